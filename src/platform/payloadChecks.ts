import { PlatformError } from './errors';

/**
 * Run-time checks of what crosses a channel: the other side may be any script, so a payload is
 * held against its type before anything is drawn or stored. A check answers a clean copy (only
 * the known fields) or throws `PayloadError`, coded "badPayload", naming where the fault is.
 */

export class PayloadError extends PlatformError<'badPayload'> {
  constructor(message: string) {
    super('badPayload', message);
  }
}

/** Checks one value found at `at` (for the message) and answers its clean copy. */
export type Check<T> = (value: unknown, at: string) => T;

const fail = (at: string, what: string): never => {
  throw new PayloadError(`${at} must be ${what}.`);
};

/** A text of at most `max` characters; `min` 1 makes it non-empty. */
export function text(max: number, min = 0): Check<string> {
  return (value, at) =>
    typeof value === 'string' && value.length >= min && value.length <= max
      ? value
      : fail(at, `a${min > 0 ? ' non-empty' : ''} text of at most ${max} characters`);
}

/** A name: a non-empty text of at most 200 characters (channel ids, task names, keys). */
export const name: Check<string> = text(200, 1);

export const boolean: Check<boolean> = (value, at) =>
  typeof value === 'boolean' ? value : fail(at, 'true or false');

/** A whole number in [min, max]. */
export function integer(min: number, max: number): Check<number> {
  return (value, at) =>
    Number.isSafeInteger(value) && (value as number) >= min && (value as number) <= max
      ? (value as number)
      : fail(at, `a whole number from ${min} to ${max}`);
}

/** A finite number in [min, max]. */
export function number(min: number, max: number): Check<number> {
  return (value, at) =>
    typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max
      ? value
      : fail(at, `a number from ${min} to ${max}`);
}

/** A 32-bit ARGB colour. */
export const colour: Check<number> = integer(0, 0xffffffff);

export function oneOf<const T extends readonly (string | number)[]>(
  ...values: T
): Check<T[number]> {
  return (value, at) =>
    values.includes(value as T[number])
      ? (value as T[number])
      : fail(at, `one of ${values.map((v) => JSON.stringify(v)).join(', ')}`);
}

export function listOf<T>(item: Check<T>, max: number): Check<T[]> {
  return (value, at) => {
    if (!Array.isArray(value) || value.length > max) return fail(at, `a list of at most ${max}`);
    return value.map((entry, index) => item(entry, `${at}[${index}]`));
  };
}

/** A plain map of at most `max` entries with text keys. */
export function mapOf<T>(entry: Check<T>, max = 100): Check<Record<string, T>> {
  return (value, at) => {
    const map = plainObject(value, at);
    const keys = Object.keys(map);
    if (keys.length > max) return fail(at, `a map of at most ${max} entries`);
    const clean: Record<string, T> = {};
    for (const key of keys) {
      name(key, `a key of ${at}`);
      clean[key] = entry(map[key], `${at}.${key}`);
    }
    return clean;
  };
}

/** Either of two checks (the first that passes). */
export function either<A, B>(first: Check<A>, second: Check<B>, what: string): Check<A | B> {
  return (value, at) => {
    try {
      return first(value, at);
    } catch {
      try {
        return second(value, at);
      } catch {
        return fail(at, what);
      }
    }
  };
}

/** Bytes of at most `max` length. */
export function bytes(max: number): Check<Uint8Array> {
  return (value, at) =>
    value instanceof Uint8Array && value.byteLength <= max
      ? value
      : fail(at, `bytes, at most ${max}`);
}

/** Marks a field of a shape as optional: absent (or undefined) is fine, else it is checked. */
export interface Optional<T> {
  readonly optional: Check<T>;
}
export const optional = <T>(check: Check<T>): Optional<T> => ({ optional: check });

type Fields = Record<string, Check<unknown> | Optional<unknown>>;
type Out<F extends Fields> = {
  -readonly [K in keyof F as F[K] extends Optional<unknown> ? never : K]: F[K] extends Check<
    infer T
  >
    ? T
    : never;
} & {
  -readonly [K in keyof F as F[K] extends Optional<unknown> ? K : never]?: F[K] extends Optional<
    infer T
  >
    ? T
    : never;
};

/** A map with these fields; other fields are dropped from the clean copy. */
export function shape<F extends Fields>(fields: F): Check<Out<F>> {
  const entries = Object.entries(fields);
  return (value, at) => {
    const map = plainObject(value, at);
    const clean: Record<string, unknown> = {};
    for (const [key, field] of entries) {
      const found = map[key];
      if (typeof field === 'function') clean[key] = field(found, `${at}.${key}`);
      else if (found !== undefined) clean[key] = field.optional(found, `${at}.${key}`);
    }
    return clean as Out<F>;
  };
}

function plainObject(value: unknown, at: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return fail(at, 'a map');
  }
  return value as Record<string, unknown>;
}

/** Checks a request's arguments, in order, into the parameters `P` of the method they are for. */
export type ArgsCheck<P extends readonly unknown[] = unknown[]> = (args: readonly unknown[]) => P;

type ArgChecks = readonly (Check<unknown> | Optional<unknown>)[];

/** The parameters a list of checks gives: a marked one is optional (only the last may be). */
type ArgsOf<C extends ArgChecks> = C extends readonly [infer First, ...infer Rest extends ArgChecks]
  ? First extends Optional<infer T>
    ? [T?, ...ArgsOf<Rest>]
    : First extends Check<infer T>
      ? [T, ...ArgsOf<Rest>]
      : never
  : [];

/** The arguments of a method: one check per position; more arguments than checks are refused. */
export function args<const C extends ArgChecks>(...checks: C): ArgsCheck<ArgsOf<C>> {
  const places = checks.map((_, index) => `Argument ${index + 1}`);
  return (given) => {
    if (given.length > checks.length) {
      throw new PayloadError(`At most ${checks.length} arguments are taken.`);
    }
    return checks.map((check, index) => {
      const value = given[index];
      const at = places[index]!;
      if (typeof check === 'function') return check(value, at);
      return value === undefined ? undefined : check.optional(value, at);
    }) as ArgsOf<C>;
  };
}

/** How much a value may hold: its texts' characters (and keys') in all, and its levels. */
export interface DataBudget {
  readonly characters: number;
  readonly depth: number;
  /** Bytes and ports may come too (their sizes are each channel's to check). */
  readonly transferables?: boolean;
}

/**
 * Whether `value` is data (maps, lists, texts, numbers, true, false, null, undefined, and with
 * `transferables` bytes and ports) within `budget`: each text counts its length, each key its
 * length and every other value one. It stops at the first step over the budget, so a huge or
 * looping value costs no more to refuse than a small one.
 */
export function withinBudget(value: unknown, budget: DataBudget): boolean {
  let left = budget.characters;
  const fits = (node: unknown, depth: number): boolean => {
    if (typeof node === 'string') return (left -= node.length) >= 0;
    left -= 1;
    if (node === null || node === undefined) return left >= 0;
    if (typeof node === 'number' || typeof node === 'boolean') return left >= 0;
    if (typeof node !== 'object' || depth >= budget.depth) return false;
    if (budget.transferables && isTransferable(node)) return left >= 0;
    const list = Array.isArray(node);
    const prototype = Object.getPrototypeOf(node) as unknown;
    if (!list && prototype !== Object.prototype && prototype !== null) return false;
    if (list && node.length > left) return false;
    for (const key in node) {
      if (!list && (left -= key.length) < 0) return false;
      if (!fits((node as Record<string, unknown>)[key], depth + 1)) return false;
    }
    return left >= 0;
  };
  return fits(value, 0);
}

function isTransferable(node: object): boolean {
  return (
    ArrayBuffer.isView(node) ||
    node instanceof ArrayBuffer ||
    (typeof MessagePort !== 'undefined' && node instanceof MessagePort)
  );
}

/** A value checked the same way when it was stored: a bad one is dropped, not used. */
export function storedOrUndefined<T>(check: Check<T>, value: unknown, at: string): T | undefined {
  try {
    return check(value, at);
  } catch {
    return undefined;
  }
}
