/*
 * Drives the company rules screen in a real browser: loading the PDF, scrolling and jumping
 * between its pages, recovering from a failed load, and downloading the file. `rulesScreen`
 * returns as soon as the screen exists, so tests can watch the loading or error state, while
 * `documentShown` waits for the first drawn page. Pages are drawn on canvases, whose content can't
 * be read as text, so drawing is checked through `data-drawn` and the share of dark pixels. Faults
 * and delays are set on the back end through the shared `h` before the request they are meant for.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { companyRulesFile } from '../../backend/calls/company-rules';
import { e2eDist } from './browser';
import { backActions, currentRoute, frames, openRoute, openSignedIn, platformCalls, useHarness, waitForRoute } from './harness';

const h = useHarness();

/**
 * The page count of the PDF the back end serves. Replacing that file by one of another length
 * means changing this too.
 */
const PAGES = 5;
/**
 * The "%20" stays in the saved name as it is, while the file on disk has spaces.
 */
const storedName = 'PERATURAN%20PERUSAHAAN%20WTZ.pdf';

/** Replaces home with the rules screen, as home's tile does. */
const openRules = (page: Page) => openRoute(page, '/peraturan-perusahaan');

/** Signed in, on home, then on the rules screen. */
async function rulesScreen(): Promise<Page> {
  const page = await openSignedIn(h);
  await waitForRoute(page, '/home');
  await openRules(page);
  // Does not wait for the document, which may still be loading or may have failed by now.
  await page.locator('[data-test="rules-screen"]').waitFor();
  return page;
}

async function documentShown(page: Page): Promise<void> {
  await page.locator('[data-test="pdf-page-indicator"]').waitFor();
  // The indicator alone is not enough, as pages are drawn one by one. This needs page 1 near the
  // view, so it suits a freshly opened document.
  await page.locator('[data-test="pdf-page"][data-page="1"][data-drawn="true"]').waitFor();
}

const indicator = (page: Page) => page.locator('[data-test="pdf-page-indicator"]');
const backToTop = (page: Page) => page.locator('[data-test="rules-back-to-top"]');
const scrollTop = (page: Page) => page.locator('[data-test="pdf-scroll"]').evaluate((el) => el.scrollTop);

/** Waits until a wheel's smooth scroll down has come to rest. */
async function scrollSettled(page: Page): Promise<void> {
  // No scroll position is negative, so the first reading can never count as a repeat.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await scrollTop(page);
      // At rest means two readings in a row that are equal and above 0. Readings of 0, 0, 320,
      // 500, 500 settle at the last one; without the check for 0, the two zeros before the scroll
      // begins would end the wait too early.
      const still = now > 0 && now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** Share of clearly dark pixels on a page's canvas: text drawn on white. */
function inkOn(page: Page, number: number): Promise<number> {
  // The page must be drawn already, because reading pixels from a canvas of zero width or height
  // throws.
  return page.locator(`[data-test="pdf-page"][data-page="${number}"] canvas`).evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    // Each pixel takes four values, red, green, blue and alpha, hence the step of 4. All three
    // colours must be below 100, which leaves out white and light tints.
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 100 && data[i + 1]! < 100 && data[i + 2]! < 100) dark++;
    // `data.length / 4` is the number of pixels. With 10,000 pixels, 10 dark ones give 0.001, the
    // limit the tests ask to exceed.
    return dark / (data.length / 4);
  });
}

async function downloadWrites(page: Page): Promise<unknown[][]> {
  // The arguments of a write are the file name and then its size in bytes.
  return (await platformCalls(page)).filter((c) => c.service === 'download' && c.op === 'write').map((c) => c.args);
}

/**
 * Checks the wording of the question each time before it taps `button`. It returns without waiting
 * for the dialog to close or the download to finish.
 */
async function confirmDownload(page: Page, button: 'dialog-ok' | 'dialog-cancel' | 'dialog-close'): Promise<void> {
  await page.locator('[data-test="rules-download"]').click();
  const dialog = page.locator('[data-test="dialog"]');
  await expect.poll(() => dialog.locator('[data-test="dialog-text"]').textContent()).toBe('Apakah anda yakin ingin mengunduh Peraturan Perusahaan PT. Korvasta');
  expect(await dialog.locator('[data-test="dialog-title"]').textContent()).toBe('Konfirmasi');
  // Trimmed because `textContent` keeps the white space around the label.
  expect((await dialog.locator('[data-test="dialog-ok"]').textContent())?.trim()).toBe('Unduh');
  expect((await dialog.locator('[data-test="dialog-cancel"]').textContent())?.trim()).toBe('Batal');
  await dialog.locator(`[data-test="${button}"]`).click();
}

describe('the rule book', () => {
  it('shows the loading overlay until the document arrives, then its pages drawn with the page indicator', async () => {
    // Set before the screen opens. Without the delay of 1.5 seconds the overlay could be gone
    // before the test looks for it.
    h.backend.stallFile(companyRulesFile, 1500);
    const page = await rulesScreen();
    expect(await page.locator('[data-test="title-bar-title"]').textContent()).toBe('Peraturan Perusahaan');
    const loading = page.locator('[data-test="rules-loading"]');
    await loading.waitFor();
    expect(await loading.textContent()).toContain('Mohon tunggu sebentar...');
    expect(await loading.locator('[data-test="loading-view"]').evaluate((el) => (el as HTMLElement).style.width)).toBe('30px');

    await documentShown(page);
    await loading.waitFor({ state: 'detached' });
    // Each page has its element from the start, drawn or not, so this counts the document's pages
    // and not the canvases with content.
    expect(await page.locator('[data-test="pdf-page"]').count()).toBe(PAGES);
    expect((await indicator(page).textContent())?.trim()).toBe(`1 / ${PAGES}`);
    expect(await indicator(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(36, 89, 169)');
    expect(await inkOn(page, 1)).toBeGreaterThan(0.001);
    // The button belongs to the later pages, so it must be missing, not just invisible, on page 1.
    expect(await backToTop(page).count()).toBe(0);
    expect(await page.locator('[data-test="rules-error"]').count()).toBe(0);
    expect(h.errors).toEqual([]); // no refused worker, eval or font load on the way
  });

  it('scrolling to page 2 shows the back-to-top button; tapping it returns to page 1 and hides it', async () => {
    const page = await rulesScreen();
    await documentShown(page);
    // Wheel events go to whatever is under the mouse, so the pointer has to be over the scrolling
    // area first.
    await page.locator('[data-test="pdf-scroll"]').hover();
    await page.mouse.wheel(0, 500);
    await scrollSettled(page);
    expect((await indicator(page).textContent())?.trim()).toBe(`2 / ${PAGES}`);
    await backToTop(page).waitFor();
    const box = (await backToTop(page).boundingBox())!;
    // Distances from the right and bottom edges of a view of 390 by 844: the button has to end at
    // x = 375 and y = 804.
    expect([Math.round(390 - box.x - box.width), Math.round(844 - box.y - box.height)]).toEqual([15, 40]);

    await backToTop(page).click();
    await expect.poll(async () => (await indicator(page).textContent())?.trim()).toBe(`1 / ${PAGES}`);
    // Read once without polling: when the indicator is back at page 1, the document must already
    // be at the very top, not just somewhere on that page.
    expect(await scrollTop(page)).toBe(0);
    await backToTop(page).waitFor({ state: 'detached' });
  });

  it('draws pages as they come near and releases those far behind', async () => {
    const page = await rulesScreen();
    await documentShown(page);
    // Gives one flag per page in document order, so page n is at index n - 1.
    const drawn = () => page.locator('[data-test="pdf-page"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-drawn') === 'true'));
    // Shows that the last page is still undrawn at first; otherwise the check after scrolling
    // would prove nothing.
    expect((await drawn())[PAGES - 1]).toBe(false);

    await page.locator('[data-test="pdf-scroll"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await drawn())[PAGES - 1]).toBe(true);
    // Page 1 is given up again once it is far away, which limits how many pages stay drawn at a
    // time. This happens some time after the scroll, so it is polled.
    await expect.poll(async () => (await drawn())[0]).toBe(false);
    expect(await inkOn(page, PAGES)).toBeGreaterThan(0.001);
    expect((await indicator(page).textContent())?.trim()).toBe(`${PAGES} / ${PAGES}`);
    await backToTop(page).waitFor();
  });

  it('the page indicator opens the page dialog, which refuses a page outside the document and jumps to one inside', async () => {
    const page = await rulesScreen();
    await documentShown(page);
    await indicator(page).click();
    const dialog = page.locator('[data-test="pdf-page-dialog"]');
    await dialog.waitFor();
    // its buttons read as every other dialog's
    expect(await dialog.locator('[data-test="dialog-cancel"]').innerText()).toBe('Batal');
    // One below the first page, one past the last, and a word instead of a number. The dialog
    // stays open after each, so the next value can be filled in.
    for (const wrong of ['0', String(PAGES + 1), 'dua']) {
      await dialog.locator('[data-test="pdf-page-input"]').fill(wrong);
      await dialog.locator('[data-test="dialog-ok"]').click();
      await dialog.locator('[data-test="pdf-page-error"]').waitFor();
    }
    await dialog.locator('[data-test="pdf-page-input"]').fill('3');
    await dialog.locator('[data-test="dialog-ok"]').click();
    await dialog.waitFor({ state: 'detached' });
    expect((await indicator(page).textContent())?.trim()).toBe(`3 / ${PAGES}`);
    const pageTop = await page.locator('[data-test="pdf-page"][data-page="3"]').evaluate((el) => (el as HTMLElement).offsetTop);
    // The page's top edge may be up to 6 px away from the scroll position, which leaves room for
    // the spacing between pages.
    expect(Math.abs((await scrollTop(page)) - pageTop)).toBeLessThanOrEqual(6);
    await backToTop(page).waitFor();
  });

  // Each entry pairs a label with a function that performs that way of going back, so every way is
  // tested against the same result.
  it.each(backActions)('%s replaces the screen with home', async (_label, back) => {
    const page = await rulesScreen();
    await back(page);
    await waitForRoute(page, '/home');
    expect(await currentRoute(page)).toBe('/home');
  });
});

describe('a failed load', () => {
  it('shows the error view with the title bar still usable; "Ulangi" with the file restored shows the document', async () => {
    // Has to be in place before the screen opens, since the document is requested right away.
    h.backend.failFile(companyRulesFile, 404);
    const page = await rulesScreen();
    const debug: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'debug') debug.push(m.text());
    });
    const error = page.locator('[data-test="rules-error"]');
    await error.waitFor();
    expect(await error.locator('[data-test="empty-message"]').textContent()).toBe('Terjadi kesalahan saat memuat buku saku');
    expect((await error.locator('[data-test="empty-retry"]').textContent())?.trim()).toBe('Ulangi');
    expect(await page.locator('[data-test="rules-loading"]').count()).toBe(0);
    expect(await indicator(page).count()).toBe(0);

    // Opening and cancelling the question proves that the title bar still reacts. "Batal" is used
    // so that no file is requested in between.
    await confirmDownload(page, 'dialog-cancel');
    await page.locator('[data-test="dialog"]').waitFor({ state: 'detached' });

    // Nothing in this test lifts the failure, so the reload works only because it covers a single
    // request.
    await error.locator('[data-test="empty-retry"]').click();
    await documentShown(page);
    await error.waitFor({ state: 'detached' });
    expect(await page.locator('[data-test="pdf-page"]').count()).toBe(PAGES);
    // The status of the failed load has to turn up in a console message of level "debug".
    expect(debug.some((text) => text.includes('404'))).toBe(true);
  });
});

describe('downloading the rule book', () => {
  // `as const` keeps the button names as literal types, which `confirmDownload` requires.
  it.each([
    ['"Batal"', 'dialog-cancel'],
    ['the close icon', 'dialog-close'],
  ] as const)('%s closes the question and downloads nothing', async (_label, button) => {
    const page = await rulesScreen();
    await documentShown(page);
    await confirmDownload(page, button);
    await page.locator('[data-test="dialog"]').waitFor({ state: 'detached' });
    // A few frames give a wrongly started download the time to show its loading dialog before its
    // absence is checked.
    await frames(page);
    expect(await page.locator('[data-test="loading-dialog"]').count()).toBe(0);
    expect(await downloadWrites(page)).toEqual([]);
  });

  it('"Unduh" saves the file under its name with "%20" and says so; a second "Unduh" opens the file manager instead', async () => {
    const page = await rulesScreen();
    await documentShown(page);
    await confirmDownload(page, 'dialog-ok');
    const popUp = page.locator('[data-test="dialog"]');
    // The question and the result share this locator, so the title is polled until "Konfirmasi"
    // has given way to "Berhasil".
    await expect.poll(() => popUp.locator('[data-test="dialog-title"]').textContent()).toBe('Berhasil');
    expect(await popUp.locator('[data-test="dialog-text"]').textContent()).toBe('Berhasil mengunduh berkas');
    const writes = await downloadWrites(page);
    expect(writes).toHaveLength(1);
    expect(writes[0]![0]).toBe(storedName);
    // Comparing with the size on disk shows that the file was saved whole.
    expect(writes[0]![1]).toBe(readFileSync('backend/assets/pavok_ci_api/pengumuman/PERATURAN PERUSAHAAN WTZ.pdf').byteLength);
    await popUp.locator('[data-test="dialog-ok"]').click();
    await popUp.waitFor({ state: 'detached' });

    // Counted beforehand, because closing the success pop-up may have used the file manager
    // already; only the increase matters.
    const opensBefore = (await platformCalls(page)).filter((c) => c.service === 'fileManager').length;
    await confirmDownload(page, 'dialog-ok');
    await expect.poll(async () => (await platformCalls(page)).filter((c) => c.service === 'fileManager').length).toBe(opensBefore + 1);
    // Still the one write from the first round: the file already saved is not downloaded again.
    expect(await downloadWrites(page)).toHaveLength(1);
    expect(await page.locator('[data-test="dialog"]').count()).toBe(0);
  });

  it('a download that the back end fails shows "Gagal mengunduh berkas" and leaves the document as it was', async () => {
    const page = await rulesScreen();
    await documentShown(page);
    // Set only after the document is shown, so the failure meets the download and not the screen's
    // own load.
    h.backend.failFile(companyRulesFile, 500);
    await confirmDownload(page, 'dialog-ok');
    const popUp = page.locator('[data-test="dialog"]');
    await expect.poll(() => popUp.locator('[data-test="dialog-text"]').textContent()).toBe('Gagal mengunduh berkas');
    expect(await popUp.locator('[data-test="dialog-title"]').textContent()).toBe('Gagal');
    expect(await downloadWrites(page)).toEqual([]);
    await expect.poll(() => page.locator('[data-test="loading-dialog"]').count()).toBe(0);
    // The viewer keeps its page, as the download is separate from the document being shown.
    expect((await indicator(page).textContent())?.trim()).toBe(`1 / ${PAGES}`);
  });
});

describe('loading of the PDF library', () => {
  it('comes with the rules screen, never with the start-up', async () => {
    const scripts: string[] = [];
    // Listens on the page before the sign-in, so the start-up scripts are recorded too. Checking
    // the ending as well as the type also catches scripts that are requested under another type.
    h.page.on('request', (r) => {
      if (r.resourceType() === 'script' || r.url().endsWith('.js')) scripts.push(new URL(r.url()).pathname);
    });
    const page = await openSignedIn(h);
    await waitForRoute(page, '/home');
    // Scripts from this position on were requested after home had opened.
    const atStart = scripts.length;
    // Looks into the built files themselves, since bundle names need not tell what is inside.
    // `GlobalWorkerOptions` is an export of PDF.js, so finding that name marks the library's code.
    const hasPdfJs = (paths: string[]) => paths.some((p) => readFileSync(join(e2eDist, p), 'utf8').includes('GlobalWorkerOptions'));
    expect(hasPdfJs(scripts)).toBe(false);

    await openRules(page);
    await documentShown(page);
    expect(hasPdfJs(scripts.slice(atStart))).toBe(true);
    // The worker is a separate script, so it is checked on its own: it too must be requested only
    // once the rules screen is opened.
    expect(scripts.slice(atStart).some((p) => /pdf\.worker/.test(p))).toBe(true);
  });
});
