import { test, type BrowserContext, type PlaywrightWorkerArgs } from '@playwright/test';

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
