/*
 * Checks how files are named, fetched, screened and stored, and how employee photo addresses are
 * built. A local HTTP server plays the remote side: a path picks the status, content type and
 * body, and the tests pass its addresses to the app's download methods. Results are then read from
 * three places: the in-memory folder, the dialog list and the platform log. The server is shared
 * by the whole run, so it must be listening before the first test and be closed after the last.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { MessageDialogEntry } from '@/app/core/dialogs';
import { ListAnnouncementController } from '@/app/modules/list_announcement/controllers/list-announcement-controller';
import { MemoryDownloadFolder, downloadFileName, readableFileName } from '@/app/platform/download-folder';
import { platformLog } from '@/app/platform/recorder';
import { profileImageAddresses } from '@/app/widgets/profile-image';
import { useTestApp } from './support';

const t = useTestApp();

const envelope = '{"status":false,"message":"Berkas tidak ditemukan","data":null}';

/** Answers of 200 under a path of the file server: [content type, body]. */
const answers: Record<string, [string, string]> = {
  '/envelope.pdf': ['application/json; charset=utf-8', envelope],
  '/envelope-as-pdf.pdf': ['application/pdf', envelope],
  '/envelope-with-bom.xlsx': ['application/octet-stream', `\ufeff \n${envelope}`],
  '/envelope-list.pdf': ['application/json', `[${envelope}]`],
  '/text.pdf': ['text/plain; charset=utf-8', 'File not found'],
  '/page-as-text.pdf': ['text/plain', '<!DOCTYPE html><html><body><h1>404 Page Not Found</h1></body></html>'],
  '/empty.pdf': ['application/pdf', ''],
  '/empty.xlsx': ['application/octet-stream', ''],
  '/pdf-upper.PDF': ['application/octet-stream', 'PK\u0003\u0004 not a document'],
  '/padded.pdf': ['application/pdf', ' %PDF-1.4 demo'],
  '/spreadsheet.xlsx': ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'PK\u0003\u0004 sheet'],
  '/document.pdf': ['application/octet-stream', '%PDF-1.7 {"status":true}'],
  '/braces.txt': ['text/plain', '{ not json at all'],
};

/** A file server whose "/stall" answers its head and then never sends the body. */
let files: Server;
/**
 * Stays empty until beforeAll has run. Test tables are built earlier, while the tests are being
 * collected, so they hold bare paths and the address is put together inside the test body.
 */
let filesUrl = '';
beforeAll(async () => {
  files = createServer((req, res) => {
    // The response is deliberately left open: the head and four bytes arrive, then nothing more,
    // so a client gets out only through its own time limit.
    if (req.url === '/stall') {
      res.writeHead(200, { 'content-type': 'application/pdf' });
      res.write('%PDF');
      return;
    }
    if (req.url === '/login-page.pdf') {
      res.writeHead(200, { 'content-type': 'text/html; charset=UTF-8' });
      res.end('<!DOCTYPE html><html><body><form>Login</form></body></html>');
      return;
    }
    // Looked up by the raw request path, before the prefix and error cases below. A path with no
    // entry falls through, as "/missing.pdf" does, down to the 500 at the end.
    const answer = answers[req.url ?? ''];
    if (answer) {
      res.writeHead(200, { 'content-type': answer[0] });
      res.end(answer[1]);
      return;
    }
    // Matches by prefix because the name behind it varies and reaches the server percent-encoded,
    // "Slip Gaji.pdf" as "Slip%20Gaji.pdf".
    if (req.url?.startsWith('/ok/')) {
      res.writeHead(200, { 'content-type': 'application/pdf' });
      res.end('%PDF-1.4 demo');
      return;
    }
    if (req.url === '/missing-json.pdf') {
      res.writeHead(404, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ status: false, message: 'File tidak ditemukan', data: null }));
      return;
    }
    if (req.url === '/missing-text.pdf') {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('File tidak ditemukan');
      return;
    }
    res.writeHead(500, { 'content-type': 'text/html' });
    res.end('<h1>Server error</h1>');
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The port is known
  // only once listening has begun, which is why the address is read after this wait.
  await new Promise<void>((r) => files.listen(0, '127.0.0.1', r));
  filesUrl = `http://127.0.0.1:${(files.address() as { port: number }).port}`;
});
afterAll(async () => {
  // close() waits for open connections to end, and the "/stall" response never ends by itself.
  // Dropping the connections first keeps the teardown from hanging.
  files.closeAllConnections();
  await new Promise((r) => files.close(r));
});

function folder(): MemoryDownloadFolder {
  return t.all.platform.downloads as MemoryDownloadFolder;
}

function lastPopUp(): MessageDialogEntry {
  return t.dialogs.dialogs.at(-1) as MessageDialogEntry;
}

describe('downloadFileName', () => {
  // The name is what follows the last slash or backslash once the query and fragment are cut off.
  // Blanks become underscores, percent escapes stay undecoded, and an empty name or ".." turns
  // into "berkas". So "slip.pdf?token=abc#p=2" gives "slip.pdf", and a slash inside a fragment
  // does not count as a separator.
  it.each([
    ['http://x/assets/pengumuman/PERATURAN%20PERUSAHAAN%20WTZ.pdf', 'PERATURAN%20PERUSAHAAN%20WTZ.pdf'],
    ['http://x/assets/pengumuman/Jadwal Libur 2024.pdf', 'Jadwal_Libur_2024.pdf'],
    ['http://x/files/..', 'berkas'],
    ['http://x/files/a\\..\\..\\etc\\passwd', 'passwd'],
    ['http://x/files/%2E%2E%2Fsecret', '%2E%2E%2Fsecret'],
    ['http://x/files/', 'berkas'],
    ['http://x/slip/slip.pdf?token=abc#p=2', 'slip.pdf'],
    ['http://x/slip/Slip Mei.pdf#see/other/part', 'Slip_Mei.pdf'],
    ['http://x/get?file=../../x.pdf', 'get'],
    ['http://x/files/?name=a.pdf', 'berkas'],
  ])('%s is stored as %s, inside the folder', (address, name) => {
    expect(downloadFileName(address)).toBe(name);
  });
});

describe('readableFileName', () => {
  // Unlike downloadFileName, this keeps the whole text: separators are replaced, not used to cut.
  // "../../etc/passwd" becomes ".._.._etc_passwd", a single harmless-looking segment, while
  // accents, "&", "%" and brackets survive.
  it.each([
    ['Café & Info.pdf', 'Café_&_Info.pdf'],
    ['Jadwal Libur 2024.pdf', 'Jadwal_Libur_2024.pdf'],
    ['Rapat (Q1) 100%.pdf', 'Rapat_(Q1)_100%.pdf'],
    ['Pengumuman Ñandú 日本.pdf', 'Pengumuman_Ñandú_日本.pdf'],
    ['a?b#c.pdf', 'a_b_c.pdf'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a\\b:c*d"e<f>g|h.pdf', 'a_b_c_d_e_f_g_h.pdf'],
    ['tab\there\nnew.pdf', 'tab_here_new.pdf'],
  ])('"%s" is kept as "%s"', (name, kept) => {
    expect(readableFileName(name)).toBe(kept);
  });
});

describe('an announcement attachment', () => {
  it('is looked for under its own readable name, not the address it is fetched from', async () => {
    // Puts the file in place under its readable name beforehand, so the controller finds it only
    // if it looks for that name and not for the encoded one in the address.
    await folder().write('Café_&_Info.pdf', new Uint8Array([1]));
    const c = new ListAnnouncementController();
    await c.checkDownloadAnnounce('Info kantin', 'Café & Info.pdf');
    expect(lastPopUp().text).toBe('Apakah anda yakin ingin mengunduh berkas Info kantin ?');
    const yes = lastPopUp().buttons.findIndex((b) => b.text === 'Ya');
    t.dialogs.press(lastPopUp().id, yes);
    // The press starts work that is not awaited here, so the log is polled until the file manager
    // entry turns up.
    await expect.poll(() => platformLog().at(-1)).toMatchObject({ service: 'fileManager', op: 'open' });
    // Still the one seeded name: a fetch would have added a second entry under another name.
    expect([...folder().files.keys()]).toEqual(['Café_&_Info.pdf']);
    expect(t.dialogs.loading.isOpen).toBe(false);
  });
});

describe('downloadFile', () => {
  it('stores a fetched file and offers to open the file manager', async () => {
    const path = await t.all.downloadFile(`${filesUrl}/ok/Slip Gaji.pdf`, 'Slip_Gaji.pdf');
    expect(path).toBe('/storage/emulated/0/Download/Slip_Gaji.pdf');
    expect(new TextDecoder().decode(folder().files.get('Slip_Gaji.pdf'))).toBe('%PDF-1.4 demo');
    expect(t.dialogs.loading.isOpen).toBe(false);
    expect(lastPopUp()).toMatchObject({ title: 'Berhasil', text: 'Berhasil mengunduh berkas', dismiss: 'dismissible' });
    t.dialogs.press(lastPopUp().id, 0);
    expect(platformLog().at(-1)).toMatchObject({ service: 'fileManager', op: 'open' });
  });

  it.each([
    ['a status outside 200..299', '/missing.pdf', 30_000],
    ['a 404 with a JSON body', '/missing-json.pdf', 30_000],
    ['a 404 with a text body', '/missing-text.pdf', 30_000],
    ['a stalled answer', '/stall', 300],
    ['a web page (a login page where the file was asked for)', '/login-page.pdf', 30_000],
    ['an unreachable server', null, 30_000],
  ])('%s is a failure, never saved', async (_label, path, stallMs) => {
    // The short bound applies to the stalled answer alone. The other cases get 30 seconds, so
    // their failure comes from the answer itself and not from the clock.
    t.all.downloadStallMs = stallMs;
    // A null path stands for a server that cannot be reached: port 1 on the loopback address,
    // where a connection is expected to be refused.
    const address = path ? `${filesUrl}${path}` : 'http://127.0.0.1:1/x.pdf';
    expect(await t.all.downloadFile(address, 'x.pdf')).toBe('');
    expect(folder().files.size).toBe(0);
    expect(t.dialogs.loading.isOpen).toBe(false);
    expect(lastPopUp()).toMatchObject({ header: 'error', title: 'Gagal', text: 'Gagal mengunduh berkas' });
  });

  // These answers have status 200, so the status check cannot catch them; the body has to. A
  // ".pdf" name in either letter case needs "%PDF-" as its very first bytes, so one leading blank
  // is enough to fail.
  it.each([
    ['a JSON envelope', '/envelope.pdf'],
    ['a JSON envelope labelled as a PDF', '/envelope-as-pdf.pdf'],
    ['a JSON envelope after a byte-order mark and blanks, for a name that is no PDF', '/envelope-with-bom.xlsx'],
    ['plain text', '/text.pdf'],
    ['an HTML page labelled as text', '/page-as-text.pdf'],
    ['an empty body', '/empty.pdf'],
    ['an empty body, for a name that is no PDF', '/empty.xlsx'],
    ['bytes that are no document, for a name ending in ".PDF"', '/pdf-upper.PDF'],
    ['a document that does not begin with "%PDF-"', '/padded.pdf'],
    ['a list holding an envelope, for a PDF', '/envelope-list.pdf'],
  ])('a 200 answer carrying %s is not saved, and the failure shows', async (_label, path) => {
    const name = path.slice(1);
    expect(await t.all.downloadFile(`${filesUrl}${path}`, name)).toBe('');
    expect(folder().files.size).toBe(0);
    expect(t.dialogs.loading.isOpen).toBe(false);
    // Exactly one dialog, so a refused body does not show a success message alongside the failure.
    expect(t.dialogs.dialogs).toHaveLength(1);
    expect(lastPopUp()).toMatchObject({ header: 'error', title: 'Gagal', text: 'Gagal mengunduh berkas', dismiss: 'dismissible' });
  });

  // The counterpart of the refusals above: the label does not decide, and a leading brace alone
  // does not make a body an envelope. "{ not json at all" fails to parse, so it is kept.
  it.each([
    ['a spreadsheet', '/spreadsheet.xlsx', 'PK\u0003\u0004 sheet'],
    ['a PDF whose text holds braces, whatever its label', '/document.pdf', '%PDF-1.7 {"status":true}'],
    ['a text opening with a brace that is no JSON', '/braces.txt', '{ not json at all'],
  ])('%s is saved as received', async (_label, path, body) => {
    const name = path.slice(1);
    expect(await t.all.downloadFile(`${filesUrl}${path}`, name)).toBe(`/storage/emulated/0/Download/${name}`);
    expect(new TextDecoder().decode(folder().files.get(name))).toBe(body);
    expect(lastPopUp()).toMatchObject({ title: 'Berhasil', text: 'Berhasil mengunduh berkas' });
  });

  it('a file whose body drips past the time-out fails at the time-out, the loading dialog closed, nothing saved', async () => {
    const payslip = 'pavok_ci_api/assets/slip_gaji/Slip Gaji Karyawan.pdf';
    // a byte every 20 ms: the 694 bytes would take 14 s, and no pause comes near the stall bound
    t.backend.dripFile(payslip, 20);
    // Bounds the whole transfer, whereas downloadStallMs bounds a pause. At 20 ms a byte, about 20
    // of the 694 bytes have arrived when the 400 ms are over.
    t.all.downloadTimeoutMs = 400;
    const shown = vi.spyOn(t.dialogs.loading, 'show');
    expect(await t.all.downloadFile(`${t.backend.url}/${payslip}`, 'Slip_Gaji_Karyawan.pdf')).toBe('');
    expect(shown).toHaveBeenCalledOnce();
    expect(t.dialogs.loading.isOpen).toBe(false);
    expect(folder().files.size).toBe(0);
    expect(lastPopUp()).toMatchObject({ header: 'error', title: 'Gagal', text: 'Gagal mengunduh berkas' });
    // the next request of the file is answered whole
    t.all.downloadTimeoutMs = 60_000;
    expect(await t.all.downloadFile(`${t.backend.url}/${payslip}`, 'Slip_Gaji_Karyawan.pdf')).toBe('/storage/emulated/0/Download/Slip_Gaji_Karyawan.pdf');
    expect(folder().files.get('Slip_Gaji_Karyawan.pdf')?.byteLength).toBe(694);
  });

  // The second argument decides whether a stored copy counts. The seeded copy is one byte long and
  // the served "%PDF-1.4 demo" is 13, so the size tells which of the two is in the folder.
  it('an announcement already in the folder opens the file manager without fetching; a timesheet is fetched again', async () => {
    await folder().write('memo.pdf', new Uint8Array([1]));
    await t.all.getDownloadFile(`${filesUrl}/ok/memo.pdf`, 'announce');
    expect(platformLog().at(-1)).toMatchObject({ service: 'fileManager', op: 'open' });
    expect(t.dialogs.loading.isOpen).toBe(false);
    await t.all.getDownloadFile(`${filesUrl}/ok/memo.pdf`, 'timesheet');
    // Polled, so the test does not depend on getDownloadFile waiting for the write to finish.
    await expect.poll(() => folder().files.get('memo.pdf')?.byteLength).toBe(13);
  });
});

describe('employee photos', () => {
  it('tries ".png" then ".jpg", with the number as one path segment', () => {
    expect(profileImageAddresses('https://h/ci-vorn-hse/', '6471')).toEqual([
      'https://h/ci-vorn-hse/assets/images/users/6471.png',
      'https://h/ci-vorn-hse/assets/images/users/6471.jpg',
    ]);
    // The slashes, "?" and "#" are escaped, so the number cannot climb out of the users folder or
    // start a query. The dots may stay, because without real slashes they are no path step.
    expect(profileImageAddresses('https://h/s/', '../../x?y#z')[0]).toBe('https://h/s/assets/images/users/..%2F..%2Fx%3Fy%23z.png');
    // Without a number there is nothing to ask for, so the list is empty and holds no address
    // ending in "/.png".
    expect(profileImageAddresses('https://h/s/', '')).toEqual([]);
  });

  it.each([
    ['6471051203950002', 200, 'png'],
    ['6471044507880001', 404, 'jpg'],
  ])('the fake back end serves the photo of %s (.png answers %s)', async (ktp, pngStatus) => {
    const [png, jpg] = profileImageAddresses(t.backend.safetyBaseUrl, ktp);
    expect((await fetch(png)).status).toBe(pngStatus);
    // The second address matters only when the first is missing, the same order in which the
    // addresses are listed.
    if (pngStatus !== 200) expect((await fetch(jpg)).status).toBe(200);
  });
});
