// Sizes against the 360 × 690 design screen: the app's page is the phone's screen, so the viewport
// units of its frame are the screen's.

/** `n` width units (screen width / 360), as CSS. */
export const wu = (n: number): string => `calc(${n} * 100vw / 360)`;
/** `n` height units (screen height / 690), as CSS. */
export const hu = (n: number): string => `calc(${n} * 100vh / 690)`;
/** `n` radius units (the smaller of the two), as CSS. */
export const ru = (n: number): string => `calc(${n} * min(100vw / 360, 100vh / 690))`;
/** `n` text units (the width unit), as CSS. */
export const tu = wu;

/** A 32-bit ARGB colour as a CSS colour. */
export function argb(color: number): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 0xff ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${(a / 255).toFixed(3)})`;
}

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
