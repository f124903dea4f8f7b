/** One approver's decision on one request: the "data" object of an "api/check_approval" answer. */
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
