import { expect, test, type Frame, type Locator, type Page } from '@playwright/test';
import {
  ALICE,
  callLogs,
  expectDeclinedAlice,
  logAfterCall,
  openAppWithHooks,
  routes,
} from './support/callJourney';
import { key } from './support/phoneDriver';

// Journeys through the five phone looks: a selected contact and the chosen look, a pushed ringing
// route (as the contact list will push it), then the look's own gesture, the call and its record.

/** The looks in the order of `AppState.callStyles`, with how each answers and declines. */
type Gesture = (page: Page, frame: Frame, ringing: string) => Promise<void>;
interface Look {
  readonly index: number;
  readonly ringing: string;
  readonly ongoing: string;
  readonly accept: Gesture;
  readonly decline: Gesture;
}

const center = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** Presses on the drag handle and moves the finger into the area, leaving it down there. */
async function dragInto(page: Page, frame: Frame, area: string): Promise<void> {
  const from = await center(frame.locator('.phone-drag-handle'));
  const to = await center(frame.getByTestId(area));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
}

const tap =
  (label: string): Gesture =>
  (_page, frame) =>
    // The buttons pulse, so they never stand still as Playwright would like.
    frame.getByRole('button', { name: label, exact: true }).click({ force: true });

const drag =
  (area: string): Gesture =>
  async (page, frame, ringing) => {
    await dragInto(page, frame, area);
    // The area acts as the finger enters it, before the finger is lifted.
    await expect.poll(() => routes(frame)).not.toContain(ringing);
    await page.mouse.up();
  };

const LOOKS: Record<string, Look> = {
  Samsung: {
    index: 0,
    ringing: 'samsungCall',
    ongoing: 'samsungCallRec',
    accept: tap('Accept'),
    decline: tap('Decline'),
  },
  Oppo: {
    index: 1,
    ringing: 'oppoCall',
    ongoing: 'oppoCallRec',
    accept: drag('accept-area'),
    decline: drag('decline-area'),
  },
  Infinix: {
    index: 2,
    ringing: 'infinixCall',
    ongoing: 'infinixCallRec',
    accept: drag('accept-area'),
    decline: drag('decline-area'),
  },
  Redmi: {
    index: 3,
    ringing: 'RedmiCall',
    ongoing: 'RdmiCallRec',
    accept: drag('accept-area'),
    decline: drag('decline-area'),
  },
  Huawei: {
    index: 4,
    ringing: 'HuCall',
    ongoing: 'HuCallRec',
    accept: tap('Accept'),
    decline: tap('Decline'),
  },
};

async function ring(page: Page, look: Look): Promise<Frame> {
  const frame = await openAppWithHooks(page);
  await frame.evaluate(
    ([json, index, route]) => {
      window.ringlureE2e!.selectContact(json);
      window.ringlureE2e!.selectStyle(index);
      window.ringlureE2e!.pushNamedRoute(route);
    },
    [JSON.stringify(ALICE), look.index, look.ringing] as const,
  );
  await settled(frame.locator(`[data-screen=${look.ringing}]`));
  return frame;
}

/** Waits until a screen has slid in and stands still, as a person would before touching it. */
async function settled(screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await screen.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/**
 * Keeps a picture of the screen with the test's results, for a reviewer to look at. The picture is
 * taken as the screen stands: stopping its animations for it would finish the slide hint's pending
 * run, leaving the drag handle at the run's end until the next blink moves it back, so a press
 * aimed at the handle just after could land where it no longer is.
 */
async function keepScreenshot(frame: Frame, route: string): Promise<void> {
  const path = test.info().outputPath(`${route}.png`);
  await frame.locator(`[data-screen=${route}]`).screenshot({ path });
  await test.info().attach(route, { path, contentType: 'image/png' });
}

for (const [name, look] of Object.entries(LOOKS)) {
  test(`${name}: answer with the look's gesture, mute, speaker, end`, async ({ page }) => {
    const frame = await ring(page, look);
    await expect(frame.getByText('Alice', { exact: true })).toBeVisible();
    await expect(frame.getByText('Mobile +15550100')).toBeVisible();
    // The pulse or the slide hint runs on the browser's animations, not on re-renders.
    expect(await frame.evaluate(() => document.getAnimations().length)).toBeGreaterThan(0);
    await keepScreenshot(frame, look.ringing);
    await key(page, 'Back').click();
    await page.waitForTimeout(200);
    await expect(frame.locator(`[data-screen=${look.ringing}]`)).toBeVisible();

    await look.accept(page, frame, look.ringing);
    const ongoing = frame.locator(`[data-screen=${look.ongoing}]`);
    await settled(ongoing);
    await expect.poll(() => routes(frame)).toEqual(['/', look.ongoing]);
    const timer = frame.getByTestId('call-timer');
    await expect(timer).toHaveText('0:00');
    await expect(timer).toHaveText('0:01', { timeout: 4000 });

    const mute = frame.getByTestId('mute');
    const speaker = frame.getByTestId('speaker');
    await mute.click();
    await expect(mute).toHaveAttribute('data-on', 'true');
    await expect(speaker).toHaveAttribute('data-on', 'false');
    await speaker.click();
    await mute.click();
    await expect(mute).toHaveAttribute('data-on', 'false');
    await expect(speaker).toHaveAttribute('data-on', 'true');
    await keepScreenshot(frame, look.ongoing);
    await key(page, 'Back').click();
    await page.waitForTimeout(200);
    await expect(ongoing).toBeVisible();

    await frame.getByRole('button', { name: 'End call' }).click();
    const logs = await logAfterCall(frame);
    expect(logs).toHaveLength(1);
    expect(logs[0]?.record.callDetails).toMatchObject({
      status: 'ACCEPTED',
      type: 'AUDIO',
      isWA: false,
    });
    expect(logs[0]?.record.callDetails.duration).toMatch(/^\d+s$/);
  });
}

for (const [name, look] of Object.entries(LOOKS)) {
  test(`${name}: decline with the look's gesture logs a rejected call`, async ({ page }) => {
    const frame = await ring(page, look);
    await look.decline(page, frame, look.ringing);
    await expectDeclinedAlice(frame, false);
  });
}

test('a drag lifted outside the areas leaves the call ringing', async ({ page }) => {
  const frame = await ring(page, LOOKS['Infinix']!);
  const from = await center(frame.locator('.phone-drag-handle'));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Straight up: the icon moves only sideways, so no area is reached.
  await page.mouse.move(from.x + 10, from.y - 250, { steps: 10 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  await expect(frame.locator('[data-screen=infinixCall]')).toBeVisible();
  expect(await callLogs(frame)).toEqual([]);
});
