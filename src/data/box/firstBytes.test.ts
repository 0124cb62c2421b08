import { describe, expect, it } from 'vitest';
import type { LockedContents, VersionedBytes } from '../../platform/files';
import { MemoryDisk, MemoryFileSystem } from '../../platform/memory/files';
import { openStore } from './testing/openStore';

/**
 * A file system that gives only the first bytes of a file with its lock, as the phone's file
 * service does for a large file; `beforeRest` runs between those and the box's read of the rest.
 */
class FirstBytesFileSystem extends MemoryFileSystem {
  beforeRest: (() => Promise<void>) | undefined;
  readonly restReads: number[] = [];

  /** `first`: how many bytes come with the lock, whatever the box asks for. */
  constructor(
    disk: MemoryDisk,
    readonly first: number,
  ) {
    super(disk);
  }

  async lockAndRead(lockPath: string, path: string): Promise<LockedContents> {
    const lock = await this.lock(lockPath);
    if (!(await this.exists(path))) return { lock, contents: undefined };
    const { bytes, version } = await super.readFrom(path, 0);
    return { lock, contents: { bytes: bytes.subarray(0, this.first), version } };
  }

  override async readFrom(path: string, offset: number): Promise<VersionedBytes> {
    this.restReads.push(offset);
    const run = this.beforeRest;
    this.beforeRest = undefined;
    await run?.();
    return super.readFrom(path, offset);
  }
}

const FILE = '/db/d.box';
const COUNT = 40;

/** A box file of `COUNT` texts under k0…, and where each frame ends. */
async function planted(): Promise<{ disk: MemoryDisk; ends: number[] }> {
  const disk = new MemoryDisk();
  const db = open(new MemoryFileSystem(disk));
  const box = await db.openBox<string>('d');
  // Texts of different lengths, so that frames end at every kind of place.
  for (let i = 0; i < COUNT; i++) await box.put(`k${i}`, `value ${'x'.repeat(i % 7)} ${i}`);
  await db.close();
  const bytes = disk.bytes(FILE)!;
  const ends: number[] = [];
  for (let at = 0; at < bytes.length;) {
    at += new DataView(bytes.buffer).getUint32(at, true);
    ends.push(at);
  }
  return { disk, ends };
}

const open = (files: MemoryFileSystem, notices: string[] = []) => openStore('/db', files, notices);

const keys = (count: number) => Array.from({ length: count }, (_, i) => `k${i}`).sort();

describe('a box opened from its first bytes, the rest read while they are parsed', () => {
  it('loads every frame wherever the first bytes end', async () => {
    const { disk, ends } = await planted();
    const size = disk.bytes(FILE)!.length;
    // Nothing, a part of the first frame, exactly one frame, inside a frame, all but a byte.
    for (const first of [0, 3, ends[0]!, ends[5]! + 9, size - 1]) {
      const files = new FirstBytesFileSystem(disk, first);
      const box = await open(files).openBox<string>('d');
      expect(box.keys(), `first ${first} bytes`).toEqual(keys(COUNT));
      expect(box.get('k39')).toBe('value xxxx 39');
      // The rest is read from the end of the last whole frame among the first bytes.
      const whole = first >= ends[0]! ? Math.max(...ends.filter((end) => end <= first)) : 0;
      expect(files.restReads).toEqual([whole]);
      await box.close();
    }
  });

  it.each([
    ['the first bytes', 2],
    ['the rest', 30],
  ])('a damaged frame in %s: every other frame loads, and its bytes move out', async (_, n) => {
    const { disk, ends } = await planted();
    const sound = disk.bytes(FILE)!.slice();
    const damaged = sound.slice();
    damaged[ends[n - 1]! + 6]! ^= 0x40;
    disk.setBytes(FILE, damaged);
    const notices: string[] = [];
    const box = await open(new FirstBytesFileSystem(disk, ends[0]! + 5), notices).openBox<string>(
      'd',
    );
    expect(box.keys()).toEqual(keys(COUNT).filter((key) => key !== `k${n}`));
    expect(box.get('k39')).toBe('value xxxx 39');
    expect(notices).toEqual(['Recovering corrupted box.']);
    const [start, end] = [ends[n - 1]!, ends[n]!];
    expect(disk.bytes(FILE)).toEqual(
      new Uint8Array([...sound.subarray(0, start), ...sound.subarray(end)]),
    );
    expect(disk.bytes(`${FILE}.damaged`)).toEqual(damaged.subarray(start, end));
  });

  it('takes in what another context appended before the rest was read', async () => {
    const { disk, ends } = await planted();
    const files = new FirstBytesFileSystem(disk, ends[9]!);
    const other = open(new MemoryFileSystem(disk, files.processId));
    files.beforeRest = async () => {
      await (await other.openBox<string>('d')).put('late', 'appended');
    };
    const box = await open(files).openBox<string>('d');
    expect(box.get('late')).toBe('appended');
    expect(box.length).toBe(COUNT + 1);
    // Its next write lands after the appended frame: the box knows the file's true end.
    await box.put('mine', 'written');
    await other.close();
    await box.close();
    const reopened = await open(new MemoryFileSystem(disk)).openBox<string>('d');
    expect([reopened.get('late'), reopened.get('mine')]).toEqual(['appended', 'written']);
  });

  it('reads the file again, whole, when it was replaced before the rest was read', async () => {
    const { disk, ends } = await planted();
    const files = new FirstBytesFileSystem(disk, ends[9]!);
    const other = open(new MemoryFileSystem(disk, files.processId));
    files.beforeRest = async () => {
      const box = await other.openBox<string>('d');
      await box.clear();
      await box.put('only', 'after the clear');
    };
    const box = await open(files).openBox<string>('d');
    expect(box.keys()).toEqual(['only']);
    expect(files.restReads).toEqual([ends[9], 0]);
    await other.close();
    await box.close();
  });
});
