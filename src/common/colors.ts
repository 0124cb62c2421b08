/** The brand green. */
export const BRAND_GREEN = 0xff0d745b;
export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;
export const ERROR_RED = 0xfff44336;

/** A 32-bit ARGB colour as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${(a / 255).toFixed(3)})`;
}

/** "#rrggbb" of an opaque ARGB colour, "#rrggbbaa" of any other. */
export function colorToHex(colour: number): string {
  const part = (shift: number) => ((colour >>> shift) & 0xff).toString(16).padStart(2, '0');
  const alpha = (colour >>> 24) & 0xff;
  return '#' + part(16) + part(8) + part(0) + (alpha === 0xff ? '' : part(24));
}
