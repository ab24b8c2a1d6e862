import { RATE, seconds } from './dsp';

// A tiny formant voice for wordless cartoon cries ("oy", "uh-uh"): a buzzing source
// at the voice's pitch, shaped by three resonances that glide from one vowel to the next.

export type Vowel = { f1: number; f2: number; f3: number };

export const VOWELS = {
  o: { f1: 520, f2: 880, f3: 2500 },
  i: { f1: 330, f2: 2300, f3: 3000 },
  uh: { f1: 680, f2: 1250, f3: 2600 },
  a: { f1: 850, f2: 1400, f3: 2700 },
} satisfies Record<string, Vowel>;

export type Syllable = {
  seconds: number;
  /** pitch in Hz over the syllable's progress p in [0, 1] */
  pitch: (p: number) => number;
  /** vowel colour over the progress: from `from` to `to` */
  from: Vowel;
  to: Vowel;
  /** progress at which the vowel glide starts and ends */
  glide?: [number, number];
  /** seconds of fade-in and fade-out */
  attack?: number;
  release?: number;
};

function mix(a: number, b: number, k: number): number {
  return a + (b - a) * k;
}

function smooth(k: number): number {
  const c = Math.max(0, Math.min(1, k));
  return c * c * (3 - 2 * c);
}

/** A two-pole resonator at a centre frequency that may glide, with unit gain at 0 Hz. */
function resonate(input: Float32Array, hz: (i: number) => number, bandwidth: number, rate: number): Float32Array {
  const out = new Float32Array(input.length);
  const c = -Math.exp((-2 * Math.PI * bandwidth) / rate);
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < input.length; i++) {
    const b = 2 * Math.exp((-Math.PI * bandwidth) / rate) * Math.cos((2 * Math.PI * hz(i)) / rate);
    const y = (1 - b - c) * input[i] + b * y1 + c * y2;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

export function syllable(s: Syllable, rate = RATE): Float32Array {
  const length = seconds(s.seconds, rate);
  const [g0, g1] = s.glide ?? [0.2, 0.8];
  const vowelAt = (i: number): Vowel => {
    const k = smooth((i / length - g0) / Math.max(1e-6, g1 - g0));
    return { f1: mix(s.from.f1, s.to.f1, k), f2: mix(s.from.f2, s.to.f2, k), f3: mix(s.from.f3, s.to.f3, k) };
  };
  // Source: a band-limited buzz, harmonics falling off like a child's voice.
  const source = new Float32Array(length);
  let phase = 0;
  for (let i = 0; i < length; i++) {
    const f0 = s.pitch(i / length);
    phase += (2 * Math.PI * f0) / rate;
    const harmonics = Math.floor(5000 / f0);
    let v = 0;
    for (let k = 1; k <= harmonics; k++) v += Math.sin(k * phase) / k ** 1.1;
    source[i] = v * 0.3;
  }
  // Vocal tract: three resonators in cascade, as in a Klatt synthesiser; each has unit
  // gain at 0 Hz, so together they give a vowel's natural peaks and slopes.
  let voiced: Float32Array = source;
  const pick: ((v: Vowel) => number)[] = [(v) => v.f1, (v) => v.f2, (v) => v.f3];
  const bandwidths = [70, 100, 160];
  pick.forEach((formant, k) => {
    voiced = resonate(voiced, (i) => formant(vowelAt(i)), bandwidths[k], rate);
  });
  const attack = seconds(s.attack ?? 0.02, rate);
  const release = seconds(s.release ?? 0.06, rate);
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) {
    let level = 1;
    if (i < attack) level = 0.5 - 0.5 * Math.cos((Math.PI * i) / attack);
    if (i > length - release) level *= 0.5 - 0.5 * Math.cos((Math.PI * (length - i)) / release);
    out[i] = voiced[i] * level;
  }
  return out;
}
