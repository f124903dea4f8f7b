/**
 * The device services in use: the web stand-ins in the browser and in the tests, the
 * Capacitor plugins in the Android package. Start-up chooses once (`choosePlatform`);
 * tests may swap any of them.
 */
import { Capacitor } from '@capacitor/core';
import { httpSettings } from '@/app/core/http-client';
import { paintStatusBarWith } from '@/app/core/status-bar';
import { WebAnalytics, WebCloudServices, WebCrashReporting } from './cloud';
import { WebAppExit, WebAppInfo, WebDeviceInfo, WebFileManager, WebStoragePermission, WebStoreUpdateCheck } from './device';
import { MemoryDownloadFolder, WebDownloadFolder } from './download-folder';
import type { Platform } from './platform';
import { WebPushService } from './push';

export type { Platform };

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
  if (platform.httpTransport) {
    httpSettings.fetch = platform.httpTransport;
    httpSettings.pageFetch = false;
  }
}
