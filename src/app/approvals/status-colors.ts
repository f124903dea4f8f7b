/**
 * The colour rules of request status texts. A rule lower-cases the whole text (without
 * trimming it) and takes the colour of the first row that lists it; any other text gets
 * `mainColor`. The leave screens share the two rules below; a screen with a rule of its
 * own builds it with `colorRule` from its own table.
 */
import { blue400, green600, green700, green800, mainColor, red, yellow900 } from '@/app/styles/custom-colors';

/** Rows of words, each with the colour its words get, tried in order. */
export type ColorTable = readonly (readonly [words: readonly string[], color: string])[];

export type ColorRule = (text: string) => string;

export const colorRule =
  (table: ColorTable): ColorRule =>
  (text: string): string => {
    const lower = text.toLowerCase();
    return table.find(([words]) => words.includes(lower))?.[1] ?? mainColor;
  };

/** Colours of status labels and kind texts on the list screens (own leave, leave approvals, trip cards). */
export const listStatusColor = colorRule([
  [['proses', 'diajukan'], yellow900],
  [['disetujui'], green700],
  [['diterima', 'diterima atasan'], green600],
  [['selesai'], green800],
  [['ditolak', 'dibatalkan'], red],
  [['roster dan tahunan'], blue400],
]);

/** Colours of status labels on the leave detail and the approval calendar. */
export const detailStatusColor = colorRule([
  [['proses', 'diajukan', 'menunggu'], yellow900],
  [['diterima'], green600],
  [['disetujui'], green700],
  [['selesai'], green800],
  [['ditolak', 'dibatalkan'], red],
]);
