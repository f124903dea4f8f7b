/**
 * An HR-inbox item as the lists receive it, and what its card shows. The employee's own list
 * and the HR side read the same keys; the HR side's rows also name the author ("Nik").
 */
import { convertDateWithDay, getDate } from '@/app/core/dates';
import type { JsonValue } from '@/app/core/key-value-store';
import { setColorKategori } from './sapa-hr-colors';

const itemKeys = [
  ['Tanggal', 'full'],
  ['IdKategori', 'text'],
  ['IdDetailKategori', 'text'],
  ['Kategori', 'text'],
  ['DetailKategori', 'text'],
  ['Judul', 'text'],
  ['Keterangan', 'text'],
  ['Tanggapan', 'any'],
] as const;

/** The keys of an item of the employee's own list. */
export const sapaHrKeys = [['Id', 'text'], ...itemKeys] as const;

/** The keys of an item of the HR side: the author's "Nik" after "Id". */
export const allSapaHrKeys = [['Id', 'text'], ['Nik', 'text'], ...itemKeys] as const;

/** The fields a card reads, common to both lists' records. */
export interface SapaHrFields {
  readonly tanggal: Date | null;
  readonly kategori: string | null;
  readonly detailKategori: string | null;
  readonly judul: string | null;
  readonly keterangan: string | null;
  readonly tanggapan: JsonValue;
}

export interface SapaHrCardModel {
  badge: string;
  badgeColor: string;
  /** HR has answered: "HR Menjawab" shows and opens the answer. */
  answered: boolean;
  answer: string;
  title: string;
  date: string;
  keterangan: string;
}

/**
 * The title of an item while the chip `selected` (a category name) is chosen: the bare title
 * for an item of that category or without one, else its category in brackets before it.
 */
export function sapaHrTitle(selected: string, kategori: string | null, judul: string | null): string {
  const title = judul ?? '';
  return !kategori || kategori === selected ? title : `(${kategori}) ${title}`;
}

const shownText = (value: JsonValue): string => (typeof value === 'string' ? value : JSON.stringify(value));

export function sapaHrCard(item: SapaHrFields, selected: string): SapaHrCardModel {
  const answered = item.tanggapan !== null && shownText(item.tanggapan) !== 'null';
  return {
    badge: item.detailKategori ?? '',
    badgeColor: setColorKategori(item.detailKategori),
    answered,
    answer: answered ? shownText(item.tanggapan) : '',
    title: sapaHrTitle(selected, item.kategori, item.judul),
    // an item without its moment shows today, as the date helper does for any unreadable date
    date: convertDateWithDay(item.tanggal ? getDate(item.tanggal) : ''),
    keterangan: item.keterangan ?? '',
  };
}
