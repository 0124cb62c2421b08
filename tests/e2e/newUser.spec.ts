/*
 * These tests walk through the app as somebody who has never opened it, and then as the same
 * person coming back. A shared first run handles consent, splash, language, instructions,
 * interests and permissions, and ends on the home screen with the app's frame as its result. The
 * first test goes on to record a voice, save a contact, schedule a call and close the app, so the
 * call has to ring from the phone itself and start the app anew. The second closes and reopens the
 * app to see that nothing from the first run returns. Closing the app removes its frame, so a
 * frame must be fetched again after every start.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { media, recordMedia } from './support/callJourney';
import { home, topRoute } from './support/homeJourney';
import { appFrame, key, openApp, openPhone } from './support/phoneDriver';
import { passSplash, setConsentMode, topPage } from './support/onboardingJourney';

// A new user's whole road from a fresh profile, through the screens alone, and the same profile
// started again.

test.describe.configure({ timeout: 180_000 });

/**
 * Brings a fresh profile to the home screen, each step waiting for the screen that the previous
 * one opens. The consent mode is set between opening the phone and opening the app, so that it is
 * in force when the app starts. The demo offer is left open for the caller to deal with.
 */
async function firstRun(page: Page): Promise<Frame> {
  await openPhone(page);
  await setConsentMode(page, 'required');
  const frame = await openApp(page);
  // The consent form belongs to the outer phone page, so it is looked up on page, while the app's
  // own screens are looked up in the frame.
  const form = page.getByRole('dialog', { name: 'Privacy consent' });
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(form).toBeHidden();
  await passSplash(frame);

  const language = frame.getByTestId('language-screen');
  await language.getByRole('button', { name: 'Arabic' }).click();
  await expect(language.getByRole('button', { name: 'Arabic' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Going back to English is necessary as well as a test of the choice: the steps that follow find
  // their buttons and headings by English text.
  await language.getByRole('button', { name: 'English(US)' }).click();
  await language.getByRole('button', { name: 'Continue' }).click();

  const pages = frame.getByTestId('how-to-use-screen');
  await expect(pages.getByRole('heading', { name: 'Create a new contact' })).toBeVisible();
  await pages.getByRole('button', { name: 'next page' }).click();
  await expect(pages.getByLabel('page 2 of 2')).toBeVisible();
  // On the second and last page the same button leaves the instructions, which is why it is
  // pressed twice for two pages.
  await pages.getByRole('button', { name: 'next page' }).click();

  const interest = frame.getByTestId('interest-screen');
  await interest.getByRole('button', { name: 'Phone call' }).click();
  await topPage(frame).getByRole('button', { name: 'Done' }).click();

  const permissions = frame.getByTestId('permission-screen');
  await permissions.getByRole('switch', { name: 'Camera' }).click();
  // Waiting for the switch to report itself as on lets the permission request finish before the
  // screen is left.
  await expect(permissions.getByRole('switch', { name: 'Camera' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await topPage(frame).getByRole('button', { name: 'Get started' }).click();
  await expect(home(frame)).toBeVisible();
  // The splash gave way to the home shell, the first route.
  expect(await frame.evaluate(() => window.ringlureE2e!.currentRoutes()[0])).toBe('mainScreen');
  return frame;
}

test('a new user: consent, splash, first run, a contact with a recorded voice called 10 s later with the app closed, then the log', async ({
  page,
}) => {
  // Added before the first page loads, so it also applies to the frame created when the call
  // starts the app again, where the voice is checked.
  await page.addInitScript(recordMedia);
  const frame = await firstRun(page);

  // The first home screen offers the demo call once.
  const demo = frame.getByRole('dialog', { name: 'Demo call' });
  await expect(demo).toBeVisible();
  // The offer is a dialog over the home screen and has to be dismissed before the buttons beneath
  // it are used.
  await demo.getByRole('button', { name: 'Not really' }).click();

  // A contact with a recorded voice, through the contact list's plus button.
  await home(frame).getByRole('button', { name: 'Contacts', exact: true }).click();
  await expect.poll(() => topRoute(frame)).toBe('addedContactsScreen');
  await topPage(frame).getByRole('button', { name: 'Create a contact', exact: true }).click();
  await expect.poll(() => topRoute(frame)).toBe('contactScreen');
  const form = frame.locator('[data-screen=contactScreen]').last();
  await form.getByRole('button', { name: 'Voice file for the audio call' }).click();
  await frame
    .getByRole('dialog', { name: 'Media source' })
    .getByRole('button', { name: 'Record' })
    .click();
  // The microphone is asked for on the phone's own prompt first.
  const prompt = page.getByRole('dialog', { name: 'Permission request' });
  // Permission prompts are the phone's, so this one is found on the outer page, although the
  // button that caused it sits in the app's frame.
  await prompt.getByRole('button', { name: 'Allow', exact: true }).click();
  const recording = frame.getByRole('dialog', { name: 'Recording' });
  await expect(recording).toBeVisible();
  // Three real seconds of sound. The check during the call waits for a play position beyond 0.5 s,
  // which a shorter clip might never reach.
  await page.waitForTimeout(3000);
  await recording.getByRole('button', { name: 'Stop recording' }).click();
  await form.getByLabel('Name', { exact: true }).fill('Rita Voice');
  await form.getByLabel('Phone number').fill('+15550111');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(frame.getByText('Contact saved')).toBeVisible();

  // Scheduled 10 s ahead from the contact's search card (the search is reached by its route
  // name alone): in phone mode its schedule button asks for the look first.
  await expect.poll(() => topRoute(frame)).not.toBe('contactScreen');
  await frame.evaluate(() => window.ringlureE2e!.pushNamedRoute('search'));
  const search = frame.getByTestId('contact-search');
  // Typed in capitals although the contact was saved as 'Rita Voice', so a match shows that the
  // search ignores case.
  await search.getByRole('textbox', { name: 'Search' }).fill('RITA');
  const card = search.getByRole('listitem', { name: 'Rita Voice' });
  await expect(search.getByRole('listitem')).toHaveCount(1);
  // The contact was saved with a voice file and no video, and its card offers no video call.
  await expect(card.getByRole('button', { name: 'video call' })).toHaveCount(0);
  await card.getByRole('button', { name: 'schedule' }).click();
  await expect.poll(() => topRoute(frame)).toBe('SelectThemeScreen');
  await frame
    .locator('[data-screen="SelectThemeScreen"]')
    .getByRole('button', { name: 'Samsung' })
    .click();
  const dialog = frame.getByRole('dialog', { name: 'Schedule a call' });
  await dialog.getByRole('button', { name: '10s', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // The entry is written when the call is scheduled, not when it rings. Waiting for it also makes
  // sure the schedule has been stored before the app is closed below.
  await expect
    .poll(async () =>
      (await frame.evaluate(() => window.ringlureE2e!.callLogs())).map(
        (e) => (e.record as { userName: string }).userName,
      ),
    )
    .toEqual(['Rita Voice']);

  // The app closed, the system call rings; accepting opens the phone look's ongoing screen.
  await key(page, 'Close app').click();
  await expect(page.getByTestId('app-frame')).toHaveCount(0);
  const call = page.getByRole('dialog', { name: 'Incoming call' });
  // The call is due ten seconds after scheduling. The limit of 30 leaves room for a late timer and
  // still fails a call that never comes.
  await expect(call).toBeVisible({ timeout: 30_000 });
  await expect(call.getByText('Rita Voice')).toBeVisible();
  await call.getByLabel('Accept').click();
  // The earlier frame went away with the closed app, so everything from here on uses the new one.
  // Its hooks have to be present before the route can be read.
  const started = await appFrame(page);
  await started.waitForFunction(() => window.ringlureE2e !== undefined);
  await expect.poll(() => topRoute(started)).toBe('samsungCallRec');
  // The recorded voice plays in the call.
  await expect
    .poll(async () => (await media(started)).some((m) => m.tag === 'AUDIO' && m.time > 0.5), {
      timeout: 10_000,
    })
    .toBe(true);
  await started.getByLabel('End call').click();
  await expect.poll(() => topRoute(started)).toBe('mainScreen');

  // The call is in the log.
  await home(started).getByRole('button', { name: 'History', exact: true }).click();
  await expect(started.getByRole('heading', { name: 'History' })).toBeVisible();
  await expect(topPage(started).getByText('Rita Voice')).toBeVisible();
});

test('the same profile started again goes straight to home; the demo offer keeps to its rule', async ({
  page,
}) => {
  const frame = await firstRun(page);
  const demo = frame.getByRole('dialog', { name: 'Demo call' });
  await expect(demo).toBeVisible();
  await demo.getByRole('button', { name: 'Not really' }).click();
  await expect(demo).toBeHidden();

  await key(page, 'Close app').click();
  await expect(page.getByTestId('app-frame')).toHaveCount(0);
  const again = await openApp(page);
  await passSplash(again);
  await expect(home(again)).toBeVisible();
  // The whole stack is compared, not just its top, so a splash or first-run screen left underneath
  // would fail here.
  expect(await again.evaluate(() => window.ringlureE2e!.currentRoutes())).toEqual(['mainScreen']);
  await expect(again.getByTestId('language-screen')).toHaveCount(0);
  // Offered once ever: not on the second start.
  await again.waitForTimeout(1500);
  // A count of zero is met at once when the dialog is absent, so without the pause before it this
  // check would pass before a late offer could appear.
  await expect(again.getByRole('dialog', { name: 'Demo call' })).toHaveCount(0);
});
