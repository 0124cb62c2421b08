// The box store against the raw cost of its medium: in Node next to node:fs doing the same
// appends and reads; in Chromium (a persistent profile) next to IndexedDB and localStorage.
import {
  appendFileSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { registerAdapters } from '../src/data/adapters';
import { BinaryWriter } from '../src/data/box/BinaryWriter';
import { BoxStore } from '../src/data/box/BoxStore';
import { parseFrames, writeFrame } from '../src/data/box/frames';
import type { UserModel } from '../src/data/UserModel';
import { NodeFileSystem } from '../src/platform/node/files';
import { realisticRecord } from './storageFixture';
import { runBrowserBench } from './storageBrowser';
import { printTable, stats } from './support/frames';

/**
 * Some labels in the tables and titles spell out 10 000 and 1000 as plain text, so they do not
 * follow a change to these constants.
 */
const RECORDS = 10_000;
const PUTS = 1_000;
const BATCH = 1_000;

/**
 * Builds a store that is ready to open boxes: the folder is set and the adapters are registered
 * before it is handed out, since the records are written and decoded through that registry. Each
 * call makes a separate store with its own registry, and both callbacks do nothing.
 */
function newStore(folder: string): BoxStore {
  const store = new BoxStore(new NodeFileSystem(), () => {});
  store.init(folder);
  registerAdapters(store, () => {});
  return store;
}

/**
 * Times synchronous and asynchronous work alike. Awaiting a plain value adds one microtask turn,
 * which both sides of a comparison pay.
 */
async function time(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * Fills one box file, then measures opening, decoding, single puts, batches and compaction in that
 * order. The steps build on each other: the puts need the filled box, and the raw file grows along
 * with it so that the compaction has a counterpart of its own to rewrite.
 */
async function nodeBench(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'storage-bench-'));
  try {
    const records = Array.from({ length: RECORDS }, (_, i) => realisticRecord(i));
    const fill = newStore(folder);
    const box = await fill.openBox<UserModel>('contacts');
    await box.putAll(records.map((r, i) => [i, r] as [number, UserModel]));
    await fill.close();
    const path = join(folder, 'contacts.box');
    // A snapshot of the freshly filled file. It feeds every decode and seeds the raw file, so
    // later puts to the box do not change what is decoded.
    const fileBytes = new Uint8Array(readFileSync(path));
    console.log(
      `${RECORDS} records, ${(fileBytes.length / 1e6).toFixed(2)} MB, ${(fileBytes.length / RECORDS).toFixed(0)} bytes per frame`,
    );

    const opens: number[] = [];
    const reads: number[] = [];
    const decodes: number[] = [];
    // This store opens no box; it only lends its registry to the decoder and the frame writer.
    const registry = newStore(folder).registry;
    // Each side goes first in turn.
    for (let i = 0; i < 12; i++) {
      // A new store each round, made outside the timer, so that openBox has to load the file again
      // instead of finding the box already open. Closing it is not timed either.
      const store = newStore(folder);
      const box = async () => {
        opens.push(await time(() => store.openBox('contacts')));
        await store.close();
      };
      const raw = async () => reads.push(await time(() => readFileSync(path)));
      if (i % 2) await raw().then(box);
      else await box().then(raw);
      // The bytes are already in memory, so this is the cost of parsing without any file access.
      decodes.push(await time(() => parseFrames(fileBytes, registry, 0)));
    }

    // One frame of the same size as a put writes, for the raw append baseline.
    const writer = new BinaryWriter(registry);
    writeFrame(writer, 5, records[5], false);
    // The copy keeps the frame fixed whatever the writer does with its buffer afterwards.
    const frame = writer.bytes().slice();
    const rawPath = join(folder, 'raw.bin');
    // The raw file starts with the box file's content, so both sides append to files of equal
    // starting size.
    writeFileSync(rawPath, fileBytes);
    const rawAppends: number[] = [];
    const store = newStore(folder);
    const open = await store.openBox<UserModel>('contacts');
    const puts: number[] = [];
    for (let i = 0; i < PUTS; i++) {
      const record = realisticRecord(i * 7);
      // Keys run 0, 7, 14 up to 6993, each used once and already in the box, so every put
      // supersedes a stored record. The record is built before the timer starts.
      const put = async () => puts.push(await time(() => open.put((i * 7) % RECORDS, record)));
      const raw = async () => rawAppends.push(await time(() => appendFileSync(rawPath, frame)));
      if (i % 2) await raw().then(put);
      else await put().then(raw);
    }
    const batches: number[] = [];
    const rawBatches: number[] = [];
    for (let round = 0; round < 5; round++) {
      // New keys: a batch that supersedes nothing, so no compaction follows it.
      const entries = Array.from({ length: BATCH }, (_, i) => {
        // Round 2, i = 5 gives 10 000 + 2 000 + 5 = 12 005; no two rounds share a key.
        const key = RECORDS + round * BATCH + i;
        return [key, realisticRecord(key)] as [number, UserModel];
      });
      batches.push(await time(() => open.putAll(entries)));
      // Only the length matters for the baseline: one append as long as BATCH frames, filled with
      // zeros.
      const bytes = new Uint8Array(frame.length * BATCH);
      rawBatches.push(await time(() => appendFileSync(rawPath, bytes)));
    }
    await open.put(0, realisticRecord(0)); // at least one superseded frame: the compaction copies all
    const compaction = await time(() => open.compact());
    // Measured after the compaction, so the raw side writes exactly as many bytes as the box kept.
    // The subarray is a view and adds no copy to the timing.
    const compactedSize = readFileSync(path).length;
    const rawCompaction = await time(() => {
      const bytes = readFileSync(rawPath);
      writeFileSync(`${rawPath}c`, bytes.subarray(0, compactedSize));
      renameSync(`${rawPath}c`, rawPath);
    });
    await store.close();

    const decode = stats(decodes);
    const fsRead = { what: 'fs read of the same file', figure: stats(reads) };
    const fsAppend = { what: 'fs append of the same bytes', figure: stats(rawAppends) };
    printTable(
      'Node (node:fs on a real folder), ms',
      [
        {
          what: 'open and load 10 000 records',
          figure: stats(opens),
          baseline: fsRead,
          target: '-',
        },
        { what: 'decode the frames only', figure: decode, baseline: fsRead, target: '≥ 100 MB/s' },
        { what: 'one awaited put', figure: stats(puts), baseline: fsAppend, target: '≤ 3 ×' },
        {
          what: 'putAll of 1000',
          figure: stats(batches),
          baseline: { what: 'fs append of the same bytes', figure: stats(rawBatches) },
          target: '-',
        },
        {
          what: 'compaction of 10 000 records',
          figure: stats([compaction]),
          baseline: { what: 'fs read, write and rename', figure: stats([rawCompaction]) },
          target: '-',
        },
      ],
      4,
    );
    // The mean lets every slow put count, where a median can hide a few of them.
    const mean = (v: number[]) => v.reduce((a, b) => a + b, 0) / v.length;
    console.log(
      `one awaited put, mean: ${mean(puts).toFixed(4)} ms, ${(mean(puts) / mean(rawAppends)).toFixed(2)} × the fs append's mean`,
    );
    // Megabytes over seconds: 5 MB decoded in a median of 25 ms is 5 / 0.025 = 200 MB/s.
    console.log(
      `decoding: ${(fileBytes.length / 1e6 / (decode.median / 1000)).toFixed(0)} MB/s median, ` +
        `${(fileBytes.length / 1e6 / (decode.worst / 1000)).toFixed(0)} MB/s worst (target at least 100)`,
    );
  } finally {
    // Runs after a failed measurement too, and the error still reaches the caller.
    rmSync(folder, { recursive: true, force: true });
  }
}

// One half after the other, so that they do not compete for the disk and processor. If the Node
// half throws, the browser half does not start.
await nodeBench();
await runBrowserBench();
