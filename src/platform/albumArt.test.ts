/*
 * Builds small ID3 and MP4 files in memory and checks that findAlbumArt gives back exactly the
 * embedded picture bytes, or undefined. The helpers nest: a frame or box wraps a body with its
 * length, and the outer helpers wrap those into a whole file.
 */
import { describe, expect, it } from 'vitest';
import { findAlbumArt } from './albumArt';

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));
const be32 = (n: number): number[] => [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
/**
 * Seven bits per byte with the top bit clear, so 200 becomes 0, 0, 1, 72.
 */
const syncsafe = (n: number): number[] => [
  (n >> 21) & 127,
  (n >> 14) & 127,
  (n >> 7) & 127,
  n & 127,
];
const PICTURE = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3];

/**
 * The tag size counts the frames but not the ten header bytes; the two bytes after them lie
 * outside the tag.
 */
function id3(frames: number[], version = 3): Uint8Array {
  return new Uint8Array([
    ...ascii('ID3'),
    version,
    0,
    0,
    ...syncsafe(frames.length),
    ...frames,
    0xff,
    0xfb,
  ]);
}
function frame(id: string, body: number[], version = 3): number[] {
  return [
    ...ascii(id),
    ...(version === 4 ? syncsafe(body.length) : be32(body.length)),
    0,
    0,
    ...body,
  ];
}
/**
 * Unlike an ID3 frame, a box counts its own 8-byte header in its size.
 */
function box(name: string, body: number[]): number[] {
  return [...be32(body.length + 8), ...ascii(name), ...body];
}

describe('findAlbumArt', () => {
  const apic = [0, ...ascii('image/jpeg'), 0, 3, ...ascii('cover'), 0, ...PICTURE];
  const apicUtf16 = [1, ...ascii('image/jpeg'), 0, 3, 0xff, 0xfe, 0x63, 0, 0, 0, ...PICTURE];
  const covr = box('covr', box('data', [0, 0, 0, 13, 0, 0, 0, 0, ...PICTURE]));
  const mp4 = (items: number[]): Uint8Array =>
    new Uint8Array([
      ...box('ftyp', ascii('M4A mp42')),
      ...box(
        'moov',
        box('udta', box('meta', [0, 0, 0, 0, ...box('hdlr', []), ...box('ilst', items)])),
      ),
    ]);

  // The truncated case keeps 20 bytes, the tag header and the frame header, so the APIC body is
  // empty.
  it.each([
    [
      'an ID3v2.3 picture',
      id3([...frame('TIT2', [0, ...ascii('Hi')]), ...frame('APIC', apic)]),
      PICTURE,
    ],
    ['an ID3v2.4 picture with a UTF-16 description', id3(frame('APIC', apicUtf16, 4), 4), PICTURE],
    ['an MP3 without a picture', id3(frame('TIT2', [0, ...ascii('Hi')])), undefined],
    ['an MP4 cover', mp4(covr), PICTURE],
    ['an MP4 without a cover', mp4(box('©nam', [])), undefined],
    ['a truncated tag', id3(frame('APIC', apic)).slice(0, 20), undefined],
    ['no tag at all', new Uint8Array([1, 2, 3]), undefined],
  ])('%s', (_case, bytes, picture) => {
    const found = findAlbumArt(bytes);
    expect(found ? [...found] : undefined).toEqual(picture);
  });
});
