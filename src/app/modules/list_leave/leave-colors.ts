/**
 * The two status colour rules of the leave screens. Both lower-case the whole text
 * (without trimming it) and take the colour of the first row that lists it; any other
 * text gets `mainColor`.
 */
import { green700, mainColor, red } from '@/app/styles/custom-colors';

const yellow900 = '#F57F17';
const green600 = '#43A047';
const green800 = '#2E7D32';
const blue400 = '#42A5F5';

type ColorTable = readonly (readonly [words: readonly string[], color: string])[];

const colorRule =
  (table: ColorTable) =>
  (text: string): string => {
    const lower = text.toLowerCase();
    return table.find(([words]) => words.includes(lower))?.[1] ?? mainColor;
  };

/** Colours of status labels and kind texts on the list screens (own leave, leave approvals, trips). */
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
