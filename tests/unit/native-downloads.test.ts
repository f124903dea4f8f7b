/**
 * Downloads on the phone: the file comes through the native HTTP layer and lands in the
 * public Download folder (the Filesystem plugin's external storage) under its derived
 * name; "OK" opens the system's Download folder view, or the file where the device has
 * no such view; an announcement already there opens at once.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { httpSettings, pageTransport } from '@/app/core/http-client';
import { NativeDownloadFolder, toBase64 } from '@/app/platform/native-download-folder';
import type { MessageDialogEntry } from '@/app/core/dialogs';
import { storageAllowed } from '@/app/downloads/storage-gate';
import { fakeDevice, nativePlatform, type FakeState } from './native-plugins';
import { useTestApp } from './support';

const t = useTestApp();
// onPhone points the shared httpSettings at one fake device, so without this reset a later test
// would keep sending through a device left over from an earlier one.
afterEach(() => {
  httpSettings.fetch = pageTransport;
});

/** The Android package's services over a fake device, with requests through its native HTTP layer. */
function onPhone(state: Partial<FakeState> = {}) {
  const device = fakeDevice(state);
  const services = nativePlatform(device);
  // Copied onto the platform object the app already holds, so whatever refers to that object gets
  // the phone's services too.
  Object.assign(t.all.platform, services);
  httpSettings.fetch = services.httpTransport!;
  return device;
}

/**
 * The "%20" is stored literally, as it stands in the address. Decoding the "%2520" of rulesUri
 * once gives this name back; decoding it twice would give blanks and miss the file.
 */
const rulesName = 'PERATURAN%20PERUSAHAAN%20WTZ.pdf';
const rulesPath = `Download/${rulesName}`;
// the Filesystem plugin's address of that file: Uri.fromFile writes its "%" as "%25"
const rulesUri = 'file:///storage/emulated/0/Download/PERATURAN%2520PERUSAHAAN%2520WTZ.pdf';
const rulesAddress = () => `${t.backend.mainBaseUrl}assets/pengumuman/${rulesName}`;
const rulesBytes = readFileSync(new URL('../../backend/assets/pavok_ci_api/pengumuman/PERATURAN PERUSAHAAN WTZ.pdf', import.meta.url));

const lastPopUp = () => t.dialogs.dialogs.at(-1) as MessageDialogEntry;

describe('downloads into the Download folder', () => {
  it('the company rules come through the native layer and land under their own name, "%20" kept, byte for byte', async () => {
    const device = onPhone();
    const path = await t.all.downloadFile(rulesAddress(), rulesName);
    expect(path).toBe(`/storage/emulated/0/${rulesPath}`);
    const [request] = device.of('CapacitorHttp');
    expect(request?.args[0]).toMatchObject({ url: rulesAddress(), method: 'GET', headers: {}, responseType: 'arraybuffer' });
    const write = device.of('Filesystem').find((c) => c.method === 'writeFile');
    expect(write?.args[0]).toMatchObject({ path: rulesPath, directory: 'EXTERNAL_STORAGE', recursive: true });
    // The fake stores what it decodes from the base64 it is given, so equality covers both the
    // transfer and the encoding for the plugin.
    expect(Buffer.from(device.state.files.get(rulesPath)!).equals(rulesBytes)).toBe(true);
    expect(lastPopUp()).toMatchObject({ title: 'Berhasil', text: 'Berhasil mengunduh berkas' });
  });

  it.each<[string, Partial<FakeState>, boolean, string | null]>([
    ['the Download folder view', {}, false, null],
    ['no such view: the file, at the address the plugin gave', { downloadsView: false }, true, null],
    ['no view and no app for PDF files', { downloadsView: false, viewerTypes: [] }, true, 'Gagal membuka folder Download'],
  ])('"OK" after a download opens %s', async (_label, state, fileOpened, failure) => {
    const device = onPhone(state);
    await t.all.downloadFile(rulesAddress(), rulesName);
    const success = lastPopUp();
    expect(device.of('DownloadFolder')).toHaveLength(0);
    t.dialogs.press(success.id, 0);
    // Pressing gives the test no promise for the opening, so the calls are polled for. The folder
    // view is tried first in all three rows.
    await expect.poll(() => device.of('DownloadFolder')).toHaveLength(1);
    if (fileOpened) {
      // Without a content type the fake opener goes by the extension: "pdf" becomes
      // application/pdf, which viewerTypes holds in the second row and lacks in the third, where
      // the refusal leads to the failure pop-up.
      await expect.poll(() => device.of('FileOpener').map((c) => c.args[0])).toEqual([{ filePath: rulesUri, contentType: undefined, openWithDefault: true }]);
    }
    if (failure) await expect.poll(() => lastPopUp()).toMatchObject({ title: 'Gagal', text: failure });
    else expect(t.dialogs.dialogs).toHaveLength(0);
    if (!fileOpened) expect(device.of('FileOpener')).toHaveLength(0);
  });

  it.each<[string, Partial<FakeState>, string[], string | null]>([
    ['the Download folder view', {}, ['DownloadFolder'], null],
    ['the file where there is no such view', { downloadsView: false }, ['DownloadFolder', 'FileOpener'], null],
    ['nothing on a device without a viewer: the failure pop-up', { downloadsView: false, viewerTypes: [] }, ['DownloadFolder', 'FileOpener'], 'Gagal membuka folder Download'],
  ])('an announcement already in the folder opens %s at once, without fetching or writing', async (_label, state, opened, failure) => {
    const device = onPhone(state);
    // One byte is enough, as only the file's presence counts. getDownloadFile is given no file
    // name, so it must reach this path from the address alone.
    device.state.files.set(rulesPath, new Uint8Array([1]));
    await t.all.getDownloadFile(rulesAddress(), 'announce');
    expect(device.calls.filter((c) => c.plugin === 'DownloadFolder' || c.plugin === 'FileOpener').map((c) => c.plugin)).toEqual(opened);
    if (opened.includes('FileOpener')) expect(device.of('FileOpener')[0]?.args[0]).toMatchObject({ filePath: rulesUri });
    // The single stat both shows that the file is there and yields the address for the opener.
    expect(device.of('Filesystem').map((c) => c.method)).toEqual(['stat']);
    expect(device.of('CapacitorHttp')).toHaveLength(0);
    expect(t.dialogs.loading.isOpen).toBe(false);
    if (failure) expect(lastPopUp()).toMatchObject({ title: 'Gagal', text: failure });
    else expect(t.dialogs.dialogs).toHaveLength(0);
  });

  it('a file the opener cannot find (removed meanwhile) is the failure pop-up', async () => {
    const device = onPhone({ downloadsView: false });
    await t.all.downloadFile(rulesAddress(), rulesName);
    // Without the folder view the opening falls back to the file just written; with the storage
    // emptied the opener rejects with "File not found", and the user sees the same text as for a
    // missing viewer.
    device.state.files.clear();
    await t.all.openFileManager();
    expect(lastPopUp()).toMatchObject({ title: 'Gagal', text: 'Gagal membuka folder Download' });
  });

  it('a write the plugin refuses is the "Gagal" pop-up, and nothing opens', async () => {
    const device = onPhone();
    // This replaces the recording wrapper, so the refused write does not show up in device.calls.
    // The download turns the rejection into an empty path and a pop-up instead of passing it on.
    device.plugins.filesystem.writeFile = async () => {
      throw new Error('Unable to do file operation, user denied permission request.');
    };
    expect(await t.all.downloadFile(rulesAddress(), 'x.pdf')).toBe('');
    expect(t.dialogs.dialogs.at(-1)).toMatchObject({ title: 'Gagal', text: 'Gagal mengunduh berkas' });
    await t.all.platform.fileManager.open();
    expect(device.of('FileOpener')).toHaveLength(0);
  });

  it('an answer outside 200..299 through the native layer is the "Gagal" pop-up, and nothing is written', async () => {
    const device = onPhone();
    t.backend.failFile('pavok_ci_api/assets/pengumuman/PERATURAN PERUSAHAAN WTZ.pdf', 404);
    expect(await t.all.downloadFile(rulesAddress(), rulesName)).toBe('');
    expect(lastPopUp()).toMatchObject({ title: 'Gagal', text: 'Gagal mengunduh berkas' });
    // An error answer can carry a body too, so the empty storage shows that such a body is not
    // saved as the file.
    expect(device.state.files.size).toBe(0);
  });
});

describe('the storage permission around a download', () => {
  const gate = { deniedText: 'ditolak', refuseOnEverySdk: false };

  it.each([30, 31, 32])('on SDK %i the plugin answers granted: no prompt, the download proceeds', async (sdkLevel) => {
    // A single permission request would be noticed, as it is set to end in "denied". From SDK 30
    // on the fake reports "granted" whatever is stored, so the prompt count must stay 0.
    const device = onPhone({ sdkLevel, storage: 'prompt', storageAfterRequest: 'denied' });
    expect(await storageAllowed(t.all, gate)).toBe(true);
    expect(await t.all.downloadFile(rulesAddress(), rulesName)).toBe(`/storage/emulated/0/${rulesPath}`);
    expect(device.state.storagePrompts).toBe(0);
    expect(device.of('Filesystem').map((c) => c.method)).not.toContain('requestPermissions');
  });

  it('on SDK 29 the first tap only asks; a refusal there makes the write fail with the "Gagal" pop-up', async () => {
    // Unlike "denied", "prompt-with-rationale" lets the system ask again. The gate's request
    // raises the count to 1; the download's own storage access then asks once more, is refused
    // again and throws inside the plugin.
    const device = onPhone({ sdkLevel: 29, storage: 'prompt', storageAfterRequest: 'prompt-with-rationale' });
    expect(await storageAllowed(t.all, gate)).toBe(false);
    expect(device.state.storagePrompts).toBe(1);
    // a download started all the same meets the plugin's own refusal
    expect(await t.all.downloadFile(rulesAddress(), rulesName)).toBe('');
    expect(lastPopUp()).toMatchObject({ title: 'Gagal', text: 'Gagal mengunduh berkas' });
    expect(device.state.files.size).toBe(0);
  });
});

describe('the native Download folder', () => {
  it.each(['..', '.', '', 'a/b.pdf', '..\\x'])('refuses the name %j, which could leave the folder', async (name) => {
    const device = fakeDevice();
    const folder = new NativeDownloadFolder(device.plugins.filesystem);
    await expect(folder.write(name, new Uint8Array([1]))).rejects.toThrow();
    expect(await folder.exists(name)).toBe(false);
    // write rejects while exists answers false, and both decide before the plugin is touched: a
    // name that reached it would be recorded here.
    expect(device.of('Filesystem')).toHaveLength(0);
  });

  it('hands the plugin every byte of a large file', () => {
    // 7919 is odd, so each stretch of 256 bytes holds all 256 values: 0, 239, 222 and so on. The
    // length leaves 2 when divided by 3, so the result ends in one "=" of padding, and an encoder
    // working in pieces may not put padding between them.
    const bytes = new Uint8Array(200_003).map((_, i) => (i * 7919) % 256);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
