import { LEVELS, type Level } from '@contract';

// A family's recording made ready to sit among the pack's voices: the silence before and after the
// voice cut off (a short pad kept, with soft edges so the cut does not click), then one gain that
// brings its loudness to the voices' level (EBU R128: K-weighted, gated), held back where it would
// push the sample peak past the ceiling. Sample peak, not true peak: at the rates recorded here the
// difference is a fraction of a dB, and the ceiling keeps that much room.

export type LeveledVoice = { samples: Float32Array; rate: number; seconds: number; lufs: number; gainDb: number };

const FRAME_SECONDS = 0.01;
const PAD_SECONDS = 0.05;
const FADE_SECONDS = 0.01;
// A frame this quiet is silence whatever else the clip holds: no voice below it.
const SILENCE_DB = -60;

const dbOf = (power: number): number => (power > 0 ? 10 * Math.log10(power) : -Infinity);

function frameLevels(samples: Float32Array, size: number): number[] {
  const levels: number[] = [];
  for (let start = 0; start < samples.length; start += size) {
    const end = Math.min(start + size, samples.length);
    let sum = 0;
    for (let i = start; i < end; i += 1) sum += samples[i] * samples[i];
    levels.push(dbOf(sum / (end - start)));
  }
  return levels;
}

/**
 * Where the voice is: the first and last sample of the frames that rise above the noise floor (the
 * quietest tenth of the frames) by 10 dB, and lie within 45 dB of the loudest. Undefined when
 * nothing rises above silence.
 */
export function voicedSpan(samples: Float32Array, rate: number): { start: number; end: number } | undefined {
  const size = Math.max(1, Math.round(rate * FRAME_SECONDS));
  const levels = frameLevels(samples, size);
  const loudest = Math.max(-Infinity, ...levels);
  if (!(loudest > SILENCE_DB)) return undefined;
  const floor = [...levels].sort((a, b) => a - b)[Math.floor(levels.length / 10)];
  const threshold = Math.min(loudest - 20, Math.max(floor + 10, loudest - 45, SILENCE_DB));
  const first = levels.findIndex((level) => level > threshold);
  const last = levels.length - 1 - [...levels].reverse().findIndex((level) => level > threshold);
  return { start: first * size, end: Math.min(samples.length, (last + 1) * size) };
}

// K-weighting (ITU-R BS.1770): a high shelf for the head, then a high pass, as biquads made for
// the clip's own rate.
type Biquad = [b0: number, b1: number, b2: number, a1: number, a2: number];

function kWeighting(rate: number): [Biquad, Biquad] {
  let k = Math.tan((Math.PI * 1681.974450955533) / rate);
  let q = 0.7071752369554196;
  const vh = 10 ** (3.999843853973347 / 20);
  const vb = vh ** 0.4996667741545416;
  let a0 = 1 + k / q + k * k;
  const shelf: Biquad = [(vh + (vb * k) / q + k * k) / a0, (2 * (k * k - vh)) / a0, (vh - (vb * k) / q + k * k) / a0, (2 * (k * k - 1)) / a0, (1 - k / q + k * k) / a0];
  k = Math.tan((Math.PI * 38.13547087602444) / rate);
  q = 0.5003270373238773;
  a0 = 1 + k / q + k * k;
  const highPass: Biquad = [1, -2, 1, (2 * (k * k - 1)) / a0, (1 - k / q + k * k) / a0];
  return [shelf, highPass];
}

function filtered(samples: ArrayLike<number>, [b0, b1, b2, a1, a2]: Biquad): Float64Array {
  const out = new Float64Array(samples.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < samples.length; i += 1) {
    const x = samples[i];
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

const lufsOf = (meanSquare: number): number => -0.691 + dbOf(meanSquare);

/**
 * Integrated loudness in LUFS: 400 ms blocks every 100 ms, gated at -70 LUFS and then 10 LU below
 * the mean of the rest. A clip shorter than one block is measured over its whole length, as the
 * media pipeline measures its short clips.
 */
export function integratedLoudness(samples: Float32Array, rate: number): number {
  const [shelf, highPass] = kWeighting(rate);
  const weighted = filtered(filtered(samples, shelf), highPass);
  const squares = new Float64Array(weighted.length + 1);
  for (let i = 0; i < weighted.length; i += 1) squares[i + 1] = squares[i] + weighted[i] * weighted[i];
  const block = Math.round(rate * 0.4);
  const step = Math.round(rate * 0.1);
  if (weighted.length < block) return lufsOf(squares[weighted.length] / Math.max(1, weighted.length));
  const blocks: number[] = [];
  for (let start = 0; start + block <= weighted.length; start += step) blocks.push((squares[start + block] - squares[start]) / block);
  const mean = (powers: number[]) => powers.reduce((sum, power) => sum + power, 0) / powers.length;
  const audible = blocks.filter((power) => lufsOf(power) > -70);
  if (audible.length === 0) return -Infinity;
  const relative = lufsOf(mean(audible)) - 10;
  const gated = audible.filter((power) => lufsOf(power) > relative);
  return lufsOf(mean(gated));
}

export const peakDb = (samples: Float32Array): number => {
  let peak = 0;
  for (let i = 0; i < samples.length; i += 1) peak = Math.max(peak, Math.abs(samples[i]));
  return 20 * Math.log10(peak);
};

/** The recording trimmed and brought to the level; undefined when it holds nothing but silence. */
export function levelVoice(samples: Float32Array, rate: number, level: Level = LEVELS.voice): LeveledVoice | undefined {
  const span = voicedSpan(samples, rate);
  if (!span) return undefined;
  const pad = Math.round(rate * PAD_SECONDS);
  const start = Math.max(0, span.start - pad);
  const end = Math.min(samples.length, span.end + pad);
  const trimmed = samples.slice(start, end);
  const fade = Math.min(Math.round(rate * FADE_SECONDS), Math.floor(trimmed.length / 2));
  for (let i = 0; i < fade; i += 1) {
    trimmed[i] *= i / fade;
    trimmed[trimmed.length - 1 - i] *= i / fade;
  }
  const measured = integratedLoudness(trimmed, rate);
  if (!Number.isFinite(measured)) return undefined;
  const gainDb = Math.min(level.lufs - measured, level.truePeak - peakDb(trimmed));
  const gain = 10 ** (gainDb / 20);
  for (let i = 0; i < trimmed.length; i += 1) trimmed[i] *= gain;
  return { samples: trimmed, rate, seconds: trimmed.length / rate, lufs: measured + gainDb, gainDb };
}
