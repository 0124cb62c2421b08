/*
 * Drives the schedule screen and the schedule contact picker in a browser and checks what each tap
 * leaves behind in the call log, the analytics events and the route stack. A test opens the app
 * frame, reaches the screen by a push or from home, and chooses a timing and a kind of call before
 * the contact. Picking the contact is what writes the record, so the log is polled after the pick
 * rather than read at once. The expected timer texts and event texts both follow from the chip and
 * radio button tapped earlier in the same test.
 */
import { expect, test, type Frame, type Locator } from '@playwright/test';
import {
  analyticsEvents,
  callLogs,
  openHistoryApp,
  push,
  screen,
  topRoute,
} from './support/historyJourney';
import { expectNoFindings } from './support/keyboardJourney';
import { home, openHome } from './support/homeJourney';

test.describe.configure({ timeout: 90_000 });

const scheduleScreen = (frame: Frame): Locator => screen(frame, 'scheduleScreen');

/**
 * Playwright matches `name` as a case-insensitive part of the button's label, so it has to fit
 * exactly one button in the list or the click fails. The last check waits until the list has left
 * the page, so that the caller's next step cannot run while it is still closing.
 */
async function pickInContactList(frame: Frame, name: string): Promise<void> {
  const list = screen(frame, 'addedContactsScreen');
  await expect(list).toBeVisible();
  await list.getByRole('button', { name }).click();
  await expect(list).toHaveCount(0);
}

test('the schedule screen: the 1-minute chip, kind first and contact second; its list follows the log', async ({
  page,
}) => {
  const frame = await openHistoryApp(page);
  await push(frame, 'scheduleScreen');
  const shown = scheduleScreen(frame);
  await expect(shown.getByRole('heading', { name: 'Default timing' })).toBeVisible();
  // An array makes this check the number of chips and their order as well as their texts.
  await expect(shown.locator('.timing-chip')).toHaveText(['30 sec', '1 min', '2 min', 'Custom']);
  await expect(shown.getByRole('button', { name: '30 sec' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(shown).toContainText('No scheduled calls yet');
  await expect.poll(() => analyticsEvents(page)).toContain('First_Run : schedule_screen');
  await expectNoFindings(page, frame, 'schedule screen');

  // Leaving resets the selected contact.
  await frame.evaluate(() =>
    window.ringlureE2e!.selectContact(JSON.stringify({ uuid: 'z', userName: 'Zed' })),
  );
  await shown.getByRole('button', { name: 'back' }).click();
  await expect(shown).toHaveCount(0);
  expect(
    await frame.evaluate(() => window.ringlureE2e!.app.appState.selectedContact.userName),
  ).toBe('');
  // `shown` still works for this second visit: a locator looks its element up anew at each use and
  // holds on to nothing from the closed screen.
  await push(frame, 'scheduleScreen');

  // Back from the contact list without a pick: nothing is scheduled, the screen stays.
  await shown.getByRole('button', { name: 'Schedule now' }).click();
  await screen(frame, 'addedContactsScreen').getByRole('button', { name: 'back' }).click();
  await expect(frame.getByText('Please select a contact to schedule a call')).toBeVisible();
  await expect(shown).toBeVisible();
  // Read once, since polling for an empty log would pass immediately. The message awaited above
  // marks the point where the attempt without a contact is over.
  expect(await callLogs(frame)).toEqual([]);

  await shown.getByRole('button', { name: '1 min' }).click();
  await shown.getByRole('radio', { name: 'Phone call' }).click();
  await shown.getByRole('button', { name: 'Schedule now' }).click();
  await pickInContactList(frame, 'Girlfriend');
  // The schedule leaves the schedule screen itself.
  await expect(shown).toHaveCount(0);
  await expect.poll(async () => (await callLogs(frame)).length).toBe(1);
  const [record] = await callLogs(frame);
  expect(record?.record.userName).toBe('Girlfriend');
  // The 1 min chip becomes "Timer 01:00" in the record and "60 sec" in the event below, while the
  // phone radio button gives `isWA: false` with type AUDIO. `toMatchObject` ignores the record's
  // other fields.
  expect(record?.record.callDetails).toMatchObject({
    timerDurationInFormate: 'Timer 01:00',
    isWA: false,
    type: 'AUDIO',
  });
  await expect
    .poll(() => analyticsEvents(page))
    .toContain('First_Run : Schedule Phone Audio  call after 60 sec ');

  // Opened again: the preset starts over, the scheduled call is listed.
  await push(frame, 'scheduleScreen');
  await expect(scheduleScreen(frame).getByRole('button', { name: '30 sec' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // One row also confirms that the earlier attempt without a pick left no record.
  await expect(scheduleScreen(frame).getByTestId('history-row')).toHaveCount(1);
  await expect(scheduleScreen(frame).getByTestId('history-row')).toContainText('Girlfriend');
});

test('"customize" on the schedule screen: the time first, then the contact; "schedule_now" keeps the last preset', async ({
  page,
}) => {
  const frame = await openHistoryApp(page);
  await push(frame, 'scheduleScreen');
  const shown = scheduleScreen(frame);
  await shown.getByRole('button', { name: '2 min' }).click();
  await shown.getByRole('radio', { name: 'WhatsApp voice call' }).click();
  await shown.getByRole('button', { name: 'Custom' }).click();
  // Defined before the dialog exists, which is fine for a locator. The same one serves all three
  // openings of the dialog in this test.
  const picker = frame.getByRole('dialog', { name: 'Select time' });
  // Dismissed: nothing happens, "customize" stays chosen.
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(shown.getByRole('button', { name: 'Custom' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The chip is already pressed here, and tapping it again must still open the dialog.
  await shown.getByRole('button', { name: 'Custom' }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await pickInContactList(frame, 'Santa Claus');
  await expect.poll(async () => (await callLogs(frame)).length).toBe(1);
  // The array holds the allowed texts and the record's text is looked up in it. OK accepts
  // whatever time the dialog proposes, as the test sets none, so either text passes.
  expect(['Timer 01:00', 'Timer 0:00']).toContain(
    (await callLogs(frame))[0]!.record.callDetails['timerDurationInFormate'],
  );
  await expect
    .poll(() => analyticsEvents(page))
    .toContain('First_Run : Schedule WA Audio  call after custom time');
  // The first schedule screen has to be gone before another is pushed, or the taps below could
  // meet two of them.
  await expect.poll(() => topRoute(frame)).not.toBe('scheduleScreen');

  // "Custom" shown chosen, yet "schedule_now" uses the last fixed preset: 2 minutes.
  await push(frame, 'scheduleScreen');
  // The preset starts over at 30 sec on each opening, so 2 min is tapped again here to make it the
  // last fixed one.
  await scheduleScreen(frame).getByRole('button', { name: '2 min' }).click();
  await scheduleScreen(frame).getByRole('button', { name: 'Custom' }).click();
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await scheduleScreen(frame).getByRole('button', { name: 'Schedule now' }).click();
  await pickInContactList(frame, 'Police');
  await expect.poll(async () => (await callLogs(frame)).length).toBe(2);
  // The position of the new record in the log does not matter. "Timer 02:00" is not among the
  // texts accepted for the first call, so finding it proves that the second call used the preset.
  expect(
    (await callLogs(frame)).map((r) => r.record.callDetails['timerDurationInFormate']),
  ).toContain('Timer 02:00');
});

test('a messenger video call from the schedule screen: the camera, then the contact, then a video call', async ({
  page,
}) => {
  const frame = await openHistoryApp(page);
  await push(frame, 'scheduleScreen');
  const shown = scheduleScreen(frame);
  await shown.getByRole('radio', { name: 'WhatsApp video call' }).click();
  await shown.getByRole('button', { name: 'Schedule now' }).click();
  // The test browser has the camera allowed: the question answers at once, then the list opens.
  await pickInContactList(frame, 'Police');
  await expect.poll(async () => (await callLogs(frame)).length).toBe(1);
  // No chip was tapped, so the default 30 sec applies: "Timer 0:30" here and "30 sec" in the
  // event. The minutes have one digit in this text, unlike "Timer 01:00" for the 1 min chip.
  expect((await callLogs(frame))[0]?.record.callDetails).toMatchObject({
    timerDurationInFormate: 'Timer 0:30',
    isWA: true,
    type: 'VIDEO',
  });
  await expect
    .poll(() => analyticsEvents(page))
    .toContain('First_Run : Schedule WA Video  call after 30 sec ');
  expect(await frame.evaluate(() => window.ringlureE2e!.app.callTypeState.chosenCallType)).toBe(
    'VIDEO',
  );
});

test('the schedule contact picker: the messenger/phone switch and its call buttons; keys shown as stored', async ({
  page,
}) => {
  const frame = await openHistoryApp(page);
  await push(frame, 'scheduleLogs');
  await screen(frame, 'scheduleLogs').getByRole('button', { name: 'Schedule a new call' }).click();
  const picker = frame.locator('.schedule-picker');
  await expect(picker.getByRole('heading', { name: 'Select a contact' })).toBeVisible();
  const rows = picker.getByRole('listitem');
  await expect(rows).toHaveCount(3);
  // Built-in contacts in reverse storage order, each showing its key.
  await expect(rows.locator('.schedule-picker-name')).toHaveText([
    'police',
    'girlfriend',
    'santa_claus',
  ]);
  const toggle = picker.getByRole('switch', { name: 'Messenger call' });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(toggle.locator('img')).toHaveAttribute('src', 'assets/wc_switch.svg');
  await expect(rows.first().getByRole('button', { name: 'video call' })).toBeVisible();
  await expect(rows.first().getByRole('button', { name: 'audio call' })).toBeVisible();
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect(toggle.locator('img')).toHaveAttribute('src', 'assets/pc_switch.svg');
  await expect(rows.first().getByRole('button', { name: 'video call' })).toHaveCount(0);
  // Without `exact`, "call" would also match "video call" and "audio call", and the check could
  // not tell phone mode from messenger mode.
  await expect(rows.first().getByRole('button', { name: 'call', exact: true })).toBeVisible();

  // A row tap in phone mode opens the dialog without the audio/video choice.
  await rows.first().locator('.schedule-picker-contact').click();
  const dialog = frame.getByRole('dialog', { name: 'Schedule a call' });
  await expect(dialog).toBeVisible();
  // Checked only after the dialog is visible, because a count of zero would also hold before it
  // opened.
  await expect(dialog.getByRole('button', { name: /video/i })).toHaveCount(0);
  await dialog.getByRole('button', { name: '1m', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(picker).toBeVisible();
  // Comparing the whole list proves two things at once: there is a single record, and it is a
  // phone call.
  await expect
    .poll(async () => (await callLogs(frame)).map((r) => r.record.callDetails['isWA']))
    .toEqual([false]);
  // Back on the history: the schedule tab lists it without a reload.
  await picker.getByRole('button', { name: 'back' }).click();
  await expect(screen(frame, 'scheduleLogs').getByTestId('history-row')).toHaveCount(1);
});

test('a double tap on "schedule_now" opens the contact list once, and one pick schedules one call', async ({
  page,
}) => {
  const frame = await openHome(page);
  await home(frame).getByRole('button', { name: 'Schedule', exact: true }).click();
  const shown = scheduleScreen(frame);
  await expect(shown).toBeVisible();
  // The second tap lands on the schedule screen while the list still slides in over it.
  await shown.getByRole('button', { name: 'Schedule now' }).dblclick();
  await pickInContactList(frame, 'Police');
  await expect.poll(() => topRoute(frame)).toBe('mainScreen');
  await expect.poll(async () => (await callLogs(frame)).length).toBe(1);
  // The top route alone would not reveal a second contact list or schedule screen left further
  // down, so the whole stack is compared.
  expect(await frame.evaluate(() => window.ringlureE2e!.currentRoutes())).toEqual(['mainScreen']);
});
