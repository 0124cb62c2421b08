import type { Clock, TimerHandle } from '../../platform/clock';
import {
  checkVersion,
  FileError,
  rangesLength,
  requireBytes,
  type FileVersion,
  type VersionedBytes,
} from '../../platform/files';
import { isInsideFolders } from '../../platform/folderCheck';
import { Transfer, type Handlers } from '../../platform/channel';
import type { filesChannel } from '../../platform/phoneChannels';
import { FairLine } from './FairLine';

/** The synchronous handle Chromium gives a dedicated worker (absent from the DOM typings). */
interface SyncHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}
/**
 * A sync handle that keeps its file's size: nothing but this handle can write to the file while
 * it is open (the handle is exclusive), and asking the handle costs about half as much as the
 * write of a small append. A failed write or cut forgets the size, to be asked again.
 */
class SizedHandle implements SyncHandle {
  readonly #handle: SyncHandle;
  #size: number | undefined;

  constructor(handle: SyncHandle) {
    this.#handle = handle;
  }

  read(buffer: Uint8Array, options?: { at?: number }): number {
    return this.#handle.read(buffer, options);
  }

  write(buffer: Uint8Array, options?: { at?: number }): number {
    const known = this.#size;
    this.#size = undefined;
    const written = this.#handle.write(buffer, options);
    const at = options?.at;
    if (known !== undefined && at !== undefined) this.#size = Math.max(known, at + written);
    return written;
  }

  truncate(size: number): void {
    this.#size = undefined;
    this.#handle.truncate(size);
    this.#size = size;
  }

  getSize(): number {
    return (this.#size ??= this.#handle.getSize());
  }

  flush(): void {
    this.#handle.flush();
  }

  close(): void {
    this.#handle.close();
  }
}

type SyncCapableFile = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncHandle>;
  move(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
};
type ListableDirectory = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };

/**
 * When written bytes are flushed. Bytes written through a sync handle are in the file at once for
 * every context of the phone; the flush only makes them survive a crash of the system. A flush
 * costs more than the append itself (0.2 ms to over 1 ms), so writes are flushed together: once
 * the service has had no write for `FLUSH_IDLE_MS`, at the latest `FLUSH_LATEST_MS` after the
 * first unflushed one, and at once when a lock is given up or a file let go. What that risks is
 * the last few milliseconds of writes in a crash before their flush, as an IndexedDB put
 * transaction with Chromium's relaxed durability risks too.
 */
const FLUSH_IDLE_MS = 5;
/** How many checked paths, and how many file handles, are kept before each list starts afresh. */
const KEPT_PATHS = 256;
const FLUSH_LATEST_MS = 50;

/** Takes a lock for the whole phone on the first hold; answers false when another phone holds it. */
export type ProcessLocks = {
  acquire(path: string): Promise<boolean>;
  release(path: string): void;
};

/** A long read goes in slices of this many bytes, each its own turn in the line. */
const READ_SLICE_BYTES = 4 * 1024 * 1024;

/** A context's place in the file service's line. */
interface Lane {
  readonly client: string;
  readonly urgent: boolean;
}
/** The service's own work (the flushes): it goes first, as a worker's does. */
const SERVICE_LANE: Lane = { client: '', urgent: true };

/**
 * The phone's files in the Origin Private File System, served to every context of the phone.
 * Invariant: operations run one at a time, each to its end, so an append is one atomic step for
 * every context and an expected version is checked against the file as it is. Each context's
 * operations run in the order it sent them; the contexts take turns (see `FairLine`), urgent
 * ones first, and a long read goes in slices, so no context's bulk work starves another's.
 */
export class OpfsFileService {
  readonly #root: FileSystemDirectoryHandle;
  readonly #roots: readonly string[];
  readonly #locks: ProcessLocks;
  readonly #clock: Clock;
  readonly #handles = new Map<string, SyncHandle>();
  /**
   * The handles of the phone's folders, each looked up once: finding a folder costs a call to the
   * browser (about half a millisecond) and every operation names a file in one of them.
   */
  readonly #rootFolders = new Map<string, FileSystemDirectoryHandle>();
  /**
   * The handles of files found before, by path: a handle names its path, so one kept after the
   * file went (another phone's delete) only fails the way a fresh lookup would. Moves and deletes
   * here forget theirs.
   */
  readonly #fileHandles = new Map<string, SyncCapableFile>();
  /** Paths found inside the phone's folders: each message names one, and most name the same few. */
  readonly #allowed = new Set<string>();
  /** Handles written since their last flush. */
  readonly #unflushed = new Set<SyncHandle>();
  #flushTimer: TimerHandle | undefined;
  #firstUnflushedAt = 0;
  #lastWriteAt = 0;
  readonly #line: FairLine;
  #nextHold = 1;
  readonly #holds = new Map<number, { path: string; client: string }>();
  readonly #holdCounts = new Map<string, number>();
  /** Each file's generation (see `FileVersion`): given at first use, renewed on every replace. */
  readonly #generations = new Map<string, number>();
  #lastGeneration = 0;

  constructor(
    root: FileSystemDirectoryHandle,
    roots: readonly string[],
    locks: ProcessLocks,
    clock: Clock,
    yieldToEvents: () => Promise<void>,
  ) {
    this.#root = root;
    this.#roots = roots;
    this.#locks = locks;
    this.#clock = clock;
    this.#line = new FairLine(() => performance.now(), yieldToEvents);
  }

  /** Creates the phone's folders. */
  async start(): Promise<void> {
    for (const folder of this.#roots) await this.#directory(folder, true);
  }

  /**
   * The channel handlers for one context; an `urgent` one's operations (a background worker's, the
   * phone's own) go ahead of the app's.
   */
  handlersFor(client: string, urgent: boolean): Handlers<typeof filesChannel> {
    const lane: Lane = { client, urgent };
    const run = <T>(paths: string | string[], body: () => T | Promise<T>) =>
      this.#run(lane, paths, body);
    return {
      exists: (path) => run(path, () => this.#exists(path)),
      createFolder: (path) => run(path, async () => void (await this.#directory(path, true))),
      size: (path) => run(path, async () => (await this.#open(path, false)).getSize()),
      read: (path, offset, length) => this.#read(lane, path, offset, length),
      write: (path, bytes) =>
        run(path, async () => {
          requireBytes(path, bytes);
          const handle = await this.#open(path, true);
          this.#replaceContents(path, handle, bytes);
        }),
      version: (path) =>
        run(path, async () => this.#versionOf(path, await this.#open(path, false))),
      readFrom: (path, offset) =>
        run(path, async () => {
          const read = this.#readFrom(path, await this.#open(path, false), offset);
          return new Transfer(read, [read.bytes.buffer]);
        }),
      append: (path, bytes, expected) =>
        run(path, async () => {
          requireBytes(path, bytes);
          const handle = await this.#open(path, expected === undefined);
          const version = this.#versionOf(path, handle);
          checkVersion(path, expected, version);
          handle.write(bytes, { at: version.size });
          this.#written(handle);
          return version.size;
        }),
      truncate: (path, length, expected) =>
        run(path, async () => {
          const handle = await this.#open(path, false);
          checkVersion(path, expected, this.#versionOf(path, handle));
          handle.truncate(Math.max(0, length));
          this.#written(handle);
          return { size: handle.getSize(), generation: this.#renew(path) };
        }),
      rewrite: (path, ranges, via, expected) =>
        run([path, via], () => this.#rewrite(path, ranges, via, expected)),
      rename: (from, to) => run([from, to], () => this.#rename(from, to)),
      copy: (from, to) =>
        run([from, to], async () => {
          const source = await this.#open(from, false);
          const bytes = new Uint8Array(source.getSize());
          source.read(bytes, { at: 0 });
          const target = await this.#open(to, true);
          this.#replaceContents(to, target, bytes);
        }),
      delete: (path) => run(path, () => this.#delete(path)),
      list: (folder) =>
        run(folder, async () => {
          const directory = await this.#directory(folder, false).catch(() => undefined);
          if (!directory) return [];
          const names: string[] = [];
          for await (const name of (directory as ListableDirectory).keys()) names.push(name);
          return names.sort();
        }),
      lock: (path) =>
        run(path, async () => (await this.#lock(path, client, nothingAlongside)).held),
      lockAndRead: (lockPath, path, length) =>
        run([lockPath, path], async () => {
          const { held, result: contents } = await this.#lock(lockPath, client, () =>
            this.#openToRead(path, length),
          );
          if (!contents) return { ...held, contents };
          return new Transfer({ ...held, contents }, [contents.bytes.buffer]);
        }),
      unlock: (hold) => run([], () => this.#unlock(hold)),
    };
  }

  /**
   * Takes a hold on the lock at `path` for `client` and, in the same step, does `alongside`'s
   * work on files the lock guards: `alongside` opens what it needs and gives back the rest of its
   * work, which runs at once (a read that holds this thread up). The first hold of the phone
   * takes the Web Lock for the whole phone, which is what keeps every other phone out, then
   * makes the lock file (the mark that the lock is held) while `alongside` opens its own files.
   * The lock file gets no handle of its own: the browser takes as long to make one as to read a
   * megabyte, and it would keep out no one the Web Lock does not. When anything fails, the lock
   * is given up again.
   */
  async #lock<T>(
    path: string,
    client: string,
    alongside: () => Promise<() => T>,
  ): Promise<{ held: { hold: number; shared: boolean }; result: T }> {
    const count = this.#holdCounts.get(path) ?? 0;
    let result: T;
    if (count > 0) {
      result = (await alongside())();
    } else {
      await this.#parent(path);
      if (!(await this.#locks.acquire(path))) {
        throw new FileError('locked', `${path} is locked by another phone.`);
      }
      try {
        const [lockFile, rest] = await Promise.allSettled([
          this.#fileHandle(path, true),
          alongside(),
        ]);
        if (lockFile.status === 'rejected') throw lockFile.reason;
        if (rest.status === 'rejected') throw rest.reason;
        result = rest.value();
      } catch (error) {
        this.#letIdleGo();
        this.#locks.release(path);
        throw error;
      }
    }
    this.#holdCounts.set(path, count + 1);
    const hold = this.#nextHold++;
    this.#holds.set(hold, { path, client });
    return { held: { hold, shared: count > 0 }, result };
  }

  /**
   * The bytes from `offset` to the end of the file (at most `length` of them) and the version of
   * the whole file they were read at.
   */
  #readFrom(path: string, handle: SyncHandle, offset: number, length = Infinity): VersionedBytes {
    const version = this.#versionOf(path, handle);
    const start = Math.min(Math.max(0, offset), version.size);
    const bytes = new Uint8Array(Math.min(version.size - start, Math.max(0, length)));
    handle.read(bytes, { at: start });
    return { bytes, version };
  }

  /**
   * Opens the file, when there is one, and gives what reads it (undefined: no file), whole or its
   * first `length` bytes.
   */
  async #openToRead(path: string, length?: number): Promise<() => VersionedBytes | undefined> {
    let handle: SyncHandle;
    try {
      handle = await this.#open(path, false);
    } catch (error) {
      if (toFileError(error, path).code !== 'notFound') throw error;
      this.#forgetHandles(error);
      return () => undefined;
    }
    return () => this.#readFrom(path, handle, 0, length);
  }

  /**
   * The bytes of `path` from `offset` (`length` of them, else to the end), read in slices that
   * each take their own turn. A file replaced between two slices is read again from the start;
   * one that grew is not (its bytes in the range stay as they were).
   */
  async #read(
    lane: Lane,
    path: string,
    offset: number | undefined,
    length: number | undefined,
  ): Promise<Transfer<Uint8Array>> {
    for (;;) {
      const read = await this.#run(lane, path, async () => {
        const handle = await this.#open(path, false);
        const size = handle.getSize();
        const start = Math.min(Math.max(0, offset ?? 0), size);
        const end = length === undefined ? size : Math.min(size, start + Math.max(0, length));
        const bytes = new Uint8Array(end - start);
        const { generation } = this.#versionOf(path, handle);
        return { bytes, start, generation, done: readSlice(handle, bytes, start, 0) };
      });
      let done = read.done;
      while (done >= 0 && done < read.bytes.length) {
        // Ahead of the context's next operations: one read at a time holds its buffer.
        done = await this.#run(
          lane,
          path,
          async () => {
            const handle = await this.#open(path, false);
            if (this.#versionOf(path, handle).generation !== read.generation) return -1;
            return readSlice(handle, read.bytes, read.start, done);
          },
          true,
        );
      }
      // A fresh buffer nobody here keeps: moved to the caller, not copied.
      if (done >= 0) return new Transfer(read.bytes, [read.bytes.buffer]);
    }
  }

  /** A context ended: gives up its lock holds. */
  forget(client: string): Promise<void> {
    return this.#run({ client, urgent: true }, [], async () => {
      for (const [hold, entry] of [...this.#holds]) {
        if (entry.client === client) await this.#unlock(hold);
      }
    });
  }

  #run<T>(
    lane: Lane,
    paths: string | string[],
    body: () => T | Promise<T>,
    continues = false,
  ): Promise<T> {
    const job = async () => {
      for (const path of typeof paths === 'string' ? [paths] : paths) this.#check(path);
      try {
        return await body();
      } catch (error) {
        this.#forgetHandles(error);
        throw toFileError(error, typeof paths === 'string' ? paths : paths.join(' → '));
      }
    };
    return this.#line.run(lane.client, lane.urgent, job, continues);
  }

  /** A folder or file gone from under its handle is looked up afresh next time. */
  #forgetHandles(error: unknown): void {
    if (error instanceof DOMException && error.name === 'NotFoundError') {
      this.#rootFolders.clear();
      this.#fileHandles.clear();
    }
  }

  #written(handle: SyncHandle): void {
    this.#unflushed.add(handle);
    this.#lastWriteAt = this.#clock.now();
    if (this.#flushTimer) return;
    this.#firstUnflushedAt = this.#lastWriteAt;
    this.#armFlush(FLUSH_IDLE_MS);
  }

  #armFlush(ms: number): void {
    this.#flushTimer = this.#clock.after(ms, () => {
      const now = this.#clock.now();
      const idleFor = now - this.#lastWriteAt;
      if (idleFor < FLUSH_IDLE_MS && now - this.#firstUnflushedAt < FLUSH_LATEST_MS) {
        this.#armFlush(FLUSH_IDLE_MS - idleFor);
        return;
      }
      this.#flushTimer = undefined;
      // In the queue, so a flush never lands between the steps of another operation. One that
      // fails leaves its handles marked, for the next write or release to try again.
      this.#run(SERVICE_LANE, [], () => this.#flushAll()).catch(() => undefined);
    });
  }

  #flushAll(): void {
    for (const handle of this.#unflushed) handle.flush();
    this.#unflushed.clear();
    if (this.#flushTimer) this.#clock.cancel(this.#flushTimer);
    this.#flushTimer = undefined;
  }

  #check(path: string): void {
    if (this.#allowed.has(path)) return;
    const isRoot = this.#roots.includes(path);
    if (!isRoot && !isInsideFolders(path, this.#roots)) {
      throw new FileError('outsideFolders', `${path} is outside the phone's folders.`);
    }
    if (this.#allowed.size >= KEPT_PATHS) this.#allowed.clear();
    this.#allowed.add(path);
  }

  async #unlock(hold: number): Promise<void> {
    const entry = this.#holds.get(hold);
    if (!entry) return;
    this.#holds.delete(hold);
    const left = (this.#holdCounts.get(entry.path) ?? 1) - 1;
    if (left > 0) {
      this.#holdCounts.set(entry.path, left);
      return;
    }
    this.#holdCounts.delete(entry.path);
    await this.#delete(entry.path);
    // What was written under the lock is on disk before another phone can take it.
    this.#flushAll();
    this.#letIdleGo();
    this.#locks.release(entry.path);
  }

  /**
   * A file's sync handle shuts every other phone out of it: before a lock is given up, the files
   * it guarded (and any other idle ones) are let go, to be reopened when next used here.
   */
  #letIdleGo(): void {
    for (const path of [...this.#handles.keys()]) {
      if (!this.#holdCounts.has(path)) this.#closeHandle(path);
    }
  }

  async #exists(path: string): Promise<boolean> {
    if (this.#handles.has(path)) return true;
    const { directory, name } = await this.#parent(path).catch(() => ({
      directory: undefined,
      name: '',
    }));
    if (!directory) return false;
    for (const kind of ['file', 'directory'] as const) {
      try {
        if (kind === 'file') {
          this.#keepFileHandle(path, (await directory.getFileHandle(name)) as SyncCapableFile);
        } else await directory.getDirectoryHandle(name);
        return true;
      } catch {
        // Not this kind of entry.
      }
    }
    return false;
  }

  #versionOf(path: string, handle: SyncHandle): FileVersion {
    let generation = this.#generations.get(path);
    if (generation === undefined) {
      generation = ++this.#lastGeneration;
      this.#generations.set(path, generation);
    }
    return { size: handle.getSize(), generation };
  }

  #renew(path: string): number {
    const generation = ++this.#lastGeneration;
    this.#generations.set(path, generation);
    return generation;
  }

  /**
   * Writes the new contents over the old ones and only then cuts what is left over, so a write
   * the handle refuses (the quota, say) leaves the file as it was.
   */
  #replaceContents(path: string, handle: SyncHandle, bytes: Uint8Array): void {
    handle.write(bytes, { at: 0 });
    handle.truncate(bytes.length);
    this.#written(handle);
    this.#renew(path);
  }

  async #rewrite(
    path: string,
    ranges: readonly (readonly [number, number])[],
    via: string,
    expected: FileVersion,
  ): Promise<FileVersion> {
    const source = await this.#open(path, false);
    const size = source.getSize();
    checkVersion(path, expected, this.#versionOf(path, source));
    const out = new Uint8Array(rangesLength(path, ranges, size));
    let at = 0;
    for (const [offset, length] of ranges) {
      source.read(out.subarray(at, at + length), { at: offset });
      at += length;
    }
    const target = await this.#open(via, true);
    target.truncate(0);
    target.write(out, { at: 0 });
    // The new file is on disk whole before it takes the old one's place.
    target.flush();
    await this.#rename(via, path);
    return { size: out.length, generation: this.#renew(path) };
  }

  async #rename(from: string, to: string): Promise<void> {
    const source = await this.#fileHandle(from, false);
    const target = await this.#parent(to);
    this.#closeHandle(from);
    this.#closeHandle(to);
    if (from === to) return;
    this.#fileHandles.delete(from);
    this.#fileHandles.delete(to);
    // Replacing by a move keeps either the old or the new file whole, never a half-copied one.
    await source.move(target.directory, target.name);
    this.#generations.delete(from);
    this.#renew(to);
  }

  async #delete(path: string): Promise<void> {
    this.#closeHandle(path);
    this.#rootFolders.delete(path);
    this.#fileHandles.delete(path);
    this.#generations.delete(path);
    const parent = await this.#parent(path).catch(() => undefined);
    if (!parent) return;
    try {
      await parent.directory.removeEntry(parent.name);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    }
  }

  #closeHandle(path: string): void {
    const handle = this.#handles.get(path);
    if (!handle) return;
    this.#handles.delete(path);
    this.#unflushed.delete(handle);
    handle.flush();
    handle.close();
  }

  async #open(path: string, create: boolean): Promise<SyncHandle> {
    return this.#handles.get(path) ?? this.#openHandle(path, await this.#fileHandle(path, create));
  }

  async #openHandle(path: string, file: SyncCapableFile): Promise<SyncHandle> {
    const handle = new SizedHandle(await file.createSyncAccessHandle());
    this.#handles.set(path, handle);
    return handle;
  }

  async #fileHandle(path: string, create: boolean): Promise<SyncCapableFile> {
    const known = create ? undefined : this.#fileHandles.get(path);
    if (known) return known;
    const { directory, name } = await this.#parent(path);
    const file = (await directory.getFileHandle(name, { create })) as SyncCapableFile;
    this.#keepFileHandle(path, file);
    return file;
  }

  #keepFileHandle(path: string, file: SyncCapableFile): void {
    if (this.#fileHandles.size >= KEPT_PATHS) this.#fileHandles.clear();
    this.#fileHandles.set(path, file);
  }

  async #parent(path: string): Promise<{ directory: FileSystemDirectoryHandle; name: string }> {
    const cut = path.lastIndexOf('/');
    const name = path.slice(cut + 1);
    if (name === '') throw new FileError('notFound', `No file name in ${path}`);
    return { directory: await this.#directory(path.slice(0, cut), false), name };
  }

  async #directory(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
    const known = this.#rootFolders.get(path);
    if (known) return known;
    let directory = this.#root;
    for (const part of path.split('/')) {
      if (part === '') continue;
      directory = await directory.getDirectoryHandle(part, { create });
    }
    if (this.#roots.includes(path)) this.#rootFolders.set(path, directory);
    return directory;
  }
}

/** Reads the next slice of `bytes` (the file's bytes from `start`) from `done` on; answers how far
 * it has read. */
function readSlice(handle: SyncHandle, bytes: Uint8Array, start: number, done: number): number {
  const end = Math.min(bytes.length, done + READ_SLICE_BYTES);
  handle.read(bytes.subarray(done, end), { at: start + done });
  return end;
}

const nothingAlongside = (): Promise<() => undefined> => Promise.resolve(() => undefined);

function toFileError(error: unknown, path: string): FileError {
  if (error instanceof FileError) return error;
  if (error instanceof DOMException) {
    if (error.name === 'NotFoundError') return new FileError('notFound', `No such file: ${path}`);
    if (error.name === 'TypeMismatchError') {
      return new FileError('notFound', `${path} is a folder, not a file.`);
    }
    if (error.name === 'NoModificationAllowedError') {
      return new FileError('locked', `${path} is open in another phone.`);
    }
  }
  return new FileError('io', `${path}: ${error instanceof Error ? error.message : String(error)}`);
}
