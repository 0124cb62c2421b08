import type { BoxFile } from './BoxFile';
import { parseFrames, type ParseResult } from './frames';

/**
 * Takes in the frames another context appended since this box last looked, or the whole file
 * when it was replaced (a compaction, a clear). It never changes the file: bytes that are no
 * readable frame are passed over, and moved out only at the next open by this phone alone.
 */
export async function catchUp<E>(file: BoxFile<E>): Promise<void> {
  const known = file.version;
  const { files, registry } = file.services;
  const { bytes, version } = await files.readFrom(file.paths.file, known.size);
  if (version.generation !== known.generation || version.size < known.size) {
    await reload(file);
    return;
  }
  if (bytes.length === 0) return;
  const parsed = parseFrames(bytes, registry, known.size);
  for (const frame of parsed.frames) file.index.applyLoaded(frame, true);
  file.version = version;
  noticeDamage(file, parsed);
}

/** Reads the whole file into the index again. */
async function reload<E>(file: BoxFile<E>): Promise<void> {
  const { files, registry } = file.services;
  const { bytes, version } = await files.readFrom(file.paths.file, 0);
  const parsed = parseFrames(bytes, registry, 0);
  file.index.replace(parsed.frames);
  file.version = version;
  noticeDamage(file, parsed);
}

function noticeDamage<E>(file: BoxFile<E>, parsed: ParseResult): void {
  if (parsed.damaged.length === 0) return;
  file.services.notice(
    `Passed over damaged bytes of ${file.name}; they are moved out when this phone next opens the box alone.`,
  );
}
