/*
 * Checks the geometry shared by the game and its art on a range of landscape sizes: Mobble stays
 * on the screen, lanes can be reached, and letters, clouds and space pictures enter, meet or cover
 * the screen where they should. The positions depend on W and H, so a changed constant may hold on
 * one size and fail on another.
 */
import {
  CATCH_FLIGHT,
  CLOUD_SIZE,
  LANE_PERCENTS,
  LETTER_FONT_SIZE,
  MOBBLE,
  SPACE,
  cloudLeft,
  isCaught,
  laneTop,
  letterFlightAt,
  letterLeft,
  mobbleTopOnScreen,
  mobbleX,
  spaceShift,
} from './levels';

// Landscape screens in points, from small phones to large tablets.
const SCREENS = [
  { name: '568x320', W: 568, H: 320 },
  { name: '844x390', W: 844, H: 390 },
  { name: '932x430', W: 932, H: 430 },
  { name: '1024x768', W: 1024, H: 768 },
  { name: '1366x1024', W: 1366, H: 1024 },
];

// The largest top edge is H - 92: 322 on a 414 high screen, 228 on a 320 high one.
test.each([
  [-200, 414, 0],
  [0, 414, 0],
  [150.5, 414, 150.5],
  [322, 414, 322],
  [400, 414, 322],
  [400, 320, 228],
])('Mobble asked to y %p on a screen %p high stays whole on it at %p', (y, H, top) => {
  expect(mobbleTopOnScreen(y, H)).toBe(top);
});

test.each(SCREENS)('the flight value at a left edge undoes the left edge of a flight value on $name', ({ W }) => {
  for (const f of [0, 0.3, 0.8, 1]) expect(letterFlightAt(letterLeft(f, W), W)).toBeCloseTo(f);
});

describe('catch test', () => {
  // With Mobble at 100 the window is 60 to 190, ends excluded. At 100.7 the bounds 60.7 and 190.7
  // are cut to 60 and 190, so the same two lanes still miss.
  test.each([
    [60, 100, false],
    [61, 100, true],
    [189, 100, true],
    [190, 100, false],
    [60, 100.7, false],
    [190, 100.7, false],
    [0, 10.5, true],
    [0, -90, false],
  ])('lane %p with Mobble at y %p caught: %p', (lane, y, caught) => {
    expect(isCaught(lane, y)).toBe(caught);
  });

  test.each(SCREENS)('every lane can be reached with a finger on the screen of $name, Mobble kept on it', ({ H }) => {
    for (const p of LANE_PERCENTS) {
      const lane = laneTop(p, H);
      // Tries each whole finger position from 0 to H through the same offset and clamp as
      // steering; one that catches is enough.
      const reachable = Array.from({ length: H + 1 }, (_, finger) => finger).some((finger) =>
        isCaught(lane, mobbleTopOnScreen(finger - MOBBLE.fingerOffset, H)),
      );
      expect(reachable).toBe(true);
    }
  });

  test.each(SCREENS)('at the catch point a letter meets the front of Mobble on $name', ({ W }) => {
    const x = letterLeft(CATCH_FLIGHT, W);
    // The letter is at 0.3 W - 80 and Mobble at 0.2 W - 120, so the gap is 0.1 W + 40: 96.8 at W
    // 568 and 176.6 at W 1366, between 90 and 180. It grows with W, so a much wider screen would
    // break this.
    expect(x).toBeGreaterThan(mobbleX(W) + MOBBLE.width / 2);
    expect(x).toBeLessThan(mobbleX(W) + MOBBLE.width);
  });
});

describe('passing pictures', () => {
  test.each(SCREENS)('letters and clouds start and end off the screen of $name', ({ W, H }) => {
    expect(letterLeft(0, W)).toBeGreaterThanOrEqual(W);
    // An upper-case letter is at most about 1.2 times its font size wide.
    expect(letterLeft(1, W) + 1.2 * LETTER_FONT_SIZE).toBeLessThanOrEqual(0);
    expect(cloudLeft(0, W, H)).toBeGreaterThanOrEqual(W);
    expect(cloudLeft(1, W, H) + CLOUD_SIZE.width * H).toBeLessThanOrEqual(0);
  });

  test.each(SCREENS)('the two space pictures cover the screen of $name through a whole cycle', ({ W, H }) => {
    const width = SPACE.aspect * H;
    // First half of the cycle: picture 1 from 0.5 to 1, picture 2 from 0 to 0.5; the second half mirrors it.
    for (let k = 0; k <= 20; k++) {
      const s1 = 0.5 + k / 40;
      const s2 = s1 - 0.5;
      const [a, b] = [spaceShift(s1, H), spaceShift(s2, H)].sort((x, y) => x - y);
      expect(b - a).toBeCloseTo(width); // no gap and no overlap between them
      expect(a).toBeLessThanOrEqual(0);
      // The tightest moment is k = 20: the shifts are -width and 0, so one picture alone has to
      // span W.
      expect(b + width).toBeGreaterThanOrEqual(W);
    }
  });
});
