/**
 * The device services in use: the web stand-ins in the browser and in the tests, the
 * Capacitor plugins in the Android package. Start-up chooses once (`choosePlatform`);
 * tests may swap any of them.
 */
import { Capacitor } from '@capacitor/core';
import type { StoreBackend } from '@/app/core/key-value-store';
import { paintStatusBarWith, type StatusBarStyle } from '@/app/core/status-bar';
import { WebAnalytics, WebCloudServices, WebCrashReporting, type Analytics, type CloudServices, type CrashReporting } from './cloud';
import {
  WebAppExit,
  WebAppInfo,
  WebDeviceInfo,
  WebFileManager,
  WebStoragePermission,
  WebStoreUpdateCheck,
  type AppExit,
  type AppInfo,
  type DeviceInfo,
  type FileManager,
  type StoragePermission,
  type StoreUpdateCheck,
  type SystemBack,
} from './device';
import { MemoryDownloadFolder, WebDownloadFolder, type DownloadFolder } from './download-folder';
import { WebPushService, type PushService } from './push';

export interface Platform {
  cloud: CloudServices;
  analytics: Analytics;
  crash: CrashReporting;
  push: PushService;
  appInfo: AppInfo;
  store: StoreUpdateCheck;
  device: DeviceInfo;
  storagePermission: StoragePermission;
  fileManager: FileManager;
  downloads: DownloadFolder;
  appExit: AppExit;
  /** The device's own back action; without it the browser's history stands for it. */
  systemBack?: SystemBack;
  /** Where the key-value store keeps its document; without it, `localStorage`. */
  storeBackend?: StoreBackend;
  /** The device's status bar; without it the page's theme colour stands for it. */
  statusBar?: { paint(style: StatusBarStyle): void };
}

export function createWebPlatform(): Platform {
  const inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';
  return {
    cloud: new WebCloudServices(),
    analytics: new WebAnalytics(),
    crash: new WebCrashReporting(),
    push: new WebPushService(),
    appInfo: new WebAppInfo(),
    store: new WebStoreUpdateCheck(),
    device: new WebDeviceInfo(),
    storagePermission: new WebStoragePermission(),
    fileManager: new WebFileManager(),
    downloads: inBrowser ? new WebDownloadFolder() : new MemoryDownloadFolder(),
    appExit: new WebAppExit(),
  };
}

export const platform: Platform = createWebPlatform();

/** In the Android package, puts the Capacitor services in place of the web stand-ins. */
export async function choosePlatform(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { createNativePlatform } = await import('./native');
  Object.assign(platform, createNativePlatform());
  const bar = platform.statusBar;
  if (bar) paintStatusBarWith((style) => bar.paint(style));
}
