/**
 * The device services of the Android package over recorded stand-ins of their plugins,
 * driven through the shared controller as the screens drive them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import { Style } from '@capacitor/status-bar';
import { AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { AllController } from '@/app/controllers/all-controller';
import type { CustomDialogEntry } from '@/app/core/dialogs';
import { registry } from '@/app/core/registry';
import { paintStatusBarWith, setStatusBar } from '@/app/core/status-bar';
import { mainColor } from '@/app/styles/custom-colors';
import { fakeDevice, nativePlatform, type FakeState } from './native-plugins';
import { registerApp } from './support';

/**
 * Port 1 on the loopback address, where normally nothing listens: a request sent by mistake fails
 * instead of reaching a server.
 */
const nowhere = 'http://127.0.0.1:1/';

/** The shared controller on a phone, with the Android package's services in place. */
function phone(state: Partial<FakeState> = {}) {
  const device = fakeDevice(state);
  const app = registerApp({ mainBaseUrl: nowhere, safetyBaseUrl: nowhere, appraisalBaseUrl: nowhere, apiKey: 'k' });
  // what start-up does in the package
  Object.assign(app.all.platform, nativePlatform(device));
  // The device is returned with the app so that a test can read the recorded plugin calls through
  // device.of, in call order.
  return { device, ...app };
}

// The registry keeps the shared controller between tests. Removing it prevents a later test from
// getting a controller tied to an earlier device.
afterEach(() => registry.delete(AllController));

describe('the storage permission', () => {
  // A request is made only on SDK 29 with a state that can still be asked about. A granted state
  // needs none, and "denied" is final, so asking again is left out there too.
  it.each<[string, PermissionState, number, boolean]>([
    ['not asked yet, SDK 29', 'prompt', 29, true],
    ['refused once, SDK 29', 'prompt-with-rationale', 29, true],
    // the plugin reports the permission granted from SDK 30 on: nothing to ask for
    ['never asked, SDK 30', 'prompt', 30, false],
    ['refused once, SDK 32', 'prompt-with-rationale', 32, false],
    ['not asked yet, SDK 33', 'prompt', 33, false],
    ['granted, SDK 29', 'granted', 29, false],
    ['refused for good, SDK 28', 'denied', 28, false],
  ])('%s: asked for = %s', async (_label, storage, sdkLevel, asked) => {
    const p = phone({ storage, sdkLevel, storageAfterRequest: 'granted' });
    await p.all.checkStoragePermission();
    expect(p.device.of('Filesystem').some((c) => c.method === 'requestPermissions')).toBe(asked);
    // Counts the prompts on the device as well as the plugin calls, so a second prompt for the
    // same check would be noticed.
    expect(p.device.state.storagePrompts).toBe(asked ? 1 : 0);
  });

  // Both prompt states read as "denied", meaning the user can still be asked; only the plugin's
  // own "denied" is permanent. The SDK is fixed at 29 because from 30 on each state reads as
  // granted.
  it.each<[PermissionState, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])("the plugin's %s (SDK 29) reads as %s", async (storage, status) => {
    expect(await phone({ storage, sdkLevel: 29 }).all.storagePermissionStatus()).toBe(status);
  });

  it.each([30, 31, 32, 33, 34])('on SDK %i the plugin reports the permission granted, whatever Android keeps', async (sdkLevel) => {
    for (const storage of ['prompt', 'prompt-with-rationale', 'denied'] as const) {
      expect(await phone({ storage, sdkLevel }).all.storagePermissionStatus()).toBe('granted');
    }
  });

  it('after a request reads as what the user answered', async () => {
    const p = phone({ storage: 'prompt', storageAfterRequest: 'granted', sdkLevel: 29 });
    await p.all.checkStoragePermission();
    expect(await p.all.storagePermissionStatus()).toBe('granted');
  });

  it("opens the app's own system settings page", async () => {
    const p = phone();
    await p.all.goToAppSettings();
    expect(p.device.of('NativeSettings')).toEqual([{ plugin: 'NativeSettings', method: 'openAndroid', args: [{ option: 'application_details' }] }]);
  });

  it('a device that reports no SDK level is an error, never a guess', async () => {
    await expect(phone({ sdkLevel: undefined }).all.platform.device.sdkLevel()).rejects.toThrow();
  });
});

describe('the store update check', () => {
  function prompt(p: ReturnType<typeof phone>): CustomDialogEntry | undefined {
    // The type guard narrows the result to a custom dialog, so its props can be read. Undefined
    // means that no prompt was opened.
    return p.dialogs.dialogs.find((d): d is CustomDialogEntry => d.kind === 'custom');
  }

  it('a newer version in the store shows the prompt, whose update button opens the store page', async () => {
    const p = phone({ updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE, appId: 'com.korvasta.pavok' });
    await p.all.initCheckUpdatePlaystore();
    const entry = prompt(p);
    expect(entry?.dismiss).toBe('dismissible');
    // The button's callback returns nothing to wait for, so the store call is awaited by polling
    // the last recorded call.
    (entry!.props.onUpdate as () => void)();
    await expect.poll(() => p.device.of('AppUpdate').at(-1)).toEqual({
      plugin: 'AppUpdate',
      method: 'openAppStore',
      args: [{ androidPackageName: 'com.korvasta.pavok' }],
    });
    // Opening the store page does not close the prompt.
    expect(prompt(p)).toBeDefined();
  });

  it('a package not installed from the store: the check is refused, and no prompt shows', async () => {
    const p = phone({ fromStore: false, updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE });
    // The lookup itself rejects, while the update check below must resolve: the refusal is
    // absorbed there and does not reach its caller.
    await expect(p.all.platform.store.lookup('com.korvasta.pavok')).rejects.toThrow('not owned');
    await p.all.initCheckUpdatePlaystore();
    expect(prompt(p)).toBeUndefined();
  });

  it.each([
    ['the installed version is the newest', AppUpdateAvailability.UPDATE_NOT_AVAILABLE],
    ['an update is already being installed', AppUpdateAvailability.UPDATE_IN_PROGRESS],
    ['the store cannot tell', AppUpdateAvailability.UNKNOWN],
  ])('%s: no prompt', async (_label, updateAvailability) => {
    const p = phone({ updateAvailability });
    await p.all.initCheckUpdatePlaystore();
    // Shows that the store was really asked, so the missing prompt follows from its answer and not
    // from a skipped check.
    expect(p.device.of('AppUpdate').map((c) => c.method)).toEqual(['getAppUpdateInfo']);
    expect(prompt(p)).toBeUndefined();
  });
});

describe('app identity and the status bar', () => {
  it("reads the app's version and package name from the App plugin", async () => {
    const p = phone({ version: '2.3.1', appId: 'com.korvasta.pavok' });
    expect([await p.all.platform.appInfo.version(), await p.all.platform.appInfo.packageName()]).toEqual(['2.3.1', 'com.korvasta.pavok']);
  });

  // Style names the background the icons are meant for: Light gives dark icons on the white bar,
  // Dark gives light icons on the brand colour.
  it.each([
    ['light', '#FFFFFF', Style.Light],
    ['brand', mainColor, Style.Dark],
  ] as const)('%s paints the bar %s with the matching icons', (style, color, iconStyle) => {
    const device = fakeDevice();
    nativePlatform(device).statusBar!.paint(style);
    expect(device.of('StatusBar').map((c) => [c.method, c.args[0]])).toEqual([
      ['setBackgroundColor', { color }],
      ['setStyle', { style: iconStyle }],
    ]);
  });

  it("once start-up hands the painter to the core, every screen's status bar goes to the device", () => {
    const device = fakeDevice();
    const bar = nativePlatform(device).statusBar!;
    // The arrow function calls paint on bar itself, so the method keeps its object when the core
    // calls it later.
    paintStatusBarWith((s) => bar.paint(s));
    setStatusBar('brand');
    expect(device.of('StatusBar')[0]?.args[0]).toEqual({ color: mainColor });
  });
});
