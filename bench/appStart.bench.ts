// The app's start on the phone page, in the product build: from the tap on the app's icon to the
// splash screen's first painted frame, on a slow phone (processor and network slowed as a
// mid-range phone on a slow mobile network) and unslowed, on a first start (nothing cached) and
// on a later one; each next to an empty page of the app's site framed the same way in the same
// run, and the script the app fetched before its splash.
import type { CDPSession, Page } from '@playwright/test';
import { addEmptyPage, emptyFramePaint } from './support/emptyPage';
import { openBenchBrowser } from './support/benchBrowser';
import { printTable, stats, type Row } from './support/frames';

const PORT = Number(process.env.BENCH_PORT ?? 4311);
const RUNS = Number(process.env.BENCH_RUNS ?? 6);
/** A slow mobile network and a processor four times slower than this machine's. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const NO_THROTTLE = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
const CPU_SLOWDOWN = 4;

interface Condition {
  readonly name: string;
  readonly slow: boolean;
  /** A first start fetches everything again; a later one finds the browser's cache filled. */
  readonly first: boolean;
}

const CONDITIONS: readonly Condition[] = [
  { name: 'slow phone, first start', slow: true, first: true },
  { name: 'slow phone, later start', slow: true, first: false },
  { name: 'first start', slow: false, first: true },
  { name: 'later start', slow: false, first: false },
];

// Written as text: the bundler would add helpers to a function handed over as code. In the app's
// frame, notes when the splash is first painted: the frame after it is in the page.
const SPLASH_WATCH = `(() => {
  if (!location.pathname.endsWith('/app.html')) return;
  const seen = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="splash-screen"]')) return;
    seen.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__splashAt = performance.timeOrigin + performance.now());
      channel.port2.postMessage(null);
    });
  });
  seen.observe(document, { childList: true, subtree: true });
})()`;

async function throttle(cdp: CDPSession, condition: Condition): Promise<void> {
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: condition.first });
  await cdp.send('Network.emulateNetworkConditions', condition.slow ? SLOW_NETWORK : NO_THROTTLE);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.slow ? CPU_SLOWDOWN : 1 });
}

/** Taps the icon; answers the milliseconds to the splash painted and its script, KB gzip. */
async function appStart(page: Page): Promise<{ ms: number; scriptKb: number }> {
  const tappedAt = await page.evaluate(() => {
    const icon = document.querySelector<HTMLElement>('button[aria-label="Ringlure"]');
    if (!icon) throw new Error('No app icon');
    const at = performance.timeOrigin + performance.now();
    icon.click();
    return at;
  });
  const element = page.getByTestId('app-frame');
  await element.waitFor({ state: 'attached' });
  const frame = (await (await element.elementHandle()).contentFrame())!;
  const painted = await frame.waitForFunction(
    () => (window as unknown as { __splashAt?: number }).__splashAt,
    undefined,
    { timeout: 60_000, polling: 20 },
  );
  const splashAt = (await painted.jsonValue()) as number;
  // The scripts that had arrived by the splash, as the server sent them (gzipped). Read from the
  // frame's own resource entries: fetching them again to weigh them would store them anew and
  // make the next start revalidate them, which a real start never does.
  const scriptBytes = await frame.evaluate((at) => {
    const before = at - performance.timeOrigin;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => r.name.endsWith('.js') && r.responseEnd <= before)
      .reduce((sum, r) => sum + r.encodedBodySize, 0);
  }, splashAt);
  await page.getByRole('button', { name: 'Close app' }).click();
  await element.waitFor({ state: 'detached' });
  return { ms: splashAt - tappedAt, scriptKb: scriptBytes / 1024 };
}

async function run(): Promise<void> {
  const bench = await openBenchBrowser({
    name: 'app-start',
    port: PORT,
    viewport: { width: 1000, height: 800 },
    addFiles: addEmptyPage,
    // One process for the phone and the app, as a phone's browser without strict site isolation
    // gives them, so that the slowed processor and network are the app's too.
    args: ['--disable-site-isolation-trials'],
  });
  if (!bench) return;
  const { page, context } = bench;
  await context.addInitScript({ content: SPLASH_WATCH });
  const appSite = `http://localhost:${PORT}`;
  try {
    await page.goto(`${bench.origin}/`);
    await page.getByRole('region', { name: 'Phone' }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Warm-ups: the browser started, the app's and the empty page's files in its cache.
    await appStart(page);
    await emptyFramePaint(page, appSite);
    const rows: Row[] = [];
    let scriptKb = NaN;
    for (const condition of CONDITIONS) {
      await throttle(cdp, condition);
      const app: number[] = [];
      const empty: number[] = [];
      // The baseline goes first in every other round.
      for (let i = 0; i < RUNS; i++) {
        if (i % 2) empty.push(await emptyFramePaint(page, appSite));
        // A first start finds nothing kept: files the server lets browsers keep for good would
        // otherwise still come from the browser's cache with the cache switched off.
        if (condition.first) await cdp.send('Network.clearBrowserCache');
        const started = await appStart(page);
        app.push(started.ms);
        if (condition.first && !condition.slow) scriptKb = started.scriptKb;
        if (i % 2 === 0) empty.push(await emptyFramePaint(page, appSite));
      }
      rows.push({
        what: `${condition.name}: icon → splash painted`,
        figure: stats(app),
        baseline: { what: 'empty page of the app site → paint', figure: stats(empty) },
        target: condition.slow ? (condition.first ? '≤ 3 ×' : '≤ 2 ×') : '≤ 1.5 ×',
      });
    }
    await throttle(cdp, { name: 'none', slow: false, first: false });
    printTable(
      `Product build; slow phone: ${CPU_SLOWDOWN}x processor, ${SLOW_NETWORK.latency} ms latency, ` +
        `1.6 Mbit/s; ${RUNS} rounds each, ms`,
      rows,
      0,
    );
    console.log(
      `  script the app fetched before its splash: ${scriptKb.toFixed(0)} KB gzip (target: at most 100)`,
    );
  } finally {
    await bench.close();
  }
}

await run();
