import { expect, type Frame, type Page } from '@playwright/test';
import { openHookedApp } from './phoneDriver';

/** What the test build's hooks hand over for the call journeys: the log and the route stack. */

type CallDetailsJson = { status: string; type: string; duration: string; isWA: boolean };
export type LogEntry = {
  key: string | number;
  record: { uuid: string; callDetails: CallDetailsJson };
};

/** The contact the call journeys ring as. */
export const ALICE = {
  uuid: 'alice-1',
  userName: 'Alice',
  phoneNumber: '+15550100',
  callDetails: { type: 'AUDIO', status: 'UNKNOWN' },
};

/**
 * Opens the phone and the app, and waits for the test build's hooks. A call ends on the home
 * screen, so its once-ever demo-call offer is marked as made.
 */
export async function openAppWithHooks(page: Page): Promise<Frame> {
  const frame = await openHookedApp(page);
  await frame.evaluate(() =>
    window.ringlureE2e!.putSetting('tutorialDialogShown', 'tutorialDialogShown'),
  );
  return frame;
}

export const callLogs = (frame: Frame): Promise<LogEntry[]> =>
  frame.evaluate(() => window.ringlureE2e!.callLogs() as LogEntry[]);

export const routes = (frame: Frame): Promise<string[]> =>
  frame.evaluate(() => window.ringlureE2e!.currentRoutes());

/** Waits until the call has ended on the home screen alone, then answers the call log. */
export async function logAfterCall(frame: Frame): Promise<LogEntry[]> {
  await expect.poll(() => routes(frame)).toEqual(['mainScreen']);
  return callLogs(frame);
}

/** The declined call ended on the home screen, logged alone as Alice's rejected 0 s voice call. */
export async function expectDeclinedAlice(frame: Frame, isWA: boolean): Promise<void> {
  const logs = await logAfterCall(frame);
  expect(logs.map((entry) => entry.key)).toEqual(['alice-1']);
  expect(logs[0]?.record.callDetails).toMatchObject({
    status: 'REJECTED',
    type: 'AUDIO',
    duration: '0s',
    isWA,
  });
}

/** Waits until the call screen has slid fully in, so what the finger aims at stays put. */
export async function settled(frame: Frame, screen: string): Promise<void> {
  await expect
    .poll(() =>
      frame.evaluate(
        (selector) => document.querySelector(selector)?.getBoundingClientRect().left,
        `[data-screen=${screen}]`,
      ),
    )
    .toBe(0);
}

/** Drags a ringing button up into the strip with the mouse; the finger stays down. */
export async function dragIntoStrip(page: Page, frame: Frame, handle: string): Promise<void> {
  await settled(
    frame,
    (await frame.locator('[data-screen]').last().getAttribute('data-screen')) ?? '',
  );
  const button = await frame.locator(handle).boundingBox();
  const strip = await frame.getByTestId('drop-strip').boundingBox();
  if (!button || !strip) throw new Error('ringing screen not laid out');
  const x = button.x + button.width / 2;
  await page.mouse.move(x, button.y + button.height / 2);
  await page.mouse.down();
  await page.mouse.move(x, strip.y + strip.height / 2, { steps: 12 });
}

/** Keeps every media element that was asked to play, in every frame of the page. */
export function recordMedia(): void {
  const played: HTMLMediaElement[] = [];
  const proto = HTMLMediaElement.prototype;
  const play = Object.getOwnPropertyDescriptor(proto, 'play')?.value as (
    this: HTMLMediaElement,
  ) => Promise<void>;
  proto.play = function (this: HTMLMediaElement) {
    if (!played.includes(this)) played.push(this);
    return play.call(this);
  };
  (window as unknown as { media: () => unknown[] }).media = () =>
    played.map((m) => ({ tag: m.tagName, loop: m.loop, paused: m.paused, time: m.currentTime }));
}

export type Media = { tag: string; loop: boolean; paused: boolean; time: number };
export const media = (context: Page | Frame): Promise<Media[]> =>
  context.evaluate(() => (window as unknown as { media: () => Media[] }).media());
