/**
 * The first and last day of a whole leave request, chosen by its kind among the date
 * fields of a `Leave` or an `ApprovalLeave`. Both hand the date on as text: a field
 * kept as text as it is, a parsed date as local date-time, an absent one as "null"
 * (which the display forms read as no date).
 */
import { format } from 'date-fns';

type LeaveDateValue = string | Date | null | undefined;

/** The fields of a `Leave` or `ApprovalLeave` that decide its start and end dates. */
export interface LeaveDates {
  cuti?: string | null;
  tglMulai?: LeaveDateValue;
  tglSelesai?: LeaveDateValue;
  tglMulaiIzin?: LeaveDateValue;
  tglSelesaiIzin?: LeaveDateValue;
  tglSelesaiTahunan?: LeaveDateValue;
}

function leaveDateText(value: LeaveDateValue): string {
  if (value == null) return 'null';
  if (typeof value === 'string') return value;
  return Number.isNaN(value.getTime()) ? 'null' : format(value, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** Start-date text of a request: the start of its first part. */
export function getTanggalMulai(leave: LeaveDates): string {
  return leaveDateText(leave.cuti === 'Izin' ? leave.tglMulaiIzin : leave.tglMulai);
}

/** End-date text of a request: the end of its last part. */
export function getTanggalSelesai(leave: LeaveDates): string {
  switch (leave.cuti) {
    case 'Izin':
    case 'Cuti Roster, Tahunan dan Izin':
    case 'Cuti Roster dan Izin':
      return leaveDateText(leave.tglSelesaiIzin);
    case 'Cuti Roster dan Tahunan':
      return leaveDateText(leave.tglSelesaiTahunan);
    default:
      return leaveDateText(leave.tglSelesai);
  }
}
