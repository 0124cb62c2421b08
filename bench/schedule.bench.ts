// How late a scheduled call rings after its due time, with the app in front, in the background,
// on a locked phone and closed: 20 calls each on the phone page in Chromium (persistent profile),
// next to a bare one-second timer that paints a box in the same frame (the baseline).
import type { Frame, Page } from '@playwright/test';
import { openBenchBrowser } from './support/benchBrowser';

const RUNS = 20;
const DELAY_SECONDS = 1;
const TARGET_MS = 250;
const PORT = Number(process.env.BENCH_PORT ?? 4309);

type Entry = {
  schedule(o: { contact?: string; delaySeconds: number; isWA: boolean; type: string }): string;
  callLogs(): {
    key: string | number;
    record: { callDetails: { timerDurationInDateTime: number } };
  }[];
};
type BenchWindow = {
  ringlureE2e: { schedule: Entry };
  __seenAt?: number | undefined;
  __paintAt?: number | undefined;
};

// Written as text: the bundler would add helpers to a function handed over as code.
const WATCH = `(sel) => {
  window.__seenAt = undefined;
  window.__paintAt = undefined;
  const observer = new MutationObserver(() => check());
  const check = () => {
    if (window.__seenAt !== undefined || !document.querySelector(sel)) return;
    window.__seenAt = Date.now();
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__paintAt = Date.now())));
  };
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  check();
}`;

/** Watches for an element and notes when it entered the page and when it was next painted. */
function watch(context: Page | Frame, selector: string): Promise<void> {
  return context.evaluate<void>(`(${WATCH})(${JSON.stringify(selector)})`);
}

async function seen(context: Page | Frame, painted: boolean): Promise<number> {
  const handle = await context.waitForFunction(
    (p) => {
      const w = window as unknown as BenchWindow;
      return (p ? w.__paintAt : w.__seenAt) ?? false;
    },
    painted,
    { timeout: 20_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

async function startApp(page: Page): Promise<Frame> {
  await page.getByRole('button', { name: 'Ringlure', exact: true }).click();
  const element = page.getByTestId('app-frame');
  await element.waitFor({ state: 'attached' });
  const frame = (await (await element.elementHandle()).contentFrame())!;
  await frame.waitForFunction(() => 'ringlureE2e' in window);
  // The home screen tells the worker whether the app is in front; the demo offer stays away.
  await frame.evaluate(async () => {
    await window.ringlureE2e!.putSetting('tutorialDialogShown', 'tutorialDialogShown');
    window.ringlureE2e!.goToMainScreen();
  });
  await frame.locator('[data-screen="mainScreen"]').waitFor();
  return frame;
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

function stats(values: number[]): { median: number; worst: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, worst: sorted.at(-1)! };
}

async function main(): Promise<void> {
  const bench = await openBenchBrowser({
    name: 'schedule',
    port: PORT,
    mode: 'e2e',
    viewport: { width: 412, height: 915 },
  });
  if (!bench) return;
  const { context, page } = bench;
  await context.grantPermissions(['notifications']);
  const results: Record<string, number[]> = {
    baseline: [],
    front: [],
    background: [],
    locked: [],
    closed: [],
  };
  try {
    await page.goto(`http://127.0.0.1:${PORT}/`);
    let frame = await startApp(page);
    for (let i = 0; i < RUNS; i++) results.baseline!.push(await baseline(frame));

    // In front: the ringing screen painted in the app.
    for (let i = 0; i < RUNS; i++) {
      await watch(frame, '[aria-label="Accept"]');
      const due = await schedule(frame);
      results.front!.push((await seen(frame, true)) - due);
      await frame.getByRole('button', { name: 'Decline', exact: true }).click({ force: true });
      await frame.waitForFunction(() => !document.querySelector('[aria-label="Accept"]'));
    }

    // In the background: the hidden frame is not painted, so the ringing screen counts once it is
    // in the page (the phone shows the reminder notification meanwhile).
    for (let i = 0; i < RUNS; i++) {
      await watch(frame, '[aria-label="Accept"]');
      const due = await schedule(frame);
      await devKey(page, 'Home').click();
      results.background!.push((await seen(frame, false)) - due);
      await page.getByRole('button', { name: 'Ringlure', exact: true }).click();
      await frame.getByRole('button', { name: 'Decline', exact: true }).click({ force: true });
      await frame.waitForFunction(() => !document.querySelector('[aria-label="Accept"]'));
    }

    // Locked: the system incoming-call screen painted over the lock screen.
    for (let i = 0; i < RUNS; i++) {
      await watch(page, '[aria-label="Incoming call"]');
      const due = await schedule(frame);
      await devKey(page, 'Lock').click();
      results.locked!.push((await seen(page, true)) - due);
      await page.getByRole('dialog', { name: 'Incoming call' }).getByLabel('Decline').click();
      await page.getByRole('button', { name: 'Unlock' }).click();
    }

    // Closed: the same screen, asked for by the background worker after the app's process ended.
    for (let i = 0; i < RUNS; i++) {
      await watch(page, '[aria-label="Incoming call"]');
      const due = await schedule(frame);
      await devKey(page, 'Close app').click();
      results.closed!.push((await seen(page, true)) - due);
      await page.getByRole('dialog', { name: 'Incoming call' }).getByLabel('Decline').click();
      await page.getByTestId('app-frame').waitFor({ state: 'detached' });
      frame = await startApp(page);
    }
  } finally {
    await bench.close();
  }

  const base = stats(results.baseline!);
  console.log(`\nLateness after the due time, ms (${RUNS} calls each, ${DELAY_SECONDS} s delay)`);
  console.log(
    `${'state'.padEnd(40)} ${'median'.padEnd(8)} ${'worst'.padEnd(8)} ratio of median to baseline`,
  );
  const row = (name: string, s: { median: number; worst: number }, ratio: string) =>
    console.log(
      `${name.padEnd(40)} ${String(s.median).padEnd(8)} ${String(s.worst).padEnd(8)} ${ratio}`,
    );
  row('baseline: bare 1 s timer, box painted', base, '1.00');
  const labels: Record<string, string> = {
    front: 'in front: ringing screen painted',
    background: 'background: ringing screen in the page',
    locked: 'locked: system call painted',
    closed: 'closed: system call painted',
  };
  let worst = 0;
  for (const state of ['front', 'background', 'locked', 'closed']) {
    const s = stats(results[state]!);
    worst = Math.max(worst, s.worst);
    row(labels[state]!, s, (s.median / Math.max(1, base.median)).toFixed(2));
  }
  console.log(`target: every call within ${TARGET_MS} ms of its due time (worst ${worst} ms)`);
}

await main();
