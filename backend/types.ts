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

export interface CallDef<B extends BodyKind = BodyKind, F extends string = string, O extends string = never> {
  /** Defaults to the main back end, "pavok_ci_api". */
  folder?: Folder;
  /** The path after the folder, e.g. "api/login". */
  path: string;
  method: Method;
  body: B;
  /** The exact set of fields: each is required and no other is accepted. */
  fields: readonly F[];
  /** Fields that may be sent or left out; any other field is still refused. */
  optionalFields?: readonly O[];
  /** Answered without the key header (the sample department list). */
  keyless?: boolean;
  handle(ctx: CallContext<B, F, O>): JsonAnswer | Promise<JsonAnswer>;
}

/** A call with its field types erased, as the server keeps it. */
export interface Call {
  folder: Folder;
  path: string;
  method: Method;
  body: BodyKind;
  fields: readonly string[];
  optionalFields?: readonly string[];
  keyless?: boolean;
  handle(ctx: CallContext<BodyKind, string>): JsonAnswer | Promise<JsonAnswer>;
}

export function defineCall<B extends BodyKind, const F extends string, const O extends string = never>(def: CallDef<B, F, O>): Call {
  return { ...def, folder: def.folder ?? 'pavok_ci_api' } as unknown as Call;
}

export function ok(message: string, data: unknown): Envelope {
  return { status: true, message, data };
}

export function refused(message: string): Envelope {
  return { status: false, message, data: null };
}
