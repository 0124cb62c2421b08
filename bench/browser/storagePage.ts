// Runs in Chromium: the box store on the phone's file service (the private file system) next to
// IndexedDB and localStorage doing the same work. The benchmark drives it round by round
// through `window.storageBench`, alternating which side goes first.
import { registerAdapters } from '../../src/data/adapters';
import { BoxStore } from '../../src/data/box/BoxStore';
import { clockPauses, parseFrames } from '../../src/data/box/frames';
import { BrowserClock } from '../../src/platform/browser/clock';
import type { UserModel } from '../../src/data/UserModel';
import { FileServiceHost } from '../../src/device/FileServiceHost';
import { BrowserFileSystem } from '../../src/platform/browser/files';
import type { FileSystem } from '../../src/platform/files';
import { realisticRecord } from '../storageFixture';

/**
 * Keys 0 to 9,999 hold the lasting records in the box and in IndexedDB. A round's batch takes the
 * keys from `RECORDS` up and deletes them again, so every round starts from the same count.
 */
const RECORDS = 10_000;
const BATCH = 1_000;
/** Single puts of a round, timed in runs of `PUT_RUN`: the page's clock ticks in 0.1 ms. */
const PUTS = 100;
/**
 * `PUTS` must stay a multiple of this: `runs` does not check `count` inside a run, so 95 puts
 * would still call the operation for 95 to 99.
 */
const PUT_RUN = 10;
const FOLDER = '/documents';
const BOX_FILE = `${FOLDER}/bench.box`;
const RAW_FILE = `${FOLDER}/raw.bin`;

/** Each figure of one round, in ms; single operations give one sample per run of `PUT_RUN`. */
type RoundFigures = Record<string, number[]>;

/**
 * Awaiting the result lets the same helper time synchronous work such as `parseFrames` and
 * promises alike.
 */
async function time(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** Per-operation times of `count` awaited operations, one sample per run of `PUT_RUN`. */
async function runs(count: number, operation: (i: number) => Promise<unknown>): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < count; i += PUT_RUN) {
    const start = performance.now();
    // Operations run strictly one after another, so a sample is the mean latency of ten, not the
    // throughput of ten at once.
    for (let j = i; j < i + PUT_RUN; j++) await operation(j);
    samples.push((performance.now() - start) / PUT_RUN);
  }
  return samples;
}

/** The app's own store: a big box parsed in slices at its opening. */
function newStore(files: FileSystem): BoxStore {
  const store = new BoxStore(files, () => {}, { pauses: clockPauses(new BrowserClock()) });
  store.init(FOLDER);
  registerAdapters(store, () => {});
  return store;
}

/**
 * Resolves when the request succeeds, which for a write is earlier than its commit. Writes are
 * therefore timed through `done`.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Call it in the same task that creates the transaction: a completion that fires before the
 * handlers are set would leave the promise pending. A failed commit can abort without an error
 * event, hence both handlers.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** A round trip to an idle worker carrying a frame's bytes: what no put through a worker beats. */
function echoRoundTrip(): (bytes: Uint8Array) => Promise<unknown> {
  const worker = new Worker(new URL('./storageEcho.worker.ts', import.meta.url), {
    type: 'module',
  });
  const { port1, port2 } = new MessageChannel();
  worker.postMessage(port2, [port2]);
  let answer: (() => void) | undefined;
  port1.onmessage = () => answer?.();
  return (bytes) =>
    new Promise<void>((resolve) => {
      answer = resolve;
      port1.postMessage({ args: ['/documents/bench.box', bytes, { size: 0, generation: 1 }] });
    });
}

const records = Array.from({ length: RECORDS }, (_, i) => realisticRecord(i));
const echo = echoRoundTrip();
const host = new FileServiceHost();
const files = new BrowserFileSystem(() => host.connect('bench', false).then((t) => t.value));
let db: IDBDatabase | undefined;
let stored = 0;
let fileMB = 0;

async function setup(): Promise<{ fileMB: number; localStored: number }> {
  const fill = newStore(files);
  const box = await fill.openBox<UserModel>('bench');
  await box.clear();
  await box.putAll(records.map((r, i) => [i, r] as [number, UserModel]));
  await fill.close();
  fileMB = (await files.read(BOX_FILE)).length / 1e6;

  // A database left from an earlier run would already be at version 1, and the upgrade that
  // creates the object store would not fire.
  await request(indexedDB.deleteDatabase('bench')).catch(() => undefined);
  const open = indexedDB.open('bench', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('records');
  db = await request(open);
  const tx = db.transaction('records', 'readwrite');
  records.forEach((r, i) => tx.objectStore('records').put(r.toJson(), i));
  await done(tx);

  localStorage.clear();
  const texts = records.map((r) => r.toJsonString());
  try {
    // The counter moves on only after a successful write: if item 3,000 throws, `stored` is 3,000
    // and the keys end at `r2999`.
    for (stored = 0; stored < texts.length; stored++) {
      localStorage.setItem(`r${stored}`, texts[stored]!);
    }
  } catch {
    // The origin's quota: what fits is measured, and scaled to the full count.
  }
  return { fileMB, localStored: stored };
}

async function boxRound(round: number): Promise<RoundFigures> {
  const store = newStore(files);
  const open = await time(() => store.openBox('bench'));
  await store.close();
  const rawRead = await time(() => files.read(BOX_FILE));
  const bytes = await files.read(BOX_FILE);
  const registry = newStore(files).registry;
  const decode = await time(() => parseFrames(bytes, registry, 0));

  const writer = newStore(files);
  const box = await writer.openBox<UserModel>('bench');
  const putRecords = Array.from({ length: PUTS }, (_, i) => realisticRecord(round * PUTS + i));
  const put = await runs(PUTS, (i) => box.put((round * PUTS + i) % RECORDS, putRecords[i]!));
  // New keys: a batch that supersedes nothing, so no compaction follows it.
  const entries = Array.from({ length: BATCH }, (_, i) => {
    const key = RECORDS + i;
    return [key, realisticRecord(key)] as [number, UserModel];
  });
  const putAll = await time(() => box.putAll(entries));
  await box.deleteAll(entries.map(([key]) => key));
  // The puts above left superseded frames: the compaction has something to drop.
  await box.put(0, realisticRecord(0));
  const compaction = await time(() => box.compact());
  await writer.close();

  // The medium itself: the file work a compaction does (read, write, rename), one append of a
  // frame's size, and one message round trip.
  const compacted = await files.read(BOX_FILE);
  const rawCompaction = await time(async () => {
    const all = await files.read(BOX_FILE);
    await files.write(`${RAW_FILE}c`, all.subarray(0, compacted.length));
    await files.rename(`${RAW_FILE}c`, RAW_FILE);
  });
  const frame = new Uint8Array(Math.round(bytes.length / RECORDS));
  const rawAppend = await runs(PUTS, () => files.append(RAW_FILE, frame));
  const roundTrip = await runs(PUTS, () => files.size(RAW_FILE));
  const workerRoundTrip = await runs(PUTS, () => echo(frame));
  await files.delete(RAW_FILE);
  return {
    open: [open],
    rawRead: [rawRead],
    decode: [decode],
    put,
    putAll: [putAll],
    compaction: [compaction],
    rawCompaction: [rawCompaction],
    rawAppend,
    roundTrip,
    workerRoundTrip,
  };
}

async function idbRound(round: number): Promise<RoundFigures> {
  // `setup` must have finished, since it opens the connection.
  const base = db!;
  const getAll = await time(() =>
    request(base.transaction('records').objectStore('records').getAll()),
  );
  const values = Array.from({ length: PUTS }, (_, i) => realisticRecord(round * PUTS + i).toJson());
  const put = await runs(PUTS, (i) => {
    // One transaction for each put, awaited to its completion, so a sample includes the commits.
    const tx = base.transaction('records', 'readwrite');
    tx.objectStore('records').put(values[i], (round * PUTS + i) % RECORDS);
    return done(tx);
  });
  const batch = Array.from({ length: BATCH }, (_, i) => realisticRecord(RECORDS + i).toJson());
  // The whole batch shares a single transaction and so pays for one commit.
  const putAll = await time(() => {
    const tx = base.transaction('records', 'readwrite');
    batch.forEach((v, i) => tx.objectStore('records').put(v, RECORDS + i));
    return done(tx);
  });
  const tx = base.transaction('records', 'readwrite');
  // The upper bound is inclusive, but the last key written is one below it, so only the batch
  // goes.
  tx.objectStore('records').delete(IDBKeyRange.bound(RECORDS, RECORDS + BATCH));
  await done(tx);
  return { getAll: [getAll], put, putAll: [putAll] };
}

function localRound(round: number): RoundFigures {
  const start = performance.now();
  for (let i = 0; i < stored; i++) JSON.parse(localStorage.getItem(`r${i}`)!);
  // Scaled to the full count: 4,000 stored items read in 20 ms give 50 ms. With nothing stored,
  // the divisor 1 avoids a division by zero.
  const load = ((performance.now() - start) * RECORDS) / Math.max(1, stored);
  const texts = Array.from({ length: PUTS }, (_, i) => records[i]!.toJsonString());
  const put: number[] = [];
  for (let i = 0; i < PUTS; i += PUT_RUN) {
    const begin = performance.now();
    for (let j = i; j < i + PUT_RUN; j++) {
      // Wraps within the stored keys, so existing items are overwritten: with 250 stored, round 2
      // writes 200 to 249, then 0 to 49.
      localStorage.setItem(`r${(round * PUTS + j) % Math.max(1, stored)}`, texts[j]!);
    }
    put.push((performance.now() - begin) / PUT_RUN);
  }
  return { load: [load], put };
}

const BIG_BOX = 'big';

/** Fills a box of `count` records, to be opened by `openBig`; answers its file's size, MB. */
async function fillBig(count: number): Promise<number> {
  const fill = newStore(files);
  const box = await fill.openBox<UserModel>(BIG_BOX);
  await box.clear();
  for (let from = 0; from < count; from += RECORDS) {
    const to = Math.min(count, from + RECORDS);
    const batch = Array.from({ length: to - from }, (_, i) => {
      const key = from + i;
      return [key, realisticRecord(key)] as [number, UserModel];
    });
    await box.putAll(batch);
  }
  await fill.close();
  return (await files.read(`${FOLDER}/${BIG_BOX}.box`)).length / 1e6;
}

/** Opens the box `fillBig` filled; answers the milliseconds to its records loaded. */
async function openBig(): Promise<number> {
  const store = newStore(files);
  const ms = await time(() => store.openBox(BIG_BOX));
  await store.close();
  return ms;
}

export interface StorageBench {
  setup(): Promise<{ fileMB: number; localStored: number }>;
  fillBig(count: number): Promise<number>;
  openBig(): Promise<number>;
  box(round: number): Promise<RoundFigures>;
  idb(round: number): Promise<RoundFigures>;
  local(round: number): RoundFigures;
}

(window as unknown as { storageBench: StorageBench }).storageBench = {
  setup,
  fillBig,
  openBig,
  box: boxRound,
  idb: idbRound,
  local: localRound,
};
