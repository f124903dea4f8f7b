/**
 * Records read from the back end's JSON: a table of JSON keys with their kinds gives
 * one readonly field per key, named after the key in lower camel case.
 *
 * Kinds: "text" takes a JSON string or null; "any" keeps the JSON value as received;
 * "day" and "full" take null or an ISO-8601 date or date-time text and hold a `Date`,
 * written back as "yyyy-MM-dd" ("day") or as the local date-time with milliseconds
 * ("full"). A missing key reads as null. A value of the wrong kind fails the whole
 * reading with a `TypeError`.
 */
import { format } from 'date-fns';
import { getDate, parseDateText } from '@/app/core/dates';
import type { JsonValue } from '@/app/core/key-value-store';

export type FieldKind = 'text' | 'any' | 'day' | 'full';
export type RecordKeys = readonly (readonly [key: string, kind: FieldKind])[];

type KindValue<K extends FieldKind> = K extends 'text' ? string | null : K extends 'any' ? JsonValue : Date | null;

/** The fields of a key table: "TglPengajuan" of kind "day" gives `tglPengajuan: Date | null`. */
export type RecordFields<S extends RecordKeys> = {
  readonly [E in S[number] as Uncapitalize<E[0]>]: KindValue<E[1]>;
};

type JsonObject = Record<string, JsonValue>;

const fieldName = (key: string): string => key.charAt(0).toLowerCase() + key.slice(1);

function readField(record: string, key: string, kind: FieldKind, value: unknown): JsonValue | Date {
  if (value === undefined || value === null) return null;
  if (kind === 'any') return value as JsonValue;
  if (typeof value !== 'string') throw new TypeError(`${record}: ${key} is not a text`);
  if (kind === 'text') return value;
  const date = parseDateText(value);
  if (!date) throw new TypeError(`${record}: ${key} is not a date: "${value}"`);
  return date;
}

function writeField(kind: FieldKind, value: JsonValue | Date): JsonValue {
  if (!(value instanceof Date)) return value;
  // An absent date is stored as null and so written as null in both forms.
  return kind === 'day' ? getDate(value) : format(value, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

interface RecordClass<S extends RecordKeys> {
  new (fields: RecordFields<S>): RecordFields<S> & { toJson(): JsonObject };
  /** The JSON keys with their kinds, in order. */
  readonly keys: S;
  /** Reads one decoded JSON object; throws a `TypeError` when it cannot be read. */
  fromJson<T>(this: new (fields: RecordFields<S>) => T, json: unknown): T;
}

/** The base class of a record read from JSON by the key table `keys`. */
export function jsonRecord<const S extends RecordKeys>(name: string, keys: S): RecordClass<S> {
  // each key's field name, worked out once for all the records of the table
  const table = keys.map(([key, kind]) => [key, kind, fieldName(key)] as const);
  class JsonRecord {
    static readonly keys = keys;

    constructor(fields: RecordFields<S>) {
      for (const [, , field] of table) (this as Record<string, unknown>)[field] = (fields as Record<string, unknown>)[field] ?? null;
    }

    static fromJson(this: new (fields: RecordFields<S>) => unknown, json: unknown): unknown {
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        throw new TypeError(`${name}: not an object`);
      }
      const source = json as Record<string, unknown>;
      const fields: Record<string, JsonValue | Date> = {};
      for (const [key, kind, field] of table) fields[field] = readField(name, key, kind, source[key]);
      return new this(fields as RecordFields<S>);
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, JsonValue | Date>;
      const json: JsonObject = {};
      for (const [key, kind, field] of table) json[key] = writeField(kind, self[field]);
      return json;
    }
  }
  return JsonRecord as unknown as RecordClass<S>;
}
