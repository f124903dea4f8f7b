/** The app's seven text styles, as inline style objects. */
import type { CSSProperties } from 'vue';
import { black, grey, mainColor, white } from './custom-colors';

/**
 * Read-only because each style is one object shared by every place that imports it; a variation
 * needs a copy.
 */
export type TextStyle = Readonly<Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight' | 'textDecoration'>>;

/**
 * Without a decoration the key is left out, not set to undefined: `textStyle(grey, 14, 500)` gives
 * color '#9D9D9D', fontSize '14px' and fontWeight 500 alone.
 */
const textStyle = (color: string, size: number, weight: number, textDecoration?: string): TextStyle =>
  Object.freeze({ color, fontSize: `${size}px`, fontWeight: weight, ...(textDecoration ? { textDecoration } : {}) });

export const textMediumGrey14 = textStyle(grey, 14, 500);
export const textMediumBlack14 = textStyle(black, 14, 500);
export const textMediumWhite16 = textStyle(white, 16, 500);
export const textW500White18 = textStyle(white, 18, 500);
/** Links. */
export const textMediumUnderlineMainColor14 = textStyle(mainColor, 14, 500, 'underline');
/**
 * Differs from `textMediumGrey14` only in weight: 400 is CSS `normal`.
 */
export const textNormalGrey14 = textStyle(grey, 14, 400);
/** The welcome title. */
export const textW700mainColor24 = textStyle(mainColor, 24, 700);
