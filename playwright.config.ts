import { defineConfig, type Project } from '@playwright/test';
import { CHROMIUM_ARGS, requireChromium } from './scripts/chromium.mjs';
import { FIREFOX_LAUNCHER, FIREFOX_PREFS, findFirefox } from './scripts/firefox.mjs';

// Each checkout may set its own port, so parallel runs never test one another's build.
const PORT = Number(process.env.E2E_PORT ?? 4173);

// The journeys Firefox runs too: the new user's whole road, the seven looks, scheduled calls with
// the app closed and the phone locked, the box the app and the worker share, the first run in
// Arabic, the contact form, and the other files that run there as they stand. Left out: journeys
// that evaluate inside a worker, open a CDP session or launch Chromium itself, and those that fill
// the phone page's own forms.
const FIREFOX_JOURNEYS = [
  'newUser.spec.ts',
  'phoneLooks.spec.ts',
  'schedule.spec.ts',
  'scheduleScreen.spec.ts',
  'storage.spec.ts',
  'onboarding.spec.ts',
  'contacts.spec.ts',
  'contactList.spec.ts',
  'homeQuickCall.spec.ts',
  'history.spec.ts',
  'notifications.spec.ts',
  'contracts.spec.ts',
  'core.spec.ts',
  'smoke.spec.ts',
];

const chromium: Project = {
  name: 'chromium',
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: requireChromium(), args: CHROMIUM_ARGS },
  },
};

// Debian's Firefox ESR through Playwright's WebDriver BiDi driver, when a Firefox is installed.
const firefox: Project | undefined = findFirefox()
  ? {
      name: 'firefox',
      testMatch: FIREFOX_JOURNEYS,
      use: {
        browserName: 'firefox',
        channel: 'moz-firefox',
        // This Firefox cannot emulate a colour scheme; its preferences below keep pages light.
        colorScheme: 'no-override',
        launchOptions: { executablePath: FIREFOX_LAUNCHER, firefoxUserPrefs: FIREFOX_PREFS },
      },
    }
  : undefined;

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  // Journeys wait on real timers, media and workers; on a loaded machine one can miss its moment.
  // A single retry in CI keeps a busy run from failing on that; a test failing twice still fails.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: '.playwright-results.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: firefox ? [chromium, firefox] : [chromium],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
