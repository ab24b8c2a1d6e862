/*
 * Checks the loudness measure against known sine levels, then trimming and levelling on recordings
 * computed in memory. The levelling tests judge their output with the same measure, so their
 * results mean something only while the loudness tests pass. Span limits are in samples, hence the
 * times multiplied by the rate.
 */
import { integratedLoudness, levelVoice, peakDb, voicedSpan } from './voiceLevel';
import { LEVELS } from '@contract';

const RATE = 24_000;

// A made recording: `before` s of quiet, a tone of `seconds` at `amplitude`, `after` s of quiet, with
// white noise of `noise` amplitude throughout (a fixed seed, so every run is the same).
function recording({ before = 0.5, seconds = 1, after = 0.8, amplitude = 0.3, noise = 0.001, hz = 440 }) {
  const total = Math.round((before + seconds + after) * RATE);
  const samples = new Float32Array(total);
  let seed = 7;
  // The product of seed and 16807 stays far below 2^53, so the arithmetic is exact; the result is
  // scaled to lie between -1 and 1.
  const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 2 - 1;
  for (let i = 0; i < total; i += 1) {
    const t = i / RATE;
    const inTone = t >= before && t < before + seconds;
    samples[i] = (inTone ? amplitude * Math.sin(2 * Math.PI * hz * t) : 0) + noise * random();
  }
  return samples;
}

describe('integrated loudness', () => {
  // A full-scale 997 Hz sine reads -3.01 LUFS in BS.1770's own calibration; 1 kHz at -20 dBFS about -23.
  it.each([
    ['a full-scale 997 Hz sine', 1, 997, -3.01],
    ['a 1 kHz sine at -20 dBFS', 0.1, 1000, -23.0],
  ])('%s', (_name, amplitude, hz, lufs) => {
    const samples = recording({ before: 0, after: 0, seconds: 2, amplitude, hz, noise: 0 });
    // Zero digits here means within 0.5 of the expected value.
    expect(integratedLoudness(samples, RATE)).toBeCloseTo(lufs, 0);
  });

  it('gates out the silence around a voice', () => {
    // Ungated, 4 s of silence around 1 s of tone would read 7 dB down; only the blocks that
    // straddle the tone's edges still count.
    const tone = integratedLoudness(recording({ before: 0, after: 0, seconds: 1, noise: 0 }), RATE);
    const padded = integratedLoudness(recording({ before: 2, after: 2, seconds: 1, noise: 0 }), RATE);
    expect(padded).toBeLessThan(tone);
    // Seven blocks lie wholly in the tone and six hold a quarter, a half or three quarters of it:
    // (7 + 3) / 13 of the power is about 1.1 dB down.
    expect(padded).toBeGreaterThan(tone - 1.5);
  });
});

describe('trim and level', () => {
  it('cuts a recording to its voice and a short pad, through the noise around it', () => {
    // This noise sits near -55 dB, above the fixed -60 dB silence limit, so the noise floor plus
    // 10 dB sets the threshold, about -45; the tone is near -13.5. The bounds allow one 10 ms
    // frame either way.
    const span = voicedSpan(recording({ before: 0.5, seconds: 1, after: 0.8, noise: 0.003 }), RATE);
    expect(span?.start).toBeGreaterThanOrEqual(0.49 * RATE);
    expect(span?.start).toBeLessThanOrEqual(0.51 * RATE);
    expect(span?.end).toBeGreaterThanOrEqual(1.49 * RATE);
    expect(span?.end).toBeLessThanOrEqual(1.51 * RATE);
    const voice = levelVoice(recording({ before: 0.5, seconds: 1, after: 0.8, noise: 0.003 }), RATE);
    // One second of voice plus a 50 ms pad at each end gives 1.1 s.
    expect(voice?.seconds).toBeGreaterThan(1.08);
    expect(voice?.seconds).toBeLessThan(1.12);
  });

  it.each([
    ['a quiet', 0.01],
    ['a middling', 0.2],
    ['a loud', 0.9],
  ])('brings %s recording to the voices level', (_name, amplitude) => {
    // The noise shrinks and grows with the tone, so the three cases differ in level alone.
    const voice = levelVoice(recording({ amplitude, noise: amplitude / 300 }), RATE);
    expect(voice).toBeDefined();
    const { samples, lufs } = voice!;
    expect(Math.abs(integratedLoudness(samples, RATE) - LEVELS.voice.lufs)).toBeLessThan(0.5);
    // levelVoice works this figure out as the measured loudness plus the gain; measuring the
    // finished samples again must agree.
    expect(lufs).toBeCloseTo(integratedLoudness(samples, RATE), 1);
    expect(peakDb(samples)).toBeLessThanOrEqual(LEVELS.voice.truePeak + 1e-6);
  });

  it('holds the gain back where the peak would pass the ceiling', () => {
    // Short clicks: loud peaks, little loudness.
    const samples = recording({ amplitude: 0, noise: 0 });
    // Ten single samples, 100 ms apart. Each lifts its 10 ms frame to about -38 dB, enough to
    // count as voice.
    for (let i = 0.5 * RATE; i < 1.5 * RATE; i += 2400) samples[i] = 0.2;
    const voice = levelVoice(samples, RATE)!;
    expect(peakDb(voice.samples)).toBeCloseTo(LEVELS.voice.truePeak, 3);
    expect(integratedLoudness(voice.samples, RATE)).toBeLessThan(LEVELS.voice.lufs - LEVELS.voice.tolerance);
  });

  it('levels a clip shorter than one loudness block over its whole length', () => {
    // With its two pads the clip lasts about 0.25 s, less than the 0.4 s block.
    const voice = levelVoice(recording({ seconds: 0.15, amplitude: 0.05 }), RATE)!;
    expect(voice.seconds).toBeLessThan(0.4);
    expect(Math.abs(integratedLoudness(voice.samples, RATE) - LEVELS.voice.lufs)).toBeLessThan(0.5);
  });

  // In all three no frame passes -60 dB: silence gives -Infinity, the hiss about -71, and an empty
  // clip has no frames, so voicedSpan finds nothing to level.
  it.each([
    ['digital silence', new Float32Array(RATE)],
    ['a faint hiss', recording({ amplitude: 0, noise: 0.0005 })],
    ['nothing at all', new Float32Array(0)],
  ])('refuses %s', (_name, samples) => {
    expect(levelVoice(samples, RATE)).toBeUndefined();
  });
});
