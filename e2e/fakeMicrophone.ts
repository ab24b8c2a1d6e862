import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

// What Chromium's fake microphone hears (it plays the file over and over): a short quiet, a word-long
// tone and then two seconds of quiet, long enough for a recording to stop by itself.
const RATE = 16_000;
const PARTS: Array<{ ms: number; hz: number }> = [
  { ms: 300, hz: 0 },
  { ms: 600, hz: 440 },
  { ms: 2000, hz: 0 },
];

/** Writes the sound as a 16-bit mono WAV file into `folder` and gives its path. */
export function writeFakeVoice(folder: string): string {
  const samples = PARTS.flatMap(({ ms, hz }) =>
    Array.from({ length: (RATE * ms) / 1000 }, (_, i) => (hz ? Math.round(0.5 * 32767 * Math.sin((2 * Math.PI * hz * i) / RATE)) : 0)),
  );
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, i) => data.writeInt16LE(sample, i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  const file = join(folder, 'fake-voice.wav');
  writeFileSync(file, Buffer.concat([header, data]));
  return file;
}
