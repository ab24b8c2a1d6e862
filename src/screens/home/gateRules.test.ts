/*
 * Checks the gate's arithmetic, its lock-out times and the handling of key presses, with the clock
 * and the random source passed in as plain values. Single presses are chained through a helper
 * that carries the state along, and the last test counts how often blind tapping gets through.
 */
import { answerOf, createGateMemory, KEYS, lockOutMs, makeGateProblem, pressKey, type GateState, type Key, type Outcome } from './gateRules';

// A small seeded generator, so a failing draw can be replayed.
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `>>> 0` wraps the sum back into an unsigned 32-bit number.
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    // The xor yields a signed number; `>>> 0` makes it unsigned, and dividing by 2^32 keeps the
    // draw from 0 to just under 1.
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

const sequence = (...values: number[]) => {
  // A copy is consumed here; once it is empty, every further draw is 0.5.
  const queue = [...values];
  return () => queue.shift() ?? 0.5;
};

const opened = (a: number, b: number): GateState => ({ problem: { a, b }, typed: '', memory: createGateMemory() });

// Presses keys one after another at the given times; the outcome of each.
function press(start: GateState, keys: [Key, number][], random = sequence()) {
  let state = start;
  const outcomes: Outcome[] = [];
  for (const [key, now] of keys) {
    const result = pressKey(state, key, now, random);
    state = result.state;
    outcomes.push(result.outcome);
  }
  return { state, outcomes };
}

test('over many draws both addends run from 2 to 9 and the answer always has two digits', () => {
  const random = seeded(20240611);
  const addends = new Set<number>();
  const answers = new Set<string>();
  // The rarest answer, 18, needs 9 + 9, a chance of 1 in 64, so about 78 of the 5000 draws give
  // it.
  for (let draw = 0; draw < 5000; draw += 1) {
    const problem = makeGateProblem(random);
    addends.add(problem.a).add(problem.b);
    answers.add(answerOf(problem));
  }
  expect([...addends].sort()).toEqual([2, 3, 4, 5, 6, 7, 8, 9]);
  expect([...answers].sort()).toEqual(['10', '11', '12', '13', '14', '15', '16', '17', '18']);
});

// The range of b depends on a. For 0.5 and 0.5, a is 2 + 4 = 6, b then runs from 4 to 9, and 4 + 3
// gives 7.
test.each([
  // u for a, then for b
  [[0, 0], { a: 2, b: 8 }],
  [[0, 0.999], { a: 2, b: 9 }],
  [[0.999, 0], { a: 9, b: 2 }],
  [[0.5, 0.5], { a: 6, b: 7 }],
])('the draws %j give %j', (draws, expected) => {
  expect(makeGateProblem(sequence(...draws))).toEqual(expected);
});

// The fifth wrong answer would double to 48 s, but the cap holds it at 30 s.
test.each([
  [0, 0],
  [1, 3000],
  [2, 6000],
  [3, 12_000],
  [4, 24_000],
  [5, 30_000],
  [9, 30_000],
])('after %i wrong answers in a row the keys are refused for %i ms', (wrong, ms) => {
  expect(lockOutMs(wrong)).toBe(ms);
});

describe('answering', () => {
  test('the right two digits pass and clear the wrong answers of the run', () => {
    // The old lock ended at 500, so the key at 1000 is accepted.
    const start = { ...opened(7, 5), memory: { wrongInRow: 2, lockedUntil: 500 } };
    const { outcomes, state } = press(start, [['1', 1000], ['2', 1100]]);
    expect(outcomes).toEqual(['typed', 'passed']);
    expect(state.memory).toEqual({ wrongInRow: 0, lockedUntil: 0 });
  });

  test('a wrong answer brings a new problem and a lock-out that grows with each wrong answer in a row', () => {
    // The lock ends exactly at 3100, so a key at that moment counts. Each wrong answer uses two
    // draws, and both new problems are 6 + 7, which makes 19 wrong.
    const { outcomes, state } = press(
      opened(7, 5),
      [
        ['1', 0], ['3', 100], // wrong: locked until 3100
        ['1', 3000], // refused
        ['1', 3100], ['9', 3200], // wrong again: 6 s
        ['1', 9100], // refused
      ],
      sequence(0.5, 0.5, 0.5, 0.5),
    );
    expect(outcomes).toEqual(['typed', 'wrong', 'refused', 'typed', 'wrong', 'refused']);
    expect(state.problem).toEqual({ a: 6, b: 7 });
    expect(state.typed).toBe('');
    expect(state.memory).toEqual({ wrongInRow: 2, lockedUntil: 3200 + 6000 });
  });
});

// A child tapping the ten keys at random: every sequence of three taps, equally likely.
function passShare(gapMs: number): number {
  let passed = 0;
  let tries = 0;
  for (const first of KEYS) {
    for (const second of KEYS) {
      for (const third of KEYS) {
        tries += 1;
        // Only the 10 sequences starting with 1 and 2 pass, out of 1000. With slow taps the third
        // key is accepted after a wrong answer, but it is just the first digit of the next one.
        const taps: [Key, number][] = [[first, 0], [second, gapMs], [third, 2 * gapMs]];
        if (press(opened(7, 5), taps, seeded(tries)).outcomes.includes('passed')) passed += 1;
      }
    }
  }
  return passed / tries;
}

test.each([
  ['quick taps, the third one refused after a wrong answer', 200],
  ['taps slow enough to outlast the lock-out', 5000],
])('random tapping passes in 1 of 100 tries of three taps: %s', (_, gapMs) => {
  const share = passShare(gapMs);
  expect(share).toBeCloseTo(1 / 100, 10);
  expect(share).toBeLessThan(1 / 50);
});
