import * as fs from 'node:fs';
import { dirname, join } from 'node:path';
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

/** Lock holds of this process, by lock path: a second context of the process may hold one too. */
const heldLocks = new Map<string, number>();

/**
 * The generation of each file this process has seen, shared by all its contexts. A file gets a
 * new one when it is first seen and whenever this process replaces, cuts or deletes it; another
 * process cannot change a file while this one holds its lock.
 */
const generations = new Map<string, number>();
let lastGeneration = 0;

function generationOf(path: string): number {
  let generation = generations.get(path);
  if (generation === undefined) {
    generation = ++lastGeneration;
    generations.set(path, generation);
  }
  return generation;
}

function renew(path: string): number {
  const generation = ++lastGeneration;
  generations.set(path, generation);
  return generation;
}

function versionOf(path: string): FileVersion {
  return { size: sizeOf(path), generation: generationOf(path) };
}

function wrap<T>(path: string, run: () => T): Promise<T> {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(toFileError(error, path));
  }
}

function toFileError(error: unknown, path: string): Error {
  if (error instanceof FileError) return error;
  const code = (error as { code?: unknown }).code;
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'ENOENT') return new FileError('notFound', `No such file: ${path}`);
  return new FileError('io', `${path}: ${message}`);
}

function sizeOf(path: string): number {
  return fs.statSync(path).size;
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as { code?: unknown }).code === 'EPERM';
  }
}

/**
 * Files in real folders through node:fs. Each operation runs synchronously inside its promise, so
 * it is atomic for every other context of this process (an append is never seen half-written).
 * Nothing keeps a file handle open between operations: a file replaced by a rename is seen as
 * the new file by everyone.
 */
export class NodeFileSystem implements FileSystem {
  exists(path: string): Promise<boolean> {
    return wrap(path, () => fs.existsSync(path));
  }

  createFolder(path: string): Promise<void> {
    return wrap(path, () => void fs.mkdirSync(path, { recursive: true }));
  }

  size(path: string): Promise<number> {
    return wrap(path, () => sizeOf(path));
  }

  read(path: string, offset = 0, length?: number): Promise<Uint8Array> {
    return wrap(path, () => {
      if (offset === 0 && length === undefined) return new Uint8Array(fs.readFileSync(path));
      const fd = fs.openSync(path, 'r');
      try {
        const available = Math.max(0, fs.fstatSync(fd).size - offset);
        return readRange(fd, offset, Math.min(length ?? available, available));
      } finally {
        fs.closeSync(fd);
      }
    });
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    return wrap(path, () => {
      requireBytes(path, bytes);
      fs.writeFileSync(path, bytes);
      renew(path);
    });
  }

  version(path: string): Promise<FileVersion> {
    return wrap(path, () => versionOf(path));
  }

  readFrom(path: string, offset: number): Promise<VersionedBytes> {
    return wrap(path, () => {
      const fd = fs.openSync(path, 'r');
      try {
        const version = { size: fs.fstatSync(fd).size, generation: generationOf(path) };
        return { bytes: readRange(fd, offset, version.size - offset), version };
      } finally {
        fs.closeSync(fd);
      }
    });
  }

  append(path: string, bytes: Uint8Array, expected?: FileVersion): Promise<number> {
    return wrap(path, () => {
      requireBytes(path, bytes);
      if (!expected && !fs.existsSync(path)) renew(path);
      const fd = fs.openSync(path, expected ? 'r+' : 'a');
      try {
        const start = fs.fstatSync(fd).size;
        checkVersion(path, expected, { size: start, generation: generationOf(path) });
        let done = 0;
        while (done < bytes.length) {
          done += fs.writeSync(fd, bytes, done, bytes.length - done, start + done);
        }
        return start;
      } finally {
        fs.closeSync(fd);
      }
    });
  }

  truncate(path: string, length: number, expected?: FileVersion): Promise<FileVersion> {
    return wrap(path, () => {
      checkVersion(path, expected, versionOf(path));
      fs.truncateSync(path, length);
      return { size: length, generation: renew(path) };
    });
  }

  rewrite(
    path: string,
    ranges: readonly FileRange[],
    via: string,
    expected: FileVersion,
  ): Promise<FileVersion> {
    return wrap(path, () => {
      const fd = fs.openSync(path, 'r');
      let out: Uint8Array;
      try {
        const size = fs.fstatSync(fd).size;
        checkVersion(path, expected, { size, generation: generationOf(path) });
        out = new Uint8Array(rangesLength(path, ranges, size));
        let at = 0;
        for (const [offset, length] of ranges) {
          out.set(readRange(fd, offset, length), at);
          at += length;
        }
      } finally {
        fs.closeSync(fd);
      }
      const target = fs.openSync(via, 'w');
      try {
        let done = 0;
        while (done < out.length) done += fs.writeSync(target, out, done, out.length - done);
        fs.fsyncSync(target);
      } finally {
        fs.closeSync(target);
      }
      fs.renameSync(via, path);
      generations.delete(via);
      return { size: out.length, generation: renew(path) };
    });
  }

  rename(from: string, to: string): Promise<void> {
    return wrap(to, () => {
      fs.renameSync(from, to);
      generations.delete(from);
      renew(to);
    });
  }

  copy(from: string, to: string): Promise<void> {
    return wrap(from, () => {
      fs.copyFileSync(from, to);
      renew(to);
    });
  }

  delete(path: string): Promise<void> {
    return wrap(path, () => {
      fs.rmSync(path, { force: true });
      generations.delete(path);
    });
  }

  list(folder: string): Promise<string[]> {
    return wrap(folder, () => (fs.existsSync(folder) ? fs.readdirSync(folder).sort() : []));
  }

  /**
   * The lock file holds the id of the process that locks it; it is created by a hard link of a
   * finished temporary file, which the system does atomically and refuses when the name exists.
   * A lock left by a process that died is taken over.
   */
  lock(path: string): Promise<FileLock> {
    return wrap(path, () => {
      const holds = heldLocks.get(path) ?? 0;
      if (holds === 0) takeLock(path);
      heldLocks.set(path, holds + 1);
      let released = false;
      return {
        shared: holds > 0,
        release: () =>
          wrap(path, () => {
            if (released) return;
            released = true;
            const left = (heldLocks.get(path) ?? 1) - 1;
            if (left > 0) {
              heldLocks.set(path, left);
              return;
            }
            heldLocks.delete(path);
            if (lockOwner(path) === process.pid) fs.rmSync(path, { force: true });
          }),
      };
    });
  }
}

function readRange(fd: number, offset: number, count: number): Uint8Array {
  const bytes = new Uint8Array(Math.max(0, count));
  let done = 0;
  while (done < bytes.length) {
    const read = fs.readSync(fd, bytes, done, bytes.length - done, offset + done);
    if (read === 0) break;
    done += read;
  }
  return done === bytes.length ? bytes : bytes.subarray(0, done);
}

function lockOwner(path: string): number | undefined {
  try {
    const pid = Number.parseInt(fs.readFileSync(path, 'utf8'), 10);
    return Number.isInteger(pid) ? pid : undefined;
  } catch {
    return undefined;
  }
}

function takeLock(path: string): void {
  const temporary = join(
    dirname(path),
    `.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`,
  );
  fs.writeFileSync(temporary, String(process.pid));
  try {
    for (let attempt = 0; attempt < 3; attempt++) {
      try {
        fs.linkSync(temporary, path);
        return;
      } catch (error) {
        if ((error as { code?: unknown }).code !== 'EEXIST') throw error;
      }
      const owner = lockOwner(path);
      if (owner === process.pid) {
        // Our own lock left by a context that did not release it: ours again.
        return;
      }
      if (owner !== undefined && processAlive(owner)) {
        throw new FileError('locked', `${path} is locked by process ${owner}.`);
      }
      // The holder died (or the file is not a lock of ours): take it over.
      fs.rmSync(path, { force: true });
    }
    throw new FileError('locked', `${path} could not be locked.`);
  } finally {
    fs.rmSync(temporary, { force: true });
  }
}
