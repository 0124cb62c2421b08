import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Frame, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';
import { couldNotMeasure } from './frames';

export interface BenchBrowserOptions {
  /** Names the temporary build and profile folders. */
  readonly name: string;
  readonly port: number;
  /** "e2e" builds the test entry points in. */
  readonly mode?: 'e2e';
  readonly viewport: { readonly width: number; readonly height: number };
  readonly hasTouch?: boolean;
  /** Adds files to the build before it is served. */
  readonly addFiles?: (outDir: string) => void;
}

export interface BenchBrowser {
  readonly context: BrowserContext;
  /** The context's first page. */
  readonly page: Page;
  readonly origin: string;
  /** Closes the browser and the server and removes the temporary folders. */
  close(): Promise<void>;
}

/**
 * Builds the app, serves the build and opens a headless Chromium on a fresh profile; undefined
 * where no Chromium is found (the benchmark could not measure, and ends non-zero).
 */
export async function openBenchBrowser(
  options: BenchBrowserOptions,
): Promise<BenchBrowser | undefined> {
  const executablePath = findChromium();
  if (!executablePath) {
    couldNotMeasure('no Chromium found; set CHROMIUM_PATH');
    return undefined;
  }
  const mode = options.mode ? { mode: options.mode } : {};
  const outDir = mkdtempSync(join(tmpdir(), `${options.name}-bench-dist-`));
  const profile = mkdtempSync(join(tmpdir(), `${options.name}-bench-profile-`));
  await build({ ...mode, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  options.addFiles?.(outDir);
  const server = await preview({
    ...mode,
    logLevel: 'error',
    build: { outDir },
    preview: { port: options.port, strictPort: true, host: '127.0.0.1' },
  });
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: CHROMIUM_ARGS,
    headless: true,
    viewport: options.viewport,
    ...(options.hasTouch ? { hasTouch: true } : {}),
  });
  // tsx names the functions it compiles through a helper the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    origin: `http://127.0.0.1:${options.port}`,
    close: async () => {
      await context.close();
      await server.close();
      rmSync(profile, { recursive: true, force: true });
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * Opens the phone page as a returning user's phone (consent already given, so no consent form
 * covers the app), taps the app's icon and answers the app's frame once its hooks exist.
 */
export async function openAppFrame(page: Page, port: number): Promise<Frame> {
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByRole('region', { name: 'Phone' }).waitFor();
  await page.evaluate(() =>
    (
      window as unknown as { phone: { own: { consent: { set(mode: string): void } } } }
    ).phone.own.consent.set('obtained'),
  );
  await page.getByRole('button', { name: 'Ringlure', exact: true }).click();
  const handle = await page.waitForSelector('[data-testid=app-frame]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('No app frame');
  await frame.waitForFunction(() => window.ringlureE2e !== undefined);
  return frame;
}

/** The middle value (the upper one of an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}
