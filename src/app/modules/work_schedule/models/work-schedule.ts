/**
 * One day's schedule, an element of the "data" list of "api/jadwal_new". Every key is
 * required and holds a text; the two times are date-times.
 */
import { format } from 'date-fns';
import { parseDateText } from '@/app/core/dates';
import type { JsonValue } from '@/app/core/key-value-store';

function text(src: Record<string, unknown>, key: string): string {
  const value = src[key];
  if (typeof value !== 'string') throw new Error(`WorkSchedule: ${key} is missing or not a text`);
  return value;
}

function dateTime(src: Record<string, unknown>, key: string): Date {
  const parsed = parseDateText(text(src, key));
  if (!parsed) throw new Error(`WorkSchedule: ${key} does not parse`);
  return parsed;
}

export class WorkSchedule {
  constructor(
    /** The day-off flag as the back end sends it. */
    readonly isLibur: string,
    readonly id: string,
    /** Scheduled start. */
    readonly jamMasuk: Date,
    /** Scheduled end. */
    readonly jamPulang: Date,
    /** The schedule description: a shift name or a day code such as OFF. */
    readonly keterangan: string,
  ) {}

  static fromJson(json: unknown): WorkSchedule {
    if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error('WorkSchedule: not an object');
    const src = json as Record<string, unknown>;
    return new WorkSchedule(text(src, 'IsLibur'), text(src, 'Id'), dateTime(src, 'JamMasuk'), dateTime(src, 'JamPulang'), text(src, 'Keterangan'));
  }

  toJson(): Record<string, JsonValue> {
    const iso = (d: Date): string => format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS");
    return { IsLibur: this.isLibur, Id: this.id, JamMasuk: iso(this.jamMasuk), JamPulang: iso(this.jamPulang), Keterangan: this.keterangan };
  }
}
