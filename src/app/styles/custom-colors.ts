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
/** The opaque colour of `mainColorTransparent`; the theme has it as `main-color-light`. */
export const mainColorLight = '#2880EC';

// Standard Material colours.
export const green700 = '#388E3C';
export const green900 = '#1B5E20';
export const grey200 = '#EEEEEE';
export const grey300 = '#E0E0E0';
export const grey400 = '#BDBDBD';
export const grey500 = '#9E9E9E';
export const grey600 = '#757575';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const grey900 = '#212121';
export const green600 = '#43A047';
export const green800 = '#2E7D32';
export const blue400 = '#42A5F5';
export const orange700 = '#F57C00';
export const red400 = '#EF5350';
export const redAccent2 = '#FF5252';
export const yellow800 = '#F9A825';
export const blue = '#2196F3';
export const red800 = '#C62828';
export const amber50 = '#FFF8E1';
export const yellow900 = '#F57F17';
export const brown700 = '#5D4037';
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
