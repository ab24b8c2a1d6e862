import { distance, pointAlong, polylineLength, type Point } from './geometry';
import type { Stroke } from './pen';

// Checkpoint circles have a radius of 10: points at most 22 apart leave only
// small gaps, so a finger has to follow each stroke to collect them all.
export const CHECKPOINT_SPACING = 22;
// Where strokes meet, their end points nearly coincide; one checkpoint is enough.
export const MERGE_DISTANCE = 8;

/** Checkpoints along the centre lines, in writing order, each stroke's ends included. */
export function checkpoints(strokes: readonly Stroke[]): Point[] {
  const points: Point[] = [];
  const add = (p: Point) => {
    if (!points.some((q) => distance(p, q) < MERGE_DISTANCE)) points.push(p);
  };
  for (const stroke of strokes) {
    if (stroke.dot) {
      // At the dot's start: its short move then leaves the circle.
      add(stroke.fine[0]);
      continue;
    }
    const length = polylineLength(stroke.fine);
    const steps = Math.max(1, Math.ceil(length / CHECKPOINT_SPACING));
    for (let i = 0; i <= steps; i++) add(pointAlong(stroke.fine, (length * i) / steps));
  }
  return points;
}
