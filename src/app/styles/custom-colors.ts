/** The app's palette and the standard Material colours the screens use, as CSS hex texts. */

// the colours the core draws with itself are defined there, once
export { green, greenSoft, mainColor, red, redSoft, white } from '@/app/core/palette';

// Brand palette.
export const whiteSoft = '#FAFAFA';
export const grey = '#9D9D9D';
export const mainColorTrans = '#e9eef6';
export const greySoft = '#6D6F73';
/** #2880EC at alpha 0x44 (about 27 %), for the round floating buttons. */
export const mainColorTransparent = '#2880EC44';

// Standard Material colours.
export const green700 = '#388E3C';
export const green900 = '#1B5E20';
export const grey200 = '#EEEEEE';
export const black = '#000000';

/** A colour as channels 0..255 and an alpha 0..1, as CSS `rgba()` takes them. */
export interface RgbaColor {
  red: number;
  green: number;
  blue: number;
  alpha: number;
}

/** Reads a six-digit hex colour text ("#2459a9", case-insensitive, "#" optional) as an opaque colour. */
export function parseHexColor(text: string): RgbaColor {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  if (!match) throw new RangeError(`Not a six-digit hex colour: "${text}"`);
  const [r, g, b] = match.slice(1).map((pair) => parseInt(pair, 16));
  return { red: r, green: g, blue: b, alpha: 1 };
}
