// Long lists in Chromium on the phone page (persistent profile, the end-to-end build): opening
// the contact list with 100, 1,000 and 5,000 created contacts, to its first created tile
// painted, with the elements of the page then; and the log page of 10,000 records flung from
// its start to its end, with the elements at the end, the most seen on the way and its frames.
import type { Frame } from '@playwright/test';
import { startBenchApp } from './support/benchApp';
import { benchOnPhone } from './support/benchBrowser';
import { printTable, stats } from './support/frames';
import { benchLogRecord } from './support/benchLogRecord';

const PORT = Number(process.env.BENCH_PORT ?? 4312);
const OPENINGS = Number(process.env.BENCH_RUNS ?? 5);
const CONTACT_COUNTS = [100, 1000, 5000];
const LOG_RECORDS = 10_000;
/** A created contact's tile: one after the created contacts' heading. */
const CREATED_TILE =
  '.contact-list-imported ~ .contact-tile, .contact-list-imported ~ * .contact-tile';
/** The fling's step, pixels a frame (a fast flick's speed, about 120,000 px/s). */
const FLING_PX = 2000;

type BenchWindow = {
  ringlureE2e: {
    pushNamedRoute(name: string, args?: unknown): void;
    addContact(json: string): Promise<number>;
    putCallLogs(entries: (readonly [string | number, string])[]): Promise<void>;
    app: { navigatorKey: { current: { pop(): boolean } } };
  };
};

// Written as text: the bundler would add helpers to a function handed over as code.
/** Pushes a route; answers the ms to the frame after `selector` is in the page, and the
 * elements of the page then. */
const OPEN = `([route, selector]) => new Promise((resolve) => {
  const start = performance.now();
  const done = () => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () =>
      resolve({ ms: performance.now() - start, elements: document.querySelectorAll('*').length });
    channel.port2.postMessage(null);
  });
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    done();
  });
  observer.observe(document.body, { subtree: true, childList: true });
  window.ringlureE2e.pushNamedRoute(route);
})`;

/** Flings a list to its end, a step a frame; answers the elements and the frames on the way. */
const FLING = `([selector, step]) => new Promise((resolve) => {
  const list = document.querySelector(selector);
  const frames = [];
  let most = 0;
  let last = performance.now();
  // At the end once it has stayed there for half a second: a list built as it scrolls grows.
  let still = 0;
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    most = Math.max(most, document.querySelectorAll('*').length);
    const before = list.scrollTop;
    list.scrollTop += step;
    still = list.scrollTop === before ? still + 1 : 0;
    if (still > 30 || frames.length > 5000) {
      resolve({
        frames: frames.slice(1, -still),
        most,
        end: document.querySelectorAll('*').length,
        last: /Caller \\d+/.exec([...list.querySelectorAll('[data-testid="history-row"]')].at(-1)?.textContent ?? '')?.[0],
      });
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

async function pop(frame: Frame): Promise<void> {
  await frame.evaluate(() =>
    (window as unknown as BenchWindow).ringlureE2e.app.navigatorKey.current.pop(),
  );
  await frame.waitForTimeout(400);
}

async function addContacts(frame: Frame, from: number, to: number): Promise<void> {
  await frame.evaluate(
    async ([from, to]) => {
      for (let i = from; i < to; i++) {
        await (window as unknown as BenchWindow).ringlureE2e.addContact(
          JSON.stringify({ uuid: `c-${i}`, userName: `Contact ${i}`, phoneNumber: `+1555${i}` }),
        );
      }
    },
    [from, to] as const,
  );
}

await benchOnPhone(
  { name: 'long-lists', port: PORT, mode: 'e2e', viewport: { width: 412, height: 915 } },
  async ({ page }) => {
    const frame = await startBenchApp(page);
    const rows = [];
    const elements: string[] = [];
    let added = 0;
    let first: ReturnType<typeof stats> | undefined;
    for (const count of CONTACT_COUNTS) {
      await addContacts(frame, added, count);
      added = count;
      const opened: number[] = [];
      let seen = 0;
      for (let i = 0; i <= OPENINGS; i++) {
        const at = await frame.evaluate<{ ms: number; elements: number }>(
          `(${OPEN})(['addedContactsScreen', ${JSON.stringify(CREATED_TILE)}])`,
        );
        await pop(frame);
        // The first opening of each count is a warm-up (it also loads the screen's code).
        if (i === 0) continue;
        opened.push(at.ms);
        seen = at.elements;
      }
      const figure = stats(opened);
      first ??= figure;
      rows.push({
        what: `contacts card → first created tile, ${count} contacts`,
        figure,
        baseline: { what: `the same, ${CONTACT_COUNTS[0]} contacts`, figure: first },
        target: count === CONTACT_COUNTS.at(-1) ? '≤ 1.5 ×' : '-',
      });
      elements.push(`${count} contacts: ${seen} elements`);
    }

    const now = Date.now();
    await frame.evaluate(
      (list) => (window as unknown as BenchWindow).ringlureE2e.putCallLogs(list),
      Array.from(
        { length: LOG_RECORDS },
        (_, i) => [`bench-${i}`, benchLogRecord(i, now)] as const,
      ),
    );
    await frame.evaluate(
      `(${OPEN})(['scheduleLogs', '[aria-label="Log Calls"] [data-testid="history-row"]'])`,
    );
    await frame.locator('[role="tab"]', { hasText: 'Log Calls' }).click();
    await frame.waitForTimeout(300);
    const fling = await frame.evaluate<{
      frames: number[];
      most: number;
      end: number;
      last: string | undefined;
    }>(`(${FLING})(['[aria-label="Log Calls"] .history-list', ${FLING_PX}])`);
    printTable(`Chromium, ${OPENINGS} openings each, ms`, rows, 1);
    console.log(`  elements of the page with the contact list open: ${elements.join('; ')}`);
    const long = fling.frames.filter((f) => f > 50);
    console.log(
      `Log of ${LOG_RECORDS} records flung to its end (${FLING_PX} px a frame): ` +
        `${fling.frames.length} frames, median ${stats(fling.frames).median.toFixed(1)} ms, ` +
        `worst ${stats(fling.frames).worst.toFixed(1)} ms, ${long.length} over 50 ms; ` +
        `elements at the end ${fling.end}, at most ${fling.most} on the way (target: bounded); ` +
        `the last row: ${fling.last ?? 'none'}`,
    );
  },
);
