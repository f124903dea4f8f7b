/** The sample employee list: three fixed employees of the department named by the route argument. */
import { allController, type AllController } from '@/app/controllers/all-controller';
import { Controller } from '@/app/core/controller';
import { Employee } from '../models/employee';

export class ListEmployeeController extends Controller {
  readonly allController: AllController = allController();
  readonly listEmployee: readonly Employee[];
  /** The department name handed over by the department list. */
  readonly departmentName: string;

  constructor() {
    super();
    this.listEmployee = [
      new Employee('Bagas Prasetyo Nugroho', 'WTZ23-2023-23', 'Android Programmer'),
      new Employee('Larasati Ayu Ningrum', 'WTZ20-2022-21', 'Finance Staff'),
      new Employee('Yohanes Kristianto Lamba', 'WTZ22-2022-21', 'Operator'),
    ];
    const argument = this.allController.navigator.arguments;
    this.departmentName = typeof argument === 'string' ? argument : '';
  }

  /** Pushes the attendance screen for the employee, unless it is on top already. */
  openAttendance(employee: Employee): void {
    const navigator = this.allController.navigator;
    if (navigator.current?.name === '/data-attendance') return;
    void navigator.toNamed('/data-attendance', employee);
  }

  back(): void {
    void this.allController.navigator.offNamed('/list-department');
  }
}
