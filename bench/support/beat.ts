// The phone page's own beat: a 50 ms timer that notes its longest gap, the figure a benchmark of
// an attack on the phone holds against its target.
import type { Page } from '@playwright/test';

type BeatWindow = { __beat?: { last: number; maxGap: number; timer: number } };

/** Starts the phone page's 50 ms timer, which notes its longest gap (a new one ends the last). */
export function startBeat(page: Page): Promise<void> {
  return page.evaluate(() => {
    const scope = window as unknown as BeatWindow;
    if (scope.__beat) clearInterval(scope.__beat.timer);
    const beat = { last: performance.now(), maxGap: 0, timer: 0 };
    beat.timer = window.setInterval(() => {
      const now = performance.now();
      beat.maxGap = Math.max(beat.maxGap, now - beat.last);
      beat.last = now;
    }, 50);
    scope.__beat = beat;
  });
}

/** Ends the timer and answers its longest gap, the time since its last run included. */
export function endBeat(page: Page): Promise<number> {
  return page.evaluate(() => {
    const beat = (window as unknown as BeatWindow).__beat!;
    clearInterval(beat.timer);
    return Math.max(beat.maxGap, performance.now() - beat.last);
  });
}
