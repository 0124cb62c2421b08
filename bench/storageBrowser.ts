// The browser half of the storage benchmark: serves bench/browser/storage.html with Vite and
// runs it in Chromium with a persistent profile (a throw-away profile keeps the private file
// system in memory behind inter-process calls, and its figures would mean nothing). Rounds
// alternate which side runs first, and the frames of every round are watched.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import type { StorageBench } from './browser/storagePage';
import {
  addFrames,
  couldNotMeasure,
  describeFrames,
  framesSeen,
  NO_FRAMES,
  printTable,
  stats,
  watchFrames,
  type FrameStats,
} from './support/frames';

/**
 * Used both for the Vite server and for the address the page is opened at, so the two can't drift
 * apart.
 */
const PORT = Number(process.env.BENCH_PORT ?? 4301);
/**
 * An even count gives the box and IndexedDB the same number of first turns; with 5 the box goes
 * first three times and IndexedDB twice.
 */
const ROUNDS = Number(process.env.BENCH_RUNS ?? 10);
/** The big box: ten times the rounds' box, as a long-used phone may hold. */
const BIG_RECORDS = 100_000;

/**
 * Each name is at once a key of the tallies below and the name of the method called on the page's
 * `storageBench`, so a new side needs a method there, a place in both `order` lists and one in the
 * closing frame printout.
 */
type Side = 'box' | 'idb' | 'local';

/**
 * Measures everything first, then tears the browser and server down, and only then prints. An
 * error while measuring still passes through the teardown but skips the tables, so no partial
 * figures appear.
 */
export async function runBrowserBench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) return couldNotMeasure('no Chromium found; set CHROMIUM_PATH');
  // With `strictPort` Vite fails on a taken port instead of moving to the next one, where the
  // fixed address below would miss it. The root is the working directory, so the run must start
  // from the folder that holds `bench`.
  const server = await createServer({
    root: process.cwd(),
    logLevel: 'error',
    server: { port: PORT, strictPort: true, host: '127.0.0.1' },
  });
  await server.listen();
  // A new directory for each run, so no records stored by an earlier run are there to be loaded.
  const profile = mkdtempSync(join(tmpdir(), 'storage-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: CHROMIUM_ARGS,
    headless: true,
  });
  // Side, then figure name, then the timings of all rounds in ms. The figure names come from the
  // page, and the table looks them up by the same strings.
  const samples: Record<Side, Record<string, number[]>> = { box: {}, idb: {}, local: {} };
  const frames: Record<Side, FrameStats> = { box: NO_FRAMES, idb: NO_FRAMES, local: NO_FRAMES };
  // Has no starting value, like `bigMB`: both are read only after the `try` has completed, since
  // an error there leaves the function.
  let setup: { fileMB: number; localStored: number };
  const bigOpens: number[] = [];
  let bigFrames = NO_FRAMES;
  let bigMB: number;
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`http://127.0.0.1:${PORT}/bench/browser/storage.html`);
    // The calls below would fail on undefined if they ran before the page's script had put its
    // object on `window`.
    await page.waitForFunction(() => 'storageBench' in window);
    setup = await page.evaluate(() =>
      (window as unknown as { storageBench: StorageBench }).storageBench.setup(),
    );
    for (let round = 0; round < ROUNDS; round++) {
      // Round 0 starts with the box, round 1 with IndexedDB, and so on; localStorage takes the
      // last place in every round.
      const order: Side[] = round % 2 ? ['idb', 'box', 'local'] : ['box', 'idb', 'local'];
      for (const side of order) {
        await watchFrames(page);
        // The callback runs inside the page and can't see this function's variables, so side and
        // round are passed in as arguments.
        const figures = await page.evaluate(
          async ([side, round]) =>
            (window as unknown as { storageBench: StorageBench }).storageBench[side](round),
          [side, round] as const,
        );
        frames[side] = addFrames(frames[side], await framesSeen(page));
        for (const [name, values] of Object.entries(figures)) {
          // The list is made when a name first turns up. A side may return several timings for one
          // name, and each counts as its own sample: 10 rounds of 3 values give 30.
          (samples[side][name] ??= []).push(...values);
        }
      }
    }
    // A big box opened while the page draws: its parse goes in slices between frames.
    bigMB = await page.evaluate(
      (count) => (window as unknown as { storageBench: StorageBench }).storageBench.fillBig(count),
      BIG_RECORDS,
    );
    // The box is filled once and opened three times, whatever `ROUNDS` is; the "3 times" in the
    // printed line is plain text and has to change with this bound.
    for (let round = 0; round < 3; round++) {
      await watchFrames(page);
      bigOpens.push(
        await page.evaluate(() =>
          (window as unknown as { storageBench: StorageBench }).storageBench.openBig(),
        ),
      );
      bigFrames = addFrames(bigFrames, await framesSeen(page));
    }
  } finally {
    // The browser goes first, because it keeps files of the profile open until it has closed; the
    // directory is removed last.
    await context.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }

  // A name the page did not report gives `stats` an empty list rather than undefined.
  const box = (name: string) => stats(samples.box[name] ?? []);
  const idb = (name: string) => stats(samples.idb[name] ?? []);
  const local = (name: string) => stats(samples.local[name] ?? []);
  console.log(
    `\n10000 records, ${setup.fileMB.toFixed(2)} MB; localStorage held ${setup.localStored} records (measured, then scaled to 10000); ` +
      `${ROUNDS} rounds, box and IndexedDB taking turns to go first; single operations are timed in runs of 10`,
  );
  // Kept in a variable, as is the put below, because a baseline needs its label together with its
  // figure.
  const getAll = { what: 'IndexedDB getAll of the same', figure: idb('getAll') };
  const idbPut = { what: 'IndexedDB put transaction', figure: idb('put') };
  // One box figure can fill several rows, each set against a different baseline: the open time is
  // compared with IndexedDB, localStorage and a bare file read in turn.
  printTable('Chromium (persistent profile), ms', [
    {
      what: 'open and load 10 000 records',
      figure: box('open'),
      baseline: getAll,
      target: '≤ 0.3 ×',
    },
    {
      what: 'open and load 10 000 records',
      figure: box('open'),
      baseline: { what: 'localStorage read and parse', figure: local('load') },
      target: '-',
    },
    {
      what: 'open and load 10 000 records',
      figure: box('open'),
      baseline: { what: 'file service read of the file', figure: box('rawRead') },
      target: '-',
    },
    {
      what: 'decode the frames only',
      figure: box('decode'),
      baseline: { what: 'file service read of the file', figure: box('rawRead') },
      target: '≥ 100 MB/s',
    },
    // A put waits for the file service's append: that bare round trip is its floor.
    { what: 'one awaited put', figure: box('put'), baseline: idbPut, target: '-' },
    {
      what: 'one awaited put',
      figure: box('put'),
      baseline: { what: 'localStorage setItem', figure: local('put') },
      target: '-',
    },
    {
      what: 'one awaited put',
      figure: box('put'),
      baseline: { what: 'file service append of a frame', figure: box('rawAppend') },
      target: '≤ 1.5 ×',
    },
    {
      what: 'idle worker round trip of a frame',
      figure: box('workerRoundTrip'),
      baseline: idbPut,
      target: '-',
    },
    {
      what: 'file service round trip (size)',
      figure: box('roundTrip'),
      baseline: { what: 'idle worker round trip of a frame', figure: box('workerRoundTrip') },
      target: '-',
    },
    {
      what: 'putAll of 1000',
      figure: box('putAll'),
      baseline: { what: 'IndexedDB transaction of 1000 puts', figure: idb('putAll') },
      target: '-',
    },
    {
      what: 'compaction of 10 000 records',
      figure: box('compaction'),
      baseline: { what: 'file service read, write, rename', figure: box('rawCompaction') },
      target: '-',
    },
  ]);
  const decodeMs = box('decode');
  // Times are in ms, so they are divided by 1000 first: 2 MB decoded in 10 ms is 2 / 0.01 = 200
  // MB/s. A longer time gives a lower rate.
  console.log(
    `decoding: ${(setup.fileMB / (decodeMs.median / 1000)).toFixed(0)} MB/s median, ` +
      `${(setup.fileMB / (decodeMs.worst / 1000)).toFixed(0)} MB/s worst (target at least 100)`,
  );
  const big = stats(bigOpens);
  console.log(
    `A box of ${BIG_RECORDS} records (${bigMB.toFixed(1)} MB) opened 3 times: median ` +
      `${big.median.toFixed(1)} ms, worst ${big.worst.toFixed(1)} ms; its frames (target: no ` +
      `frame over 50 ms): ${describeFrames(bigFrames)}`,
  );
  console.log('Frames of every round (target: no frame over 50 ms):');
  for (const side of ['box', 'idb', 'local'] as const) {
    console.log(`${side.padEnd(6)} ${describeFrames(frames[side])}`);
  }
}
