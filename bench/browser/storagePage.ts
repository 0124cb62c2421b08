// Runs in Chromium: the box store on the phone's file service (the private file system) next to
// IndexedDB and localStorage doing the same work. Results go to `window.storageBench`.
import { registerAdapters } from '../../src/data/adapters';
import { BoxStore } from '../../src/data/box/BoxStore';
import { parseFrames } from '../../src/data/box/frames';
import type { UserModel } from '../../src/data/UserModel';
import { FileServiceHost } from '../../src/device/FileServiceHost';
import { BrowserFileSystem } from '../../src/platform/browser/files';
import type { FileSystem } from '../../src/platform/files';
import { median, realisticRecord } from '../storageFixture';

const RECORDS = 10_000;
const PUTS = 1_000;
const BATCH = 1_000;
const FOLDER = '/documents';

export type BrowserFigures = Record<string, number>;

async function time(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

function newStore(files: FileSystem): BoxStore {
  const store = new BoxStore(files, () => {});
  store.init(FOLDER);
  registerAdapters(store, () => {});
  return store;
}

async function boxFigures(files: FileSystem, records: UserModel[]): Promise<BrowserFigures> {
  const fill = newStore(files);
  const box = await fill.openBox<UserModel>('bench');
  await box.clear();
  await box.putAll(records.map((r, i) => [i, r] as [number, UserModel]));
  await fill.close();

  const opens: number[] = [];
  for (let i = 0; i < 5; i++) {
    const store = newStore(files);
    opens.push(await time(() => store.openBox('bench')));
    await store.close();
  }
  const bytes = await files.read(`${FOLDER}/bench.box`);
  const reads: number[] = [];
  for (let i = 0; i < 5; i++) reads.push(await time(() => files.read(`${FOLDER}/bench.box`)));
  const registry = newStore(files).registry;
  const decodes: number[] = [];
  for (let i = 0; i < 5; i++) decodes.push(await time(() => parseFrames(bytes, registry, 0)));

  const store = newStore(files);
  const open = await store.openBox<UserModel>('bench');
  // The page's clock ticks in 0.1 ms: single operations are timed as a run of 1000, averaged.
  const putRecords = Array.from({ length: PUTS }, (_, i) => realisticRecord(i * 7));
  const put =
    (await time(async () => {
      for (let i = 0; i < PUTS; i++) await open.put((i * 7) % RECORDS, putRecords[i]!);
    })) / PUTS;
  const batches: number[] = [];
  for (let round = 0; round < 5; round++) {
    const entries = Array.from({ length: BATCH }, (_, i) => {
      const key = RECORDS + round * BATCH + i;
      return [key, realisticRecord(key)] as [number, UserModel];
    });
    batches.push(await time(() => open.putAll(entries)));
  }
  await open.put(0, realisticRecord(0));
  const compaction = await time(() => open.compact());
  await store.close();

  // The medium itself: one append of a frame's size, and one message round trip.
  const raw = new Uint8Array(Math.round(bytes.length / RECORDS));
  const rawPath = `${FOLDER}/raw.bin`;
  const rawAppend =
    (await time(async () => {
      for (let i = 0; i < PUTS; i++) await files.append(rawPath, raw);
    })) / PUTS;
  const roundTrip =
    (await time(async () => {
      for (let i = 0; i < PUTS; i++) await files.size(rawPath);
    })) / PUTS;
  await files.delete(rawPath);

  return {
    fileMB: bytes.length / 1e6,
    open: median(opens),
    rawRead: median(reads),
    decode: median(decodes),
    put,
    putAll: median(batches),
    compaction,
    rawAppend,
    roundTrip,
  };
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

async function indexedDbFigures(records: UserModel[]): Promise<BrowserFigures> {
  await request(indexedDB.deleteDatabase('bench')).catch(() => undefined);
  const open = indexedDB.open('bench', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('records');
  const db = await request(open);
  const json = records.map((r) => r.toJson());
  let tx = db.transaction('records', 'readwrite');
  json.forEach((value, i) => tx.objectStore('records').put(value, i));
  await done(tx);

  const getAlls: number[] = [];
  for (let i = 0; i < 5; i++) {
    getAlls.push(
      await time(() => request(db.transaction('records').objectStore('records').getAll())),
    );
  }
  const values = Array.from({ length: PUTS }, (_, i) => realisticRecord(i * 7).toJson());
  const put =
    (await time(async () => {
      for (let i = 0; i < PUTS; i++) {
        const t = db.transaction('records', 'readwrite');
        t.objectStore('records').put(values[i], (i * 7) % RECORDS);
        await done(t);
      }
    })) / PUTS;
  const batches: number[] = [];
  for (let round = 0; round < 5; round++) {
    const values = Array.from({ length: BATCH }, (_, i) => realisticRecord(i).toJson());
    batches.push(
      await time(() => {
        tx = db.transaction('records', 'readwrite');
        values.forEach((v, i) => tx.objectStore('records').put(v, RECORDS + round * BATCH + i));
        return done(tx);
      }),
    );
  }
  db.close();
  return { getAll: median(getAlls), put, putAll: median(batches) };
}

function localStorageFigures(records: UserModel[]): BrowserFigures {
  localStorage.clear();
  const texts = records.map((r) => r.toJsonString());
  let stored = 0;
  try {
    for (; stored < texts.length; stored++) localStorage.setItem(`r${stored}`, texts[stored]!);
  } catch {
    // The origin's quota: what fits is measured, and scaled to the full count below.
  }
  const loads: number[] = [];
  for (let round = 0; round < 5; round++) {
    const start = performance.now();
    for (let i = 0; i < stored; i++) JSON.parse(localStorage.getItem(`r${i}`)!);
    loads.push(((performance.now() - start) * texts.length) / Math.max(1, stored));
  }
  const start = performance.now();
  for (let i = 0; i < PUTS; i++) localStorage.setItem(`r${i % Math.max(1, stored)}`, texts[i]!);
  const put = (performance.now() - start) / PUTS;
  localStorage.clear();
  return { load: median(loads), put, stored };
}

async function run(): Promise<Record<string, BrowserFigures>> {
  const records = Array.from({ length: RECORDS }, (_, i) => realisticRecord(i));
  const host = new FileServiceHost();
  const files = new BrowserFileSystem(() => host.connect('bench').then((t) => t.value));
  const box = await boxFigures(files, records);
  const idb = await indexedDbFigures(records);
  const local = localStorageFigures(records);
  return { box, idb, local };
}

(window as unknown as { storageBench: Promise<unknown> }).storageBench = run().catch(
  (error: unknown) => ({ error: String(error) }),
);
