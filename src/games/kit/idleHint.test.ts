/*
 * Runs the idle help on Jest's fake clock, so long silences pass at once and a hint can be pinned
 * to the millisecond. The timers look up the global functions when called, so they reach the fakes
 * installed before each test. Each test then moves the clock and counts hint calls.
 */
import type { Timers } from '@/hooks/useTimers';
import { IdleHelp } from './idleHint';

const timers: Timers = {
  after: (ms, run) => setTimeout(run, ms),
  cancel: (id) => clearTimeout(id),
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('helps after each of two silences, then stays quiet; a touch starts again', () => {
  const hint = jest.fn();
  const help = new IdleHelp(timers, hint, 8000, 2);
  help.touched();

  jest.advanceTimersByTime(7999);
  expect(hint).toHaveBeenCalledTimes(0);
  jest.advanceTimersByTime(1);
  expect(hint).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(8000);
  expect(hint).toHaveBeenCalledTimes(2);
  jest.advanceTimersByTime(60_000);
  expect(hint).toHaveBeenCalledTimes(2);

  help.touched();
  jest.advanceTimersByTime(5000);
  // Handed over on its own, as a game hands it to its frame.
  const { touched } = help;
  // Detached from its object, the call must still restart the count. The touch 5000 ms earlier
  // would otherwise hint 3000 ms from here, within the 7999 ms checked next.
  touched();
  jest.advanceTimersByTime(7999);
  expect(hint).toHaveBeenCalledTimes(2);
  jest.advanceTimersByTime(1);
  expect(hint).toHaveBeenCalledTimes(3);
});

test('a stopped help never hints again, touched or not', () => {
  const hint = jest.fn();
  const help = new IdleHelp(timers, hint, 8000, 2);
  help.touched();
  jest.advanceTimersByTime(4000);
  help.stop();
  help.touched();
  jest.advanceTimersByTime(60_000);
  expect(hint).not.toHaveBeenCalled();
});

test('counts only while active: not before the game has loaded, nor after its win', () => {
  const hint = jest.fn();
  const help = new IdleHelp(timers, hint, 8000, 2);
  help.setActive(false);
  help.touched();
  jest.advanceTimersByTime(20_000);
  expect(hint).not.toHaveBeenCalled();

  help.setActive(true);
  jest.advanceTimersByTime(8000);
  expect(hint).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(4000);
  // Cancels the second silence halfway, with 4000 of its 8000 ms gone.
  help.setActive(false);
  jest.advanceTimersByTime(60_000);
  expect(hint).toHaveBeenCalledTimes(1);
});
