// The phone looks in Chromium: how fast a ringing route draws its first frame, how fast the
// look's own gesture brings up the ongoing screen, and whether any frame runs long while the
// buttons pulse. The app is the test build (with its hooks) served from a production bundle, in
// a persistent profile; each figure is set against a baseline measured in the same run.
import type { Frame, Page } from '@playwright/test';
import { startBenchApp } from './support/benchApp';
import { benchOnPhone } from './support/benchBrowser';
import {
  describeFrames,
  framesOver,
  FrameTally,
  NO_FRAMES,
  printTable,
  stats,
  type Row,
} from './support/frames';

const PORT = Number(process.env.BENCH_PORT ?? 4307);
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
/** Long enough for two flips of the blink, each of which starts new pulse segments. */
const PULSE_WATCH_MS = 4500;
const TAP_DEBOUNCE_MS = 100;

interface Look {
  readonly name: string;
  readonly index: number;
  readonly ringing: string;
  readonly ongoing: string;
  /** Tap looks answer through the shared 100 ms debounce; the others by a drag. */
  readonly answer: 'tap' | 'drag';
}

const LOOKS: Look[] = [
  { name: 'Samsung', index: 0, ringing: 'samsungCall', ongoing: 'samsungCallRec', answer: 'tap' },
  { name: 'Oppo', index: 1, ringing: 'oppoCall', ongoing: 'oppoCallRec', answer: 'drag' },
  { name: 'Infinix', index: 2, ringing: 'infinixCall', ongoing: 'infinixCallRec', answer: 'drag' },
  { name: 'Redmi', index: 3, ringing: 'RedmiCall', ongoing: 'RdmiCallRec', answer: 'drag' },
  { name: 'Huawei', index: 4, ringing: 'HuCall', ongoing: 'HuCallRec', answer: 'tap' },
];

const CONTACT = JSON.stringify({
  uuid: 'bench-1',
  userName: 'Alice',
  phoneNumber: '+15550100',
  callDetails: { type: 'AUDIO', status: 'UNKNOWN' },
});

/** In the app frame: pushes a route and answers the time to its first drawn frame. */
function pushAndTime(frame: Frame, route: string): Promise<number> {
  return frame.evaluate(async (route) => {
    const hooks = window.ringlureE2e!;
    const start = performance.now();
    hooks.pushNamedRoute(route);
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      if (document.querySelector(`[data-screen="${route}"]`) || route === 'mainScreen') break;
    }
    // The frame is painted once the animation-frame work of this turn has run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return performance.now() - start;
  }, route);
}

/** In the app frame: notes the input event during which the ongoing route was pushed. */
function watchForRoute(frame: Frame, route: string): Promise<void> {
  return frame.evaluate((route) => {
    const w = window as unknown as {
      __answeredAt: number | undefined;
      __tappedAt: number | undefined;
      __answerSeen?: Promise<number>;
    };
    w.__answeredAt = undefined;
    w.__tappedAt = undefined;
    const mark = (event: Event): void => {
      // A tap answers later, through the debounce: the tap itself is the start.
      if (event.type === 'click') w.__tappedAt ??= event.timeStamp;
      // The drag hears the move on the window, after this listener: look once it has gone round.
      setTimeout(() => {
        if (w.__answeredAt === undefined && window.ringlureE2e!.currentRoutes().includes(route)) {
          w.__answeredAt = event.timeStamp;
        }
      }, 0);
    };
    for (const type of ['pointermove', 'click']) document.addEventListener(type, mark);
    w.__answerSeen = (async () => {
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (document.querySelector(`[data-screen="${route}"]`)) break;
      }
      await new Promise((resolve) => setTimeout(resolve, 0));
      for (const type of ['pointermove', 'click']) document.removeEventListener(type, mark);
      return performance.now();
    })();
  }, route);
}

/** Time from the answering input event to the ongoing screen's first frame. */
function answeredIn(frame: Frame): Promise<number> {
  return frame.evaluate(async () => {
    const w = window as unknown as {
      __answeredAt?: number;
      __tappedAt?: number;
      __answerSeen?: Promise<number>;
    };
    const seen = await w.__answerSeen!;
    const start = w.__answeredAt ?? w.__tappedAt;
    if (start === undefined) throw new Error('No input event answered the call');
    return seen - start;
  });
}

async function centerOf(frame: Frame, selector: string): Promise<{ x: number; y: number }> {
  const box = await frame.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function answer(page: Page, frame: Frame, look: Look): Promise<void> {
  if (look.answer === 'tap') {
    const at = await centerOf(frame, 'button[aria-label="Accept"]');
    await page.mouse.click(at.x, at.y);
    return;
  }
  const from = await centerOf(frame, '.phone-drag-handle');
  const to = await centerOf(frame, '[data-testid="accept-area"]');
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

async function backHome(frame: Frame): Promise<void> {
  await frame.evaluate(async () => {
    const hooks = window.ringlureE2e!;
    document.querySelector<HTMLButtonElement>('button[aria-label="End call"]')?.click();
    while (hooks.currentRoutes().join() !== 'mainScreen') {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // Let the home page's slide finish before the next push.
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

await benchOnPhone(
  { name: 'looks', port: PORT, mode: 'e2e', viewport: { width: 412, height: 915 } },
  async ({ page }) => {
    const frame = await startBenchApp(page, CONTACT);
    // The home page's slide ends before the idle frames are watched.
    await frame.waitForTimeout(500);

    const idle = await framesOver(frame, PULSE_WATCH_MS);
    const pause = () => frame.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const baselinePush: number[] = [];
    const rows: Row[] = [];
    const framesOf: string[] = [];
    for (const look of LOOKS) {
      await frame.evaluate((index) => window.ringlureE2e!.selectStyle(index), look.index);
      const ring: number[] = [];
      const answered: number[] = [];
      let pulse = NO_FRAMES;
      const rounds = new FrameTally();
      for (let i = 0; i < RUNS; i++) {
        // The baseline, pushing "mainScreen" the same way, goes first in every other round.
        const base = async () => {
          baselinePush.push(await pushAndTime(frame, 'mainScreen'));
          await pause();
        };
        if (i % 2) await base();
        await rounds.start(frame);
        ring.push(await pushAndTime(frame, look.ringing));
        if (i === 0) {
          // The pulse has a watch of its own; the round's goes on after it.
          await rounds.end(frame);
          pulse = await framesOver(frame, PULSE_WATCH_MS);
          await rounds.start(frame);
        } else await pause();
        await watchForRoute(frame, look.ongoing);
        await answer(page, frame, look);
        const total = await answeredIn(frame);
        answered.push(look.answer === 'tap' ? total - TAP_DEBOUNCE_MS : total);
        await rounds.end(frame);
        await backHome(frame);
        if (i % 2 === 0) await base();
      }
      const baseline = { what: 'push "mainScreen" → frame', figure: stats(baselinePush) };
      rows.push(
        {
          what: `${look.name}: ring → first frame`,
          figure: stats(ring),
          baseline,
          target: '≤ 100 ms',
        },
        {
          what: `${look.name}: answer (${look.answer}) → frame`,
          figure: stats(answered),
          baseline,
          target: '≤ 100 ms',
        },
      );
      framesOf.push(
        `${look.name.padEnd(8)} pulsing ${PULSE_WATCH_MS} ms: ${describeFrames(pulse)}`,
      );
      framesOf.push(`${look.name.padEnd(8)} every round: ${describeFrames(rounds.seen)}`);
    }
    printTable(`Chromium, ${RUNS} rounds per look, ms`, rows, 1);
    console.log('Answer by tap is counted less the 100 ms shared debounce every tap waits for.');
    console.log('\nFrames (target: no frame over 50 ms)');
    console.log(`idle home ${PULSE_WATCH_MS} ms: ${describeFrames(idle)}`);
    for (const line of framesOf) console.log(line);
  },
);
