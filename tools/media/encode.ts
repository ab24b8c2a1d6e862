import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { run } from './run';

const QUIET = ['-hide_banner', '-loglevel', 'error', '-y'];
// Same input, same bytes: no encoder tags, no timestamps, one thread.
const BITEXACT = ['-fflags', '+bitexact', '-flags:a', '+bitexact', '-flags:v', '+bitexact', '-map_metadata', '-1', '-threads', '1'];

export type Mp3Options = { trimSilence?: boolean; bitrate?: string; volumeDb?: number };

export function wavToMp3(input: string, out: string, options: Mp3Options = {}): void {
  mkdirSync(dirname(out), { recursive: true });
  const filters: string[] = [];
  if (options.trimSilence) {
    filters.push('silenceremove=start_periods=1:start_threshold=-50dB', 'areverse', 'silenceremove=start_periods=1:start_threshold=-50dB', 'areverse');
  }
  if (options.volumeDb) filters.push(`volume=${options.volumeDb}dB`);
  filters.push('apad=pad_dur=0.05');
  run('ffmpeg', [
    ...QUIET, '-i', input, '-af', filters.join(','), '-ac', '1', '-ar', '44100',
    '-codec:a', 'libmp3lame', '-b:a', options.bitrate ?? '64k', ...BITEXACT, out,
  ]);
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
