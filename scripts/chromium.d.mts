/**
 * Types chromium.mjs for TypeScript callers; without a browser, finding returns undefined,
 * requiring exits.
 */
export function findChromium(): string | undefined;
export function requireChromium(): string;
export const CHROMIUM_ARGS: string[];
