/*
 * Drives the app's history screen from scheduling a call to seeing it logged, deleted or cleared.
 * The app is reached through its frame, while the phone's keys, its system call dialog and the
 * service's notification are reached through the page around it. The tests open the history route,
 * add calls through the picker or write records directly, then compare what the two tabs show with
 * the records that callLogs reads back. Locators are resolved again at each use, so one constant
 * can follow a list as it changes, but a frame lasts only until the app is closed.
 */
import { expect, test, type Frame, type Locator, type Page } from '@playwright/test';
import { expectNoFindings } from './support/keyboardJourney';
import { appFrame, key, openApp } from './support/phoneDriver';
import { dragIntoStrip } from './support/callJourney';
import { home } from './support/homeJourney';
import {
  addContact,
  callLogs,
  expectServiceNotification,
  hooksReady,
  openHistoryApp,
  push,
  putCallLog,
  screen,
  topRoute,
} from './support/historyJourney';

// Calls here are scheduled ten seconds ahead and waited for in real time, with up to 20 s allowed
// for the ringing, on top of opening the app and walking through its pages.
test.describe.configure({ timeout: 120_000 });

const history = (frame: Frame): Locator => screen(frame, 'scheduleLogs');
/**
 * The schedule page's rows are still counted while the log tab is selected, so each page needs its
 * own region; a search over the whole history screen could mix scheduled and logged rows.
 */
const schedulePage = (frame: Frame): Locator =>
  history(frame).getByRole('region', { name: 'Schedule Calls' });
const logPage = (frame: Frame): Locator =>
  history(frame).getByRole('region', { name: 'Log Calls' });

/**
 * The two messenger kinds are also the accessible names of the picker's buttons. "phone" is not:
 * its button is named "call", and it needs the messenger switch off.
 */
type Kind = 'audio call' | 'video call' | 'phone';

/**
 * From the schedule tab: "schedule_new_call", the picker's row button of that kind for Police,
 * then the schedule dialog's delay; back on the history screen afterwards.
 */
async function scheduleFromHistory(frame: Frame, kind: Kind, delay: '10s' | '1m'): Promise<void> {
  await schedulePage(frame).getByRole('button', { name: 'Schedule a new call' }).click();
  const picker = frame.locator('.schedule-picker');
  await expect(picker).toBeVisible();
  const messengerSwitch = picker.getByRole('switch', { name: 'Messenger call' });
  const wantMessenger = kind !== 'phone';
  // A click only flips the switch, so its state is read first. For "phone" the wanted value is
  // "false": a switch reading "true" is clicked, one already reading "false" is left alone. The
  // attribute is text, hence the String() around the boolean.
  if ((await messengerSwitch.getAttribute('aria-checked')) !== String(wantMessenger)) {
    await messengerSwitch.click();
  }
  // Text filters ignore case, so "police" also finds the row that shows "Police".
  const row = picker.getByRole('listitem').filter({ hasText: 'police' });
  // Names match by substring unless exact is set, and "call" is contained in both "audio call" and
  // "video call".
  await row.getByRole('button', { name: kind === 'phone' ? 'call' : kind, exact: true }).click();
  const dialog = frame.getByRole('dialog', { name: 'Schedule a call' });
  await dialog.getByRole('button', { name: delay, exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // The picker stays open after a schedule.
  await expect(picker).toBeVisible();
  // The picker is closed and seen to be gone before returning, so the caller can work on the
  // history page at once or run this helper again, as the deletion test does.
  await picker.getByRole('button', { name: 'back' }).click();
  await expect(picker).toHaveCount(0);
}

async function openHistory(frame: Frame): Promise<void> {
  await push(frame, 'scheduleLogs');
  await expect(history(frame)).toBeVisible();
}

async function openLogTab(frame: Frame): Promise<void> {
  await history(frame).getByRole('tab', { name: 'Log Calls' }).click();
}

/**
 * Takes a page rather than the frame, so that the caller states which tab's rows are meant.
 */
const rows = (page: Locator): Locator => page.getByTestId('history-row');

/** Swipes a row from its end towards its start with the mouse. */
async function swipeAway(page: Page, row: Locator): Promise<void> {
  // The box is measured against the main page's viewport even for an element inside the frame,
  // which is why page.mouse can use it directly. It is null for an element that isn't visible, so
  // callers wait for the row first.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Ten moves of 8% of the width cover 80% of the row. On a row 300 px wide starting at 0, the
  // pointer goes from 290 to 50, so it stays on the row, and the app sees a gradual drag instead
  // of one jump.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width - 10 - step * box.width * 0.08, y);
  }
  await page.mouse.up();
}

/** Drags the messenger ringing screen's decline button into its strip, once it has slid in. */
async function declineByDrag(page: Page, frame: Frame): Promise<void> {
  // The left edge is read inside the frame, where 0 means flush with the app's own edge. Before
  // the screen exists the result is undefined, which just keeps the poll going.
  await expect
    .poll(() =>
      frame.evaluate(
        () =>
          document.querySelector('[data-screen=audioCallingScreenWA]')?.getBoundingClientRect()
            .left,
      ),
    )
    .toBe(0);
  // Both boxes are taken only after the slide has ended; measured earlier, they would give the
  // pointer places the button and strip have already left.
  const button = (await frame.locator('.decline-handle').boundingBox())!;
  const strip = (await frame.getByTestId('drop-strip').boundingBox())!;
  const x = button.x + button.width / 2;
  await page.mouse.move(x, button.y + button.height / 2);
  await page.mouse.down();
  await page.mouse.move(x, strip.y + strip.height / 2, { steps: 12 });
  await page.mouse.up();
}

// With the app in front and the phone unlocked, the call arrives as a route of the app itself, so
// it is declined inside the frame and not in the system's dialog.
test('a call scheduled 10 s ahead sits on the schedule tab, rings with the app in front, and is logged', async ({
  page,
}) => {
  const frame = await openHistoryApp(page);
  await openHistory(frame);
  await expect(schedulePage(frame)).toContainText('No scheduled calls yet');
  await scheduleFromHistory(frame, 'audio call', '10s');
  const scheduled = rows(schedulePage(frame));
  await expect(scheduled).toHaveCount(1);
  await expect(scheduled.first()).toContainText('Police');
  // The countdown is running while the test looks at it, so any number of seconds is accepted.
  await expect(scheduled.first().getByTestId('history-time')).toHaveText(/^\d+ secs remaining$/);
  await expect(scheduled.first().locator('img')).toHaveAttribute('src', 'assets/mic.svg');

  // It rings on time over the history screen; declining logs it and returns home.
  await expect.poll(() => topRoute(frame), { timeout: 20_000 }).toBe('audioCallingScreenWA');
  await declineByDrag(page, frame);
  await expect.poll(() => topRoute(frame)).toBe('mainScreen');
  // Declining ended on the home screen, so the history screen has to be opened afresh before
  // either tab can be read.
  await openHistory(frame);
  await expect(schedulePage(frame)).toContainText('No scheduled calls yet');
  await openLogTab(frame);
  await expect(rows(logPage(frame))).toHaveCount(1);
  // The ending tells the two states apart: a scheduled row counts down with "remaining", a logged
  // one looks back with "ago".
  await expect(rows(logPage(frame)).first().getByTestId('history-time')).toHaveText(/ago$/);
});

test('on a locked phone the worker’s call moves from the schedule tab to the log tab of the open page', async ({
  page,
}) => {
  const frame = await openHistoryApp(page);
  await openHistory(frame);
  await scheduleFromHistory(frame, 'phone', '10s');
  await expect(rows(schedulePage(frame))).toHaveCount(1);
  await expect(
    rows(schedulePage(frame)).first().locator('img[src="assets/phone_vibrate.svg"]'),
  ).toHaveCount(1);
  // Locking sends the ringing to the phone's system screen, so the dialog is looked for in the
  // page, while the app's frame stays loaded behind it.
  await key(page, 'Lock').click();
  const call = page.getByRole('dialog', { name: 'Incoming call' });
  await expect(call).toBeVisible({ timeout: 20_000 });
  // The worker took the record out of the log: the open page already follows it.
  await expect(schedulePage(frame)).toContainText('No scheduled calls yet');
  await call.getByLabel('Decline').click();
  await page.getByRole('button', { name: 'Unlock' }).click();
  // Never left: the same page shows the worker's REJECTED record.
  await expect(history(frame)).toBeVisible();
  await openLogTab(frame);
  await expect(rows(logPage(frame))).toHaveCount(1);
  // Comparing the whole list also shows that the scheduled record was replaced: a leftover beside
  // the rejected one would fail here.
  expect((await callLogs(frame)).map((r) => r.status)).toEqual(['REJECTED']);
  await expectServiceNotification(page, false);
});

test('with the app closed the call rings on the system screen and shows in the log afterwards', async ({
  page,
}) => {
  const frame = await openHistoryApp(page);
  await openHistory(frame);
  await scheduleFromHistory(frame, 'video call', '10s');
  await expect(rows(schedulePage(frame)).first().locator('img')).toHaveAttribute(
    'src',
    'assets/camera.svg',
  );
  await key(page, 'Close app').click();
  // Waiting for the frame to vanish makes sure that no running app is left to ring the call
  // itself.
  await expect(page.getByTestId('app-frame')).toHaveCount(0);
  const call = page.getByRole('dialog', { name: 'Incoming call' });
  await expect(call).toBeVisible({ timeout: 20_000 });
  await call.getByLabel('Decline').click();
  await expect(call).toHaveCount(0);
  await openApp(page);
  // The frame used so far went away with the closed app. Everything after this point must use the
  // new one, once its hooks are ready.
  const started = await appFrame(page);
  await hooksReady(started);
  await openHistory(started);
  await openLogTab(started);
  await expect(rows(logPage(started))).toHaveCount(1);
  await expect(rows(logPage(started)).first()).toContainText('Police');
});

test('deleting by swipe and by the dialog; the service’s notification goes with the last scheduled call', async ({
  page,
}) => {
  const frame = await openHistoryApp(page);
  await openHistory(frame);
  // One minute leaves time to delete both calls before either comes due; with ten seconds they
  // could ring in the middle of the test.
  await scheduleFromHistory(frame, 'audio call', '1m');
  await scheduleFromHistory(frame, 'video call', '1m');
  await expect(rows(schedulePage(frame))).toHaveCount(2);
  await expectServiceNotification(page, true);
  await expectNoFindings(page, frame, 'the schedule page as a list');

  // A swipe from the start towards the end does nothing; from the end it deletes.
  const first = rows(schedulePage(frame)).first();
  const box = (await first.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  await expect(rows(schedulePage(frame))).toHaveCount(2);
  // The locator stands for whichever row is first at the moment of use. After this swipe it would
  // mean the remaining call, so it is not used again.
  await swipeAway(page, first);
  await expect(frame.getByText('Contact deleted')).toBeVisible();
  await expect(rows(schedulePage(frame))).toHaveCount(1);
  // A swipe deletes at once, without the question that the grid's card asks.
  await expect(frame.getByRole('dialog')).toHaveCount(0);
  // One scheduled call remains, so the notification has to stay; it may go only when the card is
  // deleted below.
  await expectServiceNotification(page, true);

  // The grid's card asks first: "Cancel" keeps it, "Yes" deletes it.
  await history(frame).getByRole('button', { name: 'Show as grid' }).click();
  const card = schedulePage(frame).getByTestId('history-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Police');
  await expectNoFindings(page, frame, 'the schedule page as a grid');
  await card.getByRole('button', { name: 'delete' }).click();
  const dialog = frame.getByRole('alertdialog', { name: 'Warning' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(card).toHaveCount(1);
  await card.getByRole('button', { name: 'delete' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(card).toHaveCount(0);
  await expect(schedulePage(frame)).toContainText('No scheduled calls yet');
  // An empty page could merely hide a record; the empty list shows that it has left the stored log
  // too.
  expect(await callLogs(frame)).toEqual([]);
  await expectServiceNotification(page, false);
  // The toggle is shared: the list comes back for every page.
  await history(frame).getByRole('button', { name: 'Show as list' }).click();
  await expect(history(frame).getByRole('button', { name: 'Show as grid' })).toBeVisible();
});

test('"clear_logs" deletes every logged and ringing record and keeps the scheduled ones; tabs follow the last tap', async ({
  page,
}) => {
  const frame = await openHistoryApp(page);
  // Both records are dated back from this one instant: 45 seconds for the first, and two days (2 ×
  // 86,400,000 ms) for the second.
  const now = Date.now();
  await putCallLog(frame, 1, {
    uuid: 'a',
    userName: 'police',
    phoneNumber: '+1',
    callDetails: { type: 'AUDIO', status: 'ACCEPTED', createdDateInDateTime: now - 45_000 },
  });
  await putCallLog(frame, 2, {
    uuid: 'b',
    userName: 'Zoe',
    phoneNumber: '+2',
    callDetails: { type: 'VIDEO', status: 'MISSED', createdDateInDateTime: now - 2 * 86_400_000 },
  });
  // A call left ringing: the back key on the messenger video ringing screen.
  await frame.evaluate(() =>
    window.ringlureE2e!.selectContact(
      JSON.stringify({ uuid: 'r', userName: 'Ringer', phoneNumber: '+3' }),
    ),
  );
  await push(frame, 'videoCallingScreenWA');
  await expect.poll(() => topRoute(frame)).toBe('videoCallingScreenWA');
  await page.waitForTimeout(400);
  await key(page, 'Back').click();
  // The two records put in above are in the list as well, so the check looks for the ringing one
  // among them.
  await expect.poll(async () => (await callLogs(frame)).map((r) => r.status)).toContain('RINGING');

  await openHistory(frame);
  await scheduleFromHistory(frame, 'audio call', '1m');
  await openLogTab(frame);
  const logged = rows(logPage(frame));
  // Newest first, each under its day; the built-in contact's key shows translated.
  await expect(logged).toHaveCount(2);
  await expect(logged.first()).toContainText('Police');
  // The record was 45 seconds old when the test began, so the pattern holds up to 49. Slow steps
  // added before this check use up that margin.
  await expect(logged.first().getByTestId('history-time')).toHaveText(/^4\d secs ago$/);
  await expect(logged.nth(1)).toContainText('Zoe');
  await expect(logged.nth(1).getByTestId('history-time')).toHaveText('2 days ago');
  // Four records exist by now, but the ringing and the scheduled one have no row here. The two
  // that do lie about two days apart, so they never share a day's header, even just after
  // midnight.
  await expect(logPage(frame).locator('.history-day-header')).toHaveCount(2);
  // The label colour follows the tap, not a swipe back to the first page.
  const logTab = history(frame).getByRole('tab', { name: 'Log Calls' });
  await expect(logTab).toHaveAttribute('aria-selected', 'true');
  await history(frame)
    .locator('.history-pages')
    .evaluate((el) => el.scrollTo({ left: 0 }));
  await expect(logTab).toHaveAttribute('aria-selected', 'true');
  // The scroll moved the pages back to the first one while the tab stayed selected, so the tab is
  // tapped again to bring the log page and its button into view.
  await openLogTab(frame);

  await logPage(frame).getByRole('button', { name: 'Clear logs' }).click();
  await expect(logPage(frame)).toContainText('No calls logged yet');
  await expect(logPage(frame).getByRole('button', { name: 'Clear logs' })).toHaveCount(0);
  // Of the four records only the scheduled one survives. The ringing one goes as well, though it
  // had no row on the page.
  await expect.poll(async () => (await callLogs(frame)).map((r) => r.status)).toEqual(['SCHEDLUE']);
  await expect(rows(schedulePage(frame))).toHaveCount(1);
});

test('a messenger call of a contact made a year ago is logged as the call it was: its own time and its kind', async ({
  page,
}) => {
  const frame = await openHistoryApp(page);
  // If the log took over the contact's creation time, the row would show an age of about a year.
  // The contact is also stored as a plain phone contact, so the messenger kind can only come from
  // the choice made in the sheet.
  const madeAt = Date.now() - 365 * 24 * 60 * 60 * 1000;
  await addContact(frame, {
    uuid: 'old-1',
    userName: 'Olga Old',
    phoneNumber: '+15550177',
    callDetails: { createdDateInDateTime: madeAt, isWA: false, type: 'AUDIO' },
  });
  await home(frame).getByRole('button', { name: 'Contacts', exact: true }).click();
  await frame.locator('.contact-tile').filter({ hasText: 'Olga Old' }).click();
  const sheet = frame.getByRole('dialog', { name: 'Choose one' });
  await sheet.getByRole('radio', { name: 'WhatsApp voice Call' }).click();
  await sheet.getByRole('button', { name: 'Call now' }).click();
  await expect(frame.locator('[data-screen=audioCallingScreenWA]')).toBeVisible();
  await dragIntoStrip(page, frame, '.accept-handle');
  await expect(frame.locator('[data-screen=audioRecievedScreenWA]')).toBeVisible();
  // The received screen is expected while the mouse button is still down, so reaching the strip is
  // what accepts the call. The release then ends the drag before the next click.
  await page.mouse.up();
  await expect(frame.getByTestId('call-timer')).toHaveText('0:01', { timeout: 4000 });
  await frame.getByRole('button', { name: 'End call' }).click();
  await expect.poll(() => topRoute(frame)).toBe('mainScreen');

  await home(frame).getByRole('button', { name: 'History', exact: true }).click();
  const row = frame.getByTestId('history-row').filter({ hasText: 'Olga Old' });
  await expect(row).toHaveCount(1);
  // Counted in seconds, the age belongs to the call just made; the singular is allowed for a row
  // read after one second.
  await expect(row.getByTestId('history-time')).toHaveText(/^\d+ secs? ago$/);
  // The microphone marks a messenger voice call, whereas a phone call's row carries the vibrating
  // phone.
  await expect(row.locator('.history-badge img')).toHaveAttribute('src', /mic\.svg$/);
});
