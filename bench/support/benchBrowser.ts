import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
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
  /** Permissions the profile holds from the start ("notifications"). */
  readonly permissions?: readonly string[];
  /** Chromium flags beyond those every launch passes. */
  readonly args?: readonly string[];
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
    args: [...CHROMIUM_ARGS, ...(options.args ?? [])],
    headless: true,
    viewport: options.viewport,
    ...(options.hasTouch ? { hasTouch: true } : {}),
    ...(options.permissions ? { permissions: [...options.permissions] } : {}),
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
 * Opens the benchmark's browser on the phone page, as a returning user's phone has it (consent
 * obtained, so no consent form stands over the app), runs `body` and closes the browser and the
 * server after it, also when it fails; where no browser opened, `body` never runs.
 */
export async function benchOnPhone(
  options: BenchBrowserOptions,
  body: (bench: BenchBrowser) => Promise<void>,
): Promise<void> {
  const bench = await openBenchBrowser(options);
  if (!bench) return;
  try {
    await bench.page.goto(`${bench.origin}/`);
    await bench.page.getByRole('region', { name: 'Phone' }).waitFor();
    await bench.page.evaluate(() =>
      (
        window as unknown as { phone: { own: { consent: { set(mode: string): void } } } }
      ).phone.own.consent.set('obtained'),
    );
    await body(bench);
  } finally {
    await bench.close();
  }
}
