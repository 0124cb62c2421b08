/**
 * Lets type-checked code import the plain JavaScript installer; it returns nothing.
 */
export function ensureInstalled(): void;
