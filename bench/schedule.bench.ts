// How late a scheduled call reaches the user after its due time, with the app in front, in the
// background, on a locked phone and closed: RUNS calls each on the phone page in Chromium
// (persistent profile), next to a bare one-second timer that paints a box in the same frame (the
// baseline). Every round also watches the frames of the screen the user looks at.
import type { Frame, Page } from '@playwright/test';
import { startBenchApp, type BenchScheduleEntry } from './support/benchApp';
import { benchOnPhone } from './support/benchBrowser';
import { describeFrames, FrameTally, printTable, stats } from './support/frames';
import { painted, watch } from './support/paint';

const RUNS = Number(process.env.BENCH_RUNS ?? 12);
/** Calls rung while the app's frame is blocked for BLOCK_MS around the due time. */
const BLOCKED_RUNS = 10;
const BLOCK_MS = 3_000;
const DELAY_SECONDS = 1;
const TARGET_MS = 250;
const PORT = Number(process.env.BENCH_PORT ?? 4309);
/** Where the app is when its call falls due; "baseline" is the bare timer. */
const STATES = ['baseline', 'front', 'background', 'locked', 'blocked', 'closed'] as const;
type State = (typeof STATES)[number];
const perState = <T>(make: () => T) =>
  Object.fromEntries(STATES.map((state) => [state, make()])) as Record<State, T>;

type BenchWindow = { ringlureE2e: { schedule: BenchScheduleEntry } };

/** The ringing page has finished sliding in: a tap lands where the user sees the button. */
function settled(frame: Frame): Promise<unknown> {
  return frame.waitForFunction(() => {
    const decline = document.querySelector('[aria-label="Decline"]');
    return decline?.closest('.nav-entry')?.classList.contains('nav-shown') ?? false;
  });
}

/** Declines the ringing screen between rounds; its buttons pulse, so the click is sent to it. */
async function declineInApp(frame: Frame): Promise<void> {
  await frame.getByRole('button', { name: 'Decline', exact: true }).dispatchEvent('click');
  await frame.waitForFunction(() => !document.querySelector('[aria-label="Accept"]'), undefined, {
    timeout: 5000,
  });
}

async function schedule(frame: Frame): Promise<number> {
  return frame.evaluate((delaySeconds) => {
    const e = (window as unknown as BenchWindow).ringlureE2e.schedule;
    const uuid = e.schedule({ contact: 'police', delaySeconds, isWA: false, type: 'AUDIO' });
    return e.callLogs().find((l) => l.key === uuid)!.record.callDetails.timerDurationInDateTime;
  }, DELAY_SECONDS);
}

const devKey = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Developer keys' }).getByRole('button', { name });

/** The baseline: a one-second timer in the app frame that paints a box. */
async function baseline(frame: Frame): Promise<number> {
  return frame.evaluate(
    (ms) =>
      new Promise<number>((resolve) => {
        const due = Date.now() + ms;
        window.setTimeout(() => {
          const box = document.createElement('div');
          box.textContent = 'due';
          document.body.append(box);
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              box.remove();
              resolve(Date.now() - due);
            }),
          );
        }, ms);
      }),
    DELAY_SECONDS * 1000,
  );
}

await benchOnPhone(
  {
    name: 'schedule',
    port: PORT,
    mode: 'e2e',
    viewport: { width: 412, height: 915 },
    permissions: ['notifications'],
  },
  async ({ page }) => {
    const results = perState((): number[] => []);
    const frames = perState(() => new FrameTally());
    let frame = await startBenchApp(page);
    for (let i = 0; i < RUNS; i++) {
      await frames.baseline.start(frame);
      results.baseline.push(await baseline(frame));
      await frames.baseline.end(frame);
    }

    // In front: the ringing screen painted in the app, from the first frame of its page sliding
    // in (its Accept button, at the far side, comes into sight three frames later).
    for (let i = 0; i < RUNS; i++) {
      await watch(frame, '[aria-label="Accept"]', { within: '.nav-entry' });
      await frames.front.start(frame);
      const due = await schedule(frame);
      results.front.push((await painted(frame)) - due);
      await settled(frame);
      await frames.front.end(frame);
      await declineInApp(frame);
    }

    // In the background: what the user sees first is the reminder notification dropping down
    // over the home screen; then they come back to the app and decline the call there.
    for (let i = 0; i < RUNS; i++) {
      await page.locator('.heads-up').waitFor({ state: 'detached' });
      await watch(page, '.heads-up', { inParent: true });
      const due = await schedule(frame);
      await devKey(page, 'Home').click();
      await frames.background.start(page);
      results.background.push((await painted(page)) - due);
      await frames.background.end(page);
      await frame.waitForSelector('[aria-label="Accept"]', { state: 'attached' });
      // Back through the notification, which also takes it away before the next round.
      await page.locator('.heads-up .notice-open').click();
      await page.locator('.heads-up').waitFor({ state: 'detached' });
      await declineInApp(frame);
    }

    // Locked: the system incoming-call screen painted over the lock screen.
    for (let i = 0; i < RUNS; i++) {
      await watch(page, '[aria-label="Incoming call"]');
      const due = await schedule(frame);
      await devKey(page, 'Lock').click();
      await frames.locked.start(page);
      results.locked.push((await painted(page)) - due);
      await frames.locked.end(page);
      await page.getByRole('dialog', { name: 'Incoming call' }).getByLabel('Decline').click();
      await page.getByRole('button', { name: 'Unlock' }).click();
    }

    // Locked with the app hung: its frame's main thread is busy from before the due time until
    // well after; the phone, in a process of its own, must ring on time all the same.
    for (let i = 0; i < BLOCKED_RUNS; i++) {
      await watch(page, '[aria-label="Incoming call"]');
      const due = await schedule(frame);
      await devKey(page, 'Lock').click();
      await frame.waitForFunction(
        () =>
          (window as unknown as BenchWindow).ringlureE2e.schedule.setting('isCallShow') === 'true',
      );
      await frame.evaluate((ms) => {
        const until = Date.now() + ms;
        setTimeout(() => {
          while (Date.now() < until) {
            // Hung.
          }
        }, 0);
      }, BLOCK_MS);
      await frames.blocked.start(page);
      results.blocked.push((await painted(page)) - due);
      await frames.blocked.end(page);
      await page.getByRole('dialog', { name: 'Incoming call' }).getByLabel('Decline').click();
      await page.getByRole('button', { name: 'Unlock' }).click();
      // Answers once the block is over.
      await frame.evaluate(() => undefined);
    }

    // Closed: the same screen, asked for by the background worker after the app's process ended.
    for (let i = 0; i < RUNS; i++) {
      await watch(page, '[aria-label="Incoming call"]');
      const due = await schedule(frame);
      await devKey(page, 'Close app').click();
      await frames.closed.start(page);
      results.closed.push((await painted(page)) - due);
      await frames.closed.end(page);
      await page.getByRole('dialog', { name: 'Incoming call' }).getByLabel('Decline').click();
      await page.getByTestId('app-frame').waitFor({ state: 'detached' });
      frame = await startBenchApp(page);
    }

    const base = { what: 'bare 1 s timer, box painted', figure: stats(results.baseline) };
    const target = `each ≤ ${TARGET_MS} ms late`;
    const labels: Record<Exclude<State, 'baseline'>, string> = {
      front: 'in front: ringing screen painted',
      background: 'background: notification drops into sight',
      locked: 'locked: system call painted',
      blocked: `locked, app hung ${BLOCK_MS / 1000} s: system call painted`,
      closed: 'closed: system call painted',
    };
    printTable(
      `Lateness after the due time, ms (${RUNS} calls each, ${BLOCKED_RUNS} with the app hung; ${DELAY_SECONDS} s delay)`,
      [
        { what: 'baseline: bare 1 s timer, box painted', figure: base.figure, target: '-' },
        ...(Object.keys(labels) as (keyof typeof labels)[]).map((state) => ({
          what: labels[state],
          figure: stats(results[state]),
          baseline: base,
          target,
        })),
      ],
      0,
    );
    console.log('\nFrames of every round, from the call scheduled to the call on screen:');
    for (const state of STATES) {
      console.log(`${state.padEnd(11)} ${describeFrames(frames[state].seen)}`);
    }
    console.log(`target: no frame over 50 ms`);
  },
);
