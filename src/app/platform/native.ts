/** The device services of the Android package, each over its Capacitor plugin. */
import { App, type AppPlugin } from '@capacitor/app';
import { CapacitorHttp, registerPlugin } from '@capacitor/core';
import { Device, type DevicePlugin } from '@capacitor/device';
import { Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar';
import { FileOpener, type FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseAppPlugin } from '@capacitor-firebase/app';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { AppUpdate, type AppUpdatePlugin } from '@capawesome/capacitor-app-update';
import OneSignal from '@onesignal/capacitor-plugin';
import { NativeSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import type { Platform } from './platform';
import { NativeAnalytics, NativeCloudServices, NativeCrashReporting, type AnalyticsDefaultsPlugin } from './native-cloud';
import {
  NativeAppExit,
  NativeAppInfo,
  NativeDeviceInfo,
  NativeFileManager,
  NativeStoragePermission,
  NativeStoreUpdateCheck,
  NativeSystemBack,
  type DownloadFolderViewPlugin,
} from './native-device';
import { NativeDownloadFolder } from './native-download-folder';
import { nativeTransport, type NativeHttp } from './native-http';
import { NativePushService, type OneSignalSdk } from './native-push';
import { NativeStatusBar } from './native-status-bar';
import { PreferencesStoreBackend } from './native-store';

/** The Capacitor plugins the device services run on. */
export interface NativePlugins {
  /**
   * One App plugin stands behind three services: `addListener` for the back button, `exitApp` for
   * leaving, and `getInfo` for both version and package name.
   */
  app: Pick<AppPlugin, 'addListener' | 'exitApp' | 'getInfo'>;
  device: Pick<DevicePlugin, 'getInfo'>;
  /**
   * Shared by two services: the Download folder uses `stat` and `writeFile`, the storage
   * permission the other two.
   */
  filesystem: Pick<FilesystemPlugin, 'stat' | 'writeFile' | 'checkPermissions' | 'requestPermissions'>;
  /**
   * A null value from `get` sends the store's `load` on to the earlier WebView storage, so null
   * has to mean that nothing was saved under the key.
   */
  preferences: Pick<PreferencesPlugin, 'get' | 'set'>;
  statusBar: Pick<StatusBarPlugin, 'setBackgroundColor' | 'setStyle'>;
  fileOpener: FileOpenerPlugin;
  /**
   * Only shows the folder; files are written through `filesystem`. When its `open` rejects, the
   * file manager turns to `fileOpener`.
   */
  downloadFolder: DownloadFolderViewPlugin;
  /**
   * `getAppUpdateInfo` is called without a package name; the name given to `lookup` only shapes
   * the store URL, from whose `id` parameter `openStore` later takes the package.
   */
  appUpdate: Pick<AppUpdatePlugin, 'getAppUpdateInfo' | 'openAppStore'>;
  settings: Pick<NativeSettingsPlugin, 'openAndroid'>;
  firebaseApp: Pick<FirebaseAppPlugin, 'getOptions'>;
  analytics: Pick<FirebaseAnalyticsPlugin, 'setEnabled'>;
  analyticsDefaults: AnalyticsDefaultsPlugin;
  /**
   * A rejected `recordException` is swallowed, while rejections of the other two reach the caller.
   */
  crashlytics: Pick<FirebaseCrashlyticsPlugin, 'recordException' | 'setEnabled' | 'sendUnsentReports'>;
  oneSignal: OneSignalSdk;
  http: NativeHttp;
}

/**
 * Runs only as the default of the `plugins` parameter, so a caller that passes its own plugins
 * registers none here. `registerPlugin` hands back a proxy at once: a name the native side does
 * not know shows up at the first method call, not here.
 */
function devicePlugins(): NativePlugins {
  return {
    app: App,
    device: Device,
    filesystem: Filesystem,
    preferences: Preferences,
    statusBar: StatusBar,
    fileOpener: FileOpener,
    downloadFolder: registerPlugin<DownloadFolderViewPlugin>('DownloadFolder'),
    appUpdate: AppUpdate,
    settings: NativeSettings,
    // the Firebase plugins are reached by their native names: their packages' browser
    // versions pull in the Firebase web SDK, which the app does not use
    firebaseApp: registerPlugin<FirebaseAppPlugin>('FirebaseApp'),
    analytics: registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics'),
    analyticsDefaults: registerPlugin<AnalyticsDefaultsPlugin>('AnalyticsDefaults'),
    crashlytics: registerPlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics'),
    oneSignal: OneSignal,
    http: CapacitorHttp,
  };
}

/**
 * The services over the given plugins. `pushAppId` is the build's push app id;
 * `earlierStore` the WebView storage where an earlier build kept the store's document.
 */
export function createNativePlatform(
  plugins: NativePlugins = devicePlugins(),
  pushAppId: string = import.meta.env.VITE_PUSH_APP_ID ?? '',
  earlierStore: Pick<Storage, 'getItem'> | null = typeof localStorage === 'undefined' ? null : localStorage,
): Platform {
  const p = plugins;
  // The file manager and the `downloads` service must share this one instance, because the
  // fallback reads its `lastFile`. After `write('a.pdf', …)` sets it, a refused folder view opens
  // that file's URI; with a second instance `lastFile` would stay null and the refusal would be
  // thrown instead.
  const downloads = new NativeDownloadFolder(p.filesystem);
  // The constructors only keep their plugins, so building this object calls no device service.
  // `choosePlatform` copies its keys over the shared `platform` object: code that reads
  // `platform.push` afterwards gets the native service, but a reference taken earlier still points
  // at the web one.
  return {
    cloud: new NativeCloudServices(p.firebaseApp),
    analytics: new NativeAnalytics(p.analytics, p.analyticsDefaults),
    crash: new NativeCrashReporting(p.crashlytics),
    push: new NativePushService(p.oneSignal, pushAppId),
    appInfo: new NativeAppInfo(p.app),
    store: new NativeStoreUpdateCheck(p.appUpdate),
    device: new NativeDeviceInfo(p.device),
    storagePermission: new NativeStoragePermission(p.filesystem, p.settings),
    fileManager: new NativeFileManager(p.downloadFolder, p.fileOpener, downloads),
    downloads,
    appExit: new NativeAppExit(p.app),
    systemBack: new NativeSystemBack(p.app),
    storeBackend: new PreferencesStoreBackend(p.preferences, earlierStore),
    statusBar: new NativeStatusBar(p.statusBar),
    httpTransport: nativeTransport(p.http),
  };
}
