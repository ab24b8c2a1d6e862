/*
 * Checks the swipe arithmetic on two pages of width 800, where a drag must pass 200 to turn.
 */
import { dragOffset, pageAfterSwipe } from './pagerTarget';

test.each([
  ['a short slow drag stays', 0, -50, -0.1, 0],
  ['a long drag to the left turns forward', 0, -300, 0, 1],
  ['a quick flick turns forward', 0, -30, -0.9, 1],
  ['a long drag to the right turns back', 1, 300, 0, 0],
  ['no page before the first', 0, 400, 1, 0],
  ['no page after the last', 1, -400, -1, 1],
])('%s', (_, page, dx, vx, target) => {
  expect(pageAfterSwipe(page, 2, dx, vx, 800)).toBe(target);
});

// Past an end only a quarter of the drag counts: 100 / 4 = 25, and -800 - 25 = -825.
test('the pages follow the finger, and only a little past either end', () => {
  expect([dragOffset(0, 2, -100, 800), dragOffset(1, 2, 100, 800), dragOffset(0, 2, 100, 800), dragOffset(1, 2, -100, 800)]).toEqual([
    -100, -700, 25, -825,
  ]);
});
