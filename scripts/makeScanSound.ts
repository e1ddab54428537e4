// Writes assets/sounds/scan-ok.wav: our own short two-tone chirp (16-bit mono PCM, 22.05 kHz).
// Run with `npx tsx scripts/makeScanSound.ts`; the file is committed.
import fs from 'node:fs';
import path from 'node:path';

const RATE = 22050;
const tones = [
  { hz: 1318.5, ms: 55 },
  { hz: 1760, ms: 75 },
];

const samples: number[] = [];
for (const { hz, ms } of tones) {
  const n = Math.round((RATE * ms) / 1000);
  for (let i = 0; i < n; i++) {
    // A quick rise and an exponential fall keep the chirp free of clicks.
    const envelope = Math.min(1, i / 60) * Math.exp((-4 * i) / n);
    samples.push(Math.round(Math.sin((2 * Math.PI * hz * i) / RATE) * envelope * 0.5 * 32767));
  }
}

const data = Buffer.alloc(samples.length * 2);
samples.forEach((s, i) => data.writeInt16LE(s, i * 2));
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
const out = path.join(
  path.dirname(new URL(import.meta.url).pathname),
  '..',
  'assets',
  'sounds',
  'scan-ok.wav',
);
fs.writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote ${out} (${header.length + data.length} bytes)`);
