import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

const EMPTY =
  '<!doctype html><html><head><meta charset="utf-8"><title>empty</title></head><body><p>empty</p></body></html>';

/**
 * Adds "empty.html", a page that draws one word, to a build (the baseline of first paints), and
 * the same page as an app ("empty/app.html"), which the servers let the phone frame from the
 * app's site.
 */
export function addEmptyPage(outDir: string): void {
  writeFileSync(join(outDir, 'empty.html'), EMPTY);
  mkdirSync(join(outDir, 'empty'), { recursive: true });
  writeFileSync(join(outDir, 'empty', 'app.html'), EMPTY);
}

/**
 * Milliseconds from a new frame's creation to its first contentful paint, on the page's clock.
 * With `appSite` the empty page is an app of that site (a process of its own, as the app's frame
 * gets); its paint is then read from inside the frame, which the page itself cannot reach.
 */
export async function emptyFramePaint(page: Page, appSite?: string): Promise<number> {
  const src = appSite === undefined ? '/empty.html' : `${appSite}/empty/app.html`;
  const token = String(Math.random());
  const startedAt = await page.evaluate(
    ({ src, token }) => {
      const frame = document.createElement('iframe');
      frame.dataset.bench = token;
      frame.style.cssText = 'position:fixed;inset:0;width:360px;height:690px;border:0';
      const start = performance.timeOrigin + performance.now();
      frame.src = `${src}?${token}`;
      document.body.append(frame);
      return start;
    },
    { src, token },
  );
  const element = await page.locator(`iframe[data-bench="${token}"]`).elementHandle();
  const frame = (await element.contentFrame())!;
  await frame.waitForLoadState('load');
  const paintedAt = await frame.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const read = () => {
          const paint = performance.getEntriesByName('first-contentful-paint')[0];
          if (!paint) return void setTimeout(read, 5);
          resolve(performance.timeOrigin + paint.startTime);
        };
        read();
      }),
  );
  await page.evaluate(
    (token) => document.querySelector(`iframe[data-bench="${token}"]`)?.remove(),
    token,
  );
  return paintedAt - startedAt;
}
