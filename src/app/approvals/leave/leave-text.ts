/** How the leave screens write a request's values: its title, and a value of any JSON kind as text. */
import type { JsonValue } from '@/app/core/key-value-store';

/** A record value as a card shows it: a text as it is, other JSON as JSON text, an absent one "-". */
export function shownText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '-';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The fields a request's title is made of. */
export interface LeaveKind {
  cuti: string | null;
  jenisIzin: JsonValue;
  izinLainya: JsonValue;
}

/** "Izin " and the permit type (its free text for "Lainya") for a permit; the kind itself for any other request. */
export function leaveTitle(leave: LeaveKind): string {
  if (leave.cuti !== 'Izin') return shownText(leave.cuti);
  return `Izin ${shownText(leave.jenisIzin === 'Lainya' ? leave.izinLainya : leave.jenisIzin)}`;
}
