import type { BinaryWriter } from './box/BinaryWriter';
import {
  callStatusText,
  callTypeText,
  isCallStatus,
  isCallType,
  type CallStatus,
  type CallType,
} from './callEnums';
import { hashBool, hashInt, hashText } from './hash';
import type { JsonObject } from './jsonFields';
import { CALL_STATUS_TYPE_ID, CALL_TYPE_TYPE_ID } from './recordTypeIds';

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
export type PlainType = 'text' | 'boolean' | 'integer';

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

/** Whether `value` is of the plain type a kind names, so that its `read` would give it back. */
export function fitsPlain(plain: PlainType | undefined, value: unknown): boolean {
  return plain === 'text'
    ? typeof value === 'string'
    : plain === 'integer'
      ? Number.isInteger(value)
      : plain === 'boolean' && typeof value === 'boolean';
}
