// Finds the Firefox the end-to-end tests also run in: FIREFOX_PATH, else Firefox ESR or Firefox on
// PATH. Nothing is downloaded; without a Firefox the Firefox journeys are left out, and said to be.
import { findBrowser, requireBrowser } from './findBrowser.mjs';
import { fileURLToPath } from 'node:url';

const NAMES = ['firefox-esr', 'firefox'];

/** The path of a runnable Firefox, or undefined when none is found. */
export function findFirefox() {
  return findBrowser('FIREFOX_PATH', NAMES);
}

/** The path of a runnable Firefox; exits the process with the fix when there is none. */
export function requireFirefox() {
  return requireBrowser(
    findFirefox,
    'No Firefox found. Install one (Debian: apt-get install firefox-esr) or set FIREFOX_PATH to a Firefox binary.',
  );
}

/** What Playwright launches as Firefox: the relay in front of the real browser. */
export const FIREFOX_LAUNCHER = fileURLToPath(new URL('./firefox-bidi.mjs', import.meta.url));

/**
 * Preferences every test launch sets: fake camera and microphone without a prompt, sound without a
 * gesture, a sound output of its own (on a machine without a sound device Firefox stops playing at
 * once, and an audio graph, a recording's included, runs short), a light colour scheme as the
 * Chromium journeys emulate, and the app frame in the phone page's process: with site isolation
 * on, Firefox's BiDi input reaches only the top page's process, so no tap or key would reach the
 * cross-site app frame.
 */
export const FIREFOX_PREFS = {
  'media.navigator.streams.fake': true,
  'media.navigator.permission.disabled': true,
  'media.autoplay.default': 0,
  'media.autoplay.blocking_policy': 0,
  'layout.css.prefers-color-scheme.content-override': 1,
  'media.cubeb.force_mock_context': true,
  'fission.autostart': false,
  'fission.webContentIsolationStrategy': 0,
  'browser.shell.checkDefaultBrowser': false,
  'datareporting.policy.dataSubmissionEnabled': false,
};
