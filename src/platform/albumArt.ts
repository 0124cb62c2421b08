/**
 * Finds the embedded picture of an audio file: the APIC frame of an ID3v2 tag (MP3) or the
 * "covr" item of an MP4's metadata. Answers undefined when there is none or the file is damaged.
 */
export function findAlbumArt(bytes: Uint8Array): Uint8Array | undefined {
  try {
    if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) return id3Picture(bytes);
    if (fourCC(bytes, 4) === 'ftyp') return mp4Cover(bytes);
  } catch {
    // A damaged tag has no picture to give; the caller shows its fallback.
  }
  return undefined;
}

function fourCC(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + 4));
}

function u32(bytes: Uint8Array, at: number): number {
  if (at + 4 > bytes.length) throw new RangeError('past the end');
  return (
    ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0
  );
}

function syncsafe(bytes: Uint8Array, at: number): number {
  return (bytes[at]! << 21) | (bytes[at + 1]! << 14) | (bytes[at + 2]! << 7) | bytes[at + 3]!;
}

function id3Picture(bytes: Uint8Array): Uint8Array | undefined {
  const version = bytes[3]!;
  if (version < 3 || version > 4) return undefined;
  const end = Math.min(bytes.length, 10 + syncsafe(bytes, 6));
  let at = 10;
  if (bytes[5]! & 0x40) at += version === 4 ? syncsafe(bytes, at) : u32(bytes, at) + 4;
  while (at + 10 <= end) {
    const id = fourCC(bytes, at);
    if (!/^[A-Z0-9]{4}$/.test(id)) break;
    const size = version === 4 ? syncsafe(bytes, at + 4) : u32(bytes, at + 4);
    const body = bytes.subarray(at + 10, Math.min(end, at + 10 + size));
    if (id === 'APIC') return apicPicture(body);
    at += 10 + size;
  }
  return undefined;
}

function apicPicture(body: Uint8Array): Uint8Array | undefined {
  const encoding = body[0]!;
  let at = body.indexOf(0, 1) + 1; // after the MIME type
  if (at <= 0) return undefined;
  at += 1; // picture type
  const wide = encoding === 1 || encoding === 2;
  // The description ends with one zero byte, or two aligned zero bytes in UTF-16.
  while (at < body.length) {
    if (!wide && body[at] === 0) {
      at += 1;
      break;
    }
    if (wide && body[at] === 0 && body[at + 1] === 0) {
      at += 2;
      break;
    }
    at += wide ? 2 : 1;
  }
  const picture = body.slice(at);
  return picture.length > 0 ? picture : undefined;
}

function mp4Cover(bytes: Uint8Array): Uint8Array | undefined {
  const path = ['moov', 'udta', 'meta', 'ilst', 'covr', 'data'];
  let start = 0;
  let end = bytes.length;
  for (const name of path) {
    const box = findBox(bytes, start, end, name);
    if (!box) return undefined;
    start = box.body + (name === 'meta' ? 4 : 0); // "meta" is a full box: version and flags
    end = box.end;
  }
  const picture = bytes.slice(start + 8, end); // "data": type and locale first
  return picture.length > 0 ? picture : undefined;
}

function findBox(
  bytes: Uint8Array,
  start: number,
  end: number,
  name: string,
): { body: number; end: number } | undefined {
  let at = start;
  while (at + 8 <= end) {
    let size = u32(bytes, at);
    let header = 8;
    if (size === 1) {
      size = u32(bytes, at + 8) * 2 ** 32 + u32(bytes, at + 12);
      header = 16;
    } else if (size === 0) size = end - at;
    if (size < header) return undefined;
    if (fourCC(bytes, at + 4) === name) return { body: at + header, end: Math.min(end, at + size) };
    at += size;
  }
  return undefined;
}
