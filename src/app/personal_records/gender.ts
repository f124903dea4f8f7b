/** The gender rows of the personal-data and family dialogs: a code and its label, placeholder first. */

export interface GenderRow {
  readonly id: string;
  readonly jenisKelamin: string;
}

export const genderPlaceholder = 'Pilih Jenis Kelamin';

export const genderRows: readonly GenderRow[] = [
  { id: 'JK', jenisKelamin: genderPlaceholder },
  { id: 'L', jenisKelamin: 'Laki-Laki' },
  { id: 'P', jenisKelamin: 'Perempuan' },
];

/** The rows whose code begins with `code`, in row order. */
export function getJenisKelamin(rows: readonly GenderRow[], code: string): GenderRow[] {
  return rows.filter((r) => r.id.startsWith(code));
}

/** The rows whose label begins with `text`, in row order. */
export function getIdJenisKelamin(rows: readonly GenderRow[], text: string): GenderRow[] {
  return rows.filter((r) => r.jenisKelamin.startsWith(text));
}
