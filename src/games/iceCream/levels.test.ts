import {
  BADGE,
  IceCreamPacks,
  coneOnScreen,
  homePosition,
  scoopSize,
  seatOnScreen,
} from './levels';
import { BACK_BUTTON, LANDSCAPE_WINDOWS, inside, overlaps } from '@test/screenRects';

const SCREENS = LANDSCAPE_WINDOWS;
const [pack] = IceCreamPacks;
const [cone] = pack.figures;

const cases = SCREENS.flatMap(([name, w, h]) => pack.targets.map((scoop) => [name, scoop.image, w, h, scoop] as const));

test.each(cases)('on a %s, %s fits on the cone and at every start place', (_name, _image, w, h, scoop) => {
  const screen = { x: 0, y: 0, width: w, height: h };
  const coneRect = coneOnScreen(cone, w, h);
  const size = scoopSize(scoop, coneRect.width);
  const seat = seatOnScreen(cone, scoop, w, h);
  // Seated, the scoop stays on screen, over the cone and sunk into its opening.
  expect(inside(seat, screen)).toBe(true);
  expect(seat.x).toBeGreaterThan(coneRect.x);
  expect(seat.x + seat.width).toBeLessThan(coneRect.x + coneRect.width);
  expect(seat.y + seat.height).toBeGreaterThan(coneRect.y);

  // At rest, a scoop in any corner keeps clear of the cone, the back button and the other corners.
  const homes = pack.startPositions.map((p) => ({ ...homePosition(p, w, h), ...size }));
  for (const [i, home] of homes.entries()) {
    expect(inside(home, screen)).toBe(true);
    expect(overlaps(home, coneRect)).toBe(false);
    expect(overlaps(home, BACK_BUTTON)).toBe(false);
    for (const other of homes.slice(i + 1)) expect(overlaps(home, other)).toBe(false);
  }

  // The letter badge lies within the scoop.
  expect(BADGE.topShare * size.width + BADGE.diameter).toBeLessThanOrEqual(size.height);
  expect(BADGE.diameter).toBeLessThan(size.width);
});

// Worked by hand: sizes are cut to whole points, the seat's offset above the cone towards zero.
test.each([
  { w: 1024, h: 768, seat: { x: 406, y: 332, width: 230, height: 209 } },
  { w: 1023, h: 768, seat: { x: 405, y: 334, width: 230, height: 209 } },
])('on a $w x $h screen the seat of a 1.1:1 scoop is $seat', ({ w, h, seat }) => {
  expect(seatOnScreen(cone, { image: 'icecream1.png', width: 0.61 }, w, h, 1.25, 1.1)).toEqual(seat);
});
