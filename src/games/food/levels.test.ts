/*
 * Checks the food layout by arithmetic alone, without drawing anything. Every food picture is
 * tried at every start place and in the bin on four landscape shapes, because a wide screen leaves
 * little height and a narrow one makes the bin tall. The last group pins the rounding of item
 * sizes.
 */
import { isInside } from '../kit/geometry';
import { overlaps } from '@test/screenRects';
import { BIN_ASPECT, BIN_MOUTH, FoodPacks, binRect, itemSize, landingCorner, startCorner } from './levels';

// Landscape screens in points, from a 4:3 tablet to a 19.5:9 phone.
const SCREENS = [
  { name: '4:3', W: 1024, H: 768 },
  { name: '16:10', W: 1280, H: 800 },
  { name: '16:9', W: 667, H: 375 },
  { name: '19.5:9', W: 844, H: 390 },
];

const pack = FoodPacks[0];

describe('food layout on landscape screens', () => {
  test.each(SCREENS)('every food fits the screen from every start place on $name, clear of the bin', ({ W, H }) => {
    const bin = binRect(W, H, BIN_ASPECT);
    for (const target of pack.targets) {
      for (const start of pack.startPositions) {
        const { width, height } = itemSize(target, W);
        // A wide item is moved left of its start place. On 1024 x 768, food-7 is 204 wide, so a
        // left of 0.57 gives min(583.68, 502.56) = 502.56, and its right edge at 706.56 stays
        // short of the bin at 716.8.
        const { x, y } = startCorner(start, width, W, H);
        expect(x).toBeGreaterThanOrEqual(0);
        expect(x + width).toBeLessThanOrEqual(W);
        expect(y + height).toBeLessThanOrEqual(H);
        expect(overlaps({ x, y, width, height }, bin)).toBe(false);
      }
    }
  });

  test.each(SCREENS)('the bin fits the height, and every food lands inside it and on the screen on $name', ({ W, H }) => {
    const bin = binRect(W, H, BIN_ASPECT);
    expect(bin.y).toBeGreaterThanOrEqual(0);
    expect(bin.y + bin.height).toBeLessThanOrEqual(H);
    expect(bin.x + bin.width).toBeCloseTo(W);
    const mouth = bin.y + BIN_MOUTH * bin.height;
    for (const target of pack.targets) {
      const size = itemSize(target, W);
      // The top is held at 0 where needed: on 844 x 390, food-7 is 168 high and would start at
      // about -5.4.
      const { x, y } = landingCorner(size, bin);
      // Across the bin, its top on the screen, its foot sunk below the mouth and above the bin's foot.
      expect(x).toBeGreaterThanOrEqual(bin.x);
      expect(x + size.width).toBeLessThanOrEqual(bin.x + bin.width);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y + size.height).toBeGreaterThan(mouth);
      expect(y + size.height).toBeLessThan(bin.y + bin.height);
      expect(isInside(bin, x + size.width / 2, y + size.height)).toBe(true);
    }
  });
});

describe('item size', () => {
  test.each([
    ['food-7.png', 1024, { width: 204, height: 204 }],
    ['food-8.png', 1024, { width: 92, height: 109 }],
    ['food-12.png', 844, { width: 151, height: 142 }],
  ])('%s on a screen %p wide is truncated to whole pixels', (image, W, size) => {
    const target = pack.targets.find((t) => t.image === image)!;
    // The height comes from the width already cut: 151.92 becomes 151, and 151 / 1.06 = 142.45
    // becomes 142. The uncut width would give 143.
    expect(itemSize(target, W)).toEqual(size);
  });

  test('uses the measured aspect ratio when given', () => {
    expect(itemSize(pack.targets[0], 1000, 0.5)).toEqual({ width: 160, height: 320 });
  });
});
