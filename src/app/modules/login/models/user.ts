/**
 * The login record, the "data" of the sign-in answer, kept under "dataUserLogin".
 * Every key is required and holds a text; "DateAdd" is a date-time.
 */
import { format } from 'date-fns';
import { parseDateText } from '@/app/core/dates';
import type { JsonValue } from '@/app/core/key-value-store';

/**
 * `as const` keeps the keys as literals, so this one list drives both the runtime check and the
 * typed record in `fromJson`; a key removed here loses both.
 */
const textKeys = ['UserId', 'Nik', 'Password', 'IsPasswordChange', 'IdRole', 'Active', 'DateAdd'] as const;

export class User {
  constructor(
    readonly userId: string,
    readonly nik: string,
    readonly password: string,
    readonly isPasswordChange: string,
    readonly idRole: string,
    readonly active: string,
    readonly dateAdd: Date,
  ) {}

  static fromJson(json: unknown): User {
    // `typeof` gives 'object' for null and for arrays too, so both are ruled out separately before
    // any key is read.
    if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error('User: not an object');
    const src = json as Record<string, unknown>;
    for (const key of textKeys) {
      if (typeof src[key] !== 'string') throw new Error(`User: ${key} is missing or not a text`);
    }
    const t = src as Record<(typeof textKeys)[number], string>;
    const dateAdd = parseDateText(t.DateAdd);
    // An unreadable date text passes the loop above, so it is stopped here and no `User` exists
    // without a date.
    if (!dateAdd) throw new Error('User: DateAdd does not parse');
    return new User(t.UserId, t.Nik, t.Password, t.IsPasswordChange, t.IdRole, t.Active, dateAdd);
  }

  /**
   * Writes the same seven keys that `fromJson` requires. The date goes out in local time without
   * an offset: 5 March 2024, 08:30 local becomes "2024-03-05T08:30:00.000".
   */
  toJson(): Record<string, JsonValue> {
    return {
      UserId: this.userId,
      Nik: this.nik,
      Password: this.password,
      IsPasswordChange: this.isPasswordChange,
      IdRole: this.idRole,
      Active: this.active,
      DateAdd: format(this.dateAdd, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
    };
  }
}
