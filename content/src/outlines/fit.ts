import type { Point } from './geometry';
import type { Stroke } from './pen';

export const DESIGN_SIZE = 159;
// Cap height 100 becomes 115 design units: with the stroke's half width the
// letter fills about 139 of the 159.
const CAP_SCALE = 1.15;
const MARGIN = 5;

/** Moves and scales letter strokes (cap height 100) into the design space, centred. */
export function fitToDesign(strokes: readonly Stroke[]): Stroke[] {
  const all = strokes.flatMap((s) => s.fine);
  const half = Math.max(...strokes.map((s) => s.width)) / 2;
  const [x0, x1] = extent(all.map((p) => p.x));
  const [y0, y1] = extent(all.map((p) => p.y));
  const room = DESIGN_SIZE - 2 * MARGIN - 2 * half;
  const scale = Math.min(CAP_SCALE, room / Math.max(x1 - x0, 1e-9), room / Math.max(y1 - y0, 1e-9));
  const centre = DESIGN_SIZE / 2;
  const dx = centre - (scale * (x0 + x1)) / 2;
  // Letters that fit keep one common baseline; the rest (marks above, tails
  // below) are centred on all their strokes.
  const bodyDy = centre - scale * 50;
  const fitsOnBaseline =
    scale === CAP_SCALE && y0 * scale + bodyDy - half >= MARGIN && y1 * scale + bodyDy + half <= DESIGN_SIZE - MARGIN;
  const dy = fitsOnBaseline ? bodyDy : centre - (scale * (y0 + y1)) / 2;
  const map = (p: Point): Point => ({ x: dx + scale * p.x, y: dy + scale * p.y });
  return strokes.map((s) => ({ ...s, fine: s.fine.map(map), coarse: s.coarse.map(map) }));
}

function extent(values: number[]): [number, number] {
  return [Math.min(...values), Math.max(...values)];
}
