/*
 * Walks through the first run: splash, language, how-to-use, interest and permission screens. The
 * phone's page is opened first and set up with its consent mode, API level or slowed requests, and
 * the app is opened in it afterwards, so the app meets these conditions from its start. Finished
 * steps are kept as settings, which lets a test jump ahead by writing them while the splash is
 * still up, and lets it check which step a tap has completed. The last group sends pairs of quick
 * finger taps and expects the second not to act on the page that has just come up.
 */
import { expect, test, type Frame, type Locator, type Page } from '@playwright/test';
import { key, openApp, openHookedApp, openPhone } from './support/phoneDriver';
import { passSplash, setConsentMode, strip, topPage } from './support/onboardingJourney';

/** The French texts, under their public name or the build's hashed copy's. */
const FRENCH_TEXTS = /\/assets\/l10n[/-]fr[.-]/;

// One test for each consent mode. Only "required" shows the form, but all four must end at the
// same button, also the one where consent fails.
test.describe('the splash', () => {
  for (const mode of ['required', 'notRequired', 'obtained', 'failing'] as const) {
    test(`with consent "${mode}" it ends with "continue_btn", the voices copied`, async ({
      page,
    }) => {
      await openPhone(page);
      // The mode is set between opening the phone and opening the app, so it is in force when the
      // splash runs.
      await setConsentMode(page, mode);
      const frame = await openApp(page);
      const splash = frame.getByTestId('splash-screen');
      const form = page.getByRole('dialog', { name: 'Privacy consent' });
      if (mode === 'required') {
        await expect(form).toBeVisible();
        // The bar waits, empty, while the form is open.
        await expect(splash.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow', /./);
        await form.getByRole('button', { name: 'Consent', exact: true }).click();
        // The form has to close before the percentage is looked for, since the bar stays empty
        // until then.
        await expect(form).toBeHidden();
      }
      await expect(splash.getByText(/^\d+ %$/)).toBeVisible();
      await expect(splash.getByRole('button', { name: 'Continue' })).toBeVisible({
        timeout: 12_000,
      });
      await expect(form).toBeHidden();
      // The hooks may arrive on the window a little later than the button, and the calls below
      // would fail on an undefined object.
      await frame.waitForFunction(() => window.ringlureE2e !== undefined);
      const voices = await frame.evaluate(async () => {
        const { files, folders } = window.ringlureE2e!.platform;
        const documents = await folders.documents();
        return Promise.all(['santa.mp3', 'police.mp3'].map((f) => files.size(`${documents}/${f}`)));
      });
      // More than 1000 bytes rules out an empty or barely started copy.
      expect(voices.every((size) => size > 1000)).toBe(true);
    });
  }
});

test('the first run: Arabic right to left, the back key closes the app, the next start resumes', async ({
  page,
}) => {
  await openPhone(page);
  await strip(page).getByText('Device').click();
  // Set before the app opens. At 32 the permission screen at the end of this test has three
  // switches, not four.
  await strip(page).getByLabel('API level').selectOption('32');
  let frame = await openApp(page);
  await passSplash(frame);

  const language = frame.getByTestId('language-screen');
  await expect(language).toBeVisible();
  await expect(language.getByRole('button', { name: 'back' })).toHaveCount(0);
  await expect(language.getByRole('listitem')).toHaveCount(9);
  await language.getByRole('textbox').fill('an');
  // The search finds the letters anywhere in a name, not only at its start. The array checks the
  // number and the order of the results as well.
  await expect(language.getByRole('listitem')).toHaveText(['Spanish', 'Indonesian', 'Romanian']);
  // The field must be emptied first, because "Arabic" does not contain "an" and would stay
  // filtered out.
  await language.getByRole('textbox').fill('');
  await language.getByRole('button', { name: 'Arabic' }).click();
  await language.getByRole('button', { name: 'Continue' }).click();

  // Every text switches at once, right to left.
  const howToUse = frame.getByTestId('how-to-use-screen');
  await expect(howToUse).toBeVisible();
  await expect(frame.locator('.app-root')).toHaveAttribute('dir', 'rtl');
  await expect(frame.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(howToUse.getByRole('heading').first()).toHaveText('أنشئ جهة اتصال جديدة');

  // The back key during the first run closes the app; nothing of this step is written.
  await key(page, 'Back').click();
  // Closing takes the whole frame off the phone, so the old `frame` cannot be used after this.
  await expect(page.getByTestId('app-frame')).toHaveCount(0);

  frame = await openApp(page);
  // The button now bears its Arabic name, which shows that the language was stored before the app
  // was closed.
  await passSplash(frame, 'متابعة');
  await expect(frame.getByTestId('how-to-use-screen')).toBeVisible();
  await expect(frame.getByTestId('language-screen')).toHaveCount(0);
  const pages = frame.getByTestId('how-to-use-screen');
  // The arrows and the dots are named in Arabic too, the page numbers filled in.
  await expect(pages.getByLabel('الصفحة 1 من 2', { exact: true })).toBeVisible();
  // The first page has no way back, so the arrow is absent rather than disabled.
  await expect(pages.getByRole('button', { name: 'الصفحة السابقة' })).toHaveCount(0);
  await pages.getByRole('button', { name: 'الصفحة التالية' }).click();
  await expect(pages.getByLabel('الصفحة 2 من 2', { exact: true })).toBeVisible();
  await expect(pages.getByRole('button', { name: 'الصفحة السابقة' })).toBeVisible();
  // The same arrow has two uses: on page 1 it turns the page, on page 2 it finishes this step and
  // opens the next screen.
  await pages.getByRole('button', { name: 'الصفحة التالية' }).click();

  const interest = frame.getByTestId('interest-screen');
  await expect(interest).toBeVisible();
  // This choice is what ends up as "PC" among the settings checked at the end.
  await interest.getByRole('button', { name: 'مكالمة هاتفية' }).click();
  await topPage(frame).locator('.dialog-button').click();

  const permissions = frame.getByTestId('permission-screen');
  await expect(permissions).toBeVisible();
  // Below API level 33 there is no notification row.
  await expect(permissions.getByRole('switch')).toHaveCount(3);
  await topPage(frame).locator('.dialog-button').click();

  // The home shell replaced the splash (the first home screen's demo offer may lie over it).
  await expect
    .poll(() => frame.evaluate(() => window.ringlureE2e!.currentRoutes()[0]))
    .toBe('mainScreen');
  // Three steps store their own key as the value, and the interest step stores the choice. The
  // cast only satisfies the type of `get`.
  const settings = await frame.evaluate(() => {
    const s = window.ringlureE2e!.app.boxes.settings;
    return [
      'languageCompleted',
      'onboardingCompleted',
      'interestCompletd',
      'permissionCompletd',
    ].map((k) => s.get(k as 'languageCompleted'));
  });
  expect(settings).toEqual([
    'languageCompleted',
    'onboardingCompleted',
    'PC',
    'permissionCompletd',
  ]);
  await strip(page)
    .getByText(/^Analytics \(/)
    .click();
  // The texts are read once, without waiting for more, so the checks below see the events that are
  // listed at this moment.
  const events = await page
    .getByRole('list', { name: 'Analytics events' })
    .getByRole('listitem')
    .allTextContents();
  expect(events.some((e) => e.includes('First_Run : interest_screen'))).toBe(true);
  expect(events.some((e) => e.includes('First_Run : permission_screen'))).toBe(false);
  // Read together with the line before: the permission screen is reported, but without the
  // `First_Run` prefix that the interest screen has.
  expect(events.some((e) => e.includes('permission_screen'))).toBe(true);
});

test('permissions from API level 33: four rows, storage needs all three media permissions', async ({
  page,
}) => {
  const frame = await openHookedApp(page);
  // Written while the splash is still up, so that it leads straight to the permission screen. The
  // interest step needs a choice as its value, the others their own name.
  for (const k of ['languageCompleted', 'onboardingCompleted', 'interestCompletd']) {
    await frame.evaluate(
      (k) => window.ringlureE2e!.putSetting(k, k === 'interestCompletd' ? 'WC' : k),
      k,
    );
  }
  await passSplash(frame);
  const permissions = frame.getByTestId('permission-screen');
  await expect(permissions.getByRole('switch')).toHaveCount(4);
  const prompt = page.getByRole('dialog', { name: 'Permission request' });

  // Storage: photos allowed, audio refused, videos allowed: the switch stays off.
  await permissions.getByRole('switch', { name: 'Storage' }).click();
  await prompt.getByRole('button', { name: 'Allow', exact: true }).click();
  await prompt.getByRole('button', { name: "Don't allow" }).click();
  await prompt.getByRole('button', { name: 'Allow', exact: true }).click();
  await expect(permissions.getByRole('switch', { name: 'Storage' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  // Asked again, audio allowed now: all three granted, the switch turns on.
  await permissions.getByRole('switch', { name: 'Storage' }).click();
  // One answer is enough this time, as photos and videos were granted in the first round and are
  // not asked for again.
  await prompt.getByRole('button', { name: 'Allow', exact: true }).click();
  await expect(permissions.getByRole('switch', { name: 'Storage' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // A second refusal is permanent and opens the phone's settings page.
  const battery = permissions.getByRole('switch', { name: 'Battery optimisation' });
  await battery.click();
  await prompt.getByRole('button', { name: "Don't allow" }).click();
  await battery.click();
  // The battery permission has one prompt for each click, so this is the second refusal; after it
  // the settings page is shown without a further click.
  await prompt.getByRole('button', { name: "Don't allow" }).click();
  await expect(page.getByRole('region', { name: 'App permissions' })).toBeVisible();
});

test('a double tap on "continue_btn" while the language loads leaves the how-to-use screen open', async ({
  page,
}) => {
  await openPhone(page);
  // The language file comes slowly, so both taps land before it is in.
  await page.route(FRENCH_TEXTS, async (route) => {
    // The delay is much longer than the time between the two clicks of a double click, so the
    // second one falls into the loading.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  const frame = await openApp(page);
  await passSplash(frame);
  const language = frame.getByTestId('language-screen');
  await language.getByRole('button', { name: 'French' }).click();
  await language.getByRole('button', { name: 'Continue' }).dblclick();
  const howToUse = frame.getByTestId('how-to-use-screen');
  await expect(howToUse).toBeVisible();
  // A second page pushed by the extra tap could come late. The pause gives it time to appear
  // before the screens are checked again.
  await frame.waitForTimeout(1000);
  await expect(howToUse).toBeVisible();
  await expect(frame.getByTestId('interest-screen')).toHaveCount(0);
});

test('a language whose texts cannot be loaded keeps the language screen open; the current one goes on', async ({
  page,
}) => {
  await openPhone(page);
  // Only the French texts are cut off; other requests go through.
  await page.route(FRENCH_TEXTS, (route) => route.abort());
  const frame = await openApp(page);
  await passSplash(frame);
  const language = frame.getByTestId('language-screen');
  await language.getByRole('button', { name: 'French' }).click();
  await language.getByRole('button', { name: 'Continue' }).click();
  await expect(frame.getByText('Something went wrong')).toBeVisible();
  await expect(language).toBeVisible();
  // The French texts are still blocked here, so going on shows that the failed choice did not
  // leave the screen stuck.
  await language.getByRole('button', { name: 'English(US)' }).click();
  await language.getByRole('button', { name: 'Continue' }).click();
  await expect(frame.getByTestId('how-to-use-screen')).toBeVisible();
});

/** Opens the first run at its `step`, the steps before it marked as done. */
async function openFirstRunAt(page: Page, done: readonly string[]): Promise<Frame> {
  const frame = await openHookedApp(page);
  // Each key is stored with itself as the value, one after the other, and all of them before the
  // splash is passed. The first step that is not in `done` is the one that opens.
  for (const k of done) await frame.evaluate((k) => window.ringlureE2e!.putSetting(k, k), k);
  await passSplash(frame);
  return frame;
}

/**
 * Two taps of a finger on `target`, `gapMs` apart, aimed once while it is still: at its middle,
 * or `fromLeft` pixels in from its left edge.
 */
async function doubleTap(page: Page, target: Locator, gapMs: number, fromLeft?: number) {
  // Two measurements 50 ms apart must agree. They are separate objects, so they are compared as
  // text.
  await expect
    .poll(async () => {
      const before = await target.boundingBox();
      await page.waitForTimeout(50);
      return JSON.stringify(before) === JSON.stringify(await target.boundingBox());
    })
    .toBe(true);
  const box = (await target.boundingBox())!;
  // Both taps use this one point, so the second hits whatever lies there by then. A box at x 100
  // that is 40 wide is tapped at 120, or at 108 with `fromLeft` 8.
  const [x, y] = [box.x + (fromLeft ?? box.width / 2), box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  // The gap comes on top of the time the first tap takes itself.
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/**
 * A setting that was never written reads as undefined, which the tests below take as the sign that
 * a step is not finished.
 */
const setting = (frame: Frame, k: string) =>
  frame.evaluate((k) => window.ringlureE2e!.setting(k), k);

test.describe('a tap counts only on the page that was on top and settled', () => {
  // Firefox under test takes no touch input, and mouse clicks do not bring the fault out, so only
  // a finger's taps in Chromium test it.
  test.skip(({ browserName }) => browserName === 'firefox', 'no touch input in Firefox here');

  test('two taps on "done" 120 ms apart open the permission screen and leave it open', async ({
    page,
  }) => {
    const frame = await openFirstRunAt(page, ['languageCompleted', 'onboardingCompleted']);
    const interest = frame.getByTestId('interest-screen');
    // Nothing is selected before "Done", so the stored value below is the choice the screen starts
    // with.
    await doubleTap(page, interest.getByRole('button', { name: 'Done' }), 120);
    const permissions = frame.getByTestId('permission-screen');
    await expect(permissions).toBeVisible();
    await frame.waitForTimeout(500);
    await expect(permissions).toBeVisible();
    expect(await setting(frame, 'interestCompletd')).toBe('WC');
    // The second tap would have finished the permission step if it had counted there, and this
    // setting would have been written.
    expect(await setting(frame, 'permissionCompletd')).toBeUndefined();
  });

  test("two taps on the last page's next arrow 60 ms apart open the interest screen, nothing chosen", async ({
    page,
  }) => {
    const frame = await openFirstRunAt(page, ['languageCompleted']);
    const howToUse = frame.getByTestId('how-to-use-screen');
    await howToUse.getByRole('button', { name: 'next page' }).click();
    await expect(howToUse.getByLabel('page 2 of 2')).toBeVisible();
    const pages = howToUse.locator('.how-to-use-pages');
    // Waits until the second page has scrolled fully into place: an offset of one page width gives
    // 1, and the check allows 0.005 either way. `Math.abs` also covers right-to-left pages, where
    // `scrollLeft` is negative.
    await expect
      .poll(() => pages.evaluate((e) => Math.abs(e.scrollLeft) / e.clientWidth))
      .toBeCloseTo(1, 2);
    // Where the arrow lies under the interest screen's "done" while that zooms in.
    await doubleTap(page, howToUse.getByRole('button', { name: 'next page' }), 60, 8);
    const interest = frame.getByTestId('interest-screen');
    await expect(interest).toBeVisible();
    await frame.waitForTimeout(500);
    await expect(interest).toBeVisible();
    // The first tap did its work and finished the how-to-use step; the undefined interest setting
    // after it shows that the second tap chose nothing.
    expect(await setting(frame, 'onboardingCompleted')).toBe('onboardingCompleted');
    expect(await setting(frame, 'interestCompletd')).toBeUndefined();
  });

  test("two taps on the first page's next arrow 60 ms apart show the last page and stay", async ({
    page,
  }) => {
    const frame = await openFirstRunAt(page, ['languageCompleted']);
    const howToUse = frame.getByTestId('how-to-use-screen');
    await expect(howToUse.getByLabel('page 1 of 2')).toBeVisible();
    await doubleTap(page, howToUse.getByRole('button', { name: 'next page' }), 60);
    await expect(howToUse.getByLabel('page 2 of 2')).toBeVisible();
    // Longer than the gap between the taps by far, so a late change to the interest screen would
    // be seen here.
    await frame.waitForTimeout(800);
    await expect(howToUse).toBeVisible();
    await expect(frame.getByTestId('interest-screen')).toHaveCount(0);
    // Had the second tap counted on the last page, it would have finished the step and stored this
    // setting.
    expect(await setting(frame, 'onboardingCompleted')).toBeUndefined();
  });
});
