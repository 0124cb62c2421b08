// Renders the drawn pictures in scripts/art (SVG) to the PNG assets of public/assets.
// Tools: rsvg-convert (librsvg2-bin) to render, pngquant to shrink the PNGs to a palette.
// Usage: node scripts/make-pictures.mjs
import { renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ART, outPath, requireTools, run } from './assetTools.mjs';

/** [source in scripts/art, asset under public/assets, width in pixels] */
export const PICTURES = [
  ['santa.svg', 'santa.png', 384],
  ['gf.svg', 'gf.png', 384],
  ['police_man.svg', 'police_man.png', 384],
  ['empty.svg', 'empty.png', 256],
  ['dark-bg.svg', 'dark-bg.png', 720],
  ['howto-contact.svg', '2.png', 600],
  ['howto-schedule.svg', '1.png', 600],
];

requireTools([
  ['rsvg-convert', 'librsvg2-bin'],
  ['pngquant', 'pngquant'],
]);

for (const [source, asset, width] of PICTURES) {
  const target = outPath(asset);
  const raw = `${target}.raw.png`;
  run('rsvg-convert', ['-w', String(width), '-o', raw, join(ART, source)]);
  // A palette of 256 colours keeps the flat drawings sharp at a fraction of the size; a smooth
  // gradient can come out larger dithered, so the smaller of the two files is kept.
  const quantized = `${target}.q.png`;
  run('pngquant', ['--force', '--strip', '--quality', '70-95', '--output', quantized, raw]);
  const keep = statSync(quantized).size <= statSync(raw).size ? quantized : raw;
  renameSync(keep, target);
  rmSync(raw, { force: true });
  rmSync(quantized, { force: true });
  console.log(`${asset}: ${statSync(target).size} bytes`);
}
