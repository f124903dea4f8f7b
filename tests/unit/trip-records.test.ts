/*
 * Checks the trip approval code that needs neither a server nor a screen: reading and writing trip
 * rows, the answer of a chain check, status colours, the card status, the itinerary text and the
 * photo address. `trip` and `approvalTrip` build valid rows, and a test overrides just the field
 * it is about. The trip readers throw a `TypeError` on a wrong type, whereas the chain check
 * reports an unreadable decision as the text 'false'.
 */
import { describe, expect, it } from 'vitest';
import { chainCheckText, decisionNote } from '@/app/approvals/chain';
import { listStatusColor } from '@/app/approvals/status-colors';
import { ApprovalBusinessTrip, BusinessTrip, RencanaPerjalanan } from '@/app/approvals/trip/business-trip';
import { CheckApprovalBusinessTrip } from '@/app/approvals/trip/check-approval-business-trip';
import { tripChipColor, tripStatusColor } from '@/app/approvals/trip/trip-colors';
import { tripPhotoAddresses } from '@/app/approvals/trip/trip-photo';
import { tripCardStatus } from '@/app/approvals/trip/trip-text';
import { convertDate } from '@/app/core/dates';
import { itineraryJson } from '@/app/modules/add_business_trip/controllers/add-business-trip-controller';
import { green600, green700, green800, green900, mainColor, red, yellow900 } from '@/app/styles/custom-colors';

const day = { Id: '1', IdPengajuanDinas: '301', Tgl: '2024-08-05', Kegiatan: 'Berangkat', DateAdd: '2024-07-30 08:00:00' };
/**
 * `TglMulai` carries a time of day here, which lets the write test see it cut off. Overrides are
 * spread last, so they win over the defaults, even with undefined or null.
 */
const trip = (fields: Record<string, unknown> = {}) => ({
  Id: '301',
  Nik: '21010045',
  TglPengajuan: '2024-07-30',
  Tempat: 'Samarinda',
  Keperluan: 'Pelatihan',
  TglMulai: '2024-08-05T13:45:00',
  TglSelesai: '2024-08-07',
  DurasiDinas: '3',
  TeleponDarurat: '0812',
  Keterangan: '',
  Catatan: null,
  Status: '2',
  DateAdd: '2024-07-30 08:00:00',
  StatusPengajuan: 'Diajukan',
  RencanaPerjalanan: [day],
  ...fields,
});
const approvalTrip = (fields: Record<string, unknown> = {}) => {
  // An approver's row has `StatusDinas` in place of `StatusPengajuan`, plus the requester's
  // personal details. `trip()` builds a new object per call, so the delete touches no other row.
  const rest: Record<string, unknown> = trip();
  delete rest.StatusPengajuan;
  return { ...rest, StatusDinas: 'Diajukan', Level: '1', Nama: 'RIZKY', NoKtp: '647105', Grade: 'G4', Jabatan: 'OPERATOR', SubSection: 'Hauling', Departemen: 'PRODUKSI', ...fields };
};

describe('trip records', () => {
  it.each([
    ['BusinessTrip', (j: unknown) => BusinessTrip.fromJson(j), trip],
    ['ApprovalBusinessTrip', (j: unknown) => ApprovalBusinessTrip.fromJson(j), approvalTrip],
  ] as const)('%s reads its itinerary rows and writes its days without the time of day', (_name, read, row) => {
    const record = read(row());
    expect(record.rencanaPerjalanan).toHaveLength(1);
    expect(record.rencanaPerjalanan[0]).toBeInstanceOf(RencanaPerjalanan);
    expect(record.rencanaPerjalanan[0].kegiatan).toBe('Berangkat');
    const json = record.toJson();
    expect(json.TglMulai).toBe('2024-08-05');
    // Only `Tgl` stays a plain date. `DateAdd` keeps its time and is rewritten from "2024-07-30
    // 08:00:00" to the ISO form with milliseconds.
    expect(json.RencanaPerjalanan).toEqual([{ ...day, DateAdd: '2024-07-30T08:00:00.000' }]);
    // The order of the keys is part of the contract: the itinerary is written last.
    expect(Object.keys(json).at(-1)).toBe('RencanaPerjalanan');
  });

  it.each([
    ['an absent itinerary', { RencanaPerjalanan: undefined }, 0],
    ['a null itinerary', { RencanaPerjalanan: null }, 0],
    ['two rows', { RencanaPerjalanan: [day, { ...day, Id: '2' }] }, 2],
  ])('%s reads as %s rows', (_label, fields, count) => {
    expect(BusinessTrip.fromJson(trip(fields)).rencanaPerjalanan).toHaveLength(count);
  });

  it.each([
    ['a number where a text belongs', { Tempat: 12 }],
    ['an itinerary that is no list', { RencanaPerjalanan: 'hari pertama' }],
    ['an itinerary row with a number for its activity', { RencanaPerjalanan: [{ ...day, Kegiatan: 3 }] }],
    ['a date that is no date', { TglMulai: 'besok' }],
  ])('a trip with %s cannot be read', (_label, fields) => {
    // A fault in a nested row counts as well: one activity that is a number makes the whole trip
    // unreadable.
    expect(() => BusinessTrip.fromJson(trip(fields))).toThrow(TypeError);
  });

  // The two records differ on purpose of the field: the requester's keeps an object as it came,
  // the approver's refuses even a number.
  it('a requester\'s trip takes any note, an approver\'s trip only a text', () => {
    expect(BusinessTrip.fromJson(trip({ Keterangan: { a: 1 } })).keterangan).toEqual({ a: 1 });
    expect(() => ApprovalBusinessTrip.fromJson(approvalTrip({ Keterangan: 5 }))).toThrow(TypeError);
  });

  it('keys a record does not know are no part of it, and the raw row keeps them', () => {
    const row: Record<string, unknown> = trip({ Extra: 'x' });
    expect(BusinessTrip.fromJson(row).toJson()).not.toHaveProperty('Extra');
    expect(row.Extra).toBe('x');
  });
});

describe('the trip check record in the chain', () => {
  // Has no `Keterangan`, so each case below adds its own note.
  const decision = { Id: '9', IdPengajuanDinas: '301', NikApproval: '19050012', Status: '1', Level: '1', TglApproval: '2024-08-01 09:30:00', StatusDinas: 'Disetujui', StatusPengajuan: 'Disetujui' };
  const read = (json: unknown) => CheckApprovalBusinessTrip.fromJson(json);

  it.each([
    ['a text', 'Silakan', 'Keterangan : Silakan'],
    ['an empty text', '', 'Keterangan : -'],
    ['null', null, 'Keterangan : -'],
    ['a number', 42, 'Keterangan : 42'],
    ['an object', { isi: 'ok' }, 'Keterangan : {"isi":"ok"}'],
  ])('a note that is %s shows as text', (_label, Keterangan, line) => {
    // `chainCheckText` hands the answer on as text, with 'false' standing for no decision.
    // `decisionNote` then parses that text again with the same reader, so both need the reader of
    // this record.
    const check = chainCheckText({ status: true, data: { ...decision, Keterangan } }, read);
    expect(check).not.toBe('false');
    expect(decisionNote(check, read)).toBe(line);
  });

  it('a decision whose status is no text gives no decision', () => {
    // The reader's complaint does not reach the caller: the outcome is 'false', the same as having
    // no decision.
    expect(chainCheckText({ status: true, data: { ...decision, StatusDinas: 1 } }, read)).toBe('false');
  });
});

describe('the three status colour rules of the trip screens', () => {
  // text → [own list's chips, detail / approvals list / approval screen, own list's cards]
  const table: [string, string, string, string][] = [
    ['Proses', yellow900, yellow900, yellow900],
    ['MENUNGGU', yellow900, yellow900, mainColor],
    ['Diajukan', mainColor, mainColor, yellow900],
    ['Diterima Atasan', green600, mainColor, green600],
    ['Diterima', green900, green600, green600],
    ['Disetujui', mainColor, mainColor, green700],
    ['Selesai', mainColor, mainColor, green800],
    ['Ditolak', red, red, red],
    ['dibatalkan', red, red, red],
    ['Semua', mainColor, mainColor, mainColor],
    [' ditolak', mainColor, mainColor, mainColor],
  ];
  // Letter case does not prevent a match, as "dibatalkan" turns red, but blanks do: " ditolak"
  // falls back to `mainColor`. "Diterima Atasan" and "Diterima" have to be told apart, since the
  // chips give them green600 and green900.
  it.each(table)('"%s"', (text, chip, status, card) => {
    expect([tripChipColor(text), tripStatusColor(text), listStatusColor(text)]).toEqual([chip, status, card]);
  });
});

describe('an approver\'s card status', () => {
  const check = (body: unknown) => JSON.stringify(body);
  // A decision supplies status and date, with '-' when the date is null. A refusal shows
  // "Menunggu" whatever the row says, and only without any answer does the row's own status count.
  it.each([
    ['a decision with its date', check({ status: true, data: { StatusDinas: 'Diterima', TglApproval: '2024-08-02 10:00:00' } }), 'Diajukan', ['Diterima', convertDate('2024-08-02'), green600]],
    ['a decision without a date', check({ status: true, data: { StatusDinas: 'Diterima', TglApproval: null } }), 'Diajukan', ['Diterima', '-', green600]],
    ['a refusal', check({ status: false, data: null }), null, ['Menunggu', '-', yellow900]],
    ['no answer', 'null', 'Diajukan', ['Diajukan', '-', mainColor]],
  ])('%s', (_label, text, rowStatus, [shown, date, color]) => {
    // The colour follows the text shown, not the row's status: "Diterima" over a row that is
    // "Diajukan" gives green600.
    expect(tripCardStatus(text, rowStatus, tripStatusColor, convertDate)).toEqual({ text: shown, date, color });
  });
});

describe('what the trip screens send and fetch', () => {
  it('the itinerary is a JSON array of exactly "Tanggal" and "Kegiatan", whatever the activity holds', () => {
    // The first activity looks like the end of one row and the start of another. Escaping has to
    // keep it inside a single string, so that two rows stay two.
    const rows = [
      { Tanggal: '2024-08-05', Kegiatan: 'Rapat "awal"\n}, {"Tanggal": "x"' },
      { Tanggal: '2024-08-06', Kegiatan: 'Kembali' },
    ];
    const text = itineraryJson(rows);
    expect(text).toBe(`[{"Tanggal":"2024-08-05","Kegiatan":"Rapat \\"awal\\"\\n}, {\\"Tanggal\\": \\"x\\""},{"Tanggal":"2024-08-06","Kegiatan":"Kembali"}]`);
    expect(JSON.parse(text)).toEqual(rows);
    expect(Object.keys(JSON.parse(text)[0])).toEqual(['Tanggal', 'Kegiatan']);
  });

  it.each([
    ['6471051203950002', ['http://x/assets/users/6471051203950002.jpg']],
    ['../../a b?c', ['http://x/assets/users/..%2F..%2Fa%20b%3Fc.jpg']],
    ['', []],
  ])('the photo of id number "%s"', (noKtp, addresses) => {
    // The id number is encoded as one path segment: in '../../a b?c' the slashes, the blank and
    // the question mark become %2F, %20 and %3F, so the address stays under assets/users/. Without
    // an id number the list is empty and there is nothing to fetch.
    expect(tripPhotoAddresses('http://x/', noKtp)).toEqual(addresses);
  });
});
