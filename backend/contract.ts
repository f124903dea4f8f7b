/**
 * The contract every call keeps, checked before its handler runs: its fields in their order,
 * none missing and none extra, and the rules of their values (fixed texts, days, whole numbers,
 * and the record whose employee number a field carries). A request of the wrong shape is
 * malformed (HTTP 400); a well-formed request whose value breaks a rule is refused in the
 * envelope (status false). Each answer names the rule it met.
 */
import { dayNumber } from './days';
import type { DemoState, Employee } from './state';
import type { Call, FieldRule, NikForm } from './types';

export interface ContractProblem {
  /** 400: the request's shape (fields, their order); 200: a value, refused in the envelope. */
  code: 400 | 200;
  message: string;
  /** The rule a value broke, in words ("status: one of \"99\"; got \"0\""); the answer carries it as "rule". */
  rule?: string;
}

const recordName: Record<Exclude<NikForm, 'either'>, string> = {
  login: 'the login record (User.Nik)',
  profile: 'the profile record (DataUser.Nik)',
};

/** The fields of `call` that `sent` is missing or has in excess, or sends out of order. */
export function shapeProblem(call: Call, sent: Record<string, unknown>): ContractProblem | undefined {
  const names = Object.keys(sent);
  const declared = call.rules.map((r) => r.name);
  const missing = call.rules.filter((r) => !r.optional && !(r.name in sent)).map((r) => r.name);
  if (missing.length > 0) return { code: 400, message: `Missing field: ${missing.join(', ')}` };
  const unknown = names.filter((name) => !declared.includes(name));
  if (unknown.length > 0) return { code: 400, message: `Unknown field: ${unknown.join(', ')}` };
  const expected = declared.filter((name) => name in sent);
  if (expected.some((name, i) => names[i] !== name)) {
    return { code: 400, message: `Field order: expected ${expected.join(', ')}; got ${names.join(', ')}` };
  }
  return undefined;
}

/** The employee whose record of `form` carries `nik`. */
function holderOf(state: DemoState, form: Exclude<NikForm, 'either'>, nik: string): Employee | undefined {
  return state.employees.find((e) => (form === 'login' ? e.login.Nik : String(e.profile.Nik)) === nik);
}

/** The rule a value breaks, in words, and the message the refusal carries. */
function valueProblem(rule: FieldRule, value: unknown, state: DemoState): { rule: string; message: string } | undefined {
  if (typeof value !== 'string') return undefined;
  const broken = (words: string, message: string) => ({ rule: `${rule.name}: ${words}; got ${JSON.stringify(value)}`, message: rule.refusal ?? message });
  if (rule.oneOf && !rule.oneOf.includes(value)) {
    return broken(`one of ${rule.oneOf.map((v) => JSON.stringify(v)).join(', ')}`, `Nilai ${rule.name} tidak dikenal`);
  }
  if (rule.day && !(rule.day === 'orEmpty' && value === '') && dayNumber(value) === null) {
    return broken(`a day "yyyy-MM-dd"${rule.day === 'orEmpty' ? ' or empty' : ''}`, 'Format tanggal tidak sesuai');
  }
  if (rule.whole && !/^\d+$/.test(value)) return broken('a whole number', `Nilai ${rule.name} harus berupa bilangan bulat`);
  if (rule.nik === 'login' || rule.nik === 'profile') {
    const other = rule.nik === 'login' ? 'profile' : 'login';
    if (holderOf(state, other, value) && !holderOf(state, rule.nik, value)) {
      return broken(`the NIK of ${recordName[rule.nik]}, not of ${recordName[other]}`, `NIK ${value} bukan NIK ${rule.nik === 'login' ? 'akun login' : 'data profil'} karyawan`);
    }
  }
  return undefined;
}

/** The first value of `sent` that breaks its rule, refused in the envelope with the rule it broke. */
export function valuesProblem(call: Call, sent: Record<string, unknown>, state: DemoState): ContractProblem | undefined {
  for (const rule of call.rules) {
    if (!(rule.name in sent)) continue;
    const problem = valueProblem(rule, sent[rule.name], state);
    if (problem) return { code: 200, ...problem };
  }
  return undefined;
}

/**
 * The fields as the handler reads them: a NIK of the profile record becomes the login record's
 * NIK of the same employee, by which the demo data is kept.
 */
export function handlerFields(call: Call, sent: Record<string, unknown>, state: DemoState): Record<string, unknown> {
  const fields = { ...sent };
  for (const rule of call.rules) {
    const value = fields[rule.name];
    if ((rule.nik === 'profile' || rule.nik === 'either') && typeof value === 'string' && !holderOf(state, 'login', value)) {
      const holder = holderOf(state, 'profile', value);
      if (holder) fields[rule.name] = holder.login.Nik;
    }
  }
  return fields;
}

/** The status ids a list filters by: every status (""), then those of `listStatusApproval`. */
export const STATUS_FILTERS = ['', '2', '1', '0', '3', '4', '99'] as const;

/** An approver's decision on a request of leave or of a trip: the requester, the approver, the approver's own level, the note, accept or reject. */
export const DECISION_FIELDS = [
  'id_pengajuan',
  { name: 'nik', nik: 'login' },
  { name: 'nik_approval', nik: 'login' },
  { name: 'level', whole: true },
  'keterangan',
  { name: 'status', oneOf: ['1', '0'], refusal: 'Status persetujuan tidak dikenal' },
] as const satisfies readonly (string | FieldRule)[];
