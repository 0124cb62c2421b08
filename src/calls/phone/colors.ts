import { argbToCss, BLACK, BRAND_GREEN, WHITE } from '../../common/colors';

export { BLACK, BRAND_GREEN, WHITE };

/** A 32-bit ARGB colour as a CSS colour. */
export const argb = argbToCss;

export const RED = 0xfff44336;
export const LIGHT_RED = 0xffef5350;
export const GREY = 0xff9e9e9e;
export const ACCEPT_GREEN = 0xff1f6221;
