import type { Frame, Page } from '@playwright/test';

type HookWindow = { ringlureE2e: { schedule: { startLifecycleSignal(): void } } };

/**
 * Taps the app's icon on the phone page, waits for the test build's hooks and starts the
 * lifecycle signal "isCallShow", as the home screen will; answers the app's frame.
 */
export async function startBenchApp(page: Page): Promise<Frame> {
  await page.getByRole('button', { name: 'Ringlure', exact: true }).click();
  const element = page.getByTestId('app-frame');
  await element.waitFor({ state: 'attached' });
  const frame = (await (await element.elementHandle()).contentFrame())!;
  await frame.waitForFunction(() => 'ringlureE2e' in window);
  await frame.evaluate(() =>
    (window as unknown as HookWindow).ringlureE2e.schedule.startLifecycleSignal(),
  );
  return frame;
}
