/*
 * Pins both ends of the random bob times: the lowest draw gives 3500 - 1700 = 1800 ms up, the
 * highest 3900 - 1700 = 2200.
 */
import { bobStartMs, bobUpMs } from './wordRules';

describe('bobbing times', () => {
  test.each([
    ['the lowest draw', 0, { up: 1800, left: 0, right: 400 }],
    ['the highest draw', 0.9999, { up: 2200, left: 100, right: 700 }],
    ['a source that returns 1', 1, { up: 2200, left: 100, right: 700 }],
  ])('%s', (_, u, times) => {
    const random = () => u;
    expect({ up: bobUpMs(random), left: bobStartMs(0, random), right: bobStartMs(1, random) }).toEqual(times);
  });
});
