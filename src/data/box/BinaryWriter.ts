import { BoxError } from './BoxError';
import {
  BoxReferenceList,
  MAX_INT_KEY,
  MAX_TEXT_KEY_BYTES,
  RECORD_TYPE_OFFSET,
  ValueType,
  type BoxKey,
} from './types';
import { encodeUtf8Into, utf8Length } from './utf8';

/**
 * The longest text a value may hold, in UTF-16 code units. A box is read back whole, in one
 * piece, by every file system of this store; a frame with a text of 2^27 units stays under
 * 512 MiB of UTF-8, which each of them gives back and decodes.
 */
const MAX_TEXT_LENGTH = 2 ** 27;
/** A big integer's decimal text is counted by one byte. */
const MAX_BIG_INT_DIGITS = 255;

/** Whether the text has no lone surrogate half (which UTF-8 cannot hold). */
const isWellFormed = (text: string): boolean =>
  (text as string & { isWellFormed(): boolean }).isWellFormed();

function checkWellFormed(text: string, what: string): void {
  if (!isWellFormed(text)) {
    throw new BoxError(
      `Cannot write ${what} with a lone surrogate: UTF-8 cannot hold it, and it would read back as another text.`,
    );
  }
}

/** Checks a key against the format's limits; the error names the limit. */
export function checkKey(key: unknown): asserts key is BoxKey {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INT_KEY) {
      throw new BoxError(
        `Integer keys must be whole numbers from 0 to ${MAX_INT_KEY}; got ${String(key)}.`,
      );
    }
  } else if (typeof key === 'string') {
    const length = utf8Length(key);
    if (length !== key.length) checkWellFormed(key, 'a text key');
    if (length > MAX_TEXT_KEY_BYTES) {
      throw new BoxError(
        `Text keys must be at most ${MAX_TEXT_KEY_BYTES} bytes of UTF-8; got ${length}.`,
      );
    }
  } else {
    throw new BoxError(`Keys must be integers or texts; got ${kindOf(key)}.`);
  }
}

/** The kind of a value as error messages name it. */
function kindOf(value: unknown): string {
  if (value === null) return 'Null';
  if (typeof value === 'object') {
    const name: unknown = (Object.getPrototypeOf(value) as { constructor?: { name?: unknown } })
      ?.constructor?.name;
    return typeof name === 'string' && name !== '' ? name : 'Object';
  }
  return typeof value;
}

/** What a writer needs of a registered kind's adapter. */
interface KindWriter {
  readonly typeId: number;
  isKind(value: unknown): boolean;
  write(writer: BinaryWriter, value: unknown): void;
}

/** How a writer finds the adapter of a value or of a type id (a `TypeRegistry`). */
export interface KindWriters {
  adapterForValue(value: unknown): KindWriter | undefined;
  adapterForTypeId(typeId: number): KindWriter | undefined;
}

/** Encodes frames and values into one growing buffer (little-endian throughout). */
export class BinaryWriter {
  #bytes = new Uint8Array(4096);
  #view = new DataView(this.#bytes.buffer);
  #length = 0;
  /** How deep inside records the writer is: their absent fields may be written as null. */
  #inRecord = 0;
  /** The lists, maps and records being written, outermost first: one met again is a cycle. */
  readonly #enclosing: object[] = [];

  constructor(readonly registry: KindWriters) {}

  get length(): number {
    return this.#length;
  }

  /** Starts over empty, keeping the buffer (one writer serves many batches). */
  reset(): void {
    this.#length = 0;
    this.#inRecord = 0;
    this.#enclosing.length = 0;
  }

  /** The size of the buffer the writer holds. */
  get capacity(): number {
    return this.#bytes.length;
  }

  /** The bytes written so far (a view, valid until the next write). */
  bytes(): Uint8Array {
    return this.#bytes.subarray(0, this.#length);
  }

  #reserve(count: number): number {
    const at = this.#length;
    const needed = at + count;
    if (needed > this.#bytes.length) {
      let size = this.#bytes.length * 2;
      while (size < needed) size *= 2;
      const grown = new Uint8Array(size);
      grown.set(this.#bytes.subarray(0, at));
      this.#bytes = grown;
      this.#view = new DataView(grown.buffer);
    }
    this.#length = needed;
    return at;
  }

  writeByte(byte: number): void {
    const at = this.#reserve(1);
    this.#bytes[at] = byte;
  }

  writeUint32(value: number): void {
    const at = this.#reserve(4);
    this.#view.setUint32(at, value, true);
  }

  /** Overwrites 4 bytes already written (a frame's length, once it is known). */
  setUint32(at: number, value: number): void {
    this.#view.setUint32(at, value, true);
  }

  writeDouble(value: number): void {
    const at = this.#reserve(8);
    this.#view.setFloat64(at, value, true);
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  /** Byte count (4 bytes) and UTF-8 bytes. */
  writeString(text: string): void {
    if (text.length > MAX_TEXT_LENGTH) {
      throw new BoxError(
        `Cannot write a text of ${text.length} characters: at most ${MAX_TEXT_LENGTH} read back.`,
      );
    }
    const at = this.#reserve(4);
    const max = text.length * 3;
    const start = this.#reserve(max);
    const written = encodeUtf8Into(text, this.#bytes, start);
    if (written !== text.length) checkWellFormed(text, 'a text');
    this.#length = start + written;
    this.#view.setUint32(at, written, true);
  }

  writeByteList(bytes: Uint8Array): void {
    this.writeUint32(bytes.length);
    const at = this.#reserve(bytes.length);
    this.#bytes.set(bytes, at);
  }

  /** A key in the frame encoding: kind 0 and 4 bytes, or kind 1, one length byte and UTF-8. */
  writeKey(key: BoxKey): void {
    if (typeof key === 'number') {
      this.writeByte(0);
      this.writeUint32(key);
    } else {
      this.writeByte(1);
      const lengthAt = this.#reserve(1);
      const start = this.#reserve(key.length * 3);
      const written = encodeUtf8Into(key, this.#bytes, start);
      this.#length = start + written;
      this.#bytes[lengthAt] = written;
    }
  }

  /** Writes the value with its type byte, choosing the type as the file format does. */
  write(value: unknown): void {
    if (value === null) {
      this.writeByte(ValueType.null);
    } else if (value === undefined) {
      // A record's field may be absent (it reads back as its default); a value cannot.
      if (this.#inRecord === 0) {
        throw new BoxError('Cannot write undefined: a box stores null, not undefined.');
      }
      this.writeByte(ValueType.null);
    } else if (typeof value === 'number') {
      this.writeByte(isIntegerValue(value) ? ValueType.int : ValueType.double);
      this.writeDouble(value);
    } else if (typeof value === 'boolean') {
      this.writeByte(ValueType.bool);
      this.writeBool(value);
    } else if (typeof value === 'string') {
      this.writeByte(ValueType.string);
      this.writeString(value);
    } else if (typeof value === 'bigint') {
      const digits = value.toString();
      if (digits.length > MAX_BIG_INT_DIGITS) {
        throw new BoxError(
          `Cannot write a big integer of ${digits.length} characters: at most ${MAX_BIG_INT_DIGITS} fit.`,
        );
      }
      this.writeByte(ValueType.bigInt);
      this.writeByte(digits.length);
      for (let i = 0; i < digits.length; i++) this.writeByte(digits.charCodeAt(i));
    } else if (value instanceof Uint8Array) {
      this.writeByte(ValueType.byteList);
      this.writeByteList(value);
    } else if (value instanceof Date) {
      if (Number.isNaN(value.getTime())) {
        throw new BoxError('Cannot write an invalid date: it has no time to store.');
      }
      this.writeByte(ValueType.dateTime);
      this.writeDouble(value.getTime());
      this.writeByte(0);
    } else if (Array.isArray(value)) {
      this.#within(value, () => this.#writeList(value as readonly unknown[]));
    } else if (value instanceof Map) {
      this.#within(value, () => {
        this.writeByte(ValueType.map);
        this.writeUint32(value.size);
        for (const [k, v] of value as Map<unknown, unknown>) {
          this.write(k);
          this.write(v);
        }
      });
    } else if (value instanceof BoxReferenceList) {
      this.#writeReferences(value);
    } else {
      const adapter = this.registry.adapterForValue(value);
      if (!adapter) {
        throw new BoxError(
          `Cannot write, unknown type: ${kindOf(value)}. Did you forget to register an adapter?`,
        );
      }
      this.writeByte(RECORD_TYPE_OFFSET + adapter.typeId);
      this.#writeRecord(value, () => adapter.write(this, value));
    }
  }

  #writeRecord(record: unknown, write: () => void): void {
    this.#inRecord++;
    try {
      this.#within(record, write);
    } finally {
      this.#inRecord--;
    }
  }

  /**
   * Writes a value that holds other values; one that holds itself, however deep, is refused
   * before it could recurse without end (its batch then writes nothing).
   */
  #within(container: unknown, write: () => void): void {
    const enclosing = this.#enclosing;
    if (enclosing.includes(container as object)) {
      throw new BoxError(
        `Cannot write a ${kindOf(container)} that contains itself: a box stores only values without cycles.`,
      );
    }
    enclosing.push(container as object);
    write();
    enclosing.pop();
  }

  /** Writes the value through the adapter registered under `typeId`, type byte included. */
  writeAs(typeId: number, value: unknown): void {
    const adapter = this.registry.adapterForTypeId(typeId);
    if (!adapter || !adapter.isKind(value)) {
      throw new BoxError(
        `Cannot write, unknown type: ${kindOf(value)}. Did you forget to register an adapter?`,
      );
    }
    this.writeByte(RECORD_TYPE_OFFSET + typeId);
    this.#writeRecord(value, () => adapter.write(this, value));
  }

  #writeList(list: readonly unknown[]): void {
    const type = listType(list);
    this.writeByte(type);
    this.writeUint32(list.length);
    switch (type) {
      case ValueType.intList:
      case ValueType.doubleList:
        for (const item of list as readonly number[]) this.writeDouble(item);
        break;
      case ValueType.boolList:
        for (const item of list as readonly boolean[]) this.writeBool(item);
        break;
      case ValueType.stringList:
        for (const item of list as readonly string[]) this.writeString(item);
        break;
      case ValueType.list:
        for (const item of list) this.write(item);
        break;
    }
  }

  #writeReferences(references: BoxReferenceList): void {
    this.writeByte(ValueType.referenceList);
    this.writeUint32(references.keys.length);
    const name = references.boxName;
    if (name.length > 255 || [...name].some((c) => c.charCodeAt(0) > 0xff)) {
      throw new BoxError('A referenced box name must be at most 255 one-byte characters.');
    }
    this.writeByte(name.length);
    for (let i = 0; i < name.length; i++) this.writeByte(name.charCodeAt(i));
    for (const key of references.keys) {
      checkKey(key);
      this.writeKey(key);
    }
  }
}

/** Integers are stored as type 1; -0 is not one (it would read back as 0). */
const isIntegerValue = (value: number): boolean => Number.isInteger(value) && !Object.is(value, -0);

/** A list holding a null is general; otherwise the narrowest list type that fits every item. */
function listType(list: readonly unknown[]): number {
  if (list.length === 0) return ValueType.list;
  let allInts = true;
  let allNumbers = true;
  let allBools = true;
  let allStrings = true;
  for (const item of list) {
    if (item === null || item === undefined) return ValueType.list;
    const kind = typeof item;
    if (kind !== 'number') allNumbers = allInts = false;
    else if (!isIntegerValue(item as number)) allInts = false;
    if (kind !== 'boolean') allBools = false;
    if (kind !== 'string') allStrings = false;
  }
  if (allInts) return ValueType.intList;
  if (allNumbers) return ValueType.doubleList;
  if (allBools) return ValueType.boolList;
  if (allStrings) return ValueType.stringList;
  return ValueType.list;
}
