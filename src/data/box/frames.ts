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

/** Bytes of a file that are no whole, readable frame: where they start, and a view of them. */
export interface DamagedBytes {
  readonly offset: number;
  readonly bytes: Uint8Array;
}

export interface ParseResult {
  readonly frames: LoadedFrame[];
  /** The stretches that are no whole, readable frame, in file order (empty for a sound file). */
  readonly damaged: readonly DamagedBytes[];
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
 * Reads the frames of `bytes`, which start at file offset `base`. A frame is taken when its
 * length fits and its checksum holds. After bytes that are no such frame (a torn write, a changed
 * byte), the scan goes on one byte at a time to the next place where a frame's length and checksum
 * hold, as a log reader does, so that damage costs only the damaged frames. A frame whose checksum
 * holds but whose key or value this reader cannot read (a type it does not know) is damage too:
 * its bytes are skipped whole.
 */
export function parseFrames(bytes: Uint8Array, registry: TypeRegistry, base: number): ParseResult {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: LoadedFrame[] = [];
  const damaged: DamagedBytes[] = [];
  const reader = new BinaryReader(bytes, registry);
  let damageStart = -1;
  const endDamage = (at: number) => {
    if (damageStart < 0) return;
    damaged.push({ offset: base + damageStart, bytes: bytes.subarray(damageStart, at) });
    damageStart = -1;
  };
  let at = 0;
  while (at < bytes.length) {
    const length = intactLength(bytes, view, at);
    if (length === 0) {
      if (damageStart < 0) damageStart = at;
      at++;
      continue;
    }
    const frame = readFrame(reader, at, length, view.getUint32(at + length - 4, true), base);
    if (frame) {
      endDamage(at);
      frames.push(frame);
    } else if (damageStart < 0) {
      damageStart = at;
    }
    at += length;
  }
  endDamage(at);
  return { frames, damaged };
}

/** The length of the frame at `at` when it lies whole in `bytes` and its checksum holds, else 0. */
function intactLength(bytes: Uint8Array, view: DataView, at: number): number {
  if (bytes.length - at < 4) return 0;
  const length = view.getUint32(at, true);
  if (length < MIN_FRAME_LENGTH || length > bytes.length - at) return 0;
  const crc = view.getUint32(at + length - 4, true);
  return crc32(bytes, at, at + length - 4, view) === crc ? length : 0;
}

/** The intact frame at `at` as read, or undefined when its key or value cannot be read. */
function readFrame(
  reader: BinaryReader,
  at: number,
  length: number,
  crc: number,
  base: number,
): LoadedFrame | undefined {
  try {
    reader.window(at + 4, at + length - 4);
    const key = reader.readKey();
    const deleted = reader.available === 0;
    const value = deleted ? undefined : reader.read();
    return { key, deleted, value, offset: base + at, length, crc };
  } catch {
    return undefined;
  }
}
