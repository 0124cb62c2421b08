import type { BinaryReader } from './box/BinaryReader';
import type { BinaryWriter } from './box/BinaryWriter';
import { BoxError } from './box/BoxError';
import { ValueType } from './box/types';
import { fitsPlain, type PlainType } from './fieldKinds';
import type { ByKey, FieldsOf, FieldTable, ValuesInTableOrder } from './recordFields';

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
 * order, to `make` (a record class takes them as they are): they may come in any order, a later value of a number wins, numbers the
 * table does not know are read and dropped; each is then checked by its kind. A text, integer or
 * boolean field stored with its own type byte is read straight from the bytes and needs no check.
 * The list `make` gets is reused for the next record, so `make` copies what it keeps.
 */
export function storedFieldsReader<T extends FieldTable, R>(
  table: T,
  owner: string,
  make: (values: ValuesInTableOrder<T>) => R,
): (reader: BinaryReader) => R {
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
      return make(own as unknown as ValuesInTableOrder<T>);
    } finally {
      busy = own !== values;
    }
  };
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
