import type { Point } from './geometry';

export type Circle = { x: number; y: number; r: number };

/**
 * Whether the segment p-q meets the circle's circumference the way the tracing
 * game counts it: a root t in [0, 1] of |p + t(q - p) - c|² = r², and only when
 * the equation has two distinct roots (a tangent or a zero-length segment meets
 * nothing).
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
  const disc = b * b - 4 * a * k;
  if (disc <= 0) return false;
  const root = Math.sqrt(disc);
  const t1 = (-b - root) / (2 * a);
  const t2 = (-b + root) / (2 * a);
  return (t1 >= 0 && t1 <= 1) || (t2 >= 0 && t2 <= 1);
}

export function polylineCrossesCircle(points: readonly Point[], c: Circle): boolean {
  for (let i = 1; i < points.length; i++) {
    if (segmentCrossesCircle(points[i - 1], points[i], c)) return true;
  }
  return false;
}
