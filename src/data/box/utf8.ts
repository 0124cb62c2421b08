const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');

/** The UTF-8 length of a text, without encoding it. */
export function utf8Length(text: string): number {
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) length += 1;
    else if (c < 0x800) length += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        length += 4;
        i++;
      } else length += 3;
    } else length += 3;
  }
  return length;
}

/** Encodes `text` into `target` at `offset`; there must be room for `utf8Length(text)` bytes. */
export function encodeUtf8Into(text: string, target: Uint8Array, offset: number): number {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x80) {
      return text.length > SHORT_UTF8
        ? encoder.encodeInto(text, target.subarray(offset)).written
        : encodeShortUtf8(text, i, target, offset);
    }
    target[offset + i] = c;
  }
  return text.length;
}

/**
 * Encodes a short text by hand from `from` on (what comes before is ASCII and written already):
 * the platform encoder costs more than the whole text. A lone surrogate becomes U+FFFD, as the
 * platform encoder writes it.
 */
function encodeShortUtf8(text: string, from: number, target: Uint8Array, offset: number): number {
  let at = offset + from;
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) {
      target[at++] = c;
    } else if (c < 0x800) {
      target[at++] = 0xc0 | (c >> 6);
      target[at++] = 0x80 | (c & 0x3f);
    } else if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        const point = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        target[at++] = 0xf0 | (point >> 18);
        target[at++] = 0x80 | ((point >> 12) & 0x3f);
        target[at++] = 0x80 | ((point >> 6) & 0x3f);
        target[at++] = 0x80 | (point & 0x3f);
        i++;
      } else {
        target[at++] = 0xef;
        target[at++] = 0xbf;
        target[at++] = 0xbd;
      }
    } else {
      target[at++] = 0xe0 | (c >> 12);
      target[at++] = 0x80 | ((c >> 6) & 0x3f);
      target[at++] = 0x80 | (c & 0x3f);
    }
  }
  return at - offset;
}

/** Texts up to this many bytes are built char by char: the decoder costs more than they do. */
const SHORT_TEXT = 12;
/** Texts up to this many bytes (characters, when written) with other than ASCII are coded here. */
const SHORT_UTF8 = 64;

/** Decodes UTF-8; very short ASCII texts skip the decoder. */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  if (end - start <= SHORT_TEXT) {
    let text = '';
    for (let i = start; i < end; i++) {
      const b = bytes[i]!;
      if (b >= 0x80) return decodeShortUtf8(bytes, start, end);
      text += String.fromCharCode(b);
    }
    return text;
  }
  return decoder.decode(bytes.subarray(start, end));
}

/**
 * The code point of the well-formed sequence of two to four bytes at `bytes[i]` (cut at `end`),
 * times 8 plus its length; -1 for anything else (a malformed or cut sequence, a lone
 * continuation byte). One number rather than a pair, so that nothing is made per character.
 */
function sequenceAt(bytes: Uint8Array, i: number, end: number): number {
  const b = bytes[i]!;
  const b1 = i + 1 < end ? bytes[i + 1]! : 0;
  if (b >= 0xc2 && b <= 0xdf) {
    return (b1 & 0xc0) === 0x80 ? ((((b & 0x1f) << 6) | (b1 & 0x3f)) << 3) | 2 : -1;
  }
  const b2 = i + 2 < end ? bytes[i + 2]! : 0;
  if (b >= 0xe0 && b <= 0xef) {
    const low = b === 0xe0 ? 0xa0 : 0x80;
    const high = b === 0xed ? 0x9f : 0xbf;
    if (b1 < low || b1 > high || (b2 & 0xc0) !== 0x80) return -1;
    return ((((b & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f)) << 3) | 3;
  }
  const b3 = i + 3 < end ? bytes[i + 3]! : 0;
  if (b >= 0xf0 && b <= 0xf4) {
    const low = b === 0xf0 ? 0x90 : 0x80;
    const high = b === 0xf4 ? 0x8f : 0xbf;
    if (b1 < low || b1 > high || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) return -1;
    return ((((b & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f)) << 3) | 4;
  }
  return -1;
}

/** The byte order mark, which the decoder drops at the start of a text. */
const BOM = 0xfeff;

/** The UTF-16 code units of a short text, reused from text to text. */
const units: number[] = [];

/**
 * Decodes a short text of well-formed UTF-8 by hand (the platform decoder costs several times as
 * much for a text of a few dozen bytes); anything else (a malformed or cut sequence, a leading
 * byte order mark, which the decoder drops) goes to the decoder, so every text reads exactly as
 * the decoder reads it.
 */
function decodeShortUtf8(bytes: Uint8Array, start: number, end: number): string {
  if (end - start > SHORT_UTF8) return decoder.decode(bytes.subarray(start, end));
  let count = 0;
  for (let i = start; i < end;) {
    const b = bytes[i]!;
    if (b < 0x80) {
      units[count++] = b;
      i++;
      continue;
    }
    const sequence = sequenceAt(bytes, i, end);
    const point = sequence >> 3;
    if (sequence < 0 || (point === BOM && i === start)) {
      return decoder.decode(bytes.subarray(start, end));
    }
    if (point < 0x10000) {
      units[count++] = point;
    } else {
      units[count++] = 0xd800 | ((point - 0x10000) >> 10);
      units[count++] = 0xdc00 | (point & 0x3ff);
    }
    i += sequence & 7;
  }
  units.length = count;
  return String.fromCharCode.apply(null, units);
}

/** True when every byte of `bytes[start, end)` is ASCII, so that one byte is one character. */
function isAscii(bytes: Uint8Array, start: number, end: number): boolean {
  let bits = 0;
  for (let i = start; i < end; i++) bits |= bytes[i]!;
  return bits < 0x80;
}

/**
 * How many bytes are decoded at a time: hundreds of frames' worth, which their texts are sliced
 * from. A decoded stretch this long is too large for the collector's young generation, so it is
 * never copied from one generation to the next; stretches of a few kilobytes were, at every
 * collection while their texts lived, which cost an open of a large box more than the decoding.
 * A file's records keep their stretches alive as long as they are in use.
 */
const CHUNK = 256 * 1024;
const NO_WORDS = new Int32Array(0);
/** The most characters above ASCII a text is joined around; one with more is decoded whole. */
const JOINS = 4;

/**
 * Decodes the texts of a buffer with one decoder call for many of them: a stretch of the buffer
 * (several frames) is decoded at once with every byte above ASCII blanked, so that its characters
 * stand at its byte offsets, and each ASCII text is a slice of that. A text with a few other
 * characters is its ASCII slices joined by them; one with more, or one longer than a stretch, is
 * decoded on its own.
 */
export class RegionTextDecoder {
  /** The stretch's bytes as they are decoded, and the same memory as words; made when needed. */
  #scratch: Uint8Array | undefined;
  #words: Uint32Array | undefined;
  #bytes: Uint8Array = new Uint8Array(0);
  /** The decoded stretch: `#text` holds the bytes `[#start, #end)` of `#bytes`. */
  #start = 0;
  #end = 0;
  #text = '';
  /** Where the stretch's words that hold a byte above ASCII start (offsets in `#bytes`), in order. */
  #high = NO_WORDS;
  #highCount = 0;
  /** The first of those words that may lie in or after the last text asked for. */
  #highNext = 0;

  /** The buffer later texts come from. */
  region(bytes: Uint8Array): void {
    if (bytes === this.#bytes) return;
    this.#bytes = bytes;
    this.#start = this.#end = 0;
    this.#text = '';
    this.#highCount = this.#highNext = 0;
  }

  decode(start: number, end: number): string {
    if (start < this.#start || end > this.#end) {
      // A short text is cheaper built by hand than a new stretch; a long one is decoded alone.
      if (end - start <= SHORT_TEXT || end - start > CHUNK) {
        return decodeUtf8(this.#bytes, start, end);
      }
      this.#decodeFrom(start);
    }
    if (!this.#isAscii(start, end)) return this.#joined(start, end);
    return this.#text.substring(start - this.#start, end - this.#start);
  }

  /**
   * A text of the stretch with a few characters above ASCII: its ASCII runs are slices of the
   * stretch, joined by those characters. One with more, or with anything the decoder would read
   * otherwise, is decoded on its own.
   */
  #joined(start: number, end: number): string {
    const bytes = this.#bytes;
    const base = this.#start;
    let text = '';
    let run = start;
    let joins = 0;
    for (let i = start; i < end;) {
      if (bytes[i]! < 0x80) {
        i++;
        continue;
      }
      const sequence = sequenceAt(bytes, i, end);
      const point = sequence >> 3;
      if (sequence < 0 || (point === BOM && i === start) || ++joins > JOINS) {
        return decodeShortUtf8(bytes, start, end);
      }
      text +=
        this.#text.substring(run - base, i - base) +
        (point < 0x10000
          ? String.fromCharCode(point)
          : String.fromCharCode(0xd800 | ((point - 0x10000) >> 10), 0xdc00 | (point & 0x3ff)));
      i += sequence & 7;
      run = i;
    }
    return text + this.#text.substring(run - base, end - base);
  }

  /**
   * Whether a text of the stretch is ASCII, by the words of the stretch that hold other bytes:
   * texts are mostly asked for in order, so the search goes on from the last text's place.
   */
  #isAscii(start: number, end: number): boolean {
    const high = this.#high;
    const count = this.#highCount;
    let next = this.#highNext;
    // Asked for an earlier text than the last one: search from the first word again.
    if (next > 0 && high[next - 1]! + 4 > start) next = 0;
    while (next < count && high[next]! + 4 <= start) next++;
    this.#highNext = next;
    return next === count || high[next]! >= end || isAscii(this.#bytes, start, end);
  }

  #decodeFrom(start: number): void {
    const end = Math.min(this.#bytes.length, start + CHUNK);
    const length = end - start;
    const count = (length + 3) >> 2;
    // Made as large as the first stretch of a buffer needs: a small file takes little.
    if (this.#high.length < count) {
      this.#words = new Uint32Array(count);
      this.#scratch = new Uint8Array(this.#words.buffer);
      this.#high = new Int32Array(count);
    }
    const words = this.#words!;
    const scratch = this.#scratch!;
    const found = this.#high;
    let highCount = 0;
    scratch.set(this.#bytes.subarray(start, end));
    // Four bytes at a time: each byte with its top bit set becomes a space, and its word is noted.
    for (let i = 0; i < count; i++) {
      const word = words[i]!;
      const high = word & 0x80808080;
      if (high === 0) continue;
      found[highCount++] = start + 4 * i;
      const mask = Math.imul(high >>> 7, 0xff);
      words[i] = (word & ~mask) | (mask & 0x20202020);
    }
    this.#text = decoder.decode(scratch.subarray(0, length));
    this.#start = start;
    this.#end = end;
    this.#highCount = highCount;
    this.#highNext = 0;
  }
}
