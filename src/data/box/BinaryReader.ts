import { BoxError } from './BoxError';
import { BoxReferenceList, RECORD_TYPE_OFFSET, ValueType, type BoxKey } from './types';
import { RegionTextDecoder } from './utf8';

// Module constants, so that the switch below compares plain numbers.
const {
  null: NULL,
  int: INT,
  double: DOUBLE,
  bool: BOOL,
  string: STRING,
  byteList: BYTE_LIST,
  intList: INT_LIST,
  doubleList: DOUBLE_LIST,
  boolList: BOOL_LIST,
  stringList: STRING_LIST,
  list: LIST,
  map: MAP,
  referenceList: REFERENCE_LIST,
  localDateTime: LOCAL_DATE_TIME,
  bigInt: BIG_INT,
  dateTime: DATE_TIME,
} = ValueType;
const RECORD_OFFSET = RECORD_TYPE_OFFSET;

const notEnoughBytes = (): BoxError => new BoxError('Not enough bytes available.');

/** Reads values from `bytes[start, end)`; running past the end fails with "Not enough bytes". */
/** How a reader finds the reading of a registered kind by its type id (a `TypeRegistry`). */
export interface KindReaders {
  adapterForTypeId(typeId: number): KindReader | undefined;
}

/** What a reader needs of a registered kind's adapter. */
interface KindReader {
  read(reader: BinaryReader): unknown;
}

export class BinaryReader {
  readonly #bytes: Uint8Array;
  readonly #view: DataView;
  #end: number;
  #offset: number;
  /** Texts are sliced from one decoding of several frames' bytes. */
  readonly #texts = new RegionTextDecoder();
  /** The adapters met so far, by type byte. */
  readonly #adapters: (KindReader | undefined)[] = [];

  constructor(
    bytes: Uint8Array,
    readonly registry: KindReaders,
    start = 0,
    end = bytes.length,
  ) {
    this.#bytes = bytes;
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.#offset = start;
    this.#end = end;
    this.#texts.region(bytes);
  }

  /** Moves the reader to `bytes[start, end)` (one reader serves every frame of a file). */
  window(start: number, end: number): this {
    this.#offset = start;
    this.#end = end;
    return this;
  }

  get offset(): number {
    return this.#offset;
  }

  get available(): number {
    return this.#end - this.#offset;
  }

  #take(count: number): number {
    const at = this.#offset;
    if (count > this.#end - at) throw notEnoughBytes();
    this.#offset = at + count;
    return at;
  }

  readByte(): number {
    return this.#bytes[this.#take(1)]!;
  }

  readUint32(): number {
    return this.#view.getUint32(this.#take(4), true);
  }

  readDouble(): number {
    return this.#view.getFloat64(this.#take(8), true);
  }

  /** An integer is stored as a double and read back truncated towards zero. */
  readInt(): number {
    return Math.trunc(this.readDouble()) || 0;
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  /** A text of `length` UTF-8 bytes. */
  readUtf8(length: number): string {
    const at = this.#take(length);
    return this.#texts.decode(at, at + length);
  }

  /** Byte count (4 bytes) and UTF-8 bytes. */
  readString(): string {
    const at = this.#offset;
    const left = this.#end - at - 4;
    if (left < 0) throw notEnoughBytes();
    const length = this.#view.getUint32(at, true);
    if (length > left) throw notEnoughBytes();
    this.#offset = at + 4 + length;
    return this.#texts.decode(at + 4, at + 4 + length);
  }

  readKey(): BoxKey {
    const kind = this.readByte();
    if (kind === 0) return this.readUint32();
    if (kind === 1) return this.readUtf8(this.readByte());
    throw new BoxError('Unsupported key type. Frame might be corrupted.');
  }

  /** Reads one value: its type byte, then the payload that byte names. */
  read(): unknown {
    return this.readPayload(this.readByte());
  }

  /** Reads the payload of a value whose type byte, `type`, the caller has read already. */
  readPayload(type: number): unknown {
    switch (type) {
      case NULL:
        return null;
      case INT:
        return this.readInt();
      case DOUBLE:
        return this.readDouble();
      case BOOL:
        return this.readBool();
      case STRING:
        return this.readString();
      case BYTE_LIST: {
        const count = this.readUint32();
        const at = this.#take(count);
        return this.#bytes.slice(at, at + count);
      }
      case INT_LIST:
        return this.#readItems(8, () => this.readInt());
      case DOUBLE_LIST:
        return this.#readItems(8, () => this.readDouble());
      case BOOL_LIST:
        return this.#readItems(1, () => this.readBool());
      case STRING_LIST:
        return this.#readItems(4, () => this.readString());
      case LIST:
        return this.#readItems(1, () => this.read());
      case MAP: {
        const count = this.readUint32();
        if (count * 2 > this.available) throw notEnoughBytes();
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) {
          const key = this.read();
          map.set(key, this.read());
        }
        return map;
      }
      case REFERENCE_LIST: {
        const count = this.readUint32();
        const nameLength = this.readByte();
        const at = this.#take(nameLength);
        let name = '';
        for (let i = at; i < at + nameLength; i++) name += String.fromCharCode(this.#bytes[i]!);
        if (count * 2 > this.available) throw notEnoughBytes();
        const keys: BoxKey[] = [];
        for (let i = 0; i < count; i++) keys.push(this.readKey());
        return new BoxReferenceList(name, keys);
      }
      case LOCAL_DATE_TIME:
        return new Date(this.readInt());
      case BIG_INT: {
        const text = this.readUtf8(this.readByte());
        try {
          return BigInt(text);
        } catch {
          throw new BoxError(`Cannot read a big integer from "${text}".`);
        }
      }
      case DATE_TIME: {
        const millis = this.readInt();
        this.readByte(); // the UTC flag: a Date is an instant either way
        return new Date(millis);
      }
      default:
        return this.#adapter(type).read(this);
    }
  }

  /** The adapter of a registered kind's type byte, looked up once per reader: none is replaced. */
  #adapter(type: number): KindReader {
    const known = this.#adapters[type];
    if (known) return known;
    const adapter =
      type >= RECORD_OFFSET ? this.registry.adapterForTypeId(type - RECORD_OFFSET) : undefined;
    if (!adapter) {
      throw new BoxError(
        `Cannot read, unknown typeId: ${type}. Did you forget to register an adapter?`,
      );
    }
    this.#adapters[type] = adapter;
    return adapter;
  }

  /** Reads `count` items; a count that cannot fit in what is left fails before allocating. */
  #readItems<T>(minItemBytes: number, readItem: () => T): T[] {
    const count = this.readUint32();
    if (count * minItemBytes > this.available) throw notEnoughBytes();
    const items = new Array<T>(count);
    for (let i = 0; i < count; i++) items[i] = readItem();
    return items;
  }
}
