// Saving a contact in Chromium (a persistent profile, the end-to-end build): from the tap on
// "save", less its 500 ms wait, to the toast painted, with a camera picture, a 10 s voice and a
// 5 s video to move, next to the same save without files; then where the time goes, step by step.
import type { Frame } from '@playwright/test';
import { median, openAppFrame, openBenchBrowser } from './support/benchBrowser';

const PORT = Number(process.env.BENCH_PORT ?? 4405);
const RUNS = 10;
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

async function main(): Promise<void> {
  const bench = await openBenchBrowser({
    name: 'contacts',
    port: PORT,
    mode: 'e2e',
    viewport: { width: 412, height: 915 },
  });
  if (!bench) return;
  const { page } = bench;
  try {
    const frame = await openAppFrame(page, PORT);

    const withFiles: number[] = [];
    const without: number[] = [];
    const steps: Record<string, number[]> = {};
    // One warm-up round first: the first save also loads code and opens file handles.
    for (let i = 0; i <= RUNS; i++) {
      const a = await timeSave(frame, i, WITH_FILES);
      const b = await timeSave(frame, i, NO_FILES);
      const split = await frame.evaluate(
        (sizes) => window.ringlureE2e!.contacts.timeSaveSteps(sizes),
        WITH_FILES,
      );
      if (i === 0) continue;
      withFiles.push(a);
      without.push(b);
      for (const [what, ms] of Object.entries(split)) (steps[what] ??= []).push(ms);
    }
    const mb = (n: number) => `${(n / 1_000_000).toFixed(2)} MB`;
    console.log(
      `\nChromium, medians of ${RUNS} runs; files: picture ${mb(WITH_FILES.picture)}, ` +
        `voice ${mb(WITH_FILES.voice)}, video ${mb(WITH_FILES.video)}`,
    );
    const a = median(withFiles);
    const b = median(without);
    console.log(`${'measure'.padEnd(48)} ${'ms'.padEnd(9)} ratio to the save without files`);
    console.log(
      `${'save without files: tap − 500 ms → toast'.padEnd(48)} ${b.toFixed(2).padEnd(9)} 1.00`,
    );
    console.log(
      `${'save with the three files: tap − 500 ms → toast'.padEnd(48)} ${a.toFixed(2).padEnd(9)} ${(a / b).toFixed(2)}`,
    );
    console.log(`worst of ${RUNS} with files: ${Math.max(...withFiles).toFixed(2)} ms`);
    console.log('\nWhere the time goes (each step alone, medians):');
    for (const [what, values] of Object.entries(steps)) {
      console.log(`  ${what.padEnd(24)} ${median(values).toFixed(2)} ms`);
    }
    console.log(
      "  (each move is one rename inside the phone's file service: no step copies a file's bytes)",
    );
  } finally {
    await bench.close();
  }
}

await main();
