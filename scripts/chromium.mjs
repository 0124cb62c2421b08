// Finds the Chromium used by the end-to-end tests and benchmarks: CHROMIUM_PATH, else the first
// Chromium or Chrome on PATH. Playwright never downloads a browser of its own here.
import { findBrowser, requireBrowser } from './findBrowser.mjs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

/** The path of a runnable Chromium, or undefined when none is found. */
export function findChromium() {
  return findBrowser('CHROMIUM_PATH', NAMES);
}

/** The path of a runnable Chromium; exits the process with the fix when there is none. */
export function requireChromium() {
  return requireBrowser(
    findChromium,
    'No Chromium found. Install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
}

/** Flags every test and benchmark launch passes: fake camera and microphone, no network chatter. */
export const CHROMIUM_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];
