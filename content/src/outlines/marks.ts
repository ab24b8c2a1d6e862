import { arcPen, MARK_WIDTH, pen, type Stroke } from './pen';

// Marks sit above a letter of cap height 100; the fit shrinks such letters a
// little so that mark and letter both stay inside the design space.

// A dot is a short slanted move: long enough that tracing it leaves its
// checkpoint circle, short enough to look like a dot.
const DOT_HALF = 4.8;
const DOT_Y = -34;

export const dot = (x: number, y = DOT_Y): Stroke =>
  pen(x - DOT_HALF, y - DOT_HALF, MARK_WIDTH).line(x + DOT_HALF, y + DOT_HALF).done(true);

/** Two dots centred over x. */
export const twoDots = (x: number, gap = 34): Stroke[] => [dot(x - gap / 2), dot(x + gap / 2)];

/** The short bowl over Й, left to right. */
export const breve = (x: number): Stroke[] => [arcPen(x, -44, 19, 14, 180, 0, MARK_WIDTH).done()];

/** The wave over Ñ, left to right. */
export const tilde = (x: number): Stroke[] => [
  pen(x - 22, -30, MARK_WIDTH).curve(x - 12, -48, x + 10, -20, x + 22, -40).done(),
];
