/*
 * Holds the hand-written UTF-8 code against the platform's TextEncoder and TextDecoder. Single
 * texts make an encode and decode round trip, random bytes go through decodeUtf8 alone, and texts
 * buried among other bytes go through one RegionTextDecoder, which keeps its stretch from call to
 * call.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8, encodeUtf8Into, RegionTextDecoder, utf8Length } from './utf8';

describe('UTF-8', () => {
  const decoder = new TextDecoder();
  it.each(['', 'plain', '9:05 pm · Jan 7, 2024', 'Зоя', 'سارة', 'नमस्ते', '😀 ok', 'x'.repeat(2000)])(
    'round-trips %j exactly as the platform codec does',
    (text) => {
      // Three bytes per UTF-16 unit are enough: a surrogate pair takes 4 bytes for two units, so
      // '😀 ok' gets 15 and uses 7.
      const bytes = new Uint8Array(text.length * 3);
      const length = encodeUtf8Into(text, bytes, 0);
      expect(length).toBe(utf8Length(text));
      expect(length).toBe(new TextEncoder().encode(text).length);
      expect(decodeUtf8(bytes, 0, length)).toBe(text);
    },
  );

  it('decodes any bytes, malformed ones included, as the platform decoder does', () => {
    // The fixed seed repeats the same inputs on every run, so a failing round can be reproduced.
    let seed = 7;
    const random = () => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed >>> 16;
    };
    const interesting = [
      0x00, 0x41, 0x7f, 0x80, 0xbf, 0xc0, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff,
    ];
    for (let round = 0; round < 3000; round++) {
      // Lengths run from 0 to 11, within SHORT_TEXT, so decodeUtf8 starts char by char and must
      // restart with the decoder at the first byte above ASCII.
      const bytes = Uint8Array.from({ length: random() % 12 }, () =>
        random() % 2 ? interesting[random() % interesting.length]! : random() & 0xff,
      );
      expect(decodeUtf8(bytes, 0, bytes.length)).toBe(decoder.decode(bytes));
    }
  });

  it.each([
    ['texts close together', 40],
    ['texts further apart than one decoding covers', 5000],
  ])('decodes the texts of %s between other bytes as the platform decoder does', (_, pad) => {
    const texts = ['short', 'a text longer than twelve', 'Зоя Иванова из Москвы', '😀 ok', 'x'];
    // Longer than CHUNK (4096), so no stretch can cover it and it is decoded alone.
    texts.push('y'.repeat(5000));
    const parts: number[] = [];
    const spans: [number, number][] = [];
    for (const text of texts) {
      // Left unblanked, 0xc3 0xa9 would decode to one character for two bytes and shift every
      // later slice of the stretch.
      parts.push(0x84, 0xff, 0xc3, 0xa9, ...new Array<number>(pad).fill(0x41));
      const bytes = new TextEncoder().encode(text);
      spans.push([parts.length, parts.length + bytes.length]);
      parts.push(...bytes);
    }
    const bytes = Uint8Array.from(parts);
    const region = new RegionTextDecoder();
    region.region(bytes);
    // Each text twice: once in order, once after a decoding made for a later text.
    for (let round = 0; round < 2; round++) {
      for (const [start, end] of spans) {
        expect(region.decode(start, end)).toBe(
          new TextDecoder().decode(bytes.subarray(start, end)),
        );
      }
    }
  });
});
