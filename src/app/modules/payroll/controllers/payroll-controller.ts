/** The payslip of a chosen pay period, downloaded once the sign-in password is typed again. */
import { ref } from 'vue';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { goToHome } from '@/app/controllers/navigation';
import { Controller } from '@/app/core/controller';
import { readEnvelope } from '@/app/core/envelope';
import { SendOnce } from '@/app/core/send-once';
import { storageAllowed } from '@/app/downloads/storage-gate';
import { listPeriode, type PeriodePayroll } from '../models/periode-payroll';
import { PayrollProvider } from '../providers/payroll-provider';
import PayrollConfirmDialog from '../views/PayrollConfirmDialog.vue';

export const appErrorText = 'Terjadi kesalahan pada aplikasi!';
export const emptyPasswordText = 'Silahkan masukan kata sandi terlebih dahulu';
export const storageDeniedText = 'Ijin untuk mengakses penyimpanan ditolak, silahkan izinkan aplikasi PAVOK untuk mengkakses penyimpanan';

/** The first and last day of the period of `row` in `year`, "yyyy-MM-dd". */
export function periodDates(row: PeriodePayroll, year: string): [string, string] {
  const endYear = row.month === '12' ? String(Number.parseInt(year, 10) + 1) : year;
  return [year + row.startSuffix, endYear + row.endSuffix];
}

export class PayrollController extends Controller {
  readonly allController: AllController = allController();
  readonly listYear: readonly string[] = ['2024', '2025', '2026', '2027', '2028'];
  readonly listPeriode = listPeriode;
  readonly selectedMonth = ref('Januari');
  readonly selectedMonthNumber = ref('1');
  readonly selectedYear = ref('2023');
  readonly startDate = ref('');
  readonly endDate = ref('');
  /** The password typed in the confirmation dialog; cleared by "Batal", the back action and every answer. */
  readonly password = ref('');
  readonly isObscure = ref(true);

  /** The latest payslip request; settles once its outcome is shown. */
  lastPrint: Promise<void> = Promise.resolve();
  /** One payslip request at a time: "Ya" and the done key do nothing while one runs. */
  private readonly sendOnce = new SendOnce();

  override onInit(): void {
    try {
      this.password.value = '';
      this.selectedMonth.value = this.allController.getMonthNow();
      this.selectedMonthNumber.value = this.filterByMonthName(this.listPeriode, this.selectedMonth.value)[0]!.month;
      this.selectedYear.value = String(new Date().getFullYear());
      this.setPeriod();
    } catch {
      // the period stays as it was
    }
    super.onInit();
  }

  filterByMonthName(rows: readonly PeriodePayroll[], text: string): PeriodePayroll[] {
    return rows.filter((r) => r.monthName.startsWith(text));
  }

  private setPeriod(): void {
    const row = this.listPeriode.find((r) => r.month === this.selectedMonthNumber.value);
    if (!row) return;
    [this.startDate.value, this.endDate.value] = periodDates(row, this.selectedYear.value);
  }

  changeMonth(name: string): void {
    const row = this.filterByMonthName(this.listPeriode, name)[0];
    if (!row) return;
    this.selectedMonth.value = name;
    this.selectedMonthNumber.value = row.month;
    this.setPeriod();
  }

  changeYear(year: string): void {
    this.selectedYear.value = year;
    this.setPeriod();
  }

  /** The print button: the storage permission, then the confirmation with the password. */
  async checkPrintPayroll(): Promise<void> {
    if (await storageAllowed(this.allController, { deniedText: storageDeniedText, refuseOnEverySdk: false })) this.showConfirmDialog();
  }

  showConfirmDialog(): void {
    this.allController.dialogs.showCustom(
      PayrollConfirmDialog,
      {
        question: `Apakah anda yakin ingin mencetak slip gaji periode bulan ${this.selectedMonth.value} ${this.selectedYear.value}?`,
        controller: this,
      },
      'backOnly',
    );
  }

  /**
   * "Ya" and the keyboard's done action alike: with a password typed, the dialog closes and
   * the request goes out; an empty one gives the snackbar and the dialog stays.
   */
  confirm(close: () => void): void {
    const text = this.password.value;
    if (text === '') {
      this.allController.showSnackbar(emptyPasswordText);
      return;
    }
    void this.sendOnce.run(() => {
      close();
      this.lastPrint = this.printPayroll(text);
      return this.lastPrint;
    });
  }

  setPassword(text: string): void {
    this.password.value = text;
  }

  toggleObscure(): void {
    this.isObscure.value = !this.isObscure.value;
  }

  /** "Batal" and the back action: the dialog goes and takes the password with it. */
  dismissDialog(): void {
    this.password.value = '';
  }

  async printPayroll(password: string): Promise<void> {
    const all = this.allController;
    const fail = (text: string) => all.showPopUpDialog('error', 'Gagal', text, () => {}, true);
    let body: unknown;
    try {
      body = await new PayrollProvider().printPayroll(this.selectedMonthNumber.value, this.selectedYear.value, this.startDate.value, this.endDate.value, password);
    } catch {
      fail(appErrorText);
      return;
    }
    this.password.value = '';
    const answer = readEnvelope(body);
    const url = answer?.body.url;
    if (answer?.ok && typeof url === 'string' && url !== '') {
      await all.getDownloadFile(url, 'payroll');
    } else if (answer && !answer.ok && answer.message !== null) {
      fail(answer.message);
    } else {
      fail(appErrorText);
    }
  }

  back(): void {
    goToHome();
  }
}
