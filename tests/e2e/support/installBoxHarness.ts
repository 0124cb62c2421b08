import { build } from 'vite';
import type { Frame, Worker } from '@playwright/test';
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

/** Installs `globalThis.__contracts` (the platform contracts on the browser services). */
export async function installContractsHarness(context: Frame | Worker): Promise<void> {
  await bridgePhoneControls(context as Frame);
  await (context as Frame).evaluate(await harnessCode('./contractsHarness.ts'));
}
