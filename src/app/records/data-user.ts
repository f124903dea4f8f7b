/**
 * The employee profile record, the "data" of the profile answer, kept under
 * "dataProfileUser". Every field is optional: a text field holds a text or null, an
 * "any" field keeps any JSON value exactly as received. Dates stay texts. The record the
 * app keeps is stricter: see `signedInProfile`.
 */
import { jsonRecord } from '@/app/core/json-record';

/** The profile keys in their order, with their kind. */
const dataUserKeys = [
  ['Nik', 'text'],
  ['Perusahaan', 'text'],
  ['Nama', 'text'],
  ['NamaPanggilan', 'any'],
  ['NoKtp', 'text'],
  ['NoKK', 'any'],
  ['NoBPJSKesehatan', 'any'],
  ['NoBPJSTK', 'any'],
  ['NoNPWP', 'any'],
  ['TglBerakhirKtp', 'any'],
  ['Status', 'any'],
  ['KotaKelahiran', 'any'],
  ['TglLahir', 'any'],
  ['JenisKelamin', 'any'],
  ['Alamat', 'any'],
  ['NoTelp', 'any'],
  ['Email', 'any'],
  ['Agama', 'any'],
  ['Suku', 'any'],
  ['Motto', 'any'],
  ['EmgNama', 'any'],
  ['EmgHubungan', 'any'],
  ['EmgAlamat', 'any'],
  ['EmgNoTelp', 'any'],
  ['Grade', 'text'],
  ['Jabatan', 'text'],
  ['IdDepartemen', 'text'],
  ['IdSection', 'text'],
  ['SubSection', 'text'],
  ['IsChange2Shift', 'text'],
  ['Poh', 'text'],
  ['Status_Poh', 'text', 'statusPoh'],
  ['SignDate', 'text'],
  ['DohMaster', 'any'],
  ['Shift', 'any'],
  ['JenisJamKerja', 'text'],
  ['GroupJamKerja', 'text'],
  ['HariTerpendek', 'text'],
  ['HariLibur', 'text'],
  ['IdFinger', 'text'],
  ['NoRekening', 'any'],
  ['Bank', 'any'],
  ['NamaRekening', 'any'],
  ['IsKaryawan', 'text'],
  ['LevelPenilaian', 'text'],
  ['GroupAbsen', 'text'],
  ['Urutan', 'text'],
  ['Image', 'any'],
  ['IsWajibMCU', 'text'],
  ['IsTester', 'text'],
  ['Active', 'text'],
  ['UserAdd', 'any'],
  ['DateAdd', 'text'],
  ['DateEdit', 'text'],
  ['Departemen', 'text'],
  ['PeriodeCuti', 'text'],
  ['masa_kerja', 'text', 'masaKerja'],
] as const;

export class DataUser extends jsonRecord('DataUser', dataUserKeys) {}

/**
 * Whether two employee numbers name the same employee. The back end writes one number in
 * more than one form ("22040137" in the login record, "22.04.0137" in the profile), so only
 * the letters and digits are compared, whatever their case; a number without any names nobody.
 */
export function sameEmployee(a: string, b: string): boolean {
  const key = (nik: string) => nik.replace(/[^\p{L}\p{N}]/gu, '').toLowerCase();
  const first = key(a);
  return first !== '' && first === key(b);
}

/**
 * Reads the profile record kept for the signed-in employee `loginNik`: a `DataUser` whose
 * "Nik" names that employee and whose "NoKtp" is a text (an employee may have none yet: blank is kept), the two keys the requests of
 * the app send. A record that names nobody or someone else fails as an unreadable one does,
 * with a `TypeError`.
 */
export function signedInProfile(json: unknown, loginNik: string): DataUser {
  const profile = DataUser.fromJson(json);
  if (profile.nik === null || !sameEmployee(profile.nik, loginNik)) throw new TypeError('DataUser: Nik does not name the signed-in employee');
  if (profile.noKtp === null) throw new TypeError('DataUser: NoKtp is missing');
  return profile;
}
