import type { Clock } from '../../platform/clock';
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
  const scan = new FrameScan(bytes, registry, base);
  scan.step(() => false);
  return scan.result();
}

/** Where a long parse pauses, so that the thread it runs on draws its frames meanwhile. */
export interface ParsePauses {
  /** Milliseconds, on any steady clock. */
  now(): number;
  /** Resolves once the thread has had a turn for its other work. */
  pause(): Promise<void>;
}

/** Pauses on a clock: a turn of the event loop through a timer, which lets a due frame draw. */
export function clockPauses(clock: Pick<Clock, 'now' | 'after'>): ParsePauses {
  return {
    now: () => clock.now(),
    pause: () => new Promise((resolve) => clock.after(0, resolve)),
  };
}

/** The longest a slice holds its thread between two pauses, in milliseconds. */
const SLICE_MS = 20;
/** Steps of a slice between two looks at the clock. */
const STEPS_PER_LOOK = 256;

/**
 * Runs `work` in slices of at most `SLICE_MS`, pausing between them, so that a long piece of work
 * never holds its thread for one long task; without pauses, in one go. `work` goes on until its
 * `stop` (asked every few steps) says so and answers whether it is done.
 */
export async function inSlices(
  pauses: ParsePauses | undefined,
  work: (stop: () => boolean) => boolean,
): Promise<void> {
  if (!pauses) {
    work(() => false);
    return;
  }
  for (;;) {
    const start = pauses.now();
    let steps = 0;
    const stop = () => ++steps % STEPS_PER_LOOK === 0 && pauses.now() - start >= SLICE_MS;
    if (work(stop)) return;
    await pauses.pause();
  }
}

/** `parseFrames` in slices (see `inSlices`): a file read within one slice has no pause. */
export async function parseFramesInSlices(
  bytes: Uint8Array,
  registry: TypeRegistry,
  base: number,
  pauses: ParsePauses | undefined,
): Promise<ParseResult> {
  const scan = new FrameScan(bytes, registry, base);
  await inSlices(pauses, (stop) => {
    scan.step(stop);
    return scan.done;
  });
  return scan.result();
}

/** One scan over the frames of `bytes`, which can stop between frames and go on later. */
class FrameScan {
  readonly #bytes: Uint8Array;
  readonly #view: DataView;
  readonly #reader: BinaryReader;
  readonly #base: number;
  readonly #frames: LoadedFrame[] = [];
  readonly #damaged: DamagedBytes[] = [];
  #damageStart = -1;
  #at = 0;

  constructor(bytes: Uint8Array, registry: TypeRegistry, base: number) {
    this.#bytes = bytes;
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.#reader = new BinaryReader(bytes, registry);
    this.#base = base;
  }

  get done(): boolean {
    return this.#at >= this.#bytes.length;
  }

  /** Reads frames until the end, or until `stop` (asked before each frame) says so. */
  step(stop: () => boolean): void {
    const bytes = this.#bytes;
    while (this.#at < bytes.length) {
      if (stop()) return;
      const at = this.#at;
      const length = intactLength(bytes, this.#view, at);
      if (length === 0) {
        if (this.#damageStart < 0) this.#damageStart = at;
        this.#at++;
        continue;
      }
      const crc = this.#view.getUint32(at + length - 4, true);
      const frame = readFrame(this.#reader, at, length, crc, this.#base);
      if (frame) {
        this.#endDamage(at);
        this.#frames.push(frame);
      } else if (this.#damageStart < 0) {
        this.#damageStart = at;
      }
      this.#at += length;
    }
  }

  result(): ParseResult {
    this.#endDamage(this.#at);
    return { frames: this.#frames, damaged: this.#damaged };
  }

  #endDamage(at: number): void {
    if (this.#damageStart < 0) return;
    const start = this.#damageStart;
    this.#damaged.push({ offset: this.#base + start, bytes: this.#bytes.subarray(start, at) });
    this.#damageStart = -1;
  }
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
