import type { Batch, Change } from './batch';
import { attachRecord, BoxRecord, detachRecord, homeOf, type RecordBox } from './BoxRecord';
import type { LoadedFrame } from './frames';
import type { BoxEvent, BoxKey } from './types';

/** The latest frame of a key in the file. */
export type Entry<E> = { value: E; offset: number; length: number; crc: number };

function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * What a box holds in memory: the latest frame of each key in the file, and the batches readers
 * already see that are not in the file yet. Every change readers see sends its event, and each
 * record readers see knows its box and key.
 */
export class BoxIndex<E> {
  readonly #owner: RecordBox;
  readonly #emit: (event: BoxEvent<E>) => void;
  readonly #committed = new Map<BoxKey, Entry<E>>();
  readonly #pending: Batch<E>[] = [];
  #sortedKeys: BoxKey[] | undefined;
  #autoKey = -1;
  #superseded = 0;

  constructor(owner: RecordBox, emit: (event: BoxEvent<E>) => void) {
    this.#owner = owner;
    this.#emit = emit;
  }

  /** The largest integer key in the file or pending; -1 for none. */
  get autoKey(): number {
    return this.#autoKey;
  }

  /** How many frames of the file a later frame of their key has superseded. */
  get superseded(): number {
    return this.#superseded;
  }

  /** The number of keys in the file. */
  get committedSize(): number {
    return this.#committed.size;
  }

  /** The number of keys readers see. */
  get size(): number {
    return this.#pending.length === 0 ? this.#committed.size : this.keys().length;
  }

  /** What readers see under the key: the latest pending change, else the file's value. */
  visible(key: BoxKey): Change<E> | undefined {
    for (let i = this.#pending.length - 1; i >= 0; i--) {
      const change = this.#pending[i]!.changes.get(key);
      if (change) return change;
    }
    const entry = this.#committed.get(key);
    return entry && { deleted: false, value: entry.value };
  }

  /** Whether a pending batch hides the file's value of the key from readers. */
  shadowed(key: BoxKey): boolean {
    // Asked for every frame a box loads, mostly with nothing pending.
    return this.#pending.length > 0 && this.#pending.some((batch) => batch.changes.has(key));
  }

  isCommitted(key: BoxKey): boolean {
    return this.#committed.has(key);
  }

  committedValue(key: BoxKey): E | undefined {
    return this.#committed.get(key)?.value;
  }

  /** The keys readers see, in key order: integers ascending, then texts by UTF-16 code units. */
  keys(): BoxKey[] {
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

  /** Makes a batch visible to readers at once, with its events, before it reaches the file. */
  applyPending(batch: Batch<E>): void {
    const before = batch.keys.map((key) => this.visible(key));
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
        attachRecord(change.value, this.#owner, key);
      }
      this.#emit(
        change.deleted ? { key, deleted: true } : { key, deleted: false, value: change.value },
      );
    });
  }

  /** Takes a failed batch back: readers see what they saw before it, with events. */
  undoPending(batch: Batch<E>): void {
    this.#dropPending(batch);
    this.#sortedKeys = undefined;
    for (const key of batch.keys) {
      const change = batch.changes.get(key)!;
      const now = this.visible(key);
      if (!change.deleted && change.value instanceof BoxRecord) {
        const stillThere = now && !now.deleted && now.value === change.value;
        if (!stillThere && homeOf(change.value)?.box === this.#owner) detachRecord(change.value);
      }
      if (now && !now.deleted && now.value instanceof BoxRecord) {
        attachRecord(now.value, this.#owner, key);
      }
      this.#emit(
        now && !now.deleted ? { key, deleted: false, value: now.value } : { key, deleted: true },
      );
    }
  }

  /** A pending batch is in the file now, its frames from `start` on; gives where they end. */
  commit(batch: Batch<E>, start: number): number {
    this.#dropPending(batch);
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
    this.#sortedKeys = undefined;
    return offset;
  }

  /** Applies one frame read from the file (loading sends no events). */
  applyLoaded(frame: LoadedFrame, withEvents: boolean): void {
    const { key } = frame;
    const old = this.#committed.get(key);
    if (typeof key === 'number' && key > this.#autoKey) this.#autoKey = key;
    if (frame.deleted) {
      if (!old) return;
      this.#committed.delete(key);
      this.#superseded++;
      if (!this.shadowed(key)) {
        if (old.value instanceof BoxRecord) detachRecord(old.value);
        if (withEvents) this.#emit({ key, deleted: true });
      }
    } else {
      if (old) this.#superseded++;
      const value = frame.value as E;
      // The frame as read serves as the entry: one object less for each record a box loads.
      this.#committed.set(key, frame as Entry<E>);
      if (!this.shadowed(key)) {
        if (old?.value instanceof BoxRecord && old.value !== value) detachRecord(old.value);
        if (value instanceof BoxRecord) attachRecord(value, this.#owner, key);
        if (withEvents) this.#emit({ key, deleted: false, value });
      }
    }
    this.#sortedKeys = undefined;
  }

  /**
   * Takes the frames of a whole file read again in place of the file's entries: entries whose
   * frame did not change keep their objects, changed ones send events.
   */
  replace(frames: readonly LoadedFrame[]): void {
    const previous = new Map(this.#committed);
    this.#committed.clear();
    this.#superseded = 0;
    for (const frame of frames) this.applyLoaded(frame, false);
    this.#announceReplaced(previous);
    this.#sortedKeys = undefined;
  }

  /** Forgets every entry of the file, with events; gives how many keys it held. */
  clear(): number {
    const removed = [...this.#committed.keys()];
    for (const key of removed) {
      const entry = this.#committed.get(key)!;
      this.#committed.delete(key);
      if (entry.value instanceof BoxRecord && homeOf(entry.value)?.box === this.#owner) {
        detachRecord(entry.value);
      }
    }
    this.#superseded = 0;
    this.#autoKey = -1;
    this.#sortedKeys = undefined;
    for (const key of removed) if (!this.shadowed(key)) this.#emit({ key, deleted: true });
    return removed.length;
  }

  /** The file's entries in the order of their frames in the file. */
  entriesInFileOrder(): Entry<E>[] {
    return [...this.#committed.values()].sort((a, b) => a.offset - b.offset);
  }

  /** The file now holds `entries`, one after the other from its start, and nothing superseded. */
  relocate(entries: readonly Entry<E>[]): void {
    let at = 0;
    for (const entry of entries) {
      entry.offset = at;
      at += entry.length;
    }
    this.#superseded = 0;
  }

  #dropPending(batch: Batch<E>): void {
    const index = this.#pending.indexOf(batch);
    if (index >= 0) this.#pending.splice(index, 1);
  }

  #announceReplaced(previous: Map<BoxKey, Entry<E>>): void {
    for (const [key, entry] of this.#committed) {
      const old = previous.get(key);
      if (old && old.crc === entry.crc && old.length === entry.length) {
        // The same frame, moved by a compaction: keep the object readers already hold.
        if (entry.value instanceof BoxRecord && entry.value !== old.value) {
          detachRecord(entry.value);
        }
        entry.value = old.value;
        if (old.value instanceof BoxRecord && !this.shadowed(key)) {
          attachRecord(old.value, this.#owner, key);
        }
        continue;
      }
      if (this.shadowed(key)) continue;
      if (old?.value instanceof BoxRecord) detachRecord(old.value);
      this.#emit({ key, deleted: false, value: entry.value });
    }
    for (const [key, old] of previous) {
      if (this.#committed.has(key) || this.shadowed(key)) continue;
      if (old.value instanceof BoxRecord) detachRecord(old.value);
      this.#emit({ key, deleted: true });
    }
  }
}
