import { distance, polylineLength, type Point } from './geometry';

/** One stroke of a letter: `fine` follows its curves closely (for the outline and the checkpoints), `coarse` is the few straight moves the hint hand makes. */
export type Stroke = {
  fine: Point[];
  coarse: Point[];
  width: number;
  /** A dot is traced by one short move and carries one checkpoint. */
  dot: boolean;
};

export const STROKE_WIDTH = 24;
// Diacritics are drawn a little thinner so they stay clear of the letter below.
export const MARK_WIDTH = 20;

// Outline: a step every 12 degrees gives 15 per half circle. Hint: 45 degrees
// keeps the hand's moves few while staying within a few units of the curve.
const FINE_DEGREES = 12;
const COARSE_DEGREES = 45;
const MAX_COARSE = 8;
const FINE_STEP = 3;
const COARSE_STEP = 25;

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

export class Pen {
  private readonly fine: Point[];
  private readonly coarse: Point[];

  constructor(x: number, y: number, private readonly width = STROKE_WIDTH) {
    this.fine = [{ x, y }];
    this.coarse = [{ x, y }];
  }

  private get at(): Point {
    return this.fine[this.fine.length - 1];
  }

  line(x: number, y: number): this {
    this.fine.push({ x, y });
    this.coarse.push({ x, y });
    return this;
  }

  /**
   * Elliptic arc around (cx, cy), angles in degrees with y down (0 right, 90
   * down); `to` below `from` runs anticlockwise on screen. A gap between the pen
   * and the arc's start is bridged by a straight move.
   */
  arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number): this {
    const at = (deg: number) => ellipsePoint(cx, cy, rx, ry, deg);
    if (distance(this.at, at(from)) > 1e-6) this.line(at(from).x, at(from).y);
    const sweep = to - from;
    const fineSteps = Math.max(4, Math.ceil(Math.abs(sweep) / FINE_DEGREES));
    const coarseSteps = clamp(Math.ceil(Math.abs(sweep) / COARSE_DEGREES), 2, MAX_COARSE);
    for (let i = 1; i <= fineSteps; i++) this.fine.push(at(from + (sweep * i) / fineSteps));
    for (let i = 1; i <= coarseSteps; i++) this.coarse.push(at(from + (sweep * i) / coarseSteps));
    return this;
  }

  /** Cubic Bézier from the pen through control points 1 and 2 to (x, y). */
  curve(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    const p0 = this.at;
    const at = (t: number): Point => {
      const u = 1 - t;
      return {
        x: u * u * u * p0.x + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * x,
        y: u * u * u * p0.y + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y,
      };
    };
    const rough = polylineLength([p0, { x: x1, y: y1 }, { x: x2, y: y2 }, { x, y }]);
    const fineSteps = Math.max(8, Math.ceil(rough / FINE_STEP));
    const coarseSteps = clamp(Math.round(rough / COARSE_STEP), 2, MAX_COARSE);
    for (let i = 1; i <= fineSteps; i++) this.fine.push(at(i / fineSteps));
    for (let i = 1; i <= coarseSteps; i++) this.coarse.push(at(i / coarseSteps));
    return this;
  }

  done(dot = false): Stroke {
    return { fine: [...this.fine], coarse: [...this.coarse], width: this.width, dot };
  }
}

export function ellipsePoint(cx: number, cy: number, rx: number, ry: number, deg: number): Point {
  const a = (deg * Math.PI) / 180;
  return { x: cx + rx * Math.cos(a), y: cy + ry * Math.sin(a) };
}

export const pen = (x: number, y: number, width?: number) => new Pen(x, y, width);

/** A pen that starts with an arc (arguments as for `Pen.arc`). */
export function arcPen(cx: number, cy: number, rx: number, ry: number, from: number, to: number, width?: number): Pen {
  const start = ellipsePoint(cx, cy, rx, ry, from);
  return pen(start.x, start.y, width).arc(cx, cy, rx, ry, from, to);
}

/** A straight stroke. */
export const line = (x1: number, y1: number, x2: number, y2: number): Stroke => pen(x1, y1).line(x2, y2).done();

/** A full ellipse from its top, anticlockwise on screen, as one closed stroke. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, width?: number): Stroke {
  return arcPen(cx, cy, rx, ry, 270, 90, width).arc(cx, cy, rx, ry, 90, -90).done();
}
