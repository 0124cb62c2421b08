/*
 * Checks that a picked file ends up in the folder and under the name its extension leads to, and
 * that a failed move keeps its source. The cases that move something put bytes on a fresh
 * in-memory disk, run the move and read the disk back, so the outcome is judged by what is stored
 * as well as by the path answered. A clock with a fixed start makes the target names predictable.
 * The last case runs the clock alone, without a disk.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDisk, MemoryFileSystem } from '../platform/memory/files';
import type { StorageKind } from '../data/LocalDatabase';
import {
  fileAt,
  mediaExtension,
  microsecondClock,
  moveMediaFile,
  NO_FILE,
  type MediaMoveServices,
} from './moveMediaFile';

const T = 1_700_000_000_123_000;

function mover(): { services: MediaMoveServices; disk: MemoryDisk } {
  const disk = new MemoryDisk();
  const folders: Record<StorageKind, string> = {
    music: '/Music',
    movies: '/Movies',
    pictures: '/Pictures',
  };
  // Answers T first and T + 1 next. A move reads the clock once, so the first file moved in a test
  // is named T.
  let next = T;
  const services: MediaMoveServices = {
    files: new MemoryFileSystem(disk),
    externalStoragePath: (kind) => Promise.resolve(folders[kind]),
    nowMicros: () => next++,
  };
  return { services, disk };
}

describe('moveMediaFile', () => {
  // The folder choice is case-sensitive: "MP3" is not "mp3", so that file falls through to
  // pictures and keeps its capitals.
  it.each([
    ['/tmp/pick_1_face.jpg', `/Pictures/${T}.jpg`],
    ['/tmp/pick_2_song.mp3', `/Music/${T}.mp3`],
    ['/tmp/pick_3_SONG.MP3', `/Pictures/${T}.MP3`],
    ['/Music/temp.mp4', `/Movies/${T}.mp4`],
    ['/tmp/pick_4_voice.m4a', `/Pictures/${T}.m4a`],
    // No dot in the name: no extension, never the path in the name.
    ['/tmp/pick.d/voice', `/Pictures/${T}`],
    ['/tmp/noext', `/Pictures/${T}`],
  ])('moves %s to %s and deletes the source', async (source, target) => {
    const { services, disk } = mover();
    disk.setBytes(source, Uint8Array.of(7, 8));
    expect(await moveMediaFile(services, mediaExtension(source), fileAt(source))).toBe(target);
    expect([...disk.bytes(target)!]).toEqual([7, 8]);
    expect(disk.bytes(source)).toBeUndefined();
  });

  // Stripping comes before the folder is chosen: "mp3/../../x" becomes "mp3x", which no longer
  // equals "mp3" and so selects pictures. The first row leaves exactly 16 characters, which just
  // fit the length limit.
  it.each([
    ['../../documents/.dbusers', `/Pictures/${T}.documentsdbusers`],
    ['mp3/../../x', `/Pictures/${T}.mp3x`],
    ['..\\..\\evil', `/Pictures/${T}.evil`],
    ['/', `/Pictures/${T}`],
  ])('a hostile extension %j stays inside its folder: %s', async (ext, target) => {
    const { services, disk } = mover();
    disk.setBytes('/tmp/a', Uint8Array.of(1));
    expect(await moveMediaFile(services, ext, fileAt('/tmp/a'))).toBe(target);
    expect([...disk.files.keys()].filter((p) => !p.startsWith('/Pictures/'))).toEqual([]);
  });

  it('answers "" for no file and touches nothing; keepSource copies', async () => {
    const { services, disk } = mover();
    // This returns before the clock is read, which is why the copy below is still named T.
    expect(await moveMediaFile(services, '', NO_FILE)).toBe('');
    expect(disk.files.size).toBe(0);
    disk.setBytes('/Pictures/old.jpg', Uint8Array.of(5));
    const copy = await moveMediaFile(services, 'jpg', fileAt('/Pictures/old.jpg'), true);
    expect(copy).toBe(`/Pictures/${T}.jpg`);
    expect(disk.bytes('/Pictures/old.jpg')).toBeDefined();
  });

  it.each([
    ['rename', false],
    ['copy', true],
  ] as const)('a failed %s reports the target and keeps the source', async (operation, keep) => {
    const { services, disk } = mover();
    disk.setBytes('/tmp/a.jpg', Uint8Array.of(1));
    disk.failNext(operation);
    await expect(moveMediaFile(services, 'jpg', fileAt('/tmp/a.jpg'), keep)).rejects.toThrow(
      `Cannot copy file to '/Pictures/${T}.jpg'`,
    );
    expect(disk.bytes('/tmp/a.jpg')).toBeDefined();
    expect(disk.bytes(`/Pictures/${T}.jpg`)).toBeUndefined();
  });

  it('names two files moved in the same millisecond apart', () => {
    // The source stands still at 1000 ms, so only the first answer is 1000 * 1000; the next two
    // come from adding 1 to the last one.
    const now = microsecondClock(() => 1000);
    expect([now(), now(), now()]).toEqual([1_000_000, 1_000_001, 1_000_002]);
  });
});
