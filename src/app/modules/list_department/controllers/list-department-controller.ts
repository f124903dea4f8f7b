/** The sample department list: one request at the start (and on "Ulangi"); a tile opens the employee list. */
import { ref } from 'vue';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { Controller } from '@/app/core/controller';
import { dataList, readEnvelope } from '@/app/core/envelope';
import { ListState, showListError } from '@/app/core/list-state';
import { Department } from '../models/department';
import { ListDepartmentProvider } from '../providers/list-department-provider';

export class ListDepartmentController extends Controller {
  readonly allController: AllController = allController();
  readonly listState = new ListState<Record<string, unknown>>();
  /** The page asked for; the request always asks for the first. */
  readonly page = ref(1);

  override onInit(): void {
    super.onInit();
    this.page.value = 1;
    void this.getListDepartment();
  }

  async getListDepartment(): Promise<void> {
    try {
      const body = await new ListDepartmentProvider().getListDepartment();
      // this list answers {total_page, data}, without a status
      const answer = readEnvelope(body);
      if (!answer) throw new Error('answer is not an object');
      if (!Number.isInteger(answer.body.total_page)) throw new Error('total_page is not an integer');
      const data = dataList(answer);
      if (!data) throw new Error('data is not a list');
      // each row is read when its tile is drawn: one that cannot be read spoils only its own tile
      if (data.length === 0) this.listState.empty();
      else this.listState.success([...(data as Record<string, unknown>[])]);
    } catch (failure) {
      showListError(this.listState, failure);
    }
  }

  /** The department of row `index`; null for a row that cannot be read. */
  department(index: number): Department | null {
    try {
      return Department.fromJson(this.listState.rows.value[index]);
    } catch {
      return null;
    }
  }

  /** Opens the employee list of a readable row; an unreadable one opens nothing. */
  openDepartment(index: number): void {
    const department = this.department(index);
    if (department) void this.allController.navigator.offNamed('/list-employee', department.nameDepartment);
  }

  back(): void {
    void this.allController.navigator.offNamed('/data-attendance');
  }
}
