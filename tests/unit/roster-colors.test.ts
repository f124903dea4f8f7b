/*
 * Pins down the colours the roster shows for each code, the parsing of hex colour text and the
 * exact contents of the text styles. The suites are tables of cases that share no state and run in
 * any order. Header and date colours come from separate functions with different rules, so a code
 * can be red in one and not in the other.
 */
import { describe, expect, it } from 'vitest';
import { setColorDate, setColorHeader, setTextColorHeader } from '@/app/roster/roster-colors';
import {
  black, green, green700, green900, grey200, mainColor, mainColorTransparent, parseHexColor, red, white,
} from '@/app/styles/custom-colors';
import * as fonts from '@/app/styles/font-styles';

describe('setColorHeader and setTextColorHeader', () => {
  // Case is ignored, but the code must match as a whole. Background and text colour are checked
  // for the same code, so both functions must agree on which codes are known.
  it.each([
    ...['OFF', 'off', 'Off', 'oFf', 'CUTI', 'C', 'pc', 'CT', 'LIBUR NASIONAL', 'libur nasional', 'A', 'SC'].map(
      (code) => [code, red] as const,
    ),
    ...['TD', 'H', 'dl', 'HL', 'MK1', 'mk2'].map((code) => [code, mainColor] as const),
    ['S', green700],
    ['sm', green700],
    ['IT', green900],
    ['ib', green900],
    ['0', green],
    ['1', red],
    ['2', red],
    ['', red],
  ] as const)('%j has a %s header with white text', (code, colour) => {
    expect(setColorHeader(code)).toBe(colour);
    expect(setTextColorHeader(code)).toBe(white);
  });

  // Codes are not trimmed or matched by prefix: "OFF" is red, while " OFF" falls through to grey.
  it.each(['X', '3', ' OFF', 'OFF ', 'LIBUR', 'MK3', 'CUTI ROSTER', ' '])('%j has a grey header with black text', (code) => {
    expect(setColorHeader(code)).toBe(grey200);
    expect(setTextColorHeader(code)).toBe(black);
  });
});

describe('setColorDate', () => {
  // Unlike the header, an unknown code such as "X" gets the main colour, and so do "SC", "SM", "1"
  // and "2".
  it.each([
    ...['OFF', 'oFF', 'CUTI', 'c', 'PC', 'LIBUR NASIONAL', 'Libur Nasional', 'CT', 'A', ''].map(
      (code) => [code, red] as const,
    ),
    ['S', green700],
    ['IT', green900],
    ['ib', green900],
    ['H', mainColor],
    ...['SC', 'SM', 'TD', 'DL', 'MK1', '0', '1', '2', 'X'].map((code) => [code, mainColor] as const),
  ] as const)('%j is %s', (code, colour) => {
    expect(setColorDate(code)).toBe(colour);
  });
});

describe('parseHexColor', () => {
  it.each([
    ['#2459a9', { red: 0x24, green: 0x59, blue: 0xa9, alpha: 1 }],
    ['#2459A9', { red: 0x24, green: 0x59, blue: 0xa9, alpha: 1 }],
    ['e9eef6', { red: 0xe9, green: 0xee, blue: 0xf6, alpha: 1 }],
    ['#000000', { red: 0, green: 0, blue: 0, alpha: 1 }],
    ['#FFFFFF', { red: 255, green: 255, blue: 255, alpha: 1 }],
  ])('reads %j', (text, colour) => {
    expect(parseHexColor(text)).toEqual(colour);
  });

  // Exactly six hex digits are accepted after at most one "#", so three-digit shorthand is refused
  // too.
  it.each(['', '#fff', '#2459a', '#2459a9f', mainColorTransparent, '#2459g9', '##2459a9'])('refuses %j', (text) => {
    expect(() => parseHexColor(text)).toThrow(RangeError);
  });
});

describe('text styles', () => {
  it.each([
    ['textMediumGrey14', { color: '#9D9D9D', fontSize: '14px', fontWeight: 500 }],
    ['textMediumBlack14', { color: black, fontSize: '14px', fontWeight: 500 }],
    ['textMediumWhite16', { color: white, fontSize: '16px', fontWeight: 500 }],
    ['textW500White18', { color: white, fontSize: '18px', fontWeight: 500 }],
    ['textMediumUnderlineMainColor14', { color: '#2459a9', fontSize: '14px', fontWeight: 500, textDecoration: 'underline' }],
    ['textNormalGrey14', { color: '#9D9D9D', fontSize: '14px', fontWeight: 400 }],
    ['textW700mainColor24', { color: '#2459a9', fontSize: '24px', fontWeight: 700 }],
  ] as const)('%s', (name, style) => {
    // The whole object is compared, so an extra property with a value fails as well.
    expect(fonts[name]).toEqual(style);
  });
});
