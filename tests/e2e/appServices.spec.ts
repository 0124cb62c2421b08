/*
 * Checks the platform services the app uses (connectivity, push, analytics, sharing, links and
 * vector animations) from both ends. One end is the app frame, called through its test hooks; the
 * other is the phone page, where the test works the service strip or a dialog. Answers that arrive
 * as callbacks are gathered in `window.heard` inside the frame and read back from there.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHookedApp } from './support/phoneDriver';

/**
 * Types the array for the callbacks evaluated in the frame; it exists at run time only once the
 * first test assigns it.
 */
declare global {
  interface Window {
    heard: unknown[];
  }
}

const strip = (page: Page) => page.getByLabel('Phone services');

test('the network switch, push messages and analytics pass between the strip and the app', async ({
  page,
}) => {
  const frame = await openHookedApp(page);
  // The listeners are in place before the strip is touched, as an event sent earlier would go
  // unrecorded.
  await frame.evaluate(() => {
    window.heard = [];
    const { connectivity, push } = window.ringlureE2e!.platform;
    connectivity.onConnectivityChanged((results) => window.heard.push(results));
    push.onMessage((message) => window.heard.push(['arrived', message.notification?.title]));
    push.onMessageOpenedApp((message) => window.heard.push(['opened', message.data]));
  });
  await strip(page).getByText('Device').click();
  await strip(page).getByLabel('Network').uncheck();
  await strip(page).getByText('Push message').click();
  await strip(page).getByLabel('Image').fill('https://example.org/a.png');
  await strip(page).getByRole('button', { name: 'Push arrives' }).click();
  await strip(page).getByRole('button', { name: 'Push opens app' }).click();
  // The whole list is compared, so order counts and a doubled event fails.
  await expect
    .poll(() => frame.evaluate(() => window.heard))
    .toEqual([
      ['none'],
      ['arrived', 'Ringlure'],
      ['opened', { image: 'https://example.org/a.png' }],
    ]);
  // Asking for the state must agree with the change event heard before.
  expect(
    await frame.evaluate(() => window.ringlureE2e!.platform.connectivity.checkConnectivity()),
  ).toEqual(['none']);

  await frame.evaluate(() =>
    window.ringlureE2e!.platform.analytics.logEvent('Move to Select Theme Screen'),
  );
  await strip(page)
    .getByText(/^Analytics/)
    .click();
  await expect(
    strip(page)
      .getByRole('list', { name: 'Analytics events' })
      .getByText('Move to Select Theme Screen'),
  ).toBeVisible();
});

test('text is shared through the phone sheet; links open in the web view', async ({ page }) => {
  const frame = await openHookedApp(page);
  // Left without `await` on purpose: the promise settles only when the sheet is answered, so
  // waiting here would block the click that answers it.
  const shared = frame.evaluate(() =>
    window.ringlureE2e!.platform.share.shareText('Check out Ringlure'),
  );
  const sheet = page.getByRole('dialog', { name: 'Share' });
  await expect(sheet).toContainText('Check out Ringlure');
  await sheet.getByRole('button', { name: 'Messages' }).click();
  expect(await shared).toBe('success');

  // The same pending call, ended this time by the Back key, must resolve as dismissed rather than
  // reject.
  const dismissed = frame.evaluate(() => window.ringlureE2e!.platform.share.shareText('again'));
  await page
    .getByRole('navigation', { name: 'Developer keys' })
    .getByRole('button', { name: 'Back' })
    .click();
  expect(await dismissed).toBe('dismissed');

  const launched = await frame.evaluate(async () => {
    const { links } = window.ringlureE2e!.platform;
    return [
      await links.canLaunch('javascript:alert(1)'),
      await links.launch('https://example.org/privacy', 'inAppWebView'),
    ];
  });
  // The `javascript:` address is refused and the https one opens, in a region named after its
  // host.
  expect(launched).toEqual([false, true]);
  await expect(page.getByRole('region', { name: 'example.org' })).toBeVisible();
});

test('a vector animation from the assets draws itself', async ({ page }) => {
  const frame = await openHookedApp(page);
  const drawn = await frame.evaluate(async () => {
    const box = document.createElement('div');
    box.style.cssText = 'width:100px;height:100px';
    document.body.append(box);
    const animation = await window.ringlureE2e!.platform.vectorAnimations.play(
      box,
      'assets/callAnimation.json',
      { loop: true, autoplay: true },
    );
    // Read before `destroy`, which is expected to empty the box.
    const svg = box.querySelector('svg') !== null;
    animation.destroy();
    // The rejection is turned into a plain value here, so that the error's code comes back from
    // the frame with the other results.
    const missing = await window
      .ringlureE2e!.platform.vectorAnimations.play(box, 'assets/none.json', {
        loop: false,
        autoplay: false,
      })
      .then(
        () => 'played',
        (error: { code?: string }) => error.code,
      );
    // Counted after the failed play as well, so neither the destroyed animation nor the missing
    // one may leave an element behind.
    return { svg, cleared: box.childElementCount === 0, missing };
  });
  // A missing asset fails with a code (the preview server answers its page for it: "invalid").
  expect(drawn).toMatchObject({ svg: true, cleared: true });
  // A play that succeeds would give "played" and fail the pattern, as would an error without a
  // code.
  expect(drawn.missing).toMatch(/^(notFound|invalid)$/);
});
