import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { loudnessOfSync, type Level } from './loudness';
import { run } from './run';

const QUIET = ['-hide_banner', '-loglevel', 'error', '-y'];
// Same input, same bytes: no encoder tags, no timestamps, one thread.
const BITEXACT = ['-fflags', '+bitexact', '-flags:a', '+bitexact', '-flags:v', '+bitexact', '-map_metadata', '-1', '-threads', '1'];

export type Mp3Options = { trimSilence?: boolean; bitrate?: string; level?: Level };

function mp3Args(bitrate: string | undefined): string[] {
  return ['-ac', '1', '-ar', '44100', '-codec:a', 'libmp3lame', '-b:a', bitrate ?? '64k'];
}

export function wavToMp3(input: string, out: string, options: Mp3Options = {}): void {
  mkdirSync(dirname(out), { recursive: true });
  const filters: string[] = [];
  if (options.trimSilence) {
    filters.push('silenceremove=start_periods=1:start_threshold=-50dB', 'areverse', 'silenceremove=start_periods=1:start_threshold=-50dB', 'areverse');
  }
  filters.push('apad=pad_dur=0.05');
  const { level } = options;
  if (!level) {
    run('ffmpeg', [...QUIET, '-i', input, '-af', filters.join(','), ...mp3Args(options.bitrate), ...BITEXACT, out]);
    return;
  }
  // Trimmed and padded first, so the level is measured on what the file will hold.
  const dir = mkdtempSync(join(tmpdir(), 'level-'));
  try {
    const staged = join(dir, 'staged.wav');
    run('ffmpeg', [...QUIET, '-i', input, '-af', filters.join(','), '-ac', '1', '-ar', '44100', '-codec:a', 'pcm_f32le', ...BITEXACT, staged]);
    encodeAtLevel(staged, out, level, { limit: true }, (gainFilters) =>
      run('ffmpeg', [...QUIET, '-i', staged, '-af', gainFilters.join(','), ...mp3Args(options.bitrate), ...BITEXACT, out]),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// The encoder's own overshoot of the true peak, which the limiter leaves room for.
const ENCODER_HEADROOM_DB = 0.5;
// How near the target the encoded file must come before another pass is made (the meter reads to 0.1 LU).
const SETTLED_LU = 0.35;
// Where the passes do not settle (a clip near one 400 ms block jumps between readings), the nearest of them will do.
const NEAR_ENOUGH_LU = 0.7;

/** A true-peak limiter: four times the rate, so peaks between samples are caught too. */
function limiter(ceilingDb: number): string[] {
  const limit = (10 ** (ceilingDb / 20)).toFixed(4);
  return ['aresample=176400', `alimiter=limit=${limit}:attack=1:release=10:level=0:latency=1`, 'aresample=44100'];
}

/**
 * Encodes `staged` (through `encode`, given the gain filters) so the encoded file sits at
 * the level: a gain computed from the measured loudness, a true-peak limiter where the gain
 * would push the peaks past the ceiling, then the encoded file measured and the gain and
 * ceiling corrected until it is in range. Every step is deterministic, so a re-run makes
 * the same file.
 */
export function encodeAtLevel(staged: string, out: string, level: Level, { limit }: { limit: boolean }, encode: (filters: string[]) => void): void {
  const source = loudnessOfSync(staged);
  if (!Number.isFinite(source.lufs)) throw new Error(`${out}: nothing to hear (${source.lufs} LUFS)`);
  let gain = level.lufs - source.lufs;
  let ceiling = level.truePeak - ENCODER_HEADROOM_DB;
  let measured = source;
  let previous: { gain: number; lufs: number } | undefined;
  let nearest: { filters: string[]; off: number } | undefined;
  for (let pass = 0; pass < 8; pass++) {
    const filters = [`volume=${gain.toFixed(2)}dB`];
    if (limit && source.truePeak + gain > ceiling) filters.push(...limiter(ceiling));
    encode(filters);
    measured = loudnessOfSync(out);
    const off = level.lufs - measured.lufs;
    const over = measured.truePeak - (level.truePeak - 0.2);
    if (Math.abs(off) <= SETTLED_LU && over <= 0) return;
    if (over <= 0 && (!nearest || Math.abs(off) < Math.abs(nearest.off))) nearest = { filters, off };
    if (over > 0) {
      if (!limit) throw new Error(`${out}: true peak ${measured.truePeak.toFixed(1)} dBTP at the level's gain, and no limiter may be used here`);
      ceiling -= over + 0.2;
      previous = undefined;
    } else if (Math.abs(off) > SETTLED_LU) {
      // Under the limiter, loudness grows slower than the gain: step by the slope seen so far.
      const slope = previous && gain !== previous.gain ? (measured.lufs - previous.lufs) / (gain - previous.gain) : 1;
      previous = { gain, lufs: measured.lufs };
      gain += off / Math.min(1, Math.max(0.25, slope));
    }
  }
  if (nearest && Math.abs(nearest.off) <= NEAR_ENOUGH_LU) {
    encode(nearest.filters);
    return;
  }
  throw new Error(`${out}: did not settle at ${level.lufs} LUFS (${measured.lufs.toFixed(1)} LUFS, true peak ${measured.truePeak.toFixed(1)} dBTP)`);
}

export type VideoOptions = { width: number; height: number; seconds: number; fps?: number; crf?: number };

/**
 * Encodes a muted H.264 MP4 with faststart from an image sequence pattern
 * (such as dir/%04d.png).
 */
export function framesToMp4(pattern: string, out: string, { width, height, fps = 25, crf = 30 }: VideoOptions): void {
  mkdirSync(dirname(out), { recursive: true });
  run('ffmpeg', [
    ...QUIET, '-framerate', String(fps), '-i', pattern, '-an',
    '-vf', `scale=${width}:${height}:flags=bicubic,format=yuv420p`,
    '-c:v', 'libx264', '-preset', 'slow', '-crf', String(crf), '-profile:v', 'main',
    '-movflags', '+faststart', ...BITEXACT, out,
  ]);
}

/** Runs ffmpeg with an argument list of the caller's, adding the quiet and bit-exact flags. */
export function ffmpeg(args: string[], out: string): void {
  mkdirSync(dirname(out), { recursive: true });
  run('ffmpeg', [...QUIET, ...args, ...BITEXACT, out]);
}
