/** One approver's decision on one request: the "data" object of an approval-check answer; the trip chain reads its date and note through it too. */
import { jsonRecord } from '@/app/core/json-record';

export class CheckApproval extends jsonRecord('CheckApproval', [
  ['Id', 'text'],
  ['IdPengajuan', 'text'],
  ['NikApproval', 'text'],
  ['Status', 'text'],
  ['Level', 'text'],
  ['TglApproval', 'full'],
  ['Keterangan', 'text'],
  ['StatusCuti', 'text'],
]) {}
