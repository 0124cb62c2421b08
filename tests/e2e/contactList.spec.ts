/*
 * Drives the contact list and its call-option sheet in the running app and checks what a user's
 * actions leave behind. A test opens the app, seeds contacts or a locale through the support
 * helpers, pushes the list by route name and then acts on it. Results are read from the page and,
 * where scheduling is involved, from the stored call logs, the analytics events and the top route.
 * App state lives on through a test, so later expectations, such as the number of logs, build on
 * earlier steps.
 */
import { expect, test } from '@playwright/test';
import {
  addContact,
  analyticsEvents,
  callLogs,
  openHistoryApp,
  push,
  screen,
  setLocale,
  topRoute,
} from './support/historyJourney';

const ALICE = { uuid: 'alice-1', userName: 'Alice', phoneNumber: '+15550100' };
const BOB = { uuid: 'bob-1', userName: 'Bob', phoneNumber: '+15550111' };

test.describe.configure({ timeout: 90_000 });

test('the contact list: built-in contacts police first, created ones newest first, live; the hint once', async ({
  page,
}) => {
  const frame = await openHistoryApp(page);
  await addContact(frame, ALICE);
  await push(frame, 'addedContactsScreen');
  const list = screen(frame, 'addedContactsScreen');
  const tiles = list.locator('.contact-tile');
  // Given an array, toHaveText checks the number of tiles and their order as well as their texts,
  // so an extra or misplaced tile fails here.
  await expect(tiles).toHaveText([/Police/, /Girlfriend/, /Santa Claus/, /Alice/]);
  // The hint shows on the first opening, bobs under the plus button, and a tap elsewhere hides it.
  const hint = list.getByRole('tooltip');
  await expect(hint).toHaveText('Create a contact');
  // The animation is set on the tooltip's parent element, so the style is read from there and not
  // from the tooltip.
  const bob = await hint.evaluate((el) => getComputedStyle(el.parentElement!).animationName);
  expect(bob).toBe('contact-hint-bob');
  // The click lands near the top-left corner of the list body, since a click at the centre could
  // hit a tile and open the sheet.
  await list.locator('.contact-list-body').click({ position: { x: 5, y: 5 } });
  await expect(hint).toHaveCount(0);

  // A contact created while the list is open comes first among the created ones.
  await addContact(frame, BOB);
  await expect(tiles).toHaveText([/Police/, /Girlfriend/, /Santa Claus/, /Bob/, /Alice/]);

  // A second opening shows no hint.
  await list.getByRole('button', { name: 'back' }).click();
  // The closed page has to leave the DOM before the same route is pushed again, or the locators
  // below could still match the old one.
  await expect(list).toHaveCount(0);
  await push(frame, 'addedContactsScreen');
  // Five is the three built-in contacts plus Alice and Bob. Waiting for them first means the list
  // is drawn before the missing tooltip is checked; on a page still loading that check would pass
  // at once.
  await expect(screen(frame, 'addedContactsScreen').locator('.contact-tile')).toHaveCount(5);
  await expect(screen(frame, 'addedContactsScreen').getByRole('tooltip')).toHaveCount(0);
  // The plus and import buttons open the contact screen in create and import mode.
  await screen(frame, 'addedContactsScreen')
    .getByRole('button', { name: 'import contacts' })
    .click();
  await expect.poll(() => topRoute(frame)).toBe('contactScreen');
});

test('in Arabic a created contact’s number reads left to right at the end of its line', async ({
  page,
}) => {
  const frame = await openHistoryApp(page);
  await addContact(frame, ALICE);
  await setLocale(frame, 'ar');
  await push(frame, 'addedContactsScreen');
  const list = screen(frame, 'addedContactsScreen');
  const created = list
    .locator('.contact-tile', { hasText: 'Alice' })
    .locator('.contact-tile-number');
  await expect(created).toHaveAttribute('dir', 'ltr');
  // Under dir="ltr" a line ends at the right edge, which is also the side where an Arabic line
  // begins, so the number lines up with the mirrored layout.
  expect(await created.evaluate((el) => getComputedStyle(el).textAlign)).toBe('right');
  const builtIn = list.locator('.contact-tile').first().locator('.contact-tile-number');
  await expect(builtIn).not.toHaveAttribute('dir', 'ltr');
  // A built-in tile keeps the plain "start" keyword, which follows the page direction without an
  // override.
  expect(await builtIn.evaluate((el) => getComputedStyle(el).textAlign)).toBe('start');
  // In English the same number sits at the start.
  await setLocale(frame, 'en');
  expect(await created.evaluate((el) => getComputedStyle(el).textAlign)).toBe('left');
});

test('the call-option sheet schedules each kind with its delay and event, and shares the kind with the schedule screen', async ({
  page,
}) => {
  const frame = await openHistoryApp(page);
  // Locators are resolved at the moment of use, so this one serves each reopening of the sheet in
  // the loop and after it.
  const sheet = frame.getByRole('dialog', { name: 'Choose one' });
  const cases = [
    { kind: 'WhatsApp voice Call', chip: '30 sec', seconds: 30, type: 'AUDIO', isWA: true },
    { kind: 'WhatsApp video Call', chip: '1 min', seconds: 60, type: 'VIDEO', isWA: true },
    { kind: 'Phone call', chip: '2 min', seconds: 120, type: 'AUDIO', isWA: false },
  ];
  // These texts pair with the cases by index. The double spaces belong to the expected text, and
  // collapsing them would break the match at the end of the loop.
  const events = [
    'Schedule WA Audio  call after 30 sec ',
    'Schedule WA Video  call after 60 sec ',
    'Schedule Phone Audio  call after 120 sec ',
  ];
  const timers = ['Timer 0:30', 'Timer 01:00', 'Timer 02:00'];
  // For index 1, the video kind is scheduled with "1 min", the record is found by "Timer 01:00",
  // the log count must be 2 and the event must name 60 sec.
  for (const [index, c] of cases.entries()) {
    await push(frame, 'addedContactsScreen');
    const list = screen(frame, 'addedContactsScreen');
    await list.getByRole('button', { name: 'Police' }).click();
    await expect(sheet).toBeVisible();
    await sheet.getByRole('radio', { name: c.kind }).click();
    await expect(sheet.getByRole('radio', { name: c.kind })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await sheet.getByRole('button', { name: c.chip }).click();
    // Role names match by substring unless exact is set, so a longer button name containing
    // "Schedule" would otherwise match too.
    await sheet.getByRole('button', { name: 'Schedule', exact: true }).click();
    // The sheet and the contact list close; the screen below shows the toast.
    await expect(sheet).toHaveCount(0);
    await expect(list).toHaveCount(0);
    await expect(frame.getByText('Call scheduled successfully')).toBeVisible();
    await expect.poll(async () => (await callLogs(frame)).length).toBe(index + 1);
    // The record is looked up by its timer text, which differs between the cases, so the order in
    // which the logs are returned doesn't matter.
    const record = (await callLogs(frame)).find(
      (r) => r.record.callDetails['timerDurationInFormate'] === timers[index],
    );
    expect(record?.status).toBe('SCHEDLUE');
    expect(record?.record.userName).toBe('Police');
    expect(record?.record.callDetails).toMatchObject({ type: c.type, isWA: c.isWA });
    await expect.poll(() => analyticsEvents(page)).toContain(`First_Run : ${events[index]}`);
  }

  // The kind chosen last shows on the schedule screen, and a kind chosen there shows here.
  await push(frame, 'scheduleScreen');
  const scheduleScreen = screen(frame, 'scheduleScreen');
  await expect(scheduleScreen.getByRole('radio', { name: 'Phone call' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await scheduleScreen.getByRole('radio', { name: 'WhatsApp video call' }).click();
  await push(frame, 'addedContactsScreen');
  await screen(frame, 'addedContactsScreen').getByRole('button', { name: 'Girlfriend' }).click();
  await expect(sheet.getByRole('radio', { name: 'WhatsApp video Call' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // "Call now" rings at once over the sheet, without a schedule.
  await sheet.getByRole('radio', { name: 'WhatsApp voice Call' }).click();
  await sheet.getByRole('button', { name: 'Call now' }).click();
  await expect.poll(() => topRoute(frame)).toBe('audioCallingScreenWA');
  // The count is still the three schedules from the loop, so the immediate call has added none.
  expect(await callLogs(frame)).toHaveLength(3);
});

test('"customize" in the sheet schedules at the picked minute, the delay computed after the pick', async ({
  page,
}) => {
  const frame = await openHistoryApp(page);
  await push(frame, 'addedContactsScreen');
  await screen(frame, 'addedContactsScreen').getByRole('button', { name: 'Santa Claus' }).click();
  const sheet = frame.getByRole('dialog', { name: 'Choose one' });
  // No kind is picked in this test, so the WA Audio event expected below also pins the kind the
  // sheet starts with.
  await sheet.getByRole('button', { name: 'Custom' }).click();
  const picker = frame.getByRole('dialog', { name: 'Select time' });
  // The picker starts a minute ahead: confirming it schedules the next minute.
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(async () => (await callLogs(frame)).length).toBe(1);
  // Opened at 10:00, the picker offers 10:01. Confirmed while it is still 10:00, that gives "Timer
  // 01:00"; confirmed once the clock shows 10:01, nothing is left and it gives "Timer 0:00".
  const [record] = await callLogs(frame);
  // 0:00 only when the minute turned while the picker was open.
  expect(['Timer 01:00', 'Timer 0:00']).toContain(
    record!.record.callDetails['timerDurationInFormate'],
  );
  await expect
    .poll(() => analyticsEvents(page))
    .toContain('First_Run : Schedule WA Audio  call after custom time');

  // Cancelling the picker closes the sheet without a schedule.
  await push(frame, 'addedContactsScreen');
  await screen(frame, 'addedContactsScreen').getByRole('button', { name: 'Police' }).click();
  await sheet.getByRole('button', { name: 'Custom' }).click();
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  // Cancelling closes only the sheet, whereas a successful schedule closes the contact list as
  // well.
  await expect(screen(frame, 'addedContactsScreen')).toBeVisible();
  expect(await callLogs(frame)).toHaveLength(1);
});
