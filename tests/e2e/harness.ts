/**
 * One fake back end serving the built app and one Chromium per test file; each test
 * gets a fresh phone-sized page on reseeded demo data.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page, type Request } from 'playwright-core';
import { startBackend, type Backend } from '../../backend/server';
import type { Navigator } from '../../src/app/core/navigator';
import type { PlatformCall, PlatformSetup } from '../../src/app/platform/recorder';
import { chromiumPath, e2eDist } from './browser';

export const phone = { width: 390, height: 844 };

export interface Harness {
  backend: Backend;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors of the current test. */
  errors: string[];
}

export interface OpenOptions {
  platform?: PlatformSetup;
  /** The stored document the app finds at start. */
  store?: Record<string, unknown>;
  /** Installs a controllable clock before the app starts. */
  clock?: boolean;
}

export function useHarness(): Harness {
  const h = { errors: [] as string[] } as Harness;
  beforeAll(async () => {
    h.backend = await startBackend({ port: 0, staticDir: e2eDist });
    h.browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  });
  afterAll(async () => {
    await h.browser?.close();
    await h.backend?.close();
  });
  beforeEach(async () => {
    h.backend.reset();
    h.errors = [];
    h.context = await h.browser.newContext({ viewport: phone, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'id-ID' });
    await h.context.addInitScript(holdPagesStill);
    h.page = await h.context.newPage();
    h.page.on('console', (m: ConsoleMessage) => {
      if (m.type() === 'error') h.errors.push(m.text());
    });
    h.page.on('pageerror', (e) => h.errors.push(e.message));
  });
  afterEach(async () => {
    await h.context?.close();
  });
  return h;
}

/**
 * Draws every page without its page transition, so that a box is where it ends from the page's
 * first frame (`letPagesMove` brings the transition back for one page).
 */
function holdPagesStill(): void {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync('.navigator-page { animation: none !important; }');
  (globalThis as { __pavokPagesStill?: CSSStyleSheet }).__pavokPagesStill = sheet;
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
}

/** Lets the pages of `page` play their transition again (see `holdPagesStill`). */
export async function letPagesMove(page: Page): Promise<void> {
  await page.evaluate(() => {
    const sheet = (globalThis as { __pavokPagesStill?: CSSStyleSheet }).__pavokPagesStill;
    document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== sheet);
  });
}

/** Opens the app with the given device setup and stored document. */
export async function openApp(h: Harness, options: OpenOptions = {}): Promise<Page> {
  const { page } = h;
  await page.addInitScript(
    ([setup, store]) => {
      (globalThis as { __pavokPlatformSetup?: unknown }).__pavokPlatformSetup = setup;
      if (store && !sessionStorage.getItem('pavok.seeded')) {
        localStorage.setItem('pavok.store', JSON.stringify(store));
        sessionStorage.setItem('pavok.seeded', '1');
      }
    },
    [options.platform ?? {}, options.store ?? null] as const,
  );
  if (options.clock) await page.clock.install();
  await page.goto(h.backend.url + '/');
  return page;
}

export async function waitForRoute(page: Page, route: string, timeout = 10_000): Promise<void> {
  await page.locator(`[data-test="route"][data-route="${route}"]`).waitFor({ state: 'attached', timeout });
}

export async function currentRoute(page: Page): Promise<string | null> {
  return page.locator('[data-test="route"]').getAttribute('data-route');
}

export async function storedDocument(page: Page): Promise<Record<string, unknown>> {
  // the store writes its document in the microtasks after a change, so any later task reads it whole
  const raw = await page.evaluate(() => localStorage.getItem('pavok.store'));
  return raw ? (JSON.parse(raw) as Record<string, unknown>) : {};
}

export async function platformCalls(page: Page): Promise<PlatformCall[]> {
  return page.evaluate(() => (globalThis as { __pavokPlatformLog?: PlatformCall[] }).__pavokPlatformLog ?? []);
}

/** Passes the splash screen's three seconds on a page opened with a clock. */
export async function passSplash(page: Page): Promise<void> {
  await page.locator('[data-test="splash-screen"]').waitFor();
  await page.clock.runFor(3100);
  await page.clock.resume();
}

/** Opens the app (on a controllable clock) and passes the splash to the login screen. */
export async function openLoginScreen(h: Harness, options: OpenOptions = {}): Promise<Page> {
  const page = await openApp(h, { clock: true, ...options });
  await passSplash(page);
  await waitForRoute(page, '/login');
  return page;
}

/**
 * On the login screen, types an employee's NIK and current password and taps "Masuk";
 * `nik` defaults to the demo employee.
 */
export async function submitSignIn(h: Harness, page: Page, nik = '21010045'): Promise<void> {
  const employee = h.backend.state.employees.find((e) => e.login.Nik === nik);
  if (!employee) throw new Error(`no seeded employee ${nik}`);
  await waitForRoute(page, '/login');
  await page.locator('[data-test="login-nik"]').fill(employee.login.Nik);
  await page.locator('[data-test="login-password"]').fill(employee.password);
  await page.locator('[data-test="login-submit"]').click();
}

/**
 * Signs an employee in through the login screen (the real road) and waits until the
 * app has left it; `nik` defaults to the demo employee.
 */
export async function signIn(h: Harness, nik?: string, options: OpenOptions = {}): Promise<Page> {
  const page = await openLoginScreen(h, options);
  await submitSignIn(h, page, nik);
  await page.locator('[data-test="route"]:not([data-route="/login"])').waitFor({ state: 'attached' });
  return page;
}

/** Opens the app already signed in as `nik` (records stored as sign-in stores them), past the splash. */
export async function openSignedIn(h: Harness, nik = '21010045', options: OpenOptions = {}): Promise<Page> {
  const employee = h.backend.state.employees.find((e) => e.login.Nik === nik);
  if (!employee) throw new Error(`no seeded employee ${nik}`);
  const store = { dataUserLogin: { ...employee.login, Password: '' }, dataProfileUser: employee.profile, showBanner: false, ...(options.store ?? {}) };
  const page = await openApp(h, { clock: true, ...options, store });
  await passSplash(page);
  return page;
}

/** Signed in as `nik` (the demo employee by default) with home's banner switched off, on home after its start requests. */
export async function openHome(h: Harness, nik = '21010045'): Promise<Page> {
  switchOffBanner(h, nik);
  const page = await openSignedIn(h, nik);
  await waitForRoute(page, '/home');
  await page.locator('[data-test="home-ready"]').waitFor({ state: 'attached' });
  return page;
}

type MountedApp = { __vue_app__: { _props: { navigator: Navigator } } };

/** The route names on the navigator's stack, bottom to top (read from the mounted app). */
export async function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (document.querySelector('#app') as unknown as MountedApp).__vue_app__._props.navigator.stack.value.map((e) => e.name));
}

/** Opens a route the way a screen would, for a route that no control leads to (or to give it an argument). */
export async function openRoute(
  page: Page,
  name: string,
  argument?: unknown,
  how: 'offNamed' | 'offAllNamed' | 'toNamed' = 'offNamed',
  /** False for a screen that may move on at once. */
  waitForIt = true,
): Promise<void> {
  await page.evaluate(
    ([route, arg, op]) => {
      void (document.querySelector('#app') as unknown as MountedApp).__vue_app__._props.navigator[op](route, arg);
    },
    [name, argument, how] as const,
  );
  if (waitForIt) await waitForRoute(page, name);
}

/** Switches home's announcement banner off for an employee, so it covers nothing in a test. */
export function switchOffBanner(h: Harness, nik = '21010045'): void {
  const row = h.backend.state.home[nik]?.menu.find((r) => r.Menu === 'PopUpBanner');
  if (row) row.Active = '0';
}

/** The back arrow and the system back action, for tests that run once with each. */
export const backActions = [
  ['the back arrow', (page: Page) => page.locator('[data-test="title-bar-back"]').click()],
  ['the system back action', (page: Page) => page.goBack()],
] as const;

/**
 * The system back action, resolved once the app has had it (its history event handled)
 * and drawn the result.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    (globalThis as { __pavokBack?: Promise<void> }).__pavokBack = new Promise((done) => addEventListener('popstate', () => done(), { once: true }));
  });
  await page.goBack();
  await page.evaluate(() => (globalThis as { __pavokBack?: Promise<void> }).__pavokBack);
  await frames(page);
}

/** The open dialog. */
export const dialog = (page: Page) => page.locator('[data-test="dialog"]');

/** Resolves once the page has drawn two more frames: what a handled answer changes is then on screen. */
export async function frames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** A promise with its settle functions outside, for answers a test releases when it chooses. */
export class Deferred<T = void> {
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;
  reject!: (reason: unknown) => void;
  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/**
 * Follows the page's requests of one back-end call (e.g. "api/login") from now on;
 * `ended()` waits until every one of them seen so far has finished or failed in the page.
 */
export function watchCall(page: Page, call: string): { seen(): number; ended(timeout?: number): Promise<void> } {
  const started = new Set<Request>();
  const done = new Set<Request>();
  let change = new Deferred();
  const matches = (r: Request) => new URL(r.url()).pathname.endsWith(`/${call}`);
  page.on('request', (r) => matches(r) && started.add(r));
  const end = (r: Request) => {
    if (!matches(r)) return;
    done.add(r);
    change.resolve();
    change = new Deferred();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    seen: () => started.size,
    async ended(timeout = 10_000) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const gaveUp = new Promise<'late'>((resolve) => (timer = setTimeout(resolve, timeout, 'late')));
      try {
        while ([...started].some((r) => !done.has(r))) {
          if ((await Promise.race([change.promise, gaveUp])) === 'late') throw new Error(`a request of ${call} did not end within ${timeout} ms`);
        }
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
