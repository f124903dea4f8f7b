/** One approver's decision on a trip: the "data" of an "api/check_approval_dinas" answer. */
import { jsonRecord } from '@/app/core/json-record';

export class CheckApprovalBusinessTrip extends jsonRecord('CheckApprovalBusinessTrip', [
  ['Id', 'text'],
  ['IdPengajuanDinas', 'text'],
  ['NikApproval', 'text'],
  ['Status', 'text'],
  ['Level', 'text'],
  ['TglApproval', 'full'],
  ['Keterangan', 'any'],
  ['StatusDinas', 'text'],
  ['StatusPengajuan', 'text'],
]) {}
