import { build } from 'vite';
import { expect, type Frame, type Page, type Worker } from '@playwright/test';
import { bridgePhoneControls } from './phoneDriver';

const bundles = new Map<string, Promise<string>>();

/** A harness module as one script, built once per test worker. */
function harnessCode(file: string): Promise<string> {
  const known = bundles.get(file);
  if (known) return known;
  const bundle = build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      target: 'es2022',
      lib: {
        entry: new URL(file, import.meta.url).pathname,
        formats: ['iife'],
        name: 'boxHarness',
      },
    },
  }).then((result) => {
    const outputs = Array.isArray(result) ? result : [result];
    const first = (outputs[0] as { output: { code?: string }[] }).output[0];
    if (!first?.code) throw new Error(`${file} did not build.`);
    return first.code;
  });
  bundles.set(file, bundle);
  return bundle;
}

/** Installs `globalThis.__boxes` (the box store on the phone's file service) in the context. */
export async function installBoxHarness(context: Frame | Worker): Promise<void> {
  await (context as Frame).evaluate(await harnessCode('./boxHarness.ts'));
}

/** Calls a method of `globalThis.__boxes` where the harness runs. */
export type BoxesCall = (method: string, ...args: unknown[]) => Promise<unknown>;

const BOXES_CHANNEL = 'e2e-boxes';

/**
 * Puts the box harness into the background worker the phone starts next, and returns a wait for
 * that worker that yields its harness. Firefox cannot evaluate in a worker, so in every browser the
 * harness comes with the worker's own script (served with it by a route), and the test drives it
 * from the phone page, the worker's origin, over a broadcast channel.
 */
export async function boxesInNextWorker(page: Page): Promise<() => Promise<BoxesCall>> {
  const code = await harnessCode('./boxHarness.ts');
  await page.route(
    /\/worker\.entry[^/]*\.js$/,
    async (route) => {
      const response = await route.fetch();
      const served = `${await response.text()}\n${code}\n(${serveBoxes.toString()})(${JSON.stringify(BOXES_CHANNEL)});\n`;
      await route.fulfill({ response, body: served });
    },
    { times: 1 },
  );
  const call =
    (timeoutMs?: number): BoxesCall =>
    (method, ...args) =>
      page.evaluate(callBoxes, { channel: BOXES_CHANNEL, method, args, timeoutMs });
  return async () => {
    await expect.poll(() => call(500)('ping'), { timeout: 20_000 }).toBe('pong');
    return call();
  };
}

type BoxesRequest = { id: string; method: string; args: unknown[] };
type BoxesAnswer = { id: string; value?: unknown; error?: string };

/** Runs in the worker: answers the harness calls that come over the channel. */
function serveBoxes(name: string): void {
  const channel = new BroadcastChannel(name);
  const api = (globalThis as unknown as { __boxes: Record<string, (...a: unknown[]) => unknown> })
    .__boxes;
  channel.onmessage = async ({ data }: MessageEvent<BoxesRequest | BoxesAnswer>) => {
    if (!('method' in data)) return;
    try {
      const value = data.method === 'ping' ? 'pong' : await api[data.method]!(...data.args);
      channel.postMessage({ id: data.id, value });
    } catch (error) {
      channel.postMessage({ id: data.id, error: String(error) });
    }
  };
}

/** Runs in the phone page: one harness call; without `timeoutMs` it waits as long as the test. */
function callBoxes(request: {
  channel: string;
  method: string;
  args: unknown[];
  timeoutMs?: number | undefined;
}): Promise<unknown> {
  const id = crypto.randomUUID();
  const channel = new BroadcastChannel(request.channel);
  return new Promise<unknown>((resolve, reject) => {
    if (request.timeoutMs !== undefined) {
      setTimeout(() => resolve(undefined), request.timeoutMs);
    }
    channel.onmessage = ({ data }: MessageEvent<BoxesRequest | BoxesAnswer>) => {
      if ('method' in data || data.id !== id) return;
      if (data.error !== undefined) reject(new Error(data.error));
      else resolve(data.value);
    };
    channel.postMessage({ id, method: request.method, args: request.args });
  }).finally(() => channel.close());
}

/** Installs `globalThis.__contracts` (the platform contracts on the browser services). */
export async function installContractsHarness(context: Frame | Worker): Promise<void> {
  await bridgePhoneControls(context as Frame);
  await (context as Frame).evaluate(await harnessCode('./contractsHarness.ts'));
}
