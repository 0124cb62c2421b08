// Saving a contact in Chromium (a persistent profile, the end-to-end build): from the tap on
// "save", less its 500 ms wait, to the toast painted, with a camera picture, a 10 s voice and a
// 5 s video to move, next to the same save without files; then where the time goes, step by step,
// and the frames of every round.
import type { Frame } from '@playwright/test';
import { openApp } from './support/benchApp';
import { benchOnPhone } from './support/benchBrowser';
import { describeFrames, FrameTally, printTable, stats } from './support/frames';

const PORT = Number(process.env.BENCH_PORT ?? 4405);
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const SAVE_WAIT_MS = 500;
/** A 12-megapixel camera picture, a 10 s voice at 16 kbit/s, a 5 s phone video at 10 Mbit/s. */
const WITH_FILES = { picture: 3_000_000, voice: 21_000, video: 6_250_000 };
const NO_FILES = { picture: 0, voice: 0, video: 0 };

type Sizes = typeof WITH_FILES;

/** Opens the create form filled as a user leaves it, taps "save", answers tap→toast painted. */
async function timeSave(frame: Frame, run: number, sizes: Sizes): Promise<number> {
  await frame.evaluate(() => window.ringlureE2e!.pushNamedRoute('contactScreen', [true, false]));
  await frame.waitForSelector('[data-screen=contactScreen]');
  await frame.waitForTimeout(350);
  await frame.evaluate(
    ([name, sizes]) => window.ringlureE2e!.contacts.fillForm(name, '+15550100', sizes),
    [`Bench ${run} ${sizes.picture}`, sizes] as const,
  );
  const ms = await frame.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const button = [...document.querySelectorAll<HTMLButtonElement>('.dialog-button')].find(
          (b) => b.textContent === 'Save',
        );
        if (!button) throw new Error('No save button');
        const observer = new MutationObserver(() => {
          if (!document.body.textContent?.includes('Contact saved')) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - start);
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        const start = performance.now();
        button.click();
      }),
  );
  // Let the toast go before the next run looks for it.
  await frame.waitForTimeout(2300);
  return ms - SAVE_WAIT_MS;
}

await benchOnPhone(
  { name: 'contacts', port: PORT, mode: 'e2e', viewport: { width: 412, height: 915 } },
  async ({ page }) => {
    const frame = await openApp(page);

    const withFiles: number[] = [];
    const without: number[] = [];
    const steps: Record<string, number[]> = {};
    const frames = new FrameTally();
    // One warm-up round first: the first save also loads code and opens file handles. The save
    // without files, the baseline, goes first in every other round.
    for (let i = 0; i <= RUNS; i++) {
      await frames.start(frame);
      const plain = i % 2 ? await timeSave(frame, i, NO_FILES) : undefined;
      const a = await timeSave(frame, i, WITH_FILES);
      const b = plain ?? (await timeSave(frame, i, NO_FILES));
      const split = await frame.evaluate(
        (sizes) => window.ringlureE2e!.contacts.timeSaveSteps(sizes),
        WITH_FILES,
      );
      await frames.end(frame, i > 0);
      if (i === 0) continue;
      withFiles.push(a);
      without.push(b);
      for (const [what, ms] of Object.entries(split)) (steps[what] ??= []).push(ms);
    }
    const mb = (n: number) => `${(n / 1_000_000).toFixed(2)} MB`;
    printTable(
      `Chromium, ${RUNS} rounds, ms; files: picture ${mb(WITH_FILES.picture)}, ` +
        `voice ${mb(WITH_FILES.voice)}, video ${mb(WITH_FILES.video)}`,
      [
        {
          what: 'save with the three files: tap − 500 ms → toast',
          figure: stats(withFiles),
          baseline: { what: 'the same save without files', figure: stats(without) },
          target: '-',
        },
      ],
    );
    console.log('\nWhere the time goes (each step alone, median and worst):');
    for (const [what, values] of Object.entries(steps)) {
      const s = stats(values);
      console.log(`  ${what.padEnd(24)} ${s.median.toFixed(2)} ms, worst ${s.worst.toFixed(2)} ms`);
    }
    console.log(
      "  (each move is one rename inside the phone's file service: no step copies a file's bytes)",
    );
    console.log(
      `Frames of every round (target: no frame over 50 ms): ${describeFrames(frames.seen)}`,
    );
  },
);
