/*
 * Checks that record classes take their fields in table order and that stored records decode
 * correctly when nested or after a failure. The decoding tests build a record's bytes by hand, so
 * they can hold unknown numbers or wrongly typed values, and read them back through the same type
 * registry that wrote them. That registry is shared by the whole run, so state kept by a record
 * reader carries over from one read to the next.
 */
import { describe, expect, it } from 'vitest';
import { MemoryClock } from '../platform/memory/clock';
import { registerAdapters } from './adapters';
import { BinaryReader } from './box/BinaryReader';
import { BinaryWriter } from './box/BinaryWriter';
import { TypeRegistry } from './box/TypeRegistry';
import { CALL_DETAILS_FIELDS, CallDetails } from './CallDetails';
import type { FieldTable } from './recordFields';
import { USER_MODEL_FIELDS, UserModel } from './UserModel';

const types = new TypeRegistry();
registerAdapters(types, () => {});
const clock = new MemoryClock(1_700_000_000_000);

/** A stored UserModel's bytes: its type byte, field count, then each number and value. */
function storedRecord(fields: [number, unknown][], count = fields.length): number[] {
  const writer = new BinaryWriter(types);
  writer.writeByte(count);
  for (const [number, value] of fields) {
    writer.writeByte(number);
    writer.write(value);
  }
  // The type byte goes in front by hand because the writer got only the record's body: one field
  // [8, true] gives 33, 1, 8, then the encoded value.
  return [33, ...writer.bytes()];
}

const details = () => UserModel.empty(clock).callDetails;
const read = (bytes: number[]): unknown => new BinaryReader(Uint8Array.from(bytes), types).read();

describe('reading stored fields', () => {
  it.each([
    ['UserModel', USER_MODEL_FIELDS, (fields: never) => new UserModel(fields)],
    ['CallDetails', CALL_DETAILS_FIELDS, (fields: never) => new CallDetails(fields)],
  ] as [string, FieldTable, (fields: never) => object][])(
    'builds a %s from values in table order or from fields by name, its fields in table order',
    (_, table, make) => {
      const keys = table.map((field) => field.key);
      const markers = keys.map((key) => `value of ${key}`);
      // Reversed, so a constructor that copied the given object's own key order would fail the key
      // check below.
      const byName = Object.fromEntries(
        keys.map((key, i) => [key, markers[i]!] as const).reverse(),
      );
      for (const record of [make(markers as never), make(byName as never)]) {
        expect(Object.keys(record)).toEqual(keys);
        expect(Object.values(record)).toEqual(markers);
      }
    },
  );

  it('a record of the same kind inside a record leaves the outer one whole', () => {
    const inner = UserModel.fromJson({ userName: 'inner name', phoneNumber: '0' }, clock);
    // Fields 2 and 3 come before the nested record and 7 and 9 after it: if both records shared
    // one value list, the inner read would wipe the first two.
    const bytes = storedRecord([
      [2, 'outer name'],
      [3, '+49 30 1234'],
      // A number the table does not know, holding a record of the same kind: read and dropped.
      [12, inner],
      [7, details()],
      [9, true],
    ]);
    const outer = read(bytes) as UserModel;
    expect(outer.userName).toBe('outer name');
    expect(outer.phoneNumber).toBe('+49 30 1234');
    expect(outer.isDefaultContact).toBe(true);
    expect(outer.callDetails.equals(details())).toBe(true);
  });

  it('a record that fails its checks leaves nothing behind for the next one', () => {
    // Checks run once all fields are read, so the text and the flag are already in the reused list
    // when field 7 throws.
    const failing = storedRecord([
      [2, 'left over'],
      [8, true],
      [7, 'not call details'],
    ]);
    expect(() => read(failing)).toThrow(TypeError);
    const next = read(storedRecord([[7, details()]])) as UserModel;
    expect(next.userName).toBe('');
    expect(next.isFavourite).toBe(false);
  });
});
