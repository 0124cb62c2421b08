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
  let ascii = true;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x80) {
      ascii = false;
      break;
    }
    target[offset + i] = c;
  }
  if (ascii) return text.length;
  return encoder.encodeInto(text, target.subarray(offset)).written;
}

/** Texts up to this many bytes are built char by char: the decoder costs more than they do. */
const SHORT_TEXT = 12;

/** Decodes UTF-8; very short ASCII texts skip the decoder. */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  if (end - start <= SHORT_TEXT) {
    let text = '';
    for (let i = start; i < end; i++) {
      const b = bytes[i]!;
      if (b >= 0x80) return decoder.decode(bytes.subarray(start, end));
      text += String.fromCharCode(b);
    }
    return text;
  }
  return decoder.decode(bytes.subarray(start, end));
}

/** True when every byte of `bytes[start, end)` is ASCII, so that one byte is one character. */
function isAscii(bytes: Uint8Array, start: number, end: number): boolean {
  let bits = 0;
  for (let i = start; i < end; i++) bits |= bytes[i]!;
  return bits < 0x80;
}

/** The largest region decoded whole; in a larger one each text is decoded on its own. */
const MAX_REGION = 8192;

/**
 * Decodes the texts of one region (a frame) with one decoder call for all of them: the region is
 * decoded once with every byte above ASCII blanked, so that its characters stand at its byte
 * offsets, and each ASCII text is a slice of that. A text with other bytes is decoded on its own.
 * A large region is not decoded whole: its slices would keep all of it alive.
 */
export class RegionTextDecoder {
  /** The region's bytes as they are decoded, and the same memory as words; made when needed. */
  #scratch: Uint8Array | undefined;
  #words: Uint32Array | undefined;
  #bytes: Uint8Array = new Uint8Array(0);
  #start = 0;
  #end = 0;
  #text: string | undefined;

  region(bytes: Uint8Array, start: number, end: number): void {
    this.#bytes = bytes;
    this.#start = start;
    this.#end = end - start <= MAX_REGION ? end : start;
    this.#text = undefined;
  }

  decode(start: number, end: number): string {
    const bytes = this.#bytes;
    if (start < this.#start || end > this.#end) return decodeUtf8(bytes, start, end);
    // In a small region, a short text is cheaper built by hand than the region's decoding.
    if (end - start <= SHORT_TEXT && this.#text === undefined && this.#end - this.#start < 64) {
      return decodeUtf8(bytes, start, end);
    }
    if (!isAscii(bytes, start, end)) return decoder.decode(bytes.subarray(start, end));
    const text = (this.#text ??= this.#decodeRegion());
    return text.substring(start - this.#start, end - this.#start);
  }

  #decodeRegion(): string {
    const length = this.#end - this.#start;
    const words = (this.#words ??= new Uint32Array(MAX_REGION / 4));
    const scratch = (this.#scratch ??= new Uint8Array(words.buffer));
    scratch.set(this.#bytes.subarray(this.#start, this.#end));
    // Four bytes at a time: each byte with its top bit set becomes a space.
    for (let i = 0, count = (length + 3) >> 2; i < count; i++) {
      const word = words[i]!;
      const high = word & 0x80808080;
      if (high === 0) continue;
      const mask = Math.imul(high >>> 7, 0xff);
      words[i] = (word & ~mask) | (mask & 0x20202020);
    }
    return decoder.decode(scratch.subarray(0, length));
  }
}
