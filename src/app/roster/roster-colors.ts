/**
 * Colours of roster and attendance day codes (home, attendance and the work-schedule
 * calendar reach them through the shared controller). Each rule upper-cases the code and
 * takes the first row that lists it.
 */
import { black, green, green700, green900, grey200, mainColor, red, white } from '@/app/styles/custom-colors';

type CodeRows = readonly (readonly [codes: readonly string[], colour: string])[];

const headerRows: CodeRows = [
  [['OFF', 'CUTI', 'C', 'PC', 'CT', 'LIBUR NASIONAL', 'A', 'SC'], red],
  [['TD', 'H', 'DL', 'HL', 'MK1', 'MK2'], mainColor],
  [['S', 'SM'], green700],
  [['IT', 'IB'], green900],
  [['0'], green],
  [['1', '2', ''], red],
];

const calendarRows: CodeRows = [
  [['OFF', 'CUTI', 'C', 'PC', 'LIBUR NASIONAL', 'CT', 'A'], red],
  [['S'], green700],
  [['IT', 'IB'], green900],
  [['H'], mainColor],
  [[''], red],
];

const lookUp = (rows: CodeRows, code: string): string | undefined => {
  const key = code.toUpperCase();
  return rows.find(([codes]) => codes.includes(key))?.[1];
};

/** Header colour of a roster or attendance card. */
export const setColorHeader = (code: string): string => lookUp(headerRows, code) ?? grey200;

/** Text colour on such a header: white on the coloured headers, black on the grey one. */
export const setTextColorHeader = (code: string): string => (lookUp(headerRows, code) === undefined ? black : white);

/** Colour of the chosen day in the work-schedule calendar. */
export const setColorDate = (code: string): string => lookUp(calendarRows, code) ?? mainColor;
