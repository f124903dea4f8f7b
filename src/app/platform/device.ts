/**
 * Device services: app identity, store update check, Android SDK level, storage
 * permission, file manager, the public Download folder and leaving the app.
 */
import { platformSetup, record, type StoragePermissionStatus } from './recorder';

export type { StoragePermissionStatus } from './recorder';

export interface AppInfo {
  version(): Promise<string>;
  packageName(): Promise<string>;
}

export interface StoreLookup {
  canUpdate: boolean;
  storeUrl: string;
}

export interface StoreUpdateCheck {
  /**
   * Rejects when the lookup itself fails, which differs from an answer with `canUpdate` false.
   */
  lookup(packageName: string): Promise<StoreLookup>;
  openStore(url: string): Promise<void>;
}

export interface DeviceInfo {
  sdkLevel(): Promise<number>;
}

export interface StoragePermission {
  status(): Promise<StoragePermissionStatus>;
  /** Requests the storage and the manage-external-storage permission together. */
  request(): Promise<StoragePermissionStatus>;
  openAppSettings(): Promise<void>;
}

export interface FileManager {
  /**
   * Takes no file: the native version opens the one its Download folder wrote or found last, and
   * does nothing when there is none.
   */
  open(): Promise<void>;
}

export interface AppExit {
  exit(): void;
}

/** A source of the system back action other than the browser's history (the Android back button). */
export interface SystemBack {
  /**
   * There is no way to unregister, so a listener should be added once; on the phone each call adds
   * another.
   */
  onBack(listener: () => void): void;
}

/** The app's page in the Google Play store. */
export function storePageUrl(packageName: string): string {
  // The `id` parameter has to stay: the native `openStore` reads the package name back out of it.
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

export class WebAppInfo implements AppInfo {
  async version(): Promise<string> {
    return platformSetup().appVersion ?? '1.0.0';
  }
  async packageName(): Promise<string> {
    return platformSetup().packageName ?? 'com.korvasta.pavok';
  }
}

export class WebStoreUpdateCheck implements StoreUpdateCheck {
  async lookup(packageName: string): Promise<StoreLookup> {
    record('store', 'lookup', packageName);
    const setup = platformSetup();
    if (setup.updateLookupFails) throw new Error('store lookup failed');
    return {
      canUpdate: setup.updateAvailable ?? false,
      storeUrl: storePageUrl(packageName),
    };
  }
  async openStore(url: string): Promise<void> {
    record('store', 'openStore', url);
  }
}

export class WebDeviceInfo implements DeviceInfo {
  async sdkLevel(): Promise<number> {
    // The default of 34 lies above 32, the last level at which Android asks for the storage
    // permission.
    return platformSetup().sdkLevel ?? 34;
  }
}

/**
 * The storage permission as the set-up gives it, except on SDK 30 to 32, where the
 * Filesystem plugin reports it granted whatever Android keeps (the app writes its own
 * files in the Download folder without it there) and a request asks nothing.
 */
export class WebStoragePermission implements StoragePermission {
  private current?: StoragePermissionStatus;
  private grantedBySdk(): boolean {
    const sdk = platformSetup().sdkLevel ?? 34;
    return sdk >= 30 && sdk <= 32;
  }
  async status(): Promise<StoragePermissionStatus> {
    if (this.grantedBySdk()) return 'granted';
    return (this.current ??= platformSetup().storagePermission ?? 'granted');
  }
  async request(): Promise<StoragePermissionStatus> {
    record('permission', 'request');
    if (this.grantedBySdk()) return 'granted';
    this.current = platformSetup().storagePermissionAfterRequest ?? 'granted';
    return this.current;
  }
  async openAppSettings(): Promise<void> {
    record('permission', 'openAppSettings');
  }
}

export class WebFileManager implements FileManager {
  async open(): Promise<void> {
    record('fileManager', 'open');
  }
}

export class WebAppExit implements AppExit {
  exit(): void {
    record('app', 'exit');
    // The guard lets this run without a browser window. Browsers generally ignore `close` for a
    // tab that no script opened, so code after `exit` may still run.
    if (typeof window !== 'undefined') window.close();
  }
}
