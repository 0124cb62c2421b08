import type { StorageKind } from '../data/LocalDatabase';
import type { FileSystem } from '../platform/files';
import { logMessage } from '../platform/logMessage';

/** A file the form points at; the empty path means none. */
export interface FileHandle {
  readonly path: string;
}

export const NO_FILE: FileHandle = Object.freeze({ path: '' });

export function fileAt(path: string): FileHandle {
  return path === '' ? NO_FILE : { path };
}

/** What moving a media file needs. */
export interface MediaMoveServices {
  readonly files: FileSystem;
  externalStoragePath(kind: StorageKind): Promise<string>;
  /** Microseconds since the epoch, strictly increasing from one call to the next. */
  nowMicros(): number;
}

/**
 * The extension of a file's name: the text after the last "." of its last path segment, "" when
 * the name has none. A folder name with a dot in it never counts.
 */
export function mediaExtension(path: string): string {
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/**
 * An extension safe to put in a file name: letters and digits only (case kept), at most 16.
 * Picked files bring their names from outside, so "/", "\" and ".." never reach a path.
 */
function safeExtension(ext: string): string {
  return ext.replace(/[^A-Za-z0-9]/g, '').slice(0, 16);
}

/** The folder an extension selects: "mp3" music, "mp4" movies, anything else pictures. */
function folderKindOf(ext: string): StorageKind {
  if (ext === 'mp3') return 'music';
  if (ext === 'mp4') return 'movies';
  return 'pictures';
}

/**
 * Moves (or, with `keepSource`, copies) a chosen file into the media folder its extension
 * selects, named by the current time in microseconds; answers the new path, or "" when there is
 * nothing to move. A move is one rename inside the phone's file system, so the bytes are never
 * copied while the user waits; a failure leaves the source where it was.
 */
export async function moveMediaFile(
  services: MediaMoveServices,
  ext: string,
  file: FileHandle,
  keepSource = false,
): Promise<string> {
  if (ext === '' && file.path === '') return '';
  logMessage(ext);
  const safe = safeExtension(ext);
  const folder = await services.externalStoragePath(folderKindOf(safe));
  const name = safe === '' ? String(services.nowMicros()) : `${services.nowMicros()}.${safe}`;
  const target = `${folder}/${name}`;
  try {
    await services.files.createFolder(folder);
    if (keepSource) await services.files.copy(file.path, target);
    else await services.files.rename(file.path, target);
  } catch (error) {
    throw new Error(`Cannot copy file to '${target}'`, { cause: error });
  }
  return target;
}

/** A microsecond clock on a millisecond one that never answers the same value twice. */
export function microsecondClock(nowMs: () => number): () => number {
  let last = 0;
  return () => {
    last = Math.max(Math.trunc(nowMs() * 1000), last + 1);
    return last;
  };
}
