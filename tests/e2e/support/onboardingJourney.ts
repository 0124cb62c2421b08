import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';

/** The phone's developer strip of its own services. */
export const strip = (page: Page) => page.getByLabel('Phone services');

/** Sets the consent service's mode on the strip, as a journey about the form does. */
export async function setConsentMode(page: Page, mode: string): Promise<void> {
  await strip(page).getByText('Consent and update').click();
  await strip(page).getByLabel('Consent').selectOption(mode);
}

/** The app's page on top of its navigator (the pages under it stay drawn, hidden). */
export const topPage = (app: FrameLocator | Frame) =>
  app.locator('.nav-entry:not([hidden])').last();

/** Waits the splash's 7 s out and taps "continue_btn". */
export async function passSplash(
  app: FrameLocator | Frame,
  continueLabel = 'Continue',
): Promise<void> {
  const splash = app.getByTestId('splash-screen');
  await expect(splash.getByRole('progressbar')).toHaveAttribute('aria-valuenow', /\d+/);
  const button = splash.getByRole('button', { name: continueLabel });
  await expect(button).toBeVisible({ timeout: 12_000 });
  await button.click();
}
