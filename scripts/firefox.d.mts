/**
 * Types firefox.mjs for TypeScript callers; the launcher path names the relay script, not Firefox.
 */
export function findFirefox(): string | undefined;
export function requireFirefox(): string;
export const FIREFOX_LAUNCHER: string;
export const FIREFOX_PREFS: Record<string, string | number | boolean>;
