/** The app's palette and the standard Material colours the screens use, as CSS hex texts. */

// Brand palette.
export const mainColor = '#2459a9';
export const greenSoft = '#A9BA88';
export const redSoft = '#D9817C';
export const whiteSoft = '#FAFAFA';
export const grey = '#9D9D9D';
export const mainColorTrans = '#e9eef6';
export const greySoft = '#6D6F73';
/** #2880EC at alpha 0x44 (about 27 %), for the round floating buttons. */
export const mainColorTransparent = '#2880EC44';

// Standard Material colours.
export const red = '#F44336';
export const green = '#4CAF50';
export const green700 = '#388E3C';
export const green900 = '#1B5E20';
export const grey200 = '#EEEEEE';
export const white = '#FFFFFF';
export const black = '#000000';

// Material shades of the request status colours and the approval screens.
export const yellow900 = '#F57F17';
export const green600 = '#43A047';
export const green800 = '#2E7D32';
export const blue400 = '#42A5F5';
export const red800 = '#C62828';
export const grey300 = '#E0E0E0';
export const grey400 = '#BDBDBD';
export const grey500 = '#9E9E9E';
export const grey600 = '#757575';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const grey900 = '#212121';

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
