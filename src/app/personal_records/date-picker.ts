/** The date pickers of the personal-record dialogs, opened in the app's theme. */
import type { DialogService } from '@/app/core/dialogs';
import RecordDatePicker from './RecordDatePicker.vue';

export interface DatePickerOptions {
  first: Date;
  last: Date;
  /** Where the picker opens; a date outside first..last opens at the nearer end. */
  initial: Date;
  helpText: string;
  /** Opens on the choice of the year, then the day. */
  startOnYear?: boolean;
  onPick(date: Date): void;
}

/** 1 January of `year` at local midnight (also for years before 100). */
export function firstDayOf(year: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, 0, 1);
  return date;
}

export function clampDate(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

/** Opens the picker; a picked day runs `onPick` with it, a dismissal changes nothing. */
export function showDatePicker(dialogs: DialogService, options: DatePickerOptions): void {
  dialogs.showCustom(RecordDatePicker, { ...options, initial: clampDate(options.initial, options.first, options.last) }, 'dismissible');
}
