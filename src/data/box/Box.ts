import {
  FileError,
  type FileLock,
  type FileSystem,
  type FileVersion,
  type VersionedBytes,
} from '../../platform/files';
import { BinaryWriter, checkKey } from './BinaryWriter';
import { BoxError } from './BoxError';
import { attachRecord, BoxRecord, detachRecord, homeOf } from './BoxRecord';
import {
  parseFrames,
  inSlices,
  parseFramesInSlices,
  type ParsePauses,
  wholeFramesEnd,
  writeFrame,
  type LoadedFrame,
  type ParseResult,
} from './frames';
import { setAside } from './setAside';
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

type BatchItem<E> = { key: BoxKey; value: E | undefined; deleted: boolean };

/** A batch applied to what readers see but not yet in the file. */
type Batch<E> = {
  /** The values of an add: they take fresh automatic keys when another context took theirs. */
  readonly added: readonly E[] | undefined;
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
  /** Whether an open by this context alone moves damaged bytes out of the box file. */
  readonly repairAtOpen: boolean;
  readonly unregister: (box: Box<unknown>) => void;
  /** Where the parse of a big file at its opening pauses; none: it reads in one go. */
  readonly pauses: ParsePauses | undefined;
}

export interface BoxPaths {
  readonly file: string;
  readonly compaction: string;
  readonly lock: string;
  /** The side file that keeps the bytes a repair took out of the box file. */
  readonly damaged: string;
}

/**
 * What opening found: a sound file; damage whose bytes were moved to the side file; or damage
 * left in the file, because another context of this process holds the box or this context leaves
 * repairs to the app (a later open by the app alone moves it).
 */
export type DamageAtOpen = 'none' | 'setAside' | 'leftInFile';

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

const isStale = (error: unknown): boolean => error instanceof FileError && error.code === 'stale';

/** Before the first load: no file version is known yet. */
const UNKNOWN: FileVersion = { size: 0, generation: -1 };

/**
 * An open box: every entry of its file in memory, writes appended as frames. Reads come from
 * memory at once; writes, compactions and closing run one at a time in the order asked for.
 * Another context of the same process may write to the same file. Every append, cut and
 * compaction names the file version it expects, so none lands on a file another context changed;
 * a refused one takes in what that context wrote (without ever cutting the file) and tries again.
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
  /** The file as this box last saw it: every frame up to its size is in the index. */
  #version = UNKNOWN;
  #writer: BinaryWriter | undefined;
  #open = true;
  #compacting = false;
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

  /**
   * Stores the value unless the box holds the same one (`Object.is`, so for texts and numbers an
   * equal value): then nothing is written. Another context may have changed the key meanwhile, so
   * that is looked for in the file first; a later write of this box to the key has the last word.
   */
  putIfChanged(key: BoxKey, value: E): Promise<void> {
    const seen = this.#open ? this.#visible(key) : undefined;
    if (!seen || seen.deleted || !Object.is(seen.value, value)) return this.put(key, value);
    return this.#enqueue(async () => {
      await this.#catchUp();
      if (this.#shadowed(key) || Object.is(this.#committed.get(key)?.value, value)) return;
      const batch = this.#makeBatch([{ key, value, deleted: false }], undefined)!;
      this.#applyPending(batch);
      await this.#writeBatch(batch);
    });
  }

  /** Stores every entry in one batch: one append, all or nothing. */
  async putAll(entries: Iterable<readonly [BoxKey, E]> | ReadonlyMap<BoxKey, E>): Promise<void> {
    await this.#startBatch([...entries].map(([key, value]) => ({ key, value, deleted: false })));
  }

  /** Stores the value under the next automatic integer key and gives that key. */
  async add(value: E): Promise<number> {
    const [key] = await this.addAll([value]);
    return key!;
  }

  /** Stores each value under the next automatic key, all in one batch; gives the keys. */
  async addAll(values: Iterable<E>): Promise<number[]> {
    const list = [...values];
    return (await this.#startBatch(this.#autoItems(list), list)) as number[];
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
      const change = this.#open ? this.#visible(key) : undefined;
      return !change || change.deleted;
    });
    const written = this.#startBatch(items);
    if (unseen.length === 0 || !this.#open) {
      await written;
      return;
    }
    const late = this.#enqueue(async () => {
      await this.#catchUp();
      const batch = this.#makeBatch(unseen, undefined);
      if (!batch) return;
      this.#applyPending(batch);
      await this.#writeBatch(batch);
    });
    await Promise.all([written, late]);
  }

  /** Empties the box and its file; gives the number of keys removed. */
  clear(): Promise<number> {
    if (!this.#open) return Promise.reject(closedError());
    return this.#enqueue(async () => {
      this.#version = await this.#retryOnStale(() =>
        this.#context.files.truncate(this.#paths.file, 0, this.#version),
      );
      const removed = [...this.#committed.keys()];
      for (const key of removed) {
        const entry = this.#committed.get(key)!;
        this.#committed.delete(key);
        if (entry.value instanceof BoxRecord && homeOf(entry.value)?.box === this) {
          detachRecord(entry.value);
        }
      }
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

  /**
   * @internal Loads the whole file (`contents`: as it was just read, whole or its first bytes).
   * Every readable frame is taken, also those after damage. The bytes that are no readable frame
   * are moved to the side file, but only when no other context of this process holds the box (its
   * frames may lie behind the damage, and it knows the file by its version) and this context
   * repairs at all.
   */
  async load(contents?: VersionedBytes): Promise<void> {
    const files = this.#context.files;
    for (let attempt = 0; ; attempt++) {
      const read = attempt === 0 ? contents : undefined;
      const loaded = await this.#parseFile(read ?? (await files.readFrom(this.#paths.file, 0)));
      // Replaced between its first bytes and the rest: read again, whole.
      if (!loaded) continue;
      const { parsed } = loaded;
      let { version } = loaded;
      if (parsed.damaged.length > 0) {
        if (this.#lock.shared || !this.#context.repairAtOpen) {
          this.#damageAtOpen = 'leftInFile';
        } else {
          this.#context.notice('Recovering corrupted box.');
          try {
            version = await this.#repair(parsed, version);
          } catch (error) {
            if (isStale(error) && attempt < MAX_RETRIES) continue;
            throw error;
          }
          this.#damageAtOpen = 'setAside';
        }
      }
      // In slices too: nothing reaches the box before its opening ends.
      let next = 0;
      await inSlices(this.#context.pauses, (stop) => {
        const { frames } = parsed;
        while (next < frames.length && !stop()) this.#applyLoaded(frames[next++]!, false);
        return next === frames.length;
      });
      this.#version = version;
      this.#sortedKeys = undefined;
      return;
    }
  }

  /**
   * Moves the damaged bytes from the box file to its side file (kept there first, so a stop in
   * between loses nothing) and gives the box file's new version; the frames' offsets follow.
   */
  async #repair(parsed: ParseResult, version: FileVersion): Promise<FileVersion> {
    const files = this.#context.files;
    const { damaged, frames } = parsed;
    await setAside(files, this.#paths.damaged, damaged);
    const last = damaged[damaged.length - 1]!;
    if (damaged.length === 1 && last.offset + last.bytes.length === version.size) {
      // Only the tail, as a torn write leaves it: cutting it off is enough.
      return files.truncate(this.#paths.file, last.offset, version);
    }
    const kept: [number, number][] = [];
    let from = 0;
    for (const { offset, bytes } of damaged) {
      if (offset > from) kept.push([from, offset - from]);
      from = offset + bytes.length;
    }
    if (version.size > from) kept.push([from, version.size - from]);
    const rewritten = await files.rewrite(this.#paths.file, kept, this.#paths.compaction, version);
    let removed = 0;
    let next = 0;
    for (const frame of frames) {
      while (next < damaged.length && damaged[next]!.offset < frame.offset) {
        removed += damaged[next++]!.bytes.length;
      }
      frame.offset -= removed;
    }
    return rewritten;
  }

  /**
   * The frames of a file read whole, or from its first bytes: then the rest is asked for at once
   * and read while those are parsed. Undefined when the file was replaced in between.
   */
  async #parseFile(
    read: VersionedBytes,
  ): Promise<{ parsed: ParseResult; version: FileVersion } | undefined> {
    const { files } = this.#context;
    const { bytes, version } = read;
    if (bytes.length >= version.size) return { parsed: await this.#parseAtOpen(bytes, 0), version };
    const headEnd = wholeFramesEnd(bytes);
    const rest = files.readFrom(this.#paths.file, headEnd);
    let head: ParseResult;
    try {
      head = await this.#parseAtOpen(bytes.subarray(0, headEnd), 0);
    } catch (error) {
      await rest.catch(() => undefined);
      throw error;
    }
    const tail = await rest;
    if (tail.version.generation !== version.generation) return undefined;
    if (head.damaged.length > 0) {
      // Damaged within the first bytes, whose end was found by lengths that may be damaged too:
      // the scan for the frames after the damage goes over the file as one.
      const whole = new Uint8Array(headEnd + tail.bytes.length);
      whole.set(bytes.subarray(0, headEnd));
      whole.set(tail.bytes, headEnd);
      return { parsed: await this.#parseAtOpen(whole, 0), version: tail.version };
    }
    const parsed = await this.#parseAtOpen(tail.bytes, headEnd);
    return {
      parsed: { frames: head.frames.concat(parsed.frames), damaged: parsed.damaged },
      version: tail.version,
    };
  }

  /** The frames of bytes read at the opening: in slices, so a big box never holds a frame. */
  #parseAtOpen(bytes: Uint8Array, base: number): Promise<ParseResult> {
    return parseFramesInSlices(bytes, this.#context.registry, base, this.#context.pauses);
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
    // Asked for every frame a box loads, mostly with nothing pending.
    return this.#pending.length > 0 && this.#pending.some((batch) => batch.changes.has(key));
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

  /** Gives the keys the batch was finally written under. */
  #startBatch(items: BatchItem<E>[], added?: readonly E[]): Promise<BoxKey[]> {
    try {
      this.#checkOpen();
      const batch = this.#makeBatch(items, added);
      if (!batch) return Promise.resolve([]);
      this.#applyPending(batch);
      return this.#enqueue(() => this.#writeBatch(batch));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  #autoItems(values: readonly E[]): BatchItem<E>[] {
    return values.map((value, i) => ({ key: this.#autoKey + 1 + i, value, deleted: false }));
  }

  /** Checks and encodes a batch without changing anything; undefined when nothing is to write. */
  #makeBatch(items: BatchItem<E>[], added: readonly E[] | undefined): Batch<E> | undefined {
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
    return { added, keys, changes, frames, bytes };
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

  async #writeBatch(first: Batch<E>): Promise<BoxKey[]> {
    let batch = first;
    let start: number;
    try {
      for (let attempt = 0; ; attempt++) {
        batch = this.#rekeyTaken(batch);
        try {
          start = await this.#context.files.append(this.#paths.file, batch.bytes, this.#version);
          break;
        } catch (error) {
          if (!isStale(error) || attempt >= MAX_RETRIES) {
            await this.#takeBackTorn(batch.bytes);
            throw error;
          }
          await this.#catchUp();
        }
      }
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
    return batch.keys;
  }

  /**
   * An add whose automatic keys another context has written meanwhile (now in the index from the
   * file) takes the next free keys instead, so it never overwrites that context's values.
   */
  #rekeyTaken(batch: Batch<E>): Batch<E> {
    const added = batch.added;
    if (!added || !batch.keys.some((key) => this.#committed.has(key))) return batch;
    this.#undoPending(batch);
    const again = this.#makeBatch(this.#autoItems(added), added)!;
    this.#applyPending(again);
    return again;
  }

  /**
   * After a failed append: when all the file holds past what this box knows is the start of that
   * very append (cut short), it is cut off again, so the next write does not land behind a torn
   * frame. Anything else there is left alone; it may be another context's.
   */
  async #takeBackTorn(bytes: Uint8Array): Promise<void> {
    const known = this.#version;
    const files = this.#context.files;
    try {
      const found = await files.readFrom(this.#paths.file, known.size);
      const torn = found.bytes;
      if (found.version.generation !== known.generation || torn.length === 0) return;
      if (torn.length >= bytes.length || torn.some((b, i) => b !== bytes[i])) return;
      const cut = await files.truncate(this.#paths.file, known.size, found.version);
      this.#version = cut;
    } catch (error) {
      // Best effort: the torn bytes stay, and a later write refuses to land behind them.
      this.#context.notice(`Could not take back a torn write to ${this.name}: ${String(error)}`);
    }
  }

  /** Runs a file step; when another context changed the file first, takes that in and retries. */
  async #retryOnStale<T>(step: () => Promise<T>): Promise<T> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await step();
      } catch (error) {
        if (!isStale(error) || attempt >= MAX_RETRIES) throw error;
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
    this.#version = { size: offset, generation: this.#version.generation };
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

  /**
   * Takes in the frames another context appended since this box last looked, or the whole file
   * when it was replaced (a compaction, a clear). It never changes the file: bytes that are no
   * readable frame are passed over, and moved out only at the next open by this phone alone.
   */
  async #catchUp(): Promise<void> {
    const known = this.#version;
    const { bytes, version } = await this.#context.files.readFrom(this.#paths.file, known.size);
    if (version.generation !== known.generation || version.size < known.size) {
      await this.#reload();
      return;
    }
    if (bytes.length === 0) return;
    const parsed = parseFrames(bytes, this.#context.registry, known.size);
    for (const frame of parsed.frames) this.#applyLoaded(frame, true);
    this.#version = version;
    this.#noticeDamage(parsed);
  }

  #noticeDamage(parsed: ParseResult): void {
    if (parsed.damaged.length === 0) return;
    this.#context.notice(
      `Passed over damaged bytes of ${this.name}; they are moved out when this phone next opens the box alone.`,
    );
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
      // The frame as read serves as the entry: one object less for each record a box loads.
      this.#committed.set(key, frame as Entry<E>);
      if (!this.#shadowed(key)) {
        if (old?.value instanceof BoxRecord && old.value !== value) detachRecord(old.value);
        if (value instanceof BoxRecord) attachRecord(value, this, key);
        if (withEvents) this.#emit({ key, deleted: false, value });
      }
    }
    this.#sortedKeys = undefined;
  }

  /**
   * Reads the whole file into a fresh index: entries whose frame did not change keep their
   * objects, changed ones send events.
   */
  async #reload(): Promise<void> {
    const { bytes, version } = await this.#context.files.readFrom(this.#paths.file, 0);
    const parsed = parseFrames(bytes, this.#context.registry, 0);
    const previous = new Map(this.#committed);
    this.#committed.clear();
    this.#superseded = 0;
    for (const frame of parsed.frames) this.#applyLoaded(frame, false);
    this.#announceReload(previous);
    this.#version = version;
    this.#sortedKeys = undefined;
    this.#noticeDamage(parsed);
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

  // --- compaction ---

  async #compact(): Promise<void> {
    if (this.#superseded === 0 || this.#compacting) return;
    this.#compacting = true;
    try {
      // Compaction only saves space: when another context keeps writing, try again another time.
      for (let attempt = 0; attempt < COMPACT_ATTEMPTS; attempt++) {
        if (await this.#compactOnce()) return;
        if (this.#superseded === 0) return;
      }
    } finally {
      this.#compacting = false;
    }
  }

  /**
   * One attempt, in one step of the file system: the live frames are copied to the compaction
   * file, which replaces the box file, only while the file is the version this box knows. False
   * when another context changed it first (that is then taken in).
   */
  async #compactOnce(): Promise<boolean> {
    const expected = this.#version;
    const entries = [...this.#committed.values()].sort((a, b) => a.offset - b.offset);
    for (const entry of entries) {
      if (entry.offset + entry.length > expected.size) {
        throw new BoxError('Could not compact box: Unexpected EOF.');
      }
    }
    // Frames that lie one after the other are copied as one range.
    const ranges: [number, number][] = [];
    for (const { offset, length } of entries) {
      const last = ranges[ranges.length - 1];
      if (last && last[0] + last[1] === offset) last[1] += length;
      else ranges.push([offset, length]);
    }
    let version: FileVersion;
    try {
      version = await this.#context.files.rewrite(
        this.#paths.file,
        ranges,
        this.#paths.compaction,
        expected,
      );
    } catch (error) {
      if (!isStale(error)) throw error;
      await this.#catchUp();
      return false;
    }
    let at = 0;
    for (const entry of entries) {
      entry.offset = at;
      at += entry.length;
    }
    this.#version = version;
    this.#superseded = 0;
    return true;
  }
}

const closedError = (): BoxError => new BoxError('Box has already been closed.');
