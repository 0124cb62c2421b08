/*
 * Exercises the box store from the bytes it writes to the way it recovers from damage. Tests
 * either use real temporary folders or a memory disk, which can also make a write fail or hold a
 * damaged file. Most write through one store, then open a second on the same folder or disk, so
 * that the answer has to come from the file. The frames reader takes the written bytes apart with
 * its own layout code and zlib's checksum, so an error in the store's encoder cannot hide behind
 * the same error in its decoder. The damage tests build on plantedFile and reopen.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { MemoryClock } from '../../platform/memory/clock';
import { MemoryDisk, MemoryFileSystem } from '../../platform/memory/files';
import { NodeFileSystem } from '../../platform/node/files';
import { UserModel } from '../UserModel';
import { BoxError } from './BoxError';
import { crc32 } from './crc32';
import { BoxStore } from './BoxStore';
import { SIDE_FILE_CAP } from './setAside';
import { BoxReferenceList } from './types';
import { openStore } from './testing/openStore';

const base = mkdtempSync(join(tmpdir(), 'box-test-'));
afterAll(() => rmSync(base, { recursive: true, force: true }));
let folders = 0;
/**
 * Gives a path not handed out before, so no test sees another's boxes or locks. Nothing is created
 * at the path; a test that puts a file there by hand must create the folder first.
 */
const newFolder = () => join(base, String(folders++));

/**
 * A clock set to a given time, so the contacts made here do not depend on when the tests run.
 */
const clock = new MemoryClock(1_700_000_000_000);
const contact = (name: string) =>
  UserModel.fromJson({ uuid: `u-${name}`, userName: name, callDetails: { type: 'AUDIO' } }, clock);

/** An independent reader of the frame layout, for checking what the store wrote. */
function frames(bytes: Uint8Array): { key: number | string; value: Uint8Array; ok: boolean }[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const out: { key: number | string; value: Uint8Array; ok: boolean }[] = [];
  // A frame starts with its own total length, little-endian, counting the length field and the
  // checksum too; adding it to the offset therefore lands on the next frame. Fewer than four bytes
  // left at the end are ignored, since they cannot hold a length.
  for (let at = 0; at + 4 <= bytes.length;) {
    const length = view.getUint32(at, true);
    const kind = bytes[at + 4];
    let keyEnd: number;
    let key: number | string;
    // Key kind 0 is a four-byte integer, so the value starts 9 bytes into the frame. Otherwise one
    // byte gives the length of a UTF-8 text key: for the 8 bytes of "delDBOLD" the value starts at
    // 6 + 8 = 14.
    if (kind === 0) {
      key = view.getUint32(at + 5, true);
      keyEnd = at + 9;
    } else {
      const n = bytes[at + 5]!;
      key = new TextDecoder().decode(bytes.subarray(at + 6, at + 6 + n));
      keyEnd = at + 6 + n;
    }
    // The checksum fills the last four bytes and covers everything before it, the length field
    // included. The result is reported rather than thrown, so a test can look at damaged frames as
    // well.
    const ok =
      view.getUint32(at + length - 4, true) === zlibCrc32(bytes.subarray(at, at + length - 4));
    // A deletion has no bytes between key and checksum, so it comes out with an empty value and
    // still counts as a frame.
    out.push({ key, value: bytes.slice(keyEnd, at + length - 4), ok });
    at += length;
  }
  return out;
}

describe('box file bytes', () => {
  it('checksums frames as zip and PNG files do', () => {
    // Lengths 0, 7, 14 and so on up to 196 include the empty input and many that are no multiple
    // of four.
    for (let n = 0; n < 200; n += 7) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 131 + n) & 0xff);
      expect(crc32(bytes)).toBe(zlibCrc32(bytes));
      // Start and end have to act like the bounds of subarray. For n = 7 the range is 3 to 5, two
      // bytes; for n = 0 it is 3 to 3, an empty range past the end of the input.
      expect(crc32(bytes, 3, Math.max(3, n - 2))).toBe(
        zlibCrc32(bytes.subarray(3, Math.max(3, n - 2))),
      );
    }
  });

  it('writes the 24-byte "delDBOLD" frame and its 18-byte deletion', async () => {
    const folder = newFolder();
    const db = openStore(folder);
    const settings = await db.openBox<string>('.settings');
    await settings.put('delDBOLD', '0');
    await settings.delete('delDBOLD');
    await db.close();
    const file = new Uint8Array(readFileSync(join(folder, '.settings.box')));
    // 24 bytes for the put and 18 for the deletion. The deletion is appended behind the put, and
    // closing the box leaves both frames in place.
    expect(file.length).toBe(42);
    const key = [...'delDBOLD'].map((c) => c.charCodeAt(0));
    // Length 24, key kind 1 (text), 8 key bytes, then the value: type 4 for text, a four-byte
    // length of 1 and the character "0". That makes 20 bytes, and the checksum brings it to 24.
    const put = [0x18, 0, 0, 0, 1, 8, ...key, 4, 1, 0, 0, 0, 0x30];
    const crcPut = zlibCrc32(Uint8Array.from(put));
    expect([...file.subarray(0, 24)]).toEqual([
      ...put,
      crcPut & 0xff,
      (crcPut >>> 8) & 0xff,
      (crcPut >>> 16) & 0xff,
      crcPut >>> 24,
    ]);
    // Same key layout with no value behind it: 4 + 1 + 1 + 8 = 14 bytes and the checksum give 18,
    // or 0x12. The missing value is what marks the frame as a deletion.
    const del = [0x12, 0, 0, 0, 1, 8, ...key];
    const crcDel = zlibCrc32(Uint8Array.from(del));
    expect([...file.subarray(24)]).toEqual([
      ...del,
      crcDel & 0xff,
      (crcDel >>> 8) & 0xff,
      (crcDel >>> 16) & 0xff,
      crcDel >>> 24,
    ]);
  });

  // Each expected value starts with its type byte. Both number types hold an eight-byte
  // little-endian double and differ just in that byte, 1 or 2. Counts and text lengths take four
  // bytes, and a text length counts UTF-8 bytes, so "é" has length 2. Lists of one kind (6, 8, 9)
  // leave out the type byte of their elements, while a mixed list (10) and a map (11) repeat it
  // for each one. A big integer is its decimal text behind a one-byte length.
  it.each([
    ['null', null, [0]],
    ['an integer', 7, [1, 0, 0, 0, 0, 0, 0, 0x1c, 0x40]],
    ['a double', 0.5, [2, 0, 0, 0, 0, 0, 0, 0xe0, 0x3f]],
    ['a boolean', true, [3, 1]],
    ['bytes', Uint8Array.of(9, 8), [5, 2, 0, 0, 0, 9, 8]],
    ['integers', [1], [6, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xf0, 0x3f]],
    ['booleans', [false, true], [8, 2, 0, 0, 0, 0, 1]],
    ['texts', ['é'], [9, 1, 0, 0, 0, 2, 0, 0, 0, 0xc3, 0xa9]],
    [
      'a mixed list',
      [1, 'a'],
      [10, 2, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0xf0, 0x3f, 4, 1, 0, 0, 0, 97],
    ],
    ['a list with a null', ['a', null], [10, 2, 0, 0, 0, 4, 1, 0, 0, 0, 97, 0]],
    ['a map', new Map([['k', false]]), [11, 1, 0, 0, 0, 4, 1, 0, 0, 0, 107, 3, 0]],
    [
      'references',
      new BoxReferenceList('b', [3, 'x']),
      [12, 2, 0, 0, 0, 1, 98, 0, 3, 0, 0, 0, 1, 1, 120],
    ],
    ['a big integer', -12n, [17, 3, 45, 49, 50]],
  ])('encodes %s as the format says and reads it back', async (_, value, encoded) => {
    const folder = newFolder();
    const db = openStore(folder);
    const box = await db.openBox('values');
    await box.put(1, value);
    await db.close();
    const file = new Uint8Array(readFileSync(join(folder, 'values.box')));
    expect([...frames(file)[0]!.value]).toEqual(encoded);
    // A new store has no values in memory, so this get depends on decoding the file.
    const again = await openStore(folder).openBox('values');
    expect(again.get(1)).toEqual(value);
    await again.close();
  });

  it('stores 2^53 + 1 as the double 2^53 and reads a boolean byte 2 as true', async () => {
    const folder = newFolder();
    const db = openStore(folder);
    const box = await db.openBox('n');
    await box.put(0, 2 ** 53 + 1);
    await box.put(1, true);
    await db.close();
    const path = join(folder, 'n.box');
    const file = new Uint8Array(readFileSync(path));
    // Rewrite the boolean byte to 2 with a fixed checksum.
    const view = new DataView(file.buffer);
    const firstLength = view.getUint32(0, true);
    // Ten bytes come before the boolean itself: length 4, key kind 1, integer key 4, type byte 1.
    // The first frame is 4 + 1 + 4 + 1 + 8 + 4 = 22 bytes long, so the boolean sits at 32 in a
    // file of 37.
    const boolAt = firstLength + 10;
    expect(file[boolAt]).toBe(1);
    file[boolAt] = 2;
    // The checksum has to match the changed byte. With the old one the frame would count as
    // damaged and be set aside at the open, and the boolean decoder would not be tested.
    view.setUint32(file.length - 4, zlibCrc32(file.subarray(firstLength, file.length - 4)), true);
    writeFileSync(path, file);
    const again = await openStore(folder).openBox('n');
    expect(again.get(0)).toBe(2 ** 53);
    expect(again.get(1)).toBe(true);
  });
});

describe('box operations', () => {
  it('orders keys integers first, then texts by code unit; iteration ignores file order', async () => {
    const box = await openStore(newFolder()).openBox<number>('order');
    await box.putAll([
      ['b', 1],
      [10, 2],
      ['B', 3],
      [2, 4],
      ['a', 5],
    ]);
    // 2 comes before 10 because integers compare as numbers, and "B" (0x42) before "a" (0x61)
    // because texts compare by code unit and not by locale.
    expect(box.keys()).toEqual([2, 10, 'B', 'a', 'b']);
    expect(box.values()).toEqual([4, 2, 3, 5, 1]);
  });

  it('gives automatic keys from 0, above every integer key, never lowered by deletion', async () => {
    const folder = newFolder();
    const box = await openStore(folder).openBox<string>('auto');
    expect(await box.add('a')).toBe(0);
    await box.put(7, 'b');
    expect(await box.add('c')).toBe(8);
    // Key 8 is the highest one when it goes, yet the next add gets 9, so a deleted key is not
    // handed out again. After reopening, the count goes on from the highest key in the file, 9,
    // and gives 10.
    await box.delete(8);
    expect(await box.add('d')).toBe(9);
    await box.close();
    const again = await openStore(folder).openBox<string>('auto');
    expect(await again.add('e')).toBe(10);
  });

  it('sends one event per change and none for deleting an absent key', async () => {
    const folder = newFolder();
    const box = await openStore(folder).openBox<string>('events');
    const events: unknown[] = [];
    box.listen((e) => events.push(e));
    await box.put('k', 'v');
    await box.delete('missing');
    await box.delete('k');
    expect(events).toEqual([
      { key: 'k', deleted: false, value: 'v' },
      { key: 'k', deleted: true },
    ]);
    // One frame for the put and one for the deletion of "k". Deleting the absent key must not make
    // the file grow either.
    expect(frames(new Uint8Array(readFileSync(join(folder, 'events.box')))).length).toBe(2);
  });

  it('a record saves and deletes itself in its box, and refuses a second box or key', async () => {
    const folder = newFolder();
    const db = openStore(folder);
    const contacts = await db.openBox<UserModel>('contacts');
    const logs = await db.openBox<UserModel>('logs');
    const ann = contact('Ann');
    await expect(ann.save()).rejects.toThrow('This object is currently not in a box.');
    await expect(ann.delete()).rejects.toThrow('This object is currently not in a box.');
    const key = await contacts.add(ann);
    expect([ann.box?.name, ann.key]).toEqual(['contacts', key]);
    // A record knows one box and one key, which is what its own save and delete act on. Storing it
    // in a second place would make these ambiguous, so both puts are refused, and the sum below
    // shows that neither left an entry behind.
    await expect(logs.put('x', ann)).rejects.toThrow(/two boxes/);
    await expect(contacts.put('other', ann)).rejects.toThrow(/two keys/);
    expect(logs.length + contacts.length).toBe(1);
    ann.userName = 'Anna';
    await ann.save();
    await db.close();

    const reopened = openStore(folder);
    const box = await reopened.openBox<UserModel>('contacts');
    // This is a new object decoded from the file, not ann. It must have been given its box and key
    // while loading, or its delete below would be refused like the one of an unstored record.
    const read = box.get(key)!;
    expect(read.userName).toBe('Anna');
    expect(read.key).toBe(key);
    await read.delete();
    expect(box.length).toBe(0);
    expect(read.isInBox).toBe(false);
    // A copy belongs to no box and may go into another one.
    await (await reopened.openBox<UserModel>('logs')).put('copy', ann.copyWith());
  });

  // The bad entry goes last in a batch whose first entry is fine, so a store that wrote entry by
  // entry would leave "fine" behind. The text key has 128 characters but 256 UTF-8 bytes, one over
  // the limit, which shows that bytes are counted.
  it.each([
    [
      'a value of no known kind',
      () => ({ put: ['k', { plain: true }] }),
      /Cannot write, unknown type: Object/,
    ],
    ['a negative integer key', () => ({ put: [-1, 'x'] }), /0 to 4294967295/],
    ['an integer key above 2^32 - 1', () => ({ put: [2 ** 32, 'x'] }), /0 to 4294967295/],
    ['a fractional key', () => ({ put: [1.5, 'x'] }), /whole numbers/],
    ['a text key over 255 bytes', () => ({ put: ['é'.repeat(128), 'x'] }), /at most 255 bytes/],
  ])('refuses %s and writes nothing', async (_, make, error) => {
    const folder = newFolder();
    const box = await openStore(folder).openBox<unknown>('bad');
    await box.put('before', 1);
    const { put } = make() as { put: [number | string, unknown] };
    await expect(box.putAll([['fine', 2], put])).rejects.toThrow(error);
    expect(box.keys()).toEqual(['before']);
    expect(frames(new Uint8Array(readFileSync(join(folder, 'bad.box')))).length).toBe(1);
  });

  it('a closed box refuses every operation', async () => {
    const db = openStore(newFolder());
    const box = await db.openBox('closed');
    await box.close();
    // Reading is synchronous and throws at once, whereas the writing calls return promises that
    // reject; hence the two forms of assertion.
    expect(() => box.get('a')).toThrow('Box has already been closed.');
    await expect(box.put('a', 1)).rejects.toThrow('Box has already been closed.');
    await expect(box.clear()).rejects.toThrow('Box has already been closed.');
    expect(db.isBoxOpen('closed')).toBe(false);
  });

  it('opening twice gives the same box; names differing in case name one box; another kind fails', async () => {
    const db = openStore(newFolder());
    // Both opens are started before either has finished, so the second has to join the one under
    // way and not load the file again.
    const [a, b] = await Promise.all([db.openBox('Same'), db.openBox('same')]);
    expect(a).toBe(b);
    await expect(db.openBox('SAME', 'UserModel')).rejects.toThrow(/already open/);
    // This store was given no folder through init, so it has no place to look for a box.
    const unset = new BoxStore(new NodeFileSystem(), () => {});
    await expect(unset.openBox('x')).rejects.toThrow(BoxError);
  });

  it('clear empties box and file, resets the automatic key and reports the count', async () => {
    const folder = newFolder();
    const box = await openStore(folder).openBox<string>('clear');
    await box.addAll(['a', 'b', 'c']);
    const events: unknown[] = [];
    box.listen((e) => events.push(e));
    expect(await box.clear()).toBe(3);
    // One event for each removed key, not a single one for the whole clear.
    expect(events).toHaveLength(3);
    expect(readFileSync(join(folder, 'clear.box')).length).toBe(0);
    // Unlike single deletions, clear starts the automatic keys at 0 again: the emptied file has no
    // earlier key left to stay above.
    expect(await box.add('d')).toBe(0);
  });

  it('deleteFromDisk closes the box and removes its files', async () => {
    const folder = newFolder();
    const db = openStore(folder);
    const box = await db.openBox('gone');
    await box.put(1, 1);
    await db.deleteBoxFromDisk('gone');
    expect(box.isOpen).toBe(false);
    // The folder must be completely empty, so a lock or side file left behind would fail here too.
    expect(await new NodeFileSystem().list(folder)).toEqual([]);
    expect((await db.openBox('gone')).length).toBe(0);
  });
});

describe('values the reader could not read back', () => {
  // The list is reached again through an inner list, so comparing a list with its direct elements
  // would not find the cycle.
  const cyclicList = () => {
    const list: unknown[] = [1];
    list.push(['inner', list]);
    return list;
  };
  // Here the way back to the map leads through a list, so the check has to follow both kinds of
  // container.
  const cyclicMap = () => {
    const map = new Map<string, unknown>();
    map.set('a', [map]);
    return map;
  };
  // Gives a function, so each contact is made and spoiled when its own test runs, not while the
  // table is built.
  const withContact = (change: (record: UserModel) => void) => () => {
    const record = contact('Ann');
    change(record);
    return record;
  };
  // Values come as functions so that the large ones are built in their own test only. The limits
  // are passed narrowly where that matters: the long text has 2^27 + 1 = 134217729 characters, one
  // too many. 10^300 has 301 digits, more than the one-byte length of a big integer can express.
  it.each<[string, () => unknown, RegExp]>([
    ['a big integer of 301 digits', () => 10n ** 300n, /301 characters: at most 255/],
    ['that big integer inside a list', () => [1, 10n ** 300n], /at most 255/],
    ['a colour of 0.5', withContact((r) => (r.bgclr = 0.5)), /field 10 must be an integer/],
    [
      'a fractional creation time',
      withContact((r) => (r.callDetails.createdDateInDateTime = 1.5)),
      /CallDetails: field 4 must be an integer/,
    ],
    [
      'a number as the name',
      withContact((r) => ((r as unknown as { userName: number }).userName = 7)),
      /UserModel: field 2 must be text/,
    ],
    ['a text with a lone high surrogate', () => 'call \ud800 me', /lone surrogate/],
    ['a text list with a lone low surrogate', () => ['ok', '\udc00'], /lone surrogate/],
    ['a text too long to read back', () => 'x'.repeat(2 ** 27 + 1), /at most 134217728/],
    ['undefined', () => undefined, /undefined/],
    ['undefined in a list', () => [1, undefined], /undefined/],
    ['undefined in a map', () => new Map([['a', undefined]]), /undefined/],
    ['an invalid date', () => new Date(Number.NaN), /invalid date/],
    ['a list that holds itself', () => cyclicList(), /Array that contains itself/],
    ['a map that holds itself inside a list', () => cyclicMap(), /Map that contains itself/],
  ])('%s is refused at the write; nothing is written and the box opens', async (_, make, error) => {
    const disk = new MemoryDisk();
    const box = await openStore('/db', new MemoryFileSystem(disk)).openBox<unknown>('bad');
    await box.put('before', 'kept');
    // Taken after a good put, so the comparison below shows that the refused value added no bytes
    // and did not disturb the existing frame.
    const bytes = disk.bytes('/db/bad.box');
    await expect(box.put('bad', make())).rejects.toThrow(error);
    expect(box.containsKey('bad')).toBe(false);
    expect(disk.bytes('/db/bad.box')).toEqual(bytes);
    await box.close();
    const again = await openStore('/db', new MemoryFileSystem(disk)).openBox<unknown>('bad');
    expect(again.entries()).toEqual([['before', 'kept']]);
  });

  it('a value held twice, but not inside itself, is no cycle', async () => {
    const box = await openStore('/db', new MemoryFileSystem()).openBox<unknown>('twice');
    // The same list appears twice as a sibling and once inside a map. Having met a container
    // before is thus no reason to refuse it; only meeting it while still inside it is.
    const shared = ['x'];
    await box.put('k', [shared, new Map([['m', shared]]), shared]);
    expect(box.get('k')).toEqual([['x'], new Map([['m', ['x']]]), ['x']]);
    await expect(box.put('bad', cyclicList())).rejects.toThrow(/contains itself/);
    // The refused batch leaves nothing behind in the writer for the next one.
    await box.put('next', [shared, shared]);
    expect(box.keys()).toEqual(['k', 'next']);
  });

  it('refuses a text key with a lone surrogate, which would merge with another key', async () => {
    const box = await openStore('/db', new MemoryFileSystem()).openBox<string>('keys');
    await expect(box.put('a\ud800', 'one')).rejects.toThrow(/lone surrogate/);
    await box.put('a\ud83d\ude00', 'a paired surrogate is fine');
    expect(box.keys()).toEqual(['a\ud83d\ude00']);
  });

  it('stores -0 faithfully, as a floating-point number', async () => {
    const disk = new MemoryDisk();
    const box = await openStore('/db', new MemoryFileSystem(disk)).openBox<unknown>('zero');
    await box.putAll([
      ['zero', -0],
      ['list', [-0, 2]],
    ]);
    await box.close();
    const again = await openStore('/db', new MemoryFileSystem(disk)).openBox<unknown>('zero');
    // Object.is is needed because 0 === -0 holds, and a lost sign would go unnoticed with a plain
    // comparison.
    expect(Object.is(again.get('zero'), -0)).toBe(true);
    expect(Object.is((again.get('list') as number[])[0], -0)).toBe(true);
    // Type byte 2 is the floating-point number. Number.isInteger(-0) is true, so a choice of type
    // by that test alone would have given 1.
    expect(frames(disk.bytes('/db/zero.box')!)[0]!.value[0]).toBe(2);
  });
});

describe('a batch whose write fails', () => {
  // The two faults differ in what they leave in the file. After an outright failure there is
  // nothing to remove. After a cut write the file holds the start of the append, which
  // takeBackTorn compares with the batch's bytes and cuts off again, so both cases must end in the
  // same state.
  it.each([
    ['fails outright', (disk: MemoryDisk) => disk.failNext('append')],
    ['is cut short', (disk: MemoryDisk) => disk.cutNextWrite(5)],
  ])('%s: index and file stay as they were, with events back', async (_, fault) => {
    const disk = new MemoryDisk();
    const files = new MemoryFileSystem(disk);
    const db = openStore('/db', files);
    const box = await db.openBox<UserModel>('batch');
    const ann = contact('Ann');
    await box.put('ann', ann);
    const size = disk.bytes('/db/batch.box')!.length;
    const events: string[] = [];
    box.listen((e) => events.push(`${String(e.key)}:${e.deleted ? '-' : 'set'}`));
    // Set after Ann is stored, so the fault hits the append of the batch below.
    fault(disk);
    const bob = contact('Bob');
    // Not awaited yet: the next line has to see the batch while its write is still pending.
    const write = box.putAll([
      ['ann', bob],
      ['new', contact('New')],
    ]);
    expect(box.get('ann')).toBe(bob); // readers see a batch at once
    await expect(write).rejects.toThrow();
    expect(box.get('ann')).toBe(ann);
    expect(box.containsKey('new')).toBe(false);
    // Undoing the batch also has to restore ownership: Ann is back under her key, and Bob belongs
    // to no box and could be stored again.
    expect([ann.key, bob.isInBox]).toEqual(['ann', false]);
    // The first two events come from applying the batch, the last two from taking it back. "ann"
    // is set to the former record, while "new", which had no former value, is reported as deleted.
    expect(events).toEqual(['ann:set', 'new:set', 'ann:set', 'new:-']);
    // A cut-short write left a torn frame; the next write goes after what the box knows.
    await box.put('later', contact('Later'));
    await db.close();
    const again = await openStore('/db', files).openBox<UserModel>('batch');
    expect(again.keys()).toEqual(['ann', 'later']);
    expect(again.get('ann')!.userName).toBe('Ann');
    expect(disk.bytes('/db/batch.box')!.length).toBeGreaterThan(size);
  });
});

/** A box file of `count` text frames "k0".."k{n}" written by the store, on a memory disk. */
async function plantedFile(
  count: number,
): Promise<{ disk: MemoryDisk; bytes: Uint8Array; ends: number[] }> {
  const disk = new MemoryDisk();
  const db = openStore('/db', new MemoryFileSystem(disk));
  const box = await db.openBox<string>('d');
  // Awaited one at a time, so the frames lie in key order. For a count of 5 the keys are k0 to k4.
  for (let i = 0; i < count; i++) await box.put(`k${i}`, `value ${i}`);
  await db.close();
  const bytes = disk.bytes('/db/d.box')!;
  // Each entry is the offset just past a frame, and so the start of the next one. A frame here
  // takes 4 + 1 + 1 + 2 + 1 + 4 + 7 + 4 = 24 bytes, so five of them end at 24, 48, 72, 96 and 120.
  const ends: number[] = [];
  for (let at = 0; at < bytes.length;) {
    at += new DataView(bytes.buffer).getUint32(at, true);
    ends.push(at);
  }
  return { disk, bytes, ends };
}

/**
 * Replaces the box file and opens it through a new store. Other files on the disk stay, so a side
 * file from an earlier repair is still there unless the test deletes it.
 */
async function reopen(disk: MemoryDisk, bytes: Uint8Array, notices: string[] = []) {
  disk.setBytes('/db/d.box', bytes);
  return openStore('/db', new MemoryFileSystem(disk), notices).openBox<string>('d');
}

describe('loading a damaged file', () => {
  it('a cut-off last frame: earlier entries load and the file ends after the last whole frame', async () => {
    const { disk, bytes, ends } = await plantedFile(5);
    const notices: string[] = [];
    // Of 120 bytes 117 remain, so the last frame has 21 of its 24. The file has to be cut back to
    // 96, or later writes would land behind a torn frame.
    const box = await reopen(disk, bytes.subarray(0, bytes.length - 3), notices);
    expect(box.keys()).toEqual(['k0', 'k1', 'k2', 'k3']);
    expect(notices).toEqual(['Recovering corrupted box.']);
    expect(disk.bytes('/db/d.box')!.length).toBe(ends[3]);
  });

  it('one changed byte in a middle frame loses only that frame; its bytes move to the side file', async () => {
    const { disk, bytes, ends } = await plantedFile(5);
    const damaged = bytes.slice();
    // Offset 7 is the second character of the key, so "k2" turns into "kr". The frame would still
    // parse, with a wrong key; the checksum alone gives the damage away.
    damaged[ends[1]! + 7]! ^= 0x40;
    const notices: string[] = [];
    const box = await reopen(disk, damaged, notices);
    expect(box.keys()).toEqual(['k0', 'k1', 'k3', 'k4']);
    expect(notices).toEqual(['Recovering corrupted box.']);
    // The other frames stay as they were written; offsets follow, so a compaction copies them.
    expect(disk.bytes('/db/d.box')).toEqual(
      new Uint8Array([...bytes.subarray(0, ends[1]), ...bytes.subarray(ends[2])]),
    );
    expect(disk.bytes('/db/d.box.damaged')).toEqual(damaged.subarray(ends[1], ends[2]));
    // Makes the first frame superseded, so the compaction has to copy live frames from behind the
    // removed bytes, where their offsets have moved by 24.
    await box.put('k0', 'again');
    await box.compact();
    await box.close();
    expect((await reopen(disk, disk.bytes('/db/d.box')!)).entries()).toEqual([
      ['k0', 'again'],
      ['k1', 'value 1'],
      ['k3', 'value 3'],
      ['k4', 'value 4'],
    ]);
  });

  /** A frame with a valid checksum around the given inner bytes. */
  const frame = (inner: number[]): Uint8Array => {
    const out = new Uint8Array(inner.length + 8);
    const view = new DataView(out.buffer);
    view.setUint32(0, out.length, true);
    out.set(inner, 4);
    view.setUint32(out.length - 4, zlibCrc32(out.subarray(0, out.length - 4)), true);
    return out;
  };

  // These frames have a valid checksum, so they fail only when decoded. All but the first carry
  // the integer key 1. Type byte 40 stands for type id 40 - 32 = 8, for which no adapter is
  // registered, and the last text claims 9 bytes where one follows.
  it.each([
    ['a bad key kind', [2, 0, 0, 0, 0, 0]],
    ['an unknown type byte', [0, 1, 0, 0, 0, 13]],
    ['an unregistered record kind', [0, 1, 0, 0, 0, 40, 1]],
    ['a value cut short inside its frame', [0, 1, 0, 0, 0, 4, 9, 0, 0, 0, 65]],
  ])(
    'an intact frame with %s is set aside whole; the box opens with every other frame',
    async (_, inner) => {
      const { disk, bytes, ends } = await plantedFile(3);
      const unreadable = frame(inner);
      // Put between the first and second frame, so loading has to go on after it to find k1 and
      // k2.
      const planted = new Uint8Array([
        ...bytes.subarray(0, ends[0]),
        ...unreadable,
        ...bytes.subarray(ends[0]),
      ]);
      const box = await reopen(disk, planted);
      expect(box.keys()).toEqual(['k0', 'k1', 'k2']);
      expect(box.damageAtOpen).toBe('setAside');
      expect(disk.bytes('/db/d.box')).toEqual(bytes);
      expect(disk.bytes('/db/d.box.damaged')).toEqual(unreadable);
    },
  );

  it('random damage anywhere: every untouched frame loads, and no byte is lost', async () => {
    const { disk, bytes, ends } = await plantedFile(6);
    const starts = [0, ...ends.slice(0, -1)];
    // A fixed seed makes each run plant the same damage, so a failing round can be repeated.
    // Math.imul keeps the product in 32 bits, and the lowest 8 bits are dropped because they
    // repeat after few steps in such a generator.
    let seed = 20240107;
    const random = () => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed >>> 8;
    };
    for (let round = 0; round < 300; round++) {
      // Garbage put at a frame boundary, or bytes changed in place, or both.
      const at = starts[random() % starts.length]!;
      const garbage = Uint8Array.from({ length: random() % 200 }, () => random() & 0xff);
      // Every fifth round the garbage begins with its own correct length, so it looks like a frame
      // until its checksum is compared.
      if (round % 5 === 0 && garbage.length >= 4)
        new DataView(garbage.buffer).setUint32(0, garbage.length, true);
      const planted = new Uint8Array([...bytes.subarray(0, at), ...garbage, ...bytes.subarray(at)]);
      const hit = new Set<number>();
      for (let i = round % 3; i > 0; i--) {
        const offset = random() % planted.length;
        planted[offset] = random() & 0xff;
        // Translates an offset in the planted bytes back to the original file, or to -1 inside the
        // garbage. With 10 bytes of garbage at 24, offset 40 becomes 30, which lies in the frame
        // ending at 48, so k1 counts as hit.
        const inFrame =
          offset < at ? offset : offset >= at + garbage.length ? offset - garbage.length : -1;
        if (inFrame >= 0) hit.add(ends.findIndex((end) => end > inFrame));
      }
      // Without this the side file would carry over from the round before and upset the byte count
      // below.
      disk.files.delete('/db/d.box.damaged');
      const box = await reopen(disk, planted);
      const untouched = ends.map((_, i) => `k${i}`).filter((_, i) => !hit.has(i));
      // Only untouched keys are compared. A hit frame may still load, for instance when the random
      // byte equals the one it replaced.
      expect(box.keys().filter((key) => untouched.includes(String(key)))).toEqual(untouched);
      const file = disk.bytes('/db/d.box')!;
      expect(frames(file).every((f) => f.ok)).toBe(true);
      // Each planted byte ends up either in the box file or in the side file. The two lengths must
      // add up exactly, so bytes that were dropped or kept twice would show.
      expect(file.length + (disk.bytes('/db/d.box.damaged')?.length ?? 0)).toBe(planted.length);
      await box.close();
      expect(disk.locks.size).toBe(0);
    }
  });

  it('one side file per box: repairs add to it, and past its cap the oldest bytes give way', async () => {
    const { disk, bytes } = await plantedFile(2);
    const torn = (fill: number, length: number) => new Uint8Array(length).fill(fill);
    await (await reopen(disk, new Uint8Array([...bytes, ...torn(1, 3)]))).close();
    await (await reopen(disk, new Uint8Array([...bytes, ...torn(2, 5)]))).close();
    // The second repair appends its 5 bytes behind the 3 of the first and does not replace them.
    expect([...disk.bytes('/db/d.box.damaged')!]).toEqual([1, 1, 1, 2, 2, 2, 2, 2]);
    // Ten bytes more than the cap, so the 8 older bytes and the first 10 of these have to go,
    // which leaves exactly the cap, all with the value 3.
    const large = torn(3, SIDE_FILE_CAP + 10);
    const box = await reopen(disk, new Uint8Array([...bytes, ...large]));
    expect(box.keys()).toEqual(['k0', 'k1']);
    const side = disk.bytes('/db/d.box.damaged')!;
    expect(side.length).toBe(SIDE_FILE_CAP);
    expect(side.every((b) => b === 3)).toBe(true);
  });
});

describe('compaction', () => {
  it.each([
    [10, 61],
    [1000, 151],
  ])(
    'a box of %i keys is compacted by the write of its %ith superseded frame',
    async (keys, at) => {
      const disk = new MemoryDisk();
      const db = openStore('/db', new MemoryFileSystem(disk));
      const box = await db.openBox<number>('c');
      await box.putAll(Array.from({ length: keys }, (_, i) => [i, 0] as [number, number]));
      const frameCount = () => frames(disk.bytes('/db/c.box')!).length;
      // n % keys stays among the stored keys, so each put supersedes one frame. With 10 keys, 60
      // puts give 70 frames and no compaction yet; the 61st brings the file down to 10.
      for (let n = 1; n < at; n++) await box.put(n % keys, n);
      expect(frameCount()).toBe(keys + at - 1);
      await box.put(at % keys, at);
      expect(frameCount()).toBe(keys);
      // The value whose write set off the compaction must be in the compacted file's index as
      // well, not lost in between.
      expect(box.get(at % keys)).toBe(at);
    },
  );

  it('keeps each live key once, in the order its last frame was written', async () => {
    const folder = newFolder();
    const db = openStore(folder);
    const box = await db.openBox<string>('order');
    await box.putAll([
      ['a', '1'],
      ['b', '1'],
      ['c', '1'],
    ]);
    await box.put('a', '2');
    await box.delete('b');
    await box.compact();
    const file = new Uint8Array(readFileSync(join(folder, 'order.box')));
    // The last frame of "c" was written before the second one of "a", so the file holds c, a,
    // although entries lists them by key. The deletion of "b" leaves no frame at all.
    expect(frames(file).map((f) => f.key)).toEqual(['c', 'a']);
    await box.put('d', '1');
    await db.close();
    expect((await openStore(folder).openBox<string>('order')).entries()).toEqual([
      ['a', '2'],
      ['c', '1'],
      ['d', '1'],
    ]);
  });

  it('a stop at any step of a compaction loses nothing at the next open', async () => {
    const { disk, bytes } = await plantedFile(4);
    const db = openStore('/db', new MemoryFileSystem(disk));
    disk.setBytes('/db/d.box', bytes);
    const box = await db.openBox<string>('d');
    await box.put('k0', 'new');
    const before = disk.bytes('/db/d.box')!;
    await box.compact();
    const after = disk.bytes('/db/d.box')!;
    await box.close();
    const expected = [
      ['k0', 'new'],
      ['k1', 'value 1'],
      ['k2', 'value 2'],
      ['k3', 'value 3'],
    ];
    // Each state gives the files found at the open and the notices expected. As long as d.box
    // exists it holds all entries, so a compaction file beside it is thrown away, whole or not.
    // Only when d.boxc stands alone is it put in place of the box.
    const states: [string, Record<string, Uint8Array>, string[]][] = [
      ['compaction file half written', { 'd.box': before, 'd.boxc': after.subarray(0, 9) }, []],
      ['compaction file whole, not yet renamed', { 'd.box': before, 'd.boxc': after }, []],
      ['renamed', { 'd.box': after }, []],
      ['only the compaction file', { 'd.boxc': after }, ['Restoring compacted file.']],
    ];
    for (const [state, planted, notices] of states) {
      disk.files.clear();
      for (const [name, content] of Object.entries(planted)) disk.setBytes(`/db/${name}`, content);
      const seen: string[] = [];
      const again = await openStore('/db', new MemoryFileSystem(disk), seen).openBox<string>('d');
      expect(again.entries(), state).toEqual(expected);
      expect(seen, state).toEqual(notices);
      expect(disk.files.has('/db/d.boxc'), state).toBe(false);
      await again.close();
    }
  });

  it('takes in a file another context compacted instead of copying from stale offsets', async () => {
    const files = new MemoryFileSystem(new MemoryDisk());
    const box = await openStore('/db', files).openBox<number>('moved');
    await box.putAll([
      [1, 1],
      [2, 2],
    ]);
    await box.put(1, 3);
    const other = await openStore('/db', files).openBox<number>('moved');
    await other.put(2, 4);
    await other.compact();
    // The other box has moved the frames and stored 4 under key 2, so the offsets this box knows
    // no longer fit. It has to load the changed file first; otherwise it would copy wrong bytes or
    // bring back the old value 2.
    await box.compact();
    const expected = [
      [1, 3],
      [2, 4],
    ];
    expect(box.entries()).toEqual(expected);
    await Promise.all([box.close(), other.close()]);
    expect((await openStore('/db', files).openBox<number>('moved')).entries()).toEqual(expected);
  });
});

describe('the lock file', () => {
  const repo = process.cwd();
  // Tries to open the box in a process of its own and gives what that prints: "opened", or the
  // error's code. The paths go through JSON.stringify so that quotes and backslashes survive
  // inside the script.
  const child = (folder: string) =>
    new Promise<string>((resolve) => {
      const script = `
        import { BoxStore } from ${JSON.stringify(join(repo, 'src/data/box/BoxStore.ts'))};
        import { NodeFileSystem } from ${JSON.stringify(join(repo, 'src/platform/node/files.ts'))};
        const db = new BoxStore(new NodeFileSystem(), () => {});
        db.init(${JSON.stringify(folder)});
        db.openBox('held').then(() => console.log('opened'), (e) => console.log(e.code ?? e.message));
      `;
      const run = spawn(
        process.execPath,
        ['--import', 'tsx', '--input-type=module', '-e', script],
        {
          cwd: repo,
        },
      );
      let out = '';
      run.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
      // The close event comes after the output streams have ended, so no printed text is missed.
      run.on('close', () => resolve(out.trim()));
    });

  it('keeps another process out while held, never a second context of this one', async () => {
    const folder = newFolder();
    const files = new NodeFileSystem();
    const first = openStore(folder, files);
    const box = await first.openBox('held');
    expect(await child(folder)).toBe('locked');
    // Both stores share one NodeFileSystem in this process, so the second open succeeds. The lock
    // file may go only when the last of the two boxes closes.
    const second = await openStore(folder, files).openBox('held');
    await box.close();
    expect(await child(folder)).toBe('locked'); // the second context still holds it
    await second.close();
    expect(await files.exists(join(folder, 'held.lock'))).toBe(false);
    expect(await child(folder)).toBe('opened');
  }, 30_000);

  it('takes over a lock left by a process that died', async () => {
    const folder = newFolder();
    await new NodeFileSystem().createFolder(folder);
    // spawnSync returns after the process has ended, so the printed id is that of a process no
    // longer running. A lock file holds such an id as text.
    const gone = spawnSync(process.execPath, ['-e', 'console.log(process.pid)']);
    writeFileSync(join(folder, 'held.lock'), gone.stdout.toString().trim());
    const box = await openStore(folder).openBox('held');
    expect(box.isOpen).toBe(true);
  });
});
