/*
 * Drives a phone simulated in the browser, where `page` holds the phone's own screens and `frame`
 * the app running inside it. Entries go into the phone book first, then the app's import list is
 * opened and rows are added from it. What the app kept is read back through the hooks on
 * `window.ringlureE2e`, not from the screen. Two of the tests carry a huge name on into a
 * scheduled call, which ends as a notification or as the call screen.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { home, openHome, setting } from './support/homeJourney';
import { key } from './support/phoneDriver';

// A person fills the phone's own phone book, then takes its entries over into the app.

test.describe.configure({ timeout: 120_000 });

/**
 * Holds just the fields read here. The result is cast through `unknown`, so the compiler won't
 * notice if the app's record changes shape.
 */
type Stored = { record: { userName: string; phoneNumber: string; profileImage: string } };

/**
 * Gives a snapshot copied out of the frame, so ask again after each change.
 */
const stored = (frame: Frame): Promise<Stored[]> =>
  frame.evaluate(() => window.ringlureE2e!.contacts.contacts() as unknown as Stored[]);
const pictures = (frame: Frame): Promise<string[]> =>
  frame.evaluate(() => window.ringlureE2e!.contacts.folderFiles('pictures'));

/** A name far longer than any screen: "Long" and ten thousand letters. */
const LONG_NAME = 'Long' + 'n'.repeat(10_000);

/** Adds an entry on the phone's own phone-book page, with a photo when one is given. */
async function addToPhoneBook(page: Page, name: string, number: string, photo?: string) {
  await page.getByLabel('Phone services').getByRole('button', { name: 'Phone book' }).click();
  const book = page.getByRole('region', { name: 'Phone book' });
  await book.getByRole('button', { name: '+ Add contact' }).click();
  const form = page.getByRole('region', { name: 'New contact' });
  await form.getByLabel('Name').fill(name);
  await form.getByLabel('Number').fill(number);
  // A relative path is resolved from the directory the tests are run in.
  if (photo) await form.getByLabel('Photo').setInputFiles(photo);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toBeHidden();
  await book.getByRole('button', { name: 'Close' }).click();
  // The next step may click "Phone book" again or turn to the app, so the page must be gone first.
  await expect(book).toBeHidden();
}

/** From home: the contact list, its import button, the permission allowed. */
async function openImport(page: Page, frame: Frame) {
  await home(frame).getByRole('button', { name: 'Contacts', exact: true }).click();
  await frame.getByRole('button', { name: 'import contacts' }).click();
  const prompt = page.getByRole('dialog', { name: 'Permission request' });
  // Expects the prompt to appear: if the permission were already granted, this click would wait
  // until the test times out.
  await prompt.getByRole('button', { name: 'Allow', exact: true }).click();
  // A locator is looked up afresh on each use, so returning it does not prove that the list is
  // showing.
  return frame.getByRole('list', { name: 'Phone contacts' });
}

test('numbers the phone book cannot normalise are kept, an entry without a number is refused, and a double tap adds one contact', async ({
  page,
}) => {
  const frame = await openHome(page);
  await addToPhoneBook(page, 'Letter Lou', 'CALL-ME-NOW');
  await addToPhoneBook(page, 'Hundred Hal', '7'.repeat(100));
  await addToPhoneBook(page, 'Photo Pat', '+1 415 555 0188', 'public/assets/santa.png');
  const list = await openImport(page, frame);
  const row = (name: string) => list.getByRole('listitem', { name });

  // The number stays as the phone book gives it where it has no international form.
  for (const [name, number] of [
    ['Letter Lou', 'CALL-ME-NOW'],
    ['Hundred Hal', '7'.repeat(100)],
    ['Emeka Obi', '555 0123'],
  ] as const) {
    // Emeka Obi, like Dana Whitfield below, is not added by this test and must already be in the
    // phone book.
    await expect(row(name)).toContainText(number);
    await row(name).getByRole('button', { name: 'Add' }).click();
    // Found by role alone, because the button's text changes. Waiting here also fixes the order of
    // the records compared below.
    await expect(row(name).getByRole('button')).toHaveText('Added');
  }
  expect((await stored(frame)).map((c) => [c.record.userName, c.record.phoneNumber])).toEqual([
    ['Letter Lou', 'CALL-ME-NOW'],
    ['Hundred Hal', '7'.repeat(100)],
    ['Emeka Obi', '555 0123'],
  ]);

  // An entry without a number could never ring: it is refused, and the person is told why.
  await row('Dana Whitfield').getByRole('button', { name: 'Add' }).click();
  await expect(frame.getByText('This contact has no name or no number')).toBeVisible();
  // A plain string must match the whole text, so "Added" would fail here.
  await expect(row('Dana Whitfield').getByRole('button')).toHaveText('Add');

  // Two taps with no gap: one record, one photo.
  const photosBefore = (await pictures(frame)).length;
  await row('Photo Pat').getByRole('button', { name: 'Add' }).dblclick();
  await expect(row('Photo Pat').getByRole('button')).toHaveText('Added');
  // A second record could land after the button already reads "Added"; the pause gives it time to
  // show up in the counts.
  await frame.waitForTimeout(500);
  const pats = (await stored(frame)).filter((c) => c.record.userName === 'Photo Pat');
  expect(pats).toHaveLength(1);
  expect(await pictures(frame)).toHaveLength(photosBefore + 1);
  // `profileImage` is a path, and its last segment is the file name: "a/b/c.png" gives "c.png".
  expect(await pictures(frame)).toContain(pats[0]!.record.profileImage.split('/').pop());
  expect((await stored(frame)).some((c) => c.record.userName === 'Dana Whitfield')).toBe(false);
});

/** Schedules a phone call of the contact from the contact list, on the sheet's 30 s chip. */
async function scheduleFromList(frame: Frame, name: RegExp) {
  await home(frame).getByRole('button', { name: 'Contacts', exact: true }).click();
  // The pattern is anchored, so the tile's text has to begin with the name.
  await frame.locator('.contact-tile').filter({ hasText: name }).first().click();
  const sheet = frame.getByRole('dialog', { name: 'Choose one' });
  await sheet.getByRole('radio', { name: 'Phone call' }).click();
  await sheet.getByRole('button', { name: '30 sec' }).click();
  await sheet.getByRole('button', { name: 'Schedule', exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** Puts a contact of the long name into the app through the phone book; answers on home. */
async function importLongName(page: Page): Promise<Frame> {
  const frame = await openHome(page);
  await addToPhoneBook(page, LONG_NAME, '+1 415 555 0177');
  const list = await openImport(page, frame);
  await list
    .getByRole('listitem', { name: LONG_NAME })
    .getByRole('button', { name: 'Add' })
    .click();
  // Nothing waited for "Added", so this polls; exactly one record means the app must start without
  // contacts.
  await expect.poll(async () => (await stored(frame)).length).toBe(1);
  await frame.getByRole('button', { name: 'back' }).first().click();
  await frame.getByRole('button', { name: 'back' }).first().click();
  await expect(home(frame)).toBeVisible();
  return frame;
}

test('a contact with a name of ten thousand letters: its notice is posted with the name cut short', async ({
  page,
}) => {
  await page.context().grantPermissions(['notifications']);
  const frame = await importLongName(page);
  await scheduleFromList(frame, /^Longnnn/);
  await key(page, 'Home').click();
  // The app has to have noted that it is in the background before the test goes on.
  await expect.poll(() => setting(frame, 'isCallShow')).toBe('AppLifecycleState.paused');
  await page.getByRole('button', { name: 'Open notifications' }).click();
  const notice = page
    .getByRole('list', { name: 'Notifications' })
    .getByRole('listitem')
    .filter({ hasText: 'Audio Incoming' });
  // The call is due 30 seconds after scheduling, which leaves about 15 seconds of slack.
  await expect(notice).toHaveCount(1, { timeout: 45_000 });
  const title = await notice.getAttribute('aria-label');
  expect(title?.startsWith('Longnnn')).toBe(true);
  expect(title?.endsWith('…')).toBe(true);
  // 499 characters of the name plus the ellipsis: "Long", 495 times "n", then "…".
  expect(title).toHaveLength(500);
});

test('a contact with a name of ten thousand letters: the system call screen shows its start on one line', async ({
  page,
}) => {
  const frame = await importLongName(page);
  await scheduleFromList(frame, /^Longnnn/);
  await key(page, 'Lock').click();
  const call = page.getByRole('dialog', { name: 'Incoming call' });
  await expect(call).toBeVisible({ timeout: 45_000 });
  const name = call.locator('.incoming-name');
  await expect(name).toHaveText(LONG_NAME.slice(0, 499) + '…');
  // A box is null for an element that isn't visible, so the visibility check above must come
  // first.
  const [box, screen] = await Promise.all([name.boundingBox(), call.boundingBox()]);
  expect(box!.x).toBeGreaterThanOrEqual(screen!.x);
  expect(box!.x + box!.width).toBeLessThanOrEqual(screen!.x + screen!.width);
  // Five hundred letters wrapped over several lines would be taller than this.
  expect(box!.height).toBeLessThan(60);
  expect(await name.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
  await call.getByLabel('Decline').click();
  await expect(call).toBeHidden();
});
