import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

/** Adds "empty.html", a page that draws one word, to a build (the baseline of first paints). */
export function addEmptyPage(outDir: string): void {
  writeFileSync(
    join(outDir, 'empty.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>empty</title></head><body><p>empty</p></body></html>',
  );
}

/** Milliseconds from a new frame's creation to its first contentful paint, on the page's clock. */
export async function emptyFramePaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const frame = document.createElement('iframe');
        frame.style.cssText = 'position:fixed;inset:0;width:360px;height:690px;border:0';
        const start = performance.now();
        frame.src = `/empty.html?${Math.random()}`;
        frame.addEventListener('load', () => {
          const win = frame.contentWindow!;
          const read = () => {
            const paint = win.performance.getEntriesByName('first-contentful-paint')[0];
            if (!paint) return void setTimeout(read, 5);
            const painted = win.performance.timeOrigin + paint.startTime - performance.timeOrigin;
            frame.remove();
            resolve(painted - start);
          };
          read();
        });
        document.body.append(frame);
      }),
  );
}
