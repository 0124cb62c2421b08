import { BoxError } from './BoxError';
import type { BoxKey } from './types';

/** What a stored record needs of its box to save or delete itself. */
export interface RecordBox {
  readonly name: string;
  put(key: BoxKey, value: unknown): Promise<void>;
  delete(key: BoxKey): Promise<void>;
}

type Home = { readonly box: RecordBox; readonly key: BoxKey };

const homes = new WeakMap<BoxRecord, Home>();

/**
 * Base of the record kinds that remember the box they were read from or stored in, and their key
 * there. A record belongs to at most one box under one key; a copy belongs to none.
 */
export abstract class BoxRecord {
  /** The box holding this record, if any. */
  get box(): RecordBox | undefined {
    return homes.get(this)?.box;
  }

  /** The record's key in its box, if it is in one. */
  get key(): BoxKey | undefined {
    return homes.get(this)?.key;
  }

  get isInBox(): boolean {
    return homes.has(this);
  }

  /** Writes this record back under its key. */
  save(): Promise<void> {
    const home = homes.get(this);
    if (!home) return Promise.reject(notInBox());
    return home.box.put(home.key, this);
  }

  /** Removes this record from its box. */
  delete(): Promise<void> {
    const home = homes.get(this);
    if (!home) return Promise.reject(notInBox());
    return home.box.delete(home.key);
  }
}

const notInBox = (): BoxError => new BoxError('This object is currently not in a box.');

/** The box and key a record belongs to (used by the box store only). */
export function homeOf(record: BoxRecord): Home | undefined {
  return homes.get(record);
}

/** Makes the record belong to `box` under `key` (used by the box store only). */
export function attachRecord(record: BoxRecord, box: RecordBox, key: BoxKey): void {
  homes.set(record, { box, key });
}

/** Makes the record belong to no box (used by the box store only). */
export function detachRecord(record: BoxRecord): void {
  homes.delete(record);
}
