/** The device services in use. Start-up installs the web stand-ins; tests may swap any of them. */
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
