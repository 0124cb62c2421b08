// Writes the phone's ringtone, public/assets/phone/ringtone.wav: a short marimba-like phrase,
// played twice, then a pause, so that it loops as a ring. Pure tone generation, no tools needed.
import { writeFileSync } from 'node:fs';

const RATE = 22050;
const NOTE_S = 0.16;
// E5 G#5 B5 E6 B5 G#5: a bright arpeggio.
const PHRASE = [659.25, 830.61, 987.77, 1318.51, 987.77, 830.61];
const PAUSE_S = 1.1;

const notes = [...PHRASE, ...PHRASE];
const total = Math.round(RATE * (notes.length * NOTE_S + PAUSE_S + 0.4));
const samples = new Float32Array(total);

notes.forEach((frequency, index) => {
  const start = Math.round(index * NOTE_S * RATE);
  const length = Math.round(0.6 * RATE);
  for (let i = 0; i < length && start + i < total; i++) {
    const t = i / RATE;
    const attack = Math.min(1, t / 0.004);
    const body = Math.exp(-t * 7);
    // A bar's overtones: the fundamental, a faint fourth harmonic and a fast-fading knock.
    const tone =
      Math.sin(2 * Math.PI * frequency * t) +
      0.25 * Math.sin(2 * Math.PI * frequency * 4 * t) * Math.exp(-t * 30) +
      0.1 * Math.sin(2 * Math.PI * frequency * 10 * t) * Math.exp(-t * 80);
    samples[start + i] += 0.32 * attack * body * tone;
  }
});

const data = Buffer.alloc(total * 2);
for (let i = 0; i < total; i++) {
  const clipped = Math.max(-1, Math.min(1, samples[i]));
  data.writeInt16LE(Math.round(clipped * 32767), i * 2);
}
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);
writeFileSync('public/assets/phone/ringtone.wav', Buffer.concat([header, data]));
console.log(`ringtone.wav: ${(total / RATE).toFixed(2)} s, ${header.length + data.length} bytes`);
