/*
 * Checks that a file's type is read from its leading bytes alone, first on hand-built headers and
 * then on real files read from public/assets. That folder is given as a relative path, so the
 * second group needs the project root as working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { mimeTypeOfContent } from './mediaKinds';

/**
 * Joins text and raw byte values into one header, one byte per character; called with nothing it
 * gives an empty array.
 */
const head = (...parts: (string | number[])[]): Uint8Array =>
  Uint8Array.from(
    parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)),
  );
const asset = (name: string): Uint8Array => new Uint8Array(readFileSync(`public/assets/${name}`));

describe('mimeTypeOfContent', () => {
  // The MP3 and AAC rows differ in the layer bits: 0xfb & 0x06 is 2, so MPEG audio, while 0xf1 &
  // 0x06 is 0, so AAC.
  it.each([
    ['an Ogg Opus recording', head('OggS', [0, 2]), 'audio/ogg'],
    ['an MP4 recording', head([0, 0, 0, 0x1c], 'ftypisom'), 'video/mp4'],
    ['an M4A file', head([0, 0, 0, 0x20], 'ftypM4A '), 'audio/mp4'],
    ['a WebM recording', head([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), 'video/webm'],
    ['an MP3 without a tag', head([0xff, 0xfb, 0x90]), 'audio/mpeg'],
    ['AAC in ADTS', head([0xff, 0xf1, 0x50]), 'audio/aac'],
    ['a WAV file', head('RIFF', [1, 2, 3, 4], 'WAVEfmt '), 'audio/wav'],
    ['a WebP picture', head('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'image/webp'],
    ['a JPEG picture', head([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['text', head('hello'), 'application/octet-stream'],
    ['an empty file', head(), 'application/octet-stream'],
    ['a cut signature', head('Ogg'), 'application/octet-stream'],
  ])('reads %s from its bytes', (_, bytes, mimeType) => {
    expect(mimeTypeOfContent(bytes)).toBe(mimeType);
  });

  it.each([
    ['santa_audio.mp3', 'audio/mpeg'],
    ['santa_video.mp4', 'video/mp4'],
    ['santa.png', 'image/png'],
  ])('knows the built-in %s', (name, mimeType) => {
    expect(mimeTypeOfContent(asset(name))).toBe(mimeType);
  });
});
