import type { Frame, Page } from '@playwright/test';

/** The test build's schedule entry in the app frame (`window.ringlureE2e.schedule`). */
export interface BenchScheduleEntry {
  schedule(o: { contact?: string; delaySeconds: number; isWA: boolean; type: string }): string;
  setting(key: string): string | undefined;
  callLogs(): {
    key: string | number;
    record: { callDetails: { timerDurationInDateTime: number } };
  }[];
}

/** The open app's frame, once the test build's hooks exist in it. */
export async function appFrame(page: Page): Promise<Frame> {
  const element = page.getByTestId('app-frame');
  await element.waitFor({ state: 'attached' });
  const frame = await (await element.elementHandle())?.contentFrame();
  if (!frame) throw new Error('The app frame has no content');
  await frame.waitForFunction(() => 'ringlureE2e' in window);
  return frame;
}

/** Taps the app's icon on the phone page and answers the app's frame once its hooks exist. */
export async function openApp(page: Page): Promise<Frame> {
  await page.getByRole('button', { name: 'Ringlure', exact: true }).click();
  return appFrame(page);
}

/**
 * Opens the app and its home screen, whose lifecycle signal "isCallShow" tells the worker
 * whether the app is in front; calls end there, so its once-ever demo-call offer is marked as
 * made. `contact` (a contact's JSON) becomes the selected contact first.
 */
export async function startBenchApp(page: Page, contact?: string): Promise<Frame> {
  const frame = await openApp(page);
  await frame.evaluate(async (contact) => {
    await window.ringlureE2e!.putSetting('tutorialDialogShown', 'tutorialDialogShown');
    if (contact !== undefined) window.ringlureE2e!.selectContact(contact);
    window.ringlureE2e!.goToMainScreen();
  }, contact);
  await frame.locator('[data-screen="mainScreen"]').last().waitFor();
  return frame;
}
