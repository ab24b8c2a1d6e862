import { execFile, spawnSync } from 'node:child_process';
import { LEVELS, type Level } from '../../contract/loudness';

export { LEVELS, type Level };

// Loudness as a listener hears it: EBU R128 integrated loudness (LUFS) and true peak
// (dBTP), read from ffmpeg's ebur128 meter. Integrated loudness needs at least one
// 400 ms block, so a clip shorter than that is measured over its own length: it is
// played in a loop for 3 s and the loop's integrated loudness taken, which is the
// clip's K-weighted mean-square level.

export const SHORT_CLIP_SECONDS = 0.4;
const LOOP_SECONDS = 3;

export type LevelKind = keyof typeof LEVELS;

export type Loudness = { seconds: number; lufs: number; truePeak: number; short: boolean };

/** The meter over the clip, or for a clip of `seconds` under 0.4 s, over the clip looped to 3 s. */
function meterArgs(path: string, seconds?: number): string[] {
  const loop = seconds !== undefined ? [`aloop=loop=${Math.ceil(LOOP_SECONDS / Math.max(seconds, 0.01)) - 1}:size=2000000000`] : [];
  return ['-hide_banner', '-nostdin', '-stats', '-i', path, '-af', ['aresample=48000', ...loop, 'ebur128=peak=true'].join(','), '-f', 'null', '-'];
}

/** Reads the meter's summary (integrated loudness, true peak) and the length ffmpeg decoded. */
export function parseMeter(log: string): { lufs: number; truePeak: number; seconds: number } {
  const summary = log.slice(log.lastIndexOf('Summary:'));
  const lufs = /I:\s+(-?[\d.]+|-inf) LUFS/.exec(summary);
  const peak = /True peak:\s+Peak:\s+(-?[\d.]+|-inf) dBFS/.exec(summary);
  const times = [...log.matchAll(/time=(\d+):(\d+):([\d.]+)/g)];
  if (!lufs || !peak || times.length === 0) throw new Error(`no loudness summary from ffmpeg:\n${log.slice(-500)}`);
  const [, h, m, sec] = times[times.length - 1];
  const value = (text: string) => (text === '-inf' ? -Infinity : Number(text));
  return { lufs: value(lufs[1]), truePeak: value(peak[1]), seconds: Number(h) * 3600 + Number(m) * 60 + Number(sec) };
}

function meterSync(path: string, seconds?: number) {
  const run = spawnSync('ffmpeg', meterArgs(path, seconds), { maxBuffer: 1 << 26 });
  if (run.status !== 0) throw new Error(`ffmpeg's loudness meter failed on ${path}: ${run.stderr.toString().slice(-500)}`);
  return parseMeter(run.stderr.toString());
}

function meterAsync(path: string, seconds?: number): Promise<ReturnType<typeof parseMeter>> {
  return new Promise((resolve, reject) => {
    execFile('ffmpeg', meterArgs(path, seconds), { maxBuffer: 1 << 26 }, (error, _out, stderr) => {
      if (error) reject(new Error(`ffmpeg's loudness meter failed on ${path}: ${stderr.slice(-500)}`));
      else resolve(parseMeter(stderr));
    });
  });
}

export function loudnessOfSync(path: string): Loudness {
  const whole = meterSync(path);
  if (whole.seconds >= SHORT_CLIP_SECONDS) return { ...whole, short: false };
  return { ...meterSync(path, whole.seconds), seconds: whole.seconds, short: true };
}

export async function loudnessOf(path: string): Promise<Loudness> {
  const whole = await meterAsync(path);
  if (whole.seconds >= SHORT_CLIP_SECONDS) return { ...whole, short: false };
  return { ...(await meterAsync(path, whole.seconds)), seconds: whole.seconds, short: true };
}

/** Why a measured clip is out of its kind's range, or nothing. */
export function levelProblem(measured: Loudness, level: Level): string | undefined {
  const faults: string[] = [];
  if (!(Math.abs(measured.lufs - level.lufs) <= level.tolerance)) faults.push(`${measured.lufs.toFixed(1)} LUFS, outside ${level.lufs} ± ${level.tolerance}`);
  if (!(measured.truePeak <= level.truePeak)) faults.push(`true peak ${measured.truePeak.toFixed(1)} dBTP, above ${level.truePeak}`);
  return faults.length > 0 ? faults.join('; ') : undefined;
}
