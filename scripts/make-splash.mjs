// Makes the splash animation: the app's mark, a green tile with a handset that rings (shakes)
// while rings swell out behind it and a chat bubble and a camera bob round it. Loops seamlessly
// (every motion repeats a whole number of times per loop). White background, as the splash page.
// Tools: rsvg-convert (librsvg2-bin), ffmpeg.
// Usage: node scripts/make-splash.mjs
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chatBubble, handset, videoCamera } from './icons/shapes.mjs';
import { outPath, requireTools, run } from './assetTools.mjs';

const W = 400;
const H = 300;
const FPS = 12;
const FRAMES = 24;
const GREEN = '#0D745B';

requireTools([
  ['rsvg-convert', 'librsvg2-bin'],
  ['ffmpeg', 'ffmpeg'],
]);

function frame(t) {
  const cx = W / 2;
  const cy = H / 2;
  const rings = [0, 0.5]
    .map((offset) => {
      const p = (t + offset) % 1;
      return `<circle cx="${cx}" cy="${cy}" r="${(62 + p * 80).toFixed(1)}" fill="none" stroke="${GREEN}" stroke-width="${(6 - p * 4).toFixed(2)}" opacity="${(0.45 * (1 - p)).toFixed(3)}"/>`;
    })
    .join('');
  // The handset rings in two short bursts per loop and rests in between.
  const burst = Math.max(0, Math.sin(2 * Math.PI * 2 * t));
  const shake = Math.sin(2 * Math.PI * 12 * t) * 10 * burst;
  const bob = (phase) => Math.sin(2 * Math.PI * (t + phase)) * 6;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <rect width="${W}" height="${H}" fill="#ffffff"/>
  ${rings}
  <rect x="${cx - 58}" y="${cy - 58}" width="116" height="116" rx="30" fill="${GREEN}"/>
  <g transform="rotate(${shake.toFixed(2)} ${cx} ${cy})">${handset('#ffffff', { x: cx - 40, y: cy - 40, scale: 80 / 48 })}</g>
  <g transform="translate(${cx + 78} ${cy - 96 + bob(0)}) scale(1.05)">${chatBubble('#4CAF50')}</g>
  <g transform="translate(${cx - 130} ${cy + 40 + bob(0.5)}) scale(1.05)">${videoCamera('#09A6D8')}</g>
</svg>`;
}

const work = mkdtempSync(join(tmpdir(), 'splash-'));
try {
  for (let i = 0; i < FRAMES; i++) {
    const source = join(work, 'frame.svg');
    writeFileSync(source, frame(i / FRAMES));
    run('rsvg-convert', ['-o', join(work, `f${String(i).padStart(3, '0')}.png`), source]);
  }
  const target = outPath('splash.gif');
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-framerate',
    String(FPS),
    '-i',
    join(work, 'f%03d.png'),
    '-filter_complex',
    'split[a][b];[a]palettegen=max_colors=64:reserve_transparent=0[p];[b][p]paletteuse=dither=none',
    '-loop',
    '0',
    target,
  ]);
  console.log(`splash.gif: ${FRAMES} frames, ${statSync(target).size} bytes`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
