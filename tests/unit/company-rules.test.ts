/*
 * Checks the company rule book from three sides: the fake back end that serves the PDF, the
 * controller of the screen that shows it, and the download behind a question dialog. The helpers
 * share the test app `t`: they build the file's address from its back end, read its top dialog and
 * look into its in-memory download folder. No viewer is mounted, so the tests call the
 * controller's load and page callbacks by hand. Failures are scripted on the back end before the
 * request that is to meet them.
 */
import { describe, expect, it, vi } from 'vitest';
import { companyRulesFile } from '../../backend/calls/company-rules';
import type { MessageDialogEntry } from '@/app/core/dialogs';
import { PeraturanPerusahaanController, downloadQuestion } from '@/app/modules/peraturan_perusahaan/controllers/peraturan-perusahaan-controller';
import type { MemoryDownloadFolder } from '@/app/platform/download-folder';
import { platformLog } from '@/app/platform/recorder';
import { useTestApp } from './support';

const t = useTestApp();

/**
 * The "%20" stays literal throughout: it is part of the address and also of the key under which
 * the download folder keeps the file.
 */
const storedName = 'PERATURAN%20PERUSAHAAN%20WTZ.pdf';

function rulesUrl(): string {
  return `${t.backend.mainBaseUrl}assets/pengumuman/${storedName}`;
}

function screen(): PeraturanPerusahaanController {
  const c = new PeraturanPerusahaanController();
  c.start();
  return c;
}

/**
 * The newest dialog is the last in the list. With none open the result is undefined in spite of
 * the cast, which is why the polls below read it with `?.`.
 */
function topDialog(): MessageDialogEntry {
  return t.dialogs.dialogs.at(-1) as MessageDialogEntry;
}

/**
 * Looks the button up by its role, so a test depends on neither label nor position. A dialog with
 * such a button must already be open.
 */
function press(role: 'ok' | 'cancel'): void {
  const entry = topDialog();
  t.dialogs.press(entry.id, entry.buttons.findIndex((b) => b.role === role));
}

function downloads(): MemoryDownloadFolder {
  return t.all.platform.downloads as MemoryDownloadFolder;
}

describe('the rule book on the fake back end', () => {
  it('is a PDF of several pages at the address the screen uses', async () => {
    const res = await fetch(rulesUrl());
    expect(res.status).toBe(200);
    // This decoding gives one character per byte, so binary parts of the PDF cannot make it fail.
    const text = new TextDecoder('latin1').decode(await res.arrayBuffer());
    expect(text.startsWith('%PDF-')).toBe(true);
    // If the pattern finds nothing, Number(undefined) is NaN and the comparison fails. "." stops
    // at a line break, so the page count must stand on the same line as "/Type /Pages".
    expect(Number(/\/Type \/Pages .*\/Count (\d+)/.exec(text)?.[1])).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['with its blanks', companyRulesFile],
    ['with "%20" and a leading "/"', `/${companyRulesFile.replaceAll(' ', '%20')}`],
  ])('failFile, naming the file %s, fails that many requests and then serves it again', async (_label, path) => {
    // With a count of 2 the first two requests get 503 and the third gets the file. Both spellings
    // of the path must hit the address that rulesUrl() builds.
    t.backend.failFile(path, 503, 2);
    expect((await fetch(rulesUrl())).status).toBe(503);
    expect((await fetch(rulesUrl())).status).toBe(503);
    expect((await fetch(rulesUrl())).status).toBe(200);
  });

  it('stallFile holds the next answer back; reset clears what is scripted', async () => {
    t.backend.stallFile(companyRulesFile, 60_000);
    // The client gives up after 300 ms, long before the 60 s stall ends. The next request
    // succeeds, so a stall is used up by one request.
    await expect(fetch(rulesUrl(), { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    expect((await fetch(rulesUrl())).status).toBe(200);
    t.backend.failFile(companyRulesFile, 500, 5);
    t.backend.reset();
    expect((await fetch(rulesUrl())).status).toBe(200);
  });
});

describe('PeraturanPerusahaanController', () => {
  it('starts loading the rule book from the main back end, with the blanks as "%20"', () => {
    const c = screen();
    expect(c.url.value).toBe(rulesUrl());
    expect([c.isLoading.value, c.isError.value, c.hideBackToTop.value, c.currentPage.value]).toEqual([true, false, true, 1]);
  });

  it('a failed load shows the error; "Ulangi" loads the same address with a new viewer controller', () => {
    const c = screen();
    const first = c.pdfViewerController.value;
    c.onDocumentLoadFailed('ResponseException: Unexpected server response (404)');
    expect([c.isLoading.value, c.isError.value]).toEqual([false, true]);
    // Running the start hook again is the retry. The old viewer controller must be replaced, while
    // the address stays the same.
    c.onInit();
    expect(c.pdfViewerController.value).not.toBe(first);
    expect(c.pdfViewerController.value.id).not.toBe(first.id);
    expect(c.url.value).toBe(rulesUrl());
    expect(c.isError.value).toBe(true); // until the new load ends
    c.onDocumentLoaded();
    expect([c.isLoading.value, c.isError.value]).toEqual([false, false]);
  });

  it.each([
    [[2], 2, false],
    [[2, 1], 1, true],
    [[3, 5], 5, false],
  ])('pages reported %j leave page %i current, back-to-top hidden: %s', (reports, page, hidden) => {
    const c = screen();
    // Only the last report counts: after 2 and then 1 the current page is 1 and the button is
    // hidden again.
    for (const p of reports) c.onPageChanged(p);
    expect(c.currentPage.value).toBe(page);
    expect(c.hideBackToTop.value).toBe(hidden);
  });

  it('back-to-top asks the current viewer for page 1', () => {
    const c = screen();
    c.onInit(); // the button must drive the viewer of the latest start
    const jumps: number[] = [];
    c.pdfViewerController.value.attach((p) => jumps.push(p));
    c.backToTop();
    expect(jumps).toEqual([1]);
  });
});

describe('downloading the rule book', () => {
  it('asks first; "Batal" only closes the question', async () => {
    const c = screen();
    // The spy is set before the question opens, so a download started at any point of the dialog
    // would be recorded.
    const download = vi.spyOn(t.all, 'getDownloadFile');
    c.showDialogDownload();
    expect(topDialog()).toMatchObject({ kind: 'confirm', title: 'Konfirmasi', text: downloadQuestion });
    expect(topDialog().buttons.map((b) => b.text)).toEqual(['Batal', 'Unduh']);
    press('cancel');
    await vi.waitFor(() => expect(t.dialogs.dialogs).toHaveLength(0));
    expect(download).not.toHaveBeenCalled();
    expect(t.dialogs.loading.isOpen).toBe(false);
    expect(downloads().files.size).toBe(0);
  });

  it('"Unduh" stores the file under its name with "%20"; a second "Unduh" opens the file manager instead', async () => {
    const c = screen();
    c.showDialogDownload();
    press('ok');
    await expect.poll(() => topDialog()?.title).toBe('Berhasil');
    expect([...downloads().files.keys()]).toEqual([storedName]);
    expect(new TextDecoder().decode(downloads().files.get(storedName)!.slice(0, 5))).toBe('%PDF-');
    press('ok');
    // Marks the end of the log, so that only entries written by the second attempt are searched
    // below.
    const logged = platformLog().length;
    const fetched = downloads().files.get(storedName);

    c.showDialogDownload();
    press('ok');
    await expect.poll(() => platformLog().slice(logged).map((e) => `${e.service}.${e.op}`)).toContain('fileManager.open');
    expect(t.dialogs.dialogs).toHaveLength(0);
    expect(t.dialogs.loading.isOpen).toBe(false);
    // Compares identity, not content: a second download that wrote equal bytes in a new array
    // would fail here.
    expect(downloads().files.get(storedName)).toBe(fetched);
  });

  it('a download the back end fails shows "Gagal mengunduh berkas" and stores nothing', async () => {
    t.backend.failFile(companyRulesFile, 500);
    const c = screen();
    c.showDialogDownload();
    press('ok');
    await expect.poll(() => topDialog()?.text).toBe('Gagal mengunduh berkas');
    expect(topDialog()).toMatchObject({ header: 'error', title: 'Gagal' });
    expect(downloads().files.size).toBe(0);
    expect(t.dialogs.loading.isOpen).toBe(false);
  });
});
