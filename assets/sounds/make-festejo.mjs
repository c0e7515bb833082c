// Writes festejo.wav, the app's own celebration sound: a quick rising major
// arpeggio with a bright sparkle on top, synthesised here so that nothing is
// downloaded. Run with `node assets/sounds/make-festejo.mjs`.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const RATE = 16000;
const SECONDS = 0.8;
const samples = new Float64Array(Math.round(RATE * SECONDS));

// C6, E6, G6, C7, then the top note again: a bell-like tone each.
const NOTES = [
  { at: 0.0, freq: 1046.5, gain: 0.5 },
  { at: 0.08, freq: 1318.5, gain: 0.5 },
  { at: 0.16, freq: 1568.0, gain: 0.5 },
  { at: 0.24, freq: 2093.0, gain: 0.55 },
  { at: 0.36, freq: 2093.0, gain: 0.35 },
];

function bell(start, freq, gain) {
  const from = Math.round(start * RATE);
  for (let n = from; n < samples.length; n++) {
    const t = (n - from) / RATE;
    const attack = Math.min(1, t / 0.004);
    const decay = Math.exp(-t * 7);
    const tone =
      Math.sin(2 * Math.PI * freq * t) +
      0.35 * Math.sin(2 * Math.PI * freq * 2 * t) * Math.exp(-t * 12) +
      0.15 * Math.sin(2 * Math.PI * freq * 3.01 * t) * Math.exp(-t * 20);
    samples[n] += gain * attack * decay * tone;
  }
}

for (const note of NOTES) bell(note.at, note.freq, note.gain);

// A light sparkle: short high blips on a fixed pseudo-random pattern.
let seed = 7;
const random = () => {
  seed = (seed * 16807) % 2147483647;
  return seed / 2147483647;
};
for (let k = 0; k < 10; k++) {
  const at = 0.3 + random() * 0.4;
  const freq = 3000 + random() * 2500;
  bell(at, freq, 0.06);
}

// Normalise, fade the tail and write 16-bit mono PCM.
let peak = 0;
for (const value of samples) peak = Math.max(peak, Math.abs(value));
const data = Buffer.alloc(samples.length * 2);
for (let n = 0; n < samples.length; n++) {
  const tail = Math.min(1, (samples.length - n) / (0.05 * RATE));
  const value = Math.max(-1, Math.min(1, (samples[n] / peak) * 0.9 * tail));
  data.writeInt16LE(Math.round(value * 32767), n * 2);
}

const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36, 'ascii');
header.writeUInt32LE(data.length, 40);

const out = fileURLToPath(new URL('./festejo.wav', import.meta.url));
writeFileSync(out, Buffer.concat([header, data]));
process.stdout.write(`festejo.wav: ${header.length + data.length} bytes\n`);
