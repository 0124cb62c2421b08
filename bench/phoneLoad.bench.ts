// The phone page's first load on a slow phone (Chromium with its network and processor slowed as
// a mid-range phone on a slow mobile network): the first paint of the home screen's clock, what
// the page fetched and waited for by then and when the phone's bundle took the screen over, next
// to a bare page with a line of text loaded the same way in the same run, and the long frames of
// each load.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { openBenchBrowser } from './support/benchBrowser';
import {
  addFrames,
  describeFrames,
  framesSeen,
  LONG_FRAME_MS,
  printTable,
  stats,
  watchFrames,
  type FrameStats,
} from './support/frames';

const PORT = Number(process.env.BENCH_PORT ?? 4303);
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
/** A slow mobile network and a processor four times slower than this machine's. */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
/** The home screen's app icon, which only the phone's bundle draws. */
const APP_ICON = '.home-app';

interface Load {
  /** From the start of the navigation to the first paint of the home clock (on the bare page its
   * first contentful paint), ms. */
  readonly paint: number;
  /** From the start of the navigation to the bundle's screens in place of the first one, ms. */
  readonly ready: number;
  /** Bytes of the responses that had arrived by the paint. */
  readonly bytes: number;
  /** Files the first paint waited for (its render-blocking stylesheets and scripts). */
  readonly blocking: number;
  /** Whether the ringtone was fetched by the time the page was idle. */
  readonly ringtone: boolean;
  /** The font files fetched by the time the page was idle, and when the last one arrived, ms. */
  readonly fonts: { readonly count: number; readonly last: number };
  /** The frames of the load and of the second after it. */
  readonly frames: FrameStats;
}

/** Loads `path` cold, slowed down, and answers its first paint and what came before it. */
async function load(page: Page, path: string, ready: string): Promise<Load> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`http://127.0.0.1:${PORT}${path}`);
  // Waited for from inside the page: the test tool's selector engine, compiled in the page on its
  // first use (25 ms at this speed), would otherwise run in the middle of the load it measures.
  await page.evaluate(
    (selector) =>
      new Promise<void>((resolve) => {
        const look = () => (document.querySelector(selector) ? resolve() : setTimeout(look, 50));
        look();
      }),
    ready,
  );
  await page.waitForLoadState('networkidle');
  // The gaps of the second after the load; the long frames of the whole load, from the buffer.
  await watchFrames(page);
  await page.waitForTimeout(1000);
  const after = await framesSeen(page);
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('long-animation-frame').map((e) => e.duration),
  );
  const long = entries.filter((d) => d > LONG_FRAME_MS);
  const frames: FrameStats = {
    ...after,
    longEntries: long.length,
    maxEntry: Math.max(0, ...long),
  };
  const result = await page.evaluate(async () => {
    // The first screen's clock is named for this; a page without it is timed by its first text.
    const clock = await new Promise<number | undefined>((resolve) => {
      new PerformanceObserver((list) =>
        resolve((list.getEntries()[0] as { renderTime?: number } | undefined)?.renderTime),
      ).observe({ type: 'element', buffered: true });
      setTimeout(() => resolve(undefined), 100);
    });
    const paint =
      clock ?? performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    // Chromium names the files that held the first paint; the DOM's types do not know it yet.
    const resources = performance.getEntriesByType('resource') as (PerformanceResourceTiming & {
      renderBlockingStatus?: string;
    })[];
    const before = resources.filter((r) => r.responseEnd <= paint);
    const fonts = resources.filter((r) => /\.woff2?$/.test(r.name));
    return {
      paint,
      bytes: before.reduce((sum, r) => sum + r.encodedBodySize, 0),
      blocking: resources.filter((r) => r.renderBlockingStatus === 'blocking').length,
      ringtone: resources.some((r) => r.name.includes('ringtone')),
      fonts: {
        count: fonts.length,
        last: fonts.length > 0 ? Math.max(...fonts.map((r) => r.responseEnd)) : NaN,
      },
      ready: (window as unknown as { readyAt?: number }).readyAt ?? NaN,
    };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { ...result, frames };
}

async function run(): Promise<void> {
  const bench = await openBenchBrowser({
    name: 'phone-load',
    port: PORT,
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    addFiles: (outDir) =>
      writeFileSync(
        join(outDir, 'text.html'),
        '<!doctype html><html><head><meta charset="utf-8"><title>text</title></head><body><p>12:00</p></body></html>',
      ),
  });
  if (!bench) return;
  const { page } = bench;
  // Notes when the bundle's screens are in the page (the first screen has no app icon).
  await page.addInitScript((selector: string) => {
    const scope = window as unknown as { readyAt?: number };
    const seen = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      scope.readyAt = performance.now();
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  }, APP_ICON);
  try {
    await load(page, '/', APP_ICON);
    const bare: Load[] = [];
    const phone: Load[] = [];
    // The bare page, the baseline, goes first in every other round.
    for (let i = 0; i < RUNS; i++) {
      if (i % 2) bare.push(await load(page, '/text.html', 'p'));
      phone.push(await load(page, '/', APP_ICON));
      if (i % 2 === 0) bare.push(await load(page, '/text.html', 'p'));
    }
    printTable(
      `Slowed ${CPU_SLOWDOWN}x, ${NETWORK.latency} ms latency, 1.6 Mbit/s; ${RUNS} rounds, ms`,
      [
        {
          what: 'phone page, home clock painted',
          figure: stats(phone.map((l) => l.paint)),
          baseline: { what: 'bare page, first paint', figure: stats(bare.map((l) => l.paint)) },
          target: '-',
        },
        {
          what: "phone page, bundle's home screen in place",
          figure: stats(phone.map((l) => l.ready)),
          baseline: { what: 'bare page, first paint', figure: stats(bare.map((l) => l.paint)) },
          target: '-',
        },
        {
          what: 'phone page, its last font file arrived',
          figure: stats(phone.map((l) => l.fonts.last)),
          baseline: { what: 'bare page, first paint', figure: stats(bare.map((l) => l.paint)) },
          target: '-',
        },
      ],
      0,
    );
    const last = phone.at(-1)!;
    console.log(
      `  fetched before the paint        ${(last.bytes / 1024).toFixed(0).padStart(6)} KB`,
    );
    console.log(`  files the paint waited for       ${String(last.blocking).padStart(5)}`);
    console.log(`  ringtone fetched with the page   ${last.ringtone ? '  yes' : '   no'}`);
    console.log(`  font files fetched with the page ${String(last.fonts.count).padStart(5)}`);
    const frames = phone.map((l) => l.frames).reduce(addFrames);
    console.log(
      `Frames of the phone page's loads, all ${RUNS} rounds (long-animation-frame entries of the ` +
        `whole load, gaps of the second after it; target: no frame over 50 ms): ` +
        describeFrames(frames),
    );
  } finally {
    await bench.close();
  }
}

await run();
