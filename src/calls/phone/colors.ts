/** A 32-bit ARGB colour as a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

export const RED = 0xfff44336;
export const LIGHT_RED = 0xffef5350;
export const BLACK = 0xff000000;
export const WHITE = 0xffffffff;
export const GREY = 0xff9e9e9e;
export const BRAND_GREEN = 0xff0d745b;
export const ACCEPT_GREEN = 0xff1f6221;
