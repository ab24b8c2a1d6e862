/*
 * Checks the generator of sums with three choices by handing it number sources in place of
 * Math.random. A seeded source drives thousands of draws to test the ranges and the mixing, and a
 * short queue of fixed values pins exact results, rounding included. As the choices come in random
 * order, the tests sort them or look at their gaps from the sum.
 */
import { isRightChoice, makeGateProblem } from './gateProblem';

// A small seeded generator, so a failing draw can be replayed.
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

const sequence = (...values: number[]) => {
  const queue = [...values];
  // makeGateProblem draws a, b, the gap below and the gap above, then orders the choices. The 0.5
  // after the queue makes its sort comparator return 0.
  return () => queue.shift() ?? 0.5;
};

test('over many draws there are always three distinct choices: the sum, one 1-4 below it and one 2-5 above it', () => {
  const random = seeded(20240611);
  const seenAddends = new Set<number>();
  const faults: unknown[] = [];
  for (let draw = 0; draw < 5000; draw += 1) {
    const problem = makeGateProblem(random);
    const { a, b, choices } = problem;
    const sum = a + b;
    seenAddends.add(a).add(b);
    // Sorted, the gaps no longer depend on the order: 3 + 4 with choices 9, 7, 5 gives -2, 0, 2.
    const gaps = choices.map((choice) => choice - sum).sort((x, y) => x - y);
    const fits =
      choices.length === 3 &&
      new Set(choices).size === 3 &&
      choices.filter((choice) => isRightChoice(problem, choice)).length === 1 &&
      gaps[0] >= -4 && gaps[0] <= -1 && gaps[1] === 0 && gaps[2] >= 2 && gaps[2] <= 5;
    if (!fits) faults.push(problem);
  }
  expect(faults).toEqual([]);
  // Rounding gives 1 and 10 half the share of the other numbers, yet both must turn up.
  expect([...seenAddends].sort((x, y) => x - y)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
});

test.each([
  // u for a, b, the gap below, the gap above
  [[0, 0, 0.6, 0], { a: 1, b: 1, choices: [-1, 2, 4] }],
  [[0.999, 0.999, 0.999, 0.999], { a: 10, b: 10, choices: [16, 20, 25] }],
  // Halves round up: 1 + 9 * 0.5 = 5.5 gives 6.
  [[0.5, 0.5, 0.5, 0.5], { a: 6, b: 6, choices: [9, 12, 16] }],
])('the draws %j give %j (choices sorted here)', (draws, expected) => {
  const problem = makeGateProblem(sequence(...draws));
  expect({ ...problem, choices: [...problem.choices].sort((x, y) => x - y) }).toEqual(expected);
});

test('the order of the choices comes from the random source', () => {
  const orders = new Set<string>();
  const random = seeded(7);
  for (let draw = 0; draw < 200; draw += 1) {
    const { a, b, choices } = makeGateProblem(random);
    orders.add(choices.map((choice) => (choice === a + b ? 'sum' : choice < a + b ? 'below' : 'above')).join());
  }
  expect(orders.size).toBeGreaterThan(1);
  expect([...orders].every((order) => order.split(',').length === 3)).toBe(true);
});
