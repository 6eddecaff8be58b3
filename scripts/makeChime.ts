/**
 * Writes the exchange notice's chime: two soft bell tones (E6 then A6) with a quick attack and an
 * exponential fade, 16-bit mono PCM at 22.05 kHz. The project makes the sound itself, so the
 * asset carries no outside recording; run `npx tsx scripts/makeChime.ts` to write it again.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 22_050;
const SECONDS = 0.9;
const TONES = [
  { at: 0, hz: 1318.51, gain: 0.5 },
  { at: 0.12, hz: 1760, gain: 0.42 },
];

export function chimeSamples(): Int16Array {
  const samples = new Int16Array(Math.round(RATE * SECONDS));
  for (let i = 0; i < samples.length; i += 1) {
    const t = i / RATE;
    let value = 0;
    for (const tone of TONES) {
      const local = t - tone.at;
      if (local < 0) continue;
      const attack = Math.min(1, local / 0.006);
      const fade = Math.exp(-local * 5.5);
      // A faint octave above gives the tone its bell colour.
      value += tone.gain * attack * fade * (Math.sin(2 * Math.PI * tone.hz * local) + 0.25 * Math.sin(4 * Math.PI * tone.hz * local));
    }
    samples[i] = Math.max(-32767, Math.min(32767, Math.round(value * 0.6 * 32767)));
  }
  return samples;
}

export function wavFile(samples: Int16Array): Buffer {
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

if (require.main === module) {
  writeFileSync(join(__dirname, '..', 'src', 'assets', 'sounds', 'exchange-chime.wav'), wavFile(chimeSamples()));
}
