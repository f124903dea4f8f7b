import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MessageDialogEntry } from '@/app/core/dialogs';
import { ListAnnouncementController } from '@/app/modules/list_announcement/controllers/list-announcement-controller';
import { MemoryDownloadFolder, downloadFileName, readableFileName } from '@/app/platform/download-folder';
import { platformLog } from '@/app/platform/recorder';
import { profileImageAddresses } from '@/app/widgets/profile-image';
import { useTestApp } from './support';

const t = useTestApp();

/** A file server whose "/stall" answers its head and then never sends the body. */
let files: Server;
let filesUrl = '';
beforeAll(async () => {
  files = createServer((req, res) => {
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
    if (req.url?.startsWith('/ok/')) {
      res.writeHead(200, { 'content-type': 'application/pdf' });
      res.end('%PDF-1.4 demo');
      return;
    }
    res.writeHead(500, { 'content-type': 'text/html' });
    res.end('<h1>Server error</h1>');
  });
  await new Promise<void>((r) => files.listen(0, '127.0.0.1', r));
  filesUrl = `http://127.0.0.1:${(files.address() as { port: number }).port}`;
});
afterAll(async () => {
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
    await folder().write('Café_&_Info.pdf', new Uint8Array([1]));
    const c = new ListAnnouncementController();
    await c.checkDownloadAnnounce('Info kantin', 'Café & Info.pdf');
    expect(lastPopUp().text).toBe('Apakah anda yakin ingin mengunduh berkas Info kantin ?');
    const yes = lastPopUp().buttons.findIndex((b) => b.text === 'Ya');
    t.dialogs.press(lastPopUp().id, yes);
    await expect.poll(() => platformLog().at(-1)).toMatchObject({ service: 'fileManager', op: 'open' });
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
    ['a stalled answer', '/stall', 300],
    ['a web page (a login page where the file was asked for)', '/login-page.pdf', 30_000],
    ['an unreachable server', null, 30_000],
  ])('%s is a failure, never saved', async (_label, path, stallMs) => {
    t.all.downloadStallMs = stallMs;
    const address = path ? `${filesUrl}${path}` : 'http://127.0.0.1:1/x.pdf';
    expect(await t.all.downloadFile(address, 'x.pdf')).toBe('');
    expect(folder().files.size).toBe(0);
    expect(t.dialogs.loading.isOpen).toBe(false);
    expect(lastPopUp()).toMatchObject({ header: 'error', title: 'Gagal', text: 'Gagal mengunduh berkas' });
  });

  it('an announcement already in the folder opens the file manager without fetching; a timesheet is fetched again', async () => {
    await folder().write('memo.pdf', new Uint8Array([1]));
    await t.all.getDownloadFile(`${filesUrl}/ok/memo.pdf`, 'announce');
    expect(platformLog().at(-1)).toMatchObject({ service: 'fileManager', op: 'open' });
    expect(t.dialogs.loading.isOpen).toBe(false);
    await t.all.getDownloadFile(`${filesUrl}/ok/memo.pdf`, 'timesheet');
    await expect.poll(() => folder().files.get('memo.pdf')?.byteLength).toBe(13);
  });
});

describe('employee photos', () => {
  it('tries ".png" then ".jpg", with the number as one path segment', () => {
    expect(profileImageAddresses('https://h/ci-vorn-hse/', '6471')).toEqual([
      'https://h/ci-vorn-hse/assets/images/users/6471.png',
      'https://h/ci-vorn-hse/assets/images/users/6471.jpg',
    ]);
    expect(profileImageAddresses('https://h/s/', '../../x?y#z')[0]).toBe('https://h/s/assets/images/users/..%2F..%2Fx%3Fy%23z.png');
    expect(profileImageAddresses('https://h/s/', '')).toEqual([]);
  });

  it.each([
    ['6471051203950002', 200, 'png'],
    ['6471044507880001', 404, 'jpg'],
  ])('the fake back end serves the photo of %s (.png answers %s)', async (ktp, pngStatus) => {
    const [png, jpg] = profileImageAddresses(t.backend.safetyBaseUrl, ktp);
    expect((await fetch(png)).status).toBe(pngStatus);
    if (pngStatus !== 200) expect((await fetch(jpg)).status).toBe(200);
  });
});
