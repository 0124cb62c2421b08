import { BinaryReader } from './BinaryReader';
import type { BinaryWriter } from './BinaryWriter';
import { crc32 } from './crc32';
import type { TypeRegistry } from './TypeRegistry';
import type { BoxKey } from './types';

/** The smallest frame: the length, a key kind byte, no key bytes would not even fit a checksum. */
const MIN_FRAME_LENGTH = 8;

/**
 * A frame as read from a file: a value under a key, or the deletion of the key. A box keeps it as
 * the key's entry, and moves `offset` and keeps an earlier `value` there.
 */
export interface LoadedFrame {
  readonly key: BoxKey;
  readonly deleted: boolean;
  value: unknown;
  offset: number;
  readonly length: number;
  readonly crc: number;
}

/**
 * Appends one frame to the writer: length, key, value (none for a deletion), CRC-32 of it all.
 * Returns the frame's checksum.
 */
export function writeFrame(
  writer: BinaryWriter,
  key: BoxKey,
  value: unknown,
  deleted: boolean,
): number {
  const start = writer.length;
  writer.writeUint32(0);
  writer.writeKey(key);
  if (!deleted) writer.write(value);
  const length = writer.length - start + 4;
  writer.setUint32(start, length);
  const crc = crc32(writer.bytes(), start, writer.length);
  writer.writeUint32(crc);
  return crc;
}

export interface ParseResult {
  readonly frames: LoadedFrame[];
  /** Where parsing stopped: the end of the last whole, intact frame (file offset). */
  readonly end: number;
  /** True when bytes after `end` are not a whole, intact frame (a damaged or unfinished tail). */
  readonly damaged: boolean;
}

/**
 * Where the frames that lie whole in `bytes` end, by their lengths alone (no checksum is checked):
 * where the frames of a file's first bytes stop and the rest of the file starts.
 */
export function wholeFramesEnd(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 0;
  while (bytes.length - at >= 4) {
    const length = view.getUint32(at, true);
    if (length < MIN_FRAME_LENGTH || length > bytes.length - at) break;
    at += length;
  }
  return at;
}

/**
 * Reads the frames of `bytes`, which start at file offset `base`. Stops at the first frame that is
 * cut off or fails its checksum. A frame whose checksum holds but whose key or value cannot be
 * read throws: that is not a torn write but a file this reader cannot understand.
 */
export function parseFrames(bytes: Uint8Array, registry: TypeRegistry, base: number): ParseResult {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: LoadedFrame[] = [];
  const reader = new BinaryReader(bytes, registry);
  let at = 0;
  while (bytes.length - at >= 4) {
    const length = view.getUint32(at, true);
    if (length < MIN_FRAME_LENGTH || length > bytes.length - at) break;
    const crc = view.getUint32(at + length - 4, true);
    if (crc32(bytes, at, at + length - 4, view) !== crc) break;
    reader.window(at + 4, at + length - 4);
    const key = reader.readKey();
    const deleted = reader.available === 0;
    const value = deleted ? undefined : reader.read();
    frames.push({ key, deleted, value, offset: base + at, length, crc });
    at += length;
  }
  return { frames, end: base + at, damaged: at < bytes.length };
}
