/*
 * Checks the choice between moving on and replaying at a video's end, and the time allowed for a
 * replay, against a fixed clock.
 */
import { endCheck, replayFallbackMs } from './endCheck';

const NOW = 1_700_000_000;

test.each([
  ['no tap stored', null, 'next'],
  ['a tap in this second', String(NOW), 'replay'],
  ['a tap 3 s ago', String(NOW - 3), 'replay'],
  ['a tap 4 s ago', String(NOW - 4), 'next'],
  ['a tap long ago', String(NOW - 600), 'next'],
  ['a time in the future (clock set back)', String(NOW + 30), 'next'],
  ['an unreadable value', 'soon', 'next'],
  ['an empty value', '', 'next'],
])('%s: %s', (_case, lastPlayed, decision) => {
  expect(endCheck(NOW, lastPlayed)).toBe(decision);
});

// 3.7 s gives 3700 + 500 ms; shorter or unreadable lengths count as one second.
test.each([
  [3.7, 4200],
  [0.4, 1500],
  [0, 1500],
  [Number.NaN, 1500],
])('a replay of a %s s video is taken as ended after %i ms', (seconds, ms) => {
  expect(replayFallbackMs(seconds)).toBe(ms);
});
