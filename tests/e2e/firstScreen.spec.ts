import { expect, test, type Page, type Route } from '@playwright/test';

// The phone paints its first screen before its bundle or any stylesheet has arrived, and the
// bundle takes it over in place.

test.use({ timezoneId: 'UTC' });

/** Where the first screen's pieces are, to the tenth of a pixel. */
function places(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    // The phone's pieces, and the strips beside or under it, which hold it where it stands.
    const pieces = ['.phone', '.status-time', '.status-icons', '.home-time', '.home-date'];
    return Object.fromEntries(
      [...pieces, '.dev-strip', '.own-strip'].map((selector) => {
        const box = document.querySelector(selector)!.getBoundingClientRect();
        const at = [box.x, box.y, box.width, box.height].map((v) => v.toFixed(1));
        return [selector, at.join(' ')];
      }),
    );
  });
}

test('the first screen paints with the time before the bundle and the stylesheet arrive, and the bundle takes it over in place', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2027-03-05T09:41:00Z') });
  // The phone's bundle and its stylesheet are held back until the first screen has been looked
  // at, and its font as on a slow network, until the bundle has taken over.
  const release = { bundle: () => {}, sheet: () => {}, font: () => {} };
  const hold = (what: keyof typeof release) => {
    const held = new Promise<void>((resolve) => (release[what] = resolve));
    return async (route: Route) => {
      await held;
      await route.continue();
    };
  };
  await page.route(/\/assets\/index-[^/]+\.js$/, hold('bundle'));
  await page.route(/\/assets\/index-[^/]+\.css$/, hold('sheet'));
  await page.route(/\.woff2$/, hold('font'));
  await page.goto('/', { waitUntil: 'commit' });

  const icon = page.getByRole('button', { name: 'Ringlure', exact: true });
  await expect(page.locator('.home-time')).toHaveText('09:41');
  await expect(page.locator('.home-date')).toHaveText('Friday 5 March');
  await expect(page.locator('.status-time')).toHaveText('09:41');
  // Painted, and by the page alone: only the bundle draws the app's icon.
  const painted = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) =>
        new PerformanceObserver((list) =>
          resolve(list.getEntries().map((entry) => (entry as { identifier?: string }).identifier!)),
        ).observe({ type: 'element', buffered: true }),
      ),
  );
  expect(painted).toContain('home-clock');
  await expect(icon).toHaveCount(0);

  // The first screen keeps its clock current.
  await page.clock.fastForward('01:00');
  await expect(page.locator('.home-time')).toHaveText('09:42');
  await expect(page.locator('.status-time')).toHaveText('09:42');
  const first = await places(page);

  release.sheet();
  release.bundle();
  await expect(icon).toBeVisible();
  await expect(page.getByRole('region', { name: 'Phone' })).toBeVisible();
  await expect(page.locator('.home-time')).toHaveText('09:42');
  await expect(page.locator('.home-date')).toHaveText('Friday 5 March');
  expect(await places(page)).toEqual(first);
  release.font();
});
