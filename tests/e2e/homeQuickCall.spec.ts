/*
 * Fills in the home screen's quick-call card and follows what becomes of the call: placed at once,
 * scheduled, left ringing or refused for lack of input. The usual path runs from the card through
 * the "Choose one" dialog to a ringing route or a stored record, which is then read back from the
 * app's frame. Permission prompts, the phone's keys and the system call screen belong to the page
 * around the frame. Time is real throughout, so a scheduled call is actually waited for.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { callLogs, routes } from './support/callJourney';
import { home, openHome, selectedContact, setting, topRoute } from './support/homeJourney';
import { key } from './support/phoneDriver';

test.describe.configure({ timeout: 90_000 });

/** Types the caller and picks a picture from the gallery, as a person does on the card. */
async function fillQuickCall(page: Page, frame: Frame, name: string, number = '') {
  const card = home(frame);
  await card.getByLabel('Name').fill(name);
  // Without a number the field is left untouched, and the contact is later expected to carry an
  // empty one.
  if (number) await card.getByLabel('Phone number').fill(number);
  await card.getByRole('button', { name: 'Choose a profile picture' }).click();
  // Listening starts before the click so that the event can't be missed. It must not be awaited
  // yet: the chooser opens only after the permission prompt below is answered, so waiting here
  // would block the test.
  const chooser = page.waitForEvent('filechooser');
  await frame
    .getByRole('dialog', { name: 'Choose a profile picture' })
    .getByRole('button', { name: 'Gallery' })
    .click();
  const prompt = page.getByRole('dialog', { name: 'Permission request' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Allow', exact: true }).click();
  await (await chooser).setFiles('public/assets/santa.png');
  // "empty" marks a card without a picture. Waiting for it to change keeps the caller from placing
  // the call before the picked file has arrived.
  await expect(card.locator('img[data-picture]')).not.toHaveAttribute('data-picture', 'empty');
}

/**
 * Each entry pairs a tile of the dialog with the route it must open and the isWA flag expected in
 * the selected contact.
 */
const kinds = [
  { tile: 'WhatsApp voice Call', route: 'audioCallingScreenWA', isWA: true },
  { tile: 'WhatsApp video Call', route: 'videoCallingScreenWA', isWA: true },
  { tile: 'Phone call', route: 'samsungCall', isWA: false },
] as const;

for (const kind of kinds) {
  test(`a quick call now to a typed caller with a picked picture opens ${kind.route}`, async ({
    page,
  }) => {
    const frame = await openHome(page);
    await fillQuickCall(page, frame, 'Zed Quick');
    await home(frame).getByRole('button', { name: 'Call', exact: true }).click();
    const dialog = frame.getByRole('dialog', { name: 'Choose one' });
    await dialog.getByRole('radio', { name: kind.tile }).click();
    // The choice is seen to have taken effect before the call is placed; otherwise a click that
    // came too early could start the kind selected before.
    await expect(dialog.getByRole('radio', { name: kind.tile })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await dialog.getByRole('button', { name: 'Call now' }).click();
    await expect.poll(() => topRoute(frame)).toBe(kind.route);
    // Read once for the typed values, which are settled when the ringing screen is up. The
    // picture's path is polled instead, since its copy may finish later.
    const contact = await selectedContact(frame);
    expect(contact.userName).toBe('Zed Quick');
    expect(contact.phoneNumber).toBe('');
    // The picture was copied to the documents folder.
    await expect
      .poll(async () => (await selectedContact(frame)).profileImage)
      .toMatch(/profile\.png$/);
    expect((contact.callDetails as { isWA: boolean }).isWA).toBe(kind.isWA);
    // The home screen tells the worker the app is in front.
    expect(await setting(frame, 'isCallShow')).toBe('false');
  });
}

// Both fields have to be empty for this: callers typed with a name alone, such as "Zed Quick", get
// as far as the dialog.
test('with both fields empty "call" only toasts', async ({ page }) => {
  const frame = await openHome(page);
  await home(frame).getByRole('button', { name: 'Call', exact: true }).click();
  await expect(frame.getByText('Please fill in the name and the number')).toBeVisible();
  await expect(frame.getByRole('dialog', { name: 'Choose one' })).toHaveCount(0);
});

test('a quick call left ringing shows the banner, which opens its ringing screen again', async ({
  page,
}) => {
  const frame = await openHome(page);
  await home(frame).getByLabel('Phone number').fill('5550123');
  await home(frame).getByLabel('Name').fill('Rita');
  await home(frame).getByRole('button', { name: 'Call', exact: true }).click();
  const dialog = frame.getByRole('dialog', { name: 'Choose one' });
  await dialog.getByRole('radio', { name: 'WhatsApp video Call' }).click();
  await dialog.getByRole('button', { name: 'Call now' }).click();
  await expect.poll(() => topRoute(frame)).toBe('videoCallingScreenWA');
  await frame.waitForTimeout(500);
  // Going back leaves the ringing screen without answering or declining, so the record stays
  // RINGING, and that is what the banner reports.
  await key(page, 'Back').click();
  await expect
    .poll(async () => (await callLogs(frame)).map((e) => e.record.callDetails.status))
    .toContain('RINGING');
  // Back on the dialog; a tap outside closes it.
  await frame
    .getByTestId('barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  const banner = home(frame).getByRole('button', { name: 'Rita is calling…' });
  await expect(banner).toBeVisible();
  await banner.click();
  await expect.poll(() => topRoute(frame)).toBe('videoCallingScreenWA');
  // Opening the screen from the banner takes up the call already ringing; a new record for it
  // would make two.
  expect(
    (await callLogs(frame)).filter((e) => e.record.callDetails.status === 'RINGING'),
  ).toHaveLength(1);
  expect(await routes(frame)).toContain('mainScreen');
});

test('a built-in contact left ringing is named on the banner as the call screens name it', async ({
  page,
}) => {
  const frame = await openHome(page);
  // The contact holds the key "santa_claus", not a name to display. The banner must show "Santa
  // Claus", and the exact match rules out the raw key.
  await frame.evaluate(() => {
    window.ringlureE2e!.selectContact(
      JSON.stringify({ uuid: 'santa', userName: 'santa_claus', phoneNumber: '+15550100' }),
    );
    window.ringlureE2e!.pushNamedRoute('videoCallingScreenWA');
  });
  await expect.poll(() => topRoute(frame)).toBe('videoCallingScreenWA');
  await frame.waitForTimeout(500);
  // The back key leaves the messenger video call ringing.
  await key(page, 'Back').click();
  await expect(
    home(frame).getByRole('button', { name: 'Santa Claus is calling…', exact: true }),
  ).toBeVisible();
});

test('a quick call scheduled on its shortest chip rings on the system screen with the app closed', async ({
  page,
}) => {
  // The 30-second delay and the wait of up to 45 s for the ringing take much of the file's usual
  // 90 s, so this test gets more.
  test.setTimeout(120_000);
  const frame = await openHome(page);
  await home(frame).getByLabel('Name').fill('Later Larry');
  await home(frame).getByLabel('Phone number').fill('5550199');
  await home(frame).getByRole('button', { name: 'Call', exact: true }).click();
  const dialog = frame.getByRole('dialog', { name: 'Choose one' });
  await dialog.getByRole('radio', { name: 'Phone call' }).click();
  // The shortest chip is already pressed when the dialog opens, so the test checks it and doesn't
  // click it.
  await expect(dialog.getByRole('button', { name: '30 sec' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Taken before the click, so the time measured below covers the whole delay.
  const scheduledAt = Date.now();
  await dialog.getByRole('button', { name: 'Schedule' }).click();
  await expect(dialog).toBeHidden();
  await expect
    .poll(async () => (await callLogs(frame)).map((e) => e.record.callDetails.status))
    .toEqual(['SCHEDLUE']);
  // "schedule" leaves a new home screen as the only page; the fields keep their texts.
  await expect.poll(() => routes(frame)).toEqual(['mainScreen']);
  await expect(home(frame).getByLabel('Name')).toHaveValue('Later Larry');
  await key(page, 'Close app').click();
  await expect(page.getByTestId('app-frame')).toHaveCount(0);
  const call = page.getByRole('dialog', { name: 'Incoming call' });
  await expect(call).toBeVisible({ timeout: 45_000 });
  await expect(call.getByText('Later Larry')).toBeVisible();
  // A call due after 30 s must not ring early. The limit of 25 s catches one that rings at once
  // and leaves five seconds of tolerance; the wait above sets the upper bound.
  expect(Date.now() - scheduledAt).toBeGreaterThan(25_000);
  await call.getByLabel('Decline').click();
  await expect(call).toBeHidden();
});

test('the import button fills the quick-call card from a picked phone-book contact', async ({
  page,
}) => {
  const frame = await openHome(page);
  await home(frame).getByRole('button', { name: 'Import' }).click();
  const prompt = page.getByRole('dialog', { name: 'Permission request' });
  await prompt.getByRole('button', { name: 'Allow', exact: true }).click();
  await frame
    .getByRole('listitem', { name: 'Bruno Keller' })
    .getByRole('button', { name: 'Add' })
    .click();
  await expect.poll(() => topRoute(frame)).toBe('mainScreen');
  await expect(home(frame).getByLabel('Name')).toHaveValue('Bruno Keller');
  await expect(home(frame).getByLabel('Phone number')).toHaveValue('+41445550177');
  // Importing only fills in the fields: nothing is called or scheduled until the user asks for it.
  expect(await callLogs(frame)).toEqual([]);
});

test('a double tap on "schedule" for a messenger video quick call schedules one call', async ({
  page,
}) => {
  const frame = await openHome(page);
  await home(frame).getByLabel('Name').fill('Vic Twice');
  await home(frame).getByRole('button', { name: 'Call', exact: true }).click();
  const dialog = frame.getByRole('dialog', { name: 'Choose one' });
  await dialog.getByRole('radio', { name: 'WhatsApp video Call' }).click();
  // The second tap lands while the camera question of the first is still on its way.
  await dialog.getByRole('button', { name: 'Schedule' }).dblclick();
  await expect(dialog).toBeHidden();
  await expect
    .poll(async () => (await callLogs(frame)).map((e) => e.record.callDetails.status))
    .toEqual(['SCHEDLUE']);
  // The poll is satisfied as soon as one record exists, so a second written a moment later would
  // go unnoticed. The pause gives the other tap time to have its effect before the count is taken
  // again.
  await frame.waitForTimeout(1000);
  expect(await callLogs(frame)).toHaveLength(1);
});
