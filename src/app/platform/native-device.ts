/**
 * The device services on the phone, each over its Capacitor plugin: the back button and
 * leaving the app (App), app identity (App), the store update check (AppUpdate), the SDK
 * level (Device), the storage permission (Filesystem, with the system settings page of
 * NativeSettings) and the Download folder (the app's own DownloadFolder bridge, FileOpener).
 */
import type { AppPlugin } from '@capacitor/app';
import type { DevicePlugin } from '@capacitor/device';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { PermissionState } from '@capacitor/core';
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import { AppUpdateAvailability, type AppUpdatePlugin } from '@capawesome/capacitor-app-update';
import { AndroidSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import {
  storePageUrl,
  type AppExit,
  type AppInfo,
  type DeviceInfo,
  type FileManager,
  type StoragePermission,
  type StoragePermissionStatus,
  type StoreLookup,
  type StoreUpdateCheck,
  type SystemBack,
} from './device';
import type { NativeDownloadFolder } from './native-download-folder';

type BackButtonPlugin = Pick<AppPlugin, 'addListener'>;

/** The Android back button. Once a listener is registered the system no longer acts on it by itself. */
export class NativeSystemBack implements SystemBack {
  constructor(private readonly app: BackButtonPlugin) {}
  onBack(listener: () => void): void {
    void this.app.addListener('backButton', () => listener());
  }
}

export class NativeAppExit implements AppExit {
  constructor(private readonly app: Pick<AppPlugin, 'exitApp'>) {}
  exit(): void {
    void this.app.exitApp();
  }
}

export class NativeAppInfo implements AppInfo {
  constructor(private readonly app: Pick<AppPlugin, 'getInfo'>) {}
  async version(): Promise<string> {
    return (await this.app.getInfo()).version;
  }
  async packageName(): Promise<string> {
    return (await this.app.getInfo()).id;
  }
}

/** The Play store's own answer (in-app updates) on whether a newer version can be installed. */
export class NativeStoreUpdateCheck implements StoreUpdateCheck {
  constructor(private readonly updates: Pick<AppUpdatePlugin, 'getAppUpdateInfo' | 'openAppStore'>) {}
  async lookup(packageName: string): Promise<StoreLookup> {
    const info = await this.updates.getAppUpdateInfo();
    return { canUpdate: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE, storeUrl: storePageUrl(packageName) };
  }
  async openStore(url: string): Promise<void> {
    const id = URL.canParse(url) ? new URL(url).searchParams.get('id') : null;
    await this.updates.openAppStore(id ? { androidPackageName: id } : {});
  }
}

export class NativeDeviceInfo implements DeviceInfo {
  constructor(private readonly device: Pick<DevicePlugin, 'getInfo'>) {}
  async sdkLevel(): Promise<number> {
    const level = (await this.device.getInfo()).androidSDKVersion;
    if (level === undefined) throw new Error('not an Android device');
    return level;
  }
}

/**
 * The plugin's "prompt" (not asked yet, or refused once) can still be asked for: the
 * port calls it denied. The plugin's "denied" is a refusal the system no longer asks
 * about: permanently denied.
 */
function storageStatus(state: PermissionState): StoragePermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/**
 * The storage permission to write the public Download folder, which Android asks for up
 * to SDK level 32 (the plugin answers "granted" on later versions, which need none).
 */
export class NativeStoragePermission implements StoragePermission {
  constructor(
    private readonly fs: Pick<FilesystemPlugin, 'checkPermissions' | 'requestPermissions'>,
    private readonly settings: Pick<NativeSettingsPlugin, 'openAndroid'>,
  ) {}
  async status(): Promise<StoragePermissionStatus> {
    return storageStatus((await this.fs.checkPermissions()).publicStorage);
  }
  async request(): Promise<StoragePermissionStatus> {
    return storageStatus((await this.fs.requestPermissions()).publicStorage);
  }
  async openAppSettings(): Promise<void> {
    await this.settings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  }
}

/** The app's own native bridge to the system's view of the public Download folder. */
export interface DownloadFolderViewPlugin {
  /** Rejects when no app on the device shows that view. */
  open(): Promise<void>;
}

/**
 * "The file manager" on the phone: the system's view of the Download folder. A device
 * without that view opens the file that the Download folder wrote or found last, in the
 * app the system picks for its type; when neither opens, the refusal is passed on.
 */
export class NativeFileManager implements FileManager {
  constructor(
    private readonly view: DownloadFolderViewPlugin,
    private readonly opener: FileOpenerPlugin,
    private readonly downloads: Pick<NativeDownloadFolder, 'lastFile'>,
  ) {}
  async open(): Promise<void> {
    try {
      await this.view.open();
    } catch (refused) {
      const file = this.downloads.lastFile;
      if (!file) throw refused;
      await this.opener.open({ filePath: file.uri, contentType: file.contentType, openWithDefault: true });
    }
  }
}
