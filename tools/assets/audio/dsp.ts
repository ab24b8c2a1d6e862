// Small signal helpers for the synthesised sounds. Everything is plain arithmetic on
// Float32Array at a fixed rate, and randomness comes from a seeded generator, so a
// sound is the same bytes on every run.

import { seeded as seededRandom } from '../../art/random';

export { seededRandom };

export const RATE = 44100;

export function seconds(s: number, rate = RATE): number {
  return Math.round(s * rate);
}

export function dbToGain(db: number): number {
  return 10 ** (db / 20);
}

export function gainToDb(gain: number): number {
  return gain > 0 ? 20 * Math.log10(gain) : -Infinity;
}

export function whiteNoise(length: number, seed: number): Float32Array {
  const random = seededRandom(seed);
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) out[i] = random() * 2 - 1;
  return out;
}

export function midiToHz(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

const NOTE_INDEX: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "C4", "F#5", "Bb3" -> MIDI note number (C4 = 60). */
export function noteToMidi(name: string): number {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!match) throw new Error(`bad note name "${name}"`);
  const accidental = match[2] === '#' ? 1 : match[2] === 'b' ? -1 : 0;
  return 12 * (Number(match[3]) + 1) + NOTE_INDEX[match[1]] + accidental;
}

/** Adds `source` into `target` at `offset`; with `wrap`, whatever runs past the end continues at the start. */
export function mixInto(target: Float32Array, source: Float32Array, offset: number, gain = 1, wrap = false): void {
  const n = target.length;
  for (let i = 0; i < source.length; i++) {
    let j = offset + i;
    if (wrap) j = ((j % n) + n) % n;
    else if (j < 0 || j >= n) continue;
    target[j] += source[i] * gain;
  }
}

export function peak(samples: Float32Array): number {
  let p = 0;
  for (let i = 0; i < samples.length; i++) p = Math.max(p, Math.abs(samples[i]));
  return p;
}

export function rms(samples: Float32Array, from = 0, to = samples.length): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += samples[i] * samples[i];
  return to > from ? Math.sqrt(sum / (to - from)) : 0;
}

/** Scales so the highest peak sits at `db` dBFS. */
export function normalisePeak(samples: Float32Array, db: number): Float32Array {
  const p = peak(samples);
  if (p === 0) return samples;
  const gain = dbToGain(db) / p;
  return samples.map((v) => v * gain);
}

/** Short raised-cosine fades so a one-shot starts and ends at zero without a click. */
export function fadeEdges(samples: Float32Array, fadeIn: number, fadeOut: number): Float32Array {
  const out = samples.slice();
  const a = Math.min(fadeIn, out.length);
  const b = Math.min(fadeOut, out.length);
  for (let i = 0; i < a; i++) out[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / a);
  for (let i = 0; i < b; i++) out[out.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / b);
  return out;
}

/**
 * Cuts leading and trailing quiet (below `thresholdDb` relative to the peak), keeping
 * `padBefore` / `padAfter` samples of margin so soft consonants are not clipped off.
 */
export function trimQuiet(samples: Float32Array, thresholdDb: number, padBefore: number, padAfter: number): Float32Array {
  const limit = peak(samples) * dbToGain(thresholdDb);
  let first = 0;
  while (first < samples.length && Math.abs(samples[first]) < limit) first++;
  let last = samples.length - 1;
  while (last > first && Math.abs(samples[last]) < limit) last--;
  if (first >= samples.length) return new Float32Array(0);
  return samples.slice(Math.max(0, first - padBefore), Math.min(samples.length, last + 1 + padAfter));
}

export type FilterKind = 'lowpass' | 'highpass' | 'bandpass';

/** Biquad coefficients after the well-known RBJ cookbook. */
function biquadCoefficients(kind: FilterKind, hz: number, q: number, rate: number) {
  const w = (2 * Math.PI * Math.min(hz, rate * 0.49)) / rate;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  let b0: number;
  let b1: number;
  let b2: number;
  if (kind === 'lowpass') {
    b0 = (1 - cos) / 2; b1 = 1 - cos; b2 = (1 - cos) / 2;
  } else if (kind === 'highpass') {
    b0 = (1 + cos) / 2; b1 = -(1 + cos); b2 = (1 + cos) / 2;
  } else {
    b0 = alpha; b1 = 0; b2 = -alpha;
  }
  const a0 = 1 + alpha;
  return { b0: b0 / a0, b1: b1 / a0, b2: b2 / a0, a1: (-2 * cos) / a0, a2: (1 - alpha) / a0 };
}

/**
 * Filters with a biquad whose frequency may change per sample (`hz` as a function of
 * the sample index). With `circular`, the signal is run through twice and the second
 * pass kept, so the filter's state at the start is the one it has at the end: a loop
 * stays seamless after filtering.
 */
export function biquad(
  input: Float32Array,
  kind: FilterKind,
  hz: number | ((i: number) => number),
  q = Math.SQRT1_2,
  options: { circular?: boolean; rate?: number } = {},
): Float32Array {
  const rate = options.rate ?? RATE;
  const out = new Float32Array(input.length);
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  const fixed = typeof hz === 'number' ? biquadCoefficients(kind, hz, q, rate) : undefined;
  const passes = options.circular ? 2 : 1;
  for (let pass = 0; pass < passes; pass++) {
    for (let i = 0; i < input.length; i++) {
      const c = fixed ?? biquadCoefficients(kind, (hz as (i: number) => number)(i), q, rate);
      const x = input[i];
      const y = c.b0 * x + c.b1 * x1 + c.b2 * x2 - c.a1 * y1 - c.a2 * y2;
      x2 = x1; x1 = x; y2 = y1; y1 = y;
      out[i] = y;
    }
  }
  return out;
}

export function concat(parts: Float32Array[]): Float32Array {
  const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}
