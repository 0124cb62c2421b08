import type { FileVersion } from '../../platform/files';
import type { BoxFile } from './BoxFile';
import type { ParseResult } from './frames';
import { setAside } from './setAside';

/**
 * Moves the damaged bytes from the box file to its side file (kept there first, so a stop in
 * between loses nothing) and gives the box file's new version; the frames' offsets follow.
 */
export async function repairFile<E>(
  file: BoxFile<E>,
  parsed: ParseResult,
  version: FileVersion,
): Promise<FileVersion> {
  const { files } = file.services;
  const { paths } = file;
  const { damaged, frames } = parsed;
  await setAside(files, paths.damaged, damaged);
  const last = damaged[damaged.length - 1]!;
  if (damaged.length === 1 && last.offset + last.bytes.length === version.size) {
    // Only the tail, as a torn write leaves it: cutting it off is enough.
    return files.truncate(paths.file, last.offset, version);
  }
  const kept: [number, number][] = [];
  let from = 0;
  for (const { offset, bytes } of damaged) {
    if (offset > from) kept.push([from, offset - from]);
    from = offset + bytes.length;
  }
  if (version.size > from) kept.push([from, version.size - from]);
  const rewritten = await files.rewrite(paths.file, kept, paths.compaction, version);
  let removed = 0;
  let next = 0;
  for (const frame of frames) {
    while (next < damaged.length && damaged[next]!.offset < frame.offset) {
      removed += damaged[next++]!.bytes.length;
    }
    frame.offset -= removed;
  }
  return rewritten;
}
