/*
 * Tests the pausable clock against a fake system clock. GameClock gets its timers from the
 * outside, so the tests can supply plain ones or ones they track and clear themselves. Each test
 * compares elapsed real time with the game time that should have passed.
 */
import type { Timers } from '@/hooks/useTimers';
import { GameClock } from './gameClock';

// Plain timers on jest's fake clock, which also moves Date.now.
const timers: Timers = {
  after: (ms, run) => setTimeout(run, ms),
  cancel: (id) => clearTimeout(id),
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('game time stands still while paused, and its timers wait for it', () => {
  const clock = new GameClock(timers);
  const fired: string[] = [];
  clock.after(1000, () => fired.push('a'));
  clock.after(3000, () => fired.push('b'));
  const start = clock.now();

  jest.advanceTimersByTime(600);
  clock.pause();
  jest.advanceTimersByTime(60_000);
  expect(fired).toEqual([]);
  // The minute spent paused is left out, so only the 600 ms before it count.
  expect(clock.now() - start).toBe(600);

  clock.resume();
  // 400 ms of the first timer's 1000 remain after the pause, so it must still wait at 399.
  jest.advanceTimersByTime(399);
  expect(fired).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(fired).toEqual(['a']);

  // Repeated pauses and resumes must change nothing: the second timer still has 3000 − 1000 = 2000
  // ms to go.
  clock.pause();
  clock.pause();
  jest.advanceTimersByTime(10_000);
  clock.resume();
  clock.resume();
  jest.advanceTimersByTime(1999);
  expect(fired).toEqual(['a']);
  jest.advanceTimersByTime(1);
  expect(fired).toEqual(['a', 'b']);
  expect(clock.now() - start).toBe(3000);
});

test('a timer set while paused counts from the pause and runs only after the resume', () => {
  const clock = new GameClock(timers);
  const fired: number[] = [];
  clock.pause();
  clock.after(0, () => fired.push(clock.now()));
  jest.advanceTimersByTime(5000);
  expect(fired).toEqual([]);
  const now = clock.now();
  clock.resume();
  // Advancing by 0 runs only what is already due, so the timer must have no delay left after the
  // resume.
  jest.advanceTimersByTime(0);
  expect(fired).toEqual([now]);
});

test('the timers it holds are the owner\'s: clearing them at close leaves nothing to run', () => {
  const ids = new Set<ReturnType<typeof setTimeout>>();
  const owned: Timers = {
    after: (ms, run) => {
      const id = setTimeout(run, ms);
      ids.add(id);
      return id;
    },
    cancel: (id) => id !== undefined && clearTimeout(id),
  };
  // Pausing and resuming may replace the underlying timer. Any replacement must also go through
  // owned.after, or its id would be missing from the set and clearing would not stop it.
  const clock = new GameClock(owned);
  const run = jest.fn();
  clock.after(100, run);
  clock.pause();
  clock.resume();
  ids.forEach(clearTimeout);
  jest.advanceTimersByTime(1000);
  expect(run).not.toHaveBeenCalled();
});
