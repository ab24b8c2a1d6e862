/*
 * Checks the letters of one game: how often each name comes, which lanes, colours, tilts and start
 * times it may get, and how the whole stream is moved so that it is under way at the opening. The
 * same rules run against sources stuck at the ends of their range, a cycling one and real
 * randomness, so the bounds do not hang on lucky draws.
 */
import { seededSource } from '../kit/random';
import { approachValuesAt } from './flightPlan';
import { LANE_PERCENTS, LETTER_COLOURS, laneTop, letterLeft } from './levels';
import { FIRST_LETTER_AT, START_EVERY_MS, letterStream, streamNames, underWay } from './stream';

const answers = [{ name: 'b' }, { name: 'a' }, { name: 'c' }, { name: 'd' }];
const count = (names: string[]) => names.reduce<Record<string, number>>((all, name) => ({ ...all, [name]: (all[name] ?? 0) + 1 }), {});

// A source stuck at either end of [0, 1), one that cycles, and the real one.
const SOURCES: [string, () => () => number][] = [
  ['zeros', () => seededSource([0])],
  ['almost ones', () => seededSource([0.999999])],
  ['a cycle', () => seededSource([0.13, 0.72, 0.41, 0.98, 0.05, 0.57])],
  ['Math.random', () => Math.random],
];

describe.each(SOURCES)('with %s', (_, source) => {
  // The lesson letter is added three times and is also among the four answers, which makes 7
  // names; doubled twice that is 28, with 4 × 4 = 16 lesson letters.
  test.each([414, 320, 768])('28 letters: 16 lesson letters, 4 of each other, on the lanes of a %p high screen', (H) => {
    const stream = letterStream('b', answers, H, source());
    expect(stream).toHaveLength(28);
    expect(count(stream.map(({ name }) => name))).toEqual({ b: 16, a: 4, c: 4, d: 4 });
    const lanes = LANE_PERCENTS.map((p) => laneTop(p, H));
    for (const letter of stream) {
      expect(lanes).toContain(letter.lane);
      expect(Number.isInteger(letter.lane)).toBe(true);
      expect(LETTER_COLOURS).toContain(letter.colour);
    }
  });

  test('each letter tilts one way between 8° and 28° and the other way back, and starts in its own slot', () => {
    letterStream('b', answers, 414, source()).forEach((letter, i) => {
      // Sorts a copy, because the pair is readonly and may come in either order.
      const [back, forward] = [...letter.tilts].sort((x, y) => x - y);
      expect(back).toBeGreaterThanOrEqual(-28);
      expect(back).toBeLessThanOrEqual(-8);
      expect(forward).toBeGreaterThanOrEqual(8);
      expect(forward).toBeLessThanOrEqual(28);
      // Slots are 1900 ms apart and the delay is 1000 to 1800 ms, so neighbours start 1100 to 2700
      // ms apart and a letter never sets off before the one ahead of it.
      expect(letter.startMs).toBeGreaterThanOrEqual(i * START_EVERY_MS + 1000);
      expect(letter.startMs).toBeLessThanOrEqual(i * START_EVERY_MS + 1800);
    });
  });
});

test('the lane, tilt and colour choices reach every value, and the tilt order comes both ways', () => {
  // 40 streams give 1120 letters, so with real randomness a missing lane, colour or tilt order is
  // practically ruled out.
  const stream = Array.from({ length: 40 }, () => letterStream('b', answers, 414, Math.random)).flat();
  expect(new Set(stream.map(({ lane }) => lane)).size).toBe(4);
  expect(new Set(stream.map(({ colour }) => colour)).size).toBe(LETTER_COLOURS.length);
  expect(stream.some(({ tilts }) => tilts[0] < 0)).toBe(true);
  expect(stream.some(({ tilts }) => tilts[0] > 0)).toBe(true);
});

test('the card keeps its answers in their order, and fewer answers make a shorter stream of the same mix', () => {
  const shared = [{ name: 'b' }, { name: 'a' }];
  const names = streamNames('b', shared, Math.random);
  // The shuffle must work on a new array, or the card's own answers would change order.
  expect(shared).toEqual([{ name: 'b' }, { name: 'a' }]);
  // Two answers make 5 names, times 4 is 20: 16 of b and 4 of a.
  expect(count(names)).toEqual({ b: 16, a: 4 });
  expect(letterStream('b', [{ name: 'b' }], 414, Math.random)).toHaveLength(16);
});

test.each([
  [0, 1000],
  [0.999999, 1800],
])('a source stuck at %p starts each letter %p ms into its slot', (u, offset) => {
  letterStream('b', answers, 414, seededSource([u])).forEach((letter, i) => expect(letter.startMs).toBe(i * START_EVERY_MS + offset));
});

test.each([896, 640, 1280])('under way on a %p wide screen: the first letter just inside the right edge at the opening, the spacing kept', (W) => {
  const slots = letterStream('b', answers, 414, seededSource([0.3, 0.8]));
  const shown = underWay(slots, W);
  // The first start is negative here, and its opposite is how far into the approach that letter
  // already is: about 2792 ms on a 896 wide screen.
  const elapsed = -shown[0].startMs;
  // The lead is rounded to whole milliseconds, which shifts the letter by a fraction of a point,
  // so the match is only to within half a point.
  expect(letterLeft(approachValuesAt(elapsed).flight, W)).toBeCloseTo(FIRST_LETTER_AT * W, 0);
  expect(letterLeft(approachValuesAt(elapsed).flight, W)).toBeLessThan(W);
  shown.forEach((letter, i) => expect(letter.startMs - shown[0].startMs).toBe(slots[i].startMs - slots[0].startMs));
});
