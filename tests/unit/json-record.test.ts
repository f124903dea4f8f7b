/** The record reader and the records read through it: the login and profile records, and the reader's kinds. */
import { describe, expect, it } from 'vitest';
import { jsonRecord } from '@/app/core/json-record';
import { DataUser } from '@/app/records/data-user';
import { User } from '@/app/records/user';

/**
 * A complete record whose key order is also the order `toJson` must write. The tests below copy it
 * and change one key at a time.
 */
const login = {
  UserId: '7', Nik: '1001', Password: 'x', IsPasswordChange: '1', IdRole: '2', Active: '1', DateAdd: '2023-11-20T13:30:00.000',
};

describe('User', () => {
  // Each row spoils one thing in a valid record. A key present with the value `undefined` has to
  // count as missing, and a list is refused even though its only element is valid.
  it.each([
    ['without "DateAdd"', { ...login, DateAdd: undefined }],
    ['with null under a key', { ...login, IdRole: null }],
    ['with a number under a key', { ...login, Nik: 1001 }],
    ['with a "DateAdd" that is no date', { ...login, DateAdd: 'kemarin' }],
    ['that is a list', [login]],
  ])('cannot be read %s', (_case, json) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });

  it.each(['2023-11-20', '2023-11-20 13:30:00', '2023-11-20 13:30:00.000', '2023-11-20T13:30:00.000'])(
    'reads "DateAdd" written as %s and writes the seven keys back in order',
    (dateAdd) => {
      const user = User.fromJson({ ...login, DateAdd: dateAdd });
      expect(user.nik).toBe('1001');
      expect(Object.keys(user.toJson())).toEqual(Object.keys(login));
      // The round trip compares points in time, not text, because the date may be written in
      // another form than it was read in.
      expect(User.fromJson(user.toJson()).dateAdd.getTime()).toBe(user.dateAdd.getTime());
    },
  );
});

describe('DataUser', () => {
  it('reads snake-case keys into lower-camel fields, a missing key as null, and any value under a value key', () => {
    // `NoKK` is a value key, so the number 3201 stays a number, while a text key such as `Nama`
    // refuses one in the next test.
    const user = DataUser.fromJson({ Nik: '1001', Status_Poh: 'Lokal', NoKK: 3201 });
    expect([user.nik, user.statusPoh, user.masaKerja, user.noKK]).toEqual(['1001', 'Lokal', null, 3201]);
    const json = user.toJson();
    // Three keys were read but all 57 are written, the missing ones as null.
    expect(Object.keys(json)).toHaveLength(57);
    expect([json.Status_Poh, json.masa_kerja]).toEqual(['Lokal', null]);
  });

  it('refuses a number under a text key', () => {
    expect(() => DataUser.fromJson({ Nama: 42 })).toThrow(TypeError);
  });
});

describe('jsonRecord kinds', () => {
  // Each entry gives the JSON key, its kind and, where wanted, the field name. `Count`, `Day` and
  // `At` name no field, and the first and last are read below as `count` and `at`.
  class Row extends jsonRecord('Row', [
    ['ID', 'text', 'id'],
    ['Count', 'integer'],
    ['Day', 'day'],
    ['At', 'full-lenient'],
  ]) {}

  it('reads whole numbers, writes a day as "yyyy-MM-dd", and reads a loose date that is no date as null', () => {
    // The day loses its time part when written. The zero date under the loose kind becomes null
    // instead of an error.
    const row = Row.fromJson({ ID: 'a', Count: 3, Day: '2024-02-05T10:00:00', At: '0000-00-00 00:00:00' });
    expect([row.id, row.count, row.at]).toEqual(['a', 3, null]);
    expect(row.toJson()).toEqual({ ID: 'a', Count: 3, Day: '2024-02-05', At: null });
  });

  // The loose kind forgives only a text that is no date: the number 5 is still refused, as is a
  // bad text under the strict `Day`.
  it.each([
    ['a fraction under a whole-number key', { Count: 1.5 }],
    ['a text under a whole-number key', { Count: '3' }],
    ['a day that is no date', { Day: 'besok' }],
    ['a number under a loose date', { At: 5 }],
  ])('refuses %s', (_case, json) => {
    expect(() => Row.fromJson(json)).toThrow(TypeError);
  });

  it('checks a row without building it: the kinds are checked, dates are not parsed', () => {
    // `besok` passes here although `fromJson` refuses it, so a checked row can still fail when it
    // is built.
    expect(Row.check({ ID: 'a', Day: 'besok' })).toEqual({ ID: 'a', Day: 'besok' });
    expect(() => Row.check({ Count: '3' })).toThrow(TypeError);
    expect(() => Row.check(null)).toThrow(TypeError);
  });
});
