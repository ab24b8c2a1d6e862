/**
 * Plane geometry on plain points: lengths are summed segment by segment, and a walk over the same
 * segments finds a point by its distance.
 */
export type Point = { x: number; y: number };

export function distance(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

export function polylineLength(points: readonly Point[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += distance(points[i - 1], points[i]);
  return total;
}

/** The point `along` units from the start of the polyline (clamped to its ends). */
export function pointAlong(points: readonly Point[], along: number): Point {
  let left = along;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const d = distance(a, b);
    // A repeated point gives d = 0; skipping it avoids 0 / 0.
    if (left <= d && d > 0) {
      const t = left / d;
      return { x: a.x + t * (b.x - a.x), y: a.y + t * (b.y - a.y) };
    }
    left -= d;
  }
  // Reached when rounding leaves a remainder past the last segment, or with a single point.
  return points[points.length - 1];
}

export function round1(v: number): number {
  const r = Math.round(v * 10) / 10;
  // For example, -0.04 rounds to -0 and comes back as 0.
  return Object.is(r, -0) ? 0 : r;
}
