import type { Batch, BatchItem, Change } from './batch';
import { BinaryWriter, checkKey } from './BinaryWriter';
import { BoxError } from './BoxError';
import type { BoxIndex } from './BoxIndex';
import { BoxRecord, homeOf, type RecordBox } from './BoxRecord';
import { writeFrame } from './frames';
import type { TypeRegistry } from './TypeRegistry';
import type { BoxKey } from './types';

/** The largest encoding buffer a box keeps between batches. */
const KEPT_WRITER_BYTES = 64 * 1024;

/** Checks and encodes the batches of one box, against what its readers see. */
export class BatchEncoder<E> {
  readonly #registry: TypeRegistry;
  readonly #owner: RecordBox;
  readonly #index: BoxIndex<E>;
  #writer: BinaryWriter | undefined;

  constructor(registry: TypeRegistry, owner: RecordBox, index: BoxIndex<E>) {
    this.#registry = registry;
    this.#owner = owner;
    this.#index = index;
  }

  /** A batch that stores each value under the next automatic key; undefined for no values. */
  encodeAdded(values: readonly E[]): Batch<E> | undefined {
    const start = this.#index.autoKey + 1;
    return this.encode(
      values.map((value, i) => ({ key: start + i, value, deleted: false })),
      values,
    );
  }

  /** Checks and encodes a batch without changing anything; undefined when nothing is to write. */
  encode(items: readonly BatchItem<E>[], added: readonly E[] | undefined): Batch<E> | undefined {
    const changes = new Map<BoxKey, Change<E>>();
    const keys: BoxKey[] = [];
    const recordKeys = new Map<BoxRecord, BoxKey>();
    const writer = (this.#writer ??= new BinaryWriter(this.#registry));
    writer.reset();
    const frames: Batch<E>['frames'] = [];
    for (const { key, value, deleted } of items) {
      checkKey(key);
      const current = changes.get(key) ?? this.#index.visible(key);
      if (deleted && (!current || current.deleted)) continue;
      if (!deleted && value instanceof BoxRecord) {
        const home = homeOf(value);
        if (home && home.box !== this.#owner) {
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
    const change = changes.get(key) ?? this.#index.visible(key);
    return change !== undefined && !change.deleted && change.value === value;
  }
}
