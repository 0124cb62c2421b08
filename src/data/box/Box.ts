import type { FileLock, VersionedBytes } from '../../platform/files';
import { appendBatch } from './appendBatch';
import type { Batch, BatchItem } from './batch';
import { BatchEncoder } from './BatchEncoder';
import { BoxError } from './BoxError';
import type { BoxFile, BoxPaths, BoxServices } from './BoxFile';
import { BoxIndex } from './BoxIndex';
import { catchUp } from './catchUp';
import { compact, compactAfterWrite, compactionDue } from './compaction';
import type { ParsePauses } from './frames';
import { loadFile, type DamageAtOpen } from './loadFile';
import { retryOnStale } from './retryOnStale';
import type { BoxEvent, BoxKey, BoxListener } from './types';

/** What a box needs of its database. */
export interface BoxContext extends BoxServices {
  /** Whether an open by this context alone moves damaged bytes out of the box file. */
  readonly repairAtOpen: boolean;
  readonly unregister: (box: Box<unknown>) => void;
  /** Where the parse of a big file at its opening pauses; none: it reads in one go. */
  readonly pauses: ParsePauses | undefined;
}

/**
 * An open box: every entry of its file in memory, writes appended as frames. Reads come from
 * memory at once; writes, compactions and closing run one at a time in the order asked for.
 * Another context of the same process may write to the same file. Every append, cut and
 * compaction names the file version it expects, so none lands on a file another context changed;
 * a refused one takes in what that context wrote (without ever cutting the file) and tries again.
 */
export class Box<E = unknown> {
  readonly #context: BoxContext;
  readonly #lock: FileLock;
  readonly #index: BoxIndex<E>;
  readonly #file: BoxFile<E>;
  readonly #encoder: BatchEncoder<E>;
  readonly #listeners = new Set<BoxListener<E>>();
  #open = true;
  #queue: Promise<unknown> = Promise.resolve();
  #revision = 0;
  #damageAtOpen: DamageAtOpen = 'none';

  /** @internal Made by the database's openBox. */
  constructor(
    readonly name: string,
    readonly kind: string,
    context: BoxContext,
    paths: BoxPaths,
    lock: FileLock,
  ) {
    this.#context = context;
    this.#lock = lock;
    this.#index = new BoxIndex<E>(this, (event) => this.#emit(event));
    // Before the first load no file version is known yet.
    const version = { size: 0, generation: -1 };
    this.#file = { name, services: context, paths, index: this.#index, version };
    this.#encoder = new BatchEncoder(context.registry, this, this.#index);
  }

  /** The path of the box file. */
  get path(): string {
    return this.#file.paths.file;
  }

  get isOpen(): boolean {
    return this.#open;
  }

  /** Whether the file held bytes that are no readable frame when the box was opened. */
  get damageAtOpen(): DamageAtOpen {
    return this.#damageAtOpen;
  }

  /** Counts every change event; a cheap snapshot for views that rebuild on change. */
  get revision(): number {
    return this.#revision;
  }

  /** The number of keys. */
  get length(): number {
    this.#checkOpen();
    return this.#index.size;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  /** The value under the key, or `defaultValue` when the key is absent. */
  get(key: BoxKey): E | undefined;
  get(key: BoxKey, defaultValue: E): E;
  get(key: BoxKey, defaultValue?: E): E | undefined {
    this.#checkOpen();
    const change = this.#index.visible(key);
    return change && !change.deleted ? change.value : defaultValue;
  }

  containsKey(key: BoxKey): boolean {
    this.#checkOpen();
    const change = this.#index.visible(key);
    return change !== undefined && !change.deleted;
  }

  /** Keys in key order: integers ascending, then texts by their UTF-16 code units. */
  keys(): BoxKey[] {
    this.#checkOpen();
    return this.#index.keys();
  }

  /** Values in key order. */
  values(): E[] {
    return this.keys().map((key) => this.get(key) as E);
  }

  /** Key and value pairs in key order. */
  entries(): [BoxKey, E][] {
    return this.keys().map((key) => [key, this.get(key) as E]);
  }

  /** The key at a position of the key order. */
  keyAt(index: number): BoxKey | undefined {
    return this.keys()[index];
  }

  /** Tells `listener` of every change; returns the function that stops it. */
  listen(listener: BoxListener<E>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  put(key: BoxKey, value: E): Promise<void> {
    return this.putAll([[key, value]]);
  }

  /**
   * Stores the value unless the box holds the same one (`Object.is`, so for texts and numbers an
   * equal value): then nothing is written. Another context may have changed the key meanwhile, so
   * that is looked for in the file first; a later write of this box to the key has the last word.
   */
  putIfChanged(key: BoxKey, value: E): Promise<void> {
    const seen = this.#open ? this.#index.visible(key) : undefined;
    if (!seen || seen.deleted || !Object.is(seen.value, value)) return this.put(key, value);
    return this.#enqueue(async () => {
      await catchUp(this.#file);
      if (this.#index.shadowed(key) || Object.is(this.#index.committedValue(key), value)) return;
      await this.#writeLate([{ key, value, deleted: false }]);
    });
  }

  /** Stores every entry in one batch: one append, all or nothing. */
  async putAll(entries: Iterable<readonly [BoxKey, E]> | ReadonlyMap<BoxKey, E>): Promise<void> {
    const items = [...entries].map(([key, value]) => ({ key, value, deleted: false }));
    await this.#startBatch(() => this.#encoder.encode(items, undefined));
  }

  /** Stores the value under the next automatic integer key and gives that key. */
  async add(value: E): Promise<number> {
    const [key] = await this.addAll([value]);
    return key!;
  }

  /** Stores each value under the next automatic key, all in one batch; gives the keys. */
  async addAll(values: Iterable<E>): Promise<number[]> {
    const list = [...values];
    return (await this.#startBatch(() => this.#encoder.encodeAdded(list))) as number[];
  }

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  /**
   * Removes the keys that are present, in one batch; absent keys write nothing. A key this box
   * does not hold may have been written by another context since: those are looked for in the
   * file first, and removed in a second batch when found.
   */
  async deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    const items = [...keys].map((key) => ({ key, value: undefined, deleted: true }));
    const unseen = items.filter(({ key }) => {
      const change = this.#open ? this.#index.visible(key) : undefined;
      return !change || change.deleted;
    });
    const written = this.#startBatch(() => this.#encoder.encode(items, undefined));
    if (unseen.length === 0 || !this.#open) {
      await written;
      return;
    }
    const late = this.#enqueue(async () => {
      await catchUp(this.#file);
      await this.#writeLate(unseen);
    });
    await Promise.all([written, late]);
  }

  /** Empties the box and its file; gives the number of keys removed. */
  clear(): Promise<number> {
    if (!this.#open) return Promise.reject(closedError());
    const file = this.#file;
    return this.#enqueue(async () => {
      file.version = await retryOnStale(
        () => this.#context.files.truncate(file.paths.file, 0, file.version),
        () => catchUp(file),
      );
      return this.#index.clear();
    });
  }

  /** Takes in what another context wrote to the file since this box last looked, with events. */
  refresh(): Promise<void> {
    if (!this.#open) return Promise.reject(closedError());
    return this.#enqueue(() => catchUp(this.#file));
  }

  /** Rewrites the file with each key's latest frame only. */
  compact(): Promise<void> {
    if (!this.#open) return Promise.reject(closedError());
    return this.#enqueue(() => compact(this.#file));
  }

  /** Closes the box once its queued writes are done; the lock is given up. */
  close(): Promise<void> {
    if (!this.#open) return this.#queue.then(() => undefined);
    this.#open = false;
    this.#context.unregister(this as Box<unknown>);
    return this.#enqueue(() => this.#lock.release());
  }

  /** Closes the box and deletes its file. */
  async deleteFromDisk(): Promise<void> {
    await this.close();
    await this.#context.files.delete(this.#file.paths.compaction);
    await this.#context.files.delete(this.#file.paths.file);
  }

  /**
   * @internal Loads the whole file (`contents`: as it was just read, whole or its first bytes);
   * see `loadFile` for what becomes of damage.
   */
  async load(contents?: VersionedBytes): Promise<void> {
    const { repairAtOpen, pauses } = this.#context;
    const rules = { shared: this.#lock.shared, repairAtOpen, pauses };
    this.#damageAtOpen = await loadFile(this.#file, rules, contents);
  }

  #checkOpen(): void {
    if (!this.#open) throw closedError();
  }

  #emit(event: BoxEvent<E>): void {
    this.#revision++;
    for (const listener of [...this.#listeners]) listener(event);
  }

  #enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.#queue.then(task);
    this.#queue = run.catch(() => undefined);
    return run;
  }

  /** Gives the keys the batch was finally written under. */
  #startBatch(encode: () => Batch<E> | undefined): Promise<BoxKey[]> {
    try {
      this.#checkOpen();
      const batch = encode();
      if (!batch) return Promise.resolve([]);
      this.#index.applyPending(batch);
      return this.#enqueue(() => this.#writeBatch(batch));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** A batch decided inside the queue, after a look at the file: written at once. */
  async #writeLate(items: BatchItem<E>[]): Promise<void> {
    const batch = this.#encoder.encode(items, undefined);
    if (!batch) return;
    this.#index.applyPending(batch);
    await this.#writeBatch(batch);
  }

  async #writeBatch(batch: Batch<E>): Promise<BoxKey[]> {
    const keys = await appendBatch(this.#file, this.#encoder, batch);
    // Checked here, not awaited in a call: most writes leave nothing to compact.
    if (compactionDue(this.#file)) await compactAfterWrite(this.#file);
    return keys;
  }
}

const closedError = (): BoxError => new BoxError('Box has already been closed.');
