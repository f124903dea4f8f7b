/*
 * Exercises the fake backend over real HTTP, from its key check and strict request parsing to
 * scripted faults, photos and the served web page. One instance is started for the whole run and
 * reset before each test, so request log, faults and employee state start fresh although they are
 * shared. Most tests go through small helpers that build a multipart form, send it with the key
 * and unwrap the JSON envelope, then look at the answer or at what the backend recorded. Faults
 * are queued on the backend object first and take effect on the next accepted call to that path.
 * The last group starts a second instance with its own static directory.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { applyDataFault } from '../../backend/faults';
import { KEY_HEADER, pageHeaders, startBackend, type Backend, type Fault } from '../../backend/server';
import { DEMO_NIK, findEmployee, seedState } from '../../backend/state';

/**
 * Read from a fresh seed while the module loads, before any backend exists. If the demo employee
 * were missing from the seed, this line would throw and no test here would run.
 */
const DEMO_PASSWORD = findEmployee(seedState(), DEMO_NIK)!.password;
let backend: Backend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so URLs have to come from the backend object and
  // can't be written out.
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
// Tests rely on exact log lengths such as one request, and on no fault or changed password being
// left over from the test before.
beforeEach(() => backend.reset());

/**
 * Fields are appended in the order of the object's keys. An object can't hold a name twice, so a
 * test that needs a repeated field appends it afterwards.
 */
function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

/**
 * Sends a POST to the main API unless init says otherwise. An omitted key means the backend's own
 * key, null sends no key header, and an empty string sends the header with an empty value. No
 * content type is set here, because fetch must write the multipart boundary itself.
 */
function call(path: string, init: RequestInit & { key?: string | null } = {}): Promise<Response> {
  const { key = backend.apiKey, ...rest } = init;
  const headers = new Headers(rest.headers);
  if (key !== null) headers.set(KEY_HEADER, key);
  // The order matters: rest may override the method, but headers comes last so that the merged set
  // with the key replaces the caller's plain headers.
  return fetch(backend.mainBaseUrl + path, { method: 'POST', ...rest, headers });
}

const login = (nik = DEMO_NIK, password = DEMO_PASSWORD) => call('api/login', { body: form({ nik, password }) });
const profile = (nik = DEMO_NIK) => call('api/get_profil_karyawan', { body: form({ nik }) });

/**
 * Checks the exact content type and then consumes the body, so it can be used once per response.
 * It doesn't look at the HTTP status, which callers check themselves. Answers faked as HTML would
 * fail here.
 */
async function envelope(res: Response): Promise<{ status: boolean; message: string; data: unknown }> {
  expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  return res.json();
}

describe('key header', () => {
  it.each([
    ['missing', null],
    ['wrong', '00000000000000000000000000000000'],
    ['empty', ''],
  ])('a %s key is refused with 401 and is recorded', async (_label, key) => {
    const res = await call('api/login', { key, body: form({ nik: DEMO_NIK, password: DEMO_PASSWORD }) });
    expect(res.status).toBe(401);
    expect(await envelope(res)).toMatchObject({ status: false, message: 'Unauthorized' });
    expect(backend.requests).toHaveLength(1);
    // Turns null into undefined, the recorded value for an absent header, while an empty string
    // stays as it is. A missing key and an empty key thus remain distinguishable in the log.
    expect(backend.requests[0]!.keyHeader).toBe(key ?? undefined);
  });

  it('reads the key from .env by default', () => {
    // The shared backend was started without an apiKey option, so this is the default key: exactly
    // 32 lowercase hex digits.
    expect(backend.apiKey).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('sign-in calls', () => {
  it('answers a correct sign-in with the whole login record, its password hashed', async () => {
    const res = await login();
    expect(res.status).toBe(200);
    const body = await envelope(res);
    expect(body).toMatchObject({ status: true, message: 'Login berhasil' });
    const data = body.data as Record<string, unknown>;
    // Comparing key arrays pins the order as well as the names, which toEqual on the object itself
    // would not do.
    expect(Object.keys(data)).toEqual(['UserId', 'Nik', 'Password', 'IsPasswordChange', 'IdRole', 'Active', 'DateAdd']);
    // Flags and ids travel as strings too, so a client sees '0' and not 0.
    expect(Object.values(data).every((v) => typeof v === 'string')).toBe(true);
    expect(data.Nik).toBe(DEMO_NIK);
    expect(data.Password).toMatch(/^[0-9a-f]{32}$/);
    expect(data.Password).not.toBe(DEMO_PASSWORD);
  });

  // A refused sign-in is still HTTP 200; the envelope's status tells it apart from success. The
  // row with blanks pins that the password is compared without trimming.
  it.each([
    ['an unknown NIK', '99999999', 'x'],
    ['a wrong password', DEMO_NIK, 'salah'],
    ['a password with blanks around it', DEMO_NIK, ` ${DEMO_PASSWORD} `],
  ])('refuses %s', async (_label, nik, password) => {
    const res = await login(nik, password);
    expect(res.status).toBe(200);
    expect(await envelope(res)).toEqual({ status: false, message: 'NIK atau password salah', data: null });
  });

  it('signs in with a password changed in the state, and reset restores the seeded one', async () => {
    const original = DEMO_PASSWORD;
    // Edits the running state directly, so the very next sign-in must see it. Both sides are
    // checked before the reset: the old password fails and the new one works.
    findEmployee(backend.state, DEMO_NIK)!.password = 'baru123';
    expect((await envelope(await login(DEMO_NIK, original))).status).toBe(false);
    expect((await envelope(await login(DEMO_NIK, 'baru123'))).status).toBe(true);
    backend.reset();
    expect((await envelope(await login(DEMO_NIK, original))).status).toBe(true);
  });

  it('seeds a supervisor, an HR staff member and an employee who must still change the password', () => {
    const jabatan = backend.state.employees.map((e) => String(e.profile.Jabatan));
    expect(jabatan.some((j) => j.includes('SUPERVISOR'))).toBe(true);
    expect(jabatan.some((j) => j.includes('HUMAN RESOURCES'))).toBe(true);
    expect(backend.state.employees.some((e) => e.login.IsPasswordChange === '0')).toBe(true);
    // Sets ignore order and repeats: each of the three values must occur at least once among the
    // employees, and a fourth would fail the test.
    expect(new Set(backend.state.employees.map((e) => e.profile.Perusahaan))).toEqual(
      new Set(['PT Korvasta', 'PT. UXTA', 'PT. QJX']),
    );
  });

  it('answers the profile with all 57 keys in order', async () => {
    const body = await envelope(await profile());
    expect(body.status).toBe(true);
    expect(Object.keys(body.data as object)).toEqual([
      'Nik', 'Perusahaan', 'Nama', 'NamaPanggilan', 'NoKtp', 'NoKK', 'NoBPJSKesehatan', 'NoBPJSTK', 'NoNPWP',
      'TglBerakhirKtp', 'Status', 'KotaKelahiran', 'TglLahir', 'JenisKelamin', 'Alamat', 'NoTelp', 'Email', 'Agama',
      'Suku', 'Motto', 'EmgNama', 'EmgHubungan', 'EmgAlamat', 'EmgNoTelp', 'Grade', 'Jabatan', 'IdDepartemen',
      'IdSection', 'SubSection', 'IsChange2Shift', 'Poh', 'Status_Poh', 'SignDate', 'DohMaster', 'Shift',
      'JenisJamKerja', 'GroupJamKerja', 'HariTerpendek', 'HariLibur', 'IdFinger', 'NoRekening', 'Bank',
      'NamaRekening', 'IsKaryawan', 'LevelPenilaian', 'GroupAbsen', 'Urutan', 'Image', 'IsWajibMCU', 'IsTester',
      'Active', 'UserAdd', 'DateAdd', 'DateEdit', 'Departemen', 'PeriodeCuti', 'masa_kerja',
    ]);
  });

  it('refuses the profile of an unknown NIK', async () => {
    const body = await envelope(await profile('00000000'));
    expect(body.status).toBe(false);
    // The wording is left open here; the message just has to be non-empty.
    expect(body.message).not.toBe('');
  });
});

describe('strictness', () => {
  const good = { nik: DEMO_NIK, password: DEMO_PASSWORD };

  // Each row holds a function rather than a promise, because the table is built before beforeAll
  // has assigned backend. Calling it inside the test also puts the request after the reset. The
  // GET row has no body, since fetch rejects a GET that carries one.
  it.each<[string, () => Promise<Response>, RegExp]>([
    ['the wrong method', () => call('api/login', { method: 'PUT', body: form(good) }), /method/i],
    ['a GET', () => call('api/login', { method: 'GET' }), /method/i],
    ['a URL-encoded body', () => call('api/login', { body: new URLSearchParams(good) }), /multipart/],
    [
      'a JSON body',
      () => call('api/login', { body: JSON.stringify(good), headers: { 'content-type': 'application/json' } }),
      /multipart/,
    ],
    ['no body', () => call('api/login'), /multipart/],
    ['a text body', () => call('api/login', { body: 'nik=1', headers: { 'content-type': 'text/plain' } }), /body/],
    ['a missing field', () => call('api/login', { body: form({ nik: DEMO_NIK }) }), /Missing field: password/],
    ['an unknown field', () => call('api/login', { body: form({ ...good, remember: '1' }) }), /Unknown field: remember/],
    [
      'a repeated field',
      () => {
        const body = form(good);
        body.append('nik', DEMO_NIK);
        return call('api/login', { body });
      },
      /twice/,
    ],
    [
      'a file part',
      () => {
        const body = form({ nik: DEMO_NIK });
        // A Blob with a file name becomes a file part. The field name is the expected one, so the
        // file part is the one thing wrong with the request.
        body.append('password', new Blob([DEMO_PASSWORD]), 'password.txt');
        return call('api/login', { body });
      },
      /file/,
    ],
    ['a query parameter', () => call('api/login?debug=1', { body: form(good) }), /Query/],
  ])('refuses %s with 400 and records it', async (_label, send, message) => {
    const res = await send();
    expect(res.status).toBe(400);
    const body = await envelope(res);
    expect(body.status).toBe(false);
    expect(body.message).toMatch(message);
    // A refused request is logged as well, which lets a client test find out what it sent wrongly.
    expect(backend.requests).toHaveLength(1);
  });

  it('records a malformed JSON body and refuses it', async () => {
    // The JSON is cut off on purpose, so it can't be parsed. The entry still says 'json', so the
    // body kind doesn't depend on successful parsing.
    const res = await call('api/login', { body: '{"nik":', headers: { 'content-type': 'application/json' } });
    expect(res.status).toBe(400);
    expect((await envelope(res)).status).toBe(false);
    expect(backend.requests[0]).toMatchObject({ bodyKind: 'json', path: 'api/login' });
  });

  it('answers an unknown path with 404', async () => {
    const res = await call('api/tidak_ada', { body: form({}) });
    expect(res.status).toBe(404);
    expect((await envelope(res)).status).toBe(false);
    // The same path under the other base URL is unknown. It is requested without a key, and the
    // answer is still 404 and not 401.
    expect((await fetch(`${backend.appraisalBaseUrl}api/login`, { method: 'POST' })).status).toBe(404);
  });

  it('records what each request carried, fields in the order sent', async () => {
    await login();
    // This one is refused for its encoding but must be logged with its fields. They are sent
    // password first, the reverse of the usual order, so that sorting or reordering would show.
    await call('api/login', { body: new URLSearchParams({ password: 'p', nik: 'n' }) });
    expect(backend.requests).toEqual([
      expect.objectContaining({
        method: 'POST', path: 'api/login', folder: 'pavok_ci_api', bodyKind: 'multipart',
        fields: { nik: DEMO_NIK, password: DEMO_PASSWORD }, keyHeader: backend.apiKey, query: {},
      }),
      expect.objectContaining({ bodyKind: 'urlencoded', contentType: expect.stringContaining('x-www-form-urlencoded') }),
    ]);
    // toEqual ignores the order of object keys, so the order sent needs this separate check.
    expect(Object.keys(backend.requests[1]!.fields)).toEqual(['password', 'nik']);
  });
});

describe('scripted faults', () => {
  // Each row gives a label, the fault to script and a check for the single answer that the fault
  // should alter.
  it.each<[string, Fault, (res: Response) => Promise<void>]>([
    ['status', { kind: 'status', code: 500 }, async (res) => {
      expect(res.status).toBe(500);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    }],
    ['nonJson', { kind: 'nonJson' }, async (res) => {
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      // Reading a body uses it up, so the failing parse runs on a clone and leaves the response
      // itself unread.
      await expect(res.clone().json()).rejects.toThrow();
    }],
    ['refuse', { kind: 'refuse', message: 'Akun dinonaktifkan' }, async (res) => {
      expect(await envelope(res)).toEqual({ status: false, message: 'Akun dinonaktifkan', data: null });
    }],
    ['missingKey', { kind: 'missingKey', key: 'DateAdd' }, async (res) => {
      const body = await envelope(res);
      expect(body.status).toBe(true);
      expect(body.data).not.toHaveProperty('DateAdd');
      expect(body.data).toHaveProperty('Nik', DEMO_NIK);
    }],
    ['mistype', { kind: 'mistype', key: 'Nik' }, async (res) => {
      // Without a value, mistype swaps the string for a number; the next row passes null
      // explicitly, and that null must arrive as null.
      expect(typeof ((await envelope(res)).data as Record<string, unknown>).Nik).toBe('number');
    }],
    ['mistype with a value', { kind: 'mistype', key: 'Active', value: null }, async (res) => {
      expect(((await envelope(res)).data as Record<string, unknown>).Active).toBeNull();
    }],
  ])('a %s fault applies once, then the call answers normally', async (_label, fault, check) => {
    // No count is given, so the fault is used up by one call. The second sign-in must succeed with
    // all 7 keys, which also shows that a removed key is back.
    backend.fault('api/login', fault);
    await check(await login());
    const next = await envelope(await login());
    expect(next.status).toBe(true);
    expect(Object.keys(next.data as object)).toHaveLength(7);
  });

  it('a key fault changes the answer, never the seeded profile behind it', async () => {
    backend.fault('api/get_profil_karyawan', { kind: 'missingKey', key: 'Nama' });
    expect((await envelope(await profile())).data).not.toHaveProperty('Nama');
    // The second answer is compared with the live state. Had the fault deleted the key from the
    // stored profile, the name would be gone here too.
    expect((await envelope(await profile())).data).toHaveProperty('Nama', findEmployee(backend.state, DEMO_NIK)!.profile.Nama);
  });

  it('a delay outlasts a client time-out once, then the call answers at once', async () => {
    // The first client gives up after 200 ms, far short of the 5000 ms delay, yet the fault must
    // count as used. The retry allows 2000 ms, so it would also time out if the delay were still
    // in force.
    backend.fault('api/login', { kind: 'delay', ms: 5000 });
    await expect(
      call('api/login', { body: form({ nik: DEMO_NIK, password: DEMO_PASSWORD }), signal: AbortSignal.timeout(200) }),
    ).rejects.toThrow();
    const res = await call('api/login', {
      body: form({ nik: DEMO_NIK, password: DEMO_PASSWORD }),
      signal: AbortSignal.timeout(2000),
    });
    expect((await envelope(res)).status).toBe(true);
  });

  it('a stalled body sends the head and then nothing; a dripping one arrives whole, byte by byte', async () => {
    backend.fault('api/login', { kind: 'stallBody' });
    // This resolves although the body never finishes, because fetch settles as soon as the
    // response head has arrived.
    const stalled = await login();
    expect(stalled.status).toBe(200);
    // the head promises the whole answer; only its first bytes come
    expect(Number(stalled.headers.get('content-length'))).toBeGreaterThan(100);
    const reader = stalled.body!.getReader();
    // One read returns the 8 bytes that were sent. A second read would wait for data that doesn't
    // come.
    expect(new TextDecoder().decode((await reader.read()).value)).toBe('{"status');
    expect(backend.faultsLeft('api/login')).toBe(0);
    // Gives up the unfinished body so that its connection isn't left open behind the test.
    await reader.cancel();

    backend.fault('api/login', { kind: 'drip', everyMs: 1 });
    const dripped = await login();
    const chunks: Uint8Array[] = [];
    const drops = dripped.body!.getReader();
    for (let r = await drops.read(); !r.done; r = await drops.read()) chunks.push(r.value);
    // The bound is loose because the network may merge several one-byte writes into one chunk. The
    // pieces are joined before decoding, so where the splits fall doesn't matter.
    expect(chunks.length).toBeGreaterThan(10);
    expect(JSON.parse(Buffer.concat(chunks).toString())).toMatchObject({ status: true, message: 'Login berhasil' });
  });

  it('a delayed answer is the normal one', async () => {
    backend.fault('api/login', { kind: 'delay', ms: 50 });
    expect((await envelope(await login())).message).toBe('Login berhasil');
  });

  it('applies a fault the given number of times, only to its own call, and not to a refused request', async () => {
    // The count starts at 2. A sign-in and a profile call without a key leave it at 2, then two
    // accepted profile calls take it to 1 and 0, and the next one answers normally.
    backend.fault('api/get_profil_karyawan', { kind: 'refuse', message: 'x' }, 2);
    expect((await envelope(await login())).status).toBe(true);
    expect((await call('api/get_profil_karyawan', { key: null, body: form({ nik: DEMO_NIK }) })).status).toBe(401);
    expect(backend.faultsLeft('api/get_profil_karyawan')).toBe(2);
    expect((await envelope(await profile())).status).toBe(false);
    expect(backend.faultsLeft('api/get_profil_karyawan')).toBe(1);
    expect((await envelope(await profile())).status).toBe(false);
    expect(backend.faultsLeft('api/get_profil_karyawan')).toBe(0);
    expect((await envelope(await profile())).status).toBe(true);
  });

  it('keeps an endless fault until reset', async () => {
    // Infinity is never used up by counting, so the reset is what ends this fault.
    backend.fault('api/login', { kind: 'status', code: 503 }, Infinity);
    for (let i = 0; i < 3; i++) expect((await login()).status).toBe(503);
    backend.reset();
    expect((await login()).status).toBe(200);
  });

  it('refuses to script a fault for a call that does not exist', () => {
    // A misspelt path fails at once and is named in the error. Otherwise the fault would wait
    // unused and the test that scripted it would see normal answers.
    expect(() => backend.fault('api/logn', { kind: 'nonJson' })).toThrow(/api\/logn/);
  });

  it('changes a dotted key in every row of a list and leaves the original answer alone', () => {
    // Calls the function directly, without HTTP. The key 'a.b' is followed into each row: 'x' and
    // 'y' both become 12345 while c stays 1, and removing b leaves an empty a in the second row.
    const answer = { status: true, message: '', data: [{ a: { b: 'x', c: 1 } }, { a: { b: 'y' } }] };
    expect(applyDataFault(answer, { kind: 'mistype', key: 'a.b' }).data).toEqual([{ a: { b: 12345, c: 1 } }, { a: { b: 12345 } }]);
    expect(applyDataFault(answer, { kind: 'missingKey', key: 'a.b' }).data).toEqual([{ a: { c: 1 } }, { a: {} }]);
    // Checked after both calls, since a shallow copy would have let the nested change reach this
    // object.
    expect(answer.data[0]!.a.b).toBe('x');
  });
});

describe('cross-origin access', () => {
  it('allows a preflight from any origin carrying the key header', async () => {
    // Uses plain fetch because a browser's preflight names the key header without sending its
    // value, so it must pass without a key.
    const res = await fetch(backend.mainBaseUrl + 'api/login', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': KEY_HEADER,
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive, so the list is lowercased before the search.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(KEY_HEADER);
    expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
    // Preflights stay out of the log; otherwise tests that count requests would see extra ones.
    expect(backend.requests).toHaveLength(0);
  });

  it('marks answers, refusals included, as readable from any origin', async () => {
    // Sent without a key, so this is a refusal. A browser page could not read its status or
    // message without the allow-origin header.
    const res = await call('api/login', { key: null, headers: { origin: 'http://localhost:5173' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('employee photos', () => {
  // Photos are named by the employee's NoKtp, not the NIK, and are fetched without a key.
  const photo = (noKtp: string, ext: string) => fetch(`${backend.safetyBaseUrl}assets/images/users/${noKtp}.${ext}`);
  const ktpOf = (nik: string) => String(findEmployee(backend.state, nik)!.profile.NoKtp);

  it('serves a .png for the demo employee, only a .jpg for the supervisor, none for the HR staff member', async () => {
    const [demo, supervisor, hr] = [ktpOf(DEMO_NIK), ktpOf('19050012'), ktpOf('20030021')];
    // The requests run in parallel, but Promise.all keeps the order of the input, so the results
    // line up with the expected rows.
    const statuses = await Promise.all(
      [[demo, 'png'], [supervisor, 'png'], [supervisor, 'jpg'], [hr, 'png'], [hr, 'jpg']].map(async ([k, e]) => {
        const res = await photo(k!, e!);
        // Reads the body to the end, even for a 404, so the connection is released.
        await res.arrayBuffer();
        // The content type is compared for found photos alone; for other statuses null takes its
        // place.
        return [res.status, res.status === 200 ? res.headers.get('content-type') : null];
      }),
    );
    expect(statuses).toEqual([
      [200, 'image/png'],
      [404, null],
      [200, 'image/jpeg'],
      [404, null],
      [404, null],
    ]);
  });
});

describe('the built web app', () => {
  let dir: string;
  // The outer beforeEach resets the shared backend, not this one, so anything changed here would
  // last until the group ends.
  let site: Backend;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'pavok-site-'));
    // The page carries its policy in a meta tag, from which the header checked below is expected
    // to be built. It is the one file in the directory.
    await writeFile(
      join(dir, 'index.html'),
      `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src 'self'; img-src *"><title>Pavok</title>`,
    );
    site = await startBackend({ port: 0, staticDir: dir, apiKey: 'a'.repeat(32) });
  });
  afterAll(async () => {
    // The server is closed first so that it isn't still serving from the directory when that is
    // removed.
    await site.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('serves index.html at "/" and for app routes, and the api beside it', async () => {
    // No file exists for '/login', yet a request that accepts HTML gets index.html. The script
    // requested below has no file either and must give 404, not a page that would be parsed as
    // code.
    for (const path of ['/', '/login']) {
      const res = await fetch(site.url + path, { headers: { accept: 'text/html' } });
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<title>Pavok</title>');
    }
    expect((await fetch(site.url + '/missing.js')).status).toBe(404);
    // The call helper is tied to the shared backend and its key, so this request is built by hand.
    // The wrong-password message proves that the key was accepted and the sign-in code reached.
    const res = await fetch(site.mainBaseUrl + 'api/login', {
      method: 'POST',
      headers: { [KEY_HEADER]: 'a'.repeat(32) },
      body: form({ nik: DEMO_NIK, password: 'x' }),
    });
    expect(await res.json()).toMatchObject({ status: false, message: 'NIK atau password salah' });
  });

  it('sends the page, at "/" and for app routes, with its own policy and a refusal to be framed', async () => {
    for (const path of ['/', '/index.html', '/login']) {
      const res = await fetch(site.url + path, { headers: { accept: 'text/html' } });
      // The page's own directives come first and frame-ancestors is added at the end. Browsers
      // ignore that directive in a meta tag, so it has to be sent as a header. The path is passed
      // as a label to show which one failed.
      expect(res.headers.get('content-security-policy'), path).toBe("default-src 'self'; img-src *; frame-ancestors 'none'");
      expect(res.headers.get('x-frame-options'), path).toBe('DENY');
    }
  });

  // With no policy, the frame rule stands alone. An existing frame-ancestors directive is
  // replaced, not repeated, and the trailing semicolon leaves no empty directive behind.
  it.each([
    [undefined, "frame-ancestors 'none'"],
    ["default-src 'self'; frame-ancestors https://a.example;", "default-src 'self'; frame-ancestors 'none'"],
  ])('the page policy %s is sent as %s', (policy, sent) => {
    expect(pageHeaders(policy)).toEqual({ 'content-security-policy': sent, 'x-frame-options': 'DENY' });
  });
});
