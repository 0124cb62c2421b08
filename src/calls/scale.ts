import { argbToCss } from '../common/colors';
import { sh, sr, ssp, sw } from '../common/scale';

// Sizes against the 360 × 690 design screen, in the app's scaled units.
/** `n` width units, as CSS. */
export const wu = sw;
/** `n` height units, as CSS. */
export const hu = sh;
/** `n` radius units, as CSS. */
export const ru = sr;
/** `n` text units, as CSS. */
export const tu = ssp;

/** A 32-bit ARGB colour as a CSS colour. */
export const argb = argbToCss;

export const CallColors = {
  red: 0xfff44336,
  white: 0xffffffff,
  black: 0xff000000,
  grey: 0xff9e9e9e,
  barDark: 0xff131c23,
  translucentBlack: 0x73000000,
  transparent: 0x00000000,
  messengerGreen: 0xff0ad361,
  messengerBlue: 0xff3dc5ef,
  hint: 0x8affffff,
} as const;
