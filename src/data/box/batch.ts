import type { BoxKey } from './types';

/** What a key becomes once a batch applies. */
export type Change<E> = { deleted: false; value: E } | { deleted: true };

/** One key of a batch as asked for: a value to store, or its removal. */
export type BatchItem<E> = { key: BoxKey; value: E | undefined; deleted: boolean };

/** A batch applied to what readers see but not yet in the file. */
export type Batch<E> = {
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
