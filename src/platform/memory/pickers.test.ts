/*
 * Queues a pretend user's picks on in-memory pickers, requests them, then checks the answers and
 * what reached the in-memory file system. Each test builds its own pickers and files, so no queued
 * pick or written file carries over.
 */
import { describe, expect, it } from 'vitest';
import { MAX_MEDIA_FILE_BYTES } from '../errors';
import { MemoryPickers } from './pickers';
import { MemoryFileSystem } from './files';

describe('memory pickers', () => {
  const png = {
    name: 'me.png',
    mimeType: 'image/png',
    bytes: new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
  };

  it('copies the picked file into the temporary folder and answers its path', async () => {
    const files = new MemoryFileSystem();
    const pickers = new MemoryPickers(files, '/tmp');
    pickers.willPick(png);
    const picked = await pickers.pickImage({ source: 'gallery' });
    expect(picked?.path).toMatch(/^\/tmp\/.+me\.png$/);
    expect(await files.read(picked!.path)).toEqual(png.bytes);
    // The first request took the only queued pick; an empty queue answers undefined, like a
    // cancel.
    expect(await pickers.pickImage({ source: 'camera' })).toBeUndefined();
  });

  // Kind and size are checked before the bytes, so the text file fails as "wrongKind", not
  // "unreadable". A stated size overrides the byte count, so one byte over the limit needs no huge
  // array.
  it.each([
    [
      'a text file as a picture',
      'image',
      { name: 'notes.txt', mimeType: 'text/plain' },
      'wrongKind',
    ],
    ['a picture as a video', 'video', png, 'wrongKind'],
    [
      'a huge video',
      'video',
      { name: 'big.mp4', mimeType: 'video/mp4', size: MAX_MEDIA_FILE_BYTES + 1 },
      'tooLarge',
    ],
  ] as const)('refuses %s and writes nothing', async (_case, kind, pick, code) => {
    const files = new MemoryFileSystem();
    const pickers = new MemoryPickers(files, '/tmp');
    pickers.willPick(pick);
    const picking =
      kind === 'image'
        ? pickers.pickImage({ source: 'gallery' })
        : pickers.pickVideo({ source: 'gallery' });
    await expect(picking).rejects.toMatchObject({ code });
    expect(await files.list('/tmp')).toEqual([]);
  });

  it('gives one audio file to the file picker', async () => {
    const pickers = new MemoryPickers(new MemoryFileSystem(), '/tmp');
    // Only images need a picture signature, so three zero bytes pass as audio.
    pickers.willPick({ name: 'voice.mp3', mimeType: 'audio/mpeg', bytes: new Uint8Array(3) });
    const picked = await pickers.pickFiles({
      type: 'audio',
      allowMultiple: false,
      allowCompression: true,
    });
    expect(picked).toHaveLength(1);
  });
});
