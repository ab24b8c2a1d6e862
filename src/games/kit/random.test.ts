/*
 * Checks the random rules at fixed draws, where every bound and rounding step has one known
 * answer, and then over many draws for fairness. The tables and the seeded shuffle pass in their
 * own sources. The uniformity test uses a repeatable generator, and the last test sweeps u evenly
 * from 0 to 0.999.
 */
import { jingleFile, pickLevel, randomInt, roundedIndex, seededSource, shuffle, shuffled } from './random';

test.each([
  ['randomInt(100, 1100) at u = 0', () => randomInt(100, 1100, () => 0), 100],
  ['randomInt(100, 1100) at u = 0.9999', () => randomInt(100, 1100, () => 0.9999), 1100],
  ['randomInt(2400, 2600) at u = 0.5', () => randomInt(2400, 2600, () => 0.5), 2500],
  ['randomInt(0, 3) with a source that returns 1', () => randomInt(0, 3, () => 1), 3],
  ['pickLevel(0, 5) at u = 0.999: the top end is excluded', () => pickLevel(0, 5, () => 0.999), 4],
  ['pickLevel(0, 5) at u = 0.4', () => pickLevel(0, 5, () => 0.4), 2],
  ['roundedIndex(3) at u = 0.24', () => roundedIndex(3, () => 0.24), 0],
  ['roundedIndex(3) at u = 0.26', () => roundedIndex(3, () => 0.26), 1],
  ['roundedIndex(3) at u = 0.76', () => roundedIndex(3, () => 0.76), 2],
])('%s is %p', (_what, draw, expected) => {
  expect(draw()).toBe(expected);
});

test.each([
  [0.49, 'success1.mp3'],
  [0.5, 'success2.mp3'],
])('the jingle at u = %p is %p', (u, file) => {
  expect(jingleFile(() => u)).toBe(file);
});

test('a seeded shuffle is repeatable, keeps every element and leaves the source list of a copy alone', () => {
  const list = ['a', 'b', 'c', 'd'];
  // Draws 0.9, 0.1 and 0.5 give j = 3, 0 and 1 for i = 3, 2 and 1, so only a and c trade places:
  // c, b, a, d.
  const first = shuffled(list, seededSource([0.9, 0.1, 0.5]));
  expect(shuffled(list, seededSource([0.9, 0.1, 0.5]))).toEqual(first);
  expect([...first].sort()).toEqual(list);
  expect(list).toEqual(['a', 'b', 'c', 'd']);
  // One element never enters the loop, so no draw is taken.
  expect(shuffle(['x'], () => 0.3)).toEqual(['x']);
});

// Over many draws every order of four comes up about as often as each other one.
test('the shuffle is uniform over every order', () => {
  // mulberry32: a small generator good enough to test uniformity with.
  let seed = 12345;
  const random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const counts = new Map<string, number>();
  const draws = 48_000;
  for (let i = 0; i < draws; i += 1) {
    const order = shuffle([0, 1, 2, 3], random).join('');
    counts.set(order, (counts.get(order) ?? 0) + 1);
  }
  // An order that never came up has no entry and would drop out of the sum below, so the number of
  // orders is checked first.
  expect(counts.size).toBe(24);
  const expected = draws / 24;
  // Chi-square with 23 degrees of freedom: 49.7 is its 0.1 % tail.
  const chiSquare = [...counts.values()].reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
  // The seed is fixed, so the statistic is the same on each run.
  expect(chiSquare).toBeLessThan(49.7);
});

test('the weights of the es_la praise phrases are 1/4, 1/2, 1/4', () => {
  const counts = [0, 0, 0];
  // 2u rounds to 0 for i up to 249, to 1 from 250 (0.5 rounds up) to 749, and to 2 from 750.
  for (let i = 0; i < 1000; i += 1) counts[roundedIndex(3, () => i / 1000)] += 1;
  expect(counts).toEqual([250, 500, 250]);
});
