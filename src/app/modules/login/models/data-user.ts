/**
 * The employee profile record, the "data" of the profile answer, kept under
 * "dataProfileUser". Every field is optional: a text field holds a text or null, a
 * value field keeps any JSON value exactly as received. Dates stay texts.
 */
import type { JsonValue } from '@/app/core/key-value-store';

/**
 * 'text' makes `fromJson` reject anything but a string or null; 'value' lets numbers, booleans,
 * arrays and objects through unchecked.
 */
type Kind = 'text' | 'value';

/** The profile keys in their order, with their kind. */
export const dataUserKeys: readonly (readonly [string, Kind])[] = [
  ['Nik', 'text'],
  ['Perusahaan', 'text'],
  ['Nama', 'text'],
  ['NamaPanggilan', 'value'],
  ['NoKtp', 'text'],
  ['NoKK', 'value'],
  ['NoBPJSKesehatan', 'value'],
  ['NoBPJSTK', 'value'],
  ['NoNPWP', 'value'],
  ['TglBerakhirKtp', 'value'],
  ['Status', 'value'],
  ['KotaKelahiran', 'value'],
  ['TglLahir', 'value'],
  ['JenisKelamin', 'value'],
  ['Alamat', 'value'],
  ['NoTelp', 'value'],
  ['Email', 'value'],
  ['Agama', 'value'],
  ['Suku', 'value'],
  ['Motto', 'value'],
  ['EmgNama', 'value'],
  ['EmgHubungan', 'value'],
  ['EmgAlamat', 'value'],
  ['EmgNoTelp', 'value'],
  ['Grade', 'text'],
  ['Jabatan', 'text'],
  ['IdDepartemen', 'text'],
  ['IdSection', 'text'],
  ['SubSection', 'text'],
  ['IsChange2Shift', 'text'],
  ['Poh', 'text'],
  ['Status_Poh', 'text'],
  ['SignDate', 'text'],
  ['DohMaster', 'value'],
  ['Shift', 'value'],
  ['JenisJamKerja', 'text'],
  ['GroupJamKerja', 'text'],
  ['HariTerpendek', 'text'],
  ['HariLibur', 'text'],
  ['IdFinger', 'text'],
  ['NoRekening', 'value'],
  ['Bank', 'value'],
  ['NamaRekening', 'value'],
  ['IsKaryawan', 'text'],
  ['LevelPenilaian', 'text'],
  ['GroupAbsen', 'text'],
  ['Urutan', 'text'],
  ['Image', 'value'],
  ['IsWajibMCU', 'text'],
  ['IsTester', 'text'],
  ['Active', 'text'],
  ['UserAdd', 'value'],
  ['DateAdd', 'text'],
  ['DateEdit', 'text'],
  ['Departemen', 'text'],
  ['PeriodeCuti', 'text'],
  ['masa_kerja', 'text'],
];

/**
 * Reading and writing both walk the key table and reach the fields by computed name through a
 * cast, so the compiler does not tie the two together. A new key needs a table row and a field
 * spelled exactly as `fieldName` derives it, with a type matching its kind.
 */
export class DataUser {
  nik: string | null = null;
  perusahaan: string | null = null;
  nama: string | null = null;
  namaPanggilan: JsonValue = null;
  noKtp: string | null = null;
  noKK: JsonValue = null;
  noBPJSKesehatan: JsonValue = null;
  noBPJSTK: JsonValue = null;
  noNPWP: JsonValue = null;
  tglBerakhirKtp: JsonValue = null;
  status: JsonValue = null;
  kotaKelahiran: JsonValue = null;
  tglLahir: JsonValue = null;
  jenisKelamin: JsonValue = null;
  alamat: JsonValue = null;
  noTelp: JsonValue = null;
  email: JsonValue = null;
  agama: JsonValue = null;
  suku: JsonValue = null;
  motto: JsonValue = null;
  emgNama: JsonValue = null;
  emgHubungan: JsonValue = null;
  emgAlamat: JsonValue = null;
  emgNoTelp: JsonValue = null;
  grade: string | null = null;
  jabatan: string | null = null;
  idDepartemen: string | null = null;
  idSection: string | null = null;
  subSection: string | null = null;
  isChange2Shift: string | null = null;
  poh: string | null = null;
  statusPoh: string | null = null;
  signDate: string | null = null;
  dohMaster: JsonValue = null;
  shift: JsonValue = null;
  jenisJamKerja: string | null = null;
  groupJamKerja: string | null = null;
  hariTerpendek: string | null = null;
  hariLibur: string | null = null;
  idFinger: string | null = null;
  noRekening: JsonValue = null;
  bank: JsonValue = null;
  namaRekening: JsonValue = null;
  isKaryawan: string | null = null;
  levelPenilaian: string | null = null;
  groupAbsen: string | null = null;
  urutan: string | null = null;
  image: JsonValue = null;
  isWajibMCU: string | null = null;
  isTester: string | null = null;
  active: string | null = null;
  userAdd: JsonValue = null;
  dateAdd: string | null = null;
  dateEdit: string | null = null;
  departemen: string | null = null;
  periodeCuti: string | null = null;
  masaKerja: string | null = null;

  /** Reads a profile object; a text field holding another kind of value fails the whole reading. */
  static fromJson(json: unknown): DataUser {
    // `typeof` gives 'object' for null and for arrays as well, so both are ruled out separately
    // before the cast.
    if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error('DataUser: not an object');
    const src = json as Record<string, unknown>;
    const user = new DataUser();
    const target = user as unknown as Record<string, JsonValue>;
    // Only keys in the table are visited: an unknown key in the answer is dropped without an error
    // and will not come back from `toJson`.
    for (const [key, kind, field] of dataUserFields) {
      // An absent key becomes null, so it cannot be told apart from one sent as null.
      const value = src[key] === undefined ? null : src[key];
      // The number 5 under "Grade" throws, while the same 5 under "NoTelp", a value field, is kept
      // as a number.
      if (kind === 'text' && value !== null && typeof value !== 'string') {
        // The half-filled `user` is local, so a caller gets either a complete record or this
        // error, which names the key but not its value.
        throw new Error(`DataUser: ${key} is not a text`);
      }
      // An object or array is stored by reference, so it stays shared with the input.
      target[field] = value as JsonValue;
    }
    return user;
  }

  /**
   * Writes each table key under its original spelling and in table order, so `fromJson` can read
   * the result again.
   */
  toJson(): Record<string, JsonValue> {
    const source = this as unknown as Record<string, JsonValue>;
    const json: Record<string, JsonValue> = {};
    // `??` replaces only null and undefined, so an empty text, 0 or false is written as it is.
    for (const [key, , field] of dataUserFields) json[key] = source[field] ?? null;
    return json;
  }
}

/** "Nik" gives "nik", "Status_Poh" gives "statusPoh", "masa_kerja" gives "masaKerja". */
export function fieldName(key: string): string {
  // A key without an underscore leaves `rest` empty, and the joined tail is then an empty text.
  const [first, ...rest] = key.split('_');
  // Only the first letter of each part changes, so runs of capitals survive: "NoBPJSTK" gives
  // "noBPJSTK". Two keys giving the same name would overwrite each other's field.
  return first.charAt(0).toLowerCase() + first.slice(1) + rest.map((p) => p.charAt(0).toUpperCase() + p.slice(1)).join('');
}

/** The key table with each key's field name, worked out once: the profile is read on every screen's start. */
const dataUserFields = dataUserKeys.map(([key, kind]) => [key, kind, fieldName(key)] as const);
