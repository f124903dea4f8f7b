/*
 * Checks how rows from the back end become typed records and what the screens derive from them.
 * The sample rows go through each record's fromJson and toJson, which must agree on keys, order
 * and values, and wrong types must fail with a TypeError. The record dates feed getTanggalMulai
 * and getTanggalSelesai, which choose a start and an end by the kind of leave and return texts
 * that convertDate can read. The remaining suites cover the status colours and CheckList, whose
 * texts stand in row order.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, watch } from 'vue';
import { ApprovalEmployee } from '@/app/approvals/approval-employee';
import { CheckApproval } from '@/app/approvals/check-approval';
import { CheckList, clearAndShowEmpty } from '@/app/approvals/checks';
import { ApprovalLeave } from '@/app/approvals/leave/approval-leave';
import { Leave } from '@/app/approvals/leave/leave';
import { getTanggalMulai, getTanggalSelesai, type LeaveDates } from '@/app/approvals/leave/leave-dates';
import { detailStatusColor, listStatusColor } from '@/app/approvals/status-colors';
import { convertDate } from '@/app/core/dates';
import { ListState } from '@/app/core/list-state';
import { mainColor } from '@/app/styles/custom-colors';

/** A full "api/list_cuti" row of a roster-and-permit request, as the back end sends it. */
const leaveRow = {
  Id: '311',
  Nik: '21010045',
  RosterCuti: '1',
  TglPengajuan: '2024-03-01',
  Periode: '2024-01-01',
  TglCutOff: '2024-03-20',
  HariRoster: '14',
  EstimasiHariRoster: '10',
  JenisCuti: '3',
  JenisIzin: 'Lainya',
  IzinLainya: 'Wisuda adik',
  TglMulai: '2024-03-10',
  TglSelesai: '2024-03-14',
  TglMulaiTahunan: null,
  TglSelesaiTahunan: null,
  TglMulaiIzin: '2024-03-15',
  TglSelesaiIzin: '2024-03-16',
  Keterangan: 'Pulang kampung',
  Catatan: null,
  DurasiRoster: '5',
  DurasiTahunan: '0',
  DurasiIzin: '2',
  SisaRoster: '9',
  SisaTahunan: '12',
  Kompensasi: '0',
  PeriodeCuti: '2024',
  Status: '2',
  EditBy: null,
  UserAdd: 21010045,
  DateEdit: null,
  DateAdd: '2024-03-01T08:15:30.250',
  Cuti: 'Cuti Roster dan Izin',
  StatusCuti: 'Diajukan',
};

/**
 * The approval keys follow the spread because the round-trip test also compares key order.
 */
const approvalRow = {
  ...leaveRow,
  Level: '1',
  Nama: 'BUDI SANTOSO',
  NoKtp: '6471010101900001',
  Grade: '3A',
  Jabatan: 'Operator',
  SubSection: 'Hauling',
  Departemen: 'Produksi',
  StatusApproval: 0,
};

const checkRow = {
  Id: '77',
  IdPengajuan: '311',
  NikApproval: '19050012',
  Status: '1',
  Level: '1',
  TglApproval: '2024-03-02T09:45:00.000',
  Keterangan: 'Ok',
  StatusCuti: 'Diterima',
};

const employeeRow = {
  Id: '5',
  NikApproval: '19050012',
  Nama: 'DEWI LESTARI WULANDARI',
  NoKtp: '6471010101850002',
  Grade: '5B',
  Jabatan: 'Supervisor',
  Departemen: 'Produksi',
  SubSection: 'Hauling',
  Level: '1',
};

/**
 * Uses the local getters, since a date without a zone is read as local time. The month is counted
 * from 1 here, so 1 March 2024 gives [2024, 3, 1]. Null passes through.
 */
const localDay = (date: Date | null) => date && [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe.each([
  ['Leave', (json: unknown) => Leave.fromJson(json), leaveRow],
  ['ApprovalLeave', (json: unknown) => ApprovalLeave.fromJson(json), approvalRow],
  ['CheckApproval', (json: unknown) => CheckApproval.fromJson(json), checkRow],
  ['ApprovalEmployee', (json: unknown) => ApprovalEmployee.fromJson(json), employeeRow],
] as const)('%s', (_name, read, row) => {
  it('writes back every key of a full row, in order and unchanged', () => {
    const json = read(row).toJson();
    // toEqual on objects ignores key order, so the key lists are compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(row));
    expect(json).toEqual(row);
  });

  it('reads an empty object as a record of nulls', () => {
    const json = read({}).toJson();
    // Missing keys are written as null rather than left out, so the key list still matches the
    // full row.
    expect(Object.keys(json)).toEqual(Object.keys(row));
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it.each([null, undefined, 'text', 7, [row]])('fails on %j, which is not an object', (json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  // No conversion takes place: the number 7 is refused, not turned into "7".
  it.each([7, true, { a: '1' }, ['1']])('fails when Id holds %j instead of a text', (id) => {
    expect(() => read({ ...row, Id: id })).toThrow(TypeError);
  });
});

describe('leave record fields', () => {
  it('names each field after its key', () => {
    const leave = Leave.fromJson(leaveRow);
    expect(leave).toMatchObject({ id: '311', estimasiHariRoster: '10', izinLainya: 'Wisuda adik', userAdd: 21010045 });
    const approval = ApprovalLeave.fromJson(approvalRow);
    expect(approval).toMatchObject({ level: '1', noKtp: '6471010101900001', subSection: 'Hauling', statusApproval: 0 });
    expect(ApprovalEmployee.fromJson(employeeRow)).toMatchObject({ nikApproval: '19050012', level: '1' });
    expect(localDay(CheckApproval.fromJson(checkRow).tglApproval)).toEqual([2024, 3, 2]);
  });

  // The spread leaves TglPengajuan in the object with the value undefined, which must read the
  // same as null.
  it.each([
    ['null', { TglPengajuan: null }],
    ['missing', { TglPengajuan: undefined }],
  ])('gives no filing date when TglPengajuan is %s, and writes null back', (_case, change) => {
    const leave = Leave.fromJson({ ...leaveRow, ...change });
    expect(leave.tglPengajuan).toBeNull();
    expect(leave.toJson().TglPengajuan).toBeNull();
  });

  // A pattern check alone would let "2024-02-30" through, and the Date constructor would roll the
  // parts 2024, 1, 30 over to 1 March, so day and hour ranges count as well as the form.
  it.each(['', 'kemarin', '2024-02-30', '01-03-2024', '2024-03-01T25:00', 12, false])(
    'fails when a date key holds %j',
    (value) => {
      expect(() => Leave.fromJson({ ...leaveRow, TglPengajuan: value })).toThrow(TypeError);
      expect(() => CheckApproval.fromJson({ ...checkRow, TglApproval: value })).toThrow(TypeError);
    },
  );

  it.each(['2024-03-01', '2024-03-01T00:00:00', '2024-03-01 00:00', '2024-03-01T00:00:00.000000', '2024-03-01 13:45:10.5'])(
    'reads TglPengajuan %j as 1 March 2024 and writes it back as that day',
    (text) => {
      const leave = Leave.fromJson({ ...leaveRow, TglPengajuan: text });
      expect(localDay(leave.tglPengajuan)).toEqual([2024, 3, 1]);
      // Only the day is written: "2024-03-01 13:45:10.5" loses its time. TglApproval differs, as
      // the round trip above keeps 09:45 in it.
      expect(leave.toJson().TglPengajuan).toBe('2024-03-01');
    },
  );

  it('reads a date-time with a zone as that moment', () => {
    const check = CheckApproval.fromJson({ ...checkRow, TglApproval: '2024-03-02T02:45:00+07:00' });
    // 02:45 at +07:00 is 19:45 UTC on the day before; comparing in UTC gives the same result in
    // whatever zone the tests run.
    expect(check.tglApproval?.toISOString()).toBe('2024-03-01T19:45:00.000Z');
  });

  // The two records mirror each other: where Leave parses a date, ApprovalLeave keeps the text,
  // and the reverse. Code that takes both must accept a Date or a string in these fields.
  it.each([
    ['Leave', Leave.fromJson(leaveRow), { tglMulai: 'date', tglSelesai: 'date', tglMulaiIzin: 'text', tglSelesaiIzin: 'text' }],
    ['ApprovalLeave', ApprovalLeave.fromJson(approvalRow), { tglMulai: 'text', tglSelesai: 'text', tglMulaiIzin: 'date', tglSelesaiIzin: 'date' }],
  ] as const)('%s keeps its own kinds of the roster and permit dates', (_name, record, kinds) => {
    for (const [field, kind] of Object.entries(kinds)) {
      const value = record[field as keyof typeof kinds];
      // A text gives typeof "string", a date gives the boolean of instanceof; the field name is
      // the message that tells which one failed.
      expect(kind === 'date' ? value instanceof Date : typeof value, field).toBe(kind === 'date' ? true : 'string');
    }
    expect(record.tglMulaiTahunan).toBeNull();
  });

  // Each case picks dates its record keeps as text, so they come back unchanged. A field held as a
  // Date would come back with a time, like "2024-08-17T00:00:00.000" further down.
  it('takes the start and end of a request from either record', () => {
    const leave = Leave.fromJson({ ...leaveRow, Cuti: 'Izin' });
    expect(getTanggalMulai(leave)).toBe('2024-03-15');
    expect(getTanggalSelesai(leave)).toBe('2024-03-16');
    const approval = ApprovalLeave.fromJson({ ...approvalRow, Cuti: 'Cuti Roster' });
    expect(getTanggalMulai(approval)).toBe('2024-03-10');
    expect(getTanggalSelesai(approval)).toBe('2024-03-14');
  });

  it('fails when a permit date of an ApprovalLeave is not a date, though a Leave takes any text there', () => {
    expect(() => ApprovalLeave.fromJson({ ...approvalRow, TglMulaiIzin: '15 Mar' })).toThrow(TypeError);
    expect(Leave.fromJson({ ...leaveRow, TglMulaiIzin: '15 Mar' }).tglMulaiIzin).toBe('15 Mar');
  });

  it.each([5, 'Sakit', null, { Id: '1' }])('takes JenisIzin %j as received', (value) => {
    expect(Leave.fromJson({ ...leaveRow, JenisIzin: value }).jenisIzin).toEqual(value);
    expect(ApprovalLeave.fromJson({ ...approvalRow, JenisIzin: value }).toJson().JenisIzin).toEqual(value);
  });

  it.each([
    ['Nik', 21010045],
    ['StatusCuti', true],
    ['Cuti', ['Izin']],
  ])('fails when the text key %s holds %j', (key, value) => {
    expect(() => Leave.fromJson({ ...leaveRow, [key]: value })).toThrow(TypeError);
  });
});

describe('status colours', () => {
  // The two functions differ in three rows: "Menunggu", "Diterima Atasan" and "Roster dan
  // Tahunan". The text is not trimmed, so a blank before or after "Ditolak" gives the main colour,
  // as the bare "Roster" does.
  it.each([
    ['Diajukan', '#F57F17', '#F57F17'],
    ['PROSES', '#F57F17', '#F57F17'],
    ['Menunggu', mainColor, '#F57F17'],
    ['Disetujui', '#388E3C', '#388E3C'],
    ['Diterima', '#43A047', '#43A047'],
    ['Diterima Atasan', '#43A047', mainColor],
    ['Selesai', '#2E7D32', '#2E7D32'],
    ['Ditolak', '#F44336', '#F44336'],
    ['Dibatalkan', '#F44336', '#F44336'],
    [' Ditolak', mainColor, mainColor],
    ['Ditolak ', mainColor, mainColor],
    ['Roster dan Tahunan', '#42A5F5', mainColor],
    ['Roster', mainColor, mainColor],
    ['', mainColor, mainColor],
  ])('%j: list %s, detail %s', (text, list, detail) => {
    expect(listStatusColor(text)).toBe(list);
    expect(detailStatusColor(text)).toBe(detail);
  });
});

describe('CheckList', () => {
  it('keeps the appended check texts in row order', () => {
    const checks = new CheckList();
    checks.addToList('{"Id":"1"}');
    checks.addToList('false');
    expect(checks.texts.value).toEqual(['{"Id":"1"}', 'false']);
    expect([checks.at(0), checks.at(1), checks.at(2)]).toEqual(['{"Id":"1"}', 'false', undefined]);
  });

  // Rows below the index that have no text yet also get "false": index 2 on an empty list fills
  // rows 0, 1 and 2, so a text keeps standing at its row's index.
  it.each([
    ['an existing row', ['a', 'b', 'c'], 1, ['a', 'false', 'c']],
    ['the next row', ['a'], 1, ['a', 'false']],
    ['a row past the end, filling the gap', [], 2, ['false', 'false', 'false']],
  ])('marks %s as failed', (_case, before, index, after) => {
    const checks = new CheckList();
    checks.replace(before);
    checks.markCheckFailed(index);
    expect(checks.texts.value).toEqual(after);
  });

  it.each([-1, 1.5])('refuses the row index %s', (index) => {
    expect(() => new CheckList().markCheckFailed(index)).toThrow(RangeError);
  });

  it('replaces the texts with a copy, so the caller cannot change them later', () => {
    const checks = new CheckList();
    checks.addToList('old');
    const texts = ['x', 'y'];
    checks.replace(texts);
    texts.push('z');
    expect(checks.texts.value).toEqual(['x', 'y']);
  });

  it('notifies readers on every change', async () => {
    const checks = new CheckList();
    const seen: (readonly string[])[] = [];
    // With flush "sync" the callback runs at each assignment; the default would merge the four
    // changes into one call. The arrays are stored as they come, so a change made inside one
    // shared array would show up in the earlier entries too.
    watch(checks.texts, (texts) => seen.push(texts), { flush: 'sync' });
    checks.addToList('a');
    checks.markCheckFailed(0);
    checks.replace(['b']);
    checks.clear();
    await nextTick();
    expect(seen).toEqual([['a'], ['false'], ['b'], []]);
  });

  it('clearAndShowEmpty empties the checks and shows the list empty with no rows', () => {
    const checks = new CheckList();
    checks.replace(['false', '{}']);
    const state = new ListState<unknown>();
    // Two rows come first, so that the empty state afterwards is the work of clearAndShowEmpty.
    state.success([{ Id: '1' }, { Id: '2' }]);
    clearAndShowEmpty(checks, state);
    expect(checks.texts.value).toEqual([]);
    expect([state.status.value, state.rows.value]).toEqual(['empty', []]);
  });
});

describe('getTanggalMulai and getTanggalSelesai', () => {
  /** Tuesday 5 March 2024, 10:00 local time. */
  const now = new Date(2024, 2, 5, 10, 0);

  // Every date is different, so a result names the field it was taken from.
  const leave = (cuti: string | null): LeaveDates => ({
    cuti,
    tglMulai: '2024-03-01',
    tglSelesai: '2024-03-10',
    tglMulaiIzin: '2024-03-20',
    tglSelesaiIzin: '2024-03-22',
    tglSelesaiTahunan: '2024-03-15',
  });

  // The start is the permit's only for exactly "Izin". The end belongs to the last part named:
  // permit 22 March, annual leave 15 March, otherwise roster 10 March. Matching is exact, so
  // another case, a leading blank or a doubled blank falls back to the roster dates, as null does.
  it.each([
    ['Izin', '2024-03-20', '2024-03-22'],
    ['Cuti Roster, Tahunan dan Izin', '2024-03-01', '2024-03-22'],
    ['Cuti Roster dan Izin', '2024-03-01', '2024-03-22'],
    ['Cuti Roster dan Tahunan', '2024-03-01', '2024-03-15'],
    ['Cuti Roster', '2024-03-01', '2024-03-10'],
    ['Potong Cuti', '2024-03-01', '2024-03-10'],
    ['izin', '2024-03-01', '2024-03-10'],
    ['Cuti Roster dan  Tahunan', '2024-03-01', '2024-03-10'],
    [' Izin', '2024-03-01', '2024-03-10'],
    [null, '2024-03-01', '2024-03-10'],
  ])('kind %j runs from %s to %s', (cuti, start, end) => {
    expect(getTanggalMulai(leave(cuti))).toBe(start);
    expect(getTanggalSelesai(leave(cuti))).toBe(end);
  });

  it('gives "null" for an absent date, which the display forms treat as no date', () => {
    const absent: LeaveDates = { cuti: 'Cuti Roster dan Tahunan', tglMulai: null };
    expect(getTanggalMulai(absent)).toBe('null');
    expect(getTanggalSelesai(absent)).toBe('null');
    expect(getTanggalSelesai({ cuti: 'Izin', tglSelesaiIzin: undefined })).toBe('null');
    // "null" makes convertDate fall back to the day of now, written 5 / 3 / 2024.
    expect(convertDate(getTanggalMulai(absent), now)).toBe('5 / 3 / 2024');
  });

  it('passes a parsed date on as a text that the display forms read back', () => {
    // Month 7 is August, since Date counts months from 0. The invalid date must come out as
    // "null", not throw; toISOString, for one, would throw a RangeError on it.
    const parsed: LeaveDates = { cuti: 'Cuti Roster', tglMulai: new Date(2024, 7, 17), tglSelesai: new Date(Number.NaN) };
    expect(getTanggalMulai(parsed)).toBe('2024-08-17T00:00:00.000');
    expect(convertDate(getTanggalMulai(parsed), now)).toBe('17 Agu 2024');
    expect(getTanggalSelesai(parsed)).toBe('null');
  });
});
