/** The categories answer as the two inbox lists read it: "Semua" first, then the back end's rows. */
import { acceptedEnvelope, dataList } from '@/app/core/envelope';
import { KategoriSapaHr, semuaKategori } from './kategori-sapa-hr';

/**
 * The chips of a categories answer. A refusal, and an answer that cannot be read, give
 * "Semua" alone, so the chip row never waits for rows that are not coming.
 */
export function readKategori(body: unknown): KategoriSapaHr[] {
  const rows = dataList(acceptedEnvelope(body));
  if (!rows) return [semuaKategori];
  try {
    return [semuaKategori, ...rows.map((row) => KategoriSapaHr.fromJson(row))];
  } catch {
    return [semuaKategori];
  }
}
