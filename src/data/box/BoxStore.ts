import { FileError, type FileSystem, type LockedContents } from '../../platform/files';
import { Box } from './Box';
import type { BoxPaths } from './BoxFile';
import type { ParsePauses } from './frames';
import { BoxError } from './BoxError';
import { TypeRegistry, type TypeAdapter } from './TypeRegistry';

/** The extension of a box file; its compaction file adds a "c". */
const BOX_EXTENSION = '.box';
/** Added to a box file's name for its side file of damaged bytes. */
const DAMAGED_EXTENSION = '.damaged';
/**
 * How much of a box file comes with its lock where the file system offers both in one step: the
 * rest of a larger file is read while this much is parsed (reading takes a fraction of the time).
 */
const FIRST_READ_BYTES = 1 << 20;

/**
 * The box database of one context: its folder, its registered adapters and its open boxes. A box
 * is one file of frames in the folder, named by the lower-cased box name.
 */
export class BoxStore {
  readonly registry = new TypeRegistry();
  readonly #files: FileSystem;
  readonly #notice: (line: string) => void;
  readonly #repairAtOpen: boolean;
  readonly #pauses: ParsePauses | undefined;
  readonly #open = new Map<string, Box<unknown>>();
  readonly #opening = new Map<string, Promise<Box<unknown>>>();
  readonly #repaired: string[] = [];
  #folder: string | undefined;

  /**
   * `notice` prints the store's debug notices (restoring and recovering a box). Without
   * `repairAtOpen`, damage found at an open stays in the file (and costs nothing there) for a
   * context that can tell the user of the repair. `pauses`: where a big box's parse at its
   * opening pauses, so the page's frames go on; none: it reads in one go.
   */
  constructor(
    files: FileSystem,
    notice: (line: string) => void,
    {
      repairAtOpen = true,
      pauses,
    }: { readonly repairAtOpen?: boolean; readonly pauses?: ParsePauses } = {},
  ) {
    this.#files = files;
    this.#notice = notice;
    this.#repairAtOpen = repairAtOpen;
    this.#pauses = pauses;
  }

  /** Sets the folder that holds the box files (one trailing "/" is dropped). */
  init(folder: string): void {
    this.#folder = folder.endsWith('/') ? folder.slice(0, -1) : folder;
  }

  get folder(): string | undefined {
    return this.#folder;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.registerAdapter(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  isBoxOpen(name: string): boolean {
    return this.#open.has(name.toLowerCase());
  }

  /** The open box of that name; fails when it is not open. */
  box<E>(name: string): Box<E> {
    const box = this.#open.get(name.toLowerCase());
    if (!box) throw new BoxError(`Box not found: "${name}". Did you forget to open it?`);
    return box as Box<E>;
  }

  /**
   * Opens the box (an open one is given back, an opening under way is awaited). `kind` names
   * the kind of its values; opening an open box for another kind fails.
   */
  async openBox<E>(name: string, kind = 'dynamic'): Promise<Box<E>> {
    const lower = name.toLowerCase();
    const open = this.#open.get(lower);
    if (open) return this.#checkKind<E>(open, kind);
    const opening = this.#opening.get(lower);
    if (opening) return this.#checkKind<E>(await opening, kind);
    const started = this.#openNew(lower, kind);
    this.#opening.set(lower, started);
    try {
      const box = await started;
      this.#open.set(lower, box);
      return box as Box<E>;
    } finally {
      this.#opening.delete(lower);
    }
  }

  #checkKind<E>(box: Box<unknown>, kind: string): Box<E> {
    if (box.kind !== kind) {
      throw new BoxError(`The box "${box.name}" is already open and of type Box<${box.kind}>.`);
    }
    return box as Box<E>;
  }

  #paths(lower: string): BoxPaths {
    const folder = this.#folder;
    if (folder === undefined) {
      throw new BoxError('The database folder is not set. Call init with a folder first.');
    }
    const file = `${folder}/${lower}${BOX_EXTENSION}`;
    return {
      file,
      compaction: `${file}c`,
      lock: `${folder}/${lower}.lock`,
      damaged: `${file}${DAMAGED_EXTENSION}`,
    };
  }

  async #openNew(lower: string, kind: string): Promise<Box<unknown>> {
    const paths = this.#paths(lower);
    const files = this.#files;
    // Sent together: the file system takes them in order.
    const made = files.createFolder(this.#folder!);
    const locked = this.#lockAndRead(paths);
    try {
      await made;
    } catch (error) {
      await locked.then(({ lock }) => lock.release()).catch(() => undefined);
      throw error;
    }
    // Locked before the files are touched, so an open that another process refuses changes nothing.
    const { lock, contents } = await locked;
    let cleaned: Promise<void> | undefined;
    try {
      // A left-over compaction file gives way to the box file (while the box file is parsed).
      if (contents) cleaned = files.delete(paths.compaction);
      else await this.#pickBoxFile(paths);
    } catch (error) {
      await lock.release();
      throw error;
    }

    const box = new Box<unknown>(
      lower,
      kind,
      {
        files,
        registry: this.registry,
        notice: this.#notice,
        repairAtOpen: this.#repairAtOpen,
        pauses: this.#pauses,
        unregister: (closed) => {
          if (this.#open.get(closed.name) === closed) this.#open.delete(closed.name);
        },
      },
      paths,
      lock,
    );
    try {
      await box.load(contents);
      await cleaned;
      if (box.damageAtOpen === 'setAside') this.#repaired.push(lower);
    } catch (error) {
      await cleaned?.catch(() => undefined);
      await box.close();
      throw error;
    }
    return box;
  }

  /** Takes the box's lock and reads its file, in one step where the file system can. */
  async #lockAndRead(paths: BoxPaths): Promise<LockedContents> {
    const files = this.#files;
    if (files.lockAndRead) return files.lockAndRead(paths.lock, paths.file, FIRST_READ_BYTES);
    const lock = await files.lock(paths.lock);
    try {
      return { lock, contents: await files.readFrom(paths.file, 0) };
    } catch (error) {
      if (error instanceof FileError && error.code === 'notFound') {
        return { lock, contents: undefined };
      }
      await lock.release();
      throw error;
    }
  }

  /** Without a box file: a left-over compaction file becomes it, or an empty one is made. */
  async #pickBoxFile(paths: BoxPaths): Promise<void> {
    const files = this.#files;
    if (await files.exists(paths.compaction)) {
      this.#notice('Restoring compacted file.');
      await files.rename(paths.compaction, paths.file);
    } else {
      await files.append(paths.file, new Uint8Array(0));
    }
  }

  /**
   * Takes in, with their change events, the writes that another context makes to the files of
   * the open boxes, as the file system tells of them; answers the function that stops it. Without
   * such signals from the file system, a box still takes them in before its own next write.
   */
  followChanges(onError: (error: unknown) => void): () => void {
    const watch = this.#files.watch?.bind(this.#files);
    if (!watch) return () => undefined;
    const running = new Set<Box<unknown>>();
    const again = new Set<Box<unknown>>();
    const refresh = (box: Box<unknown>): void => {
      // One refresh at a time per box; a change heard meanwhile runs one more after it.
      if (running.has(box)) {
        again.add(box);
        return;
      }
      running.add(box);
      box
        .refresh()
        .catch(onError)
        .finally(() => {
          running.delete(box);
          if (again.delete(box) && box.isOpen) refresh(box);
        });
    };
    return watch((path) => {
      for (const box of this.#open.values()) {
        if (box.path === path && box.isOpen) refresh(box);
      }
    });
  }

  /**
   * The names of the boxes whose damaged bytes were moved to their side files as they opened
   * since the last call, so that each repair is told once.
   */
  takeRepairs(): string[] {
    return this.#repaired.splice(0);
  }

  /** Closes the box when open and deletes its file. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    const lower = name.toLowerCase();
    const open = this.#open.get(lower) ?? (await this.#opening.get(lower)?.catch(() => undefined));
    if (open) {
      await open.deleteFromDisk();
      return;
    }
    const paths = this.#paths(lower);
    await this.#files.delete(paths.compaction);
    await this.#files.delete(paths.file);
  }

  /** Closes every open box. */
  async close(): Promise<void> {
    await Promise.all([...this.#open.values()].map((box) => box.close()));
  }
}
