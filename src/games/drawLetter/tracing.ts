import type { Point } from '../kit';
import { polylineCrossesCircle, type Circle } from './crossing';
import { CHECKPOINT_RADIUS } from './outline';
import { TAP_OFFSET } from './pen';

export type FinishedStroke = {
  // The stroke as drawn, a tap made into a short dot.
  points: Point[];
  // This stroke completed the letter: true once per game.
  won: boolean;
};

// The decision of the game: which checkpoints the child's strokes have crossed, and when that is
// all of them. Visits add up over strokes and are never taken back.
export class Tracing {
  private readonly circles: Circle[];
  private readonly visited: boolean[];
  private won = false;

  constructor(checkpoints: readonly Point[]) {
    this.circles = checkpoints.map(({ x, y }) => ({ x, y, r: CHECKPOINT_RADIUS }));
    this.visited = this.circles.map(() => false);
  }

  get done(): boolean {
    return this.won;
  }

  get visitedCount(): number {
    return this.visited.filter(Boolean).length;
  }

  /** A stroke the finger has lifted; null when it holds no point. */
  finish(stroke: readonly Point[]): FinishedStroke | null {
    if (stroke.length === 0) return null;
    const points =
      stroke.length === 1 ? [stroke[0], { x: stroke[0].x + TAP_OFFSET, y: stroke[0].y + TAP_OFFSET }] : [...stroke];
    this.circles.forEach((circle, index) => {
      if (!this.visited[index] && polylineCrossesCircle(points, circle)) this.visited[index] = true;
    });
    const won = !this.won && this.visited.every(Boolean);
    if (won) this.won = true;
    return { points, won };
  }
}
