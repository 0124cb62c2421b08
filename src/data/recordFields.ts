import type { Clock } from '../platform/clock';
import type { BinaryReader } from './box/BinaryReader';
import type { BinaryWriter } from './box/BinaryWriter';
import { BoxError } from './box/BoxError';
import { ValueType } from './box/types';
import {
  callStatusText,
  callTypeText,
  isCallStatus,
  isCallType,
  type CallStatus,
  type CallType,
} from './callEnums';
import { hashBool, hashInt, hashText } from './hash';
import { CALL_STATUS_TYPE_ID, CALL_TYPE_TYPE_ID } from './recordTypeIds';
import { jsonBool, jsonInt, jsonText, type JsonObject } from './jsonFields';

/** A record value that compares, hashes, prints and writes itself (`CallDetails`). */
export interface NestedRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  toJson(): JsonObject;
}

/** How one kind of field is checked, written, compared, hashed and printed. */
export interface FieldKind<V> {
  /** Checks a stored value (absent or null gives `absent`; `undefined` there: the field is required). */
  read(owner: string, number: number, stored: unknown, absent: V | undefined): V;
  write(writer: BinaryWriter, value: V): void;
  equal(a: V, b: V): boolean;
  hash(value: V): number;
  text(value: V): string;
  /**
   * The plain type every stored value of this kind has, when `read` gives such a value back as it
   * is: the reader then checks the type itself instead of calling `read` (cheaper by far when a
   * file of thousands of records opens). Undefined for kinds with other rules.
   */
  readonly plain: PlainType | undefined;
}

/** What `FieldKind.plain` names: a text, a boolean or an integer. */
type PlainType = 'text' | 'boolean' | 'integer';

const wrongKind = (owner: string, number: number, kind: string): TypeError =>
  new TypeError(`${owner}: field ${number} must be ${kind}.`);

/** A kind stored as a plain value of the file format, checked by `is`. */
function plainKind<V>(
  what: string,
  is: (value: unknown) => value is V,
  hash: (value: V) => number,
  text: (value: V) => string = String,
  plain?: PlainType,
): FieldKind<V> {
  return {
    plain,
    read(owner, number, stored, absent) {
      if (stored === undefined || stored === null) {
        if (absent === undefined)
          throw new TypeError(`${owner}: required field ${number} is missing.`);
        return absent;
      }
      if (!is(stored)) throw wrongKind(owner, number, what);
      return stored;
    },
    write: (writer, value) => writer.write(value),
    equal: (a, b) => a === b,
    hash,
    text,
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export const textField = plainKind('text', isText, hashText, String, 'text');
export const boolField = plainKind('a boolean', isBool, hashBool, String, 'boolean');
export const intField = plainKind('an integer', isInt, hashInt, String, 'integer');

/** An integer that may be null (a colour a record does not have). */
export const nullableIntField: FieldKind<number | null> = {
  plain: 'integer',
  read: (owner, number, stored) =>
    stored === undefined || stored === null ? null : intField.read(owner, number, stored, 0),
  write: (writer, value) => writer.write(value),
  equal: (a, b) => a === b,
  hash: (value) => (value === null ? 0 : hashInt(value)),
  text: (value) => (value === null ? 'null' : String(value)),
};

/** An enumeration stored through its own adapter (type id) as one byte. */
function enumField<V extends string>(
  typeId: number,
  is: (value: unknown) => value is V,
  text: (value: V) => string,
): FieldKind<V> {
  return {
    ...plainKind('of its own kind', is, hashText, text),
    write: (writer, value) => writer.writeAs(typeId, value),
  };
}

export const callTypeField = enumField<CallType>(CALL_TYPE_TYPE_ID, isCallType, callTypeText);
export const callStatusField = enumField<CallStatus>(
  CALL_STATUS_TYPE_ID,
  isCallStatus,
  callStatusText,
);

/** A nested record written with its own adapter, checked by `is`. */
export function recordField<V extends NestedRecord>(
  is: (value: unknown) => value is V,
): FieldKind<V> {
  return {
    plain: undefined,
    read(owner, number, stored) {
      if (stored === undefined || stored === null) {
        throw new TypeError(`${owner}: required field ${number} is missing.`);
      }
      if (!is(stored)) throw wrongKind(owner, number, 'of its own kind');
      return stored;
    },
    write: (writer, value) => writer.write(value),
    equal: (a, b) => a.equals(b),
    hash: (value) => value.hashCode(),
    text: (value) => value.toString(),
  };
}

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
type ByKey = Record<string, unknown>;

/**
 * The base of a record class with a table's fields: `new` copies them, in table order, from the
 * fields given, so every instance has one shape. `Base` is the class beneath (none by default).
 */
export function recordClass<T extends FieldTable, I extends object = object>(
  table: T,
  Base: abstract new () => I = Object as unknown as abstract new () => I,
): abstract new (fields: FieldsOf<T>) => I & FieldsOf<T> {
  const keys = table.map((spec) => spec.key);
  const base: abstract new () => object = Base;
  abstract class WithFields extends base {
    constructor(fields: FieldsOf<T>) {
      super();
      const own = this as unknown as ByKey;
      const given = fields as ByKey;
      for (const key of keys) own[key] = given[key];
    }
  }
  return WithFields as unknown as abstract new (fields: FieldsOf<T>) => I & FieldsOf<T>;
}

/** The fields from checked stored values in table order (what `storedFieldsReader` gives). */
export function fieldsFromStored<T extends FieldTable>(
  table: T,
  values: StoredValues,
): FieldsOf<T> {
  const fields: ByKey = {};
  for (let i = 0; i < table.length; i++) fields[table[i]!.key] = values[i];
  return fields as FieldsOf<T>;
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

/** The checked stored values of one record, in the order of its table. */
export type StoredValues = readonly unknown[];

/** The type byte of the stored values a plain type reads as they are. */
const PLAIN_TYPE_BYTES: Readonly<Record<PlainType, number>> = {
  text: ValueType.string,
  integer: ValueType.int,
  boolean: ValueType.bool,
};
/** Fields from this table position on are always checked one by one (they have no bit). */
const BITS = 31;

/**
 * Makes the reader of a table's records, which gives their checked stored values, in table
 * order, to `make`: they may come in any order, a later value of a number wins, numbers the
 * table does not know are read and dropped; each is then checked by its kind. A text, integer or
 * boolean field stored with its own type byte is read straight from the bytes and needs no check.
 * The list `make` gets is reused for the next record, so `make` copies what it keeps.
 */
export function storedFieldsReader<T>(
  table: FieldTable,
  owner: string,
  make: (values: StoredValues) => T,
): (reader: BinaryReader) => T {
  const length = table.length;
  /** The table position of each stored number (a byte), -1 for numbers the table does not know. */
  const positions = new Int8Array(256).fill(-1);
  table.forEach((field, i) => (positions[field.number] = i));
  /** The type byte each position takes unchecked, -1 for none. */
  const plainTypes = Int16Array.from(table, (field, i) => {
    const plain = field.kind.plain;
    return plain && i < BITS ? PLAIN_TYPE_BYTES[plain] : -1;
  });
  const values = new Array<unknown>(length).fill(undefined);
  let busy = false;

  return (reader) => {
    // A record of this table inside one of its own is read into a list of its own.
    const own = busy ? new Array<unknown>(length) : values;
    busy = true;
    try {
      for (let i = 0; i < length; i++) own[i] = undefined;
      // Bit i: the value at position i came straight from the bytes as the plain type it needs.
      let plain = 0;
      const count = reader.readByte();
      for (let i = 0; i < count; i++) {
        const position = positions[reader.readByte()]!;
        const type = reader.readByte();
        if (position < 0) {
          reader.readPayload(type);
        } else if (type === plainTypes[position]) {
          own[position] =
            type === ValueType.string
              ? reader.readString()
              : type === ValueType.int
                ? reader.readInt()
                : reader.readBool();
          plain |= 1 << position;
        } else {
          own[position] = reader.readPayload(type);
          plain &= ~(1 << position);
        }
      }
      for (let i = 0; i < length; i++) {
        if (i < BITS && (plain & (1 << i)) !== 0) continue;
        const field = table[i]!;
        const value = own[i];
        if (!fitsPlain(field.kind.plain, value)) {
          own[i] = field.kind.read(owner, field.number, value, field.storedDefault);
        }
      }
      return make(own);
    } finally {
      busy = own !== values;
    }
  };
}

/** Whether `value` is of the plain type a kind names, so that its `read` would give it back. */
function fitsPlain(plain: PlainType | undefined, value: unknown): boolean {
  return plain === 'text'
    ? typeof value === 'string'
    : plain === 'integer'
      ? Number.isInteger(value)
      : plain === 'boolean' && typeof value === 'boolean';
}

/**
 * Writes every field with its number, after checking each as the reader will: a value the reader
 * would refuse fails the write before anything reaches the file, instead of every later open.
 */
export function writeStoredFields<T extends FieldTable>(
  table: T,
  owner: string,
  writer: BinaryWriter,
  record: FieldsOf<T>,
): void {
  const value = record as ByKey;
  for (const field of table) {
    if (fitsPlain(field.kind.plain, value[field.key])) continue;
    try {
      field.kind.read(owner, field.number, value[field.key], field.storedDefault);
    } catch (error) {
      throw new BoxError(`Cannot write this ${owner}: ${(error as Error).message}`);
    }
  }
  writer.writeByte(table.length);
  for (const field of table) {
    writer.writeByte(field.number);
    field.kind.write(writer, value[field.key]);
  }
}

/** The JSON form: every field under its name, in table order. */
export function fieldsToJson<T extends FieldTable>(table: T, record: FieldsOf<T>): JsonObject {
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

export function fieldsEqual<T extends FieldTable>(
  table: T,
  a: FieldsOf<T>,
  b: FieldsOf<T>,
): boolean {
  return table.every(
    (field) =>
      field.inEquality === false ||
      field.kind.equal((a as ByKey)[field.key], (b as ByKey)[field.key]),
  );
}

export function fieldsHash<T extends FieldTable>(table: T, record: FieldsOf<T>): number {
  let hash = 0;
  for (const field of table) {
    if (field.inHash !== false) hash ^= field.kind.hash((record as ByKey)[field.key]);
  }
  return hash;
}

/** "Name(key: value, …" of the given keys in their order, as the log lines print a record. */
export function fieldsText<T extends FieldTable>(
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
