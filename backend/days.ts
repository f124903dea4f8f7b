/**
 * Days and moments as the fake back end writes them: days are "yyyy-MM-dd" texts (they compare
 * in calendar order as texts), moments "yyyy-MM-dd HH:mm:ss" texts in the machine's local time.
 */
import { format } from 'date-fns';

export const DAY_MS = 86_400_000;

/** The back end's "now", in milliseconds: the machine's clock moved by the state's `clockOffsetMs`. */
export function stateNow(state: { clockOffsetMs: number }): number {
  return Date.now() + state.clockOffsetMs;
}

/** The calendar day of a "yyyy-MM-dd" text as a day number, or null for any other text. */
export function dayNumber(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [y, m, d] = match.slice(1).map(Number);
  const at = new Date(Date.UTC(y, m - 1, d));
  return at.getUTCFullYear() === y && at.getUTCMonth() === m - 1 && at.getUTCDate() === d ? at.getTime() / DAY_MS : null;
}

/** The "yyyy-MM-dd" text of a day number. */
export function dayText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** The local calendar day of a moment, as a day number. */
export function dayOf(ms: number): number {
  const at = new Date(ms);
  return Date.UTC(at.getFullYear(), at.getMonth(), at.getDate()) / DAY_MS;
}

/** Day `day` of the month `offset` months after the month of day number `today`, clamped to its last day. */
export function monthDay(today: number, offset: number, day: number): number {
  const at = new Date(today * DAY_MS);
  const first = Date.UTC(at.getUTCFullYear(), at.getUTCMonth() + offset, 1) / DAY_MS;
  const last = Date.UTC(at.getUTCFullYear(), at.getUTCMonth() + offset + 1, 0) / DAY_MS;
  return Math.min(first + day - 1, last);
}

/** A moment as "yyyy-MM-dd HH:mm:ss", local time. */
export function momentText(ms: number): string {
  return format(new Date(ms), 'yyyy-MM-dd HH:mm:ss');
}

/** A seeded moment on day number `day` at `minutes` past local midnight, never later than `now`. */
export function seedMoment(now: number, day: number, minutes: number): number {
  const local = new Date(day * DAY_MS);
  return Math.min(now, new Date(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate(), 0, minutes).getTime());
}
