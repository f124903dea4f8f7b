/**
 * Long answers for the screens that must stay smooth with thousands of rows: the HR inbox's
 * categories, an assessor's colleagues, one assessment's questions and the check-up slots.
 * Used by the browser tests and the bench; each puts `count` rows into the seeded state.
 */
import { format } from 'date-fns';
import type { DemoState as State } from './state';

/** `count` categories of the HR inbox, after the seeded ones. */
export function seedManyCategories(state: State, count: number): void {
  const first = state.hr.categories.length;
  for (let i = 0; i < count - first; i++) state.hr.categories.push({ Id: String(1000 + i), Kategori: `Kategori ${i + 1}` });
}

/** `count` assessments of `nik`'s colleagues, each of the demo's first colleague's record. */
export function seedManyAssessments(state: State, nik: string, count: number): void {
  const mine = state.appraisal.assessments.filter((a) => state.employees.find((e) => e.login.Nik === nik)?.profile.NoKtp === a.assessor);
  const model = mine[mine.length - 1]!;
  for (let i = mine.length; i < count; i++) {
    state.appraisal.assessments.push({ ...model, id: String(20000 + i), scores: i % 2 ? { ...model.scores } : {} });
  }
}

/** `count` questions in every kind of assessment, ten categories of them in turn. */
export function seedManyQuestions(state: State, count: number): void {
  for (const kind of Object.keys(state.appraisal.questions) as (keyof typeof state.appraisal.questions)[]) {
    state.appraisal.questions[kind] = Array.from({ length: count }, (_, i) => ({
      idparam: String(10000 + i),
      kategori: `Kategori ${Math.floor(i / (count / 10)) + 1}`,
      parameter: `${i + 1}. Pertanyaan penilaian nomor ${i + 1}`,
      bobot: '1',
    }));
  }
}

/** `count` check-up slots, one an hour from tomorrow, some of them full. */
export function seedManySlots(state: State, count: number, now = Date.now()): void {
  const start = new Date(now);
  start.setHours(0, 0, 0, 0);
  state.hr.mcuSlots = Array.from({ length: count }, (_, i) => {
    const day = new Date(start);
    day.setDate(day.getDate() + 1 + Math.floor(i / 8));
    const from = new Date(day);
    from.setHours(8 + (i % 8));
    const to = new Date(from);
    to.setHours(from.getHours() + 1);
    return {
      Id: String(100 + i),
      Tanggal: format(day, 'yyyy-MM-dd'),
      JamMulai: format(from, 'yyyy-MM-dd HH:mm:ss'),
      JamAkhir: format(to, 'yyyy-MM-dd HH:mm:ss'),
      Tempat: i % 3 ? 'Klinik Korvasta Balikpapan' : 'RS Pertamina Balikpapan',
      PIC: 'dr. Lina Marlina',
      Pendaftar: String(i % 5 === 0 ? 20 : i % 20),
      Kuota: '20',
      Periode: format(start, 'yyyy-MM') + '-01',
    };
  });
}

/** `count` leave requests of `nik`, copies of the seeded ones with ids of their own. */
export function seedManyLeaveRequests(state: State, nik: string, count: number): void {
  const own = state.leave.requests.filter((r) => r.nik === nik);
  for (let i = own.length; i < count; i++) {
    const copy = structuredClone(own[i % own.length]!);
    copy.row.Id = String(50000 + i);
    state.leave.requests.push(copy);
  }
}
