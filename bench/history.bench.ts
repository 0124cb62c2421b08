// The history in Chromium on the phone page (persistent profile): opening "scheduleLogs" with
// 1,000 records in the call log to its first painted frame, against the same screen with an
// empty log (the baseline); a record the background worker writes, from the decline on the
// system call screen to its row painted on the open log page, against a record the app writes
// itself; and the frames while the 1,000-row log is scrolled.
import type { Frame } from '@playwright/test';
import { startBenchApp } from './support/benchApp';
import { benchOnPhone } from './support/benchBrowser';
import { printTable, stats } from './support/frames';
import { benchLogRecord } from './support/benchLogRecord';

const RECORDS = 1000;
const OPENINGS = 10;
const WORKER_RUNS = 8;
const FRAME_BUDGET_MS = 50;
const PORT = Number(process.env.BENCH_PORT ?? 4310);

type BenchWindow = {
  ringlureE2e: {
    pushNamedRoute(name: string, args?: unknown): void;
    putCallLog(key: string | number, json: string): Promise<void>;
    putCallLogs(entries: (readonly [string | number, string])[]): Promise<void>;
    putSetting(key: string, value: string): Promise<void>;
    schedule: {
      schedule(o: { contact?: string; delaySeconds: number; isWA: boolean; type: string }): string;
    };
    app: { navigatorKey: { current: { pop(): boolean } } };
  };
  __paintAt?: number;
};

// Written as text: the bundler would add helpers to a function handed over as code.
/** Resolves with the time of the second frame after `selector` is in the page. */
const PAINTED = `(selector) => new Promise((resolve) => {
  const done = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(Date.now())));
  if (document.querySelector(selector)) return done();
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    done();
  });
  observer.observe(document.body, { subtree: true, childList: true });
})`;

/** Notes in `__paintAt` when `selector` is first painted, without waiting for it. */
const WATCH = `(selector) => {
  window.__paintAt = undefined;
  (${PAINTED})(selector).then((at) => (window.__paintAt = at));
}`;

const LOG_ROW = '[aria-label="Log Calls"] [data-testid="history-row"]';
const LOG_EMPTY = '[aria-label="Log Calls"] .history-empty';

/** Pushes "scheduleLogs" and answers the milliseconds to the first frame painted with `ready`. */
async function openHistory(frame: Frame, ready: string): Promise<number> {
  const ms = await frame.evaluate(
    `(async () => {
      const start = Date.now();
      const painted = (${PAINTED})(${JSON.stringify(ready)});
      window.ringlureE2e.pushNamedRoute('scheduleLogs');
      return (await painted) - start;
    })()`,
  );
  await frame.evaluate(() =>
    (window as unknown as BenchWindow).ringlureE2e.app.navigatorKey.current.pop(),
  );
  await frame.waitForTimeout(400);
  return ms as number;
}

/** Scrolls the log page's list to its end, a step per frame; answers every frame's length. */
async function scrollFrames(frame: Frame, selector: string): Promise<number[]> {
  return frame.evaluate<number[]>(`new Promise((resolve) => {
    const list = document.querySelector(${JSON.stringify(selector)});
    const lengths = [];
    let last = performance.now();
    const step = (now) => {
      lengths.push(now - last);
      last = now;
      list.scrollTop += 60;
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1 || lengths.length > 3000) {
        resolve(lengths.slice(1));
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame((now) => { last = now; requestAnimationFrame(step); });
  })`);
}

await benchOnPhone(
  { name: 'history', port: PORT, mode: 'e2e', viewport: { width: 412, height: 915 } },
  async ({ page }) => {
    const empty: number[] = [];
    const full: number[] = [];
    const own: number[] = [];
    const fromWorker: number[] = [];
    const frame = await startBenchApp(page);
    // The first opening of a screen loads its code and pictures: not counted.
    await openHistory(frame, LOG_EMPTY);
    for (let i = 0; i < OPENINGS; i++) empty.push(await openHistory(frame, LOG_EMPTY));
    const now = Date.now();
    const entries = Array.from(
      { length: RECORDS },
      (_, i) => [i + 1, benchLogRecord(i, now, i % 7 === 0 ? 'police' : `Caller ${i}`)] as const,
    );
    await frame.evaluate(
      (list) => (window as unknown as BenchWindow).ringlureE2e.putCallLogs(list),
      entries,
    );
    for (let i = 0; i < OPENINGS; i++) full.push(await openHistory(frame, LOG_ROW));

    // The log page stays open from here on.
    await frame.evaluate(() =>
      (window as unknown as BenchWindow).ringlureE2e.pushNamedRoute('scheduleLogs'),
    );
    await frame.waitForSelector(LOG_ROW, { state: 'attached' });
    await frame.waitForTimeout(1500);
    const frames = await scrollFrames(frame, '[aria-label="Log Calls"] .history-list');
    // The baseline: a plain list of as many fixed rows of text, scrolled the same way.
    await frame.evaluate(`(() => {
      const list = document.createElement('div');
      list.id = 'plain-list';
      list.style.cssText = 'position:fixed;inset:0;overflow-y:auto;background:#fff;z-index:9999';
      for (let i = 0; i < ${RECORDS}; i++) {
        const row = document.createElement('div');
        row.style.cssText = 'height:84px;border-bottom:1px solid #ddd';
        row.textContent = 'Caller ' + i;
        list.append(row);
      }
      document.body.append(list);
    })()`);
    const plainFrames = await scrollFrames(frame, '#plain-list');
    await frame.evaluate(() => document.getElementById('plain-list')?.remove());
    // New calls come first in the log, and only rows near the view are built: back to its top.
    await frame.evaluate(() => {
      document.querySelector('[aria-label="Log Calls"] .history-list')!.scrollTop = 0;
    });
    await frame.waitForTimeout(500);

    // A record written by the app itself: the write asked for → its row painted.
    for (let i = 0; i < WORKER_RUNS; i++) {
      const uuid = `own-${i}`;
      const ms = await frame.evaluate(
        `(async () => {
          const painted = (${PAINTED})('[data-uuid="${uuid}"]');
          const start = Date.now();
          void window.ringlureE2e.putCallLog('${uuid}', JSON.stringify({
            uuid: '${uuid}', userName: 'Own', phoneNumber: '+1',
            callDetails: { type: 'AUDIO', status: 'ACCEPTED', createdDateInDateTime: Date.now() },
          }));
          const late = new Promise((_, reject) =>
            setTimeout(() => reject(new Error('The row was never painted')), 20000));
          return (await Promise.race([painted, late])) - start;
        })()`,
      );
      own.push(ms as number);
    }

    // A record the worker writes: the system call declined → the REJECTED row painted in the
    // app, whose page stays in front. "isCallShow" "true" hands the due call to the worker.
    for (let i = 0; i < WORKER_RUNS; i++) {
      await frame.evaluate(() =>
        (window as unknown as BenchWindow).ringlureE2e.putSetting('isCallShow', 'true'),
      );
      const uuid = await frame.evaluate(() =>
        (window as unknown as BenchWindow).ringlureE2e.schedule.schedule({
          contact: 'police',
          delaySeconds: 1,
          isWA: false,
          type: 'AUDIO',
        }),
      );
      // A schedule leaves the screen on top, as from the schedule dialog: open the log again.
      await frame.evaluate(() =>
        (window as unknown as BenchWindow).ringlureE2e.pushNamedRoute('scheduleLogs'),
      );
      const call = page.getByRole('dialog', { name: 'Incoming call' });
      await call.waitFor({ state: 'visible', timeout: 20_000 });
      await frame.waitForTimeout(300);
      await frame.evaluate(`(${WATCH})('[aria-label="Log Calls"] [data-uuid="${uuid}"]')`);
      const declined = Date.now();
      await call.getByLabel('Decline').click();
      const handle = await frame.waitForFunction(
        () => (window as unknown as BenchWindow).__paintAt ?? false,
        undefined,
        { timeout: 20_000, polling: 10 },
      );
      fromWorker.push(((await handle.jsonValue()) as number) - declined);
      await call.waitFor({ state: 'detached' });
    }

    const emptyLog = { what: 'open "scheduleLogs", empty log', figure: stats(empty) };
    const ownWrite = { what: 'row painted after the app’s own write', figure: stats(own) };
    printTable(
      'History, ms',
      [
        { ...emptyLog, target: '-' },
        {
          what: `open "scheduleLogs", ${RECORDS} records`,
          figure: stats(full),
          baseline: emptyLog,
          target: '-',
        },
        { ...ownWrite, target: '-' },
        {
          what: 'row painted after the worker’s write (from decline)',
          figure: stats(fromWorker),
          baseline: ownWrite,
          target: '-',
        },
      ],
      0,
    );
    const scrolled = (name: string, lengths: number[]): void => {
      const over = lengths.filter((ms) => ms > FRAME_BUDGET_MS).length;
      const s = stats(lengths);
      console.log(
        `${name}: ${lengths.length} frames, median ${s.median.toFixed(1)} ms, ` +
          `worst ${s.worst.toFixed(1)} ms, ${over} over ${FRAME_BUDGET_MS} ms`,
      );
    };
    scrolled(`scrolling a plain ${RECORDS}-row list (baseline)`, plainFrames);
    scrolled(`scrolling the ${RECORDS}-row log`, frames);
  },
);
