// The call screens in Chromium (a persistent profile, the end-to-end build): how long from
// pushing a ringing route to its first painted frame, and from a dragged button entering the
// strip to the ongoing screen painted, each next to pushing a plain page the same way; and the
// long frames while a call rings for 4 s, next to 4 s of an idle page.
import type { Frame, Page } from '@playwright/test';
import { startBenchApp } from './support/benchApp';
import { benchOnPhone } from './support/benchBrowser';
import { describeFrames, framesOver, FrameTally, printTable, stats } from './support/frames';

const PORT = Number(process.env.BENCH_PORT ?? 4306);
const RUNS = Number(process.env.BENCH_RUNS ?? 12);
const CONTACT = JSON.stringify({ uuid: 'bench-1', userName: 'Bench Caller', phoneNumber: '+1' });

/** In the frame: pushes a route and answers the time until its new page's first frame is painted. */
function timePush(frame: Frame, route: string, args: unknown, selector: string): Promise<number> {
  return frame.evaluate(
    ([route, args, selector, contact]) =>
      new Promise<number>((resolve) => {
        const hooks = window.ringlureE2e!;
        hooks.selectContact(contact);
        const before = document.querySelectorAll(selector).length;
        const start = performance.now();
        const painted = () =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - start);
            channel.port2.postMessage(null);
          });
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll(selector).length <= before) return;
          observer.disconnect();
          painted();
        });
        observer.observe(document.body, { childList: true, subtree: true });
        hooks.pushNamedRoute(route, args);
      }),
    [route, args, selector, CONTACT] as const,
  );
}

async function home(frame: Frame): Promise<void> {
  await frame.evaluate(() => window.ringlureE2e!.goToMainScreen());
  await frame.waitForTimeout(350);
}

/** Drags accept into the strip; answers the time from the entering move to the ongoing frame. */
async function timeAcceptDrag(page: Page, frame: Frame): Promise<number> {
  await frame.waitForTimeout(350);
  const measured = frame.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let lastMove = 0;
        const onMove = () => (lastMove = performance.now());
        document.addEventListener('pointermove', onMove, true);
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-screen=audioRecievedScreenWA]')) return;
          observer.disconnect();
          const entered = lastMove;
          document.removeEventListener('pointermove', onMove, true);
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - entered);
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  const button = await frame.locator('.accept-handle').boundingBox();
  const strip = await frame.getByTestId('drop-strip').boundingBox();
  if (!button || !strip) throw new Error('The ringing screen is not laid out');
  const x = button.x + button.width / 2;
  await page.mouse.move(x, button.y + button.height / 2);
  await page.mouse.down();
  await page.mouse.move(x, strip.y + strip.height / 2, { steps: 8 });
  const ms = await measured;
  await page.mouse.up();
  return ms;
}

await benchOnPhone(
  { name: 'calls', port: PORT, mode: 'e2e', viewport: { width: 412, height: 915 }, hasTouch: true },
  async ({ page }) => {
    const frame = await startBenchApp(page);

    const ringing: number[] = [];
    const plainPage: number[] = [];
    const accept: number[] = [];
    const ongoingPush: number[] = [];
    // One warm-up round first: the first push also loads code and assets. The plain page, the
    // baseline, goes first in every other round.
    const roundFrames = new FrameTally();
    for (let i = 0; i <= RUNS; i++) {
      await roundFrames.start(frame);
      const plain = async () => {
        // A name no route has: the navigator pushes its error page, which draws almost nothing.
        const ms = await timePush(frame, 'benchNoSuchRoute', undefined, '[data-testid=error-page]');
        await home(frame);
        return ms;
      };
      const p1 = i % 2 ? await plain() : undefined;
      const r = await timePush(
        frame,
        'audioCallingScreenWA',
        true,
        '[data-screen=audioCallingScreenWA]',
      );
      const a = await timeAcceptDrag(page, frame);
      await home(frame);
      const o = await timePush(
        frame,
        'audioRecievedScreenWA',
        undefined,
        '[data-screen=audioRecievedScreenWA]',
      );
      await home(frame);
      const p = p1 ?? (await plain());
      await roundFrames.end(frame, i > 0);
      if (i === 0) continue;
      ringing.push(r);
      accept.push(a);
      ongoingPush.push(o);
      plainPage.push(p);
    }

    await timePush(frame, 'audioCallingScreenWA', true, '[data-screen=audioCallingScreenWA]');
    const whileRinging = await framesOver(frame, 4000);
    await home(frame);
    await timePush(frame, 'videoCallingScreenWA', undefined, '[data-screen=videoCallingScreenWA]');
    const whileVideoRinging = await framesOver(frame, 4000);
    await home(frame);
    const idle = await framesOver(frame, 4000);

    printTable(`Chromium, ${RUNS} rounds, ms`, [
      {
        what: 'push ringing route → first painted frame',
        figure: stats(ringing),
        baseline: { what: 'push a plain page → painted', figure: stats(plainPage) },
        target: '≤ 100 ms',
      },
      {
        what: 'drag enters strip → ongoing painted',
        figure: stats(accept),
        baseline: { what: 'push ongoing route → painted', figure: stats(ongoingPush) },
        target: '≤ 100 ms',
      },
    ]);
    console.log('\nFrames (target: no frame over 50 ms)');
    console.log(`every round:          ${describeFrames(roundFrames.seen)}`);
    console.log(`voice call ringing 4 s: ${describeFrames(whileRinging)}`);
    console.log(`video call ringing 4 s: ${describeFrames(whileVideoRinging)}`);
    console.log(`idle page 4 s:          ${describeFrames(idle)}`);
  },
);
