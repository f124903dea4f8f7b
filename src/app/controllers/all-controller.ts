/**
 * The one shared controller: build settings, the key-value store, the signed-in
 * user's records, sign-in guards, dialogs, date helpers, colour rules, downloads,
 * employee photos and the cloud and push services. Start-up registers it once;
 * everything else reaches that same instance through the registry.
 */
import { h, type Component, type VNode } from 'vue';
import { Controller } from '@/app/core/controller';
import * as dates from '@/app/core/dates';
import type { DialogHandle, DialogService, LoadingDialog } from '@/app/core/dialogs';
import { httpSettings, isSuccess } from '@/app/core/http-client';
import { KeyValueStore, MemoryStoreBackend, type JsonValue } from '@/app/core/key-value-store';
import type { Navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { provideSharedController } from '@/app/core/shared-controller';
import { setUiErrorHandler } from '@/app/core/ui-errors';
import { wideLayoutWidth } from '@/app/core/viewport';
import { DataUser, signedInProfile } from '@/app/records/data-user';
import { User } from '@/app/records/user';
import { StatusApproval } from '@/app/approvals/status-approval';
import { getTanggalMulai, getTanggalSelesai } from '@/app/approvals/leave/leave-dates';
import { platform as defaultPlatform, type Platform } from '@/app/platform';
import { downloadFileName, isWebPage } from '@/app/platform/download-folder';
import { isExpectedFile } from '@/app/downloads/downloaded-file';
import type { StoragePermissionStatus } from '@/app/platform/recorder';
import * as rosterColors from '@/app/roster/roster-colors';
import type { AppSettings } from '@/app/services/settings';

export type DownloadKind = 'announce' | 'timesheet' | 'payroll';

/**
 * The views the shared controller shows, handed in at start-up so that it names no
 * component of its own.
 */
export interface SharedViews {
  /** The employee photo, with the props {baseUrl, noKtp, height, width}. */
  readonly profileImage: Component;
  /** The update prompt dialog, with the prop `onUpdate` ("Update Sekarang"). */
  readonly updatePrompt: Component;
}

export interface AllControllerDeps {
  navigator: Navigator;
  dialogs: DialogService;
  views: SharedViews;
  storage?: KeyValueStore;
  platform?: Platform;
}

export class AllController extends Controller {
  readonly safetyBaseUrl: string;
  readonly mainBaseUrl: string;
  readonly appraisalBaseUrl: string;
  readonly keyUserLogin = 'dataUserLogin';
  readonly keyProfileUser = 'dataProfileUser';
  readonly keyShowMenu = 'dataShowMenu';
  readonly keyRosterDay = 'rosterDay';
  readonly keyWorkSchedule = 'workSchedule';
  readonly keyShowBanner = 'showBanner';
  readonly apiKey: string;
  readonly wideLayoutWidth = wideLayoutWidth;
  readonly storage: KeyValueStore;
  readonly listStatusApproval: readonly StatusApproval[] = [
    new StatusApproval('', 'Semua'),
    new StatusApproval('2', 'Diajukan'),
    new StatusApproval('1', 'Diterima'),
    new StatusApproval('0', 'Ditolak'),
    new StatusApproval('3', 'Disetujui'),
    new StatusApproval('4', 'Selesai'),
    new StatusApproval('99', 'Dibatalkan'),
  ];

  /** How long a download may go without receiving any bytes before it counts as failed. */
  downloadStallMs = 30_000;
  /** How long a whole download may take, its body included, before it counts as failed. */
  downloadTimeoutMs = 60_000;

  readonly navigator: Navigator;
  readonly dialogs: DialogService;
  readonly platform: Platform;
  private readonly settings: AppSettings;
  private readonly views: SharedViews;

  constructor(settings: AppSettings, deps: AllControllerDeps) {
    super();
    this.settings = settings;
    this.safetyBaseUrl = settings.safetyBaseUrl;
    this.mainBaseUrl = settings.mainBaseUrl;
    this.appraisalBaseUrl = settings.appraisalBaseUrl;
    this.apiKey = settings.apiKey;
    this.navigator = deps.navigator;
    this.dialogs = deps.dialogs;
    this.views = deps.views;
    this.storage = deps.storage ?? new KeyValueStore(new MemoryStoreBackend());
    this.platform = deps.platform ?? defaultPlatform;
  }

  // ---- signed-in user -------------------------------------------------------

  getDataLogin(): User {
    return User.fromJson(this.storage.read(this.keyUserLogin));
  }

  getProfileUser(): DataUser {
    return DataUser.fromJson(this.storage.read(this.keyProfileUser));
  }

  /** Stores a login answer's "data" as the login record, never with its password; resolves once it is saved. */
  storeLoginRecord(data: Record<string, JsonValue>): Promise<void> {
    return this.storage.write(this.keyUserLogin, { ...data, Password: '' });
  }

  /**
   * Stores a profile answer's "data" when it reads as the profile record of the employee
   * the stored login record names; anything else (no login record, a record naming nobody
   * or someone else) leaves the stored record as it was. Resolves to whether it was stored,
   * once it is saved; rejects when the store could not keep it.
   */
  async storeProfile(data: unknown): Promise<boolean> {
    try {
      signedInProfile(data, this.getDataLogin().nik);
    } catch {
      return false;
    }
    await this.storage.write(this.keyProfileUser, data as JsonValue);
    return true;
  }

  /** Removes both records of the signed-in employee: the store then says nobody is signed in. */
  forgetSignIn(): Promise<void> {
    void this.storage.remove(this.keyUserLogin);
    return this.storage.remove(this.keyProfileUser);
  }

  checkAuth(): void {
    if (!this.storage.hasData(this.keyUserLogin)) this.navigator.offAllNamed('/login');
  }

  checkAuthLogin(): void {
    if (this.storage.hasData(this.keyUserLogin)) this.navigator.offAllNamed('/home');
  }

  setBanner(flag: boolean): void {
    void this.storage.write(this.keyShowBanner, flag);
  }

  // ---- dialogs --------------------------------------------------------------

  loadingDialog(): LoadingDialog {
    return this.dialogs.loading;
  }

  /** Returns the pop-up's handle, for a caller that must know when it has closed. */
  showPopUpDialog(type: string, title: string, text: string, onOk: () => void, dismissible: boolean): DialogHandle {
    return this.dialogs.showPopUpDialog(type, title, text, onOk, dismissible);
  }

  showConfirmDialog(text: string, okText: string, cancelText: string, onOk: () => void): DialogHandle {
    return this.dialogs.showConfirmDialog(text, okText, cancelText, onOk);
  }

  showConfirmInputDialog(text: string, onYes: () => void): DialogHandle {
    return this.dialogs.showConfirmInputDialog(text, onYes);
  }

  showConfirmInputDialogWithCancel(onYes: () => void, onNo: () => void): void {
    this.dialogs.showConfirmInputDialogWithCancel(onYes, onNo);
  }

  showPopUpInfoDialog(title: string, text: string, onOk: () => void): void {
    this.dialogs.showPopUpInfoDialog(title, text, onOk);
  }

  showSnackbar(message: string): void {
    this.dialogs.showSnackbar(message);
  }

  closeDialog(): void {
    this.dialogs.closeDialog();
  }

  // ---- dates ----------------------------------------------------------------

  readonly getDate = dates.getDate;
  readonly getTime = dates.getTime;
  readonly getYear = dates.getYear;
  readonly getMonthYear = dates.getMonthYear;
  readonly getMonthNow = dates.getMonthNow;
  readonly getDateNow = dates.getDateNow;
  readonly convertDate = dates.convertDate;
  readonly convertDateLong = dates.convertDateLong;
  readonly convertDateWithoutYear = dates.convertDateWithoutYear;
  readonly convertDateWithDay = dates.convertDateWithDay;
  readonly differenceDate = dates.differenceDate;
  readonly getAge = dates.getAge;
  readonly rangeDate = dates.rangeDate;
  readonly getTanggalMulai = getTanggalMulai;
  readonly getTanggalSelesai = getTanggalSelesai;

  // ---- roster-code colours --------------------------------------------------

  readonly setColorDate = rosterColors.setColorDate;
  readonly setColorHeader = rosterColors.setColorHeader;
  readonly setTextColorHeader = rosterColors.setTextColorHeader;

  // ---- downloads, storage permission, photos --------------------------------

  /**
   * Downloads an address into the Download folder, under `name` when given, else under the
   * address's own file name; an announcement already there is opened instead.
   */
  async getDownloadFile(address: string, kind: DownloadKind, name = downloadFileName(address)): Promise<void> {
    if (kind === 'announce' && (await this.platform.downloads.exists(name).catch(() => false))) {
      await this.openFileManager();
      return;
    }
    void this.downloadFile(address, name);
  }

  /** Returns the written path, or the empty text after a failure (which the pop-up reports). */
  async downloadFile(address: string, name: string): Promise<string> {
    const loading = this.loadingDialog();
    await loading.show();
    let path = '';
    try {
      const fileName = downloadFileName(name);
      const bytes = await withinTime(this.downloadTimeoutMs, (signal) => fetchBytes(address, this.downloadStallMs, signal));
      if (!isExpectedFile(fileName, bytes)) throw new Error('the answer is not the file');
      path = await this.platform.downloads.write(fileName, bytes);
    } catch {
      path = '';
    }
    await loading.hide();
    if (path) {
      this.showPopUpDialog('success', 'Berhasil', 'Berhasil mengunduh berkas', () => void this.openFileManager(), true);
    } else {
      this.showPopUpDialog('error', 'Gagal', 'Gagal mengunduh berkas', () => {}, true);
    }
    return path;
  }

  /** Opens the device's file manager; a device that opens nothing says so in a pop-up. */
  async openFileManager(): Promise<void> {
    try {
      await this.platform.fileManager.open();
    } catch {
      this.showPopUpDialog('error', 'Gagal', 'Gagal membuka folder Download', () => {}, true);
    }
  }

  storagePermissionStatus(): Promise<StoragePermissionStatus> {
    return this.platform.storagePermission.status();
  }

  async checkStoragePermission(): Promise<void> {
    const status = await this.platform.storagePermission.status();
    const sdk = await this.platform.device.sdkLevel();
    if (status === 'denied' && sdk <= 32) await this.requestStoragePermission();
  }

  async requestStoragePermission(): Promise<void> {
    await this.platform.storagePermission.request();
  }

  goToAppSettings(): Promise<void> {
    return this.platform.storagePermission.openAppSettings();
  }

  /** The employee photo: ".png", then ".jpg", then the built-in picture. */
  getProfileImage(noKtp: string | null | undefined, height: number, width: number): VNode {
    return h(this.views.profileImage, { baseUrl: this.safetyBaseUrl, noKtp: noKtp ?? '', height, width });
  }

  // ---- cloud and push services ----------------------------------------------

  /**
   * The push starts and logouts run one after another in the order they were asked
   * for, so a logout asked for while a start still waits (on the permission prompt,
   * say) comes after that start's login and leaves the device signed out.
   */
  private pushTurn: Promise<void> = Promise.resolve();

  private inPushTurn(step: () => Promise<void>): Promise<void> {
    const run = this.pushTurn.then(step);
    this.pushTurn = run.catch(() => {});
    return run;
  }

  initServiceOneSignal(externalId: string): Promise<void> {
    return this.inPushTurn(async () => {
      const push = this.platform.push;
      await push.setLogLevelNone();
      push.initialize(this.settings.pushAppId);
      await push.requestPermission(true);
      push.clearAllNotifications();
      push.addPermissionObserver(() => {});
      await push.login(externalId);
      push.addClickListener(() => {});
    });
  }

  removeServiceOneSignal(): Promise<void> {
    return this.inPushTurn(() => this.platform.push.logout());
  }

  async initFirebaseAnalitycs(): Promise<void> {
    const version = await this.platform.appInfo.version();
    await this.platform.analytics.setCollectionEnabled(true);
    await this.platform.analytics.setDefaultEventParameters({ platform: this.getPlatform(), version });
  }

  async initFirebaseCrashlitycs(): Promise<void> {
    const crash = this.platform.crash;
    setUiErrorHandler((error) => crash.recordError(error, false));
    await crash.setCollectionEnabled(true);
    await crash.sendUnsentReports();
  }

  getPlatform(): string {
    return 'android';
  }

  async initCheckUpdatePlaystore(): Promise<void> {
    try {
      const packageName = await this.platform.appInfo.packageName();
      const answer = await this.platform.store.lookup(packageName);
      if (!answer.canUpdate) return;
      this.dialogs.showCustom(
        this.views.updatePrompt,
        { onUpdate: () => void this.platform.store.openStore(answer.storeUrl) },
        'dismissible',
      );
    } catch {
      // a failed lookup shows nothing
    }
  }
}

/**
 * Runs `work` until it settles or `ms` have passed, whichever comes first; at the time-out
 * its signal aborts it, and a work that ignores the signal is left behind.
 */
async function withinTime<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error(`no whole answer within ${ms} ms`));
    }, ms);
  });
  const running = work(abort.signal);
  running.catch(() => undefined);
  try {
    return await Promise.race([running, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** Fetches an address as bytes; a status outside 200..299, a web page, a stall or `signal` is a failure. */
async function fetchBytes(address: string, stallMs: number, signal: AbortSignal): Promise<Uint8Array> {
  const abort = new AbortController();
  signal.addEventListener('abort', () => abort.abort(), { once: true });
  let timer = setTimeout(() => abort.abort(), stallMs);
  const touch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), stallMs);
  };
  try {
    const res = await httpSettings.fetch(address, { signal: abort.signal });
    if (!isSuccess(res.status)) throw new Error(`HTTP ${res.status}`);
    if (isWebPage(res.headers.get('content-type'))) throw new Error('a web page, not a file');
    if (!res.body) return new Uint8Array(await res.arrayBuffer());
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      touch();
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      size += value.byteLength;
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.byteLength;
    }
    return bytes;
  } finally {
    clearTimeout(timer);
  }
}

/** The registered shared controller. */
export function allController(): AllController {
  return registry.find(AllController);
}

// the request classes of the core reach the shared controller through this registration
provideSharedController(AllController);

declare module '@/app/core/shared-controller' {
  interface SharedControllerTypes {
    controller: AllController;
  }
}
