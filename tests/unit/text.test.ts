/*
 * Pins down `capitalize` by table: each word between spaces gets a capital first letter and small
 * letters after it, spacing stays as typed, and an apostrophe or hyphen starts no new word.
 */
import { describe, expect, it } from 'vitest';
import { capitalize } from '@/app/core/text';

describe('capitalize', () => {
  it.each([
    ['', ''],
    [' ', ' '],
    ['   ', '   '],
    ['budi', 'Budi'],
    ['BUDI SANTOSO', 'Budi Santoso'],
    ['bUdI sAnToSo', 'Budi Santoso'],
    ['shift pagi  hari', 'Shift Pagi  Hari'],
    [' budi', ' Budi'],
    ['budi ', 'Budi '],
    ['a b c', 'A B C'],
    ['senin, 5 MARET', 'Senin, 5 Maret'],
    ['o\'NEIL mc-DONALD', 'O\'neil Mc-donald'],
    ['élise ÇELIK', 'Élise Çelik'],
    ['𝒶bc DEF', '𝒶bc Def'],
  ])('%j becomes %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
