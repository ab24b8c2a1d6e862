// Plain geometry shared by the games' level data, the art build and the drop tests. No drawing here.

/** A rectangle: top-left corner and size, in screen points or picture pixels. */
export type Rect = { x: number; y: number; width: number; height: number };

export type Point = { x: number; y: number };

export type Size = { width: number; height: number };

/** The rectangle between two corners. */
export const fromCorners = (x1: number, y1: number, x2: number, y2: number): Rect => ({
  x: x1,
  y: y1,
  width: x2 - x1,
  height: y2 - y1,
});

/** The drop test of every game: strictly inside, so a finger exactly on an edge is outside. */
export const isInside = (rect: Rect, x: number, y: number): boolean =>
  rect.x < x && x < rect.x + rect.width && rect.y < y && y < rect.y + rect.height;

/** Whether a point lies inside a polygon (even-odd rule; a point on an edge may go either way). */
export function insidePolygon(p: Point, polygon: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}
