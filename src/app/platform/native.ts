/** The device services of the Android package, each over its Capacitor plugin. */
import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import { StatusBar } from '@capacitor/status-bar';
import { FileOpener } from '@capacitor-community/file-opener';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseAppPlugin } from '@capacitor-firebase/app';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { AppUpdate } from '@capawesome/capacitor-app-update';
import OneSignal from '@onesignal/capacitor-plugin';
import { NativeSettings } from 'capacitor-native-settings';
import type { Platform } from './index';
import { NativeAnalytics, NativeCloudServices, NativeCrashReporting, type AnalyticsDefaultsPlugin } from './native-cloud';
import {
  NativeAppExit,
  NativeAppInfo,
  NativeDeviceInfo,
  NativeFileManager,
  NativeStoragePermission,
  NativeStoreUpdateCheck,
  NativeSystemBack,
} from './native-device';
import { NativeDownloadFolder } from './native-download-folder';
import { NativePushService } from './native-push';
import { NativeStatusBar } from './native-status-bar';
import { PreferencesStoreBackend } from './native-store';

// The Firebase plugins are reached by their native names: their packages' browser
// versions pull in the Firebase web SDK, which the app does not use.
const FirebaseApp = registerPlugin<FirebaseAppPlugin>('FirebaseApp');
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
const FirebaseCrashlytics = registerPlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics');
const AnalyticsDefaults = registerPlugin<AnalyticsDefaultsPlugin>('AnalyticsDefaults');

export function createNativePlatform(): Platform {
  const downloads = new NativeDownloadFolder(Filesystem);
  return {
    cloud: new NativeCloudServices(FirebaseApp),
    analytics: new NativeAnalytics(FirebaseAnalytics, AnalyticsDefaults),
    crash: new NativeCrashReporting(FirebaseCrashlytics),
    push: new NativePushService(OneSignal, import.meta.env.VITE_PUSH_APP_ID ?? ''),
    appInfo: new NativeAppInfo(App),
    store: new NativeStoreUpdateCheck(AppUpdate),
    device: new NativeDeviceInfo(Device),
    storagePermission: new NativeStoragePermission(Filesystem, NativeSettings),
    fileManager: new NativeFileManager(FileOpener, downloads),
    downloads,
    appExit: new NativeAppExit(App),
    systemBack: new NativeSystemBack(App),
    storeBackend: new PreferencesStoreBackend(Preferences, typeof localStorage === 'undefined' ? null : localStorage),
    statusBar: new NativeStatusBar(StatusBar),
  };
}
