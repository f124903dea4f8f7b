/*
 * Exercises the record and personal-data endpoints of the test backend over real HTTP. One server
 * is started for the whole run and its state is reset before each test, so the tests share the
 * server but not their changes. Requests go through post, with form building a URL-encoded body
 * and multipart a multipart one, because the endpoints tell the two apart. Results are checked
 * twice over: in the JSON answer, and in the backend's state through list, profile and the outbox.
 * Wrongly shaped requests are expected to fail by HTTP code, refused values by a false status in
 * the body.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KEY_HEADER, startBackend, type Backend } from '../../backend/server';
import { DEMO_NIK, findEmployee } from '../../backend/state';

/**
 * Plays the second employee in the ownership tests. The backend must know this NIK and hold no
 * pelatihan rows for it, since one test expects an empty list.
 */
const SUPERVISOR = '19050012';
let backend: Backend;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address has to be read from
  // backend.mainBaseUrl after the start.
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
// Tests add rows, change the profile and use up codes; without the reset a later test would start
// from those changes.
beforeEach(() => backend.reset());

function multipart(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

/**
 * Sends no Content-Type of its own: fetch derives it from the body, multipart with its boundary
 * for FormData and URL-encoded for URLSearchParams. The default key is read at call time, once the
 * backend runs.
 */
async function post(path: string, body: FormData | URLSearchParams, key: string = backend.apiKey): Promise<{ code: number; body: { status: boolean; message: string; data: unknown } }> {
  const res = await fetch(backend.mainBaseUrl + path, { method: 'POST', body, headers: { [KEY_HEADER]: key } });
  return { code: res.status, body: await res.json() };
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields);
/**
 * Returns just the data part and drops status and message, so a test about a refusal calls post
 * directly instead.
 */
const list = async (kind: string, nik = DEMO_NIK) => (await post(`api/get_${kind}`, multipart({ nik }))).body.data as Record<string, unknown>[];
/**
 * Looks the employee up again on each call, so an assertion sees the state as it is then. An
 * unknown NIK makes it throw.
 */
const profile = (nik = DEMO_NIK) => findEmployee(backend.state, nik)!.profile;

/** A valid add form of each kind, and the row key that shows a change. */
const kinds: { kind: string; add: Record<string, string>; field: string; key: string }[] = [
  {
    kind: 'keluarga',
    add: { no_ktp: '6471050101230001', nama: 'Aisyah', status_keluarga: 'Anak', jenis_kelamin: 'P', tempat_lahir: 'Balikpapan', tanggal_lahir: '2023-01-01' },
    field: 'nama',
    key: 'Nama',
  },
  {
    kind: 'pendidikan',
    add: { periode_awal: '2002-07-15', periode_akhir: '2008-06-20', nama_institusi: 'SD Negeri 4', jurusan: '', jenjang: 'SD', ipk: '8.2' },
    field: 'nama_institusi',
    key: 'NamaInstitusi',
  },
  {
    kind: 'pelatihan',
    add: {
      nama_pelatihan: 'K3 Umum', nama_penyelenggara: 'Kemnaker', nomor_sertifikat: 'K3/01', tanggal_mulai_pelatihan: '2024-01-08',
      tanggal_akhir_pelatihan: '2024-01-12', tanggal_expired_sertifikat: '2027-01-12',
    },
    field: 'nama_pelatihan',
    key: 'NamaPelatihan',
  },
  {
    kind: 'pengalaman_kerja',
    add: { periode_awal: '2014-01-06', periode_akhir: '2016-09-30', nama_perusahaan: 'PT Tambang Sejahtera', jabatan: 'Helper' },
    field: 'nama_perusahaan',
    key: 'NamaPerusahaan',
  },
];

describe('record lists', () => {
  it.each(kinds)('$kind: an employee adds, changes and deletes own rows, and sees only those', async ({ kind, add, field, key }) => {
    const before = await list(kind);
    // Each kind needs at least one seeded row for the demo employee, so the later steps run beside
    // existing data.
    expect(before.length).toBeGreaterThan(0);
    const added = await post(`api/add_${kind}`, form({ nik: DEMO_NIK, ...add }));
    expect(added.body.status).toBe(true);
    const rows = await list(kind);
    expect(rows).toHaveLength(before.length + 1);
    // Relies on the backend appending: the new row is the last one. Its Id is then used for every
    // edit and delete below.
    const row = rows.at(-1)!;
    expect(typeof row.Id).toBe('string');
    expect(row[key]).toBe(add[field]);

    // An edit carries the complete form plus the row id. The computed key comes after the spread,
    // so 'Diubah' replaces just the one value under test.
    const edited = await post(`api/edit_data_${kind}`, form({ id: row.Id as string, nik: DEMO_NIK, ...add, [field]: 'Diubah' }));
    expect(edited.body.status).toBe(true);
    expect((await list(kind)).at(-1)![key]).toBe('Diubah');

    // another employee can neither change nor delete it
    const otherEdit = await post(`api/edit_data_${kind}`, form({ id: row.Id as string, nik: SUPERVISOR, ...add, [field]: 'Dicuri' }));
    const otherDelete = await post(`api/delete_data_${kind}`, multipart({ id: row.Id as string, nik: SUPERVISOR }));
    // Edit and delete give the same answer, worded as if the row did not exist, so it does not
    // reveal that another employee owns it.
    expect([otherEdit.body, otherDelete.body]).toEqual([
      { status: false, message: 'Data tidak ditemukan', data: null },
      { status: false, message: 'Data tidak ditemukan', data: null },
    ]);
    expect((await list(kind)).at(-1)![key]).toBe('Diubah');
    expect((await list(kind, SUPERVISOR)).some((r) => r.Id === row.Id)).toBe(false);

    const deleted = await post(`api/delete_data_${kind}`, multipart({ id: row.Id as string, nik: DEMO_NIK }));
    expect(deleted.body.status).toBe(true);
    // Compares whole rows, so the cycle must leave the older rows unchanged and in their former
    // order.
    expect(await list(kind)).toEqual(before);
  });

  it('answers an employee without rows with an empty list, and an unknown NIK with a refusal', async () => {
    expect(await list('pelatihan', SUPERVISOR)).toEqual([]);
    expect((await post('api/get_pelatihan', multipart({ nik: '99999999' }))).body).toMatchObject({ status: false });
  });

  it.each([
    ['a date that is no day', 'keluarga', { tanggal_lahir: '2023-02-30' }, 'Format tanggal tidak sesuai'],
    ['a gender that is no code', 'keluarga', { jenis_kelamin: 'Perempuan' }, 'Jenis kelamin tidak sesuai'],
    ['an empty name', 'pengalaman_kerja', { nama_perusahaan: '' }, 'Kolom nama_perusahaan tidak boleh kosong'],
  ])('refuses %s', async (_label, kind, change, message) => {
    const add = kinds.find((k) => k.kind === kind)!.add;
    // The change is spread last and overrides one value of a valid form. For example,
    // tanggal_lahir becomes 2023-02-30, which has the right pattern but is no calendar day, so the
    // message can come from that field alone.
    expect((await post(`api/add_${kind}`, form({ nik: DEMO_NIK, ...add, ...change }))).body).toEqual({ status: false, message, data: null });
  });

  // Requests are wrapped in functions because this table is built before beforeAll has assigned
  // backend. The indexes follow the order of kinds: 3 is pengalaman_kerja and 2 is pelatihan, so
  // reordering that array breaks these cases.
  it.each<[string, () => Promise<{ code: number }>, number]>([
    ['an add sent as multipart', () => post('api/add_pengalaman_kerja', multipart({ nik: DEMO_NIK, ...kinds[3]!.add })), 400],
    ['a delete sent URL-encoded', () => post('api/delete_data_keluarga', form({ id: '301', nik: DEMO_NIK })), 400],
    ['an add without a field', () => post('api/add_pengalaman_kerja', form({ nik: DEMO_NIK, periode_awal: '2014-01-06' })), 400],
    ['an edit with an unknown field', () => post('api/edit_data_pelatihan', form({ id: '321', nik: DEMO_NIK, ...kinds[2]!.add, catatan: 'x' })), 400],
    ['a list with a wrong key', () => post('api/get_keluarga', multipart({ nik: DEMO_NIK }), 'salah'), 401],
  ])('refuses %s', async (_label, send, code) => {
    expect((await send()).code).toBe(code);
  });
});

const demoKtp = '6471051203950002';
const newEmail = 'rizky.baru@korvasta.co.id';
/**
 * Builds a complete personal form with the address on record and an empty code. Fields passed in
 * override the defaults.
 */
const personal = (fields: Record<string, string> = {}) =>
  form({
    nik: DEMO_NIK, no_ktp: demoKtp, tempat_lahir: 'Samarinda', tanggal_lahir: '1995-03-12', nomor_telepon: '081254336781', alamat: 'Jl. Baru 1',
    no_kk: '6471052201950002', jenis_kelamin: 'L', agama: 'Islam', suku: 'Banjar', email: 'rizky.pratama@korvasta.co.id',
    subject: 'KONFIRMASI EMAIL PAVOK PT. WTZ', body: 'Kode:', otp: '', ...fields,
  });
/**
 * The subject decides what the code is for: by default confirming a new address, with the other
 * subject resetting the password.
 */
const askCode = (email: string, subject = 'KONFIRMASI EMAIL PAVOK PT. WTZ') =>
  post('api/send_otp_email_new', form({ nik: DEMO_NIK, no_ktp: demoKtp, email, subject, body: 'Kode:' }));

describe('personal data', () => {
  it('changes the address only with the code mailed to that new address, once', async () => {
    expect((await askCode(newEmail)).body.status).toBe(true);
    const mail = backend.state.outbox.at(-1)!;
    expect(mail).toMatchObject({ to: newEmail, subject: 'KONFIRMASI EMAIL PAVOK PT. WTZ' });
    // Guarantees a code that differs from the mailed one, even if that happens to be 000000.
    const wrong = mail.code === '000000' ? '111111' : '000000';

    expect((await post('api/edit_data_user_with_otp', personal({ email: newEmail, otp: wrong }))).body).toMatchObject({ status: false, message: 'Kode OTP tidak valid' });
    // the code confirms no other address
    expect((await post('api/edit_data_user_with_otp', personal({ email: 'lain@korvasta.co.id', otp: mail.code }))).body.status).toBe(false);
    // Both attempts were refused, so the old address stands. The mailed code still works
    // afterwards, which means refused attempts do not use it up.
    expect(profile().Email).toBe('rizky.pratama@korvasta.co.id');

    expect((await post('api/edit_data_user_with_otp', personal({ email: newEmail, otp: mail.code }))).body.status).toBe(true);
    expect(profile()).toMatchObject({ Email: newEmail, Alamat: 'Jl. Baru 1' });
    // used up: changing back needs a new code
    expect((await post('api/edit_data_user_with_otp', personal({ email: 'rizky.pratama@korvasta.co.id', otp: mail.code }))).body.status).toBe(false);
  });

  it('saves without a code while the address stays, and a code for the reset confirms no change', async () => {
    expect((await post('api/edit_data_user_with_otp', personal({ suku: 'Kutai' }))).body.status).toBe(true);
    expect(profile().Suku).toBe('Kutai');
    // the password reset still mails only the address on record
    expect((await askCode(newEmail, 'ATUR ULANG KATA SANDI PAVOK PT. WTZ')).body.status).toBe(false);
    await askCode('rizky.pratama@korvasta.co.id', 'ATUR ULANG KATA SANDI PAVOK PT. WTZ');
    // This code differs from a confirming one twice: it was requested under the reset subject and
    // mailed to the old address.
    const resetCode = backend.state.outbox.at(-1)!.code;
    expect((await post('api/edit_data_user_with_otp', personal({ email: newEmail, otp: resetCode }))).body.status).toBe(false);
  });

  it('changes the employment numbers, and refuses a form that mixes the two kinds', async () => {
    // The second kind of form: the same endpoint takes these three numbers in place of the
    // personal fields, and expects all three together.
    const employment = { nik: DEMO_NIK, no_ktp: demoKtp, no_bpjs: '0001', no_bpjstk: '0002', no_npwp: '0003' };
    expect((await post('api/edit_data_user_with_otp', form(employment))).body.status).toBe(true);
    expect(profile()).toMatchObject({ NoBPJSKesehatan: '0001', NoBPJSTK: '0002', NoNPWP: '0003' });
    const mixed = await post('api/edit_data_user_with_otp', form({ ...employment, suku: 'Jawa' }));
    expect(mixed.code).toBe(400);
    expect(mixed.body.message).toMatch(/Unknown field: suku/);
    expect((await post('api/edit_data_user_with_otp', form({ nik: DEMO_NIK, no_ktp: demoKtp, no_bpjs: '1' }))).code).toBe(400);
    // The form is well shaped here, so the wrong card number gives a false status and not a 400.
    expect((await post('api/edit_data_user_with_otp', form({ ...employment, no_ktp: '1' }))).body.status).toBe(false);
  });

  it('changes the emergency contact of the employee that NIK and identity card name', async () => {
    // The blanks around the name are deliberate: the backend must store the text as sent, without
    // trimming.
    const contact = { nama_emergency: ' Ani ', hubungan_emergency: 'Kakak', nomor_telepon_emergency: '0812', alamat_emergency: 'Jl. Mawar' };
    expect((await post('api/edit_data_user', form({ nik: DEMO_NIK, no_ktp: demoKtp, ...contact }))).body.status).toBe(true);
    expect(profile()).toMatchObject({ EmgNama: ' Ani ', EmgHubungan: 'Kakak', EmgNoTelp: '0812', EmgAlamat: 'Jl. Mawar' });
    // Pairs one employee's NIK with another's card number; both have to belong to the same person.
    expect((await post('api/edit_data_user', form({ nik: SUPERVISOR, no_ktp: demoKtp, ...contact }))).body.status).toBe(false);
  });
});
