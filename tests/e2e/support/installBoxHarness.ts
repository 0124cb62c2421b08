import { build } from 'vite';
import type { Frame, Worker } from '@playwright/test';

let bundle: Promise<string> | undefined;

/** The harness as one script, built once per test worker. */
function harnessCode(): Promise<string> {
  bundle ??= build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      target: 'es2022',
      lib: {
        entry: new URL('./boxHarness.ts', import.meta.url).pathname,
        formats: ['iife'],
        name: 'boxHarness',
      },
    },
  }).then((result) => {
    const outputs = Array.isArray(result) ? result : [result];
    const first = (outputs[0] as { output: { code?: string }[] }).output[0];
    if (!first?.code) throw new Error('The box harness did not build.');
    return first.code;
  });
  return bundle;
}

/** Installs `globalThis.__boxes` (the box store on the phone's file service) in the context. */
export async function installBoxHarness(context: Frame | Worker): Promise<void> {
  const code = await harnessCode();
  await (context as Frame).evaluate(code);
}
