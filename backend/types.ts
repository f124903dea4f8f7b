/**
 * Shared shapes of the fake HR back end: folders, call definitions, recorded requests
 * and scripted faults.
 */
import type { DemoState } from './state';

/** The three back ends, each a folder on the one server. */
export type Folder = 'pavok_ci_api' | 'tovarelma' | 'ci-vorn-hse';

export const FOLDERS: readonly Folder[] = ['pavok_ci_api', 'tovarelma', 'ci-vorn-hse'];

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type BodyKind = 'multipart' | 'urlencoded' | 'json' | 'none';

/** How a request's body was read; `other` is any body of a kind no call accepts. */
export type ReceivedBodyKind = BodyKind | 'other';

/** Names and values of a form; a JSON body keeps its values as sent. */
type FieldValues<B extends BodyKind, F extends string> = B extends 'json'
  ? Readonly<Record<F, unknown>>
  : Readonly<Record<F, string>>;

interface RecordedBase {
  method: string;
  /** The path after the folder, e.g. "api/login". */
  path: string;
  folder: Folder;
  contentType: string | undefined;
  keyHeader: string | undefined;
  query: Record<string, string>;
}

export type RecordedRequest = RecordedBase &
  (
    | { bodyKind: 'json'; fields: Record<string, unknown> }
    | { bodyKind: Exclude<ReceivedBodyKind, 'json'>; fields: Record<string, string> }
  );

export type Fault =
  | { kind: 'delay'; ms: number }
  /** The head and the first bytes of the normal answer, then nothing until the client gives up. */
  | { kind: 'stallBody' }
  /** The normal answer one byte every `everyMs`, after its head. */
  | { kind: 'drip'; everyMs: number }
  | { kind: 'status'; code: number }
  | { kind: 'nonJson' }
  | { kind: 'refuse'; message: string }
  | { kind: 'missingKey'; key: string }
  | { kind: 'mistype'; key: string; value?: unknown };

/** A JSON answer: as a rule the envelope {status, message, data}, sometimes with more keys. */
export interface JsonAnswer {
  [key: string]: unknown;
  data?: unknown;
}

export interface Envelope extends JsonAnswer {
  status: boolean;
  message: string;
  data: unknown;
}

export interface CallContext<B extends BodyKind, F extends string, O extends string = never> {
  /** The declared fields, every one present: from the body, or from the query for a body-less call. */
  fields: FieldValues<B, F> & Partial<FieldValues<B, O>>;
  state: DemoState;
  /** The server's origin as the client reached it, e.g. "http://localhost:8797", for addresses in answers. */
  origin: string;
}

/**
 * Which record's employee number a field carries: the login record's `Nik` ("api/login"), the
 * profile record's `Nik` ("api/get_profil_karyawan"), or either of them. The two may differ in
 * form (e.g. "22040137" and "22.04.0137"); a call refuses the other record's number.
 */
export type NikForm = 'login' | 'profile' | 'either';

/** One field of a call's contract and the rules its value keeps. */
export interface FieldRule<F extends string = string> {
  name: F;
  /** The field names an employee by the number of this record. */
  nik?: NikForm;
  /** The only texts the field takes. */
  oneOf?: readonly string[];
  /** A calendar day "yyyy-MM-dd"; "orEmpty" also takes the empty text. */
  day?: true | 'orEmpty';
  /** A whole number in decimal digits. */
  whole?: true;
  /** The message of the refusal when the value breaks its rule, if not the rule's own. */
  refusal?: string;
}

/** A field by name alone (any text) or with its rules. */
export type FieldSpec<F extends string> = F | FieldRule<F>;

export interface CallDef<B extends BodyKind = BodyKind, F extends string = string, O extends string = never> {
  /** Defaults to the main back end, "pavok_ci_api". */
  folder?: Folder;
  /** The path after the folder, e.g. "api/login". */
  path: string;
  method: Method;
  body: B;
  /** The fields in the order they are sent: each is required and no other is accepted. */
  fields: readonly FieldSpec<F>[];
  /** Fields that may be sent or left out, in their places after `fields`; any other field is still refused. */
  optionalFields?: readonly FieldSpec<O>[];
  /** Answered without the key header (the sample department list). */
  keyless?: boolean;
  handle(ctx: CallContext<B, F, O>): JsonAnswer | Promise<JsonAnswer>;
}

/** A call with its field types erased, as the server keeps it: its contract and its handler. */
export interface Call {
  folder: Folder;
  path: string;
  method: Method;
  body: BodyKind;
  /** The names of the required fields, in order. */
  fields: readonly string[];
  /** The names of the optional fields, in order (they follow the required ones). */
  optionalFields?: readonly string[];
  /** Every field's rules, required ones first, in the order they are sent. */
  rules: readonly (FieldRule & { optional: boolean })[];
  keyless?: boolean;
  handle(ctx: CallContext<BodyKind, string>): JsonAnswer | Promise<JsonAnswer>;
}

const ruleOf = <F extends string>(field: FieldSpec<F>): FieldRule<F> => (typeof field === 'string' ? { name: field } : field);

export function defineCall<B extends BodyKind, const F extends string, const O extends string = never>(def: CallDef<B, F, O>): Call {
  const required = def.fields.map(ruleOf);
  const optional = (def.optionalFields ?? []).map(ruleOf);
  return {
    ...def,
    folder: def.folder ?? 'pavok_ci_api',
    fields: required.map((r) => r.name),
    optionalFields: def.optionalFields && optional.map((r) => r.name),
    rules: [...required.map((r) => ({ ...r, optional: false })), ...optional.map((r) => ({ ...r, optional: true }))],
  } as unknown as Call;
}

export function ok(message: string, data: unknown): Envelope {
  return { status: true, message, data };
}

export function refused(message: string): Envelope {
  return { status: false, message, data: null };
}
