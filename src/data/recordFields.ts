import type { Clock } from '../platform/clock';
import type { FieldKind } from './fieldKinds';
import { jsonBool, jsonInt, jsonText, type JsonObject } from './jsonFields';

/** One field of a record: its name (also its JSON key), stored number, kind and roles. */
export interface FieldSpec<K extends string, V> {
  readonly key: K;
  readonly number: number;
  readonly kind: FieldKind<V>;
  /** What a stored record without the field reads; absent: the field is required. */
  readonly storedDefault?: V;
  /** Reads the JSON form's value (absent or null keys take their defaults). */
  readonly fromJson: JsonFieldReader<V>;
  /** The JSON form's value; the field's own value when absent. */
  toJson?(value: V): unknown;
  /** Whether the field takes part in equality and in the hash (both by default). */
  readonly inEquality?: boolean;
  readonly inHash?: boolean;
}

/** The roles of a field beyond its name, number and kind. */
type FieldRoles<V> = Omit<FieldSpec<string, V>, 'key' | 'number' | 'kind'>;

/** One field of a table; its value type follows from its kind. */
export function field<const K extends string, V>(
  key: K,
  number: number,
  kind: FieldKind<V>,
  roles: FieldRoles<NoInfer<V>>,
): FieldSpec<K, V> {
  return { key, number, kind, ...roles };
}

/** The fields of a record kind, in stored-number order: the one place a record's fields are declared. */
export type FieldTable = readonly FieldSpec<string, unknown>[];

/** The fields a table declares, each with the value type of its kind. */
export type FieldsOf<T extends FieldTable> = {
  -readonly [S in T[number] as S['key']]: S['kind'] extends FieldKind<infer V> ? V : never;
};

/** A record's fields seen by name, for the helpers that go through a table. */
export type ByKey = Record<string, unknown>;

/** How a record kind names itself in its log-line form, and which fields that form shows. */
export interface RecordText<T extends FieldTable> {
  readonly name: string;
  /** The fields of the log-line form, in its order. */
  readonly order: readonly (keyof FieldsOf<T> & string)[];
  /** What closes the form after the last field. */
  readonly closing: string;
}

/** What every record class has by its table: JSON form, log-line form, equality and hash. */
export interface RecordMethods {
  /** Every field under its name, in table order. */
  toJson(): JsonObject;
  toJsonString(): string;
  /** Equal to a record of the same class in every field that takes part in equality. */
  equals(other: unknown): boolean;
  /** The hash of the fields that take part in it, so equal records always hash alike. */
  hashCode(): number;
  toString(): string;
}

declare const tableOrder: unique symbol;

/**
 * A record's checked values in the order of its table's fields, as the stored form's reader gives
 * them: a record class takes them in place of its fields by name, so that a box of thousands opens
 * without an object of each record's fields between the bytes and the record.
 */
export type ValuesInTableOrder<T extends FieldTable> = readonly unknown[] & {
  readonly [tableOrder]: T;
};

/**
 * The base of a record class with a table's fields: `new` copies them, in table order, from the
 * fields given (by name, or as values in table order), so every instance has one shape; its JSON
 * form, log-line form, equality and hash follow from the table. `Base` is the class beneath (none
 * by default).
 */
export function recordClass<T extends FieldTable, I extends object = object>(
  table: T,
  text: RecordText<T>,
  Base: abstract new () => I = Object as unknown as abstract new () => I,
): abstract new (fields: FieldsOf<T> | ValuesInTableOrder<T>) => I & FieldsOf<T> & RecordMethods {
  const keys = table.map((spec) => spec.key);
  const count = keys.length;
  const base: abstract new () => object = Base;
  /** The record seen as its fields (a plain function: a private member would mark every record). */
  const fieldsOf = (record: object) => record as FieldsOf<T>;
  abstract class WithFields extends base implements RecordMethods {
    constructor(fields: FieldsOf<T> | ValuesInTableOrder<T>) {
      super();
      const own = this as unknown as ByKey;
      if (Array.isArray(fields)) {
        for (let i = 0; i < count; i++) own[keys[i]!] = fields[i];
      } else {
        const given = fields as ByKey;
        for (let i = 0; i < count; i++) own[keys[i]!] = given[keys[i]!];
      }
    }

    toJson(): JsonObject {
      return fieldsToJson(table, fieldsOf(this));
    }

    toJsonString(): string {
      return JSON.stringify(this.toJson());
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      return (
        other instanceof this.constructor && fieldsEqual(table, fieldsOf(this), fieldsOf(other))
      );
    }

    hashCode(): number {
      return fieldsHash(table, fieldsOf(this));
    }

    override toString(): string {
      return fieldsText(table, text.name, text.order, fieldsOf(this), text.closing);
    }
  }
  return WithFields as unknown as abstract new (
    fields: FieldsOf<T> | ValuesInTableOrder<T>,
  ) => I & FieldsOf<T> & RecordMethods;
}

/** A JSON reader of a field's key. */
export type JsonFieldReader<V> = (owner: string, json: JsonObject, key: string, clock: Clock) => V;

/** JSON readers of a text, boolean or integer key with a fixed default, or the clock's time. */
export const jsonTextOr =
  (fallback: string): JsonFieldReader<string> =>
  (owner, json, key) =>
    jsonText(owner, json, key, fallback);
export const jsonBoolOr =
  (fallback: boolean): JsonFieldReader<boolean> =>
  (owner, json, key) =>
    jsonBool(owner, json, key, fallback);
export const jsonIntOr =
  (fallback: number): JsonFieldReader<number> =>
  (owner, json, key) =>
    jsonInt(owner, json, key, fallback);
export const jsonIntOrNow: JsonFieldReader<number> = (owner, json, key, clock) =>
  jsonInt(owner, json, key, clock.now());

/** The JSON form: every field under its name, in table order. */
function fieldsToJson<T extends FieldTable>(table: T, record: FieldsOf<T>): JsonObject {
  const json: JsonObject = {};
  for (const field of table) {
    const own = (record as ByKey)[field.key];
    json[field.key] = field.toJson ? field.toJson(own) : own;
  }
  return json;
}

/** Reads the JSON form field by field; absent or null keys take their defaults, wrong kinds throw. */
export function fieldsFromJson<T extends FieldTable>(
  table: T,
  owner: string,
  json: JsonObject,
  clock: Clock,
): FieldsOf<T> {
  const fields: ByKey = {};
  for (const field of table) fields[field.key] = field.fromJson(owner, json, field.key, clock);
  return fields as FieldsOf<T>;
}

function fieldsEqual<T extends FieldTable>(table: T, a: FieldsOf<T>, b: FieldsOf<T>): boolean {
  return table.every(
    (field) =>
      field.inEquality === false ||
      field.kind.equal((a as ByKey)[field.key], (b as ByKey)[field.key]),
  );
}

function fieldsHash<T extends FieldTable>(table: T, record: FieldsOf<T>): number {
  let hash = 0;
  for (const field of table) {
    if (field.inHash !== false) hash ^= field.kind.hash((record as ByKey)[field.key]);
  }
  return hash;
}

/** "Name(key: value, …" of the given keys in their order, as the log lines print a record. */
function fieldsText<T extends FieldTable>(
  table: T,
  name: string,
  keys: readonly (keyof FieldsOf<T> & string)[],
  record: FieldsOf<T>,
  closing: string,
): string {
  const parts = keys.map((key) => {
    const field = table.find((f) => f.key === key)!;
    return `${key}: ${field.kind.text((record as ByKey)[key])}`;
  });
  return `${name}(${parts.join(', ')}${closing}`;
}
