// The phone's own speed, in Chromium with a persistent profile on a production build: opening
// the app's icon to the app's first painted frame, a task's due time to its worker running, and
// the worker's request to the system call screen painted; each next to a bare empty page (and an
// empty worker) started the same way in the same run.
import { addEmptyPage, emptyFramePaint } from './support/emptyPage';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Worker } from '@playwright/test';
import { benchOnPhone } from './support/benchBrowser';
import { describeFrames, FrameTally, printTable, stats } from './support/frames';

const PORT = Number(process.env.BENCH_PORT ?? 4302);
const RUNS = Number(process.env.BENCH_RUNS ?? 10);

type Phone = {
  phone: {
    marks: Map<string, number>;
    appState: string;
    call: unknown;
    declineCall(): void;
    closeApp(): void;
  };
  tasks: { register(u: string, t: string, delay: number): void };
  workers: { history: { taskName: string; dueAt: number; takenAt: number }[] };
};

/**
 * Taps the app's icon and answers the time to the app frame's first contentful paint (its launch
 * window) and to the app's own first screen replacing it.
 */
async function appStart(page: Page): Promise<{ paint: number; screen: number }> {
  await page.getByRole('button', { name: 'Ringlure', exact: true }).click();
  const openedAt = await page.evaluate(() => {
    const handle = (window as unknown as { phone: Phone }).phone;
    return performance.timeOrigin + handle.phone.marks.get('app-open')!;
  });
  // The app's frame is on a site of its own (a process of its own): read it from inside.
  const element = await page.getByTestId('app-frame').elementHandle();
  const frame = (await element.contentFrame())!;
  await frame.waitForFunction(() => document.getElementById('root') !== null);
  const at = await frame.evaluate(
    () =>
      new Promise<{ paint: number; screen: number }>((resolve) => {
        const read = () => {
          const entry = performance.getEntriesByName('first-contentful-paint')[0];
          const first = document.getElementById('root')?.firstElementChild;
          if (entry && first && !first.hasAttribute('aria-hidden')) {
            resolve({
              paint: performance.timeOrigin + entry.startTime,
              screen: performance.timeOrigin + performance.now(),
            });
            return;
          }
          setTimeout(read, 2);
        };
        read();
      }),
  );
  await page.evaluate(() => (window as unknown as { phone: Phone }).phone.phone.closeApp());
  await page.getByTestId('app-frame').waitFor({ state: 'detached' });
  return { paint: at.paint - openedAt, screen: at.screen - openedAt };
}

/** An empty dedicated worker: from its creation to its first message. */
async function emptyWorkerStart(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        // From a file of this origin, as the page's policy allows workers from nowhere else.
        const worker = new Worker(`/empty-worker.js?${Math.random()}`, { type: 'module' });
        worker.onmessage = () => {
          resolve(performance.now() - start);
          worker.terminate();
        };
      }),
  );
}

/** A task with a short delay: from its due time to its worker taking it. */
async function taskToWorker(page: Page, index: number): Promise<{ ms: number; worker: Worker }> {
  const started = page.waitForEvent('worker', (w) => w.url().includes('worker.entry'));
  await page.evaluate(
    (name) => (window as unknown as { phone: Phone }).phone.tasks.register(name, name, 300),
    `bench-${index}`,
  );
  const worker = await started;
  const ms = await page.evaluate(async (name) => {
    const handle = (window as unknown as { phone: Phone }).phone;
    for (;;) {
      const run = handle.workers.history.find((h) => h.taskName === name);
      if (run) return run.takenAt - run.dueAt;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }, `bench-${index}`);
  return { ms, worker };
}

/** From the worker sending its request to the system call screen painted. */
async function callPaint(page: Page, worker: Worker, index: number): Promise<number> {
  await page.evaluate(() =>
    (window as unknown as { phone: Phone }).phone.phone.marks.delete('call-painted'),
  );
  const sentAt = await worker.evaluate((id) => {
    const request = {
      id,
      nameCaller: 'Santa Claus',
      handle: '+1 555 0100',
      type: 0,
      duration: 30000,
      backgroundColor: '#0d745b',
    };
    const sent = performance.timeOrigin + performance.now();
    postMessage({
      ch: 'call',
      id: 9_000_000 + Math.random(),
      channel: 'system_call',
      method: 'show',
      args: [request],
    });
    return sent;
  }, `bench-call-${index}`);
  return page.evaluate(async (sentAt) => {
    const handle = (window as unknown as { phone: Phone }).phone;
    for (;;) {
      const painted = handle.phone.marks.get('call-painted');
      if (painted !== undefined && handle.phone.call) {
        handle.phone.declineCall();
        return performance.timeOrigin + painted - sentAt;
      }
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
  }, sentAt);
}

await benchOnPhone(
  {
    name: 'phone',
    port: PORT,
    // The phone's insides (`window.phone`) are reachable in the test build only.
    mode: 'e2e',
    viewport: { width: 1000, height: 800 },
    addFiles: (outDir) => {
      addEmptyPage(outDir);
      writeFileSync(join(outDir, 'empty-worker.js'), 'postMessage(0);');
    },
  },
  async ({ page }) => {
    // One warm-up of each, so the figures are of a started browser with its caches filled.
    await emptyFramePaint(page);
    await appStart(page);

    // The app's site: the phone's other loopback name on the same port (see appOrigin.ts).
    const appSite = `http://localhost:${PORT}`;
    await emptyFramePaint(page, appSite);
    const empty: number[] = [];
    const emptyApp: number[] = [];
    const app: number[] = [];
    const screen: number[] = [];
    const emptyWorker: number[] = [];
    const due: number[] = [];
    const call: number[] = [];
    const frames = new FrameTally();
    for (let i = 0; i < RUNS; i++) {
      await frames.start(page);
      // Each baseline goes first in every other round.
      const emptyPage = async () => {
        empty.push(await emptyFramePaint(page));
        emptyApp.push(await emptyFramePaint(page, appSite));
      };
      const emptyStart = async () => void emptyWorker.push(await emptyWorkerStart(page));
      if (i % 2) await emptyPage();
      const started = await appStart(page);
      app.push(started.paint);
      screen.push(started.screen);
      if (i % 2 === 0) await emptyPage();
      if (i % 2) await emptyStart();
      const { ms, worker } = await taskToWorker(page, i);
      due.push(ms);
      if (i % 2 === 0) await emptyStart();
      call.push(await callPaint(page, worker, i));
      await frames.end(page);
    }
    const emptyPaint = { what: 'empty page → first paint', figure: stats(empty) };
    const emptyAppPaint = { what: "empty page, app's site → paint", figure: stats(emptyApp) };
    printTable(`Chromium, persistent profile, production build; ${RUNS} rounds, ms`, [
      {
        what: 'app icon → first paint',
        figure: stats(app),
        baseline: emptyAppPaint,
        target: '≤ 1.5 ×',
      },
      {
        what: 'app icon → first paint',
        figure: stats(app),
        baseline: emptyPaint,
        target: '-',
      },
      {
        what: 'app icon → app screen shown',
        figure: stats(screen),
        baseline: emptyPaint,
        target: '-',
      },
      {
        what: 'task due → worker running',
        figure: stats(due),
        baseline: { what: 'empty worker start', figure: stats(emptyWorker) },
        target: '≤ 100 ms',
      },
      {
        what: 'worker request → call painted',
        figure: stats(call),
        baseline: emptyPaint,
        target: '≤ 250 ms',
      },
    ]);
    console.log(
      'The first paint is the launch window of app.html; "app screen shown" is the app rendering over it.',
    );
    console.log(
      "The app runs on a site of its own (a process of its own); the empty page of the app's site is started the same way, the phone's own empty page shares the phone's process.",
    );
    console.log(
      `Frames of the phone page, every round (target: no frame over 50 ms): ${describeFrames(frames.seen)}`,
    );
  },
);
