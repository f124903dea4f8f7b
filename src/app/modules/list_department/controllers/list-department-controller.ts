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
      // every row must read as a department before any tile is drawn
      for (const row of data) Department.fromJson(row);
      if (data.length === 0) this.listState.empty();
      else this.listState.success([...(data as Record<string, unknown>[])]);
    } catch (failure) {
      showListError(this.listState, failure);
    }
  }

  department(index: number): Department {
    return Department.fromJson(this.listState.rows.value[index]);
  }

  openDepartment(index: number): void {
    void this.allController.navigator.offNamed('/list-employee', this.department(index).nameDepartment);
  }

  back(): void {
    void this.allController.navigator.offNamed('/data-attendance');
  }
}
