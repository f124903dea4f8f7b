/**
 * The performance back end's data: who assesses whom (by national id number), the questions of
 * each kind of assessment and the scores given so far.
 */
import type { Profile } from './state';

export type AssessmentKind = 'Diri Sendiri' | 'Selevel' | 'Anggota';

export const ASSESSMENT_KINDS: readonly AssessmentKind[] = ['Diri Sendiri', 'Selevel', 'Anggota'];

export interface Question {
  idparam: string;
  kategori: string;
  /** Its number, ".", a blank and the question. */
  parameter: string;
  /** Weight in the score, a whole number as text. */
  bobot: string;
}

/** One assessment: an assessor's scores of one colleague. */
export interface Assessment {
  /** The assessment's key, "idheader" of its question rows. */
  id: string;
  assessor: string;
  assessed: string;
  jenis: AssessmentKind;
  /** "0" while the scores may be changed. */
  status: string;
  /** The score of each question by "idparam", "0" while unscored. */
  scores: Record<string, string>;
  /** When each score was last given ("yyyy-MM-dd HH:mm:ss"). */
  dateadd: string;
}

export interface AppraisalState {
  questions: Record<AssessmentKind, Question[]>;
  assessments: Assessment[];
  /** The profile fields the list shows of each employee, by national id number. */
  people: Record<string, { nama: string; jabatan: string; grade: string; IdDepartemen: string; Departemen: string; SignDate: string }>;
}

/** The weighted mean of an assessment's scores with two decimals; "0.00" until every question is scored. */
export function assessmentScore(state: AppraisalState, a: Assessment): string {
  const questions = state.questions[a.jenis];
  let total = 0;
  let weights = 0;
  for (const q of questions) {
    const score = Number(a.scores[q.idparam] ?? '0');
    if (!(score >= 1)) return '0.00';
    total += score * Number(q.bobot);
    weights += Number(q.bobot);
  }
  return weights > 0 ? (total / weights).toFixed(2) : '0.00';
}

/** An assessment's list row, its keys in the order the back end sends them. */
export function employeeRow(state: AppraisalState, a: Assessment): Record<string, unknown> {
  const p = state.people[a.assessed];
  return {
    id: a.id,
    jenis: a.jenis,
    IdDepartemen: p?.IdDepartemen ?? null,
    Departemen: p?.Departemen ?? null,
    jabatan: p?.jabatan ?? null,
    nama: p?.nama ?? null,
    NoKtp: a.assessed,
    grade: p?.grade ?? null,
    SignDate: p?.SignDate ?? null,
    status: a.status,
    skor: assessmentScore(state, a),
  };
}

/** The question rows of one assessment, as "api/penilaian_karyawan" sends them. */
export function questionRows(state: AppraisalState, a: Assessment): Record<string, unknown>[] {
  return state.questions[a.jenis].map((q, index) => ({
    id: `${a.id}${String(index + 1).padStart(2, '0')}`,
    idheader: a.id,
    idparam: q.idparam,
    skor: a.scores[q.idparam] ?? '0',
    useradd: a.assessor,
    dateadd: a.dateadd,
    kategori: q.kategori,
    parameter: q.parameter,
    bobot: q.bobot,
    status: a.status,
  }));
}

export function seedAppraisal(profiles: readonly Profile[]): AppraisalState {
  const people: AppraisalState['people'] = {};
  for (const p of profiles) {
    people[String(p.NoKtp)] = {
      nama: String(p.Nama),
      jabatan: String(p.Jabatan),
      grade: String(p.Grade),
      IdDepartemen: String(p.IdDepartemen),
      Departemen: String(p.Departemen),
      SignDate: String(p.SignDate),
    };
  }
  const ktp = (nik: string) => String(profiles.find((p) => p.Nik === nik)?.NoKtp);
  const common: Question[] = [
    { idparam: '101', kategori: 'Kedisiplinan', parameter: '1. Hadir dan memulai pekerjaan tepat waktu', bobot: '20' },
    { idparam: '102', kategori: 'Kedisiplinan', parameter: '2. Mematuhi prosedur keselamatan kerja', bobot: '20' },
    { idparam: '201', kategori: 'Kerjasama', parameter: '3. Membantu rekan kerja yang membutuhkan', bobot: '15' },
    { idparam: '301', kategori: 'Hasil Kerja', parameter: '4. Menyelesaikan target pekerjaan', bobot: '25' },
    { idparam: '302', kategori: 'Hasil Kerja', parameter: '5. Menjaga mutu hasil pekerjaan', bobot: '20' },
  ];
  const team: Question[] = [
    ...common.slice(0, 4),
    { idparam: '401', kategori: 'Inisiatif', parameter: '5. Mengusulkan perbaikan cara kerja', bobot: '20' },
  ];
  let seq = 0;
  const assessment = (assessor: string, assessed: string, jenis: AssessmentKind, scores: Record<string, string> = {}): Assessment => ({
    id: String(9000 + ++seq),
    assessor: ktp(assessor),
    assessed: ktp(assessed),
    jenis,
    status: '0',
    scores,
    dateadd: '2024-03-01 08:00:00',
  });
  return {
    questions: { 'Diri Sendiri': common, Selevel: common, Anggota: team },
    assessments: [
      assessment('21010045', '21010045', 'Diri Sendiri'),
      assessment('21010045', '23110087', 'Selevel', { '101': '4', '102': '4', '201': '3', '301': '4', '302': '3' }),
      assessment('19050012', '19050012', 'Diri Sendiri'),
      assessment('19050012', '21010045', 'Anggota'),
      assessment('19050012', '23110087', 'Anggota'),
    ],
    people,
  };
}
