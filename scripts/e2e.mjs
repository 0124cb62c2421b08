// `npm run test:e2e [playwright args]`: build, then the end-to-end tests in Chromium and, when it is
// installed, Firefox (`-- --project=firefox` runs the Firefox journeys alone).
import { spawnSync } from 'node:child_process';
import { ensureInstalled } from './ensureInstalled.mjs';
import { requireChromium } from './chromium.mjs';
import { findFirefox } from './firefox.mjs';

ensureInstalled();
requireChromium();
if (!findFirefox()) {
  console.log(
    'No Firefox found (Debian: apt-get install firefox-esr): the Firefox journeys are skipped.',
  );
}
const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
