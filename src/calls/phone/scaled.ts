// Design sizes against the 360 × 690 design screen, as CSS lengths of the app's own viewport.

/** A width (or icon or font size) in width units. */
export const sw = (n: number): string => `calc(${n} * 100vw / 360)`;
/** A height in height units. */
export const sh = (n: number): string => `calc(${n} * 100vh / 690)`;
/** A radius in radius units: the smaller of the two factors. */
export const sr = (n: number): string => `min(${sw(n)}, ${sh(n)})`;
