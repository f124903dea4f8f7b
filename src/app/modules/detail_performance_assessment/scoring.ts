/**
 * The assessment form's rules: the save entry of each question, what counts as unanswered,
 * how a question's number and text are read from its "parameter", and the grouping by category.
 */
import { isJsonObject, type JsonObject } from '@/app/core/envelope';

/** One question's score as it is saved, keys in the order they are sent. */
export interface SaveEntry {
  id_header: unknown;
  id_param: unknown;
  skor: unknown;
}

export function saveEntry(row: JsonObject): SaveEntry {
  return { id_header: row.idheader, id_param: row.idparam, skor: row.skor };
}

/** A question without a score (absent, null, empty) or scored "0" is still to be answered. */
export function isUnanswered(entry: SaveEntry): boolean {
  const skor = entry.skor;
  return skor === undefined || skor === null || skor === '' || skor === '0' || skor === 0;
}

export interface QuestionText {
  number: string;
  text: string;
}

/**
 * "12. Question" reads as number "12" and text "Question": the prefix (the characters before
 * the first ".", the "." and one more character) is taken out wherever it occurs. A parameter
 * without "." followed by a character has no number.
 */
export function questionText(parameter: string): QuestionText {
  const dot = parameter.indexOf('.');
  if (dot < 0 || dot + 1 >= parameter.length) return { number: '-', text: parameter };
  const prefix = parameter.slice(0, dot + 2);
  return { number: parameter.slice(0, dot), text: parameter.split(prefix).join('') };
}

export interface QuestionGroup<T> {
  kategori: string;
  /** The rows of the group with their index in the received order. */
  rows: { index: number; row: T }[];
}

/** Groups by "kategori", groups in plain character-code order, rows in received order. */
export function groupByKategori<T>(rows: readonly T[], kategoriOf: (row: T) => string): QuestionGroup<T>[] {
  const groups = new Map<string, QuestionGroup<T>>();
  rows.forEach((row, index) => {
    const kategori = kategoriOf(row);
    let group = groups.get(kategori);
    if (!group) groups.set(kategori, (group = { kategori, rows: [] }));
    group.rows.push({ index, row });
  });
  return [...groups.values()].sort((a, b) => (a.kategori < b.kategori ? -1 : a.kategori > b.kategori ? 1 : 0));
}

/** The kategori of a raw row for grouping; a row without one groups under "". */
export function rowKategori(row: unknown): string {
  return isJsonObject(row) && typeof row.kategori === 'string' ? row.kategori : '';
}
