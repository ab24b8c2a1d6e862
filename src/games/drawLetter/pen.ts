import type { Point } from '../kit';

export const STROKE_WIDTH = 40;
// A tap paints a dot this far from where it landed: the integer part of half the square root of
// the stroke width.
export const TAP_OFFSET = Math.floor(Math.sqrt(STROKE_WIDTH) / 2);

// Box points to a hundredth keep the path text short.
const at = ({ x, y }: Point) => `${Math.round(x * 100) / 100} ${Math.round(y * 100) / 100}`;

/** A move to the first point, then a line to every point in order, the first included. */
export const polyline = (points: readonly Point[]): string =>
  points.length === 0 ? '' : `M${at(points[0])}${points.map((point) => ` L${at(point)}`).join('')}`;

// Points per piece of the stroke being drawn: a move redraws only the last piece, so a long stroke
// costs no more per move than a short one.
export const PIECE_POINTS = 32;

type Listener = () => void;

/** A stroke the finger has finished, as its path. */
export type FinishedInk = { key: number; d: string };

/**
 * The child's paint: the finished strokes, and the stroke of the finger that is down with its points
 * for the checkpoint test. The stroke being drawn is kept in pieces: finished pieces never change,
 * each starts where the one before ended, and with round caps and joins the seams do not show.
 * One change, one notice, so a lifted stroke leaves the live layer and joins the finished ones in
 * the same frame.
 */
export class Pen {
  private list: Point[] = [];
  private done: string[] = [];
  private open = '';
  private openCount = 0;
  private strokes: FinishedInk[] = [];
  private readonly listeners = new Set<Listener>();

  /** The finished strokes; the list is replaced when one is added. */
  get finished(): readonly FinishedInk[] {
    return this.strokes;
  }

  /** The points of the stroke being drawn. */
  get points(): readonly Point[] {
    return this.list;
  }

  /** Its finished pieces, in order; only ever added to until the finger lifts. */
  get pieces(): readonly string[] {
    return this.done;
  }

  get pieceCount(): number {
    return this.done.length;
  }

  /** The piece still growing. */
  get tip(): string {
    return this.open;
  }

  add(point: Point): void {
    this.list.push(point);
    if (this.openCount === 0) {
      this.open = `M${at(point)} L${at(point)}`;
    } else {
      this.open += ` L${at(point)}`;
    }
    this.openCount += 1;
    if (this.openCount >= PIECE_POINTS) {
      this.done.push(this.open);
      this.open = `M${at(point)}`;
      this.openCount = 1;
    }
    this.emit();
  }

  /** The finger is up: the stroke as the game keeps it (if it keeps one) is finished. */
  lift(kept: readonly Point[] | null): void {
    if (kept !== null) this.strokes = [...this.strokes, { key: this.strokes.length, d: polyline(kept) }];
    this.list = [];
    this.done = [];
    this.open = '';
    this.openCount = 0;
    this.emit();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}
