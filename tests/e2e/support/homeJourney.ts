import { expect, type Frame, type Page } from '@playwright/test';
import { appFrame, openApp, openPhone } from './phoneDriver';

/** The demo-call offer is made once ever: journeys that are not about it mark it as made. */
export async function skipDemoOffer(frame: Frame): Promise<void> {
  await frame.evaluate(() =>
    window.ringlureE2e!.putSetting('tutorialDialogShown', 'tutorialDialogShown'),
  );
}

/** Opens the phone and the app, then the home screen (the splash does not lead there yet). */
export async function openHome(
  page: Page,
  options: { demo?: boolean; phoneOpen?: boolean } = {},
): Promise<Frame> {
  if (!options.phoneOpen) await openPhone(page);
  const frame = await openApp(page);
  await frame.waitForFunction(() => window.ringlureE2e !== undefined);
  if (!options.demo) await skipDemoOffer(frame);
  await frame.evaluate(() => window.ringlureE2e!.goToMainScreen());
  await expect(home(frame)).toBeVisible();
  return frame;
}

/** Opens the app again after it was closed, and its home screen. */
export async function reopenHome(page: Page): Promise<Frame> {
  await openApp(page);
  const frame = await appFrame(page);
  await frame.waitForFunction(() => window.ringlureE2e !== undefined);
  await frame.evaluate(() => window.ringlureE2e!.goToMainScreen());
  await expect(home(frame)).toBeVisible();
  return frame;
}

export const home = (frame: Frame) => frame.locator('[data-screen="mainScreen"]').last();

export const setting = (frame: Frame, key: string) =>
  frame.evaluate((k) => window.ringlureE2e!.setting(k), key);

export const topRoute = (frame: Frame) =>
  frame.evaluate(() => window.ringlureE2e!.currentRoutes().at(-1));

/** The selected contact as JSON. */
export const selectedContact = (frame: Frame) =>
  frame.evaluate(() => window.ringlureE2e!.selectedContact() as Record<string, unknown>);
