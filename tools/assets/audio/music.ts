import { RATE, midiToHz, mixInto, noteToMidi, normalisePeak, seededRandom } from './dsp';
import { BASS, MALLET, STAB, clap, hat, kick, tone } from './instruments';

// "funny.mp3": a cheerful 16-bar loop. At 140 beats a minute an eighth note is exactly
// 9450 samples, so the loop is a whole number of samples and of beats; every note is
// mixed in with wrap-around, so a tail that rings past the end sounds at the start.

export const BPM = 140;
export const BARS = 16;
export const EIGHTH = (RATE * 60) / BPM / 2;
if (!Number.isInteger(EIGHTH)) throw new Error('the loop tempo must give whole samples per eighth');
export const LOOP_SAMPLES = BARS * 8 * EIGHTH;

// One bar per entry, eight eighths each: a note name starts a note, "." holds it, "_" rests.
// The last bar thins out to one fading note and soft off-beats, so the seam falls on a
// soft moment (never silence): a player that does leave a gap there leaves it where
// the music is quiet anyway.
const MELODY = [
  'E5 . C5 . G4 . C5 E5', 'D5 . B4 . G4 . B4 D5', 'C5 . A4 . E5 . C5 .', 'A4 . C5 . F5 . E5 D5',
  'E5 . C5 . G4 . C5 E5', 'D5 . G5 . F5 . D5 B4', 'C5 . A4 . F4 . A4 C5', 'C5 . E5 . C5 . . .',
  'F5 . A5 . F5 . C5 .', 'D5 . G5 . D5 . B4 .', 'E5 . G5 . B5 . G5 .', 'A5 . . . E5 . C5 .',
  'F5 . E5 D5 C5 . A4 .', 'B4 . D5 . G5 . F5 .', 'E5 . C5 . G4 . E5 .', 'D5 . . . B4 . . .',
];

const CHORDS = ['C', 'G', 'Am', 'F', 'C', 'G', 'F', 'C', 'F', 'G', 'Em', 'Am', 'F', 'G', 'C', 'G'];

const CHORD_NOTES: Record<string, { root: string; fifth: string; stab: string[] }> = {
  C: { root: 'C3', fifth: 'G2', stab: ['E4', 'G4', 'C5'] },
  G: { root: 'G2', fifth: 'D3', stab: ['D4', 'G4', 'B4'] },
  Am: { root: 'A2', fifth: 'E3', stab: ['E4', 'A4', 'C5'] },
  F: { root: 'F2', fifth: 'C3', stab: ['F4', 'A4', 'C5'] },
  Em: { root: 'E2', fifth: 'B2', stab: ['E4', 'G4', 'B4'] },
};

// Bass per bar: R the root, 5 the fifth.
const BASS_LINE = 'R . _ R 5 . _ 5';
const LAST_BAR_BASS = 'R . _ R 5 . . .';

export type ScoreNote = { eighth: number; length: number; name: string };

/** Reads a bar string into notes, `eighth` counted from the bar's start. */
export function parseBar(bar: string): ScoreNote[] {
  const tokens = bar.trim().split(/\s+/);
  if (tokens.length !== 8) throw new Error(`a bar has eight eighths: "${bar}"`);
  const notes: ScoreNote[] = [];
  tokens.forEach((token, eighth) => {
    if (token === '.') {
      const last = notes[notes.length - 1];
      if (last && last.eighth + last.length === eighth) last.length++;
    } else if (token !== '_') {
      notes.push({ eighth, length: 1, name: token });
    }
  });
  return notes;
}

function hz(name: string): number {
  return midiToHz(noteToMidi(name));
}

export function funnyLoop(): Float32Array {
  const out = new Float32Array(LOOP_SAMPLES);
  const seconds = (eighths: number) => (eighths * EIGHTH) / RATE;
  const random = seededRandom(140);
  for (let bar = 0; bar < BARS; bar++) {
    const start = bar * 8 * EIGHTH;
    const last = bar === BARS - 1;
    // A note that reaches the loop's end rings on over the seam (and so into the start).
    const held = (n: ScoreNote, articulation: number) =>
      last && n.eighth + n.length === 8 ? seconds(n.length) + 0.3 : seconds(n.length) * articulation;
    for (const n of parseBar(MELODY[bar])) {
      mixInto(out, tone(hz(n.name), held(n, 0.85), MALLET), start + n.eighth * EIGHTH, 0.3, true);
    }
    const chord = CHORD_NOTES[CHORDS[bar]];
    for (const n of parseBar(last ? LAST_BAR_BASS : BASS_LINE)) {
      const name = n.name === 'R' ? chord.root : chord.fifth;
      mixInto(out, tone(hz(name), held(n, 0.8), BASS), start + n.eighth * EIGHTH, 0.34, true);
    }
    // The last half bar plays softer, as a breath before the start comes round again.
    const soft = (eighth: number) => (last && eighth >= 6 ? 0.4 : 1);
    for (let eighth = 1; eighth < 8; eighth += 2) {
      for (const name of chord.stab) {
        mixInto(out, tone(hz(name), seconds(0.5), STAB), start + eighth * EIGHTH, 0.05 * soft(eighth), true);
      }
    }
    for (let eighth = 0; eighth < 8; eighth++) {
      const at = start + eighth * EIGHTH;
      if (eighth === 0 || eighth === 4) mixInto(out, kick(), at, 0.4, true);
      if (eighth === 2 || (eighth === 6 && !last)) mixInto(out, clap(1000 + bar * 8 + eighth), at, 0.12, true);
      // Slightly uneven hats sound played rather than pasted.
      const accent = eighth % 2 ? 0.07 : 0.045;
      mixInto(out, hat(2000 + bar * 8 + eighth), at, accent * soft(eighth) * (0.85 + 0.3 * random()), true);
    }
  }
  return normalisePeak(out, -3);
}
