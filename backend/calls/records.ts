/**
 * The personal-record calls: the employment and personal data of the profile (a new
 * e-mail address confirmed by a code mailed to it), the emergency contact, and the lists
 * of family members, education, training and work experience with their additions,
 * changes and deletions. A row is changed or deleted only for the employee it belongs to.
 */
import { randomInt } from 'node:crypto';
import { nextRecordId, ownRow, RECORD_KINDS, rowsOf, type EmailChangeCode, type RecordKind } from '../records-state';
import { findEmployee, stateNow, type DemoState, type Employee } from '../state';
import { defineCall, ok, refused, type Call, type JsonAnswer } from '../types';

/** The subject under which the personal-data screen asks for a code to confirm a new address. */
export const EMAIL_CHANGE_SUBJECT = 'KONFIRMASI EMAIL PAVOK PT. WTZ';

const notFound = 'Data karyawan tidak ditemukan';
const rowNotFound = 'Data tidak ditemukan';
const badDate = 'Format tanggal tidak sesuai';

/** How long a mailed code confirms the change. */
const CODE_VALID_MS = 30 * 60_000;

/**
 * Checks the shape alone; "2023-02-30" passes here and is caught by isDay.
 */
const dayText = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Builds the date and reads it back: a day that does not exist rolls over and no longer matches.
 * "2023-02-30" becomes 2 March and fails, while "2024-02-29" comes back unchanged and passes.
 */
function isDay(text: string): boolean {
  if (!dayText.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  // Date.UTC reads the years 0 to 99 as 1900 to 1999, so the real year is set in a second step.
  // The leap year 2000 as a base keeps 29 February intact until then; setting 2023 moves it to 1
  // March, which the comparison rejects.
  const date = new Date(Date.UTC(2000, m - 1, d));
  date.setUTCFullYear(y);
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** A request whose fields do not make one of the call's forms: refused as the server refuses any malformed request. */
function badRequest(message: string): Error {
  // Returns the error without throwing it; formOf throws. Unlike refused(), this does not produce
  // a normal answer with a message.
  return Object.assign(new Error(message), { statusCode: 400 });
}

/** The employee that the NIK and the identity-card number name together. */
function employeeOf(state: DemoState, nik: string, noKtp: string): Employee | undefined {
  const employee = findEmployee(state, nik);
  // An unknown NIK and a card number that does not match both give undefined, so callers answer
  // them with the same message.
  return employee && employee.profile.NoKtp === noKtp ? employee : undefined;
}

// ---- e-mail change codes ----------------------------------------------------

/** Mails a code that confirms a change of the employee's address to `email`; earlier change codes stop being valid. */
export function sendEmailChangeCode(state: DemoState, fields: Record<'nik' | 'no_ktp' | 'email' | 'subject' | 'body', string>): JsonAnswer {
  // Both checks come before the earlier codes are touched, so a refused request leaves a code that
  // was already mailed usable.
  if (!employeeOf(state, fields.nik, fields.no_ktp)) return refused(notFound);
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(fields.email)) return refused('Format email tidak sesuai');
  const now = stateNow(state);
  const codes = state.records.emailCodes;
  // Old codes are marked and kept in the list, so the lookup still finds them and refuses them as
  // used.
  for (const earlier of codes) if (earlier.nik === fields.nik) earlier.used = true;
  // The upper bound of randomInt is exclusive, giving 0 to 999999; padding turns 42 into "000042"
  // so that the code has six digits.
  const code: EmailChangeCode = { nik: fields.nik, email: fields.email, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), issuedAt: now, used: false };
  codes.push(code);
  state.outbox.push({ to: fields.email, subject: fields.subject, body: `${fields.body} ${code.code}`, code: code.code, at: now });
  return ok('Kode OTP berhasil dikirim', null);
}

/** The valid change code for this employee, address and code, or the refusal that says why not. */
function takeEmailChangeCode(state: DemoState, nik: string, email: string, otp: string): EmailChangeCode | JsonAnswer {
  // Searches the newest first, so if the same digits were issued twice the later code is the one
  // judged. The spread makes a copy, because reverse() would otherwise reorder the stored list.
  const code = [...state.records.emailCodes].reverse().find((c) => c.nik === nik && c.email.toLowerCase() === email.toLowerCase() && c.code === otp);
  if (!code || code.used) return refused('Kode OTP tidak valid');
  // The end is exclusive: a code is still good one millisecond before 30 minutes have passed and
  // expired at exactly 30.
  if (stateNow(state) >= code.issuedAt + CODE_VALID_MS) return refused('Kode OTP sudah kedaluwarsa, silahkan kirim ulang kode OTP');
  // Handed back unmarked; the caller sets it as used once it accepts the change.
  return code;
}

// ---- employment and personal data --------------------------------------------

const employmentFields = ['no_bpjs', 'no_bpjstk', 'no_npwp'] as const;
/**
 * Subject, body and otp belong to the form but are not saved in the profile. The otp is read when
 * the address changes.
 */
const personalFields = [
  'tempat_lahir', 'tanggal_lahir', 'nomor_telepon', 'alamat', 'no_kk', 'jenis_kelamin', 'agama', 'suku', 'email', 'subject', 'body', 'otp',
] as const;

type Fields = Partial<Record<string, string>>;

/** Which of the two forms a request of "api/edit_data_user_with_otp" is; anything between them is malformed. */
function formOf(fields: Fields): 'employment' | 'personal' {
  // Both forms share nik and no_ktp, so these say nothing about which form was sent.
  const sent = Object.keys(fields).filter((f) => f !== 'nik' && f !== 'no_ktp');
  // Keys are unique, so an equal count with each form field present means exactly the same set,
  // without extras.
  const matches = (form: readonly string[]) => sent.length === form.length && form.every((f) => f in fields);
  if (matches(employmentFields)) return 'employment';
  if (matches(personalFields)) return 'personal';
  // Picks the form to report against: one employment field is enough to choose that form,
  // otherwise the personal one is assumed. Sending just no_bpjs and no_npwp is reported as missing
  // no_bpjstk.
  const form = sent.some((f) => (employmentFields as readonly string[]).includes(f)) ? employmentFields : personalFields;
  const missing = form.filter((f) => !(f in fields));
  const unknown = sent.filter((f) => !(form as readonly string[]).includes(f));
  // Missing fields are reported first. If none is missing there must be an unknown one, since an
  // exact match has already returned.
  throw badRequest(missing.length ? `Missing field: ${missing.join(', ')}` : `Unknown field: ${unknown.join(', ')}`);
}

function editEmployment(employee: Employee, f: Record<(typeof employmentFields)[number], string>): JsonAnswer {
  // One blank value refuses the whole form. Values that pass are stored untrimmed.
  if (employmentFields.some((name) => f[name].trim() === '')) return refused('Data kepegawaian tidak boleh kosong');
  Object.assign(employee.profile, { NoBPJSKesehatan: f.no_bpjs, NoBPJSTK: f.no_bpjstk, NoNPWP: f.no_npwp });
  return ok('Data kepegawaian berhasil diubah', null);
}

function editPersonal(state: DemoState, employee: Employee, f: Record<(typeof personalFields)[number], string>): JsonAnswer {
  // The plain checks come before the code is looked up, and nothing after it can refuse, so a code
  // is not used up by a form that fails.
  if (!isDay(f.tanggal_lahir)) return refused(badDate);
  if (f.jenis_kelamin !== 'L' && f.jenis_kelamin !== 'P') return refused('Jenis kelamin tidak sesuai');
  if (f.email.trim() === '') return refused('Email tidak boleh kosong');
  // a changed address, in any way, counts only with the code mailed to that new address
  if (f.email !== employee.profile.Email) {
    const found = takeEmailChangeCode(state, employee.login.Nik, f.email, f.otp);
    // A change code has no status key, so its presence marks the refusal.
    if ('status' in found) return found as JsonAnswer;
    (found as EmailChangeCode).used = true;
  }
  // The address is written along with the rest; when it did not change, this stores the same value
  // again.
  Object.assign(employee.profile, {
    KotaKelahiran: f.tempat_lahir,
    TglLahir: f.tanggal_lahir,
    NoTelp: f.nomor_telepon,
    Alamat: f.alamat,
    NoKK: f.no_kk,
    JenisKelamin: f.jenis_kelamin,
    Agama: f.agama,
    Suku: f.suku,
    Email: f.email,
  });
  return ok('Data personal berhasil diubah', null);
}

// ---- the four record lists ---------------------------------------------------

type Rule = 'text' | 'optional' | 'day' | 'gender';

/**
 * One definition drives the four calls of its kind: their paths, form fields, checks and messages.
 */
interface KindDef {
  /** How the messages name the kind. */
  label: string;
  /** Form field, row key and rule, in the order the form sends them. */
  fields: readonly (readonly [field: string, key: string, rule: Rule])[];
}

/**
 * The Record type demands a definition for each record kind, so a new kind does not compile until
 * it is described here.
 */
const kinds: Record<RecordKind, KindDef> = {
  keluarga: {
    label: 'keluarga',
    fields: [
      ['no_ktp', 'NoKtp', 'text'],
      ['nama', 'Nama', 'text'],
      ['status_keluarga', 'StatusDlmKeluarga', 'text'],
      ['jenis_kelamin', 'JenisKelamin', 'gender'],
      ['tempat_lahir', 'TempatLahir', 'text'],
      ['tanggal_lahir', 'TanggalLahir', 'day'],
    ],
  },
  pendidikan: {
    label: 'pendidikan',
    fields: [
      ['periode_awal', 'PeriodeAwal', 'day'],
      ['periode_akhir', 'PeriodeAkhir', 'day'],
      ['nama_institusi', 'NamaInstitusi', 'text'],
      ['jurusan', 'Jurusan', 'optional'],
      ['jenjang', 'Jenjang', 'text'],
      ['ipk', 'IPK', 'text'],
    ],
  },
  pelatihan: {
    label: 'pelatihan',
    fields: [
      ['nama_pelatihan', 'NamaPelatihan', 'text'],
      ['nama_penyelenggara', 'NamaPenyelenggara', 'text'],
      ['nomor_sertifikat', 'NomorSertifikat', 'text'],
      ['tanggal_mulai_pelatihan', 'TanggalMulaiPelatihan', 'day'],
      ['tanggal_akhir_pelatihan', 'TanggalAkhirPelatihan', 'day'],
      ['tanggal_expired_sertifikat', 'TanggalExpiredSertifikat', 'day'],
    ],
  },
  pengalaman_kerja: {
    label: 'pengalaman kerja',
    fields: [
      ['periode_awal', 'PeriodeAwal', 'day'],
      ['periode_akhir', 'PeriodeAkhir', 'day'],
      ['nama_perusahaan', 'NamaPerusahaan', 'text'],
      ['jabatan', 'Jabatan', 'text'],
    ],
  },
};

/** The values of a form as row keys, or the refusal of the first value that does not pass. */
function rowValues(def: KindDef, f: Fields): Record<string, string> | JsonAnswer {
  const values: Record<string, string> = {};
  for (const [field, key, rule] of def.fields) {
    // A field that did not arrive counts as empty: a text rule refuses it, and a day or gender
    // rule fails on it too. The optional rule has no check and stores the empty text.
    const value = f[field] ?? '';
    if (rule === 'text' && value === '') return refused(`Kolom ${field} tidak boleh kosong`);
    if (rule === 'day' && !isDay(value)) return refused(badDate);
    if (rule === 'gender' && value !== 'L' && value !== 'P') return refused('Jenis kelamin tidak sesuai');
    values[key] = value;
  }
  // Callers recognise a refusal by its status key, so no row key in the kinds table may be named
  // "status".
  return values;
}

/**
 * Builds the list, add, edit and delete calls of one kind. For keluarga these are
 * api/get_keluarga, api/add_keluarga, api/edit_data_keluarga and api/delete_data_keluarga.
 */
function recordCalls(kind: RecordKind): Call[] {
  const def = kinds[kind];
  const formFields = def.fields.map(([field]) => field);
  return [
    defineCall({
      path: `api/get_${kind}`,
      method: 'POST',
      body: 'multipart',
      fields: [{ name: 'nik', nik: 'login' }],
      handle({ fields, state }) {
        if (!findEmployee(state, fields.nik)) return refused(notFound);
        return ok(`Data ${def.label} ditemukan`, rowsOf(state.records, kind, fields.nik));
      },
    }),
    defineCall({
      path: `api/add_${kind}`,
      method: 'POST',
      body: 'urlencoded',
      fields: [{ name: 'nik', nik: 'login' }, ...formFields],
      handle({ fields, state }) {
        if (!findEmployee(state, fields.nik)) return refused(notFound);
        const values = rowValues(def, fields as Fields);
        if ('status' in values) return values as JsonAnswer;
        // Requested after the values have passed, so a refused form does not ask for an id.
        const id = nextRecordId(state.records);
        // Family rows carry no Nik but have an empty address and photo; rows of the other kinds
        // carry Nik. In both cases the owner is also kept beside the row, outside the answered
        // data.
        const row: Record<string, unknown> = kind === 'keluarga' ? { Id: id, ...values, Alamat: null, Foto: null } : { Id: id, Nik: fields.nik, ...values };
        state.records.rows[kind].push({ nik: fields.nik, row });
        return ok(`Data ${def.label} berhasil ditambahkan`, null);
      },
    }),
    defineCall({
      path: `api/edit_data_${kind}`,
      method: 'POST',
      body: 'urlencoded',
      fields: ['id', { name: 'nik', nik: 'login' }, ...formFields],
      handle({ fields, state }) {
        // The id is looked up together with the NIK, so an unknown id and a row of another
        // employee get the same refusal.
        const stored = ownRow(state.records, kind, fields.id, fields.nik);
        if (!stored) return refused(rowNotFound);
        const values = rowValues(def, fields as Fields);
        if ('status' in values) return values as JsonAnswer;
        // Changes the stored row in place. The values hold form columns alone, so Id, Nik and the
        // family address and photo stay as they were.
        Object.assign(stored.row, values);
        return ok(`Data ${def.label} berhasil diubah`, null);
      },
    }),
    defineCall({
      path: `api/delete_data_${kind}`,
      method: 'POST',
      body: 'multipart',
      fields: ['id', { name: 'nik', nik: 'login' }],
      handle({ fields, state }) {
        const stored = ownRow(state.records, kind, fields.id, fields.nik);
        if (!stored) return refused(rowNotFound);
        // Removes by identity, which relies on ownRow returning the stored entry itself. The array
        // is replaced, so a reference to the old one would not see the deletion.
        state.records.rows[kind] = state.records.rows[kind].filter((r) => r !== stored);
        return ok(`Data ${def.label} berhasil dihapus`, null);
      },
    }),
  ];
}

export const recordsCalls: Call[] = [
  defineCall({
    path: 'api/edit_data_user_with_otp',
    method: 'POST',
    body: 'urlencoded',
    fields: [{ name: 'nik', nik: 'login' }, 'no_ktp'],
    optionalFields: [...employmentFields, ...personalFields.map((name) => (name === 'subject' ? { name, oneOf: [EMAIL_CHANGE_SUBJECT] } : name))],
    handle({ fields, state }) {
      // Runs before the employee lookup, so a malformed request fails with status 400 whoever it
      // names.
      const form = formOf(fields);
      const employee = employeeOf(state, fields.nik, fields.no_ktp);
      if (!employee) return refused(notFound);
      // The casts rest on formOf, which has proved that exactly the fields of the chosen form were
      // sent.
      return form === 'employment'
        ? editEmployment(employee, fields as Record<(typeof employmentFields)[number], string>)
        : editPersonal(state, employee, fields as Record<(typeof personalFields)[number], string>);
    },
  }),
  defineCall({
    path: 'api/edit_data_user',
    method: 'POST',
    body: 'urlencoded',
    fields: [{ name: 'nik', nik: 'login' }, 'no_ktp', 'nama_emergency', 'hubungan_emergency', 'nomor_telepon_emergency', 'alamat_emergency'],
    handle({ fields, state }) {
      const employee = employeeOf(state, fields.nik, fields.no_ktp);
      if (!employee) return refused(notFound);
      const values = [fields.nama_emergency, fields.hubungan_emergency, fields.nomor_telepon_emergency, fields.alamat_emergency];
      // One blank value refuses the form before anything is written, so a contact is not half
      // updated.
      if (values.some((v) => v.trim() === '')) return refused('Data kontak darurat tidak boleh kosong');
      Object.assign(employee.profile, {
        EmgNama: fields.nama_emergency,
        EmgHubungan: fields.hubungan_emergency,
        EmgNoTelp: fields.nomor_telepon_emergency,
        EmgAlamat: fields.alamat_emergency,
      });
      return ok('Data kontak darurat berhasil diubah', null);
    },
  }),
  ...RECORD_KINDS.flatMap(recordCalls),
];
