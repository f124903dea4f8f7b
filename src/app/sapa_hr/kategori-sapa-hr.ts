/** One category of the HR inbox: a row of "api/get_kategori_sapa_hr". */
import { jsonRecord } from '@/app/core/json-record';

export class KategoriSapaHr extends jsonRecord('KategoriSapaHr', [
  ['Id', 'text'],
  ['Kategori', 'text'],
] as const) {}

/** The chip of every category, always the first: its id is the empty text. */
export const semuaKategori = new KategoriSapaHr({ id: '', kategori: 'Semua' });
