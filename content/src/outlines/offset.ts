import ClipperLib from 'clipper-lib';
import { distance, type Point } from './geometry';
import type { Ring } from './pathData';

// Clipper works on integers: 1000 steps per design unit keeps the rounding far
// below the one decimal written out.
const SCALE = 1000;
// Largest distance of a round cap's chord from the true arc, in design units:
// about 12 to 15 steps per half circle at a stroke width of 24.
const ARC_TOLERANCE = 0.1;
// Vertices closer than this to their neighbours' line add nothing at one decimal.
const CLEAN_DISTANCE = 0.05;

export type CentreLine = { points: readonly Point[]; width: number };

function toInt(points: readonly Point[]): ClipperLib.Path {
  return points.map((p) => ({ X: Math.round(p.x * SCALE), Y: Math.round(p.y * SCALE) }));
}

function isClosed(points: readonly Point[]): boolean {
  return points.length > 3 && distance(points[0], points[points.length - 1]) < 1e-6;
}

/**
 * The area covered by the centre lines drawn with round caps and joins, as
 * non-overlapping rings (outer rings and holes, for the even-odd rule).
 */
export function thicken(lines: readonly CentreLine[]): Ring[] {
  const pieces: ClipperLib.Paths = [];
  for (const line of lines) {
    const offset = new ClipperLib.ClipperOffset(2, ARC_TOLERANCE * SCALE);
    // A closed loop (the O) gets no caps: its ends would otherwise leave a seam.
    const closed = isClosed(line.points);
    const path = toInt(closed ? line.points.slice(0, -1) : line.points);
    offset.AddPath(path, ClipperLib.JoinType.jtRound, closed ? ClipperLib.EndType.etClosedLine : ClipperLib.EndType.etOpenRound);
    const solution: ClipperLib.Paths = [];
    offset.Execute(solution, (line.width / 2) * SCALE);
    pieces.push(...solution);
  }
  const clipper = new ClipperLib.Clipper();
  clipper.AddPaths(pieces, ClipperLib.PolyType.ptSubject, true);
  const union: ClipperLib.Paths = [];
  clipper.Execute(ClipperLib.ClipType.ctUnion, union, ClipperLib.PolyFillType.pftNonZero, ClipperLib.PolyFillType.pftNonZero);
  return ClipperLib.Clipper.CleanPolygons(union, CLEAN_DISTANCE * SCALE)
    .filter((ring) => ring.length >= 3)
    .map((ring) => ring.map((p) => ({ x: p.X / SCALE, y: p.Y / SCALE })));
}
