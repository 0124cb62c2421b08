// `npm test`: every check in order (type check, lint, dead-code check, format, unit and component
// tests, build, end-to-end tests), then one closing line that adds up the unit and end-to-end
// results.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { ensureInstalled } from './ensureInstalled.mjs';
import { requireChromium } from './chromium.mjs';
import { findFirefox } from './firefox.mjs';

ensureInstalled();
requireChromium();
// Firefox is checked whenever it is installed; without it its journeys do not run, and the closing
// line says so rather than counting them as passed.
const FIREFOX_SKIPPED =
  'No Firefox found (Debian: apt-get install firefox-esr, or set FIREFOX_PATH): the Firefox journeys were skipped.';
const firefox = findFirefox();
if (!firefox) console.log(FIREFOX_SKIPPED);

const VITEST_JSON = '.vitest-results.json';
const PLAYWRIGHT_JSON = '.playwright-results.json';
rmSync(VITEST_JSON, { force: true });
rmSync(PLAYWRIGHT_JSON, { force: true });

const steps = [
  ['type check', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['eslint', '.', '--max-warnings=0']],
  // No file, export or dependency that nothing uses (knip.json names the entries).
  ['dead-code check', ['knip', '--no-progress']],
  ['format check', ['prettier', '--check', '.']],
  [
    'unit tests',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${VITEST_JSON}`],
  ],
  ['build', ['vite', 'build', '--logLevel', 'warn']],
  // The end-to-end tests run on the build that carries their test hooks.
  ['build for end-to-end tests', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn']],
  ['end-to-end tests', ['playwright', 'test']],
];

// A stage that fails counts as a failure of its own unless its tests already counted theirs, so the
// closing line never reads as a pass when a stage was refused or broke before testing anything.
const failedSteps = [];
const counts = { passed: 0, failed: 0 };
const testCounts = {
  'unit tests': () => {
    if (!existsSync(VITEST_JSON)) return { passed: 0, failed: 0 };
    const v = JSON.parse(readFileSync(VITEST_JSON, 'utf8'));
    return { passed: v.numPassedTests ?? 0, failed: v.numFailedTests ?? 0 };
  },
  'end-to-end tests': () => {
    if (!existsSync(PLAYWRIGHT_JSON)) return { passed: 0, failed: 0 };
    const p = JSON.parse(readFileSync(PLAYWRIGHT_JSON, 'utf8'));
    return {
      passed: (p.stats?.expected ?? 0) + (p.stats?.flaky ?? 0),
      failed: (p.stats?.unexpected ?? 0) + (p.errors?.length ?? 0),
    };
  },
};
/** Passed and failed end-to-end tests per browser project of a Playwright JSON report. */
function endToEndByProject(report) {
  const byProject = {};
  const walk = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        const c = (byProject[t.projectName] ??= { passed: 0, failed: 0 });
        if (t.status === 'expected' || t.status === 'flaky') c.passed += 1;
        else if (t.status === 'unexpected') c.failed += 1;
      }
    }
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const suite of report.suites ?? []) walk(suite);
  return byProject;
}

for (const [name, args] of steps) {
  console.log(`\n=== ${name}`);
  const result = spawnSync('npx', args, { stdio: 'inherit' });
  const counted = testCounts[name]?.() ?? { passed: 0, failed: 0 };
  counts.passed += counted.passed;
  counts.failed += counted.failed;
  if (result.status !== 0) {
    failedSteps.push(name);
    if (counted.failed === 0) counts.failed += 1;
    // Tests still run after a failing unit-test step so the totals tell the whole story.
    if (name !== 'unit tests') break;
  }
}

if (failedSteps.length > 0) console.log(`\nFailed: ${failedSteps.join(', ')}`);
if (existsSync(PLAYWRIGHT_JSON)) {
  const byBrowser = endToEndByProject(JSON.parse(readFileSync(PLAYWRIGHT_JSON, 'utf8')));
  for (const [project, c] of Object.entries(byBrowser)) {
    console.log(`end-to-end in ${project}: ${c.passed} passed, ${c.failed} failed`);
  }
}
if (!firefox) console.log(FIREFOX_SKIPPED);
console.log(`${counts.passed} passed, ${counts.failed} failed`);
process.exit(failedSteps.length > 0 || counts.failed > 0 ? 1 : 0);
