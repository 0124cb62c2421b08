/*
 * Gives the app a file system whose work is done by the phone's file service. The methods pass
 * through `#call`, which connects at first use, sends the request over the files channel and turns
 * a failed request into a `FileError`. Locks are kept by the service and known here by a number,
 * and watching for changes uses the same connection.
 */
import { ChannelError, Endpoint } from '../channel';
import {
  FileError,
  type FileErrorCode,
  type FileLock,
  type FileRange,
  type FileSystem,
  type FileVersion,
  type LockedContents,
  type VersionedBytes,
} from '../files';
import { filesChannel } from '../phoneChannels';

/**
 * `satisfies` checks each entry against `FileErrorCode`, which the cast in `#call` relies on; a
 * code not listed here reaches callers as `io`.
 */
const FILE_CODES: readonly string[] = [
  'notFound',
  'stale',
  'locked',
  'outsideFolders',
  'io',
] satisfies FileErrorCode[];

/**
 * The phone's files, reached through its file service (the one worker that holds the private file
 * system's handles), so the app frame and the background worker share every file safely.
 */
export class BrowserFileSystem implements FileSystem {
  readonly #connect: () => Promise<MessagePort>;
  /**
   * Stored as soon as the first call asks, before the port arrives, so calls made in the meantime
   * share one connection.
   */
  #service: Promise<Endpoint> | undefined;
  /**
   * The same endpoint once it exists, kept apart from the promise so that `#call` can use it
   * without waiting.
   */
  #connected: Endpoint | undefined;

  /** `connect` asks the phone for a port to its file service; it is called once, at first use. */
  constructor(connect: () => Promise<MessagePort>) {
    this.#connect = connect;
  }

  exists(path: string): Promise<boolean> {
    return this.#call('exists', path);
  }
  createFolder(path: string): Promise<void> {
    return this.#call('createFolder', path);
  }
  size(path: string): Promise<number> {
    return this.#call('size', path);
  }
  read(path: string, offset?: number, length?: number): Promise<Uint8Array> {
    return this.#call('read', path, offset, length);
  }
  write(path: string, bytes: Uint8Array): Promise<void> {
    return this.#call('write', path, bytes);
  }
  version(path: string): Promise<FileVersion> {
    return this.#call('version', path);
  }
  readFrom(path: string, offset: number): Promise<VersionedBytes> {
    return this.#call('readFrom', path, offset);
  }
  append(path: string, bytes: Uint8Array, expected?: FileVersion): Promise<number> {
    return this.#call('append', path, bytes, expected);
  }
  truncate(path: string, length: number, expected?: FileVersion): Promise<FileVersion> {
    return this.#call('truncate', path, length, expected);
  }
  rewrite(
    path: string,
    ranges: readonly FileRange[],
    via: string,
    expected: FileVersion,
  ): Promise<FileVersion> {
    return this.#call('rewrite', path, ranges, via, expected);
  }
  rename(from: string, to: string): Promise<void> {
    return this.#call('rename', from, to);
  }
  copy(from: string, to: string): Promise<void> {
    return this.#call('copy', from, to);
  }
  delete(path: string): Promise<void> {
    return this.#call('delete', path);
  }
  list(folder: string): Promise<string[]> {
    return this.#call('list', folder);
  }
  async lock(path: string): Promise<FileLock> {
    const { hold, shared } = await this.#call('lock', path);
    return this.#held(hold, shared);
  }
  async lockAndRead(lockPath: string, path: string, length?: number): Promise<LockedContents> {
    const { hold, shared, contents } = await this.#call('lockAndRead', lockPath, path, length);
    return { lock: this.#held(hold, shared), contents };
  }

  /**
   * The service knows a lock by its hold number; the returned object keeps that number and hands
   * it back through `unlock`.
   */
  #held(hold: number, shared: boolean): FileLock {
    let released = false;
    return {
      shared,
      release: async () => {
        if (released) return;
        // Set before the call, so two releases in quick succession send one `unlock`.
        released = true;
        await this.#call('unlock', hold);
      },
    };
  }

  /**
   * Returns the stop function at once, though the subscription waits for the connection. If
   * connecting fails, the error is dropped and the listener is not called.
   */
  watch(listener: (path: string) => void): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    void this.#endpoint().then(
      (service) => {
        // If the caller stopped before the connection was ready, nothing is subscribed, as no one
        // would be left to end it.
        if (!stopped) stop = service.on(filesChannel, 'changed', listener);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  #endpoint(): Promise<Endpoint> {
    this.#service ??= this.#connect().then((port) => (this.#connected = new Endpoint(port)));
    return this.#service;
  }

  async #call<K extends FileMethod>(method: K, ...args: FileArgs<K>): Promise<FileResult<K>> {
    // Once connected, the request is sent before this returns: a caller can ask for something
    // and work on what it has while the service reads.
    const service = this.#connected ?? (await this.#endpoint());
    try {
      return (await (service.call as AnyCall)(filesChannel, method, ...args)) as FileResult<K>;
    } catch (error) {
      // A listed code keeps its meaning, so `stale` stays `stale`; any other failure becomes `io`.
      if (error instanceof ChannelError && FILE_CODES.includes(error.code)) {
        throw new FileError(error.code as FileErrorCode, error.message);
      }
      throw new FileError('io', error instanceof Error ? error.message : String(error));
    }
  }
}

/**
 * Argument and result types are looked up by method name in the channel's declaration, so a wrong
 * argument to `#call` fails to compile.
 */
type FileMethods = NonNullable<(typeof filesChannel)['types']>['methods'];
type FileMethod = keyof FileMethods;
type FileArgs<K extends FileMethod> = Parameters<FileMethods[K]>;
type FileResult<K extends FileMethod> = ReturnType<FileMethods[K]>;
/**
 * A looser type for forwarding inside `#call`, where the method is known only as `K`; the
 * signature of `#call` does the checking.
 */
type AnyCall = (
  channel: typeof filesChannel,
  method: string,
  ...args: unknown[]
) => Promise<unknown>;
