/**
 * `npm run bench`: builds the app, serves it with the fake back end and drives
 * Chromium at a phone's size with 4x CPU throttling. Prints one table and writes it
 * as JSON to bench/results/latest.json. Figures are reported, never asserted.
 */
import { execFileSync, execSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { attendanceRows } from '../backend/calls/attendance';
import { seedApprovalLoad } from '../backend/leave-state';
import { seedTripApprovalLoad } from '../backend/trip-state';
import { seedManyAssessments, seedManyCategories, seedManyLeaveRequests, seedManyQuestions, seedManySlots } from '../backend/long-answers';
import { startBackend, type Backend } from '../backend/server';
import { chromiumPath } from '../tests/e2e/browser';
import { buildApp, variants, type Variant } from './builds';

// BENCH_DIST=dir measures a build made elsewhere (with the BENCH_*_ONLY knobs), to set two builds side by side
const dist = process.env.BENCH_DIST ?? 'dist-bench';
const runs = Number(process.env.BENCH_RUNS ?? 7);
/** The long list's runs: fewer than the cold loads, each one scrolls 2,000 rows. */
const listRuns = 5;
// BENCH_THROTTLE=6 slows the page's CPU more (or less) than a phone's 4×: how a figure grows with the machine's speed
const throttle = Number(process.env.BENCH_THROTTLE ?? 4);
const phone = { width: 390, height: 844 };

interface Row {
  figure: string;
  value: number;
  unit: string;
  budget: string;
  within: boolean | null;
}

const rows: Row[] = [];
function report(figure: string, value: number, unit: string, budget?: { max: number; text: string }): void {
  rows.push({ figure, value: Math.round(value * 100) / 100, unit, budget: budget?.text ?? '', within: budget ? value <= budget.max : null });
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const gzipped = (file: string, dir = dist): number => gzipSync(readFileSync(join(dir, file))).length;

/** A phone's mobile network for the sign-in road: its round trips are what the app's overhead is set against. */
const mobileNetwork = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

async function freshPage(browser: Browser, backend: Backend, setup: Record<string, unknown> = {}, network = false): Promise<Page> {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', mobileNetwork);
  }
  await page.addInitScript((s) => {
    (globalThis as { __pavokPlatformSetup?: unknown }).__pavokPlatformSetup = s;
  }, setup);
  void backend;
  return page;
}

/**
 * The machine's own speed: a fixed script (building, encoding and decoding 20,000 small
 * records) in a throttled page, median of 5. This machine is shared and its speed drifts;
 * the figure, taken before and after the measurements, tells how fast it was meanwhile.
 */
async function machineSpeed(browser: Browser, backend: Backend): Promise<number> {
  const page = await freshPage(browser, backend);
  await page.goto(`${backend.url}/`);
  const times = (await page.evaluate(`(() => {
    const times = [];
    for (let run = 0; run < 5; run++) {
      const start = performance.now();
      const rows = [];
      for (let i = 0; i < 20000; i++) rows.push({ Tanggal: '2024-01-' + (i % 28 + 1), JamMasuk: '08:0' + (i % 10), Keterangan: 'Hadir ' + i });
      JSON.parse(JSON.stringify(rows)).sort((a, b) => (a.Keterangan < b.Keterangan ? -1 : 1));
      times.push(performance.now() - start);
    }
    return times;
  })()`)) as number[];
  await page.context().close();
  return median(times);
}

/** The splash screen's stay: the login screen follows it this long after its first frame. */
const splashStay = 3000;

/** One cold load's start-up figures; see `splash`. */
interface StartFigures {
  fcp: number;
  appSplash: number;
  /** The login field's first frame, from the load's start. */
  loginReady: number;
  files: string[];
}

/**
 * A cold load with nobody signed in: the splash screen's first contentful paint (the page
 * draws the splash screen's look before its script runs); when the app's own splash screen took
 * its place, at the frame that drew it; the JS and CSS fetched up to then; and when the login
 * screen's NIK field was painted, after the splash's three seconds.
 */
async function splash(browser: Browser, backend: Backend): Promise<StartFigures> {
  const page = await freshPage(browser, backend);
  // a text, so the page gets the script exactly as written; a time is that of the frame
  // that shows the element: the task queued from its animation frame runs after the paint
  await page.addInitScript(`(() => {
    const painted = (key) => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (globalThis[key] = performance.now());
      channel.port2.postMessage(0);
    });
    new MutationObserver((_, observer) => {
      if (globalThis.__benchAppSplashSeen === undefined && document.querySelector('[data-test="splash-screen"]')) {
        globalThis.__benchAppSplashSeen = true;
        requestAnimationFrame(() => (globalThis.__benchAppSplash = performance.now()));
      }
      if (!document.querySelector('[data-test="login-nik"]')) return;
      observer.disconnect();
      painted('__benchLoginReady');
    }).observe(document, { childList: true, subtree: true });
  })()`);
  await page.goto(`${backend.url}/`);
  await page.locator('[data-test="login-nik"]').waitFor({ timeout: 15_000 });
  const result = (await page.evaluate(`new Promise((resolve) => {
    const done = () => {
      const paint = performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint');
      const { __benchAppSplash: appSplash, __benchLoginReady: loginReady } = globalThis;
      if (!paint || appSplash === undefined || loginReady === undefined) return requestAnimationFrame(done);
      const files = performance.getEntriesByType('resource')
        .filter((r) => r.startTime <= appSplash && /\\.(js|css)$/.test(new URL(r.name).pathname))
        .map((r) => new URL(r.name).pathname);
      resolve({ fcp: paint.startTime, appSplash, loginReady, files });
    };
    done();
  })`)) as StartFigures;
  await page.context().close();
  return result;
}

/** From the login button to home with every start request answered; and the round trips of those requests. */
async function signIn(browser: Browser, backend: Backend): Promise<{ total: number; roundTrips: number }> {
  const page = await freshPage(browser, backend, {}, true);
  // no fake clock here: it would replace the page's performance timeline
  await page.goto(`${backend.url}/`);
  await page.locator('[data-test="login-screen"]').waitFor({ timeout: 15_000 });
  // typed as a person types, so the screen's idle work happens as it would
  await page.locator('[data-test="login-nik"]').pressSequentially('21010045', { delay: 80 });
  await page.locator('[data-test="login-password"]').pressSequentially('korvasta45', { delay: 80 });
  const trace = process.env.BENCH_SIGNIN_TRACE;
  if (trace) await browser.startTracing(page, { path: trace, categories: ['devtools.timeline', 'v8', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  // the tap and the drawing of home are timed in the page: the automation's own checks before the
  // click and its polling afterwards are no part of the app's time
  await page.evaluate(`(() => {
    window.__signIn = { tap: 0, drawn: 0 };
    window.__signIn.done = new Promise((resolve) => { window.__signIn.resolve = resolve; });
    document.querySelector('[data-test="login-submit"]').addEventListener('click', (e) => { window.__signIn.tap = e.timeStamp; }, { capture: true, once: true });
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-test="home-ready"]')) return;
      seen.disconnect();
      // the frame that shows it: after the next animation frame has been painted
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { window.__signIn.drawn = performance.now(); window.__signIn.resolve(); };
        channel.port2.postMessage(0);
      });
    });
    seen.observe(document.body, { childList: true, subtree: true });
  })()`);
  await page.locator('[data-test="login-submit"]').click();
  // one wait that polls nothing, so the page has its main thread to itself
  await page.evaluate('window.__signIn.done');
  if (trace) await browser.stopTracing();
  const result = (await page.evaluate(`(() => {
    const { tap, drawn } = window.__signIn;
    const calls = performance.getEntriesByType('resource').filter((r) => r.startTime >= tap && r.name.includes('/api/'));
    // a round trip: from the app's fetch to the last byte of its answer
    return { total: drawn - tap, roundTrips: calls.reduce((sum, r) => sum + (r.responseEnd - r.startTime), 0) };
  })()`)) as { total: number; roundTrips: number };
  await page.context().close();
  return result;
}

/** The app opened already signed in (records as sign-in stores them), on home with its start requests answered. */
async function signedInHome(browser: Browser, backend: Backend, nik = '21010045'): Promise<Page> {
  const employee = backend.state.employees.find((e) => e.login.Nik === nik)!;
  const banner = backend.state.home[nik]?.menu.find((r) => r.Menu === 'PopUpBanner');
  if (banner) banner.Active = '0';
  const page = await freshPage(browser, backend);
  const store = JSON.stringify({ dataUserLogin: { ...employee.login, Password: '' }, dataProfileUser: employee.profile });
  await page.addInitScript((doc) => {
    if (!sessionStorage.getItem('bench.seeded')) {
      localStorage.setItem('pavok.store', doc);
      sessionStorage.setItem('bench.seeded', '1');
    }
  }, store);
  await page.goto(`${backend.url}/`);
  await page.locator('[data-test="home-ready"]').waitFor({ state: 'attached', timeout: 30_000 });
  return page;
}

const openRoute = (page: Page, route: string, argument?: unknown) =>
  page.evaluate(
    `(() => { void document.querySelector('#app').__vue_app__._props.navigator.offNamed(${JSON.stringify(route)}, ${JSON.stringify(argument ?? null)}); })()`,
  );

/**
 * Page code that sets `window.__bench.firstCard` to the time the first `[data-test=hook]` element
 * is inserted, and resolves `window.__bench.shown` then: awaited in the page, never polled.
 */
const watchFirst = (hook: string) => `window.__bench.shown = new Promise((resolve) => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-test="${hook}"]')) return;
        window.__bench.firstCard = performance.now();
        seen.disconnect();
        resolve();
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });`;

/** The long list's figures: see `longList`. */
interface ListFigures {
  firstRows: number;
  /** 0 when no task took 50 ms or more: shorter tasks are not reported as long tasks. */
  longestTask: number;
  /** Tasks of 50 ms or more while scrolling. */
  longTasks: number;
  /** The longest time between two frames while scrolling. */
  longestFrame: number;
}

/**
 * 2,000 attendance rows: from the answer's arrival to the first cards drawn; and while
 * scrolling to the end, the longest task, the tasks of 50 ms or more, and the longest
 * time between two frames.
 */
async function longList(browser: Browser, backend: Backend): Promise<ListFigures> {
  backend.reset();
  backend.state.attendance.rows = attendanceRows('21010045', '2019-01-01', 2000);
  const page = await signedInHome(browser, backend);
  await page.evaluate(`(() => {
    window.__bench = { firstCard: 0, tasks: [] };
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.tasks.push(e.duration); }).observe({ type: 'longtask' });
    ${watchFirst('attendance-card')}
  })()`);
  await openRoute(page, '/data-attendance');
  await page.evaluate('window.__bench.shown');
  const firstRows = (await page.evaluate(`(() => {
    const answer = performance.getEntriesByType('resource').filter((r) => r.name.includes('api/absensi_new')).pop();
    return window.__bench.firstCard - answer.responseEnd;
  })()`)) as number;
  // find the list's scroll box once, so the measured tasks are the app's, not the search's
  await page.evaluate(watchScroll('attendance-card'));
  // BENCH_TRACE=file records a performance trace of the scroll, to see what a long task holds
  if (process.env.BENCH_TRACE) await browser.startTracing(page, { path: process.env.BENCH_TRACE, categories: ['devtools.timeline', 'v8', 'disabled-by-default-devtools.timeline'] });
  // BENCH_PROFILE=file records the scroll's JavaScript CPU profile
  const profiler = process.env.BENCH_PROFILE ? await page.context().newCDPSession(page) : null;
  if (profiler) {
    await profiler.send('Profiler.enable');
    await profiler.send('Profiler.setSamplingInterval', { interval: 200 });
    await profiler.send('Profiler.start');
  }
  // scroll to the end in steps of half a screen a frame: a fast fling of a thumb
  await scrollToEnd(page, false, 1000);
  if (process.env.BENCH_TRACE) await browser.stopTracing();
  if (profiler) writeFileSync(process.env.BENCH_PROFILE!, JSON.stringify((await profiler.send('Profiler.stop')).profile));
  const scroll = (await page.evaluate(`(() => {
    window.__bench.frames.on = false;
    return { longestTask: Math.max(0, ...window.__bench.tasks), longTasks: window.__bench.tasks.length, longestFrame: window.__bench.frames.longest };
  })()`)) as Omit<ListFigures, 'firstRows'>;
  await page.context().close();
  return { firstRows, ...scroll };
}

/** An approver's list whose rows each get their approval check: its route, card, calls and load. */
interface ApprovalListBench {
  route: string;
  card: string;
  listCall: string;
  checkCall: string;
  seed: (backend: Backend) => void;
}

const leaveApprovals: ApprovalListBench = {
  route: '/list-approval-leave',
  card: 'approval-card',
  listCall: 'api/get_list_approval_cuti',
  checkCall: 'api/check_approval',
  seed: (backend) => seedApprovalLoad(backend.state, '19050012', 200),
};

const tripApprovals: ApprovalListBench = {
  route: '/list-approval-business-trip',
  card: 'trip-approval-card',
  listCall: 'api/get_list_approval_dinas',
  checkCall: 'api/check_approval_dinas',
  seed: (backend) => seedTripApprovalLoad(backend.state, '19050012', 200),
};

/**
 * The supervisor's approvals list with 200 more requests: each row gets its approval check,
 * one after another, and the cards appear together once the last check has answered. Measured:
 * from that last answer to the first cards drawn, and from the list's answer to the first cards.
 */
async function approvalList(browser: Browser, backend: Backend, bench: ApprovalListBench = leaveApprovals): Promise<{ firstRows: number; withChecks: number }> {
  backend.reset();
  bench.seed(backend);
  const page = await signedInHome(browser, backend, '19050012');
  await page.evaluate(`(() => {
    performance.setResourceTimingBufferSize(5000);
    window.__bench = { firstCard: 0 };
    ${watchFirst(bench.card)}
  })()`);
  await openRoute(page, bench.route);
  await page.evaluate('window.__bench.shown');
  const result = (await page.evaluate(`(() => {
    const entries = performance.getEntriesByType('resource');
    const list = entries.filter((r) => r.name.includes(${JSON.stringify(bench.listCall)})).pop();
    const checks = entries.filter((r) => r.name.endsWith(${JSON.stringify(bench.checkCall)}));
    const last = checks.reduce((a, r) => Math.max(a, r.responseEnd), 0);
    return { firstRows: window.__bench.firstCard - last, withChecks: window.__bench.firstCard - list.responseEnd, checks: checks.length };
  })()`)) as { firstRows: number; withChecks: number; checks: number };
  if (result.checks < 200) throw new Error(`only ${result.checks} approval checks were made`);
  await page.context().close();
  return result;
}

/** A screen given a 5,000-row answer: how it is seeded and opened, its answer's call, a drawn row, and which way it scrolls. */
interface LongAnswerBench {
  name: string;
  seed: (backend: Backend) => void;
  /** Leads to the screen from home; the answer and the rows come after it. */
  open: (page: Page) => Promise<unknown>;
  call: string;
  row: string;
  /** The scroll box, found from a drawn row: the list's, or the chip row's own. */
  axis: 'vertical' | 'horizontal';
}

const longAnswerRows = 5000;

/** The reference: the leave list, drawn by the virtual list as the other long lists are. */
const leaveList: LongAnswerBench = {
  name: 'leave list',
  seed: (backend) => seedManyLeaveRequests(backend.state, '21010045', longAnswerRows),
  open: (page) => openRoute(page, '/list-leave'),
  call: 'api/list_cuti',
  row: 'leave-card',
  axis: 'vertical',
};

const longAnswers: LongAnswerBench[] = [
  {
    name: "HR inbox's category chips",
    seed: (backend) => seedManyCategories(backend.state, longAnswerRows),
    open: (page) => openRoute(page, '/list-sapa-hr'),
    call: 'api/get_kategori_sapa_hr',
    row: 'sapa-hr-kategori-chip',
    axis: 'horizontal',
  },
  {
    name: 'assessment list',
    seed: (backend) => seedManyAssessments(backend.state, '21010045', longAnswerRows),
    open: (page) => openRoute(page, '/performance-assessment'),
    call: 'api/list_karyawan_dinilai',
    row: 'assessment-card',
    axis: 'vertical',
  },
  {
    name: "assessment form's questions",
    seed: (backend) => seedManyQuestions(backend.state, longAnswerRows),
    open: async (page) => {
      // the list is opened first; the question rows are what is measured
      await openRoute(page, '/performance-assessment');
      await page.locator('[data-test="assessment-card"]').first().click();
    },
    call: 'api/penilaian_karyawan',
    row: 'question',
    axis: 'vertical',
  },
  {
    name: 'check-up slots',
    seed: (backend) => seedManySlots(backend.state, longAnswerRows),
    open: (page) => openRoute(page, '/list-medical-check-up'),
    call: 'api/get_jadwal_mcu',
    row: 'mcu-card',
    axis: 'vertical',
  },
];

/** Scrolls the watched list to its end, half a screen a frame (at most `steps` steps), then lets its last frames settle. */
async function scrollToEnd(page: Page, horizontal: boolean, steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) {
    const atEnd = (await page.evaluate(`(() => {
      const list = window.__benchList;
      if (!list) return true;
      if (${JSON.stringify(horizontal)}) {
        list.scrollLeft += list.clientWidth / 2;
        return list.scrollLeft + list.clientWidth >= list.scrollWidth - 2;
      }
      list.scrollTop += list.clientHeight / 2;
      return list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    })()`)) as boolean;
    await page.waitForTimeout(16);
    if (atEnd) break;
  }
  await page.waitForTimeout(300);
}

/**
 * The page's script that finds the scroll box of the list whose rows are `row` once (so the
 * measured tasks are the app's, not the search's), empties the long tasks seen so far and
 * starts timing the frames.
 */
function watchScroll(row: string, horizontal = false): string {
  return `(() => {
    const horizontal = ${JSON.stringify(horizontal)};
    let box = document.querySelector('[data-test="${row}"]').parentElement;
    const scrolls = (b) => horizontal
      ? b.scrollWidth > b.clientWidth + 10 && getComputedStyle(b).overflowX !== 'visible'
      : b.scrollHeight > b.clientHeight + 10 && getComputedStyle(b).overflowY !== 'visible';
    while (box && !scrolls(box)) box = box.parentElement;
    window.__benchList = box;
    window.__bench.tasks = [];
    window.__bench.frames = { last: 0, longest: 0, on: true };
    const frame = (t) => {
      const f = window.__bench.frames;
      if (f.last) f.longest = Math.max(f.longest, t - f.last);
      f.last = t;
      if (f.on) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`;
}

/**
 * A screen with a 5,000-row answer: from the answer's arrival to the first row drawn; then,
 * scrolling it (half its visible part a frame, up to 300 steps), the longest task, the tasks of
 * 50 ms or more, and the longest time between two frames.
 */
async function longAnswer(browser: Browser, backend: Backend, bench: LongAnswerBench): Promise<ListFigures> {
  backend.reset();
  bench.seed(backend);
  const page = await signedInHome(browser, backend);
  await page.evaluate(`(() => {
    performance.setResourceTimingBufferSize(5000);
    window.__bench = { firstCard: 0, tasks: [] };
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.tasks.push(e.duration); }).observe({ type: 'longtask' });
    ${watchFirst(bench.row)}
  })()`);
  await bench.open(page);
  await page.evaluate('window.__bench.shown');
  const firstRows = (await page.evaluate(`(() => {
    const answer = performance.getEntriesByType('resource').filter((r) => r.name.includes(${JSON.stringify(bench.call)})).pop();
    return window.__bench.firstCard - answer.responseEnd;
  })()`)) as number;
  // the dialog over the questions would take the wheel: close it
  await page.locator('[data-test="score-legend"] [data-test="dialog-ok"]').click({ timeout: 500 }).catch(() => undefined);
  await page.evaluate(watchScroll(bench.row, bench.axis === 'horizontal'));
  await scrollToEnd(page, bench.axis === 'horizontal', 300);
  const scroll = (await page.evaluate(`(() => {
    window.__bench.frames.on = false;
    return { longestTask: Math.max(0, ...window.__bench.tasks), longTasks: window.__bench.tasks.length, longestFrame: window.__bench.frames.longest };
  })()`)) as Omit<ListFigures, 'firstRows'>;
  await page.context().close();
  return { firstRows, ...scroll };
}

/** Each long answer measured `times` times, after the leave list given as many rows. */
async function longAnswerFigures(browser: Browser, backend: Backend, times: number): Promise<{ name: string; figures: ListFigures[] }[]> {
  const screens = [];
  for (const bench of [leaveList, ...longAnswers]) {
    const figures = [];
    for (let i = 0; i < times; i++) figures.push(await longAnswer(browser, backend, bench));
    screens.push({ name: bench.name, figures });
  }
  return screens;
}

const allScreens: [string, unknown?][] = [
  ['/profile'],
  ['/data-attendance'],
  ['/work-schedule'],
  ['/list-team'],
  ['/list-department'],
  ['/list-employee'],
  ['/other-menu'],
  ['/peraturan-perusahaan'],
  ['/change-password', 'PROFILE'],
  ['/about'],
  ['/list-leave'],
  ['/add-new-leave'],
  ['/list-approval-leave'],
  ['/approval-leave-calendar'],
  ['/list-business-trip'],
  ['/add-business-trip'],
  ['/list-approval-business-trip'],
  ['/detail-profile'],
  ['/detail-emergency-contact'],
  ['/detail-family'],
  ['/detail-education'],
  ['/detail-training'],
  ['/detail-work-experience'],
  ['/list-sapa-hr'],
  ['/add-data-sapa-hr'],
  ['/list-all-sapa-hr'],
  ['/list-announcement'],
  ['/payroll'],
  ['/performance-assessment'],
  ['/detail-performance-assessment', { id: '9002', jenis: 'Selevel', nama: 'AGUS SETIAWAN', NoKtp: '6472032001000004', status: '0', skor: '3.65' }],
  ['/list-medical-check-up'],
];
// BENCH_SCREENS=/profile,/about narrows the round trip, to find which screen keeps memory
const builtScreens = process.env.BENCH_SCREENS ? allScreens.filter(([r]) => process.env.BENCH_SCREENS!.split(',').includes(r)) : allScreens;

/** Snapshot node kinds that are the program's own values, not compiled code, feedback or engine tables. */
const valueKinds = new Set(['object', 'array', 'closure', 'string', 'concatenated string', 'sliced string', 'number', 'regexp', 'symbol', 'bigint']);

/** The page's own values in a heap snapshot: their bytes, and their count and bytes by constructor (or kind) name. */
interface Values {
  bytes: number;
  byName: Map<string, { count: number; size: number }>;
}

/** Bytes of the page's own values (objects, arrays, closures, strings) in a heap snapshot. */
async function pageValues(cdp: CDPSession): Promise<Values> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[]; strings: string[] };
  const fields = snapshot.snapshot.meta.node_fields;
  const kinds = snapshot.snapshot.meta.node_types[0];
  const kindAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  const byName = new Map<string, { count: number; size: number }>();
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const kind = kinds[snapshot.nodes[i + kindAt]];
    if (!valueKinds.has(kind)) continue;
    const size = snapshot.nodes[i + sizeAt];
    bytes += size;
    // strings and closures by kind (their names are their texts and functions); objects by constructor
    const name = kind === 'object' || kind === 'array' ? snapshot.strings[snapshot.nodes[i + nameAt]].slice(0, 60) : `(${kind})`;
    const entry = byName.get(name) ?? { count: 0, size: 0 };
    entry.count++;
    entry.size += size;
    byName.set(name, entry);
  }
  return { bytes, byName };
}

/**
 * What the page holds besides the heap: elements in the document, Vue component instances,
 * listeners on the window and document, and the calls the web stand-ins of the device services keep.
 */
interface PageCounts {
  elements: number;
  components: number;
  listeners: number;
  platformCalls: number;
}

async function pageCounts(page: Page, cdp: CDPSession): Promise<PageCounts> {
  const elements = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
  const components = (await page.evaluate(`(() => {
    let count = 0;
    const walk = (vnode) => {
      if (!vnode) return;
      if (vnode.component) { count++; walk(vnode.component.subTree); }
      if (Array.isArray(vnode.children)) for (const c of vnode.children) if (c && typeof c === 'object') walk(c);
      if (vnode.suspense) walk(vnode.suspense.activeBranch);
    };
    walk(document.querySelector('#app')._vnode);
    return count;
  })()`)) as number;
  let listeners = 0;
  for (const target of ['window', 'document']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: target });
    listeners += (await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! })).listeners.length;
  }
  const platformCalls = (await page.evaluate('(globalThis.__pavokPlatformLog ?? []).length')) as number;
  return { elements, components, listeners, platformCalls };
}

interface HeapFigures {
  /** The whole JS heap, compiled code included. */
  after1: number;
  after20: number;
  /** The page's own values only: what screens and controllers that were not released would keep. */
  values1: number;
  values20: number;
  /** The constructors (or kinds) whose values grew most from trip 1 to the last. */
  grown: { name: string; count: number; size: number }[];
  counts1: PageCounts;
  counts20: PageCounts;
}

/** JS heap after 1 and after 20 round trips home → every built screen → home. Nothing on the way is closed by hand. */
async function heap(browser: Browser, backend: Backend): Promise<HeapFigures> {
  backend.reset();
  const page = await signedInHome(browser, backend);
  const cdp = await page.context().newCDPSession(page);
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const roundTrip = async () => {
    for (const [route, argument] of builtScreens) {
      await openRoute(page, route, argument);
      await page.locator(`[data-test="route"][data-route="${route}"]`).waitFor({ state: 'attached' });
      await page.waitForTimeout(150);
    }
    await openRoute(page, '/home');
    await page.locator('[data-test="home-ready"]').waitFor({ state: 'attached', timeout: 30_000 });
  };
  await roundTrip();
  const after1 = await measure();
  const values1 = await pageValues(cdp);
  const counts1 = await pageCounts(page, cdp);
  const trips = Number(process.env.BENCH_TRIPS ?? 20);
  for (let i = 1; i < trips; i++) await roundTrip();
  const after20 = await measure();
  const values20 = await pageValues(cdp);
  const counts20 = await pageCounts(page, cdp);
  await page.context().close();
  const grown = [...values20.byName]
    .map(([name, v]) => ({ name, count: v.count - (values1.byName.get(name)?.count ?? 0), size: v.size - (values1.byName.get(name)?.size ?? 0) }))
    .sort((a, b) => b.size - a.size)
    .slice(0, 15);
  return { after1, after20, values1: values1.bytes, values20: values20.bytes, grown, counts1, counts20 };
}

/** Runs `measure` against the build in `dir` with the fake back end and a browser, closing both afterwards. */
async function withBrowser(measure: (browser: Browser, backend: Backend) => Promise<void>, dir = dist): Promise<void> {
  const backend = await startBackend({ port: 0, staticDir: dir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  try {
    await measure(browser, backend);
  } finally {
    await browser.close();
    await backend.close();
  }
}

/** The JS and CSS files fetched before the app's splash screen was drawn, and their gzip bytes. */
function splashFiles(loads: { files: string[] }[], dir = dist): { initial: string[]; bytes: number } {
  const initial = [...new Set(loads[0].files)];
  return { initial, bytes: initial.reduce((sum, f) => sum + gzipped(f.replace(/^\//, ''), dir), 0) };
}

const heapOnly = () =>
  withBrowser(async (browser, backend) => {
    const m = await heap(browser, backend);
    const mb = (n: number) => (n / 1048576).toFixed(2);
    console.log(process.env.BENCH_SCREENS ?? 'all', 'heap', (m.after20 / m.after1).toFixed(2), mb(m.after1), mb(m.after20), 'values', (m.values20 / m.values1).toFixed(2), mb(m.values1), mb(m.values20));
    console.log('elements, components, window and document listeners, recorded platform calls after the first trip and the last:', JSON.stringify(m.counts1), JSON.stringify(m.counts20));
    console.log('grown most (constructor or kind: count, bytes):');
    for (const g of m.grown) console.log(`  ${g.name}: ${g.count}, ${g.size}`);
  });

const listOnly = () =>
  withBrowser(async (browser, backend) => {
    const lists: ListFigures[] = [];
    for (let i = 0; i < listRuns; i++) lists.push(await longList(browser, backend));
    const m = (read: (l: ListFigures) => number) => median(lists.map(read)).toFixed(0);
    console.log('first rows', m((l) => l.firstRows), 'longest task', m((l) => l.longestTask), 'long tasks', m((l) => l.longTasks), 'longest frame', m((l) => l.longestFrame), JSON.stringify(lists));
  });

const approvalOnly = () =>
  withBrowser(async (browser, backend) => {
    const lists = [];
    // BENCH_APPROVAL_ONLY=trips measures the trip approvals list instead
    const bench = process.env.BENCH_APPROVAL_ONLY === 'trips' ? tripApprovals : leaveApprovals;
    for (let i = 0; i < 3; i++) lists.push(await approvalList(browser, backend, bench));
    console.log('first rows', median(lists.map((l) => l.firstRows)).toFixed(0), JSON.stringify(lists));
  });

const longAnswersOnly = () =>
  withBrowser(async (browser, backend) => {
    for (const s of await longAnswerFigures(browser, backend, 3)) {
      const m = (read: (l: ListFigures) => number) => median(s.figures.map(read)).toFixed(0);
      console.log(s.name, 'first rows', m((l) => l.firstRows), 'longest task', m((l) => l.longestTask), 'long tasks', m((l) => l.longTasks), 'longest frame', m((l) => l.longestFrame), JSON.stringify(s.figures));
    }
  });

const signInOnly = () =>
  withBrowser(async (browser, backend) => {
    const signIns = [];
    for (let i = 0; i < 3; i++) {
      backend.reset();
      signIns.push(await signIn(browser, backend));
    }
    console.log('ratio', (median(signIns.map((s) => s.total)) / median(signIns.map((s) => s.roundTrips))).toFixed(2), JSON.stringify(signIns));
  });

const splashOnly = () =>
  withBrowser(async (browser, backend) => {
    const loads: StartFigures[] = [];
    for (let i = 0; i < runs; i++) loads.push(await splash(browser, backend));
    const { initial, bytes } = splashFiles(loads);
    const m = (read: (l: StartFigures) => number) => median(loads.map(read)).toFixed(0);
    console.log('first paint', m((l) => l.fcp), "ms; the app's splash", m((l) => l.appSplash), 'ms; the login field', m((l) => l.loginReady - splashStay), 'ms after the 3 s; before the splash', (bytes / 1024).toFixed(1), 'KB', initial.join(' '));
  });

const taskOrFloor = (m: { longestTask: number }) => Math.max(m.longestTask, 50);

/** The spread of a figure over rounds: median and the lowest and highest. */
function spread(values: number[]): { median: number; low: number; high: number } {
  return { median: median(values), low: Math.min(...values), high: Math.max(...values) };
}

/** What a comparison measures of each build in a round, and the figures it takes from that. */
interface FigureSet {
  measure: (browser: Browser, backend: Backend, dir: string) => Promise<Record<string, number>>;
  /** Each figure's unit. */
  units: Record<string, string>;
}

const figureSets: Record<string, FigureSet> = {
  /** The long list and the approvals list (with the machine's speed). */
  lists: {
    async measure(browser, backend) {
      const speed = await machineSpeed(browser, backend);
      const list = await longList(browser, backend);
      const approvals = await approvalList(browser, backend);
      return {
        firstRows: list.firstRows,
        // no task of 50 ms or more counts as 50 ms, the least a long task takes: a ratio stays defined
        longestTask: taskOrFloor(list),
        longTasks: list.longTasks,
        longestFrame: list.longestFrame,
        approvalRows: approvals.firstRows,
        speed,
      };
    },
    units: { firstRows: 'ms', longestTask: 'ms', longTasks: '', longestFrame: 'ms', approvalRows: 'ms', speed: 'ms' },
  },
  /** Cold loads up to the login field (`BENCH_LOADS` of them a round, their medians), with the machine's speed. */
  start: {
    async measure(browser, backend, dir) {
      const speed = await machineSpeed(browser, backend);
      const loads: StartFigures[] = [];
      for (let i = 0; i < Number(process.env.BENCH_LOADS ?? 3); i++) loads.push(await splash(browser, backend));
      const m = (read: (l: StartFigures) => number) => median(loads.map(read));
      return {
        bytesKB: splashFiles(loads, dir).bytes / 1024,
        fcp: m((l) => l.fcp),
        appSplash: m((l) => l.appSplash),
        loginAfterStay: m((l) => l.loginReady - splashStay),
        speed,
      };
    },
    units: { bytesKB: 'KB', fcp: 'ms', appSplash: 'ms', loginAfterStay: 'ms', speed: 'ms' },
  },
  /** The heap's round trips (`BENCH_TRIPS`), once a round. */
  heap: {
    async measure(browser, backend) {
      const h = await heap(browser, backend);
      const mb = 1024 * 1024;
      return { after1: h.after1 / mb, after20: h.after20 / mb, heapRatio: h.after20 / h.after1, values1: h.values1 / mb, values20: h.values20 / mb, valuesRatio: h.values20 / h.values1 };
    },
    units: { after1: 'MB', after20: 'MB', heapRatio: '×', values1: 'MB', values20: 'MB', valuesRatio: '×' },
  },
};

/**
 * The app as a commit made it: the commit's files (with this worktree's packages and build
 * settings) built by its own `bench/builds.ts` into `outDir`.
 */
function buildCommit(rev: string, outDir: string): void {
  const tree = join(tmpdir(), `pavok-bench-${rev}`);
  rmSync(tree, { recursive: true, force: true });
  mkdirSync(tree, { recursive: true });
  execSync(`git archive ${rev} | tar -x -C ${JSON.stringify(tree)}`);
  symlinkSync(resolve('node_modules'), join(tree, 'node_modules'));
  for (const file of ['.env', '.env.e2e']) if (existsSync(file)) copyFileSync(file, join(tree, file));
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')));
  const script = `import('./bench/builds.ts').then((m) => m.buildApp(${JSON.stringify(resolve(outDir))}))`;
  execFileSync(process.execPath, ['--import', 'tsx', '-e', script], { cwd: tree, env, stdio: 'inherit' });
  rmSync(tree, { recursive: true, force: true });
}

/**
 * `BENCH_COMPARE=virtual-scroll` (a `variants` entry): the app beside the same app with one
 * file drawn by another; `BENCH_COMPARE=<commit>` (anything git names): the app as that commit
 * made it beside the app as it is. The figures measured are `BENCH_FIGURES` (`lists`, the
 * default for a variant; `start`, the default for a commit; `heap`). In rounds: each round
 * measures the two builds one after the other, in turns of order, on one browser, so the
 * machine's drift falls on both alike and the ratio of a round says more than either figure.
 * The ratio is the second build's figure over the first's: the variant over the app, the app
 * over the commit. Prints every round and the ratios' median and range.
 */
async function compare(against: string): Promise<void> {
  const isVariant = against in variants && against !== 'app';
  const rev = isVariant ? '' : execFileSync('git', ['rev-parse', '--short', against]).toString().trim();
  const label = isVariant ? against : rev;
  const set = process.env.BENCH_FIGURES ?? (isVariant ? 'lists' : 'start');
  if (!(set in figureSets)) throw new Error(`BENCH_FIGURES: one of ${Object.keys(figureSets).join(', ')}`);
  const { measure, units } = figureSets[set];
  const rounds = Number(process.env.BENCH_ROUNDS ?? 8);
  const builds = isVariant
    ? [
        { name: 'app', dir: 'dist-bench', make: () => buildApp('dist-bench') },
        { name: against, dir: `dist-bench-${against}`, make: () => buildApp(`dist-bench-${against}`, against as Variant) },
      ]
    : [
        { name: rev, dir: `dist-bench-${rev}`, make: async () => buildCommit(rev, `dist-bench-${rev}`) },
        { name: 'app', dir: 'dist-bench', make: () => buildApp('dist-bench') },
      ];
  for (const b of builds) await b.make();
  const backends = await Promise.all(builds.map((b) => startBackend({ port: 0, staticDir: b.dir })));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  const measured: Record<string, number>[][] = builds.map(() => []);
  const ratioName = `${builds[1].name}/${builds[0].name}`;
  const round = (v: unknown) => (typeof v === 'number' ? Math.round(v * 100) / 100 : v);
  try {
    for (let r = 0; r < rounds; r++) {
      for (const k of r % 2 === 0 ? [0, 1] : [1, 0]) measured[k][r] = await measure(browser, backends[k], builds[k].dir);
      const [a, b] = measured.map((m) => m[r]);
      console.log(
        `round ${r + 1}/${rounds}`,
        builds.map((x, k) => `${x.name}: ${JSON.stringify(measured[k][r], (_, v: unknown) => round(v))}`).join('  '),
        `ratios ${ratioName}: ${Object.keys(units).map((f) => `${f} ${(b[f] / Math.max(a[f], 1e-9)).toFixed(2)}`).join(', ')}`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all(backends.map((b) => b.close()));
  }
  const summary = Object.fromEntries(
    Object.keys(units).map((f) => [
      f,
      {
        [builds[0].name]: spread(measured[0].map((m) => m[f])),
        [builds[1].name]: spread(measured[1].map((m) => m[f])),
        ratio: spread(measured[0].map((m, i) => measured[1][i][f] / Math.max(m[f], 1e-9))),
      },
    ]),
  );
  const fmt = (s: { median: number; low: number; high: number }, digits: number) => `${s.median.toFixed(digits)} (${s.low.toFixed(digits)}–${s.high.toFixed(digits)})`;
  console.log(`\n${rounds} rounds of ${set}; median (lowest–highest) over the rounds; ratio ${ratioName}`);
  for (const f of Object.keys(units)) {
    const s = summary[f] as Record<string, { median: number; low: number; high: number }>;
    const digits = units[f] === 'ms' || units[f] === '' ? 0 : 2;
    const unit = units[f] ? ` ${units[f]}` : '';
    console.log(`${f.padEnd(14)}  ${builds.map((b) => `${b.name} ${fmt(s[b.name], digits)}${unit}`).join('  ')}  ratio ${fmt(s.ratio, 2)}`);
  }
  mkdirSync('bench/results', { recursive: true });
  writeFileSync(
    `bench/results/compare-${label}-${set}.json`,
    JSON.stringify({ date: new Date().toISOString(), throttle, rounds, set, measured: Object.fromEntries(builds.map((b, k) => [b.name, measured[k]])), summary }, null, 2),
  );
}

/** The long answers' rows of the table: each screen's first rows against the leave list's, and its scroll. */
async function reportLongAnswers(browser: Browser, backend: Backend): Promise<void> {
  const [leave, ...screens] = await longAnswerFigures(browser, backend, 3);
  const firstRows = (s: { figures: ListFigures[] }) => median(s.figures.map((l) => l.firstRows));
  report('5,000-row answer, leave list: answer to first rows drawn, median of 3', firstRows(leave!), 'ms');
  for (const s of screens) {
    report(`5,000-row answer, ${s.name}: answer to first rows drawn, median of 3`, firstRows(s), 'ms');
    report("  beyond the leave list's", firstRows(s) - firstRows(leave!), 'ms', { max: 16.7, text: '≤ 1 frame' });
    report('  longest task while scrolling', median(s.figures.map((l) => l.longestTask)), 'ms', { max: 50, text: '≤ 50 ms' });
  }
}

async function main(): Promise<void> {
  if (process.env.BENCH_COMPARE) return compare(process.env.BENCH_COMPARE);
  if (process.env.BENCH_SPLASH_ONLY) return splashOnly();
  if (process.env.BENCH_HEAP_ONLY) return heapOnly();
  if (process.env.BENCH_SIGNIN_ONLY) return signInOnly();
  if (process.env.BENCH_APPROVAL_ONLY) return approvalOnly();
  if (process.env.BENCH_LIST_ONLY) return listOnly();
  if (process.env.BENCH_LONG_ANSWERS_ONLY) return longAnswersOnly();
  await buildApp(dist);
  await withBrowser(async (browser, backend) => {
    const speedBefore = await machineSpeed(browser, backend);
    const loads = [];
    for (let i = 0; i < runs; i++) loads.push(await splash(browser, backend));
    const { initial, bytes: initialBytes } = splashFiles(loads);
    report("JS+CSS before the app's splash screen is drawn (gzip)", initialBytes / 1024, 'KB', { max: 113, text: '≤ 113 KB' });
    // a web worker is not a route chunk: it runs beside the page
    const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js') && !f.includes('.worker') && !initial.includes(`/assets/${f}`));
    const sizes = chunks.map((f) => ({ f, size: gzipped(join('assets', f)) })).sort((a, b) => b.size - a.size);
    report(`largest route chunk (gzip): ${sizes[0]?.f.replace(/-[\w-]+\.js$/, '') ?? '-'}`, (sizes[0]?.size ?? 0) / 1024, 'KB');
    report(`splash first contentful paint, median of ${runs}`, median(loads.map((l) => l.fcp)), 'ms', { max: 500, text: '≤ 500 ms' });
    report(`the app's splash screen drawn in its place, median of ${runs}`, median(loads.map((l) => l.appSplash)), 'ms');
    report(`the login field drawn, minus the splash's 3 s, median of ${runs}`, median(loads.map((l) => l.loginReady - splashStay)), 'ms', { max: 209, text: '≤ 209 ms' });

    const signIns = [];
    for (let i = 0; i < runs; i++) {
      backend.reset();
      signIns.push(await signIn(browser, backend));
    }
    const total = median(signIns.map((s) => s.total));
    const trips = median(signIns.map((s) => s.roundTrips));
    report(`sign-in to home drawn, median of ${runs}`, total, 'ms');
    report('  round trips of its requests', trips, 'ms');
    report('  overhead ratio (drawn / round trips)', total / trips, '×', { max: 1.3, text: '≤ 1.3' });

    const lists = [];
    for (let i = 0; i < listRuns; i++) lists.push(await longList(browser, backend));
    report(`2,000 attendance rows: answer to first rows drawn, median of ${listRuns}`, median(lists.map((l) => l.firstRows)), 'ms', { max: 200, text: '≤ 200 ms' });
    report('  longest task while scrolling to the end', median(lists.map((l) => l.longestTask)), 'ms', { max: 50, text: '≤ 50 ms' });

    const approvals = [];
    for (let i = 0; i < 3; i++) approvals.push(await approvalList(browser, backend));
    report('200 leave requests to approve: last check answered to first rows drawn', median(approvals.map((l) => l.firstRows)), 'ms', { max: 200, text: '≤ 200 ms' });
    report('  list answered to first rows drawn (200 checks in turn)', median(approvals.map((l) => l.withChecks)), 'ms');
    const tripLists = [];
    for (let i = 0; i < 3; i++) tripLists.push(await approvalList(browser, backend, tripApprovals));
    report('200 trips to approve: last check answered to first rows drawn', median(tripLists.map((l) => l.firstRows)), 'ms', { max: 200, text: '≤ 200 ms' });
    report('  list answered to first rows drawn (200 checks in turn)', median(tripLists.map((l) => l.withChecks)), 'ms');

    await reportLongAnswers(browser, backend);

    const memory = await heap(browser, backend);
    report('JS heap after 1 round trip of every screen', memory.after1 / (1024 * 1024), 'MB');
    report('  after 20 round trips', memory.after20 / (1024 * 1024), 'MB');
    report('  ratio', memory.after20 / memory.after1, '×', { max: 1.1, text: '≤ 1.1' });
    report("  the page's own values (heap without compiled code and feedback) after 1", memory.values1 / (1024 * 1024), 'MB');
    report('    after 20', memory.values20 / (1024 * 1024), 'MB');
    report('    ratio', memory.values20 / memory.values1, '×');
    report('machine speed: a fixed script at this throttling, median of 5, before the measurements', speedBefore, 'ms');
    report('  after them', await machineSpeed(browser, backend), 'ms');
  });

  const width = Math.max(...rows.map((r) => r.figure.length));
  console.log(`${'figure'.padEnd(width)}  ${'value'.padStart(10)}  unit  budget       within`);
  for (const r of rows) {
    console.log(`${r.figure.padEnd(width)}  ${String(r.value).padStart(10)}  ${r.unit.padEnd(4)}  ${r.budget.padEnd(11)}  ${r.within === null ? '' : r.within ? 'yes' : 'NO'}`);
  }
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/latest.json', JSON.stringify({ date: new Date().toISOString(), throttle, runs, rows }, null, 2));
}

await main();
