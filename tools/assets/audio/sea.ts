import { RATE, biquad, normalisePeak, whiteNoise } from './dsp';

// "container_background.mp3": a calm sea. Filtered noise whose loudness and brightness
// follow slow swells. Every swell's period divides the loop, and the filters run
// circularly, so the end flows into the start; the loop starts in a trough between
// waves, where it is quietest.

export const SEA_SECONDS = 20;
export const SEA_SAMPLES = SEA_SECONDS * RATE;

// Swells as (waves per loop, weight); each starts in a trough at t = 0.
const SWELLS: [number, number][] = [
  [3, 1],
  [5, 0.45],
  [8, 0.2],
];

/** The wave envelope in [0, 1] at sample i: a slow rise and a quicker fall per wave. */
export function swell(i: number): number {
  let sum = 0;
  let weights = 0;
  for (const [count, weight] of SWELLS) {
    const turn = (i * count) / SEA_SAMPLES; // whole turns at the loop's end
    const p = turn - Math.floor(turn);
    // Skewed raised cosine: 0 at p = 0 and 1, cresting at p = 0.62.
    const shaped = p < 0.62 ? p / 0.62 : 1 - (p - 0.62) / 0.38;
    sum += weight * (0.5 - 0.5 * Math.cos(Math.PI * shaped));
    weights += weight;
  }
  return sum / weights;
}

export function seaLoop(): Float32Array {
  const n = SEA_SAMPLES;
  const envelope = Float32Array.from({ length: n }, (_, i) => swell(i));
  // The body of the water: low rumble, opening up as a wave comes in.
  const body = biquad(whiteNoise(n, 71), 'lowpass', (i) => 250 + 900 * envelope[i] ** 1.5, 0.6, { circular: true });
  // Foam: a brighter hiss only near the crests.
  const foam = biquad(whiteNoise(n, 72), 'bandpass', (i) => 2500 + 1500 * envelope[i], 0.7, { circular: true });
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const e = envelope[i];
    out[i] = body[i] * (0.25 + 0.75 * e) + foam[i] * 0.12 * e ** 3;
  }
  // Keep the very lowest rumble out; a phone speaker only turns it into mud.
  return normalisePeak(biquad(out, 'highpass', 60, Math.SQRT1_2, { circular: true }), -3);
}
