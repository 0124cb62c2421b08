import { FileError, type FileSystem } from '../../platform/files';
import type { DamagedBytes } from './frames';

/** The most a box's side file holds; past it, the oldest bytes give way to the newest. */
export const SIDE_FILE_CAP = 1 << 20;

/**
 * Keeps bytes that are about to leave a box file because no frame could be read from them: they
 * are added after what earlier repairs kept in the box's one side file, so nothing is destroyed,
 * and the file never grows past the cap. The file is replaced in one step.
 */
export async function setAside(
  files: FileSystem,
  path: string,
  damaged: readonly DamagedBytes[],
): Promise<void> {
  const total = damaged.reduce((sum, { bytes }) => sum + bytes.length, 0);
  const earlier = total >= SIDE_FILE_CAP ? new Uint8Array(0) : await readIfThere(files, path);
  const joined = new Uint8Array(earlier.length + total);
  joined.set(earlier);
  let at = earlier.length;
  for (const { bytes } of damaged) {
    joined.set(bytes, at);
    at += bytes.length;
  }
  await files.write(path, joined.subarray(Math.max(0, joined.length - SIDE_FILE_CAP)));
}

async function readIfThere(files: FileSystem, path: string): Promise<Uint8Array> {
  try {
    return await files.read(path);
  } catch (error) {
    if (error instanceof FileError && error.code === 'notFound') return new Uint8Array(0);
    throw error;
  }
}
