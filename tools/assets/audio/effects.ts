import { VOWELS, syllable } from './cartoonVoice';
import { RATE, biquad, concat, midiToHz, mixInto, noteToMidi, seconds, whiteNoise } from './dsp';
import { BASS, BELL, MALLET, clap, tone, type Voice } from './instruments';

// The interface and game sounds. Each is soft and short: a child who hears the
// wrong-answer sounds should hear "try again", never a buzzer.

export type Effect = { file: string; about: string; make: () => Float32Array };

function note(name: string): number {
  return midiToHz(noteToMidi(name));
}

function silence(s: number): Float32Array {
  return new Float32Array(seconds(s));
}

function at(target: Float32Array, s: number, source: Float32Array, gain = 1): void {
  mixInto(target, source, seconds(s), gain);
}

// A rounded "boop": sine with a little second harmonic and a downward glide.
function boop(hz: number, length: number, drop: number): Float32Array {
  const voice: Voice = {
    partials: [
      { ratio: 1, gain: 1 },
      { ratio: 2, gain: 0.18, decay: 0.1 },
    ],
    attack: 0.012,
    decay: 0.35,
    release: 0.08,
    pitch: (t) => 1 - drop * Math.min(1, t / length),
  };
  return tone(hz, length, voice);
}

function click(): Float32Array {
  // A water-drop pop: a short sine sweeping up, over a breath of filtered noise.
  const length = seconds(0.06);
  const out = new Float32Array(length);
  let phase = 0;
  for (let i = 0; i < length; i++) {
    const t = i / RATE;
    const hz = 700 + 900 * (1 - Math.exp(-t / 0.012));
    phase += (2 * Math.PI * hz) / RATE;
    const level = Math.min(1, i / seconds(0.0015)) * Math.exp(-t / 0.011);
    out[i] = Math.sin(phase) * level;
  }
  const tick = biquad(whiteNoise(seconds(0.01), 11), 'bandpass', 3000, 1.5).map((v, i) => v * Math.exp(-i / 60));
  mixInto(out, tick, 0, 0.25);
  return out;
}

function correct(): Float32Array {
  const out = silence(0.9);
  at(out, 0, tone(note('C6'), 0.1, BELL), 0.8);
  at(out, 0.1, tone(note('G6'), 0.5, BELL), 0.8);
  return out;
}

function incorrect(): Float32Array {
  // Two soft falling notes, like a kind "oh-oh".
  const out = silence(0.6);
  at(out, 0, boop(note('A3'), 0.15, 0.02), 0.8);
  at(out, 0.2, boop(note('F3'), 0.25, 0.06), 0.8);
  return out;
}

function nea1(): Float32Array {
  return concat([boop(note('D4'), 0.22, 0.25), silence(0.02)]);
}

function nea(): Float32Array {
  // A hummed, smiling "uh-uh": the first syllable higher, the second falling.
  return concat([
    syllable({ seconds: 0.17, pitch: (p) => 360 - 20 * p, from: VOWELS.uh, to: VOWELS.uh, release: 0.04 }),
    silence(0.07),
    syllable({ seconds: 0.26, pitch: (p) => 300 - 80 * p, from: VOWELS.uh, to: VOWELS.a, glide: [0, 1], release: 0.1 }),
  ]);
}

function lamp(): Float32Array {
  const out = silence(1.1);
  // The switch: a tiny click with a low body.
  at(out, 0, click(), 0.5);
  at(out, 0, boop(note('G3'), 0.04, 0), 0.4);
  // Then the light: a warm hum rising in, under a sparkle of high bells.
  const hum = tone(note('C5'), 0.7, { partials: [{ ratio: 1, gain: 1 }, { ratio: 2, gain: 0.3 }], attack: 0.25, decay: Infinity, release: 0.25 });
  at(out, 0.05, hum, 0.12);
  ['C7', 'E7', 'G7', 'C8', 'G7', 'C8'].forEach((name, k) => at(out, 0.08 + k * 0.07, tone(note(name), 0.05, BELL), 0.35 - k * 0.03));
  return out;
}

function kran(): Float32Array {
  // An electric motor: a buzzing tone that spins up, runs and winds down, with gear ticks.
  const length = seconds(1.3);
  const out = new Float32Array(length);
  let phase = 0;
  let gear = 0;
  for (let i = 0; i < length; i++) {
    const t = i / RATE;
    const speed = Math.min(1, t / 0.25) * Math.min(1, (1.3 - t) / 0.3);
    const hz = 55 + 45 * speed;
    phase += (2 * Math.PI * hz) / RATE;
    gear += (2 * Math.PI * (8 + 16 * speed)) / RATE;
    const buzz = Math.sin(phase) + 0.5 * Math.sin(2 * phase) + 0.3 * Math.sin(3 * phase) + 0.15 * Math.sin(5 * phase);
    const ticks = 0.7 + 0.3 * Math.max(0, Math.sin(gear)) ** 8;
    out[i] = buzz * ticks * (0.2 + 0.8 * speed);
  }
  const whirr = biquad(whiteNoise(length, 23), 'bandpass', 900, 2).map((v, i) => {
    const t = i / RATE;
    return v * Math.min(1, t / 0.25) * Math.min(1, (1.3 - t) / 0.3);
  });
  mixInto(out, whirr, 0, 0.5);
  return biquad(out, 'lowpass', 2500);
}

function success1(): Float32Array {
  // Rising bells, then the whole chord ringing.
  const out = silence(2.0);
  ['C5', 'E5', 'G5', 'C6'].forEach((name, k) => at(out, k * 0.12, tone(note(name), 0.12, BELL), 0.5));
  for (const name of ['C5', 'E5', 'G5', 'C6', 'E6']) at(out, 0.5, tone(note(name), 1.0, BELL), 0.22);
  at(out, 0.5, tone(note('C3'), 0.9, BASS), 0.45);
  return out;
}

function success2(): Float32Array {
  // "Da-da-da-daa!" on a mallet with a bass and a clap on the last note.
  const out = silence(2.1);
  const tune: [string, number, number][] = [
    ['G4', 0, 0.1], ['C5', 0.12, 0.1], ['E5', 0.24, 0.1], ['G5', 0.36, 0.22],
    ['E5', 0.6, 0.1], ['G5', 0.72, 0.1], ['C6', 0.86, 0.9],
  ];
  for (const [name, start, length] of tune) at(out, start, tone(note(name), length, MALLET), 0.5);
  for (const name of ['E5', 'G5']) at(out, 0.86, tone(note(name), 0.9, MALLET), 0.25);
  at(out, 0, tone(note('C3'), 0.3, BASS), 0.4);
  at(out, 0.36, tone(note('G2'), 0.22, BASS), 0.4);
  at(out, 0.86, tone(note('C3'), 0.9, BASS), 0.5);
  at(out, 0.86, clap(5), 0.35);
  return out;
}

// A cartoon "oy!": a quick rise and fall of pitch while the vowel glides from o to i.
function oy(pitch: number): Float32Array {
  return syllable({
    seconds: 0.24,
    pitch: (p) => pitch * (1 + 0.18 * Math.sin(Math.PI * Math.min(1, p * 1.6)) - 0.12 * p),
    from: VOWELS.o,
    to: VOWELS.i,
    glide: [0.35, 0.85],
    attack: 0.015,
    release: 0.07,
  });
}

function oys(count: number): Float32Array {
  const parts: Float32Array[] = [];
  for (let k = 0; k < count; k++) {
    if (k > 0) parts.push(silence(0.06));
    // Each "oy" a little higher, as a cry does.
    parts.push(oy(430 + 35 * k));
  }
  return concat(parts);
}

export const EFFECTS: Effect[] = [
  { file: 'click.mp3', about: 'a soft short pop, the tap sound of buttons', make: click },
  { file: 'correct.mp3', about: 'a bright two-note bell chime (C6, G6): a right answer', make: correct },
  { file: 'incorrect.mp3', about: 'two soft low falling notes, a kind "oh-oh": a wrong answer', make: incorrect },
  { file: 'nea1.mp3', about: 'one soft low boop gliding down: a wrong answer', make: nea1 },
  { file: 'nea.mp3', about: 'a hummed, friendly cartoon "uh-uh" (no), wordless', make: nea },
  { file: 'lamp.mp3', about: 'a light switching on: a small click, a warm hum and a sparkle of high bells', make: lamp },
  { file: 'kran.mp3', about: 'a crane motor spinning up, whirring and winding down (1.3 s)', make: kran },
  { file: 'success1.mp3', about: 'a happy jingle: rising bells into a ringing major chord', make: success1 },
  { file: 'success2.mp3', about: 'a happy jingle: a bouncy "da-da-da-daa" on a mallet with bass and a clap', make: success2 },
  { file: 'oy.mp3', about: 'a wordless cartoon cry "oy!", once', make: () => oys(1) },
  { file: 'oyoy.mp3', about: 'the cartoon cry twice: "oy-oy!"', make: () => oys(2) },
  { file: 'oyoyoy3.mp3', about: 'the cartoon cry three times: "oy-oy-oy!"', make: () => oys(3) },
];
