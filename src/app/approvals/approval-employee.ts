/** One approver of a requester's approval chain: a row of the chain answer ("api/mapping_approval" for leave). */
import { jsonRecord } from '@/app/core/json-record';

export class ApprovalEmployee extends jsonRecord('ApprovalEmployee', [
  ['Id', 'text'],
  ['NikApproval', 'text'],
  ['Nama', 'text'],
  ['NoKtp', 'text'],
  ['Grade', 'text'],
  ['Jabatan', 'text'],
  ['Departemen', 'text'],
  ['SubSection', 'text'],
  ['Level', 'text'],
]) {}
