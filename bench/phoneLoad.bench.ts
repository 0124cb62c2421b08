// The phone page's first load on a slow phone (Chromium with its network and processor slowed as
// a mid-range phone on a slow mobile network): the first paint of the home screen's clock and
// what the page fetched and waited for by then, next to a bare page with a line of text loaded
// the same way in the same run.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { openBenchBrowser } from './support/benchBrowser';

const PORT = Number(process.env.BENCH_PORT ?? 4303);
const RUNS = 7;
/** A slow mobile network and a processor four times slower than this machine's. */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

interface Load {
  /** From the start of the navigation to the first contentful paint, ms. */
  readonly paint: number;
  /** Bytes of the responses that had arrived by the paint. */
  readonly bytes: number;
  /** Stylesheets the first paint waited for. */
  readonly blocking: number;
  /** Whether the ringtone was fetched by the time the page was idle. */
  readonly ringtone: boolean;
}

/** Loads `path` cold, slowed down, and answers its first paint and what came before it. */
async function load(page: Page, path: string, ready: string): Promise<Load> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`http://127.0.0.1:${PORT}${path}`);
  await page.locator(ready).first().waitFor();
  await page.waitForLoadState('networkidle');
  const result = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const before = resources.filter((r) => r.responseEnd <= paint);
    return {
      paint,
      bytes: before.reduce((sum, r) => sum + r.encodedBodySize, 0),
      blocking: resources.filter(
        (r) => r.initiatorType === 'link' && r.name.endsWith('.css') && r.startTime < paint,
      ).length,
      ringtone: resources.some((r) => r.name.includes('ringtone')),
    };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return result;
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
  try {
    await load(page, '/', '.home-time');
    const bare: Load[] = [];
    const phone: Load[] = [];
    for (let i = 0; i < RUNS; i++) {
      bare.push(await load(page, '/text.html', 'p'));
      phone.push(await load(page, '/', '.home-time'));
    }
    const base = median(bare.map((l) => l.paint));
    const paint = median(phone.map((l) => l.paint));
    console.log(`slowed ${CPU_SLOWDOWN}x, ${NETWORK.latency} ms latency, 1.6 Mbit/s; ${RUNS} runs`);
    console.log(`bare page, first paint            ${base.toFixed(0).padStart(6)} ms   1.00x`);
    console.log(
      `phone page, home clock painted    ${paint.toFixed(0).padStart(6)} ms   ${(paint / base).toFixed(2)}x`,
    );
    const last = phone.at(-1)!;
    console.log(
      `  fetched before the paint        ${(last.bytes / 1024).toFixed(0).padStart(6)} KB`,
    );
    console.log(`  stylesheets the paint waited for ${String(last.blocking).padStart(5)}`);
    console.log(`  ringtone fetched with the page   ${last.ringtone ? '  yes' : '   no'}`);
  } finally {
    await bench.close();
  }
}

await run();
