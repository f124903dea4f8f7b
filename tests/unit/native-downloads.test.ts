/**
 * Downloads on the phone: the file lands in the public Download folder (the Filesystem
 * plugin's external storage) under its derived name, and "OK" opens it with the file
 * opener; an announcement already there opens at once.
 */
import { describe, expect, it } from 'vitest';
import { NativeDownloadFolder, toBase64 } from '@/app/platform/native-download-folder';
import type { MessageDialogEntry } from '@/app/core/dialogs';
import { fakeDevice, nativePlatform } from './native-plugins';
import { useTestApp } from './support';

const t = useTestApp();

/**
 * Swaps the phone's services into the test app that is already running, so downloads still fetch
 * from its back end while files and openers go to the fake device. Call it before the action under
 * test, since each call brings a new, empty device.
 */
function onPhone() {
  const device = fakeDevice();
  Object.assign(t.all.platform, nativePlatform(device));
  return device;
}

/**
 * A function, so the back end's address is read when a test runs and not while the tests are being
 * collected.
 */
const rulesAddress = () => `${t.backend.mainBaseUrl}assets/pengumuman/PERATURAN%20PERUSAHAAN%20WTZ.pdf`;

describe('downloads into the Download folder', () => {
  it('the company rules land under their own name, "%20" kept, and "OK" opens the file', async () => {
    const device = onPhone();
    const path = await t.all.downloadFile(rulesAddress(), 'PERATURAN%20PERUSAHAAN%20WTZ.pdf');
    // The name is used as it stands: decoding "%20" to a blank would give the file another name,
    // and the lookup for an announcement already there would miss it.
    expect(path).toBe('/storage/emulated/0/Download/PERATURAN%20PERUSAHAAN%20WTZ.pdf');
    const write = device.of('Filesystem').find((c) => c.method === 'writeFile');
    // The path is relative to the root of the external storage, so the "Download/" part has to be
    // in it.
    expect(write?.args[0]).toMatchObject({ path: 'Download/PERATURAN%20PERUSAHAAN%20WTZ.pdf', directory: 'EXTERNAL_STORAGE', recursive: true });
    const bytes = device.state.files.get('Download/PERATURAN%20PERUSAHAAN%20WTZ.pdf');
    // The fake decodes the base64 it was given, so finding the PDF signature shows that the body
    // survived the encoding.
    expect(new TextDecoder().decode(bytes?.subarray(0, 5))).toBe('%PDF-');

    const popUp = t.dialogs.dialogs.at(-1) as MessageDialogEntry;
    expect(popUp).toMatchObject({ title: 'Berhasil', text: 'Berhasil mengunduh berkas' });
    // The download alone must not open the file; the opener is called after button 0 is pressed.
    expect(device.of('FileOpener')).toHaveLength(0);
    t.dialogs.press(popUp.id, 0);
    await expect.poll(() => device.of('FileOpener')).toEqual([
      {
        plugin: 'FileOpener',
        method: 'open',
        args: [{ filePath: 'file:///storage/emulated/0/Download/PERATURAN%20PERUSAHAAN%20WTZ.pdf', contentType: undefined, openWithDefault: true }],
      },
    ]);
  });

  it('an announcement already in the folder opens at once, without fetching or writing', async () => {
    const device = onPhone();
    // The fake finds files by their path below the storage root, and a single byte is enough for
    // stat to report the file as present.
    device.state.files.set('Download/PERATURAN%20PERUSAHAAN%20WTZ.pdf', new Uint8Array([1]));
    await t.all.getDownloadFile(rulesAddress(), 'announce');
    expect(device.of('FileOpener')[0]?.args[0]).toMatchObject({ filePath: 'file:///storage/emulated/0/Download/PERATURAN%20PERUSAHAAN%20WTZ.pdf' });
    // One stat and nothing else: no writeFile follows, so the existing file is left as it is.
    expect(device.of('Filesystem').map((c) => c.method)).toEqual(['stat']);
    expect(t.dialogs.loading.isOpen).toBe(false);
  });

  it('a write the plugin refuses is the "Gagal" pop-up, and nothing opens', async () => {
    const device = onPhone();
    // The platform was already built over this plugin object, so the replacement takes effect
    // because the method is looked up at the time of the call. It also bypasses the recorder.
    device.plugins.filesystem.writeFile = async () => {
      throw new Error('Unable to do file operation, user denied permission request.');
    };
    expect(await t.all.downloadFile(rulesAddress(), 'x.pdf')).toBe('');
    expect(t.dialogs.dialogs.at(-1)).toMatchObject({ title: 'Gagal', text: 'Gagal mengunduh berkas' });
    // After the failed write there is no file to open, so open() has to end quietly without
    // reaching the opener.
    await t.all.platform.fileManager.open();
    expect(device.of('FileOpener')).toHaveLength(0);
  });
});

describe('the native Download folder', () => {
  // Both kinds of slash are covered, as are the empty name and the two dot names, which stand for
  // a folder and not for a file.
  it.each(['..', '.', '', 'a/b.pdf', '..\\x'])('refuses the name %j, which could leave the folder', async (name) => {
    const device = fakeDevice();
    const folder = new NativeDownloadFolder(device.plugins.filesystem);
    await expect(folder.write(name, new Uint8Array([1]))).rejects.toThrow();
    expect(await folder.exists(name)).toBe(false);
    // The name is rejected before the plugin is touched, so not even a stat goes out for it.
    // Writing rejects, while exists() answers false.
    expect(device.of('Filesystem')).toHaveLength(0);
  });

  it('hands the plugin every byte of a large file', () => {
    // The length leaves a remainder of 2 when divided by 3, so the base64 text ends in padding,
    // which a wrong split into chunks would misplace. As 7919 is odd, the values run through all
    // 256 bytes.
    const bytes = new Uint8Array(200_003).map((_, i) => (i * 7919) % 256);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
