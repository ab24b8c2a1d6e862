import { RATE, biquad, seconds, whiteNoise } from './dsp';

// Additive tones with a simple envelope, and a few soft drums, for jingles and music.

export type Partial = {
  /** frequency as a multiple of the note's */
  ratio: number;
  gain: number;
  /** own decay time constant in seconds; upper partials fading faster gives a plucked, bell-like colour */
  decay?: number;
};

export type Voice = {
  partials: Partial[];
  /** seconds to full level */
  attack: number;
  /** time constant of the fall after the attack, seconds (Infinity: held) */
  decay: number;
  /** seconds to silence after the note's end */
  release: number;
  /** pitch multiplier over time (seconds from the note's start), for glides and drops */
  pitch?: (t: number) => number;
};

/** One note of `duration` seconds (plus the voice's release), starting at zero and ending at zero. */
export function tone(hz: number, duration: number, voice: Voice, rate = RATE): Float32Array {
  const held = seconds(duration, rate);
  const length = held + seconds(voice.release, rate);
  const attack = Math.max(1, seconds(voice.attack, rate));
  const release = Math.max(1, length - held);
  const out = new Float32Array(length);
  const phases = voice.partials.map(() => 0);
  for (let i = 0; i < length; i++) {
    const t = i / rate;
    const f = hz * (voice.pitch ? voice.pitch(t) : 1);
    let level = i < attack ? 0.5 - 0.5 * Math.cos((Math.PI * i) / attack) : 1;
    if (i >= held) level *= 0.5 + 0.5 * Math.cos((Math.PI * (i - held)) / release);
    const after = Math.max(0, t - voice.attack);
    let v = 0;
    voice.partials.forEach((p, k) => {
      const partialHz = f * p.ratio;
      if (partialHz >= rate * 0.45) return;
      phases[k] += (2 * Math.PI * partialHz) / rate;
      const tau = p.decay ?? voice.decay;
      v += p.gain * Math.sin(phases[k]) * (Number.isFinite(tau) ? Math.exp(-after / tau) : 1);
    });
    out[i] = v * level;
  }
  return out;
}

// A soft mallet: strong fundamental, quickly fading upper partials (toy piano / marimba).
export const MALLET: Voice = {
  partials: [
    { ratio: 1, gain: 1 },
    { ratio: 2, gain: 0.28, decay: 0.18 },
    { ratio: 3, gain: 0.08, decay: 0.1 },
    { ratio: 4, gain: 0.12, decay: 0.05 },
  ],
  attack: 0.004,
  decay: 0.45,
  release: 0.06,
};

// A bell: slightly inharmonic partials that ring on.
export const BELL: Voice = {
  partials: [
    { ratio: 1, gain: 1 },
    { ratio: 2, gain: 0.35, decay: 0.35 },
    { ratio: 2.76, gain: 0.12, decay: 0.2 },
    { ratio: 4.07, gain: 0.07, decay: 0.12 },
  ],
  attack: 0.002,
  decay: 0.5,
  release: 0.05,
};

export const BASS: Voice = {
  partials: [
    { ratio: 1, gain: 1 },
    { ratio: 2, gain: 0.3, decay: 0.25 },
    { ratio: 3, gain: 0.1, decay: 0.12 },
  ],
  attack: 0.006,
  decay: 0.5,
  release: 0.05,
};

// Short off-beat chord stabs.
export const STAB: Voice = {
  partials: [
    { ratio: 1, gain: 1 },
    { ratio: 2, gain: 0.4, decay: 0.08 },
    { ratio: 3, gain: 0.15, decay: 0.05 },
  ],
  attack: 0.005,
  decay: 0.12,
  release: 0.04,
};

/** A soft kick: a sine falling from 140 to 50 Hz. */
export function kick(rate = RATE): Float32Array {
  const length = seconds(0.22, rate);
  const out = new Float32Array(length);
  let phase = 0;
  for (let i = 0; i < length; i++) {
    const t = i / rate;
    const hz = 50 + 90 * Math.exp(-t / 0.03);
    phase += (2 * Math.PI * hz) / rate;
    const attack = Math.min(1, i / seconds(0.002, rate));
    out[i] = Math.sin(phase) * Math.exp(-t / 0.07) * attack;
  }
  return fadeTail(out, seconds(0.02, rate));
}

/** A light hi-hat: high-passed noise, very short. */
export function hat(seed: number, rate = RATE): Float32Array {
  const length = seconds(0.07, rate);
  const noise = biquad(whiteNoise(length, seed), 'highpass', 7000, 0.8, { rate });
  return fadeTail(noise.map((v, i) => v * Math.exp(-i / rate / 0.014) * Math.min(1, i / 20)), seconds(0.01, rate));
}

/** A soft hand clap: band-passed noise with a quick double attack. */
export function clap(seed: number, rate = RATE): Float32Array {
  const length = seconds(0.18, rate);
  const noise = biquad(whiteNoise(length, seed), 'bandpass', 1800, 1.2, { rate });
  const echo = seconds(0.012, rate);
  return fadeTail(
    noise.map((v, i) => {
      const t = i / rate;
      const first = Math.exp(-t / 0.006);
      const second = i >= echo ? Math.exp(-(t - echo / rate) / 0.045) : 0;
      return v * (0.6 * first + second) * Math.min(1, i / 30);
    }),
    seconds(0.02, rate),
  );
}

function fadeTail(samples: Float32Array, length: number): Float32Array {
  const n = samples.length;
  for (let i = 0; i < length && i < n; i++) samples[n - 1 - i] *= i / length;
  return samples;
}
