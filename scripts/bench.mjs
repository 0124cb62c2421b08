// `npm run bench`: runs every benchmark in bench/ one after another (each prints its own table of
// times and ratios against a baseline measured in the same run, with the targets beside them).
// It ends non-zero when a benchmark could not measure, never because a target was missed.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ensureInstalled } from './ensureInstalled.mjs';

ensureInstalled();
const only = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
const failed = [];
for (const file of files) {
  console.log(`\n=== ${file}`);
  const result = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit' });
  if (result.status !== 0) failed.push(file);
}
if (failed.length > 0) console.log(`\nCould not measure: ${failed.join(', ')}`);
process.exit(failed.length > 0 ? 1 : 0);
