/*
 * Drives the app's home screen in a browser and follows the ways out of it: cards, drawer,
 * dialogs, back key and language switch. Two surfaces are in play: `page` holds the phone around
 * the app, with its keys, settings strip, share sheet and store windows, while `frame` is the
 * running app. Tests start from openHome, act through accessible labels, and read the result from
 * the route stack, the stored settings or the phone's list of launched links. Closing the app
 * removes its frame, so a test that starts it again must go on with the newly returned one.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { home, openHome, reopenHome, setting, topRoute } from './support/homeJourney';
import { expectNoFindings } from './support/keyboardJourney';
import { key, openApp, openPhone } from './support/phoneDriver';
import { passSplash, strip } from './support/onboardingJourney';

// The limit counts for each test on its own. Fixed pauses and app restarts add up to many seconds
// here, more than Playwright's default of 30 leaves room for with ease.
test.describe.configure({ timeout: 90_000 });

/**
 * Read once while the spec loads, by a path relative to the working directory: started from
 * another folder, the whole file fails before its first test. Taking expected labels from the
 * app's language file lets a reworded translation pass without a change here.
 */
const ar = JSON.parse(readFileSync('public/assets/l10n/ar.json', 'utf8')) as Record<string, string>;

/**
 * `exact` matters because a plain name also matches as part of a longer label, in any letter case.
 * The name is the label on screen, so a test running in another language must pass the translated
 * text.
 */
const card = (frame: Frame, name: string) => home(frame).getByRole('button', { name, exact: true });

/**
 * The defaults are the English labels. In another language both must be passed, and the menu
 * button and the drawer's navigation share one label. An undefined argument falls back to its
 * default, so a key absent from the language file makes this look for the English text. Waiting
 * for an item to show means the returned locator can be clicked at once.
 */
const openDrawer = async (frame: Frame, lastItem = 'More apps', menuName = 'menu') => {
  await home(frame).getByRole('button', { name: menuName }).click();
  const menu = frame.getByRole('navigation', { name: menuName });
  await expect(menu.getByRole('button', { name: lastItem })).toBeVisible();
  return menu;
};

/**
 * The list lives on the phone's window, not in the app's frame. What comes back is a serialised
 * snapshot, so a caller waiting for a new link must call this again, as the polls below do.
 */
const launched = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          phone: { own: { links: { launched: { url: string; mode: string }[] } } };
        }
      ).phone.own.links.launched,
  );

test('each card reaches its screen, and a second card tap within 500 ms is ignored', async ({
  page,
}) => {
  const frame = await openHome(page);
  // History stays out of this loop because it is recognised by its heading instead of a route, and
  // is left through its own back button instead of the phone's key.
  for (const [name, route] of [
    ['Schedule', 'scheduleScreen'],
    ['Contacts', 'addedContactsScreen'],
    ['Call looks', 'SelectThemeScreen'],
  ] as const) {
    await card(frame, name).click();
    await expect.poll(() => topRoute(frame)).toBe(route);
    await key(page, 'Back').click();
    await expect.poll(() => topRoute(frame)).toBe('mainScreen');
    // Outlasts the 500 ms in which a further card tap is ignored. Without the pause a quick round
    // trip could have the next card's tap swallowed, and the poll for its route would time out.
    await frame.waitForTimeout(600);
  }
  await card(frame, 'History').click();
  await expect(frame.getByRole('heading', { name: 'History' })).toBeVisible();
  await frame.getByRole('button', { name: 'back' }).click();
  await expect.poll(() => topRoute(frame)).toBe('mainScreen');
  await frame.waitForTimeout(600);

  // One throttle for all four cards.
  await card(frame, 'Schedule').click();
  // `force` skips Playwright's wait for the card to be steady and uncovered. With the Schedule
  // screen already coming in, that wait could hold the tap back until the 500 ms were over.
  await card(frame, 'Contacts').click({ force: true });
  await expect.poll(() => topRoute(frame)).toBe('scheduleScreen');
  // Gives a second screen time to turn up, if the tap was accepted after all; checked at once, the
  // stack could look right too early.
  await frame.waitForTimeout(300);
  // Compares the whole stack, as a Contacts screen slipped in below Schedule would not show in
  // topRoute.
  expect(await frame.evaluate(() => window.ringlureE2e!.currentRoutes())).toEqual([
    'mainScreen',
    'scheduleScreen',
  ]);
});

test('a look picked on the look selection is the look of the next phone quick call', async ({
  page,
}) => {
  const frame = await openHome(page);
  await card(frame, 'Call looks').click();
  // Later lookups go through this screen's own element, so 'back' and the look names cannot match
  // buttons elsewhere in the app.
  const looks = frame.locator('[data-screen="SelectThemeScreen"]');
  await expect(looks.getByRole('button', { name: 'Samsung' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await looks.getByRole('button', { name: 'Redmi' }).click();
  await expect(frame.getByText('New look selected')).toBeVisible();
  await expect(looks.getByRole('button', { name: 'Redmi' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Exactly one look may be pressed. Checking the new one alone would let two selected looks pass.
  await expect(looks.getByRole('button', { name: 'Samsung' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await looks.getByRole('button', { name: 'back' }).click();
  await home(frame).getByLabel('Name').fill('Looky');
  await home(frame).getByRole('button', { name: 'Call', exact: true }).click();
  const dialog = frame.getByRole('dialog', { name: 'Choose one' });
  await dialog.getByRole('radio', { name: 'Phone call' }).click();
  await dialog.getByRole('button', { name: 'Call now' }).click();
  await expect.poll(() => topRoute(frame)).toBe('RedmiCall');
});

test('the drawer: share sheet, privacy page, consent form, more apps, rate us without exit', async ({
  page,
}) => {
  await openPhone(page);
  // Set while only the phone is open, so the app meets this consent state from its start;
  // `phoneOpen` tells openHome that this step has been done.
  await strip(page).getByText('Consent and update').click();
  await strip(page).getByLabel('Consent').selectOption('obtained');
  const frame = await openHome(page, { phoneOpen: true });

  // Each item needs the drawer opened afresh, since a tap on an item closes it.
  let menu = await openDrawer(frame);
  await menu.getByRole('button', { name: 'Share' }).click();
  const share = page.getByRole('dialog', { name: 'Share' });
  await expect(share).toBeVisible();
  // The tap closed the drawer.
  await expect(frame.locator('.main-shell.drawer-open')).toHaveCount(0);
  await share.getByRole('button', { name: 'Cancel' }).click();
  await frame.waitForTimeout(1100);

  menu = await openDrawer(frame);
  await menu.getByRole('button', { name: 'Privacy policy' }).click();
  // The privacy page opens inside the phone, as a region named after its host, so the phone's back
  // key can close it. 'More apps' below opens a separate browser page instead.
  const web = page.getByRole('region', { name: 'ringlure.example' });
  await expect(web).toBeVisible();
  await key(page, 'Back').click();
  await expect(web).toBeHidden();
  await frame.waitForTimeout(1100);

  menu = await openDrawer(frame);
  await menu.getByRole('button', { name: 'Change privacy consent' }).click();
  const consent = page.getByRole('dialog', { name: 'Privacy consent' });
  await expect(consent).toBeVisible();
  await consent.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(consent).toBeHidden();

  menu = await openDrawer(frame);
  // The listener has to exist before the click, or the page could open unnoticed. It must not be
  // awaited here either: nothing opens until the click, so the test would hang.
  const popup = page.context().waitForEvent('page');
  await menu.getByRole('button', { name: 'More apps' }).click();
  await (await popup).close();
  // The whole list is compared, in order. Sharing and the consent form came before this point too,
  // so the check also proves that neither of them launched a link.
  await expect
    .poll(async () => (await launched(page)).map((l) => `${l.mode} ${l.url}`))
    .toEqual([
      'inAppWebView https://ringlure.example/privacy',
      'externalApplication https://store.example/apps/developer?id=Tovinel+Studio',
    ]);
  await frame.waitForTimeout(1100);

  menu = await openDrawer(frame);
  await menu.getByRole('button', { name: 'Rate us' }).click();
  const rate = frame.getByRole('dialog', { name: 'Rate us' });
  await expect(rate).toBeVisible();
  // The same dialog has an Exit button when the back key opens it on the home screen, as the next
  // test shows; from the drawer it must not offer to leave the app.
  await expect(rate.getByRole('button', { name: 'Exit' })).toHaveCount(0);
  // The back key leaves it open; its close glyph closes it.
  await key(page, 'Back').click();
  await expect(rate).toBeVisible();
  await rate.getByRole('button', { name: 'close' }).click();
  await expect(rate).toBeHidden();
  // Closing the dialog without rating stores nothing. Were the setting written here, the back key
  // would go on to ask about exit instead of a rating.
  expect(await setting(frame, 'keyrateus')).toBeUndefined();
});

test('rate us with four stars opens the store page and closes the app; the next back key offers exit', async ({
  page,
}) => {
  let frame = await openHome(page);
  await key(page, 'Back').click();
  const rate = frame.getByRole('dialog', { name: 'Rate us' });
  await expect(rate.getByRole('button', { name: 'Exit' })).toBeVisible();
  await expectNoFindings(page, frame, 'rate-us dialog');
  // Pressed without a star on purpose: the app answers with a message and keeps the dialog open,
  // which the star picked next relies on.
  await rate.getByRole('button', { name: 'Rate us' }).click();
  await expect(frame.getByText('Please pick a rating first')).toBeVisible();
  // Four stars lead to the store page and close the app, while two stars, in the next test, lead
  // to a mail and leave it running.
  await rate.getByRole('radio', { name: '4' }).click();
  const popup = page.context().waitForEvent('page');
  await rate.getByRole('button', { name: 'Rate us' }).click();
  await (await popup).close();
  await expect(page.getByTestId('app-frame')).toHaveCount(0);
  expect((await launched(page)).at(-1)?.url).toBe(
    'https://store.example/apps/details?id=com.tovinel.ringlure',
  );

  // The old frame went away with the app, so the variable takes the new one. Reading the setting
  // from this second run proves that the rating was stored beyond the first.
  frame = await reopenHome(page);
  expect(await setting(frame, 'keyrateus')).toBe('true');
  await key(page, 'Back').click();
  const exit = frame.getByRole('dialog', { name: 'Do you want to exit?' });
  await expect(exit).toBeVisible();
  await expectNoFindings(page, frame, 'exit dialog');
  // Its back key closes it; the home screen stays.
  await key(page, 'Back').click();
  await expect(exit).toBeHidden();
  expect(await topRoute(frame)).toBe('mainScreen');
  await frame.waitForTimeout(200);
  // The `exit` locator is looked up anew at each use, so it also serves the reopened dialog. Back
  // and Cancel both return to home; Exit is the one way that closes the app.
  await key(page, 'Back').click();
  await exit.getByRole('button', { name: 'Cancel' }).click();
  await expect(exit).toBeHidden();
  await frame.waitForTimeout(200);
  await key(page, 'Back').click();
  await exit.getByRole('button', { name: 'Exit' }).click();
  await expect(page.getByTestId('app-frame')).toHaveCount(0);
});

test('rate us with two stars opens a feedback mail with the device texts; the app stays', async ({
  page,
}) => {
  const frame = await openHome(page);
  await key(page, 'Back').click();
  const rate = frame.getByRole('dialog', { name: 'Rate us' });
  await rate.getByRole('radio', { name: '2' }).click();
  const popup = page.context().waitForEvent('page');
  await rate.getByRole('button', { name: 'Rate us' }).click();
  await (await popup).close();
  await expect(rate).toBeHidden();
  await expect.poll(async () => (await launched(page)).length).toBe(1);
  // In a mailto link the URL parser gives the address as `pathname` and the text after the
  // question mark as search parameters, already decoded.
  const mail = new URL((await launched(page))[0]!.url);
  expect(mail.protocol).toBe('mailto:');
  expect(mail.pathname).toBe('feedback@ringlure.example');
  expect(mail.searchParams.get('subject')).toBe('Ringlure Review');
  // The version has to look like 1.2.3+45. Search parameters turn a bare plus into a space, so
  // this matches only if the link carries the plus percent-encoded. The anchors also fix the
  // ending: a line break and four spaces.
  expect(mail.searchParams.get('body')).toMatch(
    /^Ringlure - Tovinel\nAndroid Version: \S+\nApp Version: [\d.]+\+\d+\nDevice: .+ .+\n {4}$/,
  );
  await expect(home(frame)).toBeVisible();
  // A low rating counts as given just like a high one, so the setting is the same as after four
  // stars.
  expect(await setting(frame, 'keyrateus')).toBe('true');
});

test('the demo dialog shows once on the first home screen and leads to the demo form', async ({
  page,
}) => {
  const frame = await openHome(page, { demo: true });
  const demo = frame.getByRole('dialog', { name: 'Demo call' });
  await expect(demo).toBeVisible();
  await demo.getByRole('button', { name: 'Not really' }).click();
  await expect(demo).toBeHidden();
  await frame.evaluate(() => window.ringlureE2e!.goToMainScreen());
  // An absence check passes at once when nothing has been drawn yet, so the new home screen first
  // gets time to bring up a dialog.
  await frame.waitForTimeout(800);
  await expect(demo).toHaveCount(0);
  expect(await setting(frame, 'tutorialDialogShown')).toBe('tutorialDialogShown');

  // With "ShowDemo" the next start, through the splash, offers it once more.
  for (const done of ['languageCompleted', 'onboardingCompleted', 'permissionCompletd']) {
    // Each flag holds its own key as its value, in the form tutorialDialogShown has above. Keys
    // are matched letter by letter, so these spellings must stay equal to the app's. With the
    // steps marked as done, the first-run screens do not come between splash and home.
    await frame.evaluate((k) => window.ringlureE2e!.putSetting(k, k), done);
  }
  await frame.evaluate(() => window.ringlureE2e!.putSetting('interestCompletd', 'WC'));
  await strip(page).getByText('Remote configuration').click();
  await strip(page).getByLabel('Remote value').fill('{"ShowDemo":true}');
  await strip(page).getByRole('button', { name: 'Set value' }).click();
  await key(page, 'Close app').click();
  await expect(page.getByTestId('app-frame')).toHaveCount(0);
  const next = await openApp(page);
  await passSplash(next);
  const again = next.getByRole('dialog', { name: 'Demo call' });
  await expect(again).toBeVisible();
  await again.getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => topRoute(next)).toBe('contactScreen');
  // The dialog leaves no route behind, and the form lies directly on home, so one step back from
  // it leads there.
  expect(await next.evaluate(() => window.ringlureE2e!.currentRoutes())).toEqual([
    'mainScreen',
    'contactScreen',
  ]);
});
test('with "ForceUpdate" and an update offered the update dialog shows on every home screen', async ({
  page,
}) => {
  await openPhone(page);
  await strip(page).getByText('Remote configuration').click();
  await strip(page).getByLabel('Remote value').fill('{"ForceUpdate":true}');
  await strip(page).getByRole('button', { name: 'Set value' }).click();
  await strip(page).getByText('Consent and update').click();
  await strip(page).getByLabel('Update available').check();
  const frame = await openHome(page, { phoneOpen: true });
  // Pages on their way out stay drawn for their 200 ms; only the standing ones count.
  const update = frame.locator('.nav-entry:not(.nav-exit)').getByRole('dialog', { name: 'Update' });
  await expect(update).toBeVisible();
  await expect(update.getByText(/new version/)).toBeVisible();
  // A tap outside does not close it; the back key does.
  await frame
    .getByTestId('barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect(update).toBeVisible();
  await key(page, 'Back').click();
  await expect(update).toBeHidden();
  // A fresh home screen is enough to bring the dialog back, without a restart; the demo dialog
  // above, once shown, stays away in the same situation.
  await frame.evaluate(() => window.ringlureE2e!.goToMainScreen());
  await expect(update).toBeVisible();
  await update.getByRole('button', { name: 'Update', exact: true }).click();
  // The store's dialog belongs to the phone, hence `page`. Declining it leads back to a usable
  // home screen, and the next home screen offers the update again.
  const store = page.getByRole('dialog', { name: 'App update' });
  await expect(store).toBeVisible();
  await store.getByRole('button', { name: 'No thanks' }).click();
  await expect(home(frame)).toBeVisible();
  await frame.evaluate(() => window.ringlureE2e!.goToMainScreen());
  await update.getByRole('button', { name: 'Close app' }).click();
  await expect(page.getByTestId('app-frame')).toHaveCount(0);
});

test('the drawer opens the language screen: Arabic switches every home text, right to left, and back', async ({
  page,
}) => {
  const frame = await openHome(page);
  let menu = await openDrawer(frame);
  await menu.getByRole('button', { name: 'Languages' }).click();
  const language = frame.getByTestId('language-screen');
  await language.getByRole('button', { name: 'Arabic' }).click();
  // Still the English label: the language screen keeps its old texts after a choice and changes
  // over on Continue. For the same reason the way back below presses the Arabic one.
  await language.getByRole('button', { name: 'Continue' }).click();
  await expect(language).toHaveCount(0);
  await expect(frame.locator('html')).toHaveAttribute('dir', 'rtl');
  // Inside this loop `key` is a translation key and hides the imported helper of that name, so the
  // phone's keys cannot be pressed from here.
  for (const key of ['ringlure', 'schedule', 'contacts', 'history', 'themes', 'call']) {
    await expect(home(frame).getByText(ar[key]!, { exact: true }).first()).toBeVisible();
  }
  await expect(home(frame).getByLabel(ar.name!)).toBeVisible();

  menu = await openDrawer(frame, ar.more_apps, ar.label_menu);
  await menu.getByRole('button', { name: ar.languages! }).click();
  await language.getByRole('button', { name: 'English' }).click();
  await language.getByRole('button', { name: ar.continue_btn! }).click();
  await expect(frame.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(card(frame, 'Schedule')).toBeVisible();

  // Opening the drawer with the default labels works only because the texts are English again.
  menu = await openDrawer(frame);
  await menu.getByRole('button', { name: 'How to use' }).click();
  await expect.poll(() => topRoute(frame)).toBe('introScreens');
});

test('in Spanish the icon buttons of home, the drawer and the contacts, and the history list are named in Spanish', async ({
  page,
}) => {
  const es = JSON.parse(readFileSync('public/assets/l10n/es.json', 'utf8')) as Record<
    string,
    string
  >;
  // The assertion satisfies the compiler and checks nothing at run time. With a key absent from
  // es.json the name would be undefined, which Playwright treats as no name filter, so the lookup
  // would match every element of that role.
  const named = (name: string | undefined) => ({ name: name!, exact: true });
  const frame = await openHome(page);
  const menu = await openDrawer(frame);
  await menu.getByRole('button', { name: 'Languages' }).click();
  const language = frame.getByTestId('language-screen');
  await language.getByRole('button', { name: 'Spanish' }).click();
  await language.getByRole('button', { name: 'Continue' }).click();
  await expect(language).toHaveCount(0);

  await expect(home(frame).getByRole('button', named(es.label_create_contact))).toBeVisible();
  await home(frame).getByRole('button', named(es.label_menu)).click();
  await expect(frame.getByRole('navigation', named(es.label_menu))).toBeVisible();
  await frame.getByRole('button', named(es.label_close_menu)).click();
  await expect(frame.getByRole('button', named(es.label_close_menu))).toHaveCount(0);

  await card(frame, es.contacts!).click();
  await expect.poll(() => topRoute(frame)).toBe('addedContactsScreen');
  await expect(frame.getByRole('button', named(es.label_import_contacts))).toBeVisible();
  await frame.getByRole('button', named(es.label_back)).click();
  await expect.poll(() => topRoute(frame)).toBe('mainScreen');
  await frame.waitForTimeout(600);

  await card(frame, es.history!).click();
  await expect(frame.getByRole('region', named(es.label_log_calls))).toBeVisible();
});

test('home and the language screen write no setting that already holds its value: four more language switches leave the settings file as it was', async ({
  page,
}) => {
  const frame = await openHome(page);
  // File size serves as the sign of a write. That works as long as storing a value adds to the
  // file, even when the value is the same as before.
  const settingsSize = () =>
    page.evaluate(() =>
      (
        window as unknown as { phone: { phoneFiles: { size(path: string): Promise<number> } } }
      ).phone.phoneFiles.size('/documents/.settings.box'),
    );
  /** Through the drawer's language item, as a user switches: to Arabic, then back to English. */
  const switchTwice = async () => {
    const language = frame.getByTestId('language-screen');
    let menu = await openDrawer(frame);
    await menu.getByRole('button', { name: 'Languages' }).click();
    await language.getByRole('button', { name: 'Arabic' }).click();
    await language.getByRole('button', { name: 'Continue' }).click();
    await expect(frame.locator('html')).toHaveAttribute('dir', 'rtl');
    menu = await openDrawer(frame, ar.more_apps, ar.label_menu);
    await menu.getByRole('button', { name: ar.languages! }).click();
    await language.getByRole('button', { name: 'English' }).click();
    await language.getByRole('button', { name: ar.continue_btn! }).click();
    await expect(frame.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(home(frame)).toBeVisible();
  };
  // The first switch marks the language step as done; home has told the worker it is in front.
  await switchTwice();
  // This write must have landed before the size is taken; arriving later, it would look like
  // growth caused by the switches that follow.
  await expect.poll(() => setting(frame, 'isCallShow')).toBe('false');
  const size = await settingsSize();
  // Two calls with two switches each make the four of the title, and each call ends in English,
  // where the next one has to start.
  await switchTwice();
  await switchTwice();
  // Leaves time for a late write to reach the file before the sizes are compared.
  await frame.waitForTimeout(500);
  expect(await settingsSize()).toBe(size);
});

test('the back key with the drawer open closes the drawer and nothing else', async ({ page }) => {
  const frame = await openHome(page);
  await openDrawer(frame);
  await expect(frame.locator('.drawer-open')).toHaveCount(1);
  await key(page, 'Back').click();
  await expect(frame.locator('.drawer-open')).toHaveCount(0);
  // If the same key press also opened a dialog, it would need a moment to appear; checking at once
  // could miss it.
  await frame.waitForTimeout(300);
  await expect(frame.getByRole('dialog')).toHaveCount(0);
  // Closed, the back key asks for a rating as before.
  await key(page, 'Back').click();
  await expect(frame.getByRole('dialog', { name: 'Rate us' })).toBeVisible();
});
