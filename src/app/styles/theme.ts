/**
 * The app's Vuetify theme: the palette of `custom-colors.ts` under names, so that a
 * screen names a colour (`color="green-soft"`, `rgb(var(--v-theme-green-soft))`,
 * the `bg-*` and `text-*` classes) instead of writing its hex text. `primary` is
 * `mainColor`.
 */
import type { ThemeDefinition } from 'vuetify';
import * as c from './custom-colors';

export const themeColors = {
  primary: c.mainColor,
  'main-color': c.mainColor,
  'green-soft': c.greenSoft,
  'red-soft': c.redSoft,
  'white-soft': c.whiteSoft,
  grey: c.grey,
  'main-color-trans': c.mainColorTrans,
  'grey-soft': c.greySoft,
  red: c.red,
  green: c.green,
  'green-700': c.green700,
  'green-900': c.green900,
  'grey-200': c.grey200,
  white: c.white,
  black: c.black,
  'yellow-900': c.yellow900,
  'green-600': c.green600,
  'green-800': c.green800,
  'blue-400': c.blue400,
  'red-800': c.red800,
  'grey-300': c.grey300,
  'grey-400': c.grey400,
  'grey-500': c.grey500,
  'grey-600': c.grey600,
  'grey-700': c.grey700,
  'grey-800': c.grey800,
  'grey-900': c.grey900,
} as const;

export type ThemeColor = keyof typeof themeColors;

export const pavokTheme: ThemeDefinition = { dark: false, colors: { ...themeColors } };
