import type { Frame, Page } from '@playwright/test';

/**
 * Taps the app's icon on the phone page, waits for the test build's hooks and opens the home
 * screen, whose lifecycle signal "isCallShow" tells the worker whether the app is in front (its
 * once-ever demo offer marked as made); answers the app's frame.
 */
export async function startBenchApp(page: Page): Promise<Frame> {
  await page.getByRole('button', { name: 'Ringlure', exact: true }).click();
  const element = page.getByTestId('app-frame');
  await element.waitFor({ state: 'attached' });
  const frame = (await (await element.elementHandle()).contentFrame())!;
  await frame.waitForFunction(() => 'ringlureE2e' in window);
  await frame.evaluate(async () => {
    await window.ringlureE2e!.putSetting('tutorialDialogShown', 'tutorialDialogShown');
    window.ringlureE2e!.goToMainScreen();
  });
  await frame.locator('[data-screen="mainScreen"]').last().waitFor();
  return frame;
}
