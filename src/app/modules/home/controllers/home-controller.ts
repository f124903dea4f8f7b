/**
 * The home dashboard: the nine tiles and their gates, the roster of the day, today's
 * schedule, the request badges, the profile-completion prompt, the banner and sign-out.
 */
import { reactive, ref, shallowRef } from 'vue';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { Controller } from '@/app/core/controller';
import type { DialogHandle } from '@/app/core/dialogs';
import { dataList, readEnvelope } from '@/app/core/envelope';
import type { JsonValue } from '@/app/core/key-value-store';
import { capitalize } from '@/app/core/text';
import type { DataUser } from '@/app/records/data-user';
import { showLogoutDialog } from '@/app/account/sign-out';
import { pendingCount, readPendingBadge } from '@/app/badges/pending-badges';
import { goToDetailEmergencyContact, goToDetailProfile } from '@/app/controllers/navigation';
import { Menu, menuInDevelopment } from '@/app/menu/menu';
import { applyStoredMenuStatus, checkMenuStatus, tapMenuTile } from '@/app/menu/menu-gating';
import { isActive } from '@/app/menu/menu-status';
import { WorkSchedule } from '@/app/schedule/work-schedule';
import { WorkScheduleProvider } from '@/app/schedule/work-schedule-provider';
import { DataRoster } from '../models/data-roster';
import { isEmergencyContactMissing, isPhoneOrMailMissing } from '../profile-completion';
import { HomeProvider } from '../providers/home-provider';
import { rosterFigure, type RosterFigure } from '../roster-figure';
import BannerDialog from '../views/BannerDialog.vue';
import RosterInfoDialog from '../views/RosterInfoDialog.vue';

export type HomeGateKey = 'StrukturApproval' | 'CutiIzinKaryawan' | 'PerjalananDinas' | 'SlipGajiKaryawan';

interface TileDef {
  title: string;
  image: string;
  route: string;
  gate?: HomeGateKey;
}

/** The nine tiles in grid order. */
export const homeTiles: readonly TileDef[] = [
  { title: 'Peraturan\nPerusahaan', image: 'assets/images/img_pp.png', route: '/peraturan-perusahaan' },
  { title: 'Pengumuman', image: 'assets/images/img_announcedment.png', route: '/list-announcement' },
  { title: 'Struktur\nApproval', image: 'assets/images/team.png', route: '/list-team', gate: 'StrukturApproval' },
  { title: 'Jadwal\nKerja', image: 'assets/images/img_work_schedule.png', route: '/work-schedule' },
  { title: 'Data\nKehadiran', image: 'assets/images/img_time_attendance.png', route: '/data-attendance' },
  { title: 'Cuti & Izin\nKaryawan', image: 'assets/images/img_leave.png', route: '/list-leave', gate: 'CutiIzinKaryawan' },
  { title: 'Perjalanan\nDinas', image: 'assets/images/ic_business_trip.png', route: '/list-business-trip', gate: 'PerjalananDinas' },
  { title: 'Slip Gaji\nKaryawan', image: 'assets/images/img_payroll.png', route: '/payroll', gate: 'SlipGajiKaryawan' },
  { title: 'Menu\nLainya', image: 'assets/images/img_other_menu.png', route: '/other-menu' },
];

export const leaveTileTitle = 'Cuti & Izin\nKaryawan';
export const tripTileTitle = 'Perjalanan\nDinas';

/** The gates a refused, unreadable or failed menu-status request switches off. */
const gatesOffOnFailure: readonly HomeGateKey[] = ['CutiIzinKaryawan', 'PerjalananDinas', 'SlipGajiKaryawan'];

/** A stored roster value that is a bare number or a text of digits is no record. */
const isNumberLike = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isInteger(value)) || (typeof value === 'string' && /^\d+$/.test(value));

export class HomeController extends Controller {
  readonly allController: AllController = allController();
  readonly storage = this.allController.storage;
  /** The profile-completion prompt of this visit, while it may still be open. */
  private profilePrompt?: { handle: DialogHandle; dismissible: boolean };

  readonly listMenu = ref<Menu[]>(
    homeTiles.map((t) => new Menu(t.title, menuInDevelopment, t.image, () => void this.allController.navigator.offNamed(t.route))),
  );
  readonly gates = reactive<Record<HomeGateKey, boolean>>({
    StrukturApproval: false,
    CutiIzinKaryawan: false,
    PerjalananDinas: false,
    SlipGajiKaryawan: false,
  });
  readonly bannerEnabled = ref(true);
  readonly bannerUrl = ref('');
  readonly jumlahCuti = ref(0);
  readonly jumlahDinas = ref(0);

  readonly rosterLoading = ref(true);
  readonly dataRoster = shallowRef(DataRoster.fromJson({}));
  readonly countRoster = ref('0');
  readonly jamMasuk = ref('-:-');
  readonly jamPulang = ref('-:-');
  readonly keterangan = ref('');
  readonly isLibur = ref('0');

  /** The start sequence; settles once its last step has run. */
  startup: Promise<void> = Promise.resolve();
  /** Every start request has been answered (a hook for tests and measurements). */
  readonly startDone = ref(false);

  override onInit(): void {
    this.startup = this.runStartSequence();
  }

  /**
   * The banner check, once the start sequence has ended and the next frame is drawn. The
   * banner never covers the profile prompt: over the prompt that must be answered it waits
   * for a later visit (whose check finds the flag still set); over the one that may be
   * dismissed it opens once that prompt is closed and home is still shown.
   */
  override onReady(): void {
    if (!this.bannerEnabled.value || this.storage.read(this.allController.keyShowBanner) !== true) return;
    const prompt = this.profilePrompt;
    if (!prompt?.handle.isOpen) {
      this.showBanner();
      return;
    }
    if (!prompt.dismissible) return;
    void prompt.handle.closed.then(() => {
      if (!this.isClosed) this.showBanner();
    });
  }

  private async runStartSequence(): Promise<void> {
    const all = this.allController;
    all.checkAuth();
    if (!this.storage.hasData(all.keyUserLogin)) return;
    const steps: (() => unknown)[] = [
      () => void all.initCheckUpdatePlaystore(),
      () => this.applyStoredRoster(),
      () => applyStoredMenuStatus((menu, active, pesan) => this.setVisibleMenu(menu, active, pesan)),
      () => this.applyStoredSchedule(),
      () => this.showPopUpEditProfile(this.isSetPhoneMail(), this.isSetKontakDarurat()),
      () => this.checkMenu(),
      () => this.getWorkSchedule(),
      () => this.getShowBadgeCuti(),
      () => this.getShowBadgeDinas(),
      () => this.getRosterDay(),
    ];
    // one after another, the stored values before the first frame; a step that fails never
    // keeps the later ones from running
    for (const step of steps) {
      try {
        const running = step();
        if (running instanceof Promise) await running;
      } catch {
        // the step's own state stays as it was
      }
    }
    this.startDone.value = true;
    super.onInit();
  }

  // ---- profile --------------------------------------------------------------

  /** The stored profile record, or null when none can be read. */
  readProfile(): DataUser | null {
    try {
      return this.allController.getProfileUser();
    } catch {
      return null;
    }
  }

  /** "Halo, " and the capitalised name; empty without a readable profile record. */
  greeting(profile: DataUser | null): string {
    return profile ? `Halo, ${capitalize(profile.nama ?? '')}` : '';
  }

  /** E-mail or phone is missing; false without a readable profile record. */
  isSetPhoneMail(): boolean {
    const profile = this.readProfile();
    return profile !== null && isPhoneOrMailMissing(profile);
  }

  /** An emergency-contact field is missing; false without a readable profile record. */
  isSetKontakDarurat(): boolean {
    const profile = this.readProfile();
    return profile !== null && isEmergencyContactMissing(profile);
  }

  showPopUpEditProfile(phoneOrMailMissing: boolean, emergencyMissing: boolean): void {
    const title = 'Lengkapi Data Karyawan';
    if (phoneOrMailMissing) {
      const handle = this.allController.showPopUpDialog('warning', title, 'Silahkan lengkapi data karyawan terlebih dahulu (Email dan Nomor Telepon)', goToDetailProfile, false);
      this.profilePrompt = { handle, dismissible: false };
    } else if (emergencyMissing) {
      const handle = this.allController.showPopUpDialog('warning', title, 'Silahkan lengkapi data karyawan terlebih dahulu (Kontak Darurat)', goToDetailEmergencyContact, true);
      this.profilePrompt = { handle, dismissible: true };
    }
  }

  // ---- menu gates -----------------------------------------------------------

  setVisibleMenu(menu: string, active: string, pesan: string): void {
    if (menu === 'PopUpBanner') {
      this.bannerEnabled.value = isActive(active);
      this.bannerUrl.value = pesan;
      return;
    }
    const tile = homeTiles.find((t) => t.gate === menu);
    if (!tile?.gate) return;
    this.gates[tile.gate] = isActive(active);
    const target = this.listMenu.value.find((m) => m.title === tile.title);
    if (target) target.disabledMessage = pesan;
  }

  checkMenu(): Promise<void> {
    return checkMenuStatus(
      (menu, active, pesan) => this.setVisibleMenu(menu, active, pesan),
      () => {
        for (const gate of gatesOffOnFailure) this.gates[gate] = false;
      },
    );
  }

  getMenu(title: string): boolean {
    const gate = homeTiles.find((t) => t.title === title)?.gate;
    return gate ? this.gates[gate] : true;
  }

  /** A tap on a tile: its action while enabled, else the pop-up with its message. */
  tapMenu(menu: Menu): void {
    tapMenuTile(menu, this.getMenu(menu.title));
  }

  /** The badge count a tile carries (0: no badge). */
  badgeOf(title: string): number {
    if (title === leaveTileTitle) return this.jumlahCuti.value;
    if (title === tripTileTitle) return this.jumlahDinas.value;
    return 0;
  }

  // ---- roster, schedule, badges ---------------------------------------------

  private applyStoredRoster(): void {
    const stored = this.storage.read(this.allController.keyRosterDay);
    if (stored === null || isNumberLike(stored)) return;
    try {
      this.setRoster(DataRoster.fromJson(stored));
      this.rosterLoading.value = false;
    } catch {
      // an unreadable cache leaves the spinner until the answer
    }
  }

  private setRoster(record: DataRoster): void {
    this.dataRoster.value = record;
    this.countRoster.value = String(record.countRoster ?? 0);
  }

  async getRosterDay(): Promise<void> {
    let body: unknown;
    try {
      body = await new HomeProvider().getRosterDay(new Date());
    } catch {
      this.rosterLoading.value = false;
      return;
    }
    this.rosterLoading.value = false;
    const answer = readEnvelope(body, 'json');
    if (!answer?.ok) return;
    try {
      this.setRoster(DataRoster.fromJson(answer.data));
      this.storage.write(this.allController.keyRosterDay, answer.data as JsonValue);
    } catch {
      // an unreadable record keeps the one shown
    }
  }

  private applyStoredSchedule(): void {
    const stored = this.storage.read(this.allController.keyWorkSchedule);
    if (stored === null) return;
    try {
      this.setSchedule(WorkSchedule.fromJson(stored));
    } catch {
      // an unreadable cache leaves the card as it is
    }
  }

  private setSchedule(schedule: WorkSchedule): void {
    const all = this.allController;
    this.jamMasuk.value = all.getTime(schedule.jamMasuk);
    this.jamPulang.value = all.getTime(schedule.jamPulang);
    this.keterangan.value = capitalize(schedule.keterangan);
    this.isLibur.value = schedule.isLibur;
  }

  async getWorkSchedule(): Promise<void> {
    try {
      const answer = readEnvelope(await new WorkScheduleProvider().getWorkSchedule(this.allController.getDate(new Date())), 'json');
      const rows = answer?.ok ? dataList(answer) : null;
      if (!rows || rows.length === 0) return;
      const first = rows[0];
      this.setSchedule(WorkSchedule.fromJson(first));
      this.storage.write(this.allController.keyWorkSchedule, first as JsonValue);
    } catch {
      // a failed or unreadable answer leaves the card as it is
    }
  }

  async getShowBadgeCuti(): Promise<void> {
    try {
      this.jumlahCuti.value = pendingCount(readPendingBadge(await new HomeProvider().showBadgeCuti(), 'Cuti'));
    } catch {
      this.jumlahCuti.value = 0;
    }
  }

  async getShowBadgeDinas(): Promise<void> {
    try {
      this.jumlahDinas.value = pendingCount(readPendingBadge(await new HomeProvider().showBadgeDinas(), 'Dinas'));
    } catch {
      this.jumlahDinas.value = 0;
    }
  }

  // ---- roster figure and pop-up ---------------------------------------------

  private figure(): RosterFigure {
    return rosterFigure(this.readProfile()?.periodeCuti, this.countRoster.value);
  }

  getCountRosterDay(): number {
    return this.figure().figure;
  }

  /** The badge "1" on the figure: roster leave is due. */
  isRosterDue(): boolean {
    return this.figure().due;
  }

  /** A tap on the roster box. */
  tapRoster(): void {
    if (this.storage.hasData(this.allController.keyRosterDay)) this.showPopUpInfoRoster();
    else if (this.rosterLoading.value) this.allController.showSnackbar('Mohon tunggu sebentar');
    else if (this.dataRoster.value.nik !== null) this.showPopUpInfoRoster();
  }

  showPopUpInfoRoster(): void {
    const record = this.dataRoster.value;
    const due = this.isRosterDue();
    const days = (value: string | null): string => `${value ?? '-'} Hari`;
    this.allController.dialogs.showCustom(
      RosterInfoDialog,
      {
        due,
        totalHariKerja: days(record.countRoster === null ? null : String(record.countRoster)),
        sisaCutiRoster: days(record.sisaCutiRoster),
        sisaCutiTahunan: days(record.sisaCutiTahunan),
        canRequestLeave: due && this.gates.CutiIzinKaryawan,
        onRequestLeave: () => void this.allController.navigator.offNamed('/add-new-leave'),
      },
      'dismissible',
    );
  }

  // ---- banner, avatar menu, sign-out ----------------------------------------

  showBanner(): void {
    this.allController.setBanner(false);
    this.allController.dialogs.showCustom(BannerDialog, { url: this.bannerUrl.value }, 'dismissible');
  }

  goToSapaHr(): void {
    void this.allController.navigator.offNamed('/list-sapa-hr');
  }

  showLogoutDialog(): void {
    showLogoutDialog();
  }

  /** The system back action leaves the app. */
  exitApp(): void {
    this.allController.navigator.exitApp();
  }
}
