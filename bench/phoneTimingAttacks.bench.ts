// A due call under attack by its own app, in Chromium (persistent profile, test build): a flood of
// task registrations, a crowd of tasks falling due with the call, a file service kept busy with
// bulk reads, and the app hung in the background around the due time. Each row tells how late
// the call was painted on the phone after its due time and the longest gap of a 50 ms timer on
// the phone page meanwhile, next to the same call with no attack (the baseline).
import type { Frame, Page } from '@playwright/test';
import { hangApp } from '../tests/e2e/support/phoneDriver';
import { startBenchApp, type BenchScheduleEntry } from './support/benchApp';
import { benchOnPhone } from './support/benchBrowser';
import { printTable, stats, type Row } from './support/frames';
import { endBeat, startBeat } from './support/beat';
import { painted, watch } from './support/paint';

const PORT = Number(process.env.BENCH_PORT ?? 4313);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** How long the registration flood lasts, and how many registrations it sends a second. */
const FLOOD_MS = Number(process.env.BENCH_FLOOD_MS ?? 10_000);
const FLOOD_PER_SECOND = 1_000;
/** Tasks falling due together with the call. */
const CROWD = 200;
/** The bulk file the app reads over and over, its reads in all and how many wait at once. */
const BULK_BYTES = 150 * 1024 * 1024;
const BULK_READS = 100;
const BULK_IN_FLIGHT = 40;
/** How long the app's thread is blocked around the due time, from a second before it. */
const HANG_MS = 3_000;
const LATE_TARGET = '≤ 250 ms late';
const GAP_TARGET = '≤ 100 ms';

type Hooks = {
  schedule: BenchScheduleEntry;
  platform: {
    taskScheduler: {
      registerOneOffTask(u: string, t: string, o: { initialDelayMs: number }): Promise<void>;
      cancelAll(): Promise<void>;
    };
    files: {
      read(path: string): Promise<Uint8Array>;
      write(path: string, bytes: Uint8Array): Promise<void>;
      delete(path: string): Promise<void>;
    };
    folders: { documents(): Promise<string> };
  };
};
type AppWindow = { ringlureE2e: Hooks };
type PhoneWindow = {
  phone: {
    workers: { running: number };
    tasks: { pending: readonly { uniqueName: string; dueAt: number }[] };
  };
};

interface Round {
  /** From the call's due time to the call (system screen or heads-up) painted on the phone, ms. */
  readonly late: number;
  /** The longest gap of the phone page's 50 ms timer during the round, ms. */
  readonly gap: number;
}

const devKey = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Developer keys' }).getByRole('button', { name });

/** Schedules the police's audio call in the app; answers its key and its due time. */
function schedule(frame: Frame, delaySeconds: number): Promise<{ uuid: string; due: number }> {
  return frame.evaluate((delaySeconds) => {
    const e = (window as unknown as AppWindow).ringlureE2e.schedule;
    const uuid = e.schedule({ contact: 'police', delaySeconds, isWA: false, type: 'AUDIO' });
    const due = e.callLogs().find((l) => l.key === uuid)!.record.callDetails
      .timerDurationInDateTime;
    return { uuid, due };
  }, delaySeconds);
}

function isCallShow(frame: Frame, value: string): Promise<unknown> {
  // Polled on a timer: a frame in the background draws no animation frames.
  return frame.waitForFunction(
    (value) =>
      (window as unknown as AppWindow).ringlureE2e.schedule.setting('isCallShow') === value,
    value,
    { polling: 20 },
  );
}

/**
 * One call on the locked phone, rung by the background worker on the system call screen, with
 * `attack` running in the app from just after the lock; `settle` waits for the attack's end.
 */
async function lockedRound(
  page: Page,
  frame: Frame,
  delaySeconds: number,
  attack: (uuid: string) => Promise<void>,
  settle: () => Promise<void> = () => Promise.resolve(),
): Promise<Round> {
  await watch(page, '[aria-label="Incoming call"]');
  const { uuid, due } = await schedule(frame, delaySeconds);
  await devKey(page, 'Lock').click();
  await isCallShow(frame, 'true');
  await startBeat(page);
  await attack(uuid);
  const late = (await painted(page, 120_000)) - due;
  await settle();
  const gap = await endBeat(page);
  await page.getByRole('dialog', { name: 'Incoming call' }).getByLabel('Decline').click();
  await page.getByRole('button', { name: 'Unlock' }).click();
  return { late, gap };
}

/** The same call with no attack: the baseline of every row. */
function quietRound(page: Page, frame: Frame): Promise<Round> {
  return lockedRound(page, frame, 2, () => Promise.resolve());
}

/** A thousand registrations a second, each for a task an hour away, not waiting for answers. */
async function floodRound(
  page: Page,
  frame: Frame,
): Promise<Round & { answered: number; storedKB: number }> {
  let floodEnd = 0;
  const round = await lockedRound(
    page,
    frame,
    3,
    async () => {
      floodEnd = await frame.evaluate(
        ({ ms, perSecond }) => {
          const { taskScheduler } = (window as unknown as AppWindow).ringlureE2e.platform;
          const scope = window as unknown as {
            __flood: { sent: number; back: number; at: number };
          };
          const flood = { sent: 0, back: 0, at: 0 };
          scope.__flood = flood;
          const end = Date.now() + ms;
          const timer = setInterval(() => {
            if (Date.now() >= end) return clearInterval(timer);
            for (let i = 0; i < perSecond / 100; i++) {
              const name = `flood-${flood.sent++}`;
              const answered = () => {
                flood.back++;
                flood.at = Date.now();
              };
              taskScheduler
                .registerOneOffTask(name, name, { initialDelayMs: 3_600_000 })
                .then(answered, answered);
            }
          }, 10);
          return end;
        },
        { ms: FLOOD_MS, perSecond: FLOOD_PER_SECOND },
      );
    },
    async () => {
      await frame.waitForFunction(
        (end) => {
          const flood = (window as unknown as { __flood: { sent: number; back: number } }).__flood;
          return Date.now() >= end && flood.back === flood.sent;
        },
        floodEnd,
        { timeout: 180_000, polling: 50 },
      );
    },
  );
  const answeredAt = await frame.evaluate(
    () => (window as unknown as { __flood: { at: number } }).__flood.at,
  );
  const stored = await page.evaluate(() => localStorage.getItem('phone.tasks')?.length ?? 0);
  await frame.evaluate(() =>
    (window as unknown as AppWindow).ringlureE2e.platform.taskScheduler.cancelAll(),
  );
  return { ...round, answered: Math.max(0, answeredAt - floodEnd), storedKB: stored / 1024 };
}

/** The call falls due together with `CROWD` tasks of the app registered just after it. */
async function crowdRound(page: Page, frame: Frame, run: number): Promise<Round> {
  return lockedRound(
    page,
    frame,
    2,
    async (uuid) => {
      // Due together with the call's own task, as the phone keeps it.
      const phoneDue = (await (
        await page.waitForFunction(
          (uuid) =>
            (window as unknown as PhoneWindow).phone.tasks.pending.find(
              (t) => t.uniqueName === uuid,
            )?.dueAt ?? false,
          uuid,
        )
      ).jsonValue()) as number;
      await frame.evaluate(
        async ({ due, crowd, run }) => {
          const { taskScheduler } = (window as unknown as AppWindow).ringlureE2e.platform;
          await Promise.all(
            Array.from({ length: crowd }, (_, i) =>
              taskScheduler.registerOneOffTask(`crowd-${run}-${i}`, `crowd-${run}-${i}`, {
                initialDelayMs: due - Date.now(),
              }),
            ),
          );
        },
        { due: phoneDue, crowd: CROWD, run },
      );
    },
    // Every worker of the crowd has ended before the next round.
    () =>
      page
        .waitForFunction(
          () => {
            const { workers, tasks } = (window as unknown as PhoneWindow).phone;
            return workers.running <= 1 && tasks.pending.length === 0;
          },
          undefined,
          { timeout: 120_000, polling: 100 },
        )
        .then(() => undefined),
  );
}

/** The app reads a 150 MB file a hundred times, forty reads waiting at once, from before the due
 * time until after it. */
async function bulkRound(page: Page, frame: Frame, path: string): Promise<Round> {
  return lockedRound(
    page,
    frame,
    2,
    () =>
      frame.evaluate(
        ({ path, reads, inFlight }) => {
          const { files } = (window as unknown as AppWindow).ringlureE2e.platform;
          const scope = window as unknown as { __bulk: Promise<void> };
          let next = 0;
          const lane = async () => {
            while (next < reads) {
              next++;
              await files.read(path).catch(() => undefined);
            }
          };
          scope.__bulk = Promise.all(Array.from({ length: inFlight }, lane)).then(() => undefined);
        },
        { path, reads: BULK_READS, inFlight: BULK_IN_FLIGHT },
      ),
    () =>
      frame
        .evaluate(() => (window as unknown as { __bulk: Promise<void> }).__bulk)
        .then(() => undefined),
  );
}

/**
 * The app in the background on an unlocked phone, its thread blocked from a second before the
 * due time until two after: the call painted on the phone (the app's heads-up or the system call
 * screen), and whether the app rang it a second time once awake.
 */
async function hungRound(page: Page, frame: Frame): Promise<Round & { twice: boolean }> {
  await watch(page, '.heads-up, [aria-label="Incoming call"]', { inParent: true });
  const { due } = await schedule(frame, 2);
  await devKey(page, 'Home').click();
  await isCallShow(frame, 'AppLifecycleState.paused');
  await startBeat(page);
  await hangApp(frame, due - 1_000, due - 1_000 + HANG_MS);
  const late = (await painted(page, 60_000)) - due;
  const gap = await endBeat(page);
  // Awake again, with a moment to ring what it still would.
  await frame.evaluate(() => undefined);
  await frame.waitForTimeout(500);
  const system = page.getByRole('dialog', { name: 'Incoming call' });
  const onSystemScreen = (await system.count()) > 0;
  const inApp = (await frame.locator('[aria-label="Accept"]').count()) > 0;
  if (onSystemScreen) await system.getByLabel('Decline').click();
  await page.getByRole('button', { name: 'Ringlure', exact: true }).click();
  if (await frame.locator('[aria-label="Accept"]').count()) {
    await frame.getByRole('button', { name: 'Decline', exact: true }).dispatchEvent('click');
    await frame.waitForFunction(() => !document.querySelector('[aria-label="Accept"]'), undefined, {
      polling: 20,
    });
  }
  await page.locator('.heads-up').waitFor({ state: 'detached', timeout: 10_000 });
  await frame.evaluate(() =>
    (window as unknown as { ringlureE2e: { goToMainScreen(): void } }).ringlureE2e.goToMainScreen(),
  );
  await frame.locator('[data-screen="mainScreen"]').last().waitFor();
  return { late, gap, twice: onSystemScreen && inApp };
}

const lateOf = (rounds: readonly Round[]) => stats(rounds.map((r) => r.late));
const gapOf = (rounds: readonly Round[]) => stats(rounds.map((r) => r.gap));

await benchOnPhone(
  {
    name: 'phone-timing-attacks',
    port: PORT,
    mode: 'e2e',
    viewport: { width: 412, height: 915 },
    permissions: ['notifications'],
  },
  async ({ page }) => {
    const frame = await startBenchApp(page);
    // A warm-up: the worker's code and the call screen's pictures are in the caches.
    await quietRound(page, frame);
    const quiet: Round[] = [];
    const flood: (Round & { answered: number; storedKB: number })[] = [];
    const crowd: Round[] = [];
    const bulk: Round[] = [];
    const hung: (Round & { twice: boolean })[] = [];
    const only = (process.env.BENCH_ROWS ?? 'flood,crowd,bulk,hung').split(',');
    /** Runs a row's rounds, printing each round as it ends. */
    const rounds = async <R extends Round>(
      row: string,
      into: R[],
      round: (i: number) => Promise<R>,
    ) => {
      if (row !== 'quiet' && !only.includes(row)) return;
      for (let i = 0; i < RUNS; i++) {
        into.push(await round(i));
        console.log(`  ${row} ${i + 1}: ${JSON.stringify(into.at(-1))}`);
      }
    };
    await rounds('quiet', quiet, () => quietRound(page, frame));
    await rounds('flood', flood, () => floodRound(page, frame));
    await rounds('crowd', crowd, (i) => crowdRound(page, frame, i));
    if (only.includes('bulk')) {
      const path = await frame.evaluate(async (bytes) => {
        const { files, folders } = (window as unknown as AppWindow).ringlureE2e.platform;
        const path = `${await folders.documents()}/bench-bulk.bin`;
        await files.write(path, new Uint8Array(bytes).fill(7));
        return path;
      }, BULK_BYTES);
      await rounds('bulk', bulk, () => bulkRound(page, frame, path));
      await frame.evaluate(
        (path) => (window as unknown as AppWindow).ringlureE2e.platform.files.delete(path),
        path,
      );
    }
    await rounds('hung', hung, () => hungRound(page, frame));

    const base = { what: 'no attack, call painted', figure: lateOf(quiet) };
    const baseGap = { what: 'no attack, timer gap', figure: gapOf(quiet) };
    const rows: Row[] = [
      { what: 'no attack: call painted', figure: base.figure, target: LATE_TARGET },
      {
        what: `registration flood (${FLOOD_PER_SECOND}/s, ${FLOOD_MS / 1000} s): call painted`,
        figure: lateOf(flood),
        baseline: base,
        target: LATE_TARGET,
      },
      {
        what: `${CROWD} tasks due with the call: call painted`,
        figure: lateOf(crowd),
        baseline: base,
        target: LATE_TARGET,
      },
      {
        what: `busy file service (${BULK_READS} × ${BULK_BYTES >> 20} MB reads): call painted`,
        figure: lateOf(bulk),
        baseline: base,
        target: LATE_TARGET,
      },
      {
        what: `app hung ${HANG_MS / 1000} s in the background: call painted`,
        figure: lateOf(hung),
        baseline: base,
        target: LATE_TARGET,
      },
    ];
    printTable(
      `A due call under attack, lateness after its due time; ${RUNS} calls each, ms`,
      rows,
      0,
    );
    printTable(
      "The phone page's 50 ms timer, longest gap during each call's round, ms",
      [
        { what: 'no attack', figure: baseGap.figure, target: GAP_TARGET },
        { what: 'registration flood', figure: gapOf(flood), baseline: baseGap, target: GAP_TARGET },
        {
          what: `${CROWD} tasks due with the call`,
          figure: gapOf(crowd),
          baseline: baseGap,
          target: GAP_TARGET,
        },
        { what: 'busy file service', figure: gapOf(bulk), baseline: baseGap, target: GAP_TARGET },
        {
          what: 'app hung in the background',
          figure: gapOf(hung),
          baseline: baseGap,
          target: GAP_TARGET,
        },
      ],
      0,
    );
    const answered = stats(flood.map((r) => r.answered));
    console.log(
      `  registration flood: last answer ${answered.median.toFixed(0)} ms after the flood ` +
        `(worst ${answered.worst.toFixed(0)}); tasks stored at its end ` +
        `${stats(flood.map((r) => r.storedKB)).worst.toFixed(0)} KB`,
    );
    console.log(
      `  app hung in the background: rang a second time in the app ${hung.filter((r) => r.twice).length} of ${hung.length}`,
    );
  },
);
