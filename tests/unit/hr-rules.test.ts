/** The HR screens' rules as tables: shares, summaries, statistics, scoring, titles, periods and slots. */
import { describe, expect, it } from 'vitest';
import { readStatistics } from '@/app/modules/list_all_sapa_hr/controllers/list-all-sapa-hr-controller';
import { readChoices } from '@/app/modules/add_data_sapa_hr/controllers/add-data-sapa-hr-controller';
import { groupByKategori, isUnanswered, questionText } from '@/app/modules/detail_performance_assessment/scoring';
import { attachmentAddress, setColorCategory } from '@/app/modules/list_announcement/controllers/list-announcement-controller';
import { mcuView } from '@/app/modules/list_medical_check_up/controllers/list-medical-check-up-controller';
import { periodDates } from '@/app/modules/payroll/controllers/payroll-controller';
import { listPeriode } from '@/app/modules/payroll/models/periode-payroll';
import { readSummary, setColorType } from '@/app/modules/performance_assessment/controllers/performance-assessment-controller';
import { readKategori } from '@/app/sapa_hr/categories';
import { setColorKategori } from '@/app/sapa_hr/sapa-hr-colors';
import { sapaHrTitle } from '@/app/sapa_hr/sapa-hr-item';
import { shareFigures } from '@/app/widgets/share-bar';

describe('share bar figures', () => {
  // The share is done divided by total, held between 0 and 1, while the labels are not held: 12 of
  // 10 gives share 1 with "12" and "-2". A total of zero, or one that is no number, gives share 0.
  // For 2.5 of 8 the share is 0.3125 yet the rest label stays "8", so a fraction moves the bar but
  // not the remainder.
  it.each([
    ['10', '4', 0.4, '4', '6'],
    ['10', '0', 0, '0', '10'],
    ['10', '10', 1, '10', '0'],
    ['10', '12', 1, '12', '-2'],
    ['10', '-3', 0, '-3', '13'],
    ['0', '0', 0, '0', '0'],
    ['0', '3', 0, '3', '-3'],
    ['banyak', '3', 0, '3', '-3'],
    ['10', 'sedikit', 0, 'sedikit', '10'],
    ['', '', 0, '', '0'],
    ['8', '2.5', 0.3125, '2.5', '8'],
  ])('total "%s", done "%s": share %s, labels "%s" and "%s"', (total, done, share, doneLabel, restLabel) => {
    expect(shareFigures(total, done)).toEqual({ share, doneLabel, restLabel });
  });
});

describe('statistics and summary answers', () => {
  const stats = (data: unknown, status: unknown = true) => ({ status, message: 'ok', data });
  // A missing or null count becomes "0" by itself, but a count of the wrong type discards the
  // whole answer: `belum_respon: 6` zeroes the others although that field is not part of the
  // result. `show` needs the total, so without it the answered "4" survives while the bar stays
  // hidden.
  it.each([
    ['all three counts', stats({ jumlah_total: '10', belum_respon: '6', sudah_respon: '4' }), { show: true, sudahRespon: '4', jumlahTotal: '10' }],
    ['no total', stats({ belum_respon: '6', sudah_respon: '4' }), { show: false, sudahRespon: '4', jumlahTotal: '0' }],
    ['a null answered count', stats({ jumlah_total: '3', sudah_respon: null }), { show: true, sudahRespon: '0', jumlahTotal: '3' }],
    ['counts as numbers', stats({ jumlah_total: 10, belum_respon: 6, sudah_respon: 4 }), { show: false, sudahRespon: '0', jumlahTotal: '0' }],
    ['a "belum_respon" as a number', stats({ jumlah_total: '10', belum_respon: 6, sudah_respon: '4' }), { show: false, sudahRespon: '0', jumlahTotal: '0' }],
    ['a refusal', stats({ jumlah_total: '10', sudah_respon: '4' }, false), { show: false, sudahRespon: '0', jumlahTotal: '0' }],
    ['a status "true" as text', stats({ jumlah_total: '10', sudah_respon: '4' }, 'true'), { show: false, sudahRespon: '0', jumlahTotal: '0' }],
    ['no body', undefined, { show: false, sudahRespon: '0', jumlahTotal: '0' }],
  ])('statistics with %s', (_label, body, expected) => {
    expect(readStatistics(body)).toEqual(expected);
  });

  const summary = (rows: unknown, status: unknown = true) => ({ status, message: 'ok', data: rows });
  // These totals arrive as texts in a row of a list. `show` follows `totalygharusdinilai`: a
  // missing `totalygsudahdinilai` reads "0" and still shows, whereas a numeric total also throws
  // away the valid "1" beside it.
  it.each([
    ['both totals', summary([{ totalygharusdinilai: '10', totalygsudahdinilai: '4' }]), { show: true, totalHarusDinilai: '10', totalSudahDinilai: '4' }],
    ['no total to assess', summary([{ totalygsudahdinilai: '4' }]), { show: false, totalHarusDinilai: '0', totalSudahDinilai: '4' }],
    ['no assessed total', summary([{ totalygharusdinilai: '3' }]), { show: true, totalHarusDinilai: '3', totalSudahDinilai: '0' }],
    ['a total as a number', summary([{ totalygharusdinilai: 3, totalygsudahdinilai: '1' }]), { show: false, totalHarusDinilai: '0', totalSudahDinilai: '0' }],
    ['no rows', summary([]), { show: false, totalHarusDinilai: '0', totalSudahDinilai: '0' }],
    ['a refusal', summary([{ totalygharusdinilai: '3' }], false), { show: false, totalHarusDinilai: '0', totalSudahDinilai: '0' }],
  ])('summary with %s', (_label, body, expected) => {
    expect(readSummary(body)).toEqual(expected);
  });
});

describe('assessment scoring', () => {
  // Zero has to be caught both as text and as number; a check for one form alone would let the
  // other pass as answered.
  it.each([
    ['"3"', '3', false],
    ['"0"', '0', true],
    ['the number 0', 0, true],
    ['null', null, true],
    ['absent', undefined, true],
    ['the empty text', '', true],
    ['"5"', '5', false],
  ])('a score %s counts as unanswered: %s', (_label, skor, unanswered) => {
    expect(isUnanswered({ id_header: '1', id_param: '2', skor })).toBe(unanswered);
  });

  // The number counts only when a blank follows its dot, so "7." keeps its whole text and gets
  // "-". The matched prefix is taken out where it recurs too: "1. Kerja 1. tim" loses both "1. "
  // and reads "Kerja tim".
  it.each([
    ['3. Hadir tepat waktu', '3', 'Hadir tepat waktu'],
    ['12. Menjaga mutu', '12', 'Menjaga mutu'],
    ['1. Kerja 1. tim', '1', 'Kerja tim'],
    ['Tanpa nomor', '-', 'Tanpa nomor'],
    ['7.', '-', '7.'],
  ])('"%s" shows the number "%s" and the text "%s"', (parameter, number, text) => {
    expect(questionText(parameter)).toEqual({ number, text });
  });

  it('groups by category in character-code order, rows in the order received', () => {
    // `index` is the row's place in the full input, not in its group: the two B rows keep 0 and 2.
    // Keys compare as texts, hence "10" before "9", and capitals before "a".
    const rows = [{ k: 'B', n: 1 }, { k: 'A', n: 2 }, { k: 'B', n: 3 }, { k: 'a', n: 4 }, { k: '10', n: 5 }, { k: '9', n: 6 }];
    const groups = groupByKategori(rows, (r) => r.k);
    expect(groups.map((g) => [g.kategori, g.rows.map((r) => [r.index, r.row.n])])).toEqual([
      ['10', [[4, 5]]],
      ['9', [[5, 6]]],
      ['A', [[1, 2]]],
      ['B', [[0, 1], [2, 3]]],
      ['a', [[3, 4]]],
    ]);
  });
});

describe('colours', () => {
  // Each row carries its own rule function, so three colour rules share one table. Category names
  // match in capitals or small letters, and texts without a colour of their own fall back to
  // "main-color".
  it.each([
    [setColorKategori, 'Kebijakan', 'brown'],
    [setColorKategori, 'SARANA & PRASARANA', 'blue-accent-2'],
    [setColorKategori, 'keluhan', 'orange-darken-1'],
    [setColorKategori, 'Kritik dan Saran', 'purple-darken-1'],
    [setColorKategori, 'Belum Respon', 'red-darken-1'],
    [setColorKategori, 'Sudah Respon', 'green-darken-1'],
    [setColorKategori, 'Semua', 'main-color'],
    [setColorType, 'Selevel', 'blue-darken-1'],
    [setColorType, 'Diri Sendiri', 'grey'],
    [setColorType, 'Atasan Langsung', 'orange-darken-2'],
    [setColorType, 'Anggota', 'main-color'],
    [setColorCategory, 'Pengumuman', 'green-darken-1'],
    [setColorCategory, 'WARNING', 'red'],
    [setColorCategory, 'Informasi', 'main-color'],
  ])('%o of "%s" is %s', (rule, text, color) => {
    expect(rule(text)).toBe(color);
  });
});

describe('HR inbox', () => {
  // The category goes in brackets before the title unless the chosen chip already names it or the
  // item has none. A null title becomes empty text, which leaves "(Keluhan) " with its trailing
  // blank.
  it.each([
    ['the chip of its category', 'Keluhan', 'Keluhan', 'Lembur', 'Lembur'],
    ['another chip', 'Kebijakan', 'Keluhan', 'Lembur', '(Keluhan) Lembur'],
    ['"Semua"', 'Semua', 'Keluhan', 'Lembur', '(Keluhan) Lembur'],
    ['no chip chosen', '', 'Keluhan', 'Lembur', '(Keluhan) Lembur'],
    ['an item without a category', 'Semua', '', 'Lembur', 'Lembur'],
    ['an item without a title', 'Semua', 'Keluhan', null, '(Keluhan) '],
  ])('an item\'s title under %s', (_label, selected, kategori, judul, title) => {
    expect(sapaHrTitle(selected, kategori, judul)).toBe(title);
  });

  const categories = (data: unknown, status: unknown = true) => ({ status, message: 'ok', data });
  // The "Semua" entry with the empty id comes first whatever the answer holds, so an unreadable
  // answer still leaves one chip. A numeric `Id` is not converted to text; its row does not
  // appear.
  it.each([
    ['rows', categories([{ Id: '3', Kategori: 'Keluhan' }]), [['', 'Semua'], ['3', 'Keluhan']]],
    ['a refusal', categories([{ Id: '3', Kategori: 'Keluhan' }], false), [['', 'Semua']]],
    ['a "data" that is no list', categories({ Id: '3' }), [['', 'Semua']]],
    ['an id as a number', categories([{ Id: 3, Kategori: 'Keluhan' }]), [['', 'Semua']]],
    ['no body', undefined, [['', 'Semua']]],
  ])('the chips of a categories answer with %s', (_label, body, chips) => {
    expect(readKategori(body).map((k) => [k.id, k.kategori])).toEqual(chips);
  });

  // The placeholder here has the value "0", where the chips use an empty id. The second argument
  // names the field that must hold the entry's text, so a null there drops the row.
  it.each([
    ['rows', categories([{ Id: '3', Kategori: 'Keluhan' }, { Id: '4', Kategori: 'Keluhan Lain' }]), ['0', '3', '4']],
    ['a refusal', categories([{ Id: '3', Kategori: 'Keluhan' }], false), ['0']],
    ['a name that is no text', categories([{ Id: '3', Kategori: null }]), ['0']],
  ])('the form\'s entries of an answer with %s, placeholder first', (_label, body, ids) => {
    expect(readChoices(body, 'Kategori', 'Pilih Kategori').map((c) => c.value)).toEqual(ids);
  });
});

describe('pay periods', () => {
  // A period runs from the 21st of the named month to the 20th of the next. December carries into
  // the following year, so 2025 ends on 2026-01-20 and 2099 on 2100-01-20.
  it.each([
    ['Januari', '2025', '2025-01-21', '2025-02-20'],
    ['September', '2024', '2024-09-21', '2024-10-20'],
    ['Desember', '2025', '2025-12-21', '2026-01-20'],
    ['Desember', '2099', '2099-12-21', '2100-01-20'],
  ])('%s %s runs from %s to %s', (month, year, start, end) => {
    expect(periodDates(listPeriode.find((p) => p.monthName === month)!, year)).toEqual([start, end]);
  });
});

describe('announcement attachments', () => {
  // Slashes, "?" and "#" in a name are percent-encoded, so they can neither leave the folder nor
  // start a query or fragment; blanks and dots stay. The base's trailing slash is not doubled.
  it.each([
    ['Jadwal Libur 2024.pdf', 'http://x/assets/pengumuman/Jadwal Libur 2024.pdf'],
    ['../../api/salary', 'http://x/assets/pengumuman/..%2F..%2Fapi%2Fsalary'],
    ['a?b#c.pdf', 'http://x/assets/pengumuman/a%3Fb%23c.pdf'],
  ])('"%s" stays one file name under the folder', (lampiran, address) => {
    expect(attachmentAddress('http://x/', lampiran)).toBe(address);
  });
});

describe('check-up slots', () => {
  const slot = (fields: Record<string, unknown>) => ({
    Id: '1', Tanggal: '2024-07-01', JamMulai: '2024-07-01 08:00:00', JamAkhir: '2024-07-01 11:00:00', Tempat: 'Klinik', PIC: 'dr. A',
    Pendaftar: '3', Kuota: '10', Periode: '2024-07-01', ...fields,
  });
  // Both counts are compared as numbers: as texts "2" would sort after "10" and mark the slot
  // full. Reaching the quota is enough, exceeding it counts too, and an unreadable quota leaves
  // the slot open.
  it.each([
    ['"10" of "10"', slot({ Pendaftar: '10', Kuota: '10' }), true],
    ['"9" of "10"', slot({ Pendaftar: '9', Kuota: '10' }), false],
    ['"11" of "10"', slot({ Pendaftar: '11', Kuota: '10' }), true],
    ['"2" of "10" (texts would compare otherwise)', slot({ Pendaftar: '2', Kuota: '10' }), false],
    ['a quota that is no number', slot({ Kuota: 'sepuluh' }), false],
  ])('a slot with %s is full: %s', (_label, row, full) => {
    expect(mcuView(row)?.full).toBe(full);
  });

  it('shows its day, year and hours, and a fallback for a date or time that cannot be read', () => {
    expect(mcuView(slot({}))).toMatchObject({ day: '1 Jul', year: '2024', longDay: 'Senin, 1 Juli 2024', hours: '08:00 - 11:00', quota: '3 / 10' });
    // Each unreadable part falls back by itself: "08.00" is not read as a time, so the hours show
    // "-", the separator, then the intact "11:00".
    expect(mcuView(slot({ Tanggal: 'besok', JamMulai: '08.00' }))).toMatchObject({ day: '-', year: '-', longDay: '-', hours: '- - 11:00' });
    // A place that is no text rejects the row as a whole, unlike an unreadable date, which only
    // blanks its own labels.
    expect(mcuView(slot({ Tempat: 42 }))).toBeNull();
  });
});
