/**
 * The roster figure of home: the leave period P (the profile's PeriodeCuti, 99 without
 * one) against the count C of worked roster days.
 */
import { wholeNumber } from '@/app/core/envelope';

/** The period used when the profile has no PeriodeCuti. */
export const defaultRosterPeriod = 99;

export interface RosterFigure {
  /** The number shown. */
  figure: number;
  /** Roster leave is due (C ≥ P): the badge "1" shows and the status reads "Sudah Jatuh Tempo". */
  due: boolean;
}

/**
 * The figure for a PeriodeCuti text and a CountRoster text. A PeriodeCuti that is absent or
 * not a whole number counts as none (P = 99, figure 0); a count that is not a whole number
 * counts as 0.
 */
export function rosterFigure(periodeCuti: string | null | undefined, countRoster: string): RosterFigure {
  const period = wholeNumber(periodeCuti, 'digits');
  const p = period ?? defaultRosterPeriod;
  const c = wholeNumber(countRoster, 'digits') ?? 0;
  const figure = period === null ? 0 : c < p ? c : c - p;
  return { figure, due: c >= p };
}

export const rosterStatusText = (due: boolean): string => (due ? 'Sudah Jatuh Tempo' : 'Belum Jatuh Tempo');
