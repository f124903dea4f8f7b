/** The leave request as its requester sees it: a row of "api/list_cuti"; also the key table both leave records share. */
import { jsonRecord, type FieldKind } from '@/app/core/json-record';

/**
 * The first 33 keys of both leave records. They differ only in the kind of the
 * roster part's dates (`roster`) and of the permit part's dates (`permit`).
 */
export function leaveKeys<const D extends FieldKind, const I extends FieldKind>(roster: D, permit: I) {
  return [
    ['Id', 'text'],
    ['Nik', 'text'],
    ['RosterCuti', 'text'],
    ['TglPengajuan', 'day'],
    ['Periode', 'day'],
    ['TglCutOff', 'day'],
    ['HariRoster', 'text'],
    ['EstimasiHariRoster', 'text'],
    ['JenisCuti', 'text'],
    ['JenisIzin', 'any'],
    ['IzinLainya', 'any'],
    ['TglMulai', roster],
    ['TglSelesai', roster],
    ['TglMulaiTahunan', 'text'],
    ['TglSelesaiTahunan', 'text'],
    ['TglMulaiIzin', permit],
    ['TglSelesaiIzin', permit],
    ['Keterangan', 'any'],
    ['Catatan', 'any'],
    ['DurasiRoster', 'text'],
    ['DurasiTahunan', 'text'],
    ['DurasiIzin', 'text'],
    ['SisaRoster', 'text'],
    ['SisaTahunan', 'text'],
    ['Kompensasi', 'text'],
    ['PeriodeCuti', 'text'],
    ['Status', 'text'],
    ['EditBy', 'any'],
    ['UserAdd', 'any'],
    ['DateEdit', 'full'],
    ['DateAdd', 'full'],
    ['Cuti', 'text'],
    ['StatusCuti', 'text'],
  ] as const;
}

/** One leave or permit request of the signed-in employee: the roster part's dates are parsed, the others stay texts. */
export class Leave extends jsonRecord('Leave', leaveKeys('day', 'text')) {}
