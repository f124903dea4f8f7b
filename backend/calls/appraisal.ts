/**
 * The performance back end ("tovarelma/"): the progress summary, the colleagues an employee
 * assesses, the questions of one assessment and the saving of its scores. Employees are named by
 * their national id number.
 */
import { format } from 'date-fns';
import { ASSESSMENT_KINDS, assessmentScore, employeeRow, questionRows, type AppraisalState } from '../appraisal-state';
import { stateNow } from '../state';
import { defineCall, ok, refused, type Call } from '../types';

const folder = 'tovarelma';
const unknownAssessor = 'Data penilai tidak ditemukan';
/**
 * Scores are compared as texts, so "4" passes while "0", "6", "4.0" or the number 4 do not. "0"
 * has to stay out because assessmentScore reads it as unscored.
 */
const scoreTexts = ['1', '2', '3', '4', '5'];

const assessmentsOf = (state: AppraisalState, noKtp: string) => state.assessments.filter((a) => a.assessor === noKtp);
/**
 * There is no separate register of assessors: an employee counts as one by having at least one
 * assessment to give.
 */
const knownAssessor = (state: AppraisalState, noKtp: string) => assessmentsOf(state, noKtp).length > 0;

/** One element of "data_nilai", or null when it is not {id_header, id_param, skor} with texts. */
function readEntry(value: unknown): { id_header: string; id_param: string; skor: string } | null {
  // typeof gives "object" for null and for arrays too, so both are ruled out before the keys are
  // read.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const entry = value as Record<string, unknown>;
  const keys = Object.keys(entry);
  // Three keys in total, with all three names holding texts, leaves no room for an extra one:
  // {id_header, id_param, skor, note} has four keys and gives null.
  if (keys.length !== 3 || !['id_header', 'id_param', 'skor'].every((k) => typeof entry[k] === 'string')) return null;
  return entry as { id_header: string; id_param: string; skor: string };
}

/**
 * Each handler starts from assessmentsOf, so an employee reaches just the assessments in which
 * they are the assessor. Three calls read; the last one writes scores into the shared state, which
 * the summary and list then recompute through assessmentScore.
 */
export const appraisalCalls: Call[] = [
  defineCall({
    folder,
    path: 'api/summary_penilaian',
    method: 'POST',
    body: 'multipart',
    fields: ['no_ktp'],
    handle({ fields, state }) {
      const own = assessmentsOf(state.appraisal, fields.no_ktp);
      if (own.length === 0) return refused(unknownAssessor);
      // A partly scored assessment still yields "0.00" and counts as not done. Scores 4, 4, 3, 4,
      // 3 with weights 20, 20, 15, 25, 20 give 365 / 100 = "3.65", which counts as done.
      const done = own.filter((a) => assessmentScore(state.appraisal, a) !== '0.00').length;
      return ok('Data summary ditemukan', [{ totalygharusdinilai: String(own.length), totalygsudahdinilai: String(done) }]);
    },
  }),
  defineCall({
    folder,
    path: 'api/list_karyawan_dinilai',
    method: 'POST',
    body: 'multipart',
    fields: ['no_ktp', 'jenis', 'filter_nilai', 'keyword'],
    handle({ fields, state }) {
      const appraisal = state.appraisal;
      if (!knownAssessor(appraisal, fields.no_ktp)) return refused(unknownAssessor);
      // The cast only quiets the type checker, since includes on this typed list does not accept a
      // plain string; the comparison at run time is unaffected.
      if (fields.jenis !== 'Semua Kategori' && !ASSESSMENT_KINDS.includes(fields.jenis as never)) return refused('Jenis penilaian tidak dikenal');
      if (!['Semua Status', 'Sudah Dinilai', 'Belum Dinilai'].includes(fields.filter_nilai)) return refused('Status penilaian tidak dikenal');
      const words = fields.keyword.trim().toLowerCase();
      // The status filter has to follow employeeRow, which computes skor. It keeps a row when "has
      // a score" and "scored ones wanted" are both true or both false. An empty keyword matches
      // each name, because every text includes the empty one.
      const rows = assessmentsOf(appraisal, fields.no_ktp)
        .filter((a) => fields.jenis === 'Semua Kategori' || a.jenis === fields.jenis)
        .map((a) => employeeRow(appraisal, a))
        .filter((r) => fields.filter_nilai === 'Semua Status' || (r.skor !== '0.00') === (fields.filter_nilai === 'Sudah Dinilai'))
        .filter((r) => String(r.nama ?? '').toLowerCase().includes(words));
      return ok(rows.length ? 'Data karyawan ditemukan' : 'Data karyawan tidak ditemukan', rows);
    },
  }),
  defineCall({
    folder,
    path: 'api/penilaian_karyawan',
    method: 'POST',
    body: 'multipart',
    fields: ['no_ktp', 'jenis', 'no_ktp_dinilai'],
    handle({ fields, state }) {
      const appraisal = state.appraisal;
      // The same colleague may appear under more than one kind, so the kind is part of the lookup.
      // An unknown kind needs no check of its own: it simply finds nothing.
      const found = assessmentsOf(appraisal, fields.no_ktp).find((a) => a.assessed === fields.no_ktp_dinilai && a.jenis === fields.jenis);
      if (!found) return refused('Data penilaian tidak ditemukan');
      return ok('Data penilaian ditemukan', questionRows(appraisal, found));
    },
  }),
  defineCall({
    folder,
    path: 'api/simpan_penilaian_karyawan',
    method: 'POST',
    body: 'json',
    fields: ['no_ktp', 'data_nilai'],
    handle({ fields, state }) {
      const appraisal = state.appraisal;
      // A JSON body can carry a value of any type, hence the typeof test before the number is
      // used.
      if (typeof fields.no_ktp !== 'string' || !knownAssessor(appraisal, fields.no_ktp)) return refused(unknownAssessor);
      if (!Array.isArray(fields.data_nilai) || fields.data_nilai.length === 0) return refused('Data nilai wajib diisi');
      const entries = fields.data_nilai.map(readEntry);
      if (entries.some((e) => e === null)) return refused('Format data nilai tidak sesuai');
      // The return above has ruled out null elements, but some() does not narrow the array's type,
      // so the cast states it.
      const valid = entries as NonNullable<(typeof entries)[number]>[];
      const header = valid[0]!.id_header;
      const assessment = assessmentsOf(appraisal, fields.no_ktp).find((a) => a.id === header);
      // One request saves one assessment: the first entry's header picks it, and an entry with
      // another header refuses the whole request.
      if (!assessment || valid.some((e) => e.id_header !== header)) return refused('Data penilaian tidak ditemukan');
      if (assessment.status !== '0') return refused('Penilaian sudah ditutup');
      const params = appraisal.questions[assessment.jenis].map((q) => q.idparam);
      const sent = valid.map((e) => e.id_param);
      // Equal length plus every question being present also excludes duplicates: with five
      // questions, sending 101 twice leaves another one out and is refused. This relies on the ids
      // within a question list being distinct.
      if (sent.length !== params.length || !params.every((p) => sent.includes(p))) return refused('Pertanyaan penilaian tidak lengkap');
      if (valid.some((e) => !scoreTexts.includes(e.skor))) return refused('Nilai harus antara 1 sampai 5');
      // Scores are written only after every check has passed, so a refusal leaves the old ones
      // whole. The status stays "0", so the same assessment can be saved again.
      for (const e of valid) assessment.scores[e.id_param] = e.skor;
      assessment.dateadd = format(stateNow(state), 'yyyy-MM-dd HH:mm:ss');
      return ok('Penilaian berhasil disimpan', null);
    },
  }),
];
