/** The device services the app uses, each behind its port: the web stand-ins or the Capacitor plugins. */
import type { Transport } from '@/app/core/http-client';
import type { StoreBackend } from '@/app/core/key-value-store';
import type { StatusBarStyle } from '@/app/core/status-bar';
import type { Analytics, CloudServices, CrashReporting } from './cloud';
import type { AppExit, AppInfo, DeviceInfo, FileManager, StoragePermission, StoreUpdateCheck, SystemBack } from './device';
import type { DownloadFolder } from './download-folder';
import type { PushService } from './push';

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
  /** How the HTTP client's requests leave the device; without it, the page's `fetch`. */
  httpTransport?: Transport;
}
