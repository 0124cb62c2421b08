/*
 * Calls the simulated phone's services from the app's side and checks both the answers and what
 * the phone shows. The app tests open the phone, then the app, then the line, after which
 * `lineCall` names a service, a method and its arguments and resolves to an object with a `value`
 * or an `error`. A call that puts up a dialog is answered only after a button is pressed, so its
 * promise is kept, the button clicked, and the promise awaited last. The phone book's own page is
 * tested without starting the app.
 */
import { expect, test, type Page } from '@playwright/test';
import { lineCall, openApp, openLine, openPhone } from './support/phoneDriver';

const CONTACT_OPTIONS = { withProperties: true, withThumbnail: true, withPhoto: true };

/**
 * Limits a lookup to the strip, because names such as "Phone book" and "Consent" also occur on the
 * phone's pages and dialogs.
 */
function strip(page: Page) {
  return page.getByLabel('Phone services');
}

test('the phone book answers after the prompt is allowed, and nothing after a refusal', async ({
  page,
}) => {
  await openPhone(page);
  const frame = await openApp(page);
  await openLine(frame);

  // Not awaited here: the answer depends on the click below, so waiting now would block the test
  // until it timed out.
  const refused = lineCall(frame, 'permissions', 'request', ['contacts']);
  const prompt = page.getByRole('dialog', { name: 'Permission request' });
  await expect(prompt).toContainText('access your contacts');
  await prompt.getByRole('button', { name: "Don't allow" }).click();
  expect(await refused).toEqual({ value: 'denied' });
  // The refusal arrives as an `error` text in the resolved object, so no rejection has to be
  // caught.
  expect((await lineCall(frame, 'phone_book', 'getContacts', [CONTACT_OPTIONS])).error).toMatch(
    /^permissionDenied/,
  );

  // One refusal is not final, so this second request brings up the prompt again.
  const allowed = lineCall(frame, 'permissions', 'request', ['contacts']);
  await prompt.getByRole('button', { name: 'Allow', exact: true }).click();
  expect(await allowed).toEqual({ value: 'granted' });
  const { value } = await lineCall(frame, 'phone_book', 'getContacts', [CONTACT_OPTIONS]);
  // The cast checks nothing at run time; the expectations below test the actual shape.
  const contacts = value as {
    displayName: string;
    phones: { normalizedNumber: string }[];
    photo?: object;
  }[];
  expect(contacts.length).toBeGreaterThan(2);
  // Extra fields are ignored, but the `phones` array must have exactly one entry.
  expect(contacts[0]).toMatchObject({
    displayName: 'Alma Reyes',
    phones: [{ normalizedNumber: '+14155550142' }],
  });
  expect(contacts[0]?.photo).toBeTruthy();
});

test('a second refusal is permanent, and the settings page switches the permission back on', async ({
  page,
}) => {
  await openPhone(page);
  const frame = await openApp(page);
  await openLine(frame);
  const prompt = page.getByRole('dialog', { name: 'Permission request' });
  // The same click gives a different answer each round: "denied" first, "permanentlyDenied"
  // second.
  for (const expected of ['denied', 'permanentlyDenied']) {
    const answer = lineCall(frame, 'permissions', 'request', ['contacts']);
    await prompt.getByRole('button', { name: "Don't allow" }).click();
    expect(await answer).toEqual({ value: expected });
  }
  // Permanently denied: no prompt any more.
  expect(await lineCall(frame, 'permissions', 'request', ['contacts'])).toEqual({
    value: 'permanentlyDenied',
  });
  // The third request was awaited without any click, so it could only be answered if no prompt
  // held it up.
  await expect(prompt).toBeHidden();

  expect(await lineCall(frame, 'permissions', 'openAppSettings')).toEqual({ value: true });
  const settings = page.getByRole('region', { name: 'App permissions' });
  await expect(settings.getByText("Not allowed, don't ask again")).toBeVisible();
  await settings.getByRole('switch', { name: 'Contacts' }).check();
  // `status` reads the permission without asking, so "granted" here comes from the switch alone.
  expect(await lineCall(frame, 'permissions', 'status', ['contacts'])).toEqual({
    value: 'granted',
  });
  await page
    .getByRole('navigation', { name: 'Developer keys' })
    .getByRole('button', { name: 'Back' })
    .click();
  await expect(settings).toBeHidden();
});

test('the phone book is edited on its page and kept across a reload', async ({ page }) => {
  await openPhone(page);
  await strip(page).getByRole('button', { name: 'Phone book' }).click();
  const book = page.getByRole('region', { name: 'Phone book' });
  await book.getByRole('button', { name: '+ Add contact' }).click();
  const form = page.getByRole('region', { name: 'New contact' });
  await form.getByLabel('Name').fill('Zoe Quinn');
  await form.getByLabel('Number').fill('0044 20 7946 0958');
  // The leading 00 becomes a plus and the spaces go: 0044 20 7946 0958 turns into +442079460958.
  await expect(form.getByText('International form: +442079460958')).toBeVisible();
  // A text file made in memory is refused with an alert, and the form stays open with its fields
  // for another try.
  await form.getByLabel('Photo').setInputFiles({
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('not a picture'),
  });
  await expect(form.getByRole('alert')).toHaveText('Not a picture');
  await form.getByLabel('Photo').setInputFiles('public/assets/santa.png');
  await expect(form.getByRole('alert')).toBeHidden();
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(book.getByText('Zoe Quinn')).toBeVisible();
  const photo = book.getByRole('listitem').filter({ hasText: 'Zoe Quinn' }).locator('img');
  // The file picked was a PNG, yet the entry holds a JPEG data URL: the picture is converted and
  // kept inline.
  await expect(photo).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await book.getByRole('button', { name: 'Delete Alma Reyes' }).click();
  await expect(book.getByText('Alma Reyes')).toBeHidden();

  // A reload clears the page's memory, so the new contact can only reappear from storage. The
  // book's page has to be opened again as well.
  await page.reload();
  await strip(page).getByRole('button', { name: 'Phone book' }).click();
  await expect(
    page.getByRole('region', { name: 'Phone book' }).getByText('Zoe Quinn'),
  ).toBeVisible();
});

test.describe('the consent form', () => {
  for (const mode of ['required', 'notRequired', 'obtained', 'failing'] as const) {
    test(`reports the mode "${mode}" set on the strip`, async ({ page }) => {
      await openPhone(page);
      await strip(page).getByText('Consent and update').click();
      // Set before the app is opened, so the app meets this mode from its start.
      await strip(page).getByLabel('Consent').selectOption(mode);
      const frame = await openApp(page);
      await openLine(frame);
      expect(await lineCall(frame, 'consent', 'mode')).toEqual({ value: mode });
      // Only "required" goes on to the form; the other three modes are done once they are
      // reported.
      if (mode !== 'required') return;
      const shown = lineCall(frame, 'consent', 'showForm');
      const form = page.getByRole('dialog', { name: 'Privacy consent' });
      await form.getByRole('button', { name: 'Consent', exact: true }).click();
      await shown;
      await expect(form).toBeHidden();
      // Pressing Consent moves the phone from "required" to "obtained", which is itself one of the
      // modes tested here.
      expect(await lineCall(frame, 'consent', 'mode')).toEqual({ value: 'obtained' });
    });
  }
});

test('an update offered on the strip is found and taken', async ({ page }) => {
  await openPhone(page);
  // Reassigned in the retry loop at the end, because taking the update restarts the app.
  let frame = await openApp(page);
  await openLine(frame);
  // Checked before anything is offered, so that the later "updateAvailable" can be put down to the
  // strip's switch.
  const none = (await lineCall(frame, 'in_app_update', 'check')).value as {
    updateAvailability: string;
  };
  expect(none.updateAvailability).toBe('updateNotAvailable');

  await strip(page).getByText('Consent and update').click();
  await strip(page).getByLabel('Update available').check();
  // The same running app asks again and sees the offer without a restart.
  const offered = (await lineCall(frame, 'in_app_update', 'check')).value as {
    updateAvailability: string;
    availableVersionCode: number;
  };
  expect(offered).toMatchObject({
    updateAvailability: 'updateAvailable',
    availableVersionCode: 63,
  });

  const taking = lineCall(frame, 'in_app_update', 'update', ['immediate']);
  await page
    .getByRole('dialog', { name: 'App update' })
    .getByRole('button', { name: 'Update' })
    .click();
  expect(await taking).toEqual({ value: 'success' });
  await expect(strip(page).getByText('Installed build 63')).toBeVisible();
  // The app restarts on the new build.
  await expect(async () => {
    // Opening may fail during the restart. The old frame is then kept, and if the line or the
    // build check fails on it, `toPass` runs the whole block again.
    frame = await openApp(page).catch(() => frame);
    await openLine(frame);
    // The build number is a string here, "63", while the update check gave the version code as the
    // number 63.
    expect(await lineCall(frame, 'device_info', 'packageInfo')).toMatchObject({
      value: { buildNumber: '63' },
    });
  }).toPass();
});

test('device settings and the network switch reach the app', async ({ page }) => {
  await openPhone(page);
  const frame = await openApp(page);
  await openLine(frame);
  await strip(page).getByText('Device').click();
  // Changed while the app is already running: the next `androidInfo` call must report 32 without a
  // restart.
  await strip(page).getByLabel('API level').selectOption('32');
  expect(await lineCall(frame, 'device_info', 'androidInfo')).toMatchObject({
    value: { sdkInt: 32, release: '12L' },
  });
  await strip(page).getByLabel('Network').uncheck();
  expect((await lineCall(frame, 'remote_config', 'fetch')).error).toMatch(/^offline/);
  // The network has to be back on before the last fetch, which would otherwise end in the same
  // "offline" error.
  await strip(page).getByLabel('Network').check();
  await strip(page).getByText('Remote configuration').click();
  await strip(page).getByLabel('Remote value').fill('{"ShowDemo":true}');
  await strip(page).getByRole('button', { name: 'Set value' }).click();
  // The value comes back as the very text typed on the strip; it is not parsed into an object on
  // the way.
  expect(await lineCall(frame, 'remote_config', 'fetch')).toEqual({
    value: { ringlure_release_62: '{"ShowDemo":true}' },
  });
});
