/** One item of the HR side of the inbox: a row of "api/get_list_all_sapa_hr", with its author. */
import { jsonRecord } from '@/app/core/json-record';
import { allSapaHrKeys } from '@/app/sapa_hr/sapa-hr-item';

export class AllSapaHr extends jsonRecord('AllSapaHr', allSapaHrKeys) {}
