/*
 * Steers the app through the handle on window.ringlureE2e.app and checks the outcome in the page,
 * in one long test whose steps build on each other. The route stack grows from the splash to the
 * error page to a table page, and the back key takes it down again in that order. The language is
 * switched last and set back to English.
 */
import { expect, test, type Frame } from '@playwright/test';
import { key, openHookedApp } from './support/phoneDriver';

/**
 * Only the parts used here are described, and a cast applies the type, so nothing checks it when
 * the test runs.
 */
type Handle = {
  navigation: { pushNamedRoute(name: string, args?: unknown): Promise<void> };
  navigatorKey: { current: { routes: { name?: string }[] } };
  translator: { setLocale(code: string): Promise<boolean>; tr(key: string): string };
  appState: { silent: { currentShowingScreenName: string } };
};

type AppWindow = { ringlureE2e: { app: Handle } };

/**
 * Names run from the bottom of the stack to the top, and a route without a name gives an empty
 * string.
 */
const routeNames = (frame: Frame) =>
  frame.evaluate(() =>
    (window as unknown as AppWindow).ringlureE2e.app.navigatorKey.current.routes.map(
      (r) => r.name ?? '',
    ),
  );

test('the app boots in the phone, slides pages in and out, obeys the back key and mirrors for Arabic', async ({
  page,
}) => {
  const frame = await openHookedApp(page);

  // "/" is the splash.
  await expect(frame.getByTestId('splash-screen')).toBeVisible();

  // A name that is not in the table opens the error page, with its red mark in the centre.
  await frame.evaluate(() => {
    const app = (window as unknown as AppWindow).ringlureE2e.app;
    // A stale screen name is planted first, so the empty string expected below can only come from
    // opening the page.
    app.appState.silent.currentShowingScreenName = 'callingStarted';
    void app.navigation.pushNamedRoute('notInTheTable');
  });
  await expect(frame.locator('[data-route="notInTheTable"]')).toHaveClass(/nav-shown/);
  const errorMark = frame.getByRole('img', { name: 'error' });
  await expect(errorMark).toBeVisible();
  await expect(errorMark).toHaveCSS('color', 'rgb(244, 67, 54)');
  expect(
    await frame.evaluate(
      () =>
        (window as unknown as AppWindow).ringlureE2e.app.appState.silent.currentShowingScreenName,
    ),
  ).toBe('');

  // A table route slides in from the right over 200 ms: sample its left edge every frame.
  const positions = await frame.evaluate(async () => {
    const app = (window as unknown as AppWindow).ringlureE2e.app;
    // The push is not awaited, because sampling has to begin while the page is still moving.
    void app.navigation.pushNamedRoute('scheduleLogs');
    const xs: number[] = [];
    const started = performance.now();
    // Sampling for 400 ms, twice the length of the slide, lets the last sample show the page at
    // rest.
    while (performance.now() - started < 400) {
      await new Promise(requestAnimationFrame);
      const page = document.querySelector('[data-route="scheduleLogs"]');
      // The page may not be in the document in the first frames, so those give no sample.
      if (page) xs.push(page.getBoundingClientRect().left);
    }
    return xs;
  });
  // One sample right of the edge proves that the page moved; the last must be exactly 0.
  expect(Math.max(...positions)).toBeGreaterThan(0);
  expect(positions.at(-1)).toBe(0);
  expect(await routeNames(frame)).toEqual(['/', 'notInTheTable', 'scheduleLogs']);

  // The phone's back key pops the top page, which slides out.
  await key(page, 'Back').click();
  await expect(frame.locator('[data-route="scheduleLogs"]')).toHaveCount(0);
  expect(await routeNames(frame)).toEqual(['/', 'notInTheTable']);
  await key(page, 'Back').click();
  await expect.poll(() => routeNames(frame)).toEqual(['/']);

  // Arabic mirrors the layout; English turns it back.
  const root = frame.locator('.app-root');
  await expect(root).toHaveAttribute('dir', 'ltr');
  expect(
    await frame.evaluate(() =>
      (window as unknown as AppWindow).ringlureE2e.app.translator.setLocale('ar'),
    ),
  ).toBe(true);
  await expect(root).toHaveAttribute('dir', 'rtl');
  // The attribute alone could be overridden by a style, so the computed direction is checked too.
  await expect(root).toHaveCSS('direction', 'rtl');
  expect(
    await frame.evaluate(() =>
      (window as unknown as AppWindow).ringlureE2e.app.translator.tr('loading_data'),
    ),
  ).toBe('جارٍ التحميل…');
  expect(
    await frame.evaluate(() =>
      (window as unknown as AppWindow).ringlureE2e.app.translator.setLocale('en'),
    ),
  ).toBe(true);
  await expect(root).toHaveAttribute('dir', 'ltr');
  expect(
    await frame.evaluate(() =>
      (window as unknown as AppWindow).ringlureE2e.app.translator.tr('loading_data'),
    ),
  ).toBe('Loading…');
});
