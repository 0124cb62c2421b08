// `npm test`: every check in order (type check, lint, format, unit and component tests, build,
// end-to-end tests), then one closing line that adds up the unit and end-to-end results.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { ensureInstalled } from './ensureInstalled.mjs';
import { requireChromium } from './chromium.mjs';

ensureInstalled();
requireChromium();

const VITEST_JSON = '.vitest-results.json';
const PLAYWRIGHT_JSON = '.playwright-results.json';
rmSync(VITEST_JSON, { force: true });
rmSync(PLAYWRIGHT_JSON, { force: true });

const steps = [
  ['type check', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['eslint', '.', '--max-warnings=0']],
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

let failedStep;
for (const [name, args] of steps) {
  console.log(`\n=== ${name}`);
  const result = spawnSync('npx', args, { stdio: 'inherit' });
  if (result.status !== 0) {
    failedStep = name;
    // Tests still run after a failing test step so the totals tell the whole story.
    if (name !== 'unit tests') break;
  }
}

let passed = 0;
let failed = 0;
if (existsSync(VITEST_JSON)) {
  const v = JSON.parse(readFileSync(VITEST_JSON, 'utf8'));
  passed += v.numPassedTests ?? 0;
  failed += v.numFailedTests ?? 0;
}
if (existsSync(PLAYWRIGHT_JSON)) {
  const p = JSON.parse(readFileSync(PLAYWRIGHT_JSON, 'utf8'));
  passed += (p.stats?.expected ?? 0) + (p.stats?.flaky ?? 0);
  failed += p.stats?.unexpected ?? 0;
}
if (failedStep) console.log(`\nFailed at: ${failedStep}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedStep || failed > 0 ? 1 : 0);
