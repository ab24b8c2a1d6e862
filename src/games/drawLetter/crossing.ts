import type { Point } from '../kit/geometry';

export type Circle = { x: number; y: number; r: number };

/**
 * Whether the segment from p to q meets the circle's circumference: a root t in [0, 1] of
 * |p + t(q − p) − c|² = r², counted only when there are two distinct roots, so a segment that only
 * touches the circle, or has no length, meets nothing.
 */
export function segmentCrossesCircle(p: Point, q: Point, c: Circle): boolean {
  const dx = q.x - p.x;
  const dy = q.y - p.y;
  const fx = p.x - c.x;
  const fy = p.y - c.y;
  const a = dx * dx + dy * dy;
  if (a === 0) return false;
  const b = 2 * (fx * dx + fy * dy);
  const k = fx * fx + fy * fy - c.r * c.r;
  const discriminant = b * b - 4 * a * k;
  if (discriminant <= 0) return false;
  const root = Math.sqrt(discriminant);
  const within = (t: number) => t >= 0 && t <= 1;
  return within((-b - root) / (2 * a)) || within((-b + root) / (2 * a));
}

/** Whether any segment of the polyline crosses the circle's circumference. */
export function polylineCrossesCircle(points: readonly Point[], c: Circle): boolean {
  for (let i = 1; i < points.length; i += 1) {
    if (segmentCrossesCircle(points[i - 1], points[i], c)) return true;
  }
  return false;
}
