// Writes the vector pictures (SVG) of public/assets from the drawings in scripts/icons.
// Tools: none (plain Node).
// Usage: node scripts/make-icons.mjs
import { writeFileSync } from 'node:fs';
import { outPath } from './assetTools.mjs';
import { ICONS } from './icons/index.mjs';

for (const [asset, markup] of Object.entries(ICONS)) {
  writeFileSync(outPath(asset), markup);
}
console.log(`${Object.keys(ICONS).length} vector pictures written`);
