/** One announcement: a row of "api/pengumuman_new". */
import { jsonRecord } from '@/app/core/json-record';

/**
 * NoSurat and UserAdd take any JSON value, so display code must turn them into text, as cardOf
 * does for NoSurat.
 */
export class Announcement extends jsonRecord('Announcement', [
  ['Id', 'text'],
  ['Kategori', 'text'],
  ['NoSurat', 'any'],
  ['Judul', 'text'],
  ['DikeluarkanOleh', 'text'],
  ['Lampiran', 'text'],
  ['Tgl', 'day'],
  ['DateAdd', 'full'],
  ['UserAdd', 'any'],
  ['NamaKategori', 'text'],
] as const) {}
