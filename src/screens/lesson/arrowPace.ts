// How fast the card arrows may move the lesson: quick taps of a small hand move one card, not one
// card per tap. Pure, with its clock passed in.

/** The least time between two moves by the arrows. */
export const ARROW_PACE_MS = 500;

export class ArrowPace {
  private last = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly ms = ARROW_PACE_MS,
  ) {}

  /** How long until the arrows may move again; 0 when they may now. */
  waitMs(): number {
    return Math.max(0, this.last + this.ms - this.now());
  }

  /** A move, when the pace allows one: true once per pace, false for the taps in between. */
  take(): boolean {
    if (this.waitMs() > 0) return false;
    this.last = this.now();
    return true;
  }
}
