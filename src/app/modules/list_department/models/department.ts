/** One department of the sample department list; all four keys are required texts. */
import { jsonRecord } from '@/app/core/json-record';

export class Department extends jsonRecord(
  'Department',
  [
    ['id', 'text'],
    ['id_department', 'text', 'idDepartment'],
    ['name_department', 'text', 'nameDepartment'],
    ['desc_department', 'text', 'descDepartment'],
  ],
  { required: true },
) {}
