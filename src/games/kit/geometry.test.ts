/*
 * Pins the drop test's strict edges on a 100 x 100 zone: half a point inside a corner counts,
 * while a finger exactly on any of the four sides does not.
 */
import { fromCorners, isInside } from './geometry';

describe('the drop test', () => {
  const zone = fromCorners(100, 50, 200, 150);
  test.each([
    ['in the middle', 150, 100, true],
    ['just inside a corner', 100.5, 149.5, true],
    ['on the left edge', 100, 100, false],
    ['on the right edge', 200, 100, false],
    ['on the top edge', 150, 50, false],
    ['on the bottom edge', 150, 150, false],
    ['beside it', 210, 100, false],
    ['above it', 150, 20, false],
  ])('a finger %s is inside: %p', (_where, x, y, inside) => {
    expect(isInside(zone, x, y)).toBe(inside);
  });
});
