/*
 * Feeds made-up level readings through the stop rules and checks when, why and with what result a
 * recording ends, then checks the meter's scale.
 */
import { listen, MAX_RECORDING_MS, meterFill, startListening, type StopReason } from './recordingRules';

// Meter readings every 100 ms from the start: one level each.
function run(levels: number[]): { stop: StopReason | null; at: number | null; heard: boolean } {
  // Each returned state goes into the next call, since listen keeps nothing itself.
  let state = startListening();
  for (let i = 0; i < levels.length; i++) {
    const step = listen(state, i * 100, levels[i]);
    state = step.state;
    if (step.stop) return { stop: step.stop, at: i * 100, heard: state.heard };
  }
  return { stop: null, at: null, heard: state.heard };
}

/**
 * The levels sit on either side of the two limits: -70 is below the quiet line, -20 above the
 * voice line, and -40 between them.
 */
const quiet = (n: number) => Array<number>(n).fill(-70);
const voice = (n: number) => Array<number>(n).fill(-20);
const murmur = (n: number) => Array<number>(n).fill(-40);

// In the third row the voice fills 300 to 600 ms, quiet begins at 700, and 700 + 1000 gives the
// stop at 1700. The cap needs a reading at 5000 ms, the 51st, so 30 readings never reach it.
test.each<[string, number[], StopReason | null, number | null, boolean]>([
  ['silence alone never stops before the cap', quiet(30), null, null, false],
  ['silence alone stops at the cap, with nothing heard', quiet(60), 'cap', MAX_RECORDING_MS, false],
  ['a word then a second of quiet stops', [...quiet(3), ...voice(4), ...quiet(12)], 'quiet', 1700, true],
  ['a short pause inside a word does not stop', [...voice(3), ...quiet(6), ...voice(3), ...quiet(5)], null, null, true],
  ['a murmur between the lines neither starts nor ends the quiet', [...voice(2), ...quiet(5), ...murmur(5), ...quiet(1)], 'quiet', 1200, true],
  ['a murmur alone is not a voice', murmur(40), null, null, false],
  ['talking on and on stops at the cap', voice(60), 'cap', MAX_RECORDING_MS, true],
])('%s', (_, levels, stop, at, heard) => {
  expect(run(levels)).toEqual({ stop, at, heard });
});

// The scale runs from -60 to 0: -30 gives (-30 + 60) / 60 = 0.5, and levels outside it are
// clamped.
test.each<[number | null, number]>([
  [0, 1],
  [6, 1],
  [-30, 0.5],
  [-60, 0],
  [-160, 0],
  [Number.NEGATIVE_INFINITY, 0],
  [Number.NaN, 0],
  [null, 0],
])('a level of %p dBFS fills the meter to %p', (db, fill) => {
  expect(meterFill(db)).toBeCloseTo(fill);
});
