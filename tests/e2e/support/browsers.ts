import { test, type BrowserContext, type Page, type PlaywrightWorkerArgs } from '@playwright/test';

// What differs by browser in the journeys: each project names its browser and how it is launched
// (see playwright.config.ts); a journey that launches a browser of its own takes the same.

/** The project's browser on a persistent profile, as a user's browser is: private files on disk. */
export function launchProfile(
  playwright: PlaywrightWorkerArgs['playwright'],
  profile: string,
  baseURL: string,
): Promise<BrowserContext> {
  const use = test.info().project.use;
  return playwright[use.browserName ?? 'chromium'].launchPersistentContext(profile, {
    ...use.launchOptions,
    ...(use.channel ? { channel: use.channel } : {}),
    ...(use.colorScheme ? { colorScheme: use.colorScheme } : {}),
    baseURL,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
  });
}

/**
 * A finger's tap at a point of the page. Firefox's driver delivers no touch to the app's frame on
 * its own origin, so there the tap is a mouse click at the same point; a tap counts at its press
 * in both.
 */
export function tapAt(page: Page, x: number, y: number): Promise<void> {
  return test.info().project.use.browserName === 'firefox'
    ? page.mouse.click(x, y)
    : page.touchscreen.tap(x, y);
}
