// Shared by the level-data tests: the landscape windows the games must fit, and rectangle checks.

export type Rect = { x: number; y: number; width: number; height: number };

/** Landscape windows in points, from a 4:3 tablet to 19.5:9 phones. */
export const LANDSCAPE_WINDOWS: [string, number, number][] = [
  ['4:3 tablet', 1024, 768],
  ['large tablet', 1366, 1024],
  ['16:9 phone', 667, 375],
  ['19.5:9 phone', 844, 390],
  ['19.5:9 android', 780, 360],
];

/** Where every game draws its back button. */
export const BACK_BUTTON: Rect = { x: 22, y: 22, width: 30, height: 30 };

export const overlaps = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

export const inside = (r: Rect, outer: Rect) =>
  r.x >= outer.x && r.y >= outer.y && r.x + r.width <= outer.x + outer.width && r.y + r.height <= outer.y + outer.height;
