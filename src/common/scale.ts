/** The design size every screen is laid out against. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

/** The factors that turn design values into logical pixels on this screen. */
export interface Scale {
  /** Width unit: screen width / 360. */
  readonly w: number;
  /** Height unit: screen height / 690. */
  readonly h: number;
  /** Radius unit: the smaller of the two. */
  readonly r: number;
  /** Text unit: the width unit. */
  readonly sp: number;
}

export function computeScale(width: number, height: number): Scale {
  const w = width / DESIGN_WIDTH;
  const h = height / DESIGN_HEIGHT;
  return { w, h, r: Math.min(w, h), sp: w };
}

/** The CSS custom properties that carry the scale to the style sheets. */
export function scaleProperties(scale: Scale): Record<string, string> {
  return {
    '--sw': `${scale.w}px`,
    '--sh': `${scale.h}px`,
    '--sr': `${scale.r}px`,
    '--ssp': `${scale.sp}px`,
  };
}

/** A design value in width units, as CSS. */
export const sw = (value: number): string => `calc(${value} * var(--sw, 1px))`;
/** A design value in height units, as CSS. */
export const sh = (value: number): string => `calc(${value} * var(--sh, 1px))`;
/** A design value in radius units, as CSS. */
export const sr = (value: number): string => `calc(${value} * var(--sr, 1px))`;
/** A design value in text units, as CSS. */
export const ssp = (value: number): string => `calc(${value} * var(--ssp, 1px))`;
