/*
 * Follows scheduled calls from being set, through ringing, to the status left in the call log.
 * Calls are set through the hooks on the app frame's window, while the phone page around it
 * supplies Home, Lock, Close app, the notifications and the system call dialog. The uuid returned
 * when a call is set is the key its log entry is later found by. The delays run in real time, so
 * the tests poll the top route, the log and the stored settings, and a step such as locking has to
 * be done before the call falls due.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { home, skipDemoOffer } from './support/homeJourney';
import { appFrame, key, openApp, openPhone } from './support/phoneDriver';

/** The schedule entry the test build sets on the app frame's window. */
type Entry = NonNullable<Window['ringlureE2e']>['schedule'];

/** Opens the app and its home screen, which tells the worker whether the app is in front. */
async function startApp(page: Page): Promise<Frame> {
  const frame = await openApp(page);
  // The frame can exist before the app's script has set its hooks, and the calls below would then
  // fail on undefined.
  await frame.waitForFunction(() => 'ringlureE2e' in window);
  await skipDemoOffer(frame);
  await frame.evaluate(() => window.ringlureE2e!.goToMainScreen());
  await expect(home(frame)).toBeVisible();
  return frame;
}

/**
 * Kept apart from `startApp` because a restart of the app needs only the second half, with the
 * phone page left open.
 */
async function openPhoneAndApp(page: Page): Promise<Frame> {
  await openPhone(page);
  return startApp(page);
}

// Playwright hands a function over as its source text; it runs inside the app frame (as an
// expression of the test, which the page's policy against eval does not cover).
const entry = <T>(frame: Frame, run: (e: Entry) => T): Promise<T> =>
  frame.evaluate<T>(`(${run.toString()})(window.ringlureE2e.schedule)`);

/** A system call scheduled 2 s ahead, then the phone locked: answers once the call shows. */
async function ringWhileLocked(page: Page) {
  const frame = await openPhoneAndApp(page);
  const uuid = await entry(frame, (e) =>
    e.schedule({ contact: 'police', delaySeconds: 2, isWA: false, type: 'AUDIO' }),
  );
  // The lock has to land within the 2 s, or the call would fall due with the app still in front.
  await key(page, 'Lock').click();
  const call = page.getByRole('dialog', { name: 'Incoming call' });
  await expect(call).toBeVisible({ timeout: 10_000 });
  return { frame, uuid, call };
}

/**
 * Reads the log afresh at each call, so a poll has to call it inside its callback instead of
 * holding on to an earlier result.
 */
const logs = (frame: Frame) => entry(frame, (e) => e.callLogs());
/**
 * The name travels as an argument: `entry` sends only a function's source text, in which a
 * variable of the test such as `name` would not exist.
 */
const setting = (frame: Frame, name: string) =>
  frame.evaluate((n) => window.ringlureE2e!.schedule.setting(n), name);
const topRoute = (frame: Frame) => entry(frame, (e) => e.topRoute());

// One test may wait 10 s for the ring, 40 s for it to end and 10 s for the log, which is more than
// Playwright's default of 30 s for a whole test.
test.describe.configure({ timeout: 90_000 });

test('a call scheduled from the dialog rings in its look after 10 s and ends as ACCEPTED under its key', async ({
  page,
}) => {
  const frame = await openPhoneAndApp(page);
  await entry(frame, (e) =>
    e.openScheduleDialog({ isWA: false, contact: 'police', styleIndex: 0 }),
  );
  const dialog = frame.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // A phone-look call has no audio/video choice.
  await expect(dialog.getByRole('button', { name: /video/i })).toHaveCount(0);
  // Taken just before the tap, to be compared with the creation time in the record.
  const scheduledAt = Date.now();
  await dialog.getByRole('button', { name: '10s' }).click();
  await expect(frame.getByText('Call scheduled successfully', { exact: false })).toBeVisible();
  await expect(dialog).toHaveCount(0);

  const [scheduled] = await logs(frame);
  // Compared letter for letter with the stored status, so the literal has to stay as it is.
  expect(scheduled?.status).toBe('SCHEDLUE');
  const record = scheduled!.record as {
    uuid: string;
    userName: string;
    callDetails: Record<string, unknown>;
  };
  // The log key equals the record's uuid, which is what lets the other tests find an entry by the
  // uuid they got from `schedule`.
  expect(scheduled?.key).toBe(record.uuid);
  // The shape of a random (version 4) UUID: the third group begins with 4, the fourth with 8, 9, a
  // or b.
  expect(record.uuid).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  );
  expect(record.userName).toBe('Police');
  const details = record.callDetails as Record<string, number | string | boolean>;
  expect(details).toMatchObject({
    type: 'AUDIO',
    isWA: false,
    timerDurationInFormate: 'Timer 0:10',
    simCallScreen: 'samsungCallRec',
    simCallScreenCallerRoute: 'samsungCall',
  });
  // Both are in milliseconds, so the 10s button must put the due time exactly 10,000 after the
  // creation time, however long the tap itself took.
  expect(
    Number(details['timerDurationInDateTime']) - Number(details['createdDateInDateTime']),
  ).toBe(10_000);
  // The tap and the app's work lie between the two readings, so up to 2 s of difference is
  // accepted.
  expect(Math.abs(Number(details['createdDateInDateTime']) - scheduledAt)).toBeLessThan(2000);
  // Hour and day may have one digit, the minutes have two: `9:05 pm` fits at the start, `9:5 pm`
  // does not.
  expect(String(details['createdDateInFormate'])).toMatch(
    /^\d{1,2}:\d{2} [ap]m · [A-Z][a-z]{2} \d{1,2}, \d{4}$/,
  );

  // Rings on time in the Samsung look.
  await expect.poll(() => topRoute(frame), { timeout: 15_000 }).toBe('samsungCall');
  // Let the screen slide in; its answer buttons pulse, so they never stand still.
  await expect(frame.locator('[data-screen=samsungCall]')).toBeVisible();
  // The forced click below skips Playwright's wait for a still element, so this pause is what
  // keeps it from landing while the screen is moving.
  await page.waitForTimeout(400);
  await frame.getByRole('button', { name: 'Accept', exact: true }).click({ force: true });
  await expect.poll(() => topRoute(frame)).toBe('samsungCallRec');
  await frame.getByLabel('End call').click();
  await expect.poll(() => topRoute(frame)).toBe('mainScreen');
  const after = await logs(frame);
  // Ending the call must leave the one entry with a new status, not add a second beside the
  // scheduled one.
  expect(after).toHaveLength(1);
  expect(after[0]).toMatchObject({ key: record.uuid, status: 'ACCEPTED' });
});

test('in the background the due call posts its notification and rings; opening the app shows it', async ({
  page,
}) => {
  // Granted on the context before the app loads, so the app finds the permission already given.
  await page.context().grantPermissions(['notifications']);
  const frame = await openPhoneAndApp(page);
  await entry(frame, (e) =>
    e.schedule({ contact: 'police', delaySeconds: 3, isWA: false, type: 'AUDIO' }),
  );
  await key(page, 'Home').click();
  // Confirms that the app has noted its move to the background. The same setting reads `true` once
  // the phone is locked and `false` when the app is in front again.
  await expect.poll(() => setting(frame, 'isCallShow')).toBe('AppLifecycleState.paused');
  await page.getByRole('button', { name: 'Open notifications' }).click();
  const notice = page
    .getByRole('list', { name: 'Notifications' })
    .getByRole('listitem', { name: 'Police' });
  await expect(notice).toBeVisible({ timeout: 10_000 });
  await expect(notice).toContainText('Audio Incoming');
  // The frame still answers while the home screen covers it, so the ringing route can be seen
  // before the app is reopened.
  await expect.poll(() => topRoute(frame)).toBe('samsungCall');
  await page.getByRole('button', { name: 'Close notifications' }).click();
  await openApp(page);
  await expect.poll(() => setting(frame, 'isCallShow')).toBe('false');
  // Read through the frame from before Home was pressed: the app must have kept running, with its
  // ringing screen still on top.
  expect(await topRoute(frame)).toBe('samsungCall');
});

test('a call that rang in the background stands still when the app comes back, and the first tap declines it', async ({
  page,
}) => {
  await page.context().grantPermissions(['notifications']);
  const frame = await openPhoneAndApp(page);
  // The app comes back the moment its ringing page is pushed (a page that only began to slide in
  // then would move under the finger); what the page does in the frames after that is noted.
  // The phone is on another site than the app: the frame asks the phone page to tap the icon.
  await page.evaluate(() =>
    window.addEventListener('message', (event: MessageEvent) => {
      // Other messages may reach this window too, some with null data; they are passed over.
      if ((event.data as { __tapIcon?: boolean } | null)?.__tapIcon !== true) return;
      const icon = [...document.querySelectorAll('button')].find(
        (b) => b.textContent?.trim() === 'Ringlure',
      );
      icon?.click();
    }),
  );
  // Set up before the call is scheduled, so that the arrival of the Decline button cannot be
  // missed.
  await frame.evaluate(() => {
    const w = window as unknown as { __ringing?: { className: string; moving: number } };
    const observer = new MutationObserver(() => {
      const decline = document.querySelector('[aria-label="Decline"]');
      if (!decline) return;
      // Disconnecting at the first sight of the button makes for one tap on the icon and one
      // measurement, however often the page changes afterwards.
      observer.disconnect();
      // The first ancestor origin is that of the direct parent, here the phone page, so the
      // message is delivered to that origin alone.
      window.parent.postMessage({ __tapIcon: true }, location.ancestorOrigins[0]!);
      // The inner callback runs one frame after the outer one, which gives a slide started by the
      // app's return time to show up.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          const entry = decline.closest('.nav-entry')!;
          // Without the `subtree` option `getAnimations` counts the element's own animations, so
          // the pulsing buttons inside the entry do not spoil the expected 0.
          w.__ringing = { className: entry.className, moving: entry.getAnimations().length };
        }),
      );
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
  const uuid = await entry(frame, (e) =>
    e.schedule({ contact: 'police', delaySeconds: 2, isWA: false, type: 'AUDIO' }),
  );
  await key(page, 'Home').click();
  // Waits until the note has been written, then copies it out of the frame as plain data.
  const ringing = await frame
    .waitForFunction(
      () => (window as unknown as { __ringing?: { className: string; moving: number } }).__ringing,
      undefined,
      { timeout: 10_000 },
    )
    .then((handle) => handle.jsonValue());
  expect(ringing?.className).toContain('nav-shown');
  expect(ringing?.moving).toBe(0);
  // A single tap is sent and not repeated: if it missed a moving button, the status polled below
  // would not become REJECTED.
  await frame.getByRole('button', { name: 'Decline', exact: true }).click({ force: true });
  await expect
    .poll(async () => (await logs(frame)).find((l) => l.key === uuid)?.status)
    .toBe('REJECTED');
  // The call rang once, in the app: the phone's own call screen never took it.
  await expect(page.getByRole('dialog', { name: 'Incoming call' })).toHaveCount(0);
});

test('on a locked phone the system call rings once; decline stores REJECTED and stops the service', async ({
  page,
}) => {
  const frame = await openPhoneAndApp(page);
  const uuid = await entry(frame, (e) =>
    e.schedule({ contact: 'police', delaySeconds: 3, isWA: false, type: 'AUDIO' }),
  );
  // A locator is looked up anew at each use. The item must show while the call is pending, so that
  // its absence after the decline means something.
  const service = page
    .getByRole('list', { name: 'Notifications' })
    .getByRole('listitem', { name: 'Ringlure - Tovinel' });
  await page.getByRole('button', { name: 'Open notifications' }).click();
  await expect(service).toBeVisible();
  await page.getByRole('button', { name: 'Close notifications' }).click();
  await key(page, 'Lock').click();
  // Makes sure the app has noted the lock before the call is awaited.
  await expect.poll(() => setting(frame, 'isCallShow')).toBe('true');
  const call = page.getByRole('dialog', { name: 'Incoming call' });
  await expect(call).toBeVisible({ timeout: 10_000 });
  await expect(call).toContainText('Police');
  // The app does not ring the same call behind the lock screen.
  expect(await topRoute(frame)).toBe('mainScreen');
  await call.getByLabel('Decline').click();
  await expect(call).toHaveCount(0);
  // Nothing is scheduled any more: the worker stopped the foreground service.
  await page.getByRole('button', { name: 'Unlock' }).click();
  await page.getByRole('button', { name: 'Open notifications' }).click();
  await expect(
    page
      .getByRole('list', { name: 'Notifications' })
      .getByRole('listitem', { name: 'Ringlure - Tovinel' }),
  ).toHaveCount(0);
  await page.getByRole('button', { name: 'Close notifications' }).click();
  // Polled, as the outcome may reach the log only some time after the unlock.
  await expect
    .poll(async () => (await logs(frame)).find((l) => l.key === uuid)?.status, { timeout: 10_000 })
    .toBe('REJECTED');
  // No data of the finished call may be left in the settings, and no ringing screen may open after
  // the unlock.
  expect(await setting(frame, 'keyiSBgCallData')).toBeUndefined();
  expect(await topRoute(frame)).toBe('mainScreen');
});

test('on a locked phone an unanswered system call times out after 30 s as MISSED', async ({
  page,
}) => {
  const { frame, uuid, call } = await ringWhileLocked(page);
  // The call is already showing when this wait begins, so 40 s leaves about 10 s of slack over the
  // 30 s of ringing.
  await expect(call).toHaveCount(0, { timeout: 40_000 });
  await page.getByRole('button', { name: 'Unlock' }).click();
  await expect
    .poll(async () => (await logs(frame)).find((l) => l.key === uuid), { timeout: 10_000 })
    .toMatchObject({ status: 'MISSED', record: { callDetails: { duration: '0s' } } });
});

test('two quick taps on a delay of a video call (the camera asked first) schedule one call, and only the dialog closes', async ({
  page,
}) => {
  const frame = await openPhoneAndApp(page);
  // Noted before the dialog opens: if each of the two taps closed something, the second would take
  // away this route, and the comparison below would show it.
  const under = await topRoute(frame);
  await entry(frame, (e) =>
    e.openScheduleDialog({ isWA: true, contact: 'police', callType: 'VIDEO' }),
  );
  const dialog = frame.getByRole('dialog');
  await dialog.getByRole('button', { name: '1m' }).dblclick();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await logs(frame)).length).toBe(1);
  await expect(frame.getByText('Call scheduled successfully', { exact: false })).toHaveCount(1);
  expect(await topRoute(frame)).toBe(under);
  // The poll above stops at the first moment it sees one entry. Counting again after the other
  // checks catches a second one that arrived later.
  expect((await logs(frame)).length).toBe(1);
});

test('two calls due 20 s apart on a locked phone, answered neither: both end in the history as MISSED', async ({
  page,
}) => {
  const frame = await openPhoneAndApp(page);
  const first = await entry(frame, (e) =>
    e.schedule({ contact: 'police', delaySeconds: 2, isWA: false, type: 'AUDIO' }),
  );
  // The first call is due at about 2 s and rings for 30 s, until about 32 s, so a call due at 22 s
  // falls well inside its ringing.
  const second = await entry(frame, (e) =>
    e.schedule({ contact: 'girlfriend', delaySeconds: 22, isWA: false, type: 'AUDIO' }),
  );
  await key(page, 'Lock').click();
  const call = page.getByRole('dialog', { name: 'Incoming call' });
  await expect(call).toContainText('Police', { timeout: 10_000 });
  // The second falls due while the first still rings: it never rings; the first rings out.
  await expect(call).toHaveCount(0, { timeout: 40_000 });
  await expect(page.getByRole('dialog', { name: 'Incoming call' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Unlock' }).click();
  await expect
    .poll(
      async () => {
        const entries = await logs(frame);
        // Mapping over the uuids fixes the order of the result, whatever order the log returns its
        // entries in.
        return [first, second].map((uuid) => entries.find((l) => l.key === uuid)?.status);
      },
      { timeout: 10_000 },
    )
    .toEqual(['MISSED', 'MISSED']);
  expect((await logs(frame)).find((l) => l.key === second)?.record).toMatchObject({
    callDetails: { duration: '0s' },
  });
  expect(await setting(frame, 'keyiSBgCallData')).toBeUndefined();
});

test('with the app closed, accepting the system call starts the app on the ongoing screen; ending stores ACCEPTED', async ({
  page,
}) => {
  const frame = await openPhoneAndApp(page);
  await entry(frame, (e) =>
    e.schedule({ contact: 'police', delaySeconds: 3, isWA: false, type: 'AUDIO' }),
  );
  // Must happen within the 3 s, so that no app is running when the call falls due.
  await key(page, 'Close app').click();
  const call = page.getByRole('dialog', { name: 'Incoming call' });
  await expect(call).toBeVisible({ timeout: 10_000 });
  await call.getByLabel('Accept').click();
  // The earlier frame went away with the closed app, so a new one is fetched. `startApp` would not
  // do here: it goes to the main screen and would leave the ongoing call that is to be checked.
  const started = await appFrame(page);
  await started.waitForFunction(() => 'ringlureE2e' in window);
  await expect.poll(() => topRoute(started)).toBe('samsungCallRec');
  expect(await setting(started, 'keyiSBgCallData')).toBeUndefined();
  // The worker took the record out of the log; the start-up cleared what it left.
  expect(await logs(started)).toEqual([]);
  await started.getByLabel('End call').click();
  await expect.poll(() => topRoute(started)).toBe('mainScreen');
  // The whole list is compared, so this also shows that the call came back as one entry and not
  // two.
  await expect.poll(async () => (await logs(started)).map((l) => l.status)).toEqual(['ACCEPTED']);
});

test('a call due while another call screen shows becomes MISSED', async ({ page }) => {
  const frame = await openPhoneAndApp(page);
  const first = await entry(frame, (e) =>
    e.schedule({ contact: 'police', delaySeconds: 1, isWA: false, type: 'AUDIO' }),
  );
  // Due 2 s after the first, which nobody answers, so the first call's screen is still up when
  // this one's time comes.
  const second = await entry(frame, (e) =>
    e.schedule({ contact: 'girlfriend', delaySeconds: 3, isWA: false, type: 'AUDIO' }),
  );
  await expect.poll(() => topRoute(frame)).toBe('samsungCall');
  await expect
    .poll(async () => (await logs(frame)).find((l) => l.key === second), { timeout: 10_000 })
    .toMatchObject({ status: 'MISSED', record: { callDetails: { duration: '0s' } } });
  expect(await topRoute(frame)).toBe('samsungCall');
  // While it rings, the first call keeps the status it was scheduled with; the second one's fate
  // must not touch it.
  expect((await logs(frame)).find((l) => l.key === first)?.status).toBe('SCHEDLUE');
});

test('on a locked phone with the app alive, accepting the system call opens its ongoing screen once', async ({
  page,
}) => {
  const { frame, uuid, call } = await ringWhileLocked(page);
  await call.getByLabel('Accept').click();
  await expect(page.getByTestId('app-frame')).toBeVisible();
  // The same process, now on the ongoing screen: no second ringing screen to answer again.
  await expect.poll(() => topRoute(frame)).toBe('samsungCallRec');
  // `topRoute` tells only what is on top. The whole stack is read because a ringing screen left
  // underneath would show again once the call ends.
  const routes = await frame.evaluate(() =>
    (
      window as unknown as {
        ringlureE2e: { app: { navigatorKey: { current: { routes: { name?: string }[] } } } };
      }
    ).ringlureE2e.app.navigatorKey.current.routes.map((r) => r.name),
  );
  expect(routes).not.toContain('samsungCall');
  await frame.getByLabel('End call').click();
  await expect.poll(async () => (await logs(frame)).map((l) => l.status)).toEqual(['ACCEPTED']);
  expect(uuid).not.toBe('');
});

test('a custom time: the 12-hour picker in English or Arabic, a past time refused, a future one scheduled by its minutes', async ({
  page,
}) => {
  const frame = await openPhoneAndApp(page);
  // Labels come from the app's own translator in its current language, so the same lookups still
  // find the buttons after the switch to Arabic.
  const tr = (k: string) =>
    frame.evaluate(
      (name) =>
        (
          window as unknown as { ringlureE2e: { app: { translator: { tr(k: string): string } } } }
        ).ringlureE2e.app.translator.tr(name),
      k,
    );
  await entry(frame, (e) => e.openScheduleDialog({ isWA: true, contact: 'police' }));
  const dialog = frame.getByRole('dialog', { name: await tr('schedule_call') });
  await dialog.getByRole('button', { name: await tr('custom') }).click();
  const picker = frame.getByRole('dialog', { name: 'Select time' });
  await expect(picker).toBeVisible();
  // A time already gone: an hour back, unless that crosses midnight (then the picker's own start).
  const now = new Date();
  // Hour 0 would make `back` -1. The minute limit keeps the picker's start, a minute ahead, within
  // the present hour, as only the hour and the am/pm choice are changed below.
  if (now.getHours() > 0 && now.getMinutes() < 58) {
    const back = now.getHours() - 1;
    // Turns 0 to 23 into 12-hour form: 13 becomes 1 pm, 12 stays 12 pm, and 0 gives 12 am because
    // `0 % 12` is 0 and falls back to 12.
    await picker.getByLabel('hour').selectOption(String(back % 12 || 12));
    await picker.getByLabel('am or pm').selectOption(back < 12 ? 'am' : 'pm');
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(frame.getByText(await tr('please_select_future_time'))).toBeVisible();
    expect(await logs(frame)).toEqual([]);
    // A refused time leaves the schedule dialog open, so the picker can be opened again from
    // there.
    await dialog.getByRole('button', { name: await tr('custom') }).click();
  }
  // The picker starts a minute ahead: confirming it schedules the next minute.
  await frame
    .getByRole('dialog', { name: 'Select time' })
    .getByRole('button', { name: 'OK' })
    .click();
  await expect.poll(async () => (await logs(frame)).length).toBe(1);
  const [record] = await logs(frame);
  const details = (record!.record as { callDetails: Record<string, unknown> }).callDetails;
  // 0:00 only when the minute turned while the picker was open.
  expect(['Timer 01:00', 'Timer 0:00']).toContain(details['timerDurationInFormate']);
  // The dialog was opened without a call type, and the record must then say AUDIO.
  expect(details['type']).toBe('AUDIO');

  // In Arabic the picker speaks Arabic.
  await frame.evaluate(() =>
    (
      window as unknown as {
        ringlureE2e: { app: { translator: { setLocale(c: string): Promise<boolean> } } };
      }
    ).ringlureE2e.app.translator.setLocale('ar'),
  );
  await entry(frame, (e) => e.openScheduleDialog({ isWA: false, contact: 'police' }));
  await frame
    .getByRole('dialog', { name: await tr('schedule_call') })
    .getByRole('button', { name: await tr('custom') })
    .click();
  // The title is written out here and not fetched with `tr`, so a missing translation cannot pass
  // by matching itself.
  await expect(frame.getByRole('dialog', { name: 'اختر الوقت' })).toBeVisible();
});

test('a call still to come when the app restarts is armed again and rings on time', async ({
  page,
}) => {
  const frame = await openPhoneAndApp(page);
  const uuid = await entry(frame, (e) =>
    e.schedule({ contact: 'police', delaySeconds: 6, isWA: false, type: 'AUDIO' }),
  );
  await key(page, 'Close app').click();
  // The old app must be gone first, or the next start might be mistaken for the one still open.
  await expect(page.getByTestId('app-frame')).toHaveCount(0);
  // The new start cancels every pending task; the call must not be lost with them.
  const again = await startApp(page);
  // Checked right after the start, while the call is still to come: the entry must have survived
  // with its uuid and status.
  expect((await logs(again)).find((l) => l.key === uuid)?.status).toBe('SCHEDLUE');
  // The 6 s run from the scheduling, not from the restart, so closing and reopening use up part of
  // them.
  await expect.poll(() => topRoute(again), { timeout: 12_000 }).toBe('samsungCall');
  await expect(page.getByRole('dialog', { name: 'Incoming call' })).toHaveCount(0);
});
