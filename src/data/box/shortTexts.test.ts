/*
 * Holds the hand-written UTF-8 coding to what the platform's `TextDecoder` and `TextEncoder` give
 * for the same input. Texts are read through `decodeUtf8` and through a `RegionTextDecoder`, which
 * must get its buffer from `region` before `decode` takes offsets into it. Lengths fall on both
 * sides of the limits (12 and 64) at which the code changes from one path to another, and
 * malformed input is fed in on purpose, since it has to give the same replacement characters.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8, encodeUtf8Into, RegionTextDecoder, utf8Length } from './utf8';

describe('short texts with other than ASCII in them', () => {
  const decoder = new TextDecoder();

  it('read as the platform decoder reads them, malformed and cut sequences included', () => {
    // A fixed seed makes a failing round come back on the next run. The upper 16 bits are handed
    // out because the low bits of such a generator repeat after a short period.
    let seed = 11;
    const random = () => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed >>> 16;
    };
    // Lead and continuation bytes of every length, the edges of each range, a byte order mark.
    const interesting = [
      0x41, 0x80, 0x9f, 0xa0, 0xbf, 0xc1, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xbb, 0xf0, 0xf4, 0xf5,
      0x8f, 0x90,
    ];
    const region = new RegionTextDecoder();
    for (let round = 0; round < 5000; round++) {
      let bytes: Uint8Array;
      if (round % 2) {
        // Well formed: code points from each length of sequence, sometimes a leading mark.
        const points = Array.from({ length: 1 + (random() % 20) }, () => {
          // Adding 0 to 63 keeps each base in its own sequence length, but for 0x41 + 63 = 0x80,
          // the first two-byte code point.
          const point = [0x41, 0xe9, 0x4e2d, 0x1f600][random() % 4]! + (random() % 64);
          return String.fromCodePoint(point);
        });
        bytes = new TextEncoder().encode((round % 5 === 0 ? '\ufeff' : '') + points.join(''));
      } else {
        bytes = Uint8Array.from({ length: 1 + (random() % 70) }, () =>
          random() % 3 ? interesting[random() % interesting.length]! : random() & 0xff,
        );
      }
      const length = bytes.length;
      const expected = decoder.decode(bytes);
      expect(decodeUtf8(bytes, 0, length)).toBe(expected);
      // One decoder serves all rounds, so a stretch or a list of high words left over from the
      // buffer before would show here.
      region.region(bytes);
      expect(region.decode(0, length)).toBe(expected);
    }
  });

  it('read from among other texts as the platform decoder reads them', () => {
    let seed = 5;
    const random = () => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed >>> 16;
    };
    // ASCII runs around a few other characters, now and then a malformed or cut sequence or a
    // leading mark, between bytes above ASCII that share the texts' first and last words.
    const encode = (text: string) => [...new TextEncoder().encode(text)];
    const pieces = [
      ...['ab', ' · ', 'é', '中', '😀', 'x'.repeat(15), '\ufeff'].map(encode),
      [0x80],
      [0xc3],
      [0xe2, 0x82],
    ];
    const parts: number[] = [];
    const spans: [number, number][] = [];
    for (let round = 0; round < 3000; round++) {
      // The padding shifts where texts start within the four-byte words. A 0xc3 right before a
      // text is a lead byte that must not be paired with the text's first byte.
      for (let pad = random() % 6; pad > 0; pad--) parts.push(random() % 2 ? 0xc3 : 0x41);
      const start = parts.length;
      for (let count = 1 + (random() % 8); count > 0; count--) {
        parts.push(...pieces[random() % pieces.length]!);
      }
      spans.push([start, parts.length]);
    }
    const bytes = Uint8Array.from(parts);
    const region = new RegionTextDecoder();
    region.region(bytes);
    for (const [start, end] of spans) {
      // The platform decoder gets just the text's own bytes, so a read across either edge gives a
      // difference.
      expect(region.decode(start, end)).toBe(decoder.decode(bytes.subarray(start, end)));
    }
  });

  it.each([
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['an overlong four-byte form', [0xf0, 0x8f, 0xbf, 0xbf]],
    ['a code point past the last', [0xf4, 0x90, 0x80, 0x80]],
    ['an overlong two-byte form', [0xc1, 0xbf]],
    ['a sequence cut short', [0xf0, 0x9f, 0x98]],
    ['a stray continuation byte', [0x80]],
  ])('with %s read as the platform decoder reads them', (_, sequence) => {
    // With nothing before it the text stays within 12 bytes and is built by hand. The 22 bytes of
    // the longer prefix make `region` decode a stretch, join around the dot and then fall back at
    // the bad sequence.
    for (const before of ['', 'a text long enough · ']) {
      const bytes = Uint8Array.from([...new TextEncoder().encode(before), ...sequence, 0x41]);
      const region = new RegionTextDecoder();
      region.region(bytes);
      expect(region.decode(0, bytes.length)).toBe(decoder.decode(bytes));
      expect(decodeUtf8(bytes, 0, bytes.length)).toBe(decoder.decode(bytes));
    }
  });

  // Three of these have one to three characters above ASCII and are joined from slices. The
  // Cyrillic name has ten, more than the four joins allowed, and is decoded whole.
  it.each(['9:05 pm · Jan 7, 2024', 'Zoë Müller-Lüdenscheidt', 'Зоя Иванова', '😀 and 🎉 at once'])(
    'reads %j',
    (text) => {
      const bytes = new TextEncoder().encode(text);
      expect(decodeUtf8(bytes, 0, bytes.length)).toBe(text);
      const region = new RegionTextDecoder();
      region.region(bytes);
      expect(region.decode(0, bytes.length)).toBe(text);
    },
  );
});

describe('short texts written', () => {
  it.each([
    '9:05 pm · Jan 7, 2024',
    'Зоя',
    '😀 ok',
    'a lone \ud800 high surrogate',
    'a lone \udc00 low one',
    'ends high \ud83d',
    'x'.repeat(70) + 'é',
  ])('%j is written as the platform encoder writes it', (text) => {
    // A UTF-16 unit takes at most three bytes (a surrogate pair takes four for two units); the
    // other four leave room for the offset of 2.
    const bytes = new Uint8Array(text.length * 3 + 4);
    const length = encodeUtf8Into(text, bytes, 2);
    expect(length).toBe(utf8Length(text));
    expect([...bytes.subarray(2, 2 + length)]).toEqual([...new TextEncoder().encode(text)]);
  });
});
