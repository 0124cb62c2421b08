/*
 * Checks the stored layout of the record adapters byte by byte. Most cases build input by hand
 * from small helpers that mirror the format: a type byte, then the payload, with a record's
 * payload being a field count followed by pairs of field number and value. These bytes go through
 * a real reader and the registered adapters, so a change to a type byte, field number or default
 * shows up here as a layout change. Two cases start from records and encode them first, and the
 * last one tests registration on a registry of its own.
 */
import { describe, expect, it } from 'vitest';
import { MemoryClock } from '../platform/memory/clock';
import { registerAdapters, CallDetailsAdapter } from './adapters';
import { BinaryReader } from './box/BinaryReader';
import { BinaryWriter } from './box/BinaryWriter';
import { TypeRegistry } from './box/TypeRegistry';
import { CallDetails } from './CallDetails';
import { UserModel } from './UserModel';

function registry(): TypeRegistry {
  const types = new TypeRegistry();
  // The callback drops the refusal that every registration raises, because CallDetailsAdapter is
  // offered twice under one id.
  registerAdapters(types, () => {});
  return types;
}

const types = registry();
const encode = (value: unknown): Uint8Array => {
  const writer = new BinaryWriter(types);
  writer.write(value);
  // The writer's bytes() is a view into its buffer, so slice() takes a copy that stands on its
  // own.
  return writer.bytes().slice();
};
const decode = (bytes: number[] | Uint8Array): unknown =>
  new BinaryReader(Uint8Array.from(bytes), types).read();

/**
 * Type byte 4, then a four-byte little-endian length of which the low byte alone is filled in.
 * This holds for ASCII texts under 256 characters, where one character is one byte.
 */
const text = (s: string): number[] => [4, s.length, 0, 0, 0, ...[...s].map((c) => c.charCodeAt(0))];
/**
 * The bare eight-byte payload, little-endian as the reader expects. Callers put the type byte in
 * front: 1 for an integer, 2 for a double.
 */
const double = (n: number): number[] => {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, n, true);
  return [...bytes];
};
const int = (n: number): number[] => [1, ...double(n)];

/** A CallDetails value (type byte 34) of the given (field number, value bytes) pairs. */
const details = (fields: [number, number[]][], count = fields.length): number[] => [
  34,
  count,
  ...fields.flatMap(([n, bytes]) => [n, ...bytes]),
];

describe('record adapters', () => {
  it('a UserModel round-trips through its stored layout, a null colour included', () => {
    const record = UserModel.fromJson(
      { uuid: 'x', userName: 'Zoë', callDetails: { type: 'VIDEO', status: 'MISSED' } },
      new MemoryClock(99),
    );
    record.bgclr = null;
    record.callDetails.status = 'RINGING';
    record.callDetails.simCallScreenCallerRoute = 'oppoCallRec';
    const bytes = encode(record);
    // A record's type byte is 32 plus its adapter's type id, here 32 + 1. The next byte is the
    // field count.
    expect(bytes[0]).toBe(33);
    expect(bytes[1]).toBe(11);
    const back = decode(bytes) as UserModel;
    expect(back).toBeInstanceOf(UserModel);
    expect(back.equals(record)).toBe(true);
    expect(back.bgclr).toBeNull();
    expect(back.callDetails.simCallScreenCallerRoute).toBe('oppoCallRec');
  });

  it('writes CallDetails with the enumerations as record values 35 and 36', () => {
    const value = CallDetails.fromJson({ type: 'VIDEO', status: 'MISSED' }, new MemoryClock(0));
    const bytes = [...encode(value)];
    // Reads as CallDetails, 11 fields, field 1 holding type byte 35 with member 1 (VIDEO), then
    // field 2 opening with type byte 36. The byte after that, 2, is the position of MISSED in
    // callStatusValues.
    expect(bytes.slice(0, 7)).toEqual([34, 11, 1, 35, 1, 2, 36]);
    expect(bytes[7]).toBe(2);
  });

  // The fields without which CallDetails cannot be read: type, creation time and due time. Other
  // cases add to this list or leave one out.
  const required: [number, number[]][] = [
    [1, [35, 1]],
    [4, int(10)],
    [8, int(20)],
  ];

  it('an older layout without the route fields reads both as "samsungCall"', () => {
    const value = decode(details(required)) as CallDetails;
    expect(value.simCallScreen).toBe('samsungCall');
    expect(value.simCallScreenCallerRoute).toBe('samsungCall');
    // An absent status becomes UNKNOWN, whereas a stored but unrecognised status byte reads as
    // ACCEPTED.
    expect(value.status).toBe('UNKNOWN');
    expect(value.type).toBe('VIDEO');
  });

  it('ignores field numbers outside 1 to 11 and lets a later field win', () => {
    // The value of field 12 must still be consumed, or the bytes of the two durations after it
    // would be misread.
    const value = decode(
      details([...required, [12, text('junk')], [3, text('1s')], [3, text('2s')]], 6),
    ) as CallDetails;
    expect(value.duration).toBe('2s');
  });

  // The order decides: an integer followed by text passes although the integer alone would be
  // refused, while the same two values reversed fail. A final null gives the default, an empty
  // text.
  it.each([
    ['text, then null, for the duration', [3, text('1s')], [3, [0]], ''],
    ['an integer, then text, for the duration', [3, int(1)], [3, text('2s')], '2s'],
    ['a whole double for the duration', [3, text('1s')], [3, [2, ...double(3)]], TypeError],
    ['text, then an integer, for the duration', [3, text('1s')], [3, int(1)], TypeError],
  ] as [string, [number, number[]], [number, number[]], string | typeof TypeError][])(
    'a field stored twice is checked by its later value: %s',
    (_, first, later, duration) => {
      const bytes = details([...required, first, later]);
      if (typeof duration === 'string') {
        expect((decode(bytes) as CallDetails).duration).toBe(duration);
      } else expect(() => decode(bytes)).toThrow(duration);
    },
  );

  it('an integer field takes a whole double, and a fraction fails', () => {
    // Stores the creation time under type byte 2, so 10 arrives as a double and not as an integer.
    const created = (n: number) => details([required[0]!, [4, [2, ...double(n)]], required[2]!]);
    expect((decode(created(10)) as CallDetails).createdDateInDateTime).toBe(10);
    expect(() => decode(created(10.5))).toThrow(TypeError);
  });

  it.each([
    ['no type', [required[1]!, required[2]!]],
    ['no creation time', [required[0]!, required[2]!]],
    ['a null due time', [required[0]!, required[1]!, [8, [0]]]],
    ['text for the creation time', [required[0]!, [4, text('1')], required[2]!]],
  ] as [string, [number, number[]][]][])('CallDetails with %s fails as a type error', (_, f) => {
    expect(() => decode(details(f))).toThrow(TypeError);
  });

  it('a UserModel without call details fails; empty fields take their defaults', () => {
    expect(() => decode([33, 0])).toThrow(TypeError);
    // One field, number 7, whose value is a complete nested record with its own type byte 34.
    const record = decode([33, 1, 7, ...details(required)]) as UserModel;
    expect(record.uuid).toBe('');
    expect(record.bgclr).toBeNull();
    expect(record.isInBox).toBe(false);
  });

  it.each([
    [35, 0, 'AUDIO'],
    [35, 1, 'VIDEO'],
    [35, 2, 'UNKNOWN'],
    [35, 7, 'AUDIO'],
    [36, 0, 'ACCEPTED'],
    [36, 4, 'SCHEDLUE'],
    [36, 5, 'RINGING'],
    [36, 9, 'ACCEPTED'],
  ])('type byte %i with member byte %i reads %s', (type, byte, member) => {
    expect(decode([type, byte])).toBe(member);
  });

  it('a record cut short fails with "Not enough bytes available."', () => {
    const bytes = encode(UserModel.empty(new MemoryClock(1)));
    expect(() => decode(bytes.subarray(0, bytes.length - 1))).toThrow(
      'Not enough bytes available.',
    );
  });

  it('registering twice keeps one adapter per id and raises nothing', () => {
    const twice = new TypeRegistry();
    const refusals: string[] = [];
    registerAdapters(twice, (e) => refusals.push((e as Error).message));
    registerAdapters(twice, (e) => refusals.push((e as Error).message));
    // The first pass refuses the repeated CallDetailsAdapter; the second refuses all five
    // attempts, listed in registration order.
    expect(refusals).toEqual([
      'There is already a TypeAdapter for typeId 2.',
      ...[1, 2, 4, 3, 2].map((id) => `There is already a TypeAdapter for typeId ${id}.`),
    ]);
    expect([0, 1, 2, 3, 4, 5].map((id) => twice.isRegistered(id))).toEqual([
      false,
      true,
      true,
      true,
      true,
      false,
    ]);
    // Adapters compare by constructor, so a new instance equals the registered one.
    expect(new CallDetailsAdapter().equals(twice.adapterForTypeId(2))).toBe(true);
  });
});
