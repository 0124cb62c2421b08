// What every browser benchmark shares: watching the frames of a round, the median and worst of
// a set of figures, and a printed table with each figure's target beside it.
import type { Frame, Page } from '@playwright/test';

/** A frame is long when it takes more than this; a gap of 66.6 ms (four frames) counts. */
export const LONG_FRAME_MS = 50;

export interface FrameStats {
  /** The longest gap between two animation frames. */
  readonly maxGap: number;
  /** Gaps between animation frames longer than `LONG_FRAME_MS`. */
  readonly longGaps: number;
  /** The browser's long-animation-frame entries longer than `LONG_FRAME_MS`. */
  readonly longEntries: number;
  /** The longest long-animation-frame entry, 0 when there was none. */
  readonly maxEntry: number;
}

export const NO_FRAMES: FrameStats = { maxGap: 0, longGaps: 0, longEntries: 0, maxEntry: 0 };

// Written as text: the bundler would add helpers to a function handed over as code.
const WATCH = `(() => {
  const w = window;
  if (w.__frameWatch) w.__frameWatch.stop();
  const state = { gaps: [], entries: [], last: performance.now(), running: true };
  let observer;
  try {
    observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.entries.push(entry.duration);
    });
    observer.observe({ type: 'long-animation-frame', buffered: false });
  } catch {
    observer = undefined;
  }
  const tick = (now) => {
    if (!state.running) return;
    state.gaps.push(now - state.last);
    state.last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  w.__frameWatch = {
    stop() {
      if (!state.running) return state.seen;
      state.running = false;
      observer?.disconnect();
      // The time since the last frame counts as a gap too: a frame that never came is the worst.
      state.gaps.push(performance.now() - state.last);
      const long = (d) => d > ${LONG_FRAME_MS};
      return (state.seen = {
        maxGap: Math.max(0, ...state.gaps),
        longGaps: state.gaps.filter(long).length,
        longEntries: state.entries.filter(long).length,
        maxEntry: Math.max(0, ...state.entries),
      });
    },
  };
})()`;

/** Starts watching the frames of a page or frame (a new watch ends the one before; an ended
 * watch answers what it saw until then). */
export async function watchFrames(context: Page | Frame): Promise<void> {
  await context.evaluate(WATCH);
}

/** Ends the watch and answers what it saw; a context that went away answers `NO_FRAMES`. */
export async function framesSeen(context: Page | Frame): Promise<FrameStats> {
  try {
    const seen = await context.evaluate(
      '(() => window.__frameWatch ? window.__frameWatch.stop() : undefined)()',
    );
    return (seen as FrameStats | undefined) ?? NO_FRAMES;
  } catch {
    return NO_FRAMES;
  }
}

/** The frames of `ms` of whatever is on screen. */
export async function framesOver(context: Page | Frame, ms: number): Promise<FrameStats> {
  await watchFrames(context);
  await context.waitForTimeout(ms);
  return framesSeen(context);
}

/** Frames of many rounds taken together: the worst gap and entry, the long frames summed. */
export function addFrames(a: FrameStats, b: FrameStats): FrameStats {
  return {
    maxGap: Math.max(a.maxGap, b.maxGap),
    longGaps: a.longGaps + b.longGaps,
    longEntries: a.longEntries + b.longEntries,
    maxEntry: Math.max(a.maxEntry, b.maxEntry),
  };
}

/** The frames of many rounds taken together, each round watched from `start` to `end`. */
export class FrameTally {
  #seen = NO_FRAMES;

  /** What the rounds ended so far saw. */
  get seen(): FrameStats {
    return this.#seen;
  }

  /** Starts watching a round's frames. */
  start(context: Page | Frame): Promise<void> {
    return watchFrames(context);
  }

  /** Ends the round's watch and adds what it saw, unless the round is not counted (a warm-up). */
  async end(context: Page | Frame, counted = true): Promise<void> {
    const seen = await framesSeen(context);
    if (counted) this.#seen = addFrames(this.#seen, seen);
  }
}

export function describeFrames(f: FrameStats): string {
  return (
    `longest gap ${f.maxGap.toFixed(1)} ms, ${f.longGaps} gaps over ${LONG_FRAME_MS} ms, ` +
    `${f.longEntries} long-animation-frame entries over ${LONG_FRAME_MS} ms` +
    (f.longEntries > 0 ? ` (longest ${f.maxEntry.toFixed(0)} ms)` : '')
  );
}

export interface Stats {
  readonly median: number;
  readonly worst: number;
}

export function stats(values: readonly number[]): Stats {
  if (values.length === 0) return { median: NaN, worst: NaN };
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, worst: sorted.at(-1)! };
}

/** One line of a table: the figure, its baseline and the target it is judged by. */
export interface Row {
  readonly what: string;
  readonly figure: Stats;
  readonly baseline?: { readonly what: string; readonly figure: Stats };
  readonly target: string;
}

export function printTable(title: string, rows: readonly Row[], digits = 2): void {
  console.log(`\n${title}`);
  const pad = (text: string, n: number) => text.padEnd(n);
  const n = (v: number) => (Number.isFinite(v) ? v.toFixed(digits) : '-');
  const what = Math.max(42, ...rows.map((row) => row.what.length));
  const baseWhat = Math.max(36, ...rows.map((row) => row.baseline?.what.length ?? 0));
  console.log(
    `${pad('measure', what)} ${pad('median', 9)} ${pad('worst', 9)} ${pad('baseline', baseWhat)} ${pad('median', 9)} ${pad('ratio', 6)} target`,
  );
  for (const row of rows) {
    const base = row.baseline;
    const ratio = base ? (row.figure.median / base.figure.median).toFixed(2) : '-';
    console.log(
      `${pad(row.what, what)} ${pad(n(row.figure.median), 9)} ${pad(n(row.figure.worst), 9)} ` +
        `${pad(base?.what ?? '-', baseWhat)} ${pad(base ? n(base.figure.median) : '-', 9)} ${pad(ratio, 6)} ${row.target}`,
    );
  }
}

/** A benchmark that could not measure says why and ends non-zero; a missed target never does. */
export function couldNotMeasure(reason: string): void {
  console.log(`could not measure: ${reason}`);
  process.exitCode = 1;
}
