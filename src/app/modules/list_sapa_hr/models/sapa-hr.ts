/** One item of the employee's own HR inbox: a row of "api/get_list_sapa_hr". */
import { jsonRecord } from '@/app/core/json-record';
import { sapaHrKeys } from '@/app/sapa_hr/sapa-hr-item';

export class SapaHr extends jsonRecord('SapaHr', sapaHrKeys) {}
