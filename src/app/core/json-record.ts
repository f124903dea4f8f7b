/**
 * Records read from the back end's JSON: a table of JSON keys with their kinds gives
 * one readonly field per key, named after the key in lower camel case ("TglPengajuan"
 * gives `tglPengajuan`), or by the field name the table gives for a key that does not
 * read that way (["Status_Poh", "text", "statusPoh"], ["ID", "text", "id"]).
 *
 * Kinds: "text" takes a JSON string; "any" keeps the JSON value as received; "integer"
 * takes a whole JSON number. The three date kinds take an ISO-8601 date or date-time
 * text and hold a `Date`: "day" is written back as "yyyy-MM-dd", "full" as the local
 * date-time with milliseconds, and "full-lenient" is written as "full" but reads a text
 * that is no date as null instead of failing.
 *
 * A missing key reads as null, unless the record is read with `{ required: true }`: then
 * every key must be present and not null. A value of the wrong kind fails the whole
 * reading with a `TypeError`.
 */
import { format } from 'date-fns';
import { parseDateText } from './date-text';
import { getDate } from './dates';
import type { JsonValue } from '@/app/core/key-value-store';

export type FieldKind = 'text' | 'any' | 'integer' | 'day' | 'full' | 'full-lenient';
export type RecordKey = readonly [key: string, kind: FieldKind] | readonly [key: string, kind: FieldKind, field: string];
export type RecordKeys = readonly RecordKey[];

export interface RecordOptions {
  /** Every key must be present and hold a value of its kind (null is refused). */
  readonly required?: boolean;
}

type PresentValue<K extends FieldKind> = K extends 'text' ? string : K extends 'any' ? JsonValue : K extends 'integer' ? number : Date;
type KindValue<K extends FieldKind, R extends boolean> = K extends 'any'
  ? JsonValue
  : R extends true
    ? K extends 'full-lenient'
      ? Date | null
      : PresentValue<K>
    : PresentValue<K> | null;

type FieldOf<E extends RecordKey> = E extends readonly [string, FieldKind, infer F extends string] ? F : Uncapitalize<E[0]>;

/** The fields of a key table: "TglPengajuan" of kind "day" gives `tglPengajuan: Date | null`. */
export type RecordFields<S extends RecordKeys, R extends boolean = false> = {
  readonly [E in S[number] as FieldOf<E>]: KindValue<E[1], R>;
};

type JsonObject = Record<string, JsonValue>;

const fieldName = (key: string): string => key.charAt(0).toLowerCase() + key.slice(1);

function readField(record: string, key: string, kind: FieldKind, value: unknown, required: boolean): JsonValue | Date {
  if (value === undefined || value === null) {
    if (required) throw new TypeError(`${record}: ${key} is missing`);
    return null;
  }
  switch (kind) {
    case 'any':
      return value as JsonValue;
    case 'integer':
      if (!Number.isInteger(value)) throw new TypeError(`${record}: ${key} is not a whole number`);
      return value as number;
    default:
      break;
  }
  if (typeof value !== 'string') throw new TypeError(`${record}: ${key} is not a text`);
  if (kind === 'text') return value;
  const date = parseDateText(value);
  if (date) return date;
  if (kind === 'full-lenient') return null;
  throw new TypeError(`${record}: ${key} is not a date: "${value}"`);
}

function writeField(kind: FieldKind, value: JsonValue | Date): JsonValue {
  if (!(value instanceof Date)) return value;
  // an absent date is stored as null and so written as null in every form
  return kind === 'day' ? getDate(value) : format(value, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

interface RecordClass<S extends RecordKeys, R extends boolean> {
  new (fields: RecordFields<S, R>): RecordFields<S, R> & { toJson(): JsonObject };
  /** The JSON keys with their kinds, in order. */
  readonly keys: S;
  /** Reads one decoded JSON object; throws a `TypeError` when it cannot be read. */
  fromJson<T>(this: new (fields: RecordFields<S, R>) => T, json: unknown): T;
  /**
   * The reading's checks without building the record (dates are not parsed): a list
   * answer is checked row by row this way before any row is drawn. Returns the object.
   */
  check(json: unknown): Record<string, unknown>;
}

/** The base class of a record read from JSON by the key table `keys`. */
export function jsonRecord<const S extends RecordKeys, const R extends boolean = false>(
  name: string,
  keys: S,
  options: RecordOptions & { readonly required?: R } = {},
): RecordClass<S, R> {
  const required = options.required === true;
  // each key's field name, worked out once for all the records of the table
  const table = keys.map(([key, kind, field]) => [key, kind, field ?? fieldName(key)] as const);
  // the keys `check` looks at, as two plain lists for its loop
  const checked = table.filter(([, kind]) => kind !== 'any' || required);
  const checkedKeys = checked.map(([key]) => key);
  const checkedKinds = checked.map(([, kind]) => kind);

  function asObject(json: unknown): Record<string, unknown> {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError(`${name}: not an object`);
    return json as Record<string, unknown>;
  }

  class JsonRecord {
    static readonly keys = keys;

    constructor(fields: RecordFields<S, R>) {
      for (const [, , field] of table) (this as Record<string, unknown>)[field] = (fields as Record<string, unknown>)[field] ?? null;
    }

    static fromJson(this: new (fields: RecordFields<S, R>) => unknown, json: unknown): unknown {
      const source = asObject(json);
      const fields: Record<string, JsonValue | Date> = {};
      for (const [key, kind, field] of table) fields[field] = readField(name, key, kind, source[key], required);
      return new this(fields as RecordFields<S, R>);
    }

    static check(json: unknown): Record<string, unknown> {
      const source = asObject(json);
      // a plain indexed loop: thousands of rows are checked in one go
      for (let i = 0; i < checkedKeys.length; i++) {
        const key = checkedKeys[i];
        const kind = checkedKinds[i];
        const value = source[key];
        if (value === undefined || value === null) {
          if (required) throw new TypeError(`${name}: ${key} is missing`);
        } else if (kind === 'integer' ? !Number.isInteger(value) : kind !== 'any' && typeof value !== 'string') {
          throw new TypeError(`${name}: ${key} is not of kind ${kind}`);
        }
      }
      return source;
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, JsonValue | Date>;
      const json: JsonObject = {};
      for (const [key, kind, field] of table) json[key] = writeField(kind, self[field]);
      return json;
    }
  }
  return JsonRecord as unknown as RecordClass<S, R>;
}

/**
 * The texts under `keys` of one row, reading nothing else of it: a list's load takes what
 * its requests need this way and leaves the rest of the row to its card, so that a key the
 * load never uses cannot fail the whole list. Throws a `TypeError` when the row is no
 * object or one of the keys holds no text.
 */
export function readTexts<const K extends string>(row: unknown, keys: readonly K[]): Record<K, string> {
  if (row === null || typeof row !== 'object' || Array.isArray(row)) throw new TypeError('row: not an object');
  const source = row as Record<string, unknown>;
  const texts = {} as Record<K, string>;
  for (const key of keys) {
    const value = source[key];
    if (typeof value !== 'string') throw new TypeError(`row: ${key} is not a text`);
    texts[key] = value;
  }
  return texts;
}
