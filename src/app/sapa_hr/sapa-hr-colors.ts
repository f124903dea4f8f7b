/**
 * The colour of a category, detail-category or answer-status name, compared lower-cased,
 * as a theme or palette name.
 */
const colors: Record<string, string> = {
  kebijakan: 'brown',
  'sarana & prasarana': 'blue-accent-2',
  keluhan: 'orange-darken-1',
  'kritik dan saran': 'purple-darken-1',
  'belum respon': 'red-darken-1',
  'sudah respon': 'green-darken-1',
};

export function setColorKategori(name: string | null): string {
  return colors[(name ?? '').toLowerCase()] ?? 'main-color';
}
