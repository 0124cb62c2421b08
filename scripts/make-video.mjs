// Makes the built-in Santa video: Santa (the drawing of scripts/art/santa.svg) nods, waves and
// moves his mouth with his own voice (public/assets/santa_audio.mp3, made by make-voices.mjs) under
// falling snow. Every motion repeats a whole number of times over the clip, so it loops seamlessly.
// The clip is H.264 with AAC in MP4, which phones' browsers and this machine's Chromium play.
// Tools: rsvg-convert (librsvg2-bin), ffmpeg (with libx264).
// Usage: node scripts/make-video.mjs (after make-voices.mjs)
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { ART, outPath, requireTools, run } from './assetTools.mjs';

const WIDTH = 360;
const HEIGHT = 640;
const FPS = 15;
const VOICE = outPath('santa_audio.mp3');

requireTools([
  ['rsvg-convert', 'librsvg2-bin'],
  ['ffmpeg', 'ffmpeg'],
]);

const santa = readFileSync(join(ART, 'santa.svg'), 'utf8');
const defs = /<defs>[\s\S]*?<\/defs>/.exec(santa)?.[0] ?? '';
const figureMatch = /<g id="figure">([\s\S]*)<\/g>\s*<\/svg>/.exec(santa);
if (!figureMatch) throw new Error('santa.svg has no <g id="figure"> group');
const figure = figureMatch[1];

const loudness = voiceLoudness(VOICE);
const frames = loudness.length;
const work = mkdtempSync(join(tmpdir(), 'santa-video-'));
try {
  for (let i = 0; i < frames; i++) {
    const svg = join(work, 'frame.svg');
    writeFileSync(svg, frameSvg(i / frames, loudness[i] ?? 0));
    run('rsvg-convert', [
      '-w',
      String(WIDTH),
      '-h',
      String(HEIGHT),
      '-o',
      join(work, `f${String(i).padStart(4, '0')}.png`),
      svg,
    ]);
  }
  const target = outPath('santa_video.mp4');
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-framerate',
    String(FPS),
    '-i',
    join(work, 'f%04d.png'),
    '-i',
    VOICE,
    '-c:v',
    'libx264',
    '-profile:v',
    'main',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    '30',
    '-preset',
    'veryslow',
    '-g',
    String(FPS * 2),
    '-c:a',
    'aac',
    '-b:a',
    '64k',
    '-ac',
    '1',
    '-shortest',
    '-movflags',
    '+faststart',
    '-map_metadata',
    '-1',
    target,
  ]);
  console.log(`santa_video.mp4: ${frames} frames, ${statSync(target).size} bytes`);
} finally {
  rmSync(work, { recursive: true, force: true });
}

/** Loudness of the voice per video frame, 0 to 1, lightly smoothed so the mouth does not flicker. */
function voiceLoudness(file) {
  const rate = 8000;
  const result = spawnSync(
    'ffmpeg',
    ['-loglevel', 'error', '-i', file, '-f', 's16le', '-ac', '1', '-ar', String(rate), '-'],
    {
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) throw new Error(`cannot decode ${file}; run make-voices.mjs first`);
  const pcm = new Int16Array(
    result.stdout.buffer,
    result.stdout.byteOffset,
    result.stdout.length >> 1,
  );
  const perFrame = rate / FPS;
  const count = Math.floor(pcm.length / perFrame);
  const rms = [];
  for (let f = 0; f < count; f++) {
    const start = Math.round(f * perFrame);
    const end = Math.round((f + 1) * perFrame);
    let sum = 0;
    for (let s = start; s < end; s++) sum += (pcm[s] ?? 0) ** 2;
    rms.push(Math.sqrt(sum / (end - start)));
  }
  const peak = Math.max(...rms, 1);
  return rms.map((v, f) => {
    const prev = rms[f - 1] ?? v;
    return Math.min(1, ((v + prev) / 2 / peak) * 1.4);
  });
}

/** One frame at phase t (0 ≤ t < 1 over the whole clip) with the mouth opened by `open` (0 to 1). */
function frameSvg(t, open) {
  const wave = (times, offset = 0) => Math.sin(2 * Math.PI * (times * t + offset));
  const nod = wave(3) * 3; // degrees
  const bob = wave(6) * 4; // pixels
  const arm = 28 + wave(6, 0.25) * 16; // the waving arm, degrees from upright, outwards
  const mouth = `<ellipse cx="256" cy="326" rx="${22 + open * 4}" ry="${3 + open * 16}" fill="#9e2a2a"/>`;
  const body = figure.replace(/<path id="mouth"[^>]*\/>/, mouth);
  const scale = 0.64;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  ${defs}
  <linearGradient id="night" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0e2a52"/><stop offset="1" stop-color="#2f7fc4"/></linearGradient>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#night)"/>
  <circle cx="290" cy="90" r="34" fill="#fff8e1" opacity="0.9"/>
  <path d="M0 ${HEIGHT - 90} Q90 ${HEIGHT - 130} 180 ${HEIGHT - 100} T${WIDTH} ${HEIGHT - 110} V${HEIGHT} H0 Z" fill="#e3f2fd"/>
  ${snow(t)}
  <g transform="translate(8 ${HEIGHT - 512 * scale + 8 + bob}) scale(${scale})">
    <g transform="rotate(${nod} 256 300)">${body}</g>
    <g transform="rotate(${arm} 392 440)">
      <rect x="370" y="290" width="44" height="160" rx="22" fill="#c62828"/>
      <rect x="364" y="282" width="56" height="26" rx="13" fill="#fafafa"/>
      <ellipse cx="392" cy="258" rx="26" ry="30" fill="#fafafa"/>
      <ellipse cx="366" cy="268" rx="10" ry="15" transform="rotate(-30 366 268)" fill="#fafafa"/>
    </g>
  </g>
</svg>`;
}

/** Snowflakes that each fall a whole number of screen heights over the clip. */
function snow(t) {
  const flakes = [];
  for (let k = 0; k < 40; k++) {
    const seed = Math.sin(k * 12.9898) * 43758.5453;
    const r = seed - Math.floor(seed);
    const x0 = (k * 97) % WIDTH;
    const laps = 1 + (k % 2);
    const y = ((r * HEIGHT + laps * t * (HEIGHT + 20)) % (HEIGHT + 20)) - 10;
    const x = x0 + Math.sin(2 * Math.PI * (2 * t + r)) * 8;
    flakes.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(1.5 + r * 2.5).toFixed(1)}"/>`,
    );
  }
  return `<g fill="#ffffff" opacity="0.85">${flakes.join('')}</g>`;
}
