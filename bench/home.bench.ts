// The home screen in Chromium (a persistent profile, the end-to-end build): the frames while the
// drawer opens and closes, the time from a call's end to the new home screen's first painted
// frame, and the time from a language switch until every text of the home screen is repainted,
// each next to a baseline measured in the same run.
import type { Frame } from '@playwright/test';
import { startBenchApp } from './support/benchApp';
import { benchOnPhone } from './support/benchBrowser';
import {
  describeFrames,
  framesSeen,
  printTable,
  stats,
  watchFrames,
  type FrameStats,
} from './support/frames';

const PORT = Number(process.env.BENCH_PORT ?? 4407);
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
/** The drawer's own transition, and a margin for its last frame. */
const DRAWER_WATCH_MS = 400;
/**
 * What every tap on a call's end button waits for before the call ends: the round button's tap
 * runs through the shared 100 ms debounce, and the end it asks for goes through it once more.
 */
const END_DEBOUNCE_MS = 2 * 100;
const CONTACT = JSON.stringify({ uuid: 'bench-1', userName: 'Bench Caller', phoneNumber: '+1' });

/** Taps the drawer's menu icon or its overlay, or nothing, and answers the frames of `ms` after. */
async function framesDuring(
  frame: Frame,
  action: 'openDrawer' | 'closeDrawer' | 'idle',
  ms: number,
): Promise<FrameStats> {
  await watchFrames(frame);
  // Opened by the menu icon (through the 100 ms tap debounce), closed by a tap on the page.
  const button =
    action === 'openDrawer'
      ? 'button[aria-label="menu"]'
      : action === 'closeDrawer'
        ? '.drawer-main-overlay'
        : undefined;
  if (button) {
    await frame.evaluate((button) => {
      document.querySelector<HTMLButtonElement>(button)?.click();
    }, button);
  }
  await frame.waitForTimeout(ms);
  const seen = await framesSeen(frame);
  const open = await frame.evaluate(
    () => document.querySelector('.main-shell.drawer-open') !== null,
  );
  if (action !== 'idle' && open !== (action === 'openDrawer')) {
    throw new Error(`The drawer did not ${action === 'openDrawer' ? 'open' : 'close'}`);
  }
  return seen;
}

/** In the frame: resolves at the first painted frame after `selector` counts one more element. */
function paintedAfter(
  frame: Frame,
  selector: string,
  run: 'endCall' | 'pushPlain' | 'goHome',
): Promise<number> {
  return frame.evaluate(
    ([selector, run]) =>
      new Promise<number>((resolve, reject) => {
        const before = document.querySelectorAll(selector).length;
        const start = performance.now();
        const painted = () =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - start);
            channel.port2.postMessage(null);
          });
        // A screen that never comes fails the run instead of hanging it.
        setTimeout(() => reject(new Error(`No new ${selector} after ${run}`)), 10_000);
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll(selector).length <= before) return;
          observer.disconnect();
          painted();
        });
        observer.observe(document.body, { childList: true, subtree: true });
        if (run === 'endCall') {
          document.querySelector<HTMLButtonElement>('button[aria-label="End call"]')?.click();
        } else if (run === 'goHome') window.ringlureE2e!.goToMainScreen();
        else window.ringlureE2e!.pushNamedRoute('SelectThemeScreen', false);
      }),
    [selector, run] as const,
  );
}

/** In the frame: switches the language and answers when every home text shows the new one. */
function switchLanguage(frame: Frame, code: string): Promise<number> {
  return frame.evaluate(async (code) => {
    const app = window.ringlureE2e!.app;
    const keys = [
      'ringlure',
      'name',
      'phone_number',
      'call',
      'schedule',
      'contacts',
      'history',
      'themes',
    ] as const;
    const start = performance.now();
    const switching = app.translator.setLocale(code);
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const text = document.querySelector('[data-screen="mainScreen"]')?.textContent ?? '';
      const wanted = keys.map((key) => app.translator.tr(key));
      if (wanted.every((t) => text.includes(t)) && document.documentElement.lang === code) break;
    }
    await switching;
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
    return performance.now() - start;
  }, code);
}

const pause = (frame: Frame, ms: number) => frame.waitForTimeout(ms);

await benchOnPhone(
  { name: 'home', port: PORT, mode: 'e2e', viewport: { width: 412, height: 915 } },
  async ({ page }) => {
    const frame = await startBenchApp(page, CONTACT);
    await pause(frame, 1600);

    // The drawer: every frame of its opening and its closing, next to an idle home screen.
    const idle = await framesDuring(frame, 'idle', DRAWER_WATCH_MS);
    const openGaps: number[] = [];
    const closeGaps: number[] = [];
    let long = 0;
    for (let i = 0; i < RUNS; i++) {
      const opened = await framesDuring(frame, 'openDrawer', DRAWER_WATCH_MS);
      const closed = await framesDuring(frame, 'closeDrawer', DRAWER_WATCH_MS);
      openGaps.push(opened.maxGap);
      closeGaps.push(closed.maxGap);
      long += opened.longEntries + closed.longEntries;
    }

    // A call's end: from the tap on "End call" to the new home screen's first painted frame.
    const ended: number[] = [];
    const goneHome: number[] = [];
    const plain: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await frame.evaluate(() => window.ringlureE2e!.pushNamedRoute('audioRecievedScreenWA'));
      await frame.locator('[data-screen=audioRecievedScreenWA]').waitFor();
      await pause(frame, 400);
      ended.push(
        (await paintedAfter(frame, '[data-screen="mainScreen"]', 'endCall')) - END_DEBOUNCE_MS,
      );
      await pause(frame, 400);
      await frame.evaluate(() => window.ringlureE2e!.pushNamedRoute('audioRecievedScreenWA'));
      await frame.locator('[data-screen=audioRecievedScreenWA]').waitFor();
      await pause(frame, 400);
      goneHome.push(await paintedAfter(frame, '[data-screen="mainScreen"]', 'goHome'));
      await pause(frame, 400);
      plain.push(await paintedAfter(frame, '[data-screen="SelectThemeScreen"]', 'pushPlain'));
      await frame.evaluate(() => window.ringlureE2e!.goToMainScreen());
      await pause(frame, 400);
    }

    // A language switch, there and back, until every text of the home screen shows it.
    const switches: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      switches.push(await switchLanguage(frame, i % 2 === 0 ? 'ar' : 'en'));
      await pause(frame, 200);
    }
    await switchLanguage(frame, 'en');

    console.log(
      `\nDrawer (${RUNS} openings and closings of 250 ms, frames watched ${DRAWER_WATCH_MS} ms each)`,
    );
    const gaps = (values: number[]) => {
      const s = stats(values);
      return `median ${s.median.toFixed(1)} ms, worst ${s.worst.toFixed(1)} ms`;
    };
    console.log(`  longest frame gap of an opening: ${gaps(openGaps)}`);
    console.log(`  longest frame gap of a closing:  ${gaps(closeGaps)}`);
    console.log(`  long animation frames (main-thread work) over 50 ms: ${long}`);
    console.log(`  baseline: idle home, ${describeFrames(idle)}`);
    const baseline = { what: 'push the look selection → frame', figure: stats(plain) };
    const row = (what: string, values: number[]) => ({
      what,
      figure: stats(values),
      baseline,
      target: '≤ 100 ms',
    });
    printTable(
      `Chromium, ${RUNS} rounds, ms`,
      [
        row('call end → new "mainScreen" first frame', ended),
        row('"mainScreen" pushed over a call → first frame', goneHome),
        row('language switch → every home text repainted', switches),
      ],
      1,
    );
    console.log(
      `The call end is counted less the ${END_DEBOUNCE_MS} ms of the two debounces every tap on the end button waits for. ` +
        'Targets: no drawer frame over 50 ms; each transition under 100 ms.',
    );
  },
);
