/** The work-schedule screen: the chosen day, its hours and its description. */
import { ref } from 'vue';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { goToHome } from '@/app/controllers/navigation';
import { Controller } from '@/app/core/controller';
import { dataList, readEnvelope } from '@/app/core/envelope';
import { LatestGuard } from '@/app/core/latest';
import { capitalize } from '@/app/core/text';
import { WorkSchedule } from '@/app/schedule/work-schedule';
import { WorkScheduleProvider } from '../providers/work-schedule-provider';

/** The hours shown while a day has no schedule. */
export const noTime = '-:-';

export class WorkScheduleController extends Controller {
  readonly allController: AllController = allController();
  /** The chosen day, "yyyy-MM-dd". */
  readonly selectedDay = ref(this.allController.getDate(new Date()));
  /** The chosen day as "EEEE, d MMMM yyyy". */
  readonly dateLabel = ref(this.allController.convertDateWithDay(this.selectedDay.value));
  readonly jamMasuk = ref(noTime);
  readonly jamPulang = ref(noTime);
  /** The day's description, capitalised. */
  readonly keterangan = ref('');
  private readonly latest = new LatestGuard();

  override onInit(): void {
    void this.getWorkSchedule(this.selectedDay.value);
    super.onInit();
  }

  override onReady(): void {
    this.allController.checkAuth();
  }

  override onClose(): void {
    this.latest.cancel();
  }

  /** The calendar's selection: a single date picks the day; anything else is ignored. */
  onSelectionChanged(value: unknown): void {
    if (!(value instanceof Date) || Number.isNaN(value.getTime())) return;
    this.selectedDay.value = this.allController.getDate(value);
    this.dateLabel.value = this.allController.convertDateWithDay(this.selectedDay.value);
    void this.getWorkSchedule(this.selectedDay.value);
  }

  /** Loads one day; only the answer for the newest request is shown. */
  async getWorkSchedule(date: string): Promise<void> {
    const ticket = this.latest.next();
    let schedule: WorkSchedule | null = null;
    try {
      // the text of "status" is compared with "true"
      const answer = readEnvelope(await new WorkScheduleProvider().getWorkSchedule(date), 'text');
      const rows = answer?.ok ? dataList(answer) : null;
      if (rows) schedule = WorkSchedule.fromJson(rows[0]);
    } catch {
      schedule = null;
    }
    if (!ticket.current) return;
    if (schedule) {
      this.jamMasuk.value = this.allController.getTime(schedule.jamMasuk);
      this.jamPulang.value = this.allController.getTime(schedule.jamPulang);
      this.keterangan.value = capitalize(schedule.keterangan);
    } else {
      this.jamMasuk.value = noTime;
      this.jamPulang.value = noTime;
      this.keterangan.value = '';
    }
  }

  /** The header text: the date, a hyphen while there are hours, and the description. */
  headerText(): string {
    const dash = this.jamMasuk.value === noTime ? '' : '-';
    return `${this.dateLabel.value} ${dash} ${this.keterangan.value}`;
  }

  back(): void {
    goToHome();
  }
}
