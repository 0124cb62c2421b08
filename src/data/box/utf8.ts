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

/** Decodes UTF-8; very short ASCII texts skip the decoder, which costs more than they do. */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  if (end - start <= 12) {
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
