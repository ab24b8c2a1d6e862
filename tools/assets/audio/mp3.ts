import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encodeAtLevel, ffmpeg, wavToMp3 } from '../../media/encode';
import type { Level } from '../../media/loudness';
import { encodeWav, type Pcm } from './wav';

export const SOUND_RATE = 44100;

const execFileAsync = promisify(execFile);

function withWav<T>(pcm: Pcm, use: (wav: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'audio-'));
  try {
    const wav = join(dir, 'in.wav');
    writeFileSync(wav, encodeWav(pcm));
    return use(wav);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A one-shot sound at its kind's level: 44.1 kHz mono MP3 (with the encoder's short silent tail). */
export function pcmToMp3(pcm: Pcm, out: string, bitrate: string, level: Level): void {
  withWav(pcm, (wav) => wavToMp3(wav, out, { bitrate, level }));
}

/**
 * A loop: no padding and no trimming, so the file holds exactly the loop's samples. The
 * encoder's own delay and padding are written into the file's LAME header, which
 * gapless decoders use to hand back exactly those samples.
 */
export function loopToMp3(pcm: Pcm, out: string, bitrate: string, level: Level): void {
  if (pcm.rate !== SOUND_RATE) throw new Error('loops are made at 44.1 kHz, so no resampling shifts the seam');
  // A plain gain only: a limiter's resampling could move the seam.
  withWav(pcm, (wav) =>
    encodeAtLevel(wav, out, level, { limit: false }, (filters) => ffmpeg(['-i', wav, '-af', filters.join(','), '-ac', '1', '-codec:a', 'libmp3lame', '-b:a', bitrate], out)),
  );
}

/**
 * Decodes to mono float samples at 44.1 kHz. `raw` keeps the encoder delay and padding
 * in, as a player would hear them if it ignored the LAME header.
 */
export async function decodeMp3(path: string, options: { raw?: boolean } = {}): Promise<Float32Array> {
  const input = options.raw ? ['-flags2', '+skip_manual', '-i', path] : ['-i', path];
  const { stdout } = await execFileAsync(
    'ffmpeg',
    ['-hide_banner', '-loglevel', 'error', ...input, '-ac', '1', '-ar', String(SOUND_RATE), '-f', 'f32le', 'pipe:1'],
    { encoding: 'buffer', maxBuffer: 1 << 30 },
  );
  return new Float32Array(stdout.buffer.slice(stdout.byteOffset, stdout.byteOffset + stdout.byteLength));
}

export type Probe = { seconds: number; bitrate: number; rate: number; channels: number };

export async function probe(path: string): Promise<Probe> {
  const { stdout } = await execFileAsync('ffprobe', [
    '-v', 'error', '-select_streams', 'a:0', '-show_entries', 'stream=sample_rate,channels,bit_rate:format=duration', '-of', 'json', path,
  ]);
  const info = JSON.parse(stdout) as {
    streams: { sample_rate: string; channels: number; bit_rate: string }[];
    format: { duration: string };
  };
  const stream = info.streams[0];
  return {
    seconds: Number(info.format.duration),
    bitrate: Number(stream.bit_rate),
    rate: Number(stream.sample_rate),
    channels: stream.channels,
  };
}
