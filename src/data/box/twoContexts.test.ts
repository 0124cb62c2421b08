/*
 * Opens one box from two stores on the same folder and checks that writes, deletes and compactions
 * of either survive the other's. In the first group `SteppedFiles` can halt one context before a
 * chosen file operation while the other changes the file; the tests raise that step until the
 * action ends without reaching it, which covers each point in between. Results are read back by a
 * newly opened store after both contexts have closed, so they show what the file holds and not
 * what a context remembers. The second group runs on the plain file system, without stops.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type {
  FileLock,
  FileRange,
  FileSystem,
  FileVersion,
  VersionedBytes,
} from '../../platform/files';
import { NodeFileSystem } from '../../platform/node/files';
import type { Box } from './Box';
import { openStore } from './testing/openStore';
import { MemoryClock } from '../../platform/memory/clock';
import { UserModel } from '../UserModel';

const base = mkdtempSync(join(tmpdir(), 'two-contexts-'));
afterAll(() => rmSync(base, { recursive: true, force: true }));
/**
 * Gives each run its own subfolder, so no box file is carried from one step of a loop to the next.
 */
let folders = 0;

const clock = new MemoryClock(1_700_000_000_000);
const contact = (name: string) =>
  UserModel.fromJson({ uuid: `u-${name}`, userName: name, callDetails: { type: 'AUDIO' } }, clock);

/**
 * A planned stop: `at` is a value of the operation count, `reached` reports that the stop was hit,
 * and `release` is what the stopped operation waits for.
 */
type Hold = { at: number; reached: () => void; release: Promise<void> };

/**
 * One context's view of the shared files, which can stop before any of its operations: the test
 * lets the other context act there, then lets this one go on.
 */
class SteppedFiles implements FileSystem {
  #count = 0;
  #hold: Hold | undefined;

  constructor(readonly inner: FileSystem) {}

  /**
   * Stops the `step`-th operation from now (0 is the next one). `reached` settles true when it
   * stops there, or false when `running` ends first; `release` lets it go on.
   */
  holdAt(step: number, running: Promise<unknown>): { reached: Promise<boolean>; release(): void } {
    // Both functions are set by the time they are used, because a promise runs its executor at
    // once.
    let release!: () => void;
    let reached!: () => void;
    const atHold = new Promise<void>((resolve) => (reached = resolve));
    this.#hold = {
      at: this.#count + step,
      reached,
      release: new Promise<void>((resolve) => (release = resolve)),
    };
    // Both outcomes of `running` count as false, so a failing action does not reject here; its
    // error comes out where the action itself is awaited.
    return {
      reached: Promise.race([
        atHold.then(() => true),
        running.then(
          () => false,
          () => false,
        ),
      ]),
      // The hold is cleared first, so the operations that follow are neither counted nor stopped.
      release: () => {
        this.#hold = undefined;
        release();
      },
    };
  }

  async #step<T>(run: () => Promise<T>): Promise<T> {
    const hold = this.#hold;
    // The count moves on only while a hold is set. With a count of 5 and a step of 2, `at` is 7:
    // the operations that find 5 and 6 go through, and the third stops.
    if (hold && hold.at === this.#count++) {
      hold.reached();
      await hold.release;
    }
    // The operation is passed as a function and started only after the wait, so it meets the file
    // as the other context left it.
    return run();
  }

  exists = (path: string) => this.#step(() => this.inner.exists(path));
  createFolder = (path: string) => this.#step(() => this.inner.createFolder(path));
  size = (path: string) => this.#step(() => this.inner.size(path));
  read = (path: string, offset?: number, length?: number) =>
    this.#step(() => this.inner.read(path, offset, length));
  write = (path: string, bytes: Uint8Array) => this.#step(() => this.inner.write(path, bytes));
  version = (path: string): Promise<FileVersion> => this.#step(() => this.inner.version(path));
  readFrom = (path: string, offset: number): Promise<VersionedBytes> =>
    this.#step(() => this.inner.readFrom(path, offset));
  append = (path: string, bytes: Uint8Array, expected?: FileVersion) =>
    this.#step(() => this.inner.append(path, bytes, expected));
  truncate = (path: string, length: number, expected?: FileVersion) =>
    this.#step(() => this.inner.truncate(path, length, expected));
  rewrite = (path: string, ranges: readonly FileRange[], via: string, expected: FileVersion) =>
    this.#step(() => this.inner.rewrite(path, ranges, via, expected));
  rename = (from: string, to: string) => this.#step(() => this.inner.rename(from, to));
  copy = (from: string, to: string) => this.#step(() => this.inner.copy(from, to));
  delete = (path: string) => this.#step(() => this.inner.delete(path));
  list = (folder: string) => this.#step(() => this.inner.list(folder));
  /**
   * Asking for a lock is a step as well, and the stop comes before the request reaches the inner
   * file system. What is later done with the lock is not counted.
   */
  lock = (path: string): Promise<FileLock> => this.#step(() => this.inner.lock(path));
}

type Context = { files: SteppedFiles; notices: string[]; box: Box<string> };

/** The app and the worker: two stores on one folder of the one file system of this process. */
function twoContexts(name = 'callLogsBox') {
  const folder = join(base, String(folders++));
  const shared = new NodeFileSystem();
  const open = async (): Promise<Context> => {
    const files = new SteppedFiles(shared);
    const notices: string[] = [];
    return { files, notices, box: await openStore(folder, files, notices).openBox<string>(name) };
  };
  // Goes straight to the shared file system, so it is never stopped. Call it after both contexts
  // have closed: it then holds the box alone, and its opening may repair the file.
  const fresh = async () => {
    const box = await openStore(folder, shared).openBox<string>(name);
    const entries = Object.fromEntries(box.entries());
    await box.close();
    return entries;
  };
  // The store names the file by the box's name in lower case; `size` and the damage test rely on
  // this path.
  const path = join(folder, `${name.toLowerCase()}.box`);
  const size = () => shared.size(path);
  return { open, fresh, size, path, shared };
}

/** A value of `length` characters (at least 5) for a round: its frame is 19 + `length` bytes. */
const value = (round: number, length = 5) => `v${String(round).padStart(length - 1, '0')}`;
/**
 * Four characters each, which the frame sizes worked out in the tests depend on: a value of 5
 * gives 24 bytes with these keys, but 21 with a key of one character.
 */
const keys = Array.from({ length: 8 }, (_, i) => `key${i}`);

/** Starts `action` of `context`, stopping it before its `step`-th file operation. */
async function stopAt(context: Context, step: number, action: () => Promise<unknown>) {
  let start!: () => void;
  // The action waits for `start`, because `holdAt` needs its promise beforehand and the hold must
  // be in place before the first operation, or step 0 would be missed.
  const started = new Promise<void>((resolve) => (start = resolve));
  const done = started.then(action);
  const hold = context.files.holdAt(step, done);
  start();
  const reached = await hold.reached;
  return {
    reached,
    /** Lets the action go on and waits for its end. */
    finish: async () => {
      // Released before the wait, as a stopped action could not end otherwise. An error of the
      // action is thrown from here.
      hold.release();
      await done;
    },
  };
}

/**
 * Runs `action` of `context` up to its `step`-th file operation, runs `meanwhile` there, then
 * lets the action finish. Gives false when the action ended before that step.
 */
async function pausedAt(
  context: Context,
  step: number,
  action: () => Promise<unknown>,
  meanwhile: () => Promise<void>,
): Promise<boolean> {
  const stopped = await stopAt(context, step, action);
  // When the action ended before the step there is no point to act at, so `meanwhile` is skipped
  // and the caller sees false.
  if (stopped.reached) await meanwhile();
  await stopped.finish();
  return stopped.reached;
}

describe('two contexts writing one box, stopped at every step of the file service', () => {
  it('a context catching up never cuts off what the other wrote after compacting', async () => {
    // No upper bound is written down: the loop ends at the first step the worker's put no longer
    // reaches, however many file operations a put takes.
    for (let step = 0; ; step++) {
      const { open, fresh, size } = twoContexts();
      const app = await open();
      for (const key of keys) await app.box.put(key, value(0)); // 8 frames of 24 bytes
      // The worker has read 192 bytes (8 × 24) at this point and learns of later frames only from
      // the file.
      const worker = await open();
      // 40 frames of 25 bytes: the file is 1192 bytes, its compaction 200.
      for (let round = 1; round <= 40; round++)
        await app.box.put(keys[round % 8]!, value(round, 6));
      const before = await size();
      const latest = Object.fromEntries(keys.map((key) => [key, app.box.get(key)]));
      const reached = await pausedAt(
        worker,
        step,
        () => worker.box.put('fromWorker', value(9999)),
        async () => {
          // Compacted, then grown back by 32 frames of 31 bytes to the very size the worker may
          // have read, so that where it left off now lies inside a frame.
          await app.box.compact();
          // Frames of 31 bytes bring the file from 200 back to 200 + 32 × 31 = 1192 bytes. Offset
          // 192, where the worker's opening ended, now falls inside the eighth compacted frame,
          // which spans 175 to 200. Equal size alone therefore cannot tell the worker that its
          // place is still good.
          for (let round = 41; round <= 72; round++) {
            await app.box.put(keys[round % 8]!, value(round, 12));
            latest[keys[round % 8]!] = value(round, 12);
          }
          // Guards the sums above: with other frame sizes the test would pass without meeting the
          // case it is for.
          expect(await size()).toBe(before);
        },
      );
      expect(app.notices.concat(worker.notices)).toEqual([]);
      await app.box.close();
      await worker.box.close();
      expect(await fresh(), `stopped before step ${step}`).toEqual({
        ...latest,
        fromWorker: value(9999),
      });
      // Comes after the checks, so the last run, in which the put went through without a stop, is
      // checked too.
      if (!reached) break;
    }
  });

  it('two compactions at once both succeed and keep what either wrote', async () => {
    // Tries the pairs of stopping points. Once the app's compaction ends before its step, the
    // inner loop still goes through the worker's steps, and then the outer one stops.
    for (let appStep = 0, appReached = true; appReached; appStep++) {
      for (let workerStep = 0; ; workerStep++) {
        const { open, fresh } = twoContexts();
        const app = await open();
        for (let round = 0; round < 30; round++) await app.box.put(keys[round % 8]!, value(round));
        const worker = await open();
        // The app stops inside its compaction; the worker writes, starts its own and stops in
        // it; the app's compaction ends; then the worker's.
        const appCompaction = await stopAt(app, appStep, () => app.box.compact());
        appReached = appCompaction.reached;
        const workerCompaction = await stopAt(worker, workerStep, async () => {
          await worker.box.put('acknowledged', value(1));
          await worker.box.compact();
        });
        // The app's compaction must end while the worker is still halted, so that the worker goes
        // on with a file replaced under it.
        await appCompaction.finish();
        await workerCompaction.finish();
        // Another write and compaction by the app show that it can carry on from the file the
        // worker left.
        await app.box.put('fromApp', value(2));
        await app.box.compact();
        await Promise.all([app.box.close(), worker.box.close()]);
        const stored = await fresh();
        const where = `app stopped before step ${appStep}, worker before ${workerStep}`;
        expect(stored, where).toMatchObject({ acknowledged: value(1), fromApp: value(2) });
        // The eight keys of the thirty rounds, plus `acknowledged` and `fromApp`.
        expect(Object.keys(stored), where).toHaveLength(10);
        expect(app.notices.concat(worker.notices), where).toEqual([]);
        if (!workerCompaction.reached) break;
      }
    }
  });

  it('deletes a key the other context wrote after this one loaded', async () => {
    const { open, fresh } = twoContexts('.settings');
    const app = await open();
    const worker = await open();
    await worker.box.put('keyiSBgCallData', '{}');
    const events: unknown[] = [];
    app.box.listen((event) => events.push([event.key, event.deleted]));
    // The app has not seen this key yet, so a decision from its memory alone would leave the
    // worker's frame in the file.
    await app.box.delete('keyiSBgCallData');
    expect(app.box.containsKey('keyiSBgCallData')).toBe(false);
    // The worker's put is taken in and announced first, then the app's own removal.
    expect(events).toEqual([
      ['keyiSBgCallData', false],
      ['keyiSBgCallData', true],
    ]);
    // Deleting a key that neither context ever wrote has to complete without an error.
    await app.box.delete('never written');
    await Promise.all([app.box.close(), worker.box.close()]);
    expect(await fresh()).toEqual({});
  });

  it('adds of both contexts keep every value, under distinct keys', async () => {
    const { open, fresh } = twoContexts();
    const app = await open();
    const worker = await open();
    // All twenty adds are started before the first is awaited, so both contexts choose new keys
    // while the other is adding.
    const added = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        (i % 2 ? app : worker).box.add(`${i % 2 ? 'app' : 'worker'} ${i}`),
      ),
    );
    expect(new Set(added).size).toBe(20);
    await Promise.all([app.box.close(), worker.box.close()]);
    const stored = await fresh();
    expect(Object.values(stored).sort()).toEqual(
      Array.from({ length: 20 }, (_, i) => `${i % 2 ? 'app' : 'worker'} ${i}`).sort(),
    );
  });

  it('damage is moved out only at an open by the one context that holds the box', async () => {
    const { open, fresh, path, shared } = twoContexts();
    const app = await open();
    await app.box.put('kept', value(1));
    const torn = Uint8Array.of(40, 0, 0, 0, 1); // a frame cut off after 5 bytes
    // Appended past both stores, so the app, which has the box open, has no part in it.
    await shared.append(path, torn);
    const worker = await open();
    expect(worker.notices).toEqual([]);
    // The app still holds the box, so the worker's opening reads around the damage and leaves the
    // bytes where they are.
    expect(worker.box.damageAtOpen).toBe('leftInFile');
    // Both write behind the damage, and each reads the other's frames past it.
    await worker.box.put('w', value(2));
    await app.box.put('a', value(3));
    await worker.box.refresh();
    // The keys come in key order, not in the order of the file, which is `kept`, `w`, `a`.
    expect(worker.box.keys()).toEqual(['a', 'kept', 'w']);
    expect(await shared.size(path)).toBe(24 + 5 + 21 + 21);
    await Promise.all([app.box.close(), worker.box.close()]);
    expect(await fresh()).toEqual({ kept: value(1), w: value(2), a: value(3) });
    // The opening in `fresh` was the only holder and moved the 5 torn bytes out: 71 bytes became
    // 66, and the side file holds just those 5.
    expect(await shared.size(path)).toBe(24 + 21 + 21);
    expect(await shared.read(`${path}.damaged`)).toEqual(torn);
  });

  it('a random mix of puts, deletes and compactions of both loses nothing and refuses nothing', async () => {
    const { open, fresh } = twoContexts();
    const contexts = [await open(), await open()];
    // Holds what each key should end as; undefined stands for a deleted key, which is also what
    // looking up an absent key in `stored` gives.
    const expected = new Map<string, string | undefined>();
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const work = contexts.map(async (context, c) => {
      for (let i = 0; i < 400; i++) {
        // The prefix gives each key a single writer, so its last put or delete in that loop is the
        // expected outcome however the two loops interleave.
        const key = `c${c}k${random(12)}`;
        // One roll in ten compacts, one deletes and the other eight put.
        const roll = random(10);
        if (roll === 0) await context.box.compact();
        else if (roll === 1) {
          await context.box.delete(key);
          expected.set(key, undefined);
        } else {
          await context.box.put(key, `${c}:${i}`);
          expected.set(key, `${c}:${i}`);
        }
      }
    });
    await Promise.all(work);
    await Promise.all(contexts.map((context) => context.box.close()));
    const stored = await fresh();
    for (const [key, value] of expected) expect(stored[key], key).toBe(value);
    expect(contexts.flatMap((context) => context.notices)).toEqual([]);
  });
});

describe('two contexts writing and reading through', () => {
  it('both write while both hold the box open; every frame of both survives, compactions included', async () => {
    const folder = join(base, String(folders++));
    const files = new NodeFileSystem();
    const ui = await openStore(folder, files).openBox<UserModel | string>('.dblogs');
    const worker = await openStore(folder, files).openBox<UserModel | string>('.dblogs');
    // The writes are collected without waiting, so those of both contexts are in flight together.
    // A put and the delete of the same key, started one after the other, must still take effect in
    // that order.
    const writes: Promise<unknown>[] = [];
    for (let i = 0; i < 150; i++) {
      writes.push(ui.put(`ui${i % 20}`, `ui ${i}`));
      writes.push(worker.put(`w${i}`, contact(`w${i}`)));
      if (i % 10 === 0) writes.push(worker.delete(`w${i}`));
    }
    await Promise.all(writes);
    await ui.compact();
    // Written right after the other context's compaction replaced the file, so the worker has to
    // find its place in the new one.
    await worker.put('last', 'from the worker');
    await ui.put('ui0', 'final');
    await Promise.all([ui.close(), worker.close()]);

    const fresh = await openStore(folder, files).openBox<UserModel | string>('.dblogs');
    expect(fresh.get('ui0')).toBe('final');
    // The last of the 150 rounds with i % 20 equal to 19 is 139.
    expect(fresh.get('ui19')).toBe('ui 139');
    expect(fresh.get('last')).toBe('from the worker');
    const workerKeys = fresh.keys().filter((k) => String(k).startsWith('w'));
    // 150 puts less the 15 deletes at each tenth round; the key `last` does not start with `w`.
    expect(workerKeys).toHaveLength(135);
    expect((fresh.get('w149') as UserModel).userName).toBe('w149');
    expect(fresh.containsKey('w140')).toBe(false);
  });

  it('a context takes in what the other appended before it writes, and tells its listeners', async () => {
    const folder = join(base, String(folders++));
    const files = new NodeFileSystem();
    const ui = await openStore(folder, files).openBox<string>('.settings');
    await ui.put('isCallShow', 'true');
    const worker = await openStore(folder, files).openBox<string>('.settings');
    await worker.put('keyiSBgCallData', '{}');
    expect(ui.containsKey('keyiSBgCallData')).toBe(false); // seen only when the file is next touched
    const seen: unknown[] = [];
    ui.listen((e) => seen.push(e.key));
    await ui.put('isCallShow', 'false');
    expect(ui.get('keyiSBgCallData')).toBe('{}');
    // The put's own key is announced first, then the one taken in from the worker.
    expect(seen).toEqual(['isCallShow', 'keyiSBgCallData']);
    await worker.delete('keyiSBgCallData');
    // Refreshing takes in the worker's delete without this context writing anything.
    await ui.refresh();
    expect(ui.containsKey('keyiSBgCallData')).toBe(false);
    await worker.put('isCallShow', 'true');
    // The worker's `true` has not been read by `ui`, which still has `false`. The compaction must
    // take it in first, or it would be lost with the old file.
    await ui.compact();
    await worker.put('after', 'compaction');
    await ui.close();
    await worker.close();
    const fresh = await openStore(folder, files).openBox<string>('.settings');
    expect(fresh.entries()).toEqual([
      ['after', 'compaction'],
      ['isCallShow', 'true'],
    ]);
  });
});
