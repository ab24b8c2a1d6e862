/*
 * Checks the numbers that place containers, letters and crane against each other, with no
 * rendering involved. The hand-typed places are compared with the ground axes averaged from them,
 * then scaled to real landscape screens. The container picture's shape, derived from the same
 * axes, is compared with the constants for the crane's rest and the letter's corner. Changing a
 * place, an aspect or an offset can therefore break a check that seems unrelated.
 */
import { insidePolygon } from '../kit/geometry';
import {
  CONTAINER_WIDTH,
  CRANE_REST,
  ContainersPositions,
  blockLayout,
  containerShape,
  containerSize,
  containerSpot,
  craneSize,
  craneTarget,
  groundAxes,
  letterSpot,
} from './levels';

const SCREENS = [
  { name: '4:3', W: 1024, H: 768 },
  { name: '16:10', W: 1280, H: 800 },
  { name: '16:9', W: 667, H: 375 },
  { name: '19.5:9', W: 844, H: 390 },
];

describe('places on the block', () => {
  test('form a regular slanted grid whose steps add up to one container width', () => {
    const { across, along } = groundAxes();
    const rows = [[0, 1, 2], [3, 4, 5]];
    for (const row of rows) {
      for (let k = 1; k < row.length; k++) {
        const a = ContainersPositions[row[k - 1]];
        const b = ContainersPositions[row[k]];
        expect(Math.abs(b.left - a.left - across.x)).toBeLessThan(0.003);
        expect(Math.abs(b.bottom - a.bottom - across.y)).toBeLessThan(0.003);
      }
    }
    for (let k = 0; k < 3; k++) {
      const front = ContainersPositions[3 + k];
      const back = ContainersPositions[k];
      expect(Math.abs(back.left - front.left - along.x)).toBeLessThan(0.003);
      expect(Math.abs(back.bottom - front.bottom - along.y)).toBeLessThan(0.003);
    }
    // The averaged steps are 0.1178 and 0.2587, together 0.3764 against a width of 0.375, so
    // little of the tolerance is left.
    expect(Math.abs(across.x + along.x - CONTAINER_WIDTH)).toBeLessThan(0.002);
  });

  test('overlapping containers are layered nearer-on-top', () => {
    const size = containerSize(1);
    const block = { width: 1, height: 1 / 1.74 };
    ContainersPositions.forEach((a, i) =>
      ContainersPositions.forEach((b, j) => {
        // Takes each pair once and skips a container paired with itself.
        if (i >= j) return;
        const sa = containerSpot(a, block);
        const sb = containerSpot(b, block);
        const overlap =
          sa.left < sb.left + size.width && sb.left < sa.left + size.width && sa.bottom < sb.bottom + size.height && sb.bottom < sa.bottom + size.height;
        // Equal layers are allowed only without overlap. Places 1 and 3 are both on layer 3, but 3
        // ends at 0.076 + 0.375 = 0.451 and 1 starts at 0.452.
        if (!overlap) return;
        const nearer = a.bottom < b.bottom ? a : b;
        const farther = nearer === a ? b : a;
        expect(nearer.zIndex).toBeGreaterThan(farther.zIndex);
      }),
    );
  });
});

describe('containers layout on landscape screens', () => {
  test.each(SCREENS)('block and every container lie on the screen on $name', ({ W, H }) => {
    const block = blockLayout(W);
    const size = containerSize(block.width);
    expect(block.left).toBeGreaterThan(0);
    for (const place of ContainersPositions) {
      const spot = containerSpot(place, block);
      expect(spot.left).toBeGreaterThanOrEqual(0);
      expect(spot.left + size.width).toBeLessThanOrEqual(block.width);
      // On 844 x 390 the block is about 412 high, taller than the screen, so there H is the limit.
      expect(spot.bottom + size.height).toBeLessThanOrEqual(Math.min(block.height, H));
    }
  });

  test.each(SCREENS)('the resting crane reaches above the top of the screen on $name', ({ W, H }) => {
    const block = blockLayout(W);
    const size = containerSize(block.width);
    for (const place of ContainersPositions) {
      // The block's bottom is the screen's bottom, so block heights compare directly with H. Place
      // 5 at 4:3 is the tightest: about 153 + 682 = 835 against 768.
      expect(craneTarget(place, block, size).bottom + craneSize(size).height).toBeGreaterThan(H);
    }
  });
});

describe('container picture', () => {
  const shape = containerShape();

  test('its roof touches the picture box on all four sides', () => {
    const xs = shape.roof.map((p) => p.x);
    const ys = shape.roof.map((p) => p.y);
    expect(Math.min(...xs)).toBeCloseTo(0);
    expect(Math.max(...xs)).toBeCloseTo(1);
    expect(Math.max(...ys)).toBeCloseTo(1);
    expect(Math.min(...ys)).toBeCloseTo(shape.wall);
  });

  test('the crane rests on the roof front corner', () => {
    // The derived wall is about 0.507, against the typed 0.51.
    expect(Math.abs(shape.wall - CRANE_REST)).toBeLessThan(0.01);
  });

  test('the letter box corner lies on the roof', () => {
    const block = blockLayout(1000);
    const size = containerSize(block.width);
    ContainersPositions.forEach((place) => {
      const spot = containerSpot(place, block);
      const letter = letterSpot(place, block, size);
      const local = { x: (letter.left - spot.left) / size.width, y: (letter.bottom - spot.bottom) / size.height };
      // The corner is (0.42, 0.57) on every place; the roof's lower edge is at about 0.56 there,
      // so a slightly smaller offset falls off it.
      expect(insidePolygon(local, shape.roof)).toBe(true);
    });
  });
});
