import { menuMargin } from '@/screens/home/homeMenu';
import { HOME_PLANETS, planetReach, SPACE_H, SPACE_W } from '../tools/assets/images/space';

// The home picture covers the screen (cut at the sides or at top and bottom); the menu row lies along
// the bottom: rate, share and the language button at the left, the gear at the right. No planet may
// show behind a button of it, on any landscape screen from a 4:3 tablet to a 19.5:9 phone.
const SCREENS = [
  [667, 375],
  [736, 414],
  [812, 375],
  [896, 414],
  [1024, 768],
  [1180, 820],
  [1366, 1024],
];
// The widest the left buttons get beyond the side margin, with room to spare (Russian, the longest
// labels, measures 374 in a browser).
const LEFT_BUTTONS = 420;
const GEAR = 52;
// The menu's top is never above this share of the height, whatever the number of tile rows (0.80
// and lower measured).
const MENU_TOP = 0.68;

type Rect = { left: number; right: number; top: number; bottom: number };
const overlaps = (a: Rect, b: Rect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

test.each(SCREENS)('on a %i x %i screen no planet lies behind the menu buttons', (width, height) => {
  const scale = Math.max(width / SPACE_W, height / SPACE_H);
  const offsetX = (SPACE_W * scale - width) / 2;
  const offsetY = (SPACE_H * scale - height) / 2;
  const margin = menuMargin({ width, height });
  const top = MENU_TOP * height;
  const buttons: Rect[] = [
    { left: margin, right: margin + LEFT_BUTTONS, top, bottom: height },
    { left: width - margin - GEAR, right: width - margin, top, bottom: height },
  ];
  const behind = HOME_PLANETS.filter((planet) => {
    const reach = planetReach(planet);
    const onScreen: Rect = {
      left: (planet.cx - reach.x) * scale - offsetX,
      right: (planet.cx + reach.x) * scale - offsetX,
      top: (planet.cy - reach.y) * scale - offsetY,
      bottom: (planet.cy + reach.y) * scale - offsetY,
    };
    return buttons.some((button) => overlaps(onScreen, button));
  });
  expect(behind).toEqual([]);
});
