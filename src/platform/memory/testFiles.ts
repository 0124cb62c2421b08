/*
 * Keeps file contents in a map from full path to bytes and answers with promises. Folders are not
 * stored: one exists only while some key lies below it, so creating a folder does nothing.
 * Operations that need an existing file go through one private lookup, which rejects with
 * "notFound", while write and append create the file.
 */
import { FileError, type FileLock, type FileSystem } from '../files';

/** A plain map of paths to bytes: enough file system for the media services' own tests. */
export class MapFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();

  exists(path: string): Promise<boolean> {
    return Promise.resolve(
      this.files.has(path) || [...this.files.keys()].some((key) => key.startsWith(path + '/')),
    );
  }
  createFolder(): Promise<void> {
    return Promise.resolve();
  }
  size(path: string): Promise<number> {
    return this.#get(path).then((bytes) => bytes.length);
  }
  async read(path: string, offset = 0, length?: number): Promise<Uint8Array> {
    const bytes = await this.#get(path);
    // The slice is a copy and stops at the end: offset 8, length 5 of a 10-byte file gives 2
    // bytes.
    return bytes.slice(offset, length === undefined ? undefined : offset + length);
  }
  write(path: string, bytes: Uint8Array): Promise<void> {
    // Copied, so later changes to the caller's array do not reach the stored file.
    this.files.set(path, bytes.slice());
    return Promise.resolve();
  }
  async append(path: string, bytes: Uint8Array): Promise<number> {
    // No await comes between this lookup and the set, so overlapping appends cannot lose bytes.
    const old = this.files.get(path) ?? new Uint8Array();
    const next = new Uint8Array(old.length + bytes.length);
    next.set(old);
    next.set(bytes, old.length);
    this.files.set(path, next);
    // The old length is where the new bytes start.
    return Promise.resolve(old.length);
  }
  async truncate(path: string, length: number): Promise<void> {
    this.files.set(path, (await this.#get(path)).slice(0, length));
  }
  async rename(from: string, to: string): Promise<void> {
    this.files.set(to, await this.#get(from));
    this.files.delete(from);
  }
  async copy(from: string, to: string): Promise<void> {
    this.files.set(to, (await this.#get(from)).slice());
  }
  delete(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }
  list(folder: string): Promise<string[]> {
    const prefix = folder + '/';
    const names = [...this.files.keys()]
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length).split('/')[0] ?? '');
    // For folder "a", keys "a/b/c" and "a/b/d" both give "b"; the set keeps one.
    return Promise.resolve([...new Set(names)]);
  }
  lock(): Promise<FileLock> {
    return Promise.resolve({ release: () => Promise.resolve() });
  }

  #get(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    return bytes
      ? Promise.resolve(bytes)
      : Promise.reject(new FileError('notFound', `No file ${path}`));
  }
}
