import type { FileVersion } from '../../platform/files';
import type { BoxFile } from './BoxFile';
import { BoxError } from './BoxError';
import { catchUp } from './catchUp';
import { isStale } from './retryOnStale';

/** Compaction runs when more than this many frames were superseded… */
const COMPACT_MIN_SUPERSEDED = 60;
/** …and they are more than this share of the box's keys. */
const COMPACT_RATIO = 0.15;
const COMPACT_ATTEMPTS = 5;

/** Whether enough of the file is superseded for a write to be followed by a compaction. */
export function compactionDue<E>(file: BoxFile<E>): boolean {
  const { superseded, committedSize } = file.index;
  return superseded > COMPACT_MIN_SUPERSEDED && superseded / committedSize > COMPACT_RATIO;
}

/** Compacts after a write: a failure is only noted. */
export async function compactAfterWrite<E>(file: BoxFile<E>): Promise<void> {
  try {
    await compact(file);
  } catch (error) {
    // The batch itself is safely written; a failed compaction only leaves a longer file.
    file.services.notice(`Compaction of ${file.name} failed: ${String(error)}`);
  }
}

/** Rewrites the file with each key's latest frame only. */
export async function compact<E>(file: BoxFile<E>): Promise<void> {
  if (file.index.superseded === 0) return;
  // Compaction only saves space: when another context keeps writing, try again another time.
  for (let attempt = 0; attempt < COMPACT_ATTEMPTS; attempt++) {
    if (await compactOnce(file)) return;
    if (file.index.superseded === 0) return;
  }
}

/**
 * One attempt, in one step of the file system: the live frames are copied to the compaction
 * file, which replaces the box file, only while the file is the version this box knows. False
 * when another context changed it first (that is then taken in).
 */
async function compactOnce<E>(file: BoxFile<E>): Promise<boolean> {
  const expected = file.version;
  const entries = file.index.entriesInFileOrder();
  for (const entry of entries) {
    if (entry.offset + entry.length > expected.size) {
      throw new BoxError('Could not compact box: Unexpected EOF.');
    }
  }
  // Frames that lie one after the other are copied as one range.
  const ranges: [number, number][] = [];
  for (const { offset, length } of entries) {
    const last = ranges[ranges.length - 1];
    if (last && last[0] + last[1] === offset) last[1] += length;
    else ranges.push([offset, length]);
  }
  let version: FileVersion;
  try {
    version = await file.services.files.rewrite(
      file.paths.file,
      ranges,
      file.paths.compaction,
      expected,
    );
  } catch (error) {
    if (!isStale(error)) throw error;
    await catchUp(file);
    return false;
  }
  file.index.relocate(entries);
  file.version = version;
  return true;
}
