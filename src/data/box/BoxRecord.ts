import { BoxError } from './BoxError';
import type { BoxKey } from './types';

/** What a stored record needs of its box to save or delete itself. */
export interface RecordBox {
  readonly name: string;
  put(key: BoxKey, value: unknown): Promise<void>;
  delete(key: BoxKey): Promise<void>;
}

type Home = { readonly box: RecordBox; readonly key: BoxKey };

// A record's home is two private fields rather than a weak map entry or an object: loading a box
// attaches every record it reads, and each of those costs the garbage collector more than a field.
let homeOfRecord: (record: BoxRecord) => Home | undefined;
let setHome: (record: BoxRecord, box: RecordBox | undefined, key: BoxKey | undefined) => void;

/**
 * Base of the record kinds that remember the box they were read from or stored in, and their key
 * there. A record belongs to at most one box under one key; a copy belongs to none.
 */
export abstract class BoxRecord {
  #box: RecordBox | undefined = undefined;
  #key: BoxKey | undefined = undefined;

  static {
    homeOfRecord = (record) =>
      record.#box === undefined ? undefined : { box: record.#box, key: record.#key! };
    setHome = (record, box, key) => {
      record.#box = box;
      record.#key = key;
    };
  }

  /** The box holding this record, if any. */
  get box(): RecordBox | undefined {
    return this.#box;
  }

  /** The record's key in its box, if it is in one. */
  get key(): BoxKey | undefined {
    return this.#key;
  }

  get isInBox(): boolean {
    return this.#box !== undefined;
  }

  /** Writes this record back under its key. */
  save(): Promise<void> {
    const box = this.#box;
    if (!box) return Promise.reject(notInBox());
    return box.put(this.#key!, this);
  }

  /** Removes this record from its box. */
  delete(): Promise<void> {
    const box = this.#box;
    if (!box) return Promise.reject(notInBox());
    return box.delete(this.#key!);
  }
}

const notInBox = (): BoxError => new BoxError('This object is currently not in a box.');

/** The box and key a record belongs to (used by the box store only). */
export function homeOf(record: BoxRecord): Home | undefined {
  return homeOfRecord(record);
}

/** Makes the record belong to `box` under `key` (used by the box store only). */
export function attachRecord(record: BoxRecord, box: RecordBox, key: BoxKey): void {
  setHome(record, box, key);
}

/** Makes the record belong to no box (used by the box store only). */
export function detachRecord(record: BoxRecord): void {
  setHome(record, undefined, undefined);
}
