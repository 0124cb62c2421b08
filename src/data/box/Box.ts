import { FileError, type FileLock, type FileSystem } from '../../platform/files';
import { BinaryWriter, checkKey } from './BinaryWriter';
import { BoxError } from './BoxError';
import { attachRecord, BoxRecord, detachRecord, homeOf } from './BoxRecord';
import { parseFrames, writeFrame, type LoadedFrame } from './frames';
import type { TypeRegistry } from './TypeRegistry';
import type { BoxKey } from './types';

/** One change of a box: a key and its new value, or its removal. */
export type BoxEvent<E> =
  | { readonly key: BoxKey; readonly deleted: false; readonly value: E }
  | { readonly key: BoxKey; readonly deleted: true };

export type BoxListener<E> = (event: BoxEvent<E>) => void;

/** The latest frame of a key in the file. */
type Entry<E> = { value: E; offset: number; length: number; crc: number };

type Change<E> = { deleted: false; value: E } | { deleted: true };

/** A batch applied to what readers see but not yet in the file. */
type Batch<E> = {
  readonly keys: BoxKey[];
  readonly changes: Map<BoxKey, Change<E>>;
  readonly frames: {
    key: BoxKey;
    deleted: boolean;
    value: E | undefined;
    length: number;
    crc: number;
  }[];
  readonly bytes: Uint8Array;
};

/** What a box needs of its database. */
export interface BoxContext {
  readonly files: FileSystem;
  readonly registry: TypeRegistry;
  readonly notice: (line: string) => void;
  readonly unregister: (box: Box<unknown>) => void;
}

export interface BoxPaths {
  readonly file: string;
  readonly compaction: string;
  readonly lock: string;
}

/** Compaction runs when more than this many frames were superseded… */
const COMPACT_MIN_SUPERSEDED = 60;
/** …and they are more than this share of the box's keys. */
const COMPACT_RATIO = 0.15;
/** How often a step retries after another context changed the file under it (each retry means
 * the other context made progress, so this bounds only starvation). */
const MAX_RETRIES = 10_000;
/** The largest encoding buffer a box keeps between batches. */
const KEPT_WRITER_BYTES = 64 * 1024;
const COMPACT_ATTEMPTS = 5;

function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

const isMismatch = (error: unknown): boolean =>
  error instanceof FileError && error.code === 'sizeMismatch';

/**
 * An open box: every entry of its file in memory, writes appended as frames. Reads come from
 * memory at once; writes, compactions and closing run one at a time in the order asked for.
 * Another context of the same process may append to the same file: before this box appends,
 * compacts or truncates, it takes in whatever whole frames the file gained since it last looked.
 */
export class Box<E = unknown> {
  readonly #context: BoxContext;
  readonly #paths: BoxPaths;
  readonly #lock: FileLock;
  readonly #committed = new Map<BoxKey, Entry<E>>();
  readonly #pending: Batch<E>[] = [];
  readonly #listeners = new Set<BoxListener<E>>();
  #sortedKeys: BoxKey[] | undefined;
  #autoKey = -1;
  #superseded = 0;
  #fileSize = 0;
  /** The bytes of the last frame this box knows in the file, to notice a replaced file. */
  #tail: { offset: number; bytes: Uint8Array } | undefined;
  #writer: BinaryWriter | undefined;
  #open = true;
  #compacting = false;
  #queue: Promise<unknown> = Promise.resolve();
  #revision = 0;

  /** @internal Made by the database's openBox. */
  constructor(
    readonly name: string,
    readonly kind: string,
    context: BoxContext,
    paths: BoxPaths,
    lock: FileLock,
  ) {
    this.#context = context;
    this.#paths = paths;
    this.#lock = lock;
  }

  /** The path of the box file. */
  get path(): string {
    return this.#paths.file;
  }

  get isOpen(): boolean {
    return this.#open;
  }

  /** Counts every change event; a cheap snapshot for views that rebuild on change. */
  get revision(): number {
    return this.#revision;
  }

  /** The number of keys. */
  get length(): number {
    this.#checkOpen();
    return this.#pending.length === 0 ? this.#committed.size : this.keys().length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  /** The value under the key, or `defaultValue` when the key is absent. */
  get(key: BoxKey): E | undefined;
  get(key: BoxKey, defaultValue: E): E;
  get(key: BoxKey, defaultValue?: E): E | undefined {
    this.#checkOpen();
    const change = this.#visible(key);
    return change && !change.deleted ? change.value : defaultValue;
  }

  containsKey(key: BoxKey): boolean {
    this.#checkOpen();
    const change = this.#visible(key);
    return change !== undefined && !change.deleted;
  }

  /** Keys in key order: integers ascending, then texts by their UTF-16 code units. */
  keys(): BoxKey[] {
    this.#checkOpen();
    if (!this.#sortedKeys) {
      const keys = new Set(this.#committed.keys());
      for (const batch of this.#pending) {
        for (const [key, change] of batch.changes) {
          if (change.deleted) keys.delete(key);
          else keys.add(key);
        }
      }
      this.#sortedKeys = [...keys].sort(compareKeys);
    }
    return [...this.#sortedKeys];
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

  /** Stores every entry in one batch: one append, all or nothing. */
  putAll(entries: Iterable<readonly [BoxKey, E]> | ReadonlyMap<BoxKey, E>): Promise<void> {
    return this.#startBatch([...entries].map(([key, value]) => ({ key, value, deleted: false })));
  }

  /** Stores the value under the next automatic integer key and gives that key. */
  async add(value: E): Promise<number> {
    const [key] = await this.addAll([value]);
    return key!;
  }

  /** Stores each value under the next automatic key, all in one batch; gives the keys. */
  async addAll(values: Iterable<E>): Promise<number[]> {
    this.#checkOpen();
    const list = [...values];
    const keys = list.map((_, i) => this.#autoKey + 1 + i);
    await this.#startBatch(list.map((value, i) => ({ key: keys[i]!, value, deleted: false })));
    return keys;
  }

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  /** Removes the keys that are present, in one batch; absent keys write nothing. */
  deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    return this.#startBatch([...keys].map((key) => ({ key, value: undefined, deleted: true })));
  }

  /** Empties the box and its file; gives the number of keys removed. */
  clear(): Promise<number> {
    if (!this.#open) return Promise.reject(closedError());
    return this.#enqueue(async () => {
      await this.#retryOnMismatch(async () => {
        await this.#context.files.truncate(this.#paths.file, 0, this.#fileSize);
      });
      const removed = [...this.#committed.keys()];
      for (const key of removed) {
        const entry = this.#committed.get(key)!;
        this.#committed.delete(key);
        if (entry.value instanceof BoxRecord && homeOf(entry.value)?.box === this) {
          detachRecord(entry.value);
        }
      }
      this.#fileSize = 0;
      this.#tail = undefined;
      this.#superseded = 0;
      this.#autoKey = -1;
      this.#sortedKeys = undefined;
      for (const key of removed) if (!this.#shadowed(key)) this.#emit({ key, deleted: true });
      return removed.length;
    });
  }

  /** Takes in what another context wrote to the file since this box last looked, with events. */
  refresh(): Promise<void> {
    if (!this.#open) return Promise.reject(closedError());
    return this.#enqueue(() => this.#catchUp());
  }

  /** Rewrites the file with each key's latest frame only. */
  compact(): Promise<void> {
    if (!this.#open) return Promise.reject(closedError());
    return this.#enqueue(() => this.#compact());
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
    await this.#context.files.delete(this.#paths.compaction);
    await this.#context.files.delete(this.#paths.file);
  }

  /** @internal Loads the whole file; a damaged tail is cut off. */
  async load(): Promise<void> {
    await this.#reload(false);
  }

  // --- reads through the pending batches ---

  #visible(key: BoxKey): Change<E> | undefined {
    for (let i = this.#pending.length - 1; i >= 0; i--) {
      const change = this.#pending[i]!.changes.get(key);
      if (change) return change;
    }
    const entry = this.#committed.get(key);
    return entry && { deleted: false, value: entry.value };
  }

  #shadowed(key: BoxKey): boolean {
    return this.#pending.some((batch) => batch.changes.has(key));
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

  // --- writing ---

  #startBatch(items: { key: BoxKey; value: E | undefined; deleted: boolean }[]): Promise<void> {
    try {
      this.#checkOpen();
      const batch = this.#makeBatch(items);
      if (!batch) return Promise.resolve();
      this.#applyPending(batch);
      return this.#enqueue(() => this.#writeBatch(batch));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** Checks and encodes a batch without changing anything; undefined when nothing is to write. */
  #makeBatch(
    items: { key: BoxKey; value: E | undefined; deleted: boolean }[],
  ): Batch<E> | undefined {
    const changes = new Map<BoxKey, Change<E>>();
    const keys: BoxKey[] = [];
    const recordKeys = new Map<BoxRecord, BoxKey>();
    const writer = (this.#writer ??= new BinaryWriter(this.#context.registry));
    writer.reset();
    const frames: Batch<E>['frames'] = [];
    for (const { key, value, deleted } of items) {
      checkKey(key);
      const current = changes.get(key) ?? this.#visible(key);
      if (deleted && (!current || current.deleted)) continue;
      if (!deleted && value instanceof BoxRecord) {
        const home = homeOf(value);
        if (home && home.box !== this) {
          throw new BoxError(
            `This object is already in the box "${home.box.name}"; one object cannot be stored in two boxes.`,
          );
        }
        const otherKey = recordKeys.get(value) ?? home?.key;
        if (otherKey !== undefined && otherKey !== key && this.#holds(otherKey, value, changes)) {
          throw new BoxError(
            `This object is already stored under the key ${String(otherKey)}; one object cannot be stored under two keys.`,
          );
        }
        recordKeys.set(value, key);
      }
      const start = writer.length;
      const crc = writeFrame(writer, key, value, deleted);
      frames.push({ key, deleted, value, length: writer.length - start, crc });
      if (!changes.has(key)) keys.push(key);
      changes.set(key, deleted ? { deleted: true } : { deleted: false, value: value as E });
    }
    if (frames.length === 0) return undefined;
    const bytes = writer.bytes().slice();
    // A buffer grown by a large batch is not kept for the small puts that follow.
    if (writer.capacity > KEPT_WRITER_BYTES) this.#writer = undefined;
    return { keys, changes, frames, bytes };
  }

  /** Whether `value` is what readers would see under `key` once `changes` apply. */
  #holds(key: BoxKey, value: unknown, changes: Map<BoxKey, Change<E>>): boolean {
    const change = changes.get(key) ?? this.#visible(key);
    return change !== undefined && !change.deleted && change.value === value;
  }

  /** Makes a batch visible to readers at once, with its events, before it reaches the file. */
  #applyPending(batch: Batch<E>): void {
    const before = batch.keys.map((key) => this.#visible(key));
    this.#pending.push(batch);
    this.#sortedKeys = undefined;
    batch.keys.forEach((key, i) => {
      const old = before[i];
      const change = batch.changes.get(key)!;
      if (typeof key === 'number' && key > this.#autoKey) this.#autoKey = key;
      if (old && !old.deleted && old.value instanceof BoxRecord) {
        if (change.deleted || change.value !== old.value) detachRecord(old.value);
      }
      if (!change.deleted && change.value instanceof BoxRecord) {
        attachRecord(change.value, this, key);
      }
      this.#emit(
        change.deleted ? { key, deleted: true } : { key, deleted: false, value: change.value },
      );
    });
  }

  async #writeBatch(batch: Batch<E>): Promise<void> {
    let start: number;
    try {
      start = await this.#retryOnMismatch(() =>
        this.#context.files.append(this.#paths.file, batch.bytes, this.#fileSize),
      );
    } catch (error) {
      this.#undoPending(batch);
      throw error;
    }
    this.#commit(batch, start);
    if (
      this.#superseded > COMPACT_MIN_SUPERSEDED &&
      this.#superseded / this.#committed.size > COMPACT_RATIO
    ) {
      try {
        await this.#compact();
      } catch (error) {
        // The batch itself is safely written; a failed compaction only leaves a longer file.
        this.#context.notice(`Compaction of ${this.name} failed: ${String(error)}`);
      }
    }
  }

  /** Runs a file step; when another context changed the file first, takes that in and retries. */
  async #retryOnMismatch<T>(step: () => Promise<T>): Promise<T> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await step();
      } catch (error) {
        if (!isMismatch(error) || attempt >= MAX_RETRIES) throw error;
        await this.#catchUp();
      }
    }
  }

  #commit(batch: Batch<E>, start: number): void {
    const index = this.#pending.indexOf(batch);
    if (index >= 0) this.#pending.splice(index, 1);
    let offset = start;
    for (const frame of batch.frames) {
      const had = this.#committed.has(frame.key);
      if (frame.deleted) {
        if (had) {
          this.#committed.delete(frame.key);
          this.#superseded++;
        }
      } else {
        if (had) this.#superseded++;
        this.#committed.set(frame.key, {
          value: frame.value as E,
          offset,
          length: frame.length,
          crc: frame.crc,
        });
      }
      offset += frame.length;
    }
    const last = batch.frames[batch.frames.length - 1]!;
    const tail = batch.frames.length === 1 ? batch.bytes : batch.bytes.slice(-last.length);
    this.#tail = { offset: offset - last.length, bytes: tail };
    this.#fileSize = offset;
    this.#sortedKeys = undefined;
  }

  /** Takes a failed batch back: readers see what they saw before it, with events. */
  #undoPending(batch: Batch<E>): void {
    const index = this.#pending.indexOf(batch);
    if (index >= 0) this.#pending.splice(index, 1);
    this.#sortedKeys = undefined;
    for (const key of batch.keys) {
      const change = batch.changes.get(key)!;
      const now = this.#visible(key);
      if (!change.deleted && change.value instanceof BoxRecord) {
        const stillThere = now && !now.deleted && now.value === change.value;
        if (!stillThere && homeOf(change.value)?.box === this) detachRecord(change.value);
      }
      if (now && !now.deleted && now.value instanceof BoxRecord) attachRecord(now.value, this, key);
      this.#emit(
        now && !now.deleted ? { key, deleted: false, value: now.value } : { key, deleted: true },
      );
    }
  }

  // --- taking in what another context wrote ---

  /** Whether the last frame this box knows is still where it was (the file was not replaced). */
  async #tailIntact(): Promise<boolean> {
    const tail = this.#tail;
    if (!tail) return this.#fileSize === 0;
    const found = await this.#context.files.read(this.#paths.file, tail.offset, tail.bytes.length);
    return found.length === tail.bytes.length && found.every((b, i) => b === tail.bytes[i]);
  }

  async #catchUp(): Promise<void> {
    const files = this.#context.files;
    const size = await files.size(this.#paths.file);
    if (size === this.#fileSize) return;
    if (size < this.#fileSize || !(await this.#tailIntact())) {
      await this.#reload(true);
      return;
    }
    const added = await files.read(this.#paths.file, this.#fileSize, size - this.#fileSize);
    const parsed = parseFrames(added, this.#context.registry, this.#fileSize);
    for (const frame of parsed.frames) this.#applyLoaded(frame, true);
    this.#setTail(parsed.frames, added, this.#fileSize);
    this.#fileSize = parsed.end;
    if (parsed.damaged) await this.#cutDamagedTail(parsed.end, size);
  }

  #setTail(frames: LoadedFrame[], bytes: Uint8Array, base: number): void {
    const last = frames[frames.length - 1];
    if (!last) return;
    const at = last.offset - base;
    this.#tail = { offset: last.offset, bytes: bytes.slice(at, at + last.length) };
  }

  /** Applies one frame of the file to the committed index (loading sends no events). */
  #applyLoaded(frame: LoadedFrame, withEvents: boolean): void {
    const { key } = frame;
    const old = this.#committed.get(key);
    if (typeof key === 'number' && key > this.#autoKey) this.#autoKey = key;
    if (frame.deleted) {
      if (!old) return;
      this.#committed.delete(key);
      this.#superseded++;
      if (!this.#shadowed(key)) {
        if (old.value instanceof BoxRecord) detachRecord(old.value);
        if (withEvents) this.#emit({ key, deleted: true });
      }
    } else {
      if (old) this.#superseded++;
      const value = frame.value as E;
      this.#committed.set(key, {
        value,
        offset: frame.offset,
        length: frame.length,
        crc: frame.crc,
      });
      if (!this.#shadowed(key)) {
        if (old?.value instanceof BoxRecord && old.value !== value) detachRecord(old.value);
        if (value instanceof BoxRecord) attachRecord(value, this, key);
        if (withEvents) this.#emit({ key, deleted: false, value });
      }
    }
    this.#sortedKeys = undefined;
  }

  /**
   * Reads the whole file into a fresh index. When the box was already loaded, entries whose frame
   * did not change keep their objects and changed ones send events.
   */
  async #reload(withEvents: boolean): Promise<void> {
    const files = this.#context.files;
    for (let attempt = 0; ; attempt++) {
      const bytes = await files.read(this.#paths.file);
      const parsed = parseFrames(bytes, this.#context.registry, 0);
      if (parsed.damaged) {
        try {
          await this.#cutDamagedTail(parsed.end, bytes.length);
        } catch (error) {
          if (isMismatch(error) && attempt < MAX_RETRIES) continue;
          throw error;
        }
      }
      const previous = new Map(this.#committed);
      this.#committed.clear();
      this.#superseded = 0;
      for (const frame of parsed.frames) this.#applyLoaded(frame, false);
      if (withEvents) this.#announceReload(previous);
      this.#tail = undefined;
      this.#setTail(parsed.frames, bytes, 0);
      this.#fileSize = parsed.end;
      this.#sortedKeys = undefined;
      return;
    }
  }

  #announceReload(previous: Map<BoxKey, Entry<E>>): void {
    for (const [key, entry] of this.#committed) {
      const old = previous.get(key);
      if (old && old.crc === entry.crc && old.length === entry.length) {
        // The same frame, moved by a compaction: keep the object readers already hold.
        if (entry.value instanceof BoxRecord && entry.value !== old.value)
          detachRecord(entry.value);
        entry.value = old.value;
        if (old.value instanceof BoxRecord && !this.#shadowed(key))
          attachRecord(old.value, this, key);
        continue;
      }
      if (this.#shadowed(key)) continue;
      if (old?.value instanceof BoxRecord) detachRecord(old.value);
      this.#emit({ key, deleted: false, value: entry.value });
    }
    for (const [key, old] of previous) {
      if (this.#committed.has(key) || this.#shadowed(key)) continue;
      if (old.value instanceof BoxRecord) detachRecord(old.value);
      this.#emit({ key, deleted: true });
    }
  }

  async #cutDamagedTail(end: number, size: number): Promise<void> {
    this.#context.notice('Recovering corrupted box.');
    await this.#context.files.truncate(this.#paths.file, end, size);
  }

  // --- compaction ---

  async #compact(): Promise<void> {
    if (this.#superseded === 0 || this.#compacting) return;
    this.#compacting = true;
    try {
      await this.#catchUp();
      // Compaction only saves space: when another context keeps writing, try again another time.
      for (let attempt = 0; attempt < COMPACT_ATTEMPTS; attempt++) {
        if (await this.#compactOnce()) return;
      }
    } finally {
      this.#compacting = false;
    }
  }

  /** One attempt; false when another context changed the file first (then taken in). */
  async #compactOnce(): Promise<boolean> {
    const files = this.#context.files;
    const expected = this.#fileSize;
    const bytes = await files.read(this.#paths.file);
    if (bytes.length !== expected) {
      await this.#catchUp();
      return false;
    }
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const entries = [...this.#committed.values()].sort((a, b) => a.offset - b.offset);
    let total = 0;
    for (const entry of entries) {
      if (entry.offset + entry.length > bytes.length) {
        throw new BoxError('Could not compact box: Unexpected EOF.');
      }
      const intact =
        view.getUint32(entry.offset, true) === entry.length &&
        view.getUint32(entry.offset + entry.length - 4, true) === entry.crc;
      if (!intact) {
        // Another context replaced the file: learn its layout before copying from it.
        await this.#reload(true);
        return false;
      }
      total += entry.length;
    }
    const out = new Uint8Array(total);
    let at = 0;
    for (const entry of entries) {
      out.set(bytes.subarray(entry.offset, entry.offset + entry.length), at);
      at += entry.length;
    }
    await files.write(this.#paths.compaction, out);
    try {
      await files.rename(this.#paths.compaction, this.#paths.file, expected);
    } catch (error) {
      await files.delete(this.#paths.compaction);
      if (!isMismatch(error)) throw error;
      await this.#catchUp();
      return false;
    }
    at = 0;
    for (const entry of entries) {
      entry.offset = at;
      at += entry.length;
    }
    const last = entries[entries.length - 1];
    this.#tail = last && { offset: last.offset, bytes: out.slice(last.offset) };
    this.#fileSize = total;
    this.#superseded = 0;
    return true;
  }
}

const closedError = (): BoxError => new BoxError('Box has already been closed.');
