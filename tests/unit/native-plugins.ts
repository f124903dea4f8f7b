/**
 * Recorded stand-ins of the Capacitor plugins: each keeps the plugin's method shapes,
 * records every call, answers from a small state object, and lets a test fire the
 * plugin's events (the back button, a notification tap).
 */
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import { AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { createNativePlatform, type NativePlugins } from '@/app/platform/native';
import type { Platform } from '@/app/platform';

/**
 * One recorded call. The arguments are kept by reference, so an object changed after the call
 * shows its later content here.
 */
export interface PluginCall {
  plugin: string;
  method: string;
  args: unknown[];
}

/**
 * What the fake plugins answer from. They read it at the moment of a call, so a test may change a
 * field after the device has been built.
 */
export interface FakeState {
  appId: string;
  version: string;
  /**
   * Undefined plays a device that reports no level.
   */
  sdkLevel: number | undefined;
  /** What the storage permission check answers. */
  storage: PermissionState;
  /** What a storage permission request turns it into. */
  storageAfterRequest: PermissionState;
  updateAvailability: AppUpdateAvailability;
  /** The Firebase app the package carries; null when it carries none. */
  firebase: { applicationId: string; projectId: string } | null;
  /**
   * The user's answer to the push permission request: true when granted.
   */
  notificationPermission: boolean;
  /** Files of the external storage, by path below its root. */
  files: Map<string, Uint8Array>;
  /**
   * A key that is absent here reads as null through the Preferences plugin.
   */
  preferences: Map<string, string>;
}

export interface FakeDevice {
  /**
   * The methods can be overwritten by a test to make one fail or hang; such a replacement no
   * longer records its calls.
   */
  plugins: NativePlugins;
  state: FakeState;
  /**
   * Calls of the different plugins share this one list, so their order relative to each other can
   * be checked too.
   */
  calls: PluginCall[];
  /** Fires a plugin event, as the native side would. */
  emit(plugin: string, event: string, data?: unknown): void;
  /** The calls made of one plugin, in order. */
  of(plugin: string): PluginCall[];
}

/**
 * Put in front of a path to form the uri that stat and writeFile answer with; the keys of `files`
 * do not contain it.
 */
const root = 'file:///storage/emulated/0/';

/**
 * Builds a device from defaults in which permissions are granted and no update is waiting. The
 * plugins close over the state, calls and listeners created here, so two devices share nothing
 * unless the overrides pass in the same Map.
 */
export function fakeDevice(overrides: Partial<FakeState> = {}): FakeDevice {
  const state: FakeState = {
    appId: 'com.korvasta.pavok',
    version: '1.4.0',
    sdkLevel: 34,
    storage: 'granted',
    storageAfterRequest: 'granted',
    updateAvailability: AppUpdateAvailability.UPDATE_NOT_AVAILABLE,
    firebase: { applicationId: 'a', projectId: 'p' },
    notificationPermission: true,
    files: new Map(),
    preferences: new Map(),
    ...overrides,
  };
  const calls: PluginCall[] = [];
  const listeners: { plugin: string; event: string; fn: (data: unknown) => void }[] = [];

  /** A plugin object whose methods record their calls and then run `impl`. */
  function plugin<T extends object>(name: string, impl: T): T {
    const recorded = {} as Record<string, unknown>;
    for (const [method, fn] of Object.entries(impl)) {
      recorded[method] = (...args: unknown[]) => {
        // The call is recorded before the implementation runs, so one that fails, such as stat on
        // an absent file, still appears in the list.
        calls.push({ plugin: name, method, args });
        return (fn as (...a: unknown[]) => unknown)(...args);
      };
    }
    return recorded as T;
  }

  // Makes the subscribe function for one plugin. The listener is stored under the plugin's name,
  // which emit() has to be given again to reach it, and the handle's remove() takes the entry out.
  function listen(name: string) {
    return async (event: string, fn: (data: unknown) => void): Promise<PluginListenerHandle> => {
      const entry = { plugin: name, event, fn };
      listeners.push(entry);
      return { remove: async () => void listeners.splice(listeners.indexOf(entry), 1) };
    };
  }

  const plugins = {
    app: plugin('App', {
      addListener: listen('App'),
      exitApp: async () => {},
      getInfo: async () => ({ name: 'PAVOK', id: state.appId, build: '14', version: state.version }),
    }),
    device: plugin('Device', {
      getInfo: async () => ({ platform: 'android', operatingSystem: 'android', androidSDKVersion: state.sdkLevel }),
    }),
    filesystem: plugin('Filesystem', {
      stat: async ({ path }: { path: string }) => {
        // The requested directory is ignored: files are found by path alone, as if everything lay
        // in the external storage.
        const bytes = state.files.get(path);
        if (!bytes) throw new Error('File does not exist');
        return { type: 'file', size: bytes.length, ctime: 0, mtime: 0, uri: root + path, name: path.split('/').pop() };
      },
      writeFile: async ({ path, data }: { path: string; data: string }) => {
        // The data arrives as base64 and is stored decoded, so tests can compare real bytes. An
        // existing file is replaced.
        state.files.set(path, new Uint8Array(Buffer.from(data, 'base64')));
        return { uri: root + path };
      },
      checkPermissions: async () => ({ publicStorage: state.storage }),
      requestPermissions: async () => {
        // The request changes the state itself, so a later checkPermissions agrees with the answer
        // given here.
        state.storage = state.storageAfterRequest;
        return { publicStorage: state.storage };
      },
    }),
    preferences: plugin('Preferences', {
      // `??` turns only an absent key into null; an empty text that was stored comes back as it
      // is.
      get: async ({ key }: { key: string }) => ({ value: state.preferences.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => void state.preferences.set(key, value),
    }),
    statusBar: plugin('StatusBar', { setBackgroundColor: async () => {}, setStyle: async () => {} }),
    fileOpener: plugin('FileOpener', { open: async () => {} }),
    appUpdate: plugin('AppUpdate', {
      getAppUpdateInfo: async () => ({ currentVersionName: state.version, currentVersionCode: '14', updateAvailability: state.updateAvailability }),
      openAppStore: async () => {},
    }),
    settings: plugin('NativeSettings', { openAndroid: async () => ({ status: true }) }),
    firebaseApp: plugin('FirebaseApp', {
      getOptions: async () => {
        // A package without a Firebase app makes the plugin reject, not answer with empty options.
        if (!state.firebase) throw new Error('Default FirebaseApp is not initialized');
        return { apiKey: 'k', databaseUrl: '', gcmSenderId: '1', storageBucket: 'b', ...state.firebase };
      },
    }),
    analytics: plugin('FirebaseAnalytics', { setEnabled: async () => {} }),
    analyticsDefaults: plugin('AnalyticsDefaults', { setDefaultEventParameters: async () => {} }),
    crashlytics: plugin('FirebaseCrashlytics', { recordException: async () => {}, setEnabled: async () => {}, sendUnsentReports: async () => {} }),
    oneSignal: {
      Debug: plugin('OneSignal.Debug', { setLogLevel: () => {} }),
      Notifications: plugin('OneSignal.Notifications', {
        requestPermission: async () => state.notificationPermission,
        clearAll: async () => {},
        // The function from listen() runs to its end without waiting, so the listener is in place
        // when this returns, although the promise is dropped. It is stored under 'OneSignal',
        // while the call is recorded under 'OneSignal.Notifications'.
        addEventListener: (event: string, fn: (data: unknown) => void) => void listen('OneSignal')(event, fn),
      }),
      ...plugin('OneSignal', { initialize: async () => {}, login: async () => {}, logout: async () => {} }),
    },
  } as unknown as NativePlugins;

  return {
    plugins,
    state,
    calls,
    emit(name, event, data) {
      // filter() makes a new array first, so a listener that unsubscribes while being called does
      // not disturb the loop. The listeners run in the order they subscribed, and what they return
      // is not awaited.
      for (const l of listeners.filter((x) => x.plugin === name && x.event === event)) l.fn(data);
    },
    // The name has to match exactly: 'OneSignal' does not bring the calls of 'OneSignal.Debug'
    // with it.
    of: (name) => calls.filter((c) => c.plugin === name),
  };
}

/** The Android package's services over a fake device, as start-up would choose them. */
export function nativePlatform(device: FakeDevice, pushAppId = '6a1f2c3d-4e5b-4a6c-8d7e-9f0a1b2c3d4e', earlier: Pick<Storage, 'getItem'> | null = null): Platform {
  // With `earlier` left at null there is no older copy of the store's document to take over.
  return createNativePlatform(device.plugins, pushAppId, earlier);
}
