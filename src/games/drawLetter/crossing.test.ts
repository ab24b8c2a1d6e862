/*
 * Checks the geometry behind checkpoint visits, first for single segments and then for whole
 * strokes. Meeting the circumference counts; lying inside the circle, or merely touching it, does
 * not.
 */
import { polylineCrossesCircle, segmentCrossesCircle } from './crossing';

const circle = { x: 100, y: 100, r: 22 };
const p = (x: number, y: number) => ({ x, y });

describe('a segment meets the circumference', () => {
  // The tangent at y = 122 gives a = 10000, b = -10000 and k = 2500, so the discriminant is
  // exactly 0 and nothing is met. Ending at x = 122 does count, because the ends of the segment
  // are included.
  test.each([
    ['through the middle', p(50, 100), p(150, 100), true],
    ['from inside out', p(100, 100), p(150, 100), true],
    ['from outside in', p(150, 100), p(110, 100), true],
    ['ending exactly on it', p(150, 100), p(122, 100), true],
    ['wholly inside', p(90, 100), p(110, 100), false],
    ['wholly outside, pointing at it', p(200, 100), p(130, 100), false],
    ['wholly outside, passing by', p(50, 150), p(150, 150), false],
    ['a tangent, touching at one point', p(50, 122), p(150, 122), false],
    ['with no length, on the circumference', p(122, 100), p(122, 100), false],
    ['with no length, at the centre', p(100, 100), p(100, 100), false],
  ])('%s: %p', (_case, from, to, meets) => {
    expect(segmentCrossesCircle(from, to, circle)).toBe(meets);
    // Swapping the ends must not change the answer, since a child may draw in either direction.
    expect(segmentCrossesCircle(to, from, circle)).toBe(meets);
  });
});

describe('a polyline', () => {
  test.each([
    ['a tap on the centre (the 3-point dot)', [p(100, 100), p(100, 100), p(103, 103)], false],
    ['a stroke that starts inside and leaves', [p(100, 100), p(105, 100), p(130, 100)], true],
    ['a stroke that circles inside', [p(90, 90), p(110, 90), p(110, 110), p(90, 110), p(90, 90)], false],
    ['a stroke that passes by in steps', [p(50, 150), p(100, 150), p(150, 150)], false],
    ['a single point', [p(122, 100)], false],
  ])('%s crosses: %p', (_case, points, crosses) => {
    expect(polylineCrossesCircle(points, circle)).toBe(crosses);
  });
});
