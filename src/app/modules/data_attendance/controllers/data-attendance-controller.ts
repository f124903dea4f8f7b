/**
 * The attendance screen: the rows of the chosen range (at most 31 days), their cards, the
 * information pop-up and the timesheet export of the shown range.
 */
import { ref, triggerRef } from 'vue';
import { differenceInCalendarDays, format } from 'date-fns';
import { id as localeId } from 'date-fns/locale/id';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { goToHome } from '@/app/controllers/navigation';
import { Controller } from '@/app/core/controller';
import { parseDateText } from '@/app/core/date-text';
import { dataList, isJsonObject, requireEnvelope } from '@/app/core/envelope';
import { LatestGuard } from '@/app/core/latest';
import { ListState, showListError } from '@/app/core/list-state';
import { mainColor, red } from '@/app/styles/custom-colors';
import DateRangePicker, { type DateRangePickerProps } from '@/app/widgets/DateRangePicker.vue';
import { onLoading, RefreshController } from '@/app/widgets/refresh-controller';
import { TimeAttendance, type AttendanceRow } from '../models/time-attendance';
import { TimeAttendanceProvider } from '../providers/time-attendance-provider';

export const rangeTooLongText = 'Maskimal rentang hari yang dapat dilihat adalah 31 Hari';
export const exportFailedText = 'Terjadi kesalahan pada aplikasi!';
export const storageDeniedText =
  'Ijin untuk mengakses penyimpanan ditolak, silahkan izinkan aplikasi PAVOK untuk mengkakses penyimpanan';
export const infoText =
  "Data absensi diperbaharui setiap hari senin, rabu dan jum'at. Apabila ada kendala bisa menghubungin Admin atau HRD.";

/** The first day the range picker offers. */
export const firstSelectableDate = new Date(2010, 0, 1);
const defaultRangeMs = 777_600_000; // 9 days
/** A range whose end lies this many whole days or more after its start is refused. */
const maxRangeDays = 31;

const workOffCodes = ['OFF', 'A', 'S', 'SM', 'SC', 'IT', 'IB', 'C', 'PC', 'CT', 'K'];
/** Grades whose details show the overtime hours; every other grade sees the shift-change incentive. */
const overtimeGrades = ['R1', 'G1', 'G1/R1'];
const orange700 = '#F57C00';
const noClock = '--:--';

/** A fingerprint time is absent when missing, null or the text "null". */
const hasText = (value: string | null): value is string => value !== null && value !== 'null';


/** The name of a sample employee handed over as the route argument, if any. */
function argumentName(argument: unknown): string | null {
  if (!isJsonObject(argument)) return null;
  const name = argument.name;
  return typeof name === 'string' ? name : null;
}

export class DataAttendanceController extends Controller {
  readonly allController: AllController = allController();
  /** The route argument: set when the sample employee list pushed this screen. */
  readonly routeArgument: unknown = this.allController.navigator.arguments;
  readonly title: string;

  nik = '';
  readonly startDate = ref('');
  readonly endDate = ref('');
  /** The range field's text. */
  readonly selectedDate = ref('');
  readonly listState = new ListState<AttendanceRow>();
  readonly refreshController = new RefreshController();
  private readonly latest = new LatestGuard();

  constructor() {
    super();
    const name = argumentName(this.routeArgument);
    this.title = name === null ? 'Data Kehadiran' : `Data ${name}`;
  }

  /** The rows of the last answer, in the server's order. */
  get listAttendance() {
    return this.listState.rows;
  }

  /** The start, and the retry of "Ulangi": the default range of the last ten days, today included. */
  override onInit(): void {
    super.onInit();
    void this.loadDefaultRange().catch(() => {
      // without a login record the screen stays in its loading state
    });
  }

  async loadDefaultRange(now: Date = new Date()): Promise<void> {
    const all = this.allController;
    this.selectedDate.value = '';
    this.nik = all.getDataLogin().nik;
    const from = new Date(now.getTime() - defaultRangeMs);
    this.selectedDate.value = `${all.convertDate(all.getDate(from))} - ${all.getDateNow(now)}`;
    this.startDate.value = all.getDate(from);
    this.endDate.value = all.getDate(now);
    await this.getListTimeAttendance(this.nik, this.startDate.value, this.endDate.value);
  }

  override onClose(): void {
    this.latest.cancel();
    this.refreshController.dispose();
  }

  /** One load; only the answer of the newest load is applied. The previous cards stay until then. */
  async getListTimeAttendance(nik: string, start: string, end: string): Promise<void> {
    const ticket = this.latest.next();
    let body: unknown;
    try {
      body = await new TimeAttendanceProvider().getListTimeAttendance(nik, start, end);
    } catch (failure) {
      if (ticket.current) showListError(this.listState, failure);
      return;
    }
    if (!ticket.current) return;
    try {
      // the text of "status" is compared with "true"
      const answer = requireEnvelope(body, 'text');
      if (!answer.ok) {
        this.listState.empty();
        return;
      }
      const rows = dataList(answer);
      if (!rows) throw new Error('data is not a list');
      // each row is read when its card is drawn: one that cannot be read spoils only its own card
      this.listState.success([...(rows as AttendanceRow[])]);
    } catch (error) {
      showListError(this.listState, error);
    }
  }

  async onRefresh(): Promise<void> {
    await this.getListTimeAttendance(this.nik, this.startDate.value, this.endDate.value);
    this.refreshController.refreshCompleted();
  }

  onLoading(): void {
    onLoading(this.refreshController);
  }

  back(): void {
    if (this.routeArgument === undefined || this.routeArgument === null) goToHome();
    else this.allController.navigator.back();
  }

  // ---- range ----------------------------------------------------------------

  showDateRange(today: Date = new Date()): void {
    const props: DateRangePickerProps = {
      firstDate: firstSelectableDate,
      lastDate: today,
      initialStart: parseDateText(this.startDate.value) ?? undefined,
      initialEnd: parseDateText(this.endDate.value) ?? undefined,
      onSave: (start, end) => this.applyDateRange(start, end),
    };
    this.allController.dialogs.showCustom(DateRangePicker, { ...props }, 'dismissible');
  }

  /** A picked range: refused when its end lies 31 or more days after its start, else loaded. */
  applyDateRange(start: Date, end: Date): void {
    const all = this.allController;
    if (differenceInCalendarDays(end, start) >= maxRangeDays) {
      all.showSnackbar(rangeTooLongText);
      return;
    }
    this.startDate.value = all.getDate(start);
    this.endDate.value = all.getDate(end);
    void this.getListTimeAttendance(this.nik, this.startDate.value, this.endDate.value);
    this.selectedDate.value = `${all.convertDate(this.startDate.value)} - ${all.convertDate(this.endDate.value)}`;
  }

  showPopUpInfo(): void {
    this.allController.showPopUpInfoDialog('Informasi', infoText, () => {});
  }

  // ---- cards ----------------------------------------------------------------

  /** The record of row `index`, built when its card is drawn; null for a row that cannot be read. */
  record(index: number): TimeAttendance | null {
    try {
      return TimeAttendance.fromJson(this.listAttendance.value[index]);
    } catch {
      return null;
    }
  }

  /** "Senin, 1 Januari 2024 (H2)"; a row without a readable date shows "-" in place of the date. */
  cardTitle(ta: TimeAttendance): string {
    const date = parseDateText(ta.tgl) ? this.allController.convertDateWithDay(ta.tgl ?? '') : '-';
    const lembur = ta.lembur !== null && ta.lembur !== '0' ? ta.lembur : '';
    return `${date} (${ta.idAbsen ?? '-'}${lembur})`;
  }

  isWorkOff(index: number): boolean {
    const code = this.listAttendance.value[index]?.IdAbsen;
    return typeof code === 'string' && workOffCodes.includes(code.toUpperCase());
  }

  isExpanded(index: number): boolean {
    return this.listAttendance.value[index]?.isExpand === true;
  }

  /** Opens or closes a working day's details; a work-off card ignores the tap. */
  toggleExpand(index: number): void {
    const row = this.listAttendance.value[index];
    if (!row || this.isWorkOff(index) || !this.record(index)) return;
    row.isExpand = row.isExpand === undefined ? true : !row.isExpand;
    triggerRef(this.listState.rows);
  }

  getDataClockIn(ta: TimeAttendance): string {
    return this.clockText(ta.tgl, ta.jamMasukFgr, ta.jamMasuk);
  }

  getDataClockOut(ta: TimeAttendance): string {
    return this.clockText(ta.tgl, ta.jamPulangFgr, ta.jamPulang);
  }

  getKetDataClockIn(ta: TimeAttendance): string {
    return this.statusText(ta.keteranganMasuk, ta.jamMasukFgr);
  }

  getKetDataClockOut(ta: TimeAttendance): string {
    return this.statusText(ta.keteranganPulang, ta.jamPulangFgr);
  }

  setColorAttendance(status: string): string {
    const key = status.toLowerCase();
    if (key === 'pulang awal' || key === 'terlambat') return red;
    if (key === 'tepat waktu') return mainColor;
    return orange700;
  }

  /** "Total Jam Kerja : 10 Jam". */
  totalHoursLine(ta: TimeAttendance): string {
    return `Total Jam Kerja : ${ta.tw ?? '-'} Jam`;
  }

  /** The overtime hours for the grades that earn overtime, else the shift-change incentive. */
  gradeLine(ta: TimeAttendance): string {
    let grade: string | null = null;
    try {
      grade = this.allController.getProfileUser().grade;
    } catch {
      grade = null;
    }
    if (grade !== null && overtimeGrades.includes(grade)) return `Jam Lembur : ${ta.sumLembur ?? '-'} Jam`;
    return `Insentif Change Shift : ${ta.isChangeShift === '0' ? 'Tidak Dapat' : 'Dapat'}`;
  }

  /** The fingerprint time of the day, else the scheduled time, else "--:--". */
  private clockText(tgl: string | null, fingerprint: string | null, scheduled: Date | null): string {
    const all = this.allController;
    if (!hasText(fingerprint)) return scheduled ? all.getTime(scheduled) : noClock;
    // the time is read on the row's day; a row without a readable day still shows its time
    const day = parseDateText(tgl) ? tgl : '2000-01-01';
    const at = parseDateText(`${day} ${fingerprint}`);
    return at ? all.getTime(at) : noClock;
  }

  private statusText(remark: string | null, fingerprint: string | null): string {
    if (remark !== null && remark !== '-' && remark !== '') return remark;
    return hasText(fingerprint) ? 'Tepat Waktu' : 'Reguler';
  }

  // ---- timesheet ------------------------------------------------------------

  /** The print button: the storage permission, then the confirmation of the shown range. */
  async checkDateAttendance(): Promise<void> {
    const all = this.allController;
    const status = await all.storagePermissionStatus();
    const sdk = await all.platform.device.sdkLevel();
    if (status === 'denied' && sdk <= 32) {
      await all.checkStoragePermission();
      return;
    }
    if (status === 'permanentlyDenied') {
      all.showPopUpDialog('error', 'Kesalahan', storageDeniedText, () => void all.goToAppSettings(), true);
      return;
    }
    let text: string;
    try {
      text = `Apakah anda yakin ingin mencetak timesheet tanggal ${longDate(this.startDate.value)} - ${longDate(this.endDate.value)} ?`;
    } catch {
      // no range is shown yet
      return;
    }
    const start = this.startDate.value;
    const end = this.endDate.value;
    all.showConfirmInputDialog(text, () => void this.exportTimesheet(start, end));
  }

  /** Asks the back end for the timesheet of the range and downloads the file it names. */
  async exportTimesheet(start: string, end: string): Promise<void> {
    const all = this.allController;
    let body: unknown;
    try {
      body = await new TimeAttendanceProvider().exportPDFTimesheet(all.getDataLogin().nik, start, end);
    } catch {
      all.showPopUpDialog('error', 'Gagal', exportFailedText, () => {}, true);
      return;
    }
    await this.applyTimesheetAnswer(body);
  }

  /** Only a JSON true "status" with a file address downloads; a refusal shows its message. */
  async applyTimesheetAnswer(body: unknown): Promise<void> {
    const all = this.allController;
    const fail = (text: string) => all.showPopUpDialog('error', 'Gagal', text, () => {}, true);
    try {
      const answer = requireEnvelope(body, 'json');
      if (answer.ok) {
        const url = answer.body.url;
        if (typeof url !== 'string' || url === '') throw new Error('answer without a file address');
        await all.getDownloadFile(url, 'timesheet');
        return;
      }
      if (answer.message === null) throw new Error('refusal without a message');
      fail(answer.message);
    } catch {
      fail(exportFailedText);
    }
  }
}

/** "02 Januari 2024". */
function longDate(text: string): string {
  const date = parseDateText(text);
  if (!date) throw new RangeError(`Not a date text: "${text}"`);
  return format(date, 'dd MMMM yyyy', { locale: localeId });
}
