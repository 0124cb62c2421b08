import {
  checkVersion,
  FileError,
  rangesLength,
  requireBytes,
  type FileLock,
  type FileRange,
  type FileSystem,
  type FileVersion,
  type VersionedBytes,
} from '../files';

type StoredFile = { bytes: Uint8Array; length: number; generation: number };

/**
 * The disk behind one or more memory file systems: each `MemoryFileSystem` on it stands for one
 * process (its `processId`), so the lock can be tried from "another process". Fault injection:
 * cut the next write short, or make the next operation of a kind fail.
 */
export class MemoryDisk {
  readonly files = new Map<string, StoredFile>();
  readonly folders = new Set<string>(['']);
  readonly locks = new Map<string, { processId: number; holds: number }>();
  #cutNext: number | undefined;
  readonly #failNext = new Set<string>();
  #generations = 0;
  readonly #watchers = new Set<{ from: object; listener: (path: string) => void }>();

  /** @internal Tells the watchers of every other file system on this disk of a change. */
  changed(by: object, path: string): void {
    for (const watcher of [...this.#watchers]) if (watcher.from !== by) watcher.listener(path);
  }

  /** @internal */
  watch(from: object, listener: (path: string) => void): () => void {
    const watcher = { from, listener };
    this.#watchers.add(watcher);
    return () => void this.#watchers.delete(watcher);
  }

  /** @internal A file of these bytes under a generation never given before. */
  newFile(bytes: Uint8Array): StoredFile {
    return { bytes, length: bytes.length, generation: ++this.#generations };
  }

  /** @internal Marks a file as changed in place (cut or rewritten). */
  renew(file: StoredFile): void {
    file.generation = ++this.#generations;
  }

  /** The next `append` or `write` keeps only its first `keep` bytes, then fails, as a crash would. */
  cutNextWrite(keep: number): void {
    this.#cutNext = keep;
  }

  /** The next call of the named operation fails with an "io" error and changes nothing. */
  failNext(operation: keyof FileSystem): void {
    this.#failNext.add(operation);
  }

  /** A copy of the file's bytes, or undefined. */
  bytes(path: string): Uint8Array | undefined {
    const file = this.files.get(path);
    return file && file.bytes.slice(0, file.length);
  }

  /** Replaces a file's bytes directly (to plant damaged files). */
  setBytes(path: string, bytes: Uint8Array): void {
    this.folders.add(parentOf(path));
    this.files.set(path, this.newFile(bytes.slice()));
  }

  /** @internal */
  checkFault(operation: string, path: string): void {
    if (this.#failNext.delete(operation)) {
      throw new FileError('io', `Injected failure of ${operation} on ${path}.`);
    }
  }

  /** @internal How many bytes of a write of `count` bytes get through, or undefined for all. */
  takeCut(count: number): number | undefined {
    const cut = this.#cutNext;
    this.#cutNext = undefined;
    return cut === undefined ? undefined : Math.min(cut, count);
  }
}

function parentOf(path: string): string {
  return path.slice(0, Math.max(0, path.lastIndexOf('/')));
}

const notFound = (path: string): FileError => new FileError('notFound', `No such file: ${path}`);
const versionOf = (file: StoredFile): FileVersion => ({
  size: file.length,
  generation: file.generation,
});

let nextProcessId = 1;

/** A file system in memory, with the same contract and coded errors as the real ones. */
export class MemoryFileSystem implements FileSystem {
  constructor(
    readonly disk = new MemoryDisk(),
    readonly processId = nextProcessId++,
  ) {}

  /** Hears the changes that the other file systems on the same disk make. */
  watch(listener: (path: string) => void): () => void {
    return this.disk.watch(this, listener);
  }

  /** `changed`: the file the operation changes, told to the other file systems once it has. */
  #run<T>(operation: keyof FileSystem, path: string, body: () => T, changed?: string): Promise<T> {
    try {
      this.disk.checkFault(operation, path);
      const result = body();
      if (changed !== undefined) this.disk.changed(this, changed);
      return Promise.resolve(result);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  #file(path: string): StoredFile {
    const file = this.disk.files.get(path);
    if (!file) throw notFound(path);
    return file;
  }

  #checkParent(path: string): void {
    if (!this.disk.folders.has(parentOf(path))) throw notFound(parentOf(path));
  }

  exists(path: string): Promise<boolean> {
    return this.#run(
      'exists',
      path,
      () => this.disk.files.has(path) || this.disk.folders.has(path),
    );
  }

  createFolder(path: string): Promise<void> {
    return this.#run('createFolder', path, () => {
      for (let p = path; p !== ''; p = parentOf(p)) this.disk.folders.add(p);
    });
  }

  size(path: string): Promise<number> {
    return this.#run('size', path, () => this.#file(path).length);
  }

  read(path: string, offset = 0, length?: number): Promise<Uint8Array> {
    return this.#run('read', path, () => {
      const file = this.#file(path);
      const start = Math.min(offset, file.length);
      const end = length === undefined ? file.length : Math.min(file.length, start + length);
      return file.bytes.slice(start, end);
    });
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    return this.#run(
      'write',
      path,
      () => {
        requireBytes(path, bytes);
        this.#checkParent(path);
        const cut = this.disk.takeCut(bytes.length);
        const kept = cut === undefined ? bytes : bytes.subarray(0, cut);
        this.disk.files.set(path, this.disk.newFile(kept.slice()));
        if (cut !== undefined) throw new FileError('io', `Write to ${path} cut short.`);
      },
      path,
    );
  }

  version(path: string): Promise<FileVersion> {
    return this.#run('version', path, () => versionOf(this.#file(path)));
  }

  readFrom(path: string, offset: number): Promise<VersionedBytes> {
    return this.#run('readFrom', path, () => {
      const file = this.#file(path);
      const start = Math.min(Math.max(0, offset), file.length);
      return { bytes: file.bytes.slice(start, file.length), version: versionOf(file) };
    });
  }

  append(path: string, bytes: Uint8Array, expected?: FileVersion): Promise<number> {
    return this.#run(
      'append',
      path,
      () => {
        requireBytes(path, bytes);
        let file = this.disk.files.get(path);
        if (!file) {
          if (expected) throw notFound(path);
          this.#checkParent(path);
          file = this.disk.newFile(new Uint8Array(0));
          this.disk.files.set(path, file);
        }
        const start = file.length;
        checkVersion(path, expected, versionOf(file));
        const cut = this.disk.takeCut(bytes.length);
        const kept = cut === undefined ? bytes : bytes.subarray(0, cut);
        const needed = start + kept.length;
        if (needed > file.bytes.length) {
          const grown = new Uint8Array(Math.max(needed, file.bytes.length * 2, 1024));
          grown.set(file.bytes.subarray(0, start));
          file.bytes = grown;
        }
        file.bytes.set(kept, start);
        file.length = needed;
        if (cut !== undefined) throw new FileError('io', `Append to ${path} cut short.`);
        return start;
      },
      path,
    );
  }

  truncate(path: string, length: number, expected?: FileVersion): Promise<FileVersion> {
    return this.#run(
      'truncate',
      path,
      () => {
        const file = this.#file(path);
        checkVersion(path, expected, versionOf(file));
        if (length < file.length) file.length = length;
        else {
          const grown = new Uint8Array(length);
          grown.set(file.bytes.subarray(0, file.length));
          file.bytes = grown;
          file.length = length;
        }
        this.disk.renew(file);
        return versionOf(file);
      },
      path,
    );
  }

  rewrite(
    path: string,
    ranges: readonly FileRange[],
    via: string,
    expected: FileVersion,
  ): Promise<FileVersion> {
    return this.#run(
      'rewrite',
      path,
      () => {
        const file = this.#file(path);
        checkVersion(path, expected, versionOf(file));
        const out = new Uint8Array(rangesLength(path, ranges, file.length));
        let at = 0;
        for (const [offset, length] of ranges) {
          out.set(file.bytes.subarray(offset, offset + length), at);
          at += length;
        }
        this.#checkParent(via);
        const cut = this.disk.takeCut(out.length);
        if (cut !== undefined) {
          // A stop while the new file is written: the old file stays, a partial one lies beside it.
          this.disk.files.set(via, this.disk.newFile(out.slice(0, cut)));
          throw new FileError('io', `Rewrite of ${path} cut short.`);
        }
        const replaced = this.disk.newFile(out);
        this.disk.files.set(path, replaced);
        this.disk.files.delete(via);
        return versionOf(replaced);
      },
      path,
    );
  }

  rename(from: string, to: string): Promise<void> {
    return this.#run(
      'rename',
      from,
      () => {
        const file = this.#file(from);
        this.#checkParent(to);
        this.disk.files.delete(from);
        this.disk.renew(file);
        this.disk.files.set(to, file);
      },
      to,
    );
  }

  copy(from: string, to: string): Promise<void> {
    return this.#run(
      'copy',
      from,
      () => {
        const file = this.#file(from);
        this.#checkParent(to);
        this.disk.files.set(to, this.disk.newFile(file.bytes.slice(0, file.length)));
      },
      to,
    );
  }

  delete(path: string): Promise<void> {
    return this.#run('delete', path, () => void this.disk.files.delete(path), path);
  }

  list(folder: string): Promise<string[]> {
    return this.#run('list', folder, () => {
      const prefix = `${folder}/`;
      const names = new Set<string>();
      for (const path of [...this.disk.files.keys(), ...this.disk.folders]) {
        if (path.startsWith(prefix)) names.add(path.slice(prefix.length).split('/')[0]!);
      }
      return [...names].sort();
    });
  }

  lock(path: string): Promise<FileLock> {
    return this.#run('lock', path, () => {
      const held = this.disk.locks.get(path);
      if (held && held.processId !== this.processId) {
        throw new FileError('locked', `${path} is locked by process ${held.processId}.`);
      }
      this.#checkParent(path);
      if (held) held.holds++;
      else this.disk.locks.set(path, { processId: this.processId, holds: 1 });
      if (!this.disk.files.has(path)) {
        this.disk.files.set(path, this.disk.newFile(new Uint8Array(0)));
      }
      let released = false;
      return {
        shared: held !== undefined,
        release: () =>
          this.#run('lock', path, () => {
            if (released) return;
            released = true;
            const lock = this.disk.locks.get(path);
            if (!lock || --lock.holds > 0) return;
            this.disk.locks.delete(path);
            this.disk.files.delete(path);
          }),
      };
    });
  }
}
