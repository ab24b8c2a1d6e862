import { statSync } from 'node:fs';
import { gainToDb, peak, rms, seconds } from './dsp';
import { decodeMp3, probe, SOUND_RATE } from './mp3';

// Measures the encoded files as a player will decode them: length, level, and for the
// loops, how the end meets the start.

export type Level = {
  file: string;
  seconds: number;
  kbps: number;
  rate: number;
  channels: number;
  bytes: number;
  peakDb: number;
  rmsDb: number;
  clipped: number;
};

const SILENT_PEAK_DB = -30;
const CLIP = 0.999;

export async function measureFile(path: string, file: string): Promise<Level> {
  const [info, samples] = await Promise.all([probe(path), decodeMp3(path)]);
  let clipped = 0;
  for (const v of samples) if (Math.abs(v) >= CLIP) clipped++;
  return {
    file,
    seconds: info.seconds,
    kbps: Math.round(info.bitrate / 1000),
    rate: info.rate,
    channels: info.channels,
    bytes: statSync(path).size,
    peakDb: gainToDb(peak(samples)),
    rmsDb: gainToDb(rms(samples)),
    clipped,
  };
}

/** Runs `work` over `items` with at most `limit` at a time, keeping the items' order in the result. */
export async function inPool<T, R>(items: readonly T[], limit: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const k = next++;
      results[k] = await work(items[k]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

export function levelProblems(level: Level): string[] {
  const problems: string[] = [];
  if (!(level.seconds > 0.05)) problems.push('too short');
  if (level.rate !== SOUND_RATE || level.channels !== 1) problems.push(`${level.rate} Hz, ${level.channels} channels: not 44.1 kHz mono`);
  if (level.kbps < 64 || level.kbps > 96) problems.push(`${level.kbps} kbps, outside 64-96`);
  if (level.peakDb < SILENT_PEAK_DB) problems.push(`silent (peak ${level.peakDb.toFixed(1)} dBFS)`);
  if (level.clipped > 0) problems.push(`clipped (${level.clipped} samples at full scale)`);
  if (level.peakDb > -0.5) problems.push(`peak too hot (${level.peakDb.toFixed(2)} dBFS)`);
  return problems;
}

export type Seam = {
  /** samples a gapless decoder returns, and the loop's own length */
  decoded: number;
  expected: number;
  /** the step between the last and first sample, when played twice in a row */
  jump: number;
  /** ordinary sample-to-sample steps: median, 99th percentile and largest, over the loop */
  medianStep: number;
  p99Step: number;
  maxStep: number;
  /** largest step within 10 ms on either side of the seam */
  nearStep: number;
  /** level of the loop's last 50 ms, where a player that leaves a gap would leave it, against the whole loop's, in dB */
  endDb: number;
  /** silence that a player ignoring the LAME header would add at the seam, ms */
  rawGapMs: number;
  /** quietest 50 ms anywhere in the loop (across the seam too), against the whole loop's level, in dB */
  quietestDb: number;
};

function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

/** Decodes the loop, lays it twice end to end, and compares the step at the join with the loop's own steps. */
export async function measureSeam(path: string, expected: number): Promise<Seam> {
  const [loop, raw] = await Promise.all([decodeMp3(path), decodeMp3(path, { raw: true })]);
  const n = loop.length;
  const twice = new Float32Array(2 * n);
  twice.set(loop, 0);
  twice.set(loop, n);
  const steps = new Float64Array(n - 1);
  for (let i = 0; i + 1 < n; i++) steps[i] = Math.abs(loop[i + 1] - loop[i]);
  const jump = Math.abs(twice[n] - twice[n - 1]);
  const near = seconds(0.01);
  let nearStep = 0;
  for (let i = n - near; i < n + near; i++) if (i !== n - 1) nearStep = Math.max(nearStep, Math.abs(twice[i + 1] - twice[i]));
  const sorted = Float64Array.from(steps).sort();
  const endRms = rms(loop, n - seconds(0.05), n);
  const window = seconds(0.05);
  let quietest = Infinity;
  for (let i = 0; i < n; i += seconds(0.01)) quietest = Math.min(quietest, rms(twice, i, i + window));
  return {
    decoded: n,
    expected,
    jump,
    medianStep: percentile(sorted, 0.5),
    p99Step: percentile(sorted, 0.99),
    maxStep: sorted[sorted.length - 1],
    nearStep,
    endDb: gainToDb(endRms) - gainToDb(rms(loop)),
    rawGapMs: ((raw.length - n) / SOUND_RATE) * 1000,
    quietestDb: gainToDb(quietest) - gainToDb(rms(loop)),
  };
}

export function seamProblems(seam: Seam): string[] {
  const problems: string[] = [];
  if (seam.decoded !== seam.expected) {
    problems.push(`decodes to ${seam.decoded} samples, not the loop's ${seam.expected}: the encoder's delay or padding is not being removed`);
  }
  if (seam.jump > seam.p99Step) problems.push(`jump at the seam ${seam.jump.toFixed(4)} exceeds the loop's 99th-percentile step ${seam.p99Step.toFixed(4)}`);
  if (seam.jump > seam.nearStep) problems.push(`jump at the seam ${seam.jump.toFixed(4)} exceeds every step around it (${seam.nearStep.toFixed(4)})`);
  if (seam.endDb > -3) problems.push(`the loop does not end on a soft moment (${seam.endDb.toFixed(1)} dB against its average)`);
  if (seam.quietestDb < -30) problems.push(`the loop drops out somewhere (a 50 ms stretch at ${seam.quietestDb.toFixed(1)} dB)`);
  return problems;
}
