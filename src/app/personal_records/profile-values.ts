/** The profile record's values as the personal-data screens show them. */
import { convertDate, parseDateText } from '@/app/core/dates';
import type { JsonValue } from '@/app/core/key-value-store';

/** A profile value as text: absent is null, a text as it is, any other value as its JSON. */
export function valueText(value: JsonValue | undefined): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A profile value as shown: absent reads "-", an empty text stays empty. */
export const shownValue = (value: JsonValue | undefined): string => valueText(value) ?? '-';

/** A stored date as "2 Mar 2015"; absent, empty or not a date reads "-" (never today's date). */
export function shownDay(text: string | null): string {
  return text !== null && parseDateText(text) ? convertDate(text) : '-';
}
