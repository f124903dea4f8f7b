/** Dates of the records as their cards and dialogs show them. */
import { convertDate, getDate } from '@/app/core/dates';

/** A record's date through a display form; an absent one reads "-". */
export function shownDate(date: Date | null, form: (text: string) => string = convertDate): string {
  return date ? form(getDate(date)) : '-';
}

/** The display text and the wire value of a picked or prefilled date; an absent date gives an empty text and `placeholder`. */
export function dateValues(date: Date | null, placeholder: string): { text: string; wire: string } {
  return date ? { text: convertDate(getDate(date)), wire: getDate(date) } : { text: '', wire: placeholder };
}
