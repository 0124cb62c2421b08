/*
 * Runs the messenger calls from ringing to the call log. A contact is selected and a route pushed
 * through the hooks in the app's frame, then the call is answered, declined, ended or left by
 * pointer, finger or key. The checks follow the screen names in `data-screen` and then read the
 * stored log, whose status, type and duration tell how the call went. Dragging with the mouse
 * takes two parts: `dragIntoStrip` leaves the button down, and the test lifts it.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import {
  ALICE,
  callLogs,
  dragIntoStrip,
  expectDeclinedAlice,
  logAfterCall,
  media,
  openAppWithHooks,
  recordMedia,
  routes,
  settled,
} from './support/callJourney';
import { key } from './support/phoneDriver';

// Journeys through the messenger voice and video calls, started the way the contact list will
// start them: a selected contact and a pushed ringing route (through the test build's hooks).

async function startCall(
  page: Page,
  contact: object,
  route: string,
  args?: unknown,
): Promise<Frame> {
  const frame = await openAppWithHooks(page);
  await frame.evaluate(
    ([json, route, args]) => {
      // Selected before the route is pushed, because the call screen shows the name of the
      // selected contact.
      window.ringlureE2e!.selectContact(json);
      window.ringlureE2e!.pushNamedRoute(route, args);
    },
    [JSON.stringify(contact), route, args] as const,
  );
  return frame;
}

test('a voice call: drag accept, the timer runs, end logs an accepted call', async ({ page }) => {
  const frame = await startCall(page, ALICE, 'audioCallingScreenWA', true);
  await expect(frame.locator('[data-screen=audioCallingScreenWA]')).toBeVisible();
  await expect(frame.getByText('WhatsApp voice call')).toBeVisible();
  await expect(frame.getByText('Alice')).toBeVisible();

  await dragIntoStrip(page, frame, '.accept-handle');
  // The strip acts as the button enters it, before the finger lifts.
  await expect(frame.locator('[data-screen=audioRecievedScreenWA]')).toBeVisible();
  // Ends the drag that `dragIntoStrip` left open; with the button still down, the later click on
  // "End call" would not start as a fresh press.
  await page.mouse.up();
  const timer = frame.getByTestId('call-timer');
  await expect(timer).toHaveText('0:00');
  // The checks take the seconds in order, so a timer that stands still or jumps over one of them
  // fails.
  await expect(timer).toHaveText('0:01', { timeout: 4000 });
  await expect(timer).toHaveText('0:02', { timeout: 4000 });

  await frame.getByRole('button', { name: 'End call' }).click();
  const logs = await logAfterCall(frame);
  expect(logs).toHaveLength(1);
  expect(typeof logs[0]?.key).toBe('number');
  expect(logs[0]?.record.uuid).toMatch(/^[0-9a-f-]{36}$/);
  expect(logs[0]?.record.callDetails).toMatchObject({ status: 'ACCEPTED', type: 'AUDIO' });
  // The call was ended after 0:02 had been seen, so the duration is at least two seconds. The
  // pattern allows up to nine for a slow machine, but not a second digit.
  expect(logs[0]?.record.callDetails.duration).toMatch(/^[2-9]s$/);
});

test('the phone rings while the call rings; the built-in voice plays once answered', async ({
  page,
}) => {
  // An init script works only on documents loaded after it is added, so it has to come before the
  // app is opened.
  await page.addInitScript(recordMedia);
  const app = await openAppWithHooks(page);
  // As the splash will: the built-in voice copied into the documents folder.
  await app.evaluate(() =>
    window.ringlureE2e!.copyAssetToDocuments('assets/police_audio.mp3', 'police.mp3'),
  );
  await app.evaluate(
    (json) => {
      // The name is replaced while the rest of Alice's record stays. The voice file was copied
      // before this, so it is in place when the call is answered.
      window.ringlureE2e!.selectContact(json);
      window.ringlureE2e!.pushNamedRoute('audioCallingScreenWA', true);
    },
    JSON.stringify({ ...ALICE, userName: 'Police' }),
  );
  // The ringing sound is looked for on the phone's page and the caller's voice further down in the
  // app's frame, so the two cannot be mistaken for each other.
  await expect.poll(async () => (await media(page)).some((m) => m.loop && !m.paused)).toBe(true);

  await dragIntoStrip(page, app, '.accept-handle');
  await page.mouse.up();
  await expect(app.locator('[data-screen=audioRecievedScreenWA]')).toBeVisible();
  // `every` holds for an empty list too; it means something here because the poll before the drag
  // has already found a looping sound that played.
  await expect.poll(async () => (await media(page)).every((m) => m.paused)).toBe(true);
  // A position past half a second shows that the voice really runs, which a look at `paused` alone
  // would not.
  await expect
    .poll(async () => (await media(app)).some((m) => m.tag === 'AUDIO' && m.time > 0.5))
    .toBe(true);
});

/** The same drag with a finger on the touch screen. */
async function touchDragIntoStrip(page: Page, frame: Frame, handle: string): Promise<void> {
  // The boxes below are measured once, so the screen must have come to rest first. The name is
  // fixed, which limits this helper to the ringing voice screen.
  await settled(frame, 'audioCallingScreenWA');
  const button = await frame.locator(handle).boundingBox();
  const strip = await frame.getByTestId('drop-strip').boundingBox();
  if (!button || !strip) throw new Error('ringing screen not laid out');
  // Such a session exists in Chromium only, so this drag cannot run in another browser.
  const cdp = await page.context().newCDPSession(page);
  const x = button.x + button.width / 2;
  const from = button.y + button.height / 2;
  const to = strip.y + strip.height / 2;
  // `boundingBox` measures from the corner of the page's view even for elements inside a frame, so
  // the points can be sent to the page as they are.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 10; step++) {
    // Ten equal steps in a straight line at a fixed x. From 700 to 300 the first move goes to 660
    // and the tenth exactly to 300.
    const y = from + ((to - from) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The lifted finger is told by an empty list of points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a voice call declined by a finger is logged as rejected under the contact', async ({
  page,
}) => {
  const frame = await startCall(page, ALICE, 'audioCallingScreenWA', true);
  // The whole drag happens in here, the lift included, so no `mouse.up` follows as it does after
  // `dragIntoStrip`.
  await touchDragIntoStrip(page, frame, '.decline-handle');
  await expectDeclinedAlice(frame, true);
});

test('a video call: own camera, swap on a tap or a key and the small view dragged to a corner', async ({
  page,
}) => {
  // A uuid and name of its own for this contact; the rest comes from Alice.
  const santa = { ...ALICE, uuid: 'santa-1', userName: 'Santa Claus' };
  const frame = await startCall(page, santa, 'videoCallingScreenWA');
  await expect(frame.getByText('WhatsApp video call')).toBeVisible();
  await expect(frame.getByTestId('self-camera')).toBeVisible();
  // The test browser has one camera; the call screens open the second of the list.
  await expect(frame.getByText('Unable to access the camera')).toBeVisible();
  await dragIntoStrip(page, frame, '.accept-handle');
  await page.mouse.up();
  const stage = frame.locator('.messenger-video-stage');
  await expect(stage).toBeVisible();
  // Santa's own clip plays large; the small view shows the user's camera.
  await expect(stage.locator('.caller-video-view video')).toBeVisible();
  const small = frame.getByTestId('small-view');
  await expect(small.getByTestId('self-camera')).toBeAttached();

  // Clicking waits until the answered screen has settled, as the small view is used by its place
  // from here on.
  await settled(frame, 'videoRecievedScreenWA');
  await small.click();
  await expect(small.locator('.caller-video-view')).toBeAttached();
  await small.click();
  await expect(small.getByTestId('self-camera')).toBeAttached();
  // The keyboard swaps them too, through the named button over the small view.
  await frame.getByRole('button', { name: 'Swap views' }).focus();
  // The button is focused once for both keys, so Space swaps back only if the button keeps its
  // focus through the first swap.
  await page.keyboard.press('Enter');
  await expect(small.locator('.caller-video-view')).toBeAttached();
  await page.keyboard.press('Space');
  await expect(small.getByTestId('self-camera')).toBeAttached();

  const box = await small.boundingBox();
  const stageBox = await stage.boundingBox();
  if (!box || !stageBox) throw new Error('stage not laid out');
  // The drag starts at the middle of the small view, measured just before, and ends 40 pixels
  // right of and 60 below the stage's top left corner.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(stageBox.x + 40, stageBox.y + 60, { steps: 15 });
  await page.mouse.up();
  // Waited for before the view is measured again, so the box below belongs to the view after the
  // release.
  await expect(stage).toHaveAttribute('data-corner', '-1,-1');
  const moved = await small.boundingBox();
  // Only the left and upper half are required, not an exact place within them.
  expect(moved!.x).toBeLessThan(stageBox.x + stageBox.width / 2);
  expect(moved!.y).toBeLessThan(stageBox.y + stageBox.height / 2);
  // A drag is not a tap: the camera stays small.
  await expect(small.getByTestId('self-camera')).toBeAttached();

  await frame.getByRole('button', { name: 'End call' }).click();
  const logs = await logAfterCall(frame);
  expect(logs[0]?.record.callDetails).toMatchObject({ status: 'ACCEPTED', type: 'VIDEO' });
});

test('the back key leaves a video call ringing, logged as ringing', async ({ page }) => {
  const frame = await startCall(page, ALICE, 'videoCallingScreenWA');
  await expect(frame.locator('[data-screen=videoCallingScreenWA]')).toBeVisible();
  await key(page, 'Back').click();
  await expect(frame.locator('[data-screen=videoCallingScreenWA]')).toHaveCount(0);
  // Polled, since the screen can be gone before the record has been written.
  await expect.poll(async () => (await callLogs(frame)).length).toBe(1);
  const [entry] = await callLogs(frame);
  expect(typeof entry?.key).toBe('number');
  // Unlike the ended calls, nobody answered or declined this one, so it keeps the state it had
  // when the screen was left.
  expect(entry?.record.callDetails).toMatchObject({ status: 'RINGING', type: 'VIDEO', isWA: true });

  // The next answer of any call clears the calls left ringing.
  await frame.evaluate(() => window.ringlureE2e!.pushNamedRoute('audioCallingScreenWA', true));
  await dragIntoStrip(page, frame, '.accept-handle');
  await page.mouse.up();
  await expect(frame.locator('[data-screen=audioRecievedScreenWA]')).toBeVisible();
  // An empty log shows two things: the record left ringing is gone, and the answered call is not
  // in the log while it still runs.
  await expect.poll(() => callLogs(frame)).toEqual([]);
});

test('with the stored option on, an answered call ends itself after its seconds', async ({
  page,
}) => {
  const frame = await openAppWithHooks(page);
  await frame.evaluate(async (json) => {
    // Both settings are stored as text and awaited before the route is pushed, so the call screen
    // opens with them in place. The first turns the option on, the second gives the seconds.
    await window.ringlureE2e!.putSetting('endCallAfterEnable', '1');
    await window.ringlureE2e!.putSetting('endCallAfter', '2');
    window.ringlureE2e!.selectContact(json);
    window.ringlureE2e!.pushNamedRoute('audioRecievedScreenWA');
  }, JSON.stringify(ALICE));
  await expect(frame.getByTestId('call-timer')).toHaveText('0:01', { timeout: 5000 });
  // The tick of value 2 ends it, about three seconds after the screen opened.
  await expect.poll(() => routes(frame), { timeout: 6000 }).toEqual(['mainScreen']);
  // Nobody pressed a button here; the record comes from the call ending by itself, and still
  // counts as accepted.
  const [entry] = await callLogs(frame);
  expect(entry?.record.callDetails.status).toBe('ACCEPTED');
  // With the option at 2 the call lasts three seconds, not two; four is allowed for a late tick.
  expect(entry?.record.callDetails.duration).toMatch(/^[34]s$/);
});

test('the video button carries a voice call on as a video call', async ({ page }) => {
  // Opens the answered screen directly, without ringing first, and passes no route argument.
  const frame = await startCall(page, ALICE, 'audioRecievedScreenWA');
  await settled(frame, 'audioRecievedScreenWA');
  await frame.getByRole('button', { name: 'Video' }).click();
  await expect(frame.locator('[data-screen=videoRecievedScreenWA]')).toBeVisible();
  // The voice screen has to be gone, not just covered, so that the call goes on in one screen
  // only.
  await expect(frame.locator('[data-screen=audioRecievedScreenWA]')).toHaveCount(0);
  await expect(frame.getByText('Video Paused')).toBeVisible();
  await frame.getByRole('button', { name: 'End call' }).click();
  const [entry] = await logAfterCall(frame);
  // The record carries the type the call ended with, although it began as a voice call.
  expect(entry?.record.callDetails).toMatchObject({ status: 'ACCEPTED', type: 'VIDEO' });
});

test('the back key does nothing on the voice call', async ({ page }) => {
  const frame = await startCall(page, ALICE, 'audioCallingScreenWA', true);
  await expect(frame.locator('[data-screen=audioCallingScreenWA]')).toBeVisible();
  await key(page, 'Back').click();
  // Nothing is expected to happen, so there is no change to wait for. Without the pause the check
  // could pass before the key had any effect.
  await page.waitForTimeout(300);
  await expect(frame.locator('[data-screen=audioCallingScreenWA]')).toBeVisible();
  expect(await callLogs(frame)).toEqual([]);
});
