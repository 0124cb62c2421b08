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
  /** Creates or replaces the file with these bytes; a refused write leaves the file as it was. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's version: its length and generation. Fails with "notFound" when it is missing. */
  version(path: string): Promise<FileVersion>;
  /** The bytes from `offset` to the end and the version they were read at, in one step. */
  readFrom(path: string, offset: number): Promise<VersionedBytes>;
  /**
   * Appends the bytes in one atomic step and gives the offset they start at. With `expected`,
   * fails with `FileError` "stale" (writing nothing) unless the file is still that version, so a
   * context never writes at a stale offset or into a file that was replaced meanwhile.
   */
  append(path: string, bytes: Uint8Array, expected?: FileVersion): Promise<number>;
  /**
   * Cuts the file to `length` bytes and gives its new version; with `expected`, fails with
   * "stale" (cutting nothing) unless the file is still that version.
   */
  truncate(path: string, length: number, expected?: FileVersion): Promise<FileVersion>;
  /**
   * Replaces the file by the given byte ranges of itself, in order, in one atomic step: the ranges
   * are written whole to `via`, which is then moved into the file's place, so a stop leaves the
   * old file or the finished new one. Fails with "stale" (changing nothing) unless the file is
   * still the `expected` version, and with "io" when a range lies past its end. Gives the new
   * version.
   */
  rewrite(
    path: string,
    ranges: readonly FileRange[],
    via: string,
    expected: FileVersion,
  ): Promise<FileVersion>;
  /** Moves a file, replacing the target. */
  rename(from: string, to: string): Promise<void>;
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
   * `lock`, then the file at `path` as `readFrom(path, 0)` gives it (no `contents` when there is
   * no such file), in one step. With `length`, only the file's first `length` bytes come (the
   * version is still the whole file's), so that the caller can work on them while the rest is
   * read. Absent where the two cost no more apart than together; a file system behind a service
   * does both in one message, the second beside the first.
   */
  lockAndRead?(lockPath: string, path: string, length?: number): Promise<LockedContents>;
  /**
   * Hears the path of every file another context of the phone changes (a write, append, cut,
   * move, copy or delete), after the change; answers the function that stops it. Absent where
   * no other context can change the files.
   */
  watch?(listener: (path: string) => void): () => void;
}

/**
 * What a context knows of a file. The generation changes whenever the file is replaced, cut,
 * rewritten or deleted, never by an append, and no generation is given twice by one file system
 * while its contexts live: an equal version means the file only grew by appends since.
 */
export interface FileVersion {
  readonly size: number;
  readonly generation: number;
}

export interface VersionedBytes {
  readonly bytes: Uint8Array;
  readonly version: FileVersion;
}

/** `length` bytes from `offset`. */
export type FileRange = readonly [offset: number, length: number];

/** A held lock. Several contexts of one process may hold the same lock at once. */
export interface FileLock {
  /** Whether another context of this process already held the lock when this hold was taken. */
  readonly shared: boolean;
  /** Gives this hold up; the lock file is deleted once no context of the process holds it. */
  release(): Promise<void>;
}

/** A lock just taken and the file it guards as it was then. */
export interface LockedContents {
  readonly lock: FileLock;
  /**
   * Undefined when there is no such file. Its bytes start at the file's start and may end before
   * `version.size` when only the first bytes were asked for.
   */
  readonly contents: VersionedBytes | undefined;
}

export type FileErrorCode = 'notFound' | 'stale' | 'locked' | 'outsideFolders' | 'io';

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

/** Fails with "stale" unless `actual` is the `expected` version (no expectation passes). */
export function checkVersion(
  path: string,
  expected: FileVersion | undefined,
  actual: FileVersion,
): void {
  if (!expected) return;
  if (expected.size === actual.size && expected.generation === actual.generation) return;
  throw new FileError(
    'stale',
    `${path} changed: it is ${actual.size} bytes of generation ${actual.generation}, not ${expected.size} bytes of generation ${expected.generation}.`,
  );
}

/** The bytes the ranges take together; fails with "io" when one lies outside a file of `size`. */
export function rangesLength(path: string, ranges: readonly FileRange[], size: number): number {
  let total = 0;
  for (const [offset, length] of ranges) {
    if (offset < 0 || length < 0 || offset + length > size) {
      throw new FileError('io', `${path} ends before ${offset + length} (it is ${size} bytes).`);
    }
    total += length;
  }
  return total;
}

/** Fails with "io" unless `bytes` is a byte array, before anything is written. */
export function requireBytes(path: string, bytes: unknown): asserts bytes is Uint8Array {
  if (!(bytes instanceof Uint8Array)) {
    throw new FileError('io', `${path}: only bytes can be written, not ${typeof bytes}.`);
  }
}
