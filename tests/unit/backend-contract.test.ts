/**
 * The fake back end keeps every call's contract, read from the calls themselves: a request that
 * keeps it passes to the call, and a request that breaks one rule of it (fields out of order, one
 * missing, one extra, another body kind, the other record's NIK, a day that is none, a value
 * outside the fixed ones, a number that is not whole) is refused with the rule named, and changes
 * nothing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { calls } from '../../backend/calls';
import { KEY_HEADER, startBackend, type Backend } from '../../backend/server';
import { TWO_FORM_NIKS } from '../../backend/state';
import type { BodyKind, Call, FieldRule } from '../../backend/types';

/**
 * Stays unset until beforeAll has run, so code in a describe body, which runs while tests are
 * collected, must not read it. The tables built there draw only on the imported calls and NIKs.
 */
let backend: Backend;

// Port 0 lets the system pick a free port, so send reads the base URLs from the started back end
// instead of assuming one.
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
// Requests that pass may file or edit records, and later tests count or look up records. Starting
// each test from the seeded state keeps them independent of their order.
beforeEach(() => backend.reset());

type Fields = Record<string, unknown>;

/**
 * Read at module load, because goodValue needs both people while the test tables are being built,
 * before any hook runs.
 */
const { employee, approver } = TWO_FORM_NIKS;

/** A value that keeps the field's rule. */
function goodValue(rule: FieldRule): string {
  // The NIK check comes first and returns, so a NIK field gets a real person's number and not the
  // filler text. The field named "nik_approval" takes the approver's, any other the employee's.
  if (rule.nik) {
    const who = rule.name === 'nik_approval' ? approver : employee;
    // a call that takes either form is sent the profile's, which differs from the login record's
    return rule.nik === 'login' ? who.login : who.profile;
  }
  // The last fixed value is taken. The assertion relies on a list that is not empty; an empty one
  // would put undefined in the request.
  if (rule.oneOf) return rule.oneOf.at(-1)!;
  if (rule.day) return '2027-01-15';
  if (rule.whole) return '1';
  // A field without a special rule still gets text that is not empty.
  return 'isi';
}

/** Values a call needs beyond the generic ones to reach its handler. */
const extraGood: Record<string, Fields> = {
  // the employment form of the profile data
  'POST api/edit_data_user_with_otp': { no_bpjs: '0001', no_bpjstk: '0002', no_npwp: '0003' },
  'POST api/add_pengajuan_dinas': { rencana_perjalanan: JSON.stringify([{ Tanggal: '2027-01-15', Kegiatan: 'Berangkat' }]) },
};

/** A request that keeps the call's contract: every required field in order, with good values. */
function goodFields(call: Call): Fields {
  // The order in which keys are added here is the order they are sent in, and the contract checks
  // that order. Filling the object in rule order is therefore part of a good request.
  const fields: Fields = {};
  for (const rule of call.rules) if (!rule.optional) fields[rule.name] = goodValue(rule);
  // JSON calls carry a real array here, which no text from goodValue could stand for.
  if (call.body === 'json') fields.data_nilai = [];
  // In this spread a name that is already present keeps its place and takes the new value, while a
  // new name goes to the end. Extra entries therefore have to be listed in the order the call
  // expects them.
  return { ...fields, ...extraGood[`${call.method} ${call.path}`] };
}

/**
 * The JSON branch sends the values with their types, while the other kinds send the text form: an
 * empty array becomes an empty string there.
 */
function encode(kind: BodyKind, fields: Fields): { body?: BodyInit; query: string } {
  const texts = Object.entries(fields).map(([name, value]) => [name, String(value)] as [string, string]);
  switch (kind) {
    case 'multipart': {
      // FormData makes fetch write the content type itself, including the boundary between the
      // parts. That is why send sets no such header for this kind.
      const body = new FormData();
      for (const [name, value] of texts) body.append(name, value);
      return { body, query: '' };
    }
    case 'urlencoded':
      return { body: new URLSearchParams(texts), query: '' };
    case 'json':
      return { body: JSON.stringify(fields), query: '' };
    case 'none':
      // A call without a body carries its fields in the query, in the same order; with no fields
      // the question mark is left off too.
      return { query: texts.length > 0 ? `?${new URLSearchParams(texts)}` : '' };
  }
}

/**
 * Leaving out the kind, or passing undefined as most wrong requests do, falls back to the call's
 * own body kind.
 */
async function send(call: Call, fields: Fields, kind: BodyKind = call.body): Promise<{ code: number; body: Record<string, unknown> }> {
  const { body, query } = encode(kind, fields);
  const base = call.folder === 'tovarelma' ? backend.appraisalBaseUrl : backend.mainBaseUrl;
  const headers: Record<string, string> = { [KEY_HEADER]: backend.apiKey };
  // A plain string body would otherwise go out as text/plain, and the request would no longer
  // count as JSON.
  if (kind === 'json') headers['content-type'] = 'application/json; charset=utf-8';
  const res = await fetch(`${base}${call.path}${query}`, { method: call.method, headers, body });
  // The reply is parsed whatever its status, so a 400 must carry a JSON body as well.
  return { code: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** The body kind a call does not take, as a client might send it by mistake. */
const otherKind: Record<BodyKind, BodyKind | undefined> = { multipart: 'urlencoded', urlencoded: 'multipart', json: 'multipart', none: undefined };

/**
 * Has the same shape as the keys of extraGood. Two calls that share method and path get the same
 * name, so their test titles differ only in what follows it.
 */
const name = (call: Call) => `${call.method} ${call.path}`;

interface Wrong {
  label: string;
  fields: Fields;
  /**
   * Set only when the body kind itself is the mistake; otherwise the call's own kind is used.
   */
  kind?: BodyKind;
  /** A 400 with this message, or a refusal in the envelope naming this rule. */
  malformed?: string | RegExp;
  /**
   * Read when malformed is undefined, so an entry must set one of the two.
   */
  rule?: RegExp;
}

/** One wrong request per rule of the call's contract. */
function wrongRequests(call: Call): Wrong[] {
  // Every wrong request is a copy of this good one with a single change, so the refusal can be
  // traced to that change alone.
  const good = goodFields(call);
  const names = Object.keys(good);
  const wrong: Wrong[] = [];
  const required = call.rules.filter((r) => !r.optional).map((r) => r.name);
  // With fewer than two required fields there may be no pair to swap. For fields a, b, c the
  // request sends b, a, c, and the message must list both orders in full.
  if (required.length >= 2) {
    const [a, b, ...rest] = names;
    const swapped = Object.fromEntries([b!, a!, ...rest].map((n) => [n, good[n]]));
    wrong.push({ label: `"${a}" and "${b}" swapped`, fields: swapped, malformed: `Field order: expected ${names.join(', ')}; got ${[b, a, ...rest].join(', ')}` });
  }
  for (const missing of required) {
    // Optional fields are not tried here, since leaving them out breaks no rule.
    const fields = Object.fromEntries(Object.entries(good).filter(([n]) => n !== missing));
    wrong.push({ label: `"${missing}" missing`, fields, malformed: `Missing field: ${missing}` });
  }
  // The unknown field goes last, so the known ones before it are still complete and in order.
  wrong.push({ label: 'an extra field', fields: { ...good, tambahan: 'x' }, malformed: 'Unknown field: tambahan' });
  const kind = otherKind[call.body];
  // a body of the kind another call of the same path takes means that call ("api/login")
  const meansOther = calls.some((c) => c !== call && c.folder === call.folder && c.path === call.path && c.body === kind);
  // Calls without a body have no other kind and get no such case.
  if (kind && !meansOther) wrong.push({ label: `a ${kind} body`, fields: good, kind, malformed: `Expected a ${call.body} body, got ${kind}` });
  for (const rule of call.rules) {
    // Optional fields that the good request leaves out are skipped: adding one would change more
    // than a single value.
    if (!(rule.name in good)) continue;
    // Overwriting through the spread keeps the field in its place, so the value is wrong but the
    // order still right.
    const other = (value: string) => ({ ...good, [rule.name]: value });
    // A field that accepts either form is left out, because the other record's number would be
    // valid for it.
    if (rule.nik === 'login' || rule.nik === 'profile') {
      const who = rule.name === 'nik_approval' ? approver : employee;
      const record = rule.nik === 'login' ? 'the login record' : 'the profile record';
      wrong.push({ label: `"${rule.name}" from the other record`, fields: other(rule.nik === 'login' ? who.profile : who.login), rule: new RegExp(`^${rule.name}: the NIK of ${record}`) });
    }
    if (rule.day) {
      // February 2027 has 28 days, so this value has the right shape and fails only as a date. The
      // next one is a real day written in the wrong order, so the two cases test shape and
      // calendar apart.
      wrong.push({ label: `"${rule.name}" a day that does not exist`, fields: other('2027-02-30'), rule: new RegExp(`^${rule.name}: a day "yyyy-MM-dd"`) });
      wrong.push({ label: `"${rule.name}" a day in another form`, fields: other('15-01-2027'), rule: new RegExp(`^${rule.name}: a day "yyyy-MM-dd"`) });
    }
    if (rule.oneOf) wrong.push({ label: `"${rule.name}" outside its fixed values`, fields: other('bukan-nilai'), rule: new RegExp(`^${rule.name}: one of `) });
    // A number with a fraction shows that being numeric is not enough.
    if (rule.whole) wrong.push({ label: `"${rule.name}" no whole number`, fields: other('1.5'), rule: new RegExp(`^${rule.name}: a whole number`) });
  }
  return wrong;
}

describe('every call keeps its contract', () => {
  it.each(calls.map((c) => [name(c), c] as const))('%s passes a request that keeps its contract to the call', async (_name, call) => {
    const { code, body } = await send(call, goodFields(call));
    // The handler may still turn the request down for reasons of its own; what counts is that the
    // contract check let it through. The reply is attached as the failure message.
    expect(code, JSON.stringify(body)).not.toBe(400);
    expect(body.rule).toBeUndefined();
  });

  const cases = calls.flatMap((call) => wrongRequests(call).map((w) => [`${name(call)}: ${w.label}`, call, w] as const));
  it.each(cases)('refuses %s, naming the rule, and changes nothing', async (_label, call, wrong) => {
    // The state is a live object in this same process. Without a deep copy the last comparison
    // would hold the object against itself and pass whatever had changed.
    const before = structuredClone(backend.state);
    const { code, body } = await send(call, wrong.fields, wrong.kind);
    if (wrong.malformed !== undefined) {
      expect(code).toBe(400);
      expect(body).toMatchObject({ status: false, data: null });
      expect(body.message).toEqual(wrong.malformed);
    } else {
      // A broken value rule is answered with HTTP 200 and a false status, unlike a malformed
      // request, so the status code alone does not show the refusal.
      expect(code).toBe(200);
      expect(body).toMatchObject({ status: false, data: null });
      expect(body.rule).toMatch(wrong.rule!);
      expect(body.message).toEqual(expect.any(String));
    }
    expect(backend.state).toEqual(before);
  });
});

describe('the two NIK forms', () => {
  it('the seeded employee and approver write their NIK in another form in the profile than in the login record', () => {
    for (const who of [employee, approver]) {
      const seeded = backend.state.employees.find((e) => e.login.Nik === who.login)!;
      expect(seeded.profile.Nik).toBe(who.profile);
      // If both forms were equal, the cases that send the other record's NIK would send a valid
      // value.
      expect(who.profile).not.toBe(who.login);
    }
  });

  it('a call that takes the profile NIK finds the same employee as one that takes the login NIK', async () => {
    const byCall = (path: string) => calls.find((c) => c.path === path)!;
    const filed = await send(byCall('api/add_sapa_hr'), { nik: employee.login, kategori: '1', detail_kategori: '11', judul: 'Judul', keterangan: 'Isi' });
    expect(filed.body.status).toBe(true);
    const mine = await send(byCall('api/get_list_sapa_hr'), { nik: employee.login, kategori: '', detail_kategori: '', cari_data: 'Judul' });
    // Exactly one hit depends on the reset before the test and on a title that no seeded record
    // matches.
    expect((mine.body.data as unknown[]).length).toBe(1);
    const profile = await send(byCall('api/get_profil_karyawan'), { nik: employee.profile });
    expect((profile.body.data as Record<string, unknown>).Nik).toBe(employee.profile);
    const chain = await send(byCall('api/mapping_approval'), { nik: employee.profile });
    expect((chain.body.data as Record<string, unknown>[]).map((r) => [r.NikApproval, r.Level])).toEqual([
      [approver.login, '1'],
      ['15070008', '2'],
    ]);
  });
});

describe('the approval checks answer for the level asked', () => {
  const SUPERVISOR = '19050012';
  const SUPERINTENDENT = '15070008';
  // leave 102 and trip 302 of the demo employee: accepted at level 1, waiting at level 2
  const checks = [
    ['api/check_approval', '102'],
    ['api/check_approval_dinas', '302'],
  ] as const;
  // The level sent may be the approver's own or the one just below. The superintendent stands at
  // level 2: asking with 1 finds them a member with nothing decided yet, asking with 2 gives false
  // for both without the refusal message, and asking with 0 is refused.
  const rows: [label: string, approver: string, level: string, answer: { status: boolean; is_acc_member: boolean; decided?: string; refused?: boolean }][] = [
    ['the first approver at their own level', SUPERVISOR, '1', { status: true, is_acc_member: true, decided: '1' }],
    ['the first approver at the level below theirs', SUPERVISOR, '0', { status: true, is_acc_member: true, decided: '1' }],
    ['the second approver at the level below theirs', SUPERINTENDENT, '1', { status: false, is_acc_member: true }],
    ['the second approver at their own level', SUPERINTENDENT, '2', { status: false, is_acc_member: false }],
    ['the second approver two levels below theirs', SUPERINTENDENT, '0', { status: false, is_acc_member: false, refused: true }],
    ['the first approver a level above theirs', SUPERVISOR, '2', { status: false, is_acc_member: false, refused: true }],
    ['someone outside the chain', '20030021', '0', { status: false, is_acc_member: false, refused: true }],
  ];
  // Two checks times seven rows give 14 tests, so leave and trip approvals must answer alike.
  const cases = checks.flatMap(([path, id]) => rows.map(([label, ...rest]) => [`${path}: ${label}`, path, id, ...rest] as const));
  it.each(cases)('%s', async (_label, path, id, nikApproval, level, answer) => {
    const call = calls.find((c) => c.path === path)!;
    const { code, body } = await send(call, { id_pengajuan: id, nik_approval: nikApproval, level });
    expect(code).toBe(200);
    expect(body).toMatchObject({ status: answer.status, is_acc_member: answer.is_acc_member });
    // Asking with level 0 still returns the decision stored at level 1, so the expected level
    // comes from the row and not from the request.
    if (answer.decided) expect(body.data).toMatchObject({ NikApproval: nikApproval, Level: answer.decided, Status: '1' });
    else expect(body.data).toBeNull();
    if (answer.refused) expect(body.message).toBe(`Level ${level} tidak sesuai untuk atasan ${nikApproval} pada pengajuan ini`);
  });
});

describe('the itinerary of a trip filing', () => {
  // The fields stand in the order the call expects, and only the itinerary varies, so a refusal
  // can come from nothing else.
  const filing = (rencana: string): Fields => ({
    nik: employee.login,
    tgl_pengajuan: '2027-01-04',
    tempat: 'Samarinda',
    keperluan: 'Pelatihan',
    tgl_mulai: '2027-02-01',
    tgl_selesai: '2027-02-02',
    durasi_dinas: '2',
    telepon_darurat: '0812',
    keterangan: '',
    rencana_perjalanan: rencana,
    status: '2',
  });
  const call = () => calls.find((c) => c.path === 'api/add_pengajuan_dinas')!;
  // The unknown types let a table row pass a number as the activity.
  const row = (Tanggal: unknown, Kegiatan: unknown) => ({ Tanggal, Kegiatan });

  it('takes rows of exactly "Tanggal" and "Kegiatan", in this order, and keeps them in order', async () => {
    const { body } = await send(call(), filing(JSON.stringify([row('2027-02-01', 'Berangkat'), row('2027-02-02', 'Kembali')])));
    expect(body.status).toBe(true);
    // Rows are sent with "Tanggal" but come back with the day under "Tgl", a name the call refuses
    // as input.
    expect((body.data as { RencanaPerjalanan: { Tgl: string; Kegiatan: string }[] }).RencanaPerjalanan.map((r) => [r.Tgl, r.Kegiatan])).toEqual([
      ['2027-02-01', 'Berangkat'],
      ['2027-02-02', 'Kembali'],
    ]);
  });

  it.each([
    ['members in the other order', JSON.stringify([{ Kegiatan: 'Berangkat', Tanggal: '2027-02-01' }]), 'each row has exactly the members "Tanggal", "Kegiatan", in this order'],
    ['the day under "Tgl"', JSON.stringify([{ Tgl: '2027-02-01', Kegiatan: 'Berangkat' }]), 'each row has exactly the members "Tanggal", "Kegiatan", in this order'],
    ['a member missing', JSON.stringify([{ Tanggal: '2027-02-01' }]), 'each row has exactly the members "Tanggal", "Kegiatan", in this order'],
    ['a day that does not exist', JSON.stringify([row('2027-02-30', 'Berangkat')]), 'each "Tanggal" a day "yyyy-MM-dd"'],
    ['a day in another form', JSON.stringify([row('01-02-2027', 'Berangkat')]), 'each "Tanggal" a day "yyyy-MM-dd"'],
    ['an empty activity', JSON.stringify([row('2027-02-01', '')]), 'each "Kegiatan" a text that is not empty'],
    ['an activity that is no text', JSON.stringify([row('2027-02-01', 7)]), 'each "Kegiatan" a text that is not empty'],
    ['a row that is no object', JSON.stringify(['2027-02-01 Berangkat']), 'each row a JSON object'],
    ['no rows', '[]', 'a JSON array of at least one row'],
    ['no JSON', '[{"Tanggal":', 'a JSON text'],
  ])('refuses %s, naming the rule, and files nothing', async (_label, rencana, rule) => {
    // A count is stored, not the array, which would grow along with the state.
    const before = backend.state.trips.requests.length;
    const { code, body } = await send(call(), filing(rencana));
    expect([code, body.status, body.message, body.rule]).toEqual([200, false, 'Rencana perjalanan tidak sesuai', `rencana_perjalanan: ${rule}`]);
    expect(backend.state.trips.requests).toHaveLength(before);
  });
});

describe('the personal form of the profile data', () => {
  // The generic good request covers the employment form of this call, so the personal form is
  // written out here.
  const personal = (subject: string): Fields => ({
    nik: employee.login,
    no_ktp: '6471052911960011',
    tempat_lahir: 'Tarakan',
    tanggal_lahir: '1996-11-29',
    nomor_telepon: '081347220137',
    alamat: 'Jl. Marsma R. Iswahyudi No. 61',
    no_kk: '6471052201960011',
    jenis_kelamin: 'L',
    agama: 'Islam',
    suku: 'Tidung',
    email: 'bagus.hariyanto@korvasta.co.id',
    subject,
    body: 'Silahkan masukkan kode OTP untuk mengkorfirmasi email anda:',
    otp: '',
  });
  const call = () => calls.find((c) => c.path === 'api/edit_data_user_with_otp')!;

  it('passes the fixed subject to the call', async () => {
    const { body } = await send(call(), personal('KONFIRMASI EMAIL PAVOK PT. WTZ'));
    expect(body).toMatchObject({ status: true });
  });

  it('refuses another subject, naming the rule, and changes nothing', async () => {
    const before = structuredClone(backend.state);
    const { code, body } = await send(call(), personal('Kode OTP Atur Ulang Kata Sandi PAVOK PT. WTZ'));
    expect([code, body.status]).toEqual([200, false]);
    // The pattern is open at the end, so further allowed subjects may follow the first one.
    expect(body.rule).toMatch(/^subject: one of "KONFIRMASI EMAIL PAVOK PT\. WTZ"/);
    expect(backend.state).toEqual(before);
  });
});
