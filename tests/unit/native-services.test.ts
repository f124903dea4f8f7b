/**
 * Push, analytics, crash reporting and the store's document in the Android package,
 * over recorded stand-ins of their plugins.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AllController } from '@/app/controllers/all-controller';
import { KeyValueStore } from '@/app/core/key-value-store';
import { registry } from '@/app/core/registry';
import { reportUiError } from '@/app/core/ui-errors';
import { fakeDevice, nativePlatform, type FakeState } from './native-plugins';
import { registerApp } from './support';

const nowhere = 'http://127.0.0.1:1/';
// the push app id of the test settings (tests/unit/support.ts)
const pushAppId = '00000000-0000-4000-8000-000000000000';
/**
 * The Firebase row further down that must fail shares this projectId "p" and differs in its
 * application id, "other" against "a", so that row turns on the id alone.
 */
const cloudOptions = { apiKey: 'k', appId: 'a', messagingSenderId: '1', projectId: 'p', storageBucket: 'b' };

/**
 * Builds the fake device from the given state, registers the app and then copies the native
 * members over the platform object the app already holds. The copy has to happen before a test
 * calls an init method, since those methods reach the plugins through `all.platform`.
 */
function phone(state: Partial<FakeState> = {}) {
  const device = fakeDevice(state);
  const app = registerApp({ mainBaseUrl: nowhere, safetyBaseUrl: nowhere, appraisalBaseUrl: nowhere, apiKey: 'k' });
  Object.assign(app.all.platform, nativePlatform(device, pushAppId));
  return { device, ...app };
}

/**
 * Turns the recorded OneSignal calls into short strings that show their order. The "OneSignal"
 * prefix and one following dot are cut: plugin "OneSignal.Debug" gives "Debug.setLogLevel(0)",
 * while plain "OneSignal" leaves an empty name and gives ".logout()". Listener functions are
 * dropped because JSON has no form for them, so an addEventListener entry shows its event name
 * alone.
 */
const pushCalls = (d: ReturnType<typeof fakeDevice>) =>
  d.calls
    .filter((c) => c.plugin.startsWith('OneSignal'))
    .map((c) => `${c.plugin.replace(/^OneSignal\.?/, '')}.${c.method}(${c.args.filter((a) => typeof a !== 'function').map((a) => JSON.stringify(a)).join()})`);

// The registry outlives a single test, so the controller is taken out again; otherwise a later
// test could meet the controller of an earlier device.
afterEach(() => registry.delete(AllController));

describe('push (OneSignal)', () => {
  it('starts the service for the employee in order, the login with the employee number', async () => {
    const p = phone({ notificationPermission: false });
    await p.all.initServiceOneSignal('20231234');
    // Comparing the whole list fixes the order and also rules out extra push calls, so a new call
    // in the start sequence has to be added here at its place.
    expect(pushCalls(p.device)).toEqual([
      'Debug.setLogLevel(0)',
      `.initialize("${pushAppId}")`,
      // refused before: the system settings page is the fall-back
      'Notifications.requestPermission(true)',
      'Notifications.addEventListener("permissionChange")',
      'Notifications.clearAll()',
      '.login("20231234")',
      'Notifications.addEventListener("click")',
    ]);
  });

  it('waits for the initialisation before it logs in', async () => {
    const p = phone();
    // Assigned inside the promise executor, which runs when the service calls initialize; until
    // then it is undefined despite the "!".
    let finish!: () => void;
    p.device.plugins.oneSignal.initialize = () => new Promise<void>((r) => (finish = r));
    const started = p.all.initServiceOneSignal('20231234');
    // The start may need some turns before it reaches initialize. Polling makes sure that finish
    // exists before it is called, and that the next check looks at a start which is really held up
    // in the initialisation.
    await expect.poll(() => typeof finish).toBe('function');
    expect(pushCalls(p.device).some((c) => c.startsWith('.login'))).toBe(false);
    finish();
    await started;
    expect(pushCalls(p.device)).toContain('.login("20231234")');
  });

  it('a failed initialisation fails the start, and nothing logs in', async () => {
    const p = phone();
    // An async function that throws returns a rejected promise, so the failure arrives the way an
    // asynchronous plugin call would deliver it.
    p.device.plugins.oneSignal.initialize = async () => {
      throw new Error('invalid app id');
    };
    await expect(p.all.initServiceOneSignal('20231234')).rejects.toThrow('invalid app id');
    expect(pushCalls(p.device).some((c) => c.startsWith('.login'))).toBe(false);
  });

  it('signing out logs the employee out of the push service', async () => {
    const p = phone();
    await p.all.initServiceOneSignal('20231234');
    await p.all.removeServiceOneSignal();
    expect(pushCalls(p.device).at(-1)).toBe('.logout()');
  });

  it('signing out in a run that never started the service starts it to log out', async () => {
    const p = phone();
    // No start comes before this, so the exact list shows that signing out initialises the service
    // and logs out without asking for permission, adding listeners or logging in.
    await p.all.removeServiceOneSignal();
    expect(pushCalls(p.device)).toEqual([`.initialize("${pushAppId}")`, '.logout()']);
  });
});

describe('cloud, analytics and crash reporting (Firebase)', () => {
  it('analytics: collection on, then the defaults {platform "android", version}', async () => {
    const p = phone({ version: '1.4.0' });
    await p.all.platform.cloud.initializeApp(cloudOptions);
    await p.all.initFirebaseAnalitycs();
    expect(p.device.of('FirebaseAnalytics')).toEqual([{ plugin: 'FirebaseAnalytics', method: 'setEnabled', args: [{ enabled: true }] }]);
    // The version given to the fake device comes back as an event default, next to the fixed
    // platform name.
    expect(p.device.of('AnalyticsDefaults')).toEqual([
      { plugin: 'AnalyticsDefaults', method: 'setDefaultEventParameters', args: [{ params: { platform: 'android', version: '1.4.0' } }] },
    ]);
  });

  // Two ways to mismatch: no app at all, and an app whose project matches but whose application id
  // does not. The second shows that an equal project id is not enough.
  it.each([
    ['the package carries no Firebase app', null],
    ['the package carries another Firebase app', { applicationId: 'other', projectId: 'p' }],
  ])('the cloud initialisation fails when %s', async (_label, firebase) => {
    await expect(phone({ firebase }).all.platform.cloud.initializeApp(cloudOptions)).rejects.toThrow();
  });

  it('crash reporting: collection on, unsent reports sent, UI errors recorded as non-fatal reports', async () => {
    const p = phone();
    await p.all.initFirebaseCrashlitycs();
    // The report goes through the free function, not the controller, so it reaches the plugin only
    // because the crash reporting start came first. The next line checks without waiting: the
    // report is recorded during the call.
    reportUiError(new TypeError('x is undefined'));
    expect(p.device.of('FirebaseCrashlytics').map((c) => c.method)).toEqual(['setEnabled', 'sendUnsentReports', 'recordException']);
    // Index 2 is the recordException call, as the order checked just above guarantees.
    const report = p.device.of('FirebaseCrashlytics')[2].args[0] as { message: string };
    expect(report.message).toContain('TypeError: x is undefined');
  });

  it('each report carries the stack frames of its error, so errors thrown in different places are different reports', async () => {
    const p = phone();
    await p.all.initFirebaseCrashlitycs();
    // Keep these two functions on neighbouring lines: the last check expects the second frame
    // exactly one line below the first. Their variable names matter too, since the engine uses
    // them as the function names in the stack.
    const thrownHere = () => new Error('same text');
    const thrownThere = () => new Error('same text');
    reportUiError(thrownHere());
    reportUiError(thrownThere());
    // Leaves out the calls made by the start, so the two entries are the reports in the order they
    // were raised.
    const [first, second] = p.device
      .of('FirebaseCrashlytics')
      .filter((c) => c.method === 'recordException')
      .map((c) => c.args[0] as { message: string; stacktrace: { functionName?: string; fileName?: string; lineNumber?: number }[] });
    expect(first!.message).toBe('Error: same text');
    expect(first!.stacktrace[0]).toMatchObject({ functionName: 'thrownHere', fileName: expect.stringContaining('native-services.test.ts') });
    expect(second!.stacktrace[0]).toMatchObject({ functionName: 'thrownThere' });
    expect(second!.stacktrace[0]!.lineNumber).toBe(first!.stacktrace[0]!.lineNumber! + 1);
  });
});

describe("the store's document", () => {
  const today = JSON.stringify({ dataUserLogin: { Nik: '20231234', IsPasswordChange: '1' }, showBanner: true });

  it("reads today's document left in the WebView by an earlier build, and writes it back in the same form", async () => {
    const device = fakeDevice();
    // Stands in for the WebView's storage and answers for the store's key alone; null is what a
    // browser storage returns for an absent key.
    const earlier = { getItem: (key: string) => (key === 'pavok.store' ? today : null) };
    const store = new KeyValueStore(nativePlatform(device, pushAppId, earlier).storeBackend!);
    await store.init();
    expect(store.read('dataUserLogin')).toEqual({ Nik: '20231234', IsPasswordChange: '1' });
    // One key changes, yet the whole document is expected in Preferences afterwards, with the
    // login data that came from the earlier copy. Awaiting flushed() is needed because write()
    // does not wait for the native side.
    store.write('showBanner', false);
    await store.flushed();
    expect(JSON.parse(device.state.preferences.get('pavok.store')!)).toEqual({ ...JSON.parse(today), showBanner: false });
  });

  it('the document in Preferences wins over an earlier copy', async () => {
    // This document lacks dataUserLogin while the earlier copy has it. hasData giving false
    // therefore shows that the two are not merged: once Preferences holds a document, the earlier
    // copy contributes nothing.
    const device = fakeDevice({ preferences: new Map([['pavok.store', JSON.stringify({ showBanner: false })]]) });
    const store = new KeyValueStore(nativePlatform(device, pushAppId, { getItem: () => today }).storeBackend!);
    await store.init();
    expect([store.read('showBanner'), store.hasData('dataUserLogin')]).toEqual([false, false]);
  });
});
