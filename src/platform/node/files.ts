import * as fs from 'node:fs';
import { dirname, join } from 'node:path';
import { FileError, type FileLock, type FileSystem } from '../files';

/** Lock holds of this process, by lock path: a second context of the process may hold one too. */
const heldLocks = new Map<string, number>();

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

function mismatch(path: string, expected: number, actual: number): FileError {
  return new FileError('sizeMismatch', `${path} is ${actual} bytes long, not ${expected}.`);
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
        const count = Math.min(length ?? available, available);
        const bytes = new Uint8Array(count);
        let done = 0;
        while (done < count) {
          const read = fs.readSync(fd, bytes, done, count - done, offset + done);
          if (read === 0) break;
          done += read;
        }
        return done === count ? bytes : bytes.subarray(0, done);
      } finally {
        fs.closeSync(fd);
      }
    });
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    return wrap(path, () => fs.writeFileSync(path, bytes));
  }

  append(path: string, bytes: Uint8Array, expectedSize?: number): Promise<number> {
    return wrap(path, () => {
      const fd = fs.openSync(path, 'a');
      try {
        const start = fs.fstatSync(fd).size;
        if (expectedSize !== undefined && start !== expectedSize) {
          throw mismatch(path, expectedSize, start);
        }
        let done = 0;
        while (done < bytes.length) done += fs.writeSync(fd, bytes, done, bytes.length - done);
        return start;
      } finally {
        fs.closeSync(fd);
      }
    });
  }

  truncate(path: string, length: number, expectedSize?: number): Promise<void> {
    return wrap(path, () => {
      if (expectedSize !== undefined) {
        const actual = sizeOf(path);
        if (actual !== expectedSize) throw mismatch(path, expectedSize, actual);
      }
      fs.truncateSync(path, length);
    });
  }

  rename(from: string, to: string, expectedSize?: number): Promise<void> {
    return wrap(to, () => {
      if (expectedSize !== undefined) {
        const actual = fs.existsSync(to) ? sizeOf(to) : -1;
        if (actual !== expectedSize) throw mismatch(to, expectedSize, actual);
      }
      fs.renameSync(from, to);
    });
  }

  copy(from: string, to: string): Promise<void> {
    return wrap(from, () => fs.copyFileSync(from, to));
  }

  delete(path: string): Promise<void> {
    return wrap(path, () => fs.rmSync(path, { force: true }));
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
