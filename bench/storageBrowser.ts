// The browser half of the storage benchmark: serves bench/browser/storage.html with Vite and
// runs it in Chromium with a persistent profile (a throw-away profile keeps the private file
// system in memory behind inter-process calls, and its figures would mean nothing).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

type Print = (title: string, rows: [string, number, string, number][]) => void;
type Figures = Record<string, Record<string, number>>;

const PORT = Number(process.env.BENCH_PORT ?? 4301);

export async function runBrowserBench(print: Print): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('\nChromium: skipped (no Chromium found; set CHROMIUM_PATH).');
    return;
  }
  const server = await createServer({
    root: process.cwd(),
    logLevel: 'error',
    server: { port: PORT, strictPort: true, host: '127.0.0.1' },
  });
  await server.listen();
  const profile = mkdtempSync(join(tmpdir(), 'storage-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`http://127.0.0.1:${PORT}/bench/browser/storage.html`);
    const figures = (await page.evaluate(
      () => (window as unknown as { storageBench: Promise<unknown> }).storageBench,
    )) as Figures & { error?: string };
    if (figures.error) throw new Error(String(figures.error));
    const box = figures.box!;
    const idb = figures.idb!;
    const local = figures.local!;
    console.log(
      `\n10000 records, ${box.fileMB!.toFixed(2)} MB; file service round trip ${box.roundTrip!.toFixed(3)} ms, raw append ${box.rawAppend!.toFixed(3)} ms; localStorage held ${local.stored} records (measured, then scaled to 10000)`,
    );
    print('Chromium (persistent profile)', [
      ['open and load 10 000 records', box.open!, 'IndexedDB getAll of the same', idb.getAll!],
      ['open and load 10 000 records', box.open!, 'localStorage read and parse', local.load!],
      ['open and load 10 000 records', box.open!, 'file service read of the file', box.rawRead!],
      ['decode the frames only', box.decode!, 'file service read of the file', box.rawRead!],
      ['one awaited put (mean of 1000)', box.put!, 'IndexedDB put transaction', idb.put!],
      ['one awaited put (mean of 1000)', box.put!, 'localStorage setItem', local.put!],
      [
        'one awaited put (mean of 1000)',
        box.put!,
        'file service append of a frame',
        box.rawAppend!,
      ],
      ['putAll of 1000', box.putAll!, 'IndexedDB transaction of 1000 puts', idb.putAll!],
      ['compaction', box.compaction!, 'IndexedDB getAll of the same', idb.getAll!],
    ]);
    console.log(
      `decoding: ${(box.fileMB! / (box.decode! / 1000)).toFixed(0)} MB/s (target at least 100); ` +
        `targets: put ≤ 0.2 × IndexedDB put (${(box.put! / idb.put!).toFixed(2)}), ` +
        `open ≤ 0.25 × IndexedDB getAll (${(box.open! / idb.getAll!).toFixed(2)})`,
    );
  } finally {
    await context.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
