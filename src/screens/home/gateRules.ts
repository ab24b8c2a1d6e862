export type Random = () => number;

// A sum of two numbers from 2 to 9 that always has two digits (10 to 18), so the answer takes two
// key presses out of ten: a child tapping at random hits it once in a hundred tries.
export type GateProblem = { a: number; b: number };

export const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'] as const;
export type Key = (typeof KEYS)[number];

const pick = (from: number, to: number, random: Random) => from + Math.min(to - from, Math.floor((to - from + 1) * random()));

export function makeGateProblem(random: Random = Math.random): GateProblem {
  const a = pick(2, 9, random);
  const b = pick(Math.max(2, 10 - a), 9, random);
  return { a, b };
}

export const answerOf = (problem: GateProblem): string => String(problem.a + problem.b);

// Wrong answers in a row and the time until which keys are refused. Kept for the app's run only
// (in memory, never stored), so closing and reopening the gate does not lift a lock-out, and a
// fresh start of the app begins unlocked.
export type GateMemory = { wrongInRow: number; lockedUntil: number };

export const createGateMemory = (): GateMemory => ({ wrongInRow: 0, lockedUntil: 0 });

// 3 s after the first wrong answer, doubling with each further one in a row, at most 30 s.
export const lockOutMs = (wrongInRow: number): number => (wrongInRow <= 0 ? 0 : Math.min(3000 * 2 ** (wrongInRow - 1), 30_000));

export type GateState = { problem: GateProblem; typed: string; memory: GateMemory };

export type Outcome = 'refused' | 'typed' | 'wrong' | 'passed';

export const isLocked = (memory: GateMemory, now: number): boolean => now < memory.lockedUntil;

// One key press. A full wrong answer brings a new problem and the lock-out; a press while locked
// changes nothing.
export function pressKey(state: GateState, key: Key, now: number, random: Random = Math.random): { state: GateState; outcome: Outcome } {
  if (isLocked(state.memory, now)) return { state, outcome: 'refused' };
  const typed = state.typed + key;
  const answer = answerOf(state.problem);
  if (typed.length < answer.length) return { state: { ...state, typed }, outcome: 'typed' };
  if (typed === answer) return { state: { ...state, typed: '', memory: { wrongInRow: 0, lockedUntil: 0 } }, outcome: 'passed' };
  const wrongInRow = state.memory.wrongInRow + 1;
  return {
    state: { problem: makeGateProblem(random), typed: '', memory: { wrongInRow, lockedUntil: now + lockOutMs(wrongInRow) } },
    outcome: 'wrong',
  };
}
