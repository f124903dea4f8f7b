/**
 * `npm run bench`: builds the app, serves it with the fake back end and drives
 * Chromium at a phone's size with 4x CPU throttling. Prints one table and writes it
 * as JSON to bench/results/latest.json. Figures are reported, never asserted.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startBackend, type Backend } from '../backend/server';
import { chromiumPath } from '../tests/e2e/browser';

const dist = 'dist-bench';
const runs = Number(process.env.BENCH_RUNS ?? 7);
const throttle = 4;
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

const gzipped = (file: string): number => gzipSync(readFileSync(join(dist, file))).length;

async function freshPage(browser: Browser, backend: Backend, setup: Record<string, unknown> = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript((s) => {
    (globalThis as { __pavokPlatformSetup?: unknown }).__pavokPlatformSetup = s;
  }, setup);
  void backend;
  return page;
}

/** JS and CSS fetched before the splash screen's first contentful paint, and the time of that paint. */
async function splash(browser: Browser, backend: Backend): Promise<{ fcp: number; files: string[] }> {
  const page = await freshPage(browser, backend);
  await page.goto(`${backend.url}/`);
  await page.locator('[data-test="splash-screen"]').waitFor();
  // a text, so the page gets the script exactly as written
  const result = (await page.evaluate(`new Promise((resolve) => {
    const done = (list) => {
      const paint = list.find((p) => p.name === 'first-contentful-paint');
      if (!paint) return;
      const files = performance.getEntriesByType('resource')
        .filter((r) => r.startTime <= paint.startTime && /\\.(js|css)$/.test(new URL(r.name).pathname))
        .map((r) => new URL(r.name).pathname);
      resolve({ fcp: paint.startTime, files });
    };
    done(performance.getEntriesByType('paint'));
    new PerformanceObserver((l) => done(l.getEntries())).observe({ type: 'paint', buffered: true });
  })`)) as { fcp: number; files: string[] };
  await page.context().close();
  return result;
}

/** From the login button to home with every start request answered; and the round trips of those requests. */
async function signIn(browser: Browser, backend: Backend): Promise<{ total: number; roundTrips: number }> {
  const page = await freshPage(browser, backend);
  // no fake clock here: it would replace the page's performance timeline
  await page.goto(`${backend.url}/`);
  await page.locator('[data-test="login-screen"]').waitFor({ timeout: 15_000 });
  await page.locator('[data-test="login-nik"]').fill('21010045');
  await page.locator('[data-test="login-password"]').fill('korvasta45');
  const started = (await page.evaluate('performance.now()')) as number;
  await page.locator('[data-test="login-submit"]').click();
  await page.locator('[data-test="home-ready"]').waitFor({ state: 'attached', timeout: 30_000 });
  const result = (await page.evaluate(`(() => {
    const t0 = ${started};
    const calls = performance.getEntriesByType('resource').filter((r) => r.startTime >= t0 && r.name.includes('/api/'));
    return { total: performance.now() - t0, roundTrips: calls.reduce((sum, r) => sum + (r.responseEnd - r.requestStart), 0) };
  })()`)) as { total: number; roundTrips: number };
  await page.context().close();
  return result;
}

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_'))),
  });
  const backend = await startBackend({ port: 0, staticDir: dist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  try {
    const loads = [];
    for (let i = 0; i < runs; i++) loads.push(await splash(browser, backend));
    const initial = [...new Set(loads[0].files)];
    const initialBytes = initial.reduce((sum, f) => sum + gzipped(f.replace(/^\//, '')), 0);
    report('JS+CSS before the splash paint (gzip)', initialBytes / 1024, 'KB', { max: 150, text: '≤ 150 KB' });
    // a web worker is not a route chunk: it runs beside the page
    const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js') && !f.includes('.worker') && !initial.includes(`/assets/${f}`));
    const sizes = chunks.map((f) => ({ f, size: gzipped(join('assets', f)) })).sort((a, b) => b.size - a.size);
    report(`largest route chunk (gzip): ${sizes[0]?.f.replace(/-[\w-]+\.js$/, '') ?? '-'}`, (sizes[0]?.size ?? 0) / 1024, 'KB');
    report(`splash first contentful paint, median of ${runs}`, median(loads.map((l) => l.fcp)), 'ms', { max: 500, text: '≤ 500 ms' });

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
  } finally {
    await browser.close();
    await backend.close();
  }

  const width = Math.max(...rows.map((r) => r.figure.length));
  console.log(`${'figure'.padEnd(width)}  ${'value'.padStart(10)}  unit  budget       within`);
  for (const r of rows) {
    console.log(`${r.figure.padEnd(width)}  ${String(r.value).padStart(10)}  ${r.unit.padEnd(4)}  ${r.budget.padEnd(11)}  ${r.within === null ? '' : r.within ? 'yes' : 'NO'}`);
  }
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/latest.json', JSON.stringify({ date: new Date().toISOString(), throttle, runs, rows }, null, 2));
}

await main();
