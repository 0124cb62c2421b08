/**
 * The file interface under the box store and the media files. Paths are absolute, "/"-separated
 * texts inside the phone's folders (see `Folders`). Every operation on one file system is atomic
 * with respect to every other context that shares it (the app frame and the background worker).
 */
export interface FileSystem {
  exists(path: string): Promise<boolean>;
  /** Creates the folder and its parents; an existing folder is fine. */
  createFolder(path: string): Promise<void>;
  /** The file's length in bytes; fails with `FileError` "notFound" when it does not exist. */
  size(path: string): Promise<number>;
  /** The whole file, or `length` bytes from `offset` (fewer at the end of the file). */
  read(path: string, offset?: number, length?: number): Promise<Uint8Array>;
  /** Creates or replaces the file with these bytes. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Appends the bytes in one atomic step and gives the offset they start at. With `expectedSize`,
   * fails with `FileError` "sizeMismatch" (writing nothing) when the file is not that long, so a
   * context never writes at a stale offset.
   */
  append(path: string, bytes: Uint8Array, expectedSize?: number): Promise<number>;
  /** Cuts the file to `length` bytes; with `expectedSize`, only when it is that long. */
  truncate(path: string, length: number, expectedSize?: number): Promise<void>;
  /**
   * Moves a file, replacing the target. With `expectedSize`, fails with "sizeMismatch" (moving
   * nothing) unless the target exists and is that long, so a compaction never replaces a file that
   * another context has appended to since it was read.
   */
  rename(from: string, to: string, expectedSize?: number): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing file is fine. */
  delete(path: string): Promise<void>;
  /** Names of the entries of a folder (empty when it does not exist). */
  list(folder: string): Promise<string[]>;
  /**
   * Takes an exclusive lock on the lock file at `path` without waiting. It excludes other
   * processes (another phone tab, another Node process), never another context of this one;
   * when another process holds it, fails with `FileError` "locked".
   */
  lock(path: string): Promise<FileLock>;
  /**
   * Hears the path of every file another context of the phone changes (a write, append, cut,
   * move, copy or delete), after the change; answers the function that stops it. Absent where
   * no other context can change the files.
   */
  watch?(listener: (path: string) => void): () => void;
}

/** A held lock. Several contexts of one process may hold the same lock at once. */
export interface FileLock {
  /** Gives this hold up; the lock file is deleted once no context of the process holds it. */
  release(): Promise<void>;
}

export type FileErrorCode = 'notFound' | 'sizeMismatch' | 'locked' | 'outsideFolders' | 'io';

/** A coded failure of a file operation. */
export class FileError extends Error {
  constructor(
    readonly code: FileErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'FileError';
  }
}
