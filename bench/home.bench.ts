// The home screen in Chromium (a persistent profile, the end-to-end build): the frames while the
// drawer opens and closes, the time from a call's end to the new home screen's first painted
// frame, and the time from a language switch until every text of the home screen is repainted,
// each next to a baseline measured in the same run.
import type { Frame } from '@playwright/test';
import { openBenchBrowser } from './support/benchBrowser';

const PORT = Number(process.env.BENCH_PORT ?? 4407);
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
/** The drawer's own transition, and a margin for its last frame. */
const DRAWER_WATCH_MS = 400;
const END_DEBOUNCE_MS = 100;
const CONTACT = JSON.stringify({ uuid: 'bench-1', userName: 'Bench Caller', phoneNumber: '+1' });

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/** In the frame: runs `start` (by its name), then answers the frame gaps over `ms`. */
function framesDuring(
  frame: Frame,
  action: 'openDrawer' | 'closeDrawer' | 'idle',
  ms: number,
): Promise<{ maxGap: number; long: number }> {
  return frame.evaluate(
    async ([action, ms]) => {
      const long: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) long.push(entry.duration);
      });
      observer.observe({ type: 'long-animation-frame', buffered: false });
      let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      // Opened by the menu icon (through the 100 ms tap debounce), closed by a tap on the page.
      const button =
        action === 'openDrawer'
          ? 'button[aria-label="menu"]'
          : action === 'closeDrawer'
            ? '.drawer-main-overlay'
            : undefined;
      if (button) document.querySelector<HTMLButtonElement>(button)?.click();
      let maxGap = 0;
      const end = last + ms;
      while (last < end) {
        const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        maxGap = Math.max(maxGap, now - last);
        last = now;
      }
      observer.disconnect();
      const open = document.querySelector('.main-shell.drawer-open') !== null;
      if (action !== 'idle' && open !== (action === 'openDrawer')) {
        throw new Error(`The drawer did not ${action === 'openDrawer' ? 'open' : 'close'}`);
      }
      return { maxGap, long: long.filter((d) => d > 50).length };
    },
    [action, ms] as const,
  );
}

/** In the frame: resolves at the first painted frame after `selector` counts one more element. */
function paintedAfter(
  frame: Frame,
  selector: string,
  run: 'endCall' | 'pushPlain' | 'goHome',
): Promise<number> {
  return frame.evaluate(
    ([selector, run]) =>
      new Promise<number>((resolve) => {
        const before = document.querySelectorAll(selector).length;
        const start = performance.now();
        const painted = () =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - start);
            channel.port2.postMessage(null);
          });
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll(selector).length <= before) return;
          observer.disconnect();
          painted();
        });
        observer.observe(document.body, { childList: true, subtree: true });
        if (run === 'endCall') {
          document.querySelector<HTMLButtonElement>('button[aria-label="End call"]')?.click();
        } else if (run === 'goHome') window.ringlureE2e!.goToMainScreen();
        else window.ringlureE2e!.pushNamedRoute('search');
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
    ];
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

const bench = await openBenchBrowser({
  name: 'home',
  port: PORT,
  mode: 'e2e',
  viewport: { width: 412, height: 915 },
});
if (!bench) process.exit(0);
const { page } = bench;
try {
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.getByRole('button', { name: 'Ringlure', exact: true }).click();
  const handle = await page.waitForSelector('[data-testid=app-frame]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('No app frame');
  await frame.waitForFunction(() => window.ringlureE2e !== undefined);
  await frame.evaluate(async (json) => {
    await window.ringlureE2e!.putSetting('tutorialDialogShown', 'tutorialDialogShown');
    window.ringlureE2e!.selectContact(json);
    window.ringlureE2e!.goToMainScreen();
  }, CONTACT);
  await frame.locator('[data-screen="mainScreen"]').waitFor();
  await pause(frame, 1600);

  // The drawer: every frame of its opening and its closing, next to an idle home screen.
  const idle = await framesDuring(frame, 'idle', DRAWER_WATCH_MS);
  let openGap = 0;
  let closeGap = 0;
  let long = 0;
  for (let i = 0; i < RUNS; i++) {
    const opened = await framesDuring(frame, 'openDrawer', DRAWER_WATCH_MS);
    const closed = await framesDuring(frame, 'closeDrawer', DRAWER_WATCH_MS);
    openGap = Math.max(openGap, opened.maxGap);
    closeGap = Math.max(closeGap, closed.maxGap);
    long += opened.long + closed.long;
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
    plain.push(await paintedAfter(frame, '[data-testid="error-page"]', 'pushPlain'));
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

  const base = median(plain);
  console.log(
    `\nDrawer (${RUNS} openings and closings of 250 ms, frames watched ${DRAWER_WATCH_MS} ms each)`,
  );
  console.log(`  longest frame while opening  ${openGap.toFixed(1)} ms`);
  console.log(`  longest frame while closing  ${closeGap.toFixed(1)} ms`);
  console.log(`  long animation frames >50 ms ${long}`);
  console.log(
    `  baseline: idle home, longest frame ${idle.maxGap.toFixed(1)} ms, ${idle.long} long`,
  );
  console.log(
    '\nmeasure                                        median ms  baseline (plain page push) ratio',
  );
  const row = (what: string, values: number[]) =>
    console.log(
      `${what.padEnd(46)} ${median(values).toFixed(1).padStart(9)}  ${base.toFixed(1).padStart(9)} ${(median(values) / base).toFixed(2).padStart(13)}`,
    );
  row('call end → new "mainScreen" first frame', ended);
  row('"mainScreen" pushed over a call → first frame', goneHome);
  row('language switch → every home text repainted', switches);
  console.log(
    'The call end is counted less the 100 ms debounce every call-ending tap waits for. ' +
      'Targets: no drawer frame over 50 ms; each transition under 100 ms.',
  );
} finally {
  await bench.close();
}
