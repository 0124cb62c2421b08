import type { Batch } from './batch';
import type { BatchEncoder } from './BatchEncoder';
import type { BoxFile } from './BoxFile';
import { catchUp } from './catchUp';
import { retryOnStale } from './retryOnStale';
import type { BoxKey } from './types';

/**
 * Appends a batch that readers already see and commits it to the index. When another context
 * wrote to the file first, that is taken in and the append tried again; a batch that fails is
 * taken back. Gives the keys the batch was finally written under.
 */
export async function appendBatch<E>(
  file: BoxFile<E>,
  encoder: BatchEncoder<E>,
  first: Batch<E>,
): Promise<BoxKey[]> {
  let batch = first;
  let start: number;
  try {
    batch = rekeyTaken(file, encoder, batch);
    start = await retryOnStale(
      () => file.services.files.append(file.paths.file, batch.bytes, file.version),
      async () => {
        await catchUp(file);
        batch = rekeyTaken(file, encoder, batch);
      },
      () => takeBackTorn(file, batch.bytes),
    );
  } catch (error) {
    file.index.undoPending(batch);
    throw error;
  }
  const end = file.index.commit(batch, start);
  file.version = { size: end, generation: file.version.generation };
  return batch.keys;
}

/**
 * An add whose automatic keys another context has written meanwhile (now in the index from the
 * file) takes the next free keys instead, so it never overwrites that context's values.
 */
function rekeyTaken<E>(file: BoxFile<E>, encoder: BatchEncoder<E>, batch: Batch<E>): Batch<E> {
  const { added } = batch;
  const { index } = file;
  if (!added || !batch.keys.some((key) => index.isCommitted(key))) return batch;
  index.undoPending(batch);
  const again = encoder.encodeAdded(added)!;
  index.applyPending(again);
  return again;
}

/**
 * After a failed append: when all the file holds past what this box knows is the start of that
 * very append (cut short), it is cut off again, so the next write does not land behind a torn
 * frame. Anything else there is left alone; it may be another context's.
 */
async function takeBackTorn<E>(file: BoxFile<E>, bytes: Uint8Array): Promise<void> {
  const known = file.version;
  const { files, notice } = file.services;
  try {
    const found = await files.readFrom(file.paths.file, known.size);
    const torn = found.bytes;
    if (found.version.generation !== known.generation || torn.length === 0) return;
    if (torn.length >= bytes.length || torn.some((b, i) => b !== bytes[i])) return;
    file.version = await files.truncate(file.paths.file, known.size, found.version);
  } catch (error) {
    // Best effort: the torn bytes stay, and a later write refuses to land behind them.
    notice(`Could not take back a torn write to ${file.name}: ${String(error)}`);
  }
}
