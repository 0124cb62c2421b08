// Synthesises the built-in contacts' voices: espeak-ng speaks the line, sox gives each caller
// its colour (a deep, warm room for Santa; a radio-like band for the police), ffmpeg encodes MP3.
// Tools: espeak-ng, sox, ffmpeg (with libmp3lame).
// Usage: node scripts/make-voices.mjs
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { outPath, requireTools, run } from './assetTools.mjs';

/** Each voice: the asset, the spoken line, espeak-ng options, sox effects. */
export const VOICES = [
  {
    asset: 'santa_audio.mp3',
    line: 'Ho, ho, ho! Merry Christmas! Have you been good this year?',
    speak: ['-v', 'en-us+grandpa', '-s', '145', '-p', '30', '-g', '4'],
    effects: ['pitch', '-250', 'bass', '+5', 'treble', '-2', 'reverb', '25', '50', '60'],
  },
  {
    asset: 'police_audio.mp3',
    line: "Hello, this is the police. Don't worry, you are not in trouble. Have a lovely day!",
    speak: ['-v', 'en-us+m3', '-s', '165', '-p', '40'],
    effects: ['highpass', '300', 'lowpass', '3400', 'overdrive', '4', 'reverb', '10'],
  },
];

requireTools([
  ['espeak-ng', 'espeak-ng'],
  ['sox', 'sox'],
  ['ffmpeg', 'ffmpeg'],
]);

const work = mkdtempSync(join(tmpdir(), 'voices-'));
try {
  for (const voice of VOICES) {
    const spoken = join(work, 'spoken.wav');
    const coloured = join(work, 'coloured.wav');
    run('espeak-ng', [...voice.speak, '-w', spoken, voice.line]);
    // Mono 44.1 kHz, a short silence at both ends so the line loops with a breath between.
    run('sox', [
      spoken,
      '-r',
      '44100',
      '-c',
      '1',
      coloured,
      ...voice.effects,
      'norm',
      '-1',
      'pad',
      '0.3',
      '0.8',
    ]);
    const target = outPath(voice.asset);
    run('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-i',
      coloured,
      '-c:a',
      'libmp3lame',
      '-b:a',
      '64k',
      '-map_metadata',
      '-1',
      target,
    ]);
    console.log(`${voice.asset}: ${statSync(target).size} bytes`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
