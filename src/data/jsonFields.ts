/** A JSON object as the records read and write it. */
export type JsonObject = { [key: string]: unknown };

/**
 * Returning `never` lets the compiler narrow `value` to the checked type after each call, so the
 * callers need no cast.
 */
function fail(owner: string, key: string, expected: string, value: unknown): never {
  // `typeof` gives "object" for an array, so lists are named apart.
  const got = Array.isArray(value) ? 'list' : typeof value;
  throw new TypeError(`${owner}.fromJson: "${key}" must be ${expected}, got ${got}.`);
}

/** The text under `key`, or `fallback` when it is absent or null; another kind is a type error. */
export function jsonText(owner: string, json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') fail(owner, key, 'text', value);
  return value;
}

export function jsonBool(owner: string, json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  // Only absent or null falls back: a stored false stays false even when `fallback` is true.
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') fail(owner, key, 'a boolean', value);
  return value;
}

export function jsonInt(owner: string, json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  // 2.0 passes, since it parses to 2; 1.5 throws with "got number".
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(owner, key, 'an integer', value);
  return value;
}

export function jsonObject(owner: string, json: JsonObject, key: string): JsonObject {
  const value = json[key];
  // A new empty object, in which the readers above find no key and so give their fallbacks.
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) fail(owner, key, 'an object', value);
  return value;
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes JSON text that must hold an object. */
export function parseJsonObject(owner: string, text: string): JsonObject {
  // Malformed text throws the parser's own SyntaxError, not a TypeError.
  const value: unknown = JSON.parse(text);
  // Text such as `null` or `[]` parses but is refused here, whereas `jsonObject` reads null as
  // empty.
  if (!isJsonObject(value)) {
    throw new TypeError(`${owner}.fromJsonString: the JSON text must hold an object.`);
  }
  return value;
}
