// Regenerates every asset of public/assets, each generator in turn (the video needs the voices).
// Usage: npm run assets
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const GENERATORS = [
  'make-pictures',
  'make-looks',
  'make-icons',
  'make-animation',
  'make-voices',
  'make-video',
];

for (const name of GENERATORS) {
  const result = spawnSync(process.execPath, [join(here, `${name}.mjs`)], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
