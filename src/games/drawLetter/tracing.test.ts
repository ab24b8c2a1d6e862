/*
 * Checks the scoring of finished strokes: visits accumulate, the win is reported once, and a tap
 * is turned into a dot.
 */
import { CHECKPOINT_RADIUS } from './outline';
import { Tracing } from './tracing';

const p = (x: number, y: number) => ({ x, y });
/**
 * A horizontal stroke of 88 points centred on the checkpoint. Across (200, 100) it runs from x =
 * 156 to 244, clear of neighbours whose circles end at 122 and start at 278.
 */
const across = (x: number, y: number) => [p(x - 2 * CHECKPOINT_RADIUS, y), p(x + 2 * CHECKPOINT_RADIUS, y)];

test('an empty checkpoint list is won by the first finished stroke, once', () => {
  const tracing = new Tracing([]);
  // A stroke without points is no stroke, so it cannot win even when no checkpoints are left to
  // visit.
  expect(tracing.finish([])).toBeNull();
  expect(tracing.done).toBe(false);
  expect(tracing.finish([p(5, 5), p(6, 6)])).toEqual({ points: [p(5, 5), p(6, 6)], won: true });
  expect(tracing.finish([p(7, 7), p(8, 8)])?.won).toBe(false);
  expect(tracing.done).toBe(true);
});

test('visits add up over strokes in any order and direction; strokes after the win never win again', () => {
  const tracing = new Tracing([p(100, 100), p(200, 100), p(300, 100)]);
  expect(tracing.finish(across(300, 100).reverse())?.won).toBe(false);
  // Outside every circle: nothing is visited.
  expect(tracing.finish([p(100, 200), p(300, 200)])?.won).toBe(false);
  expect(tracing.finish(across(100, 100))?.won).toBe(false);
  expect(tracing.visitedCount).toBe(2);
  expect(tracing.finish(across(200, 100))).toMatchObject({ won: true });
  expect(tracing.finish([p(0, 100), p(350, 100)])?.won).toBe(false);
});

test('a tap is a 3-point dot, and a tap on a checkpoint centre does not visit it', () => {
  const tracing = new Tracing([p(100, 100)]);
  // The dot's offset is half the square root of the stroke width 40, about 3.16, rounded down to
  // 3.
  expect(tracing.finish([p(100, 100)])).toEqual({ points: [p(100, 100), p(103, 103)], won: false });
  expect(tracing.visitedCount).toBe(0);
  // A stroke that starts inside and leaves does.
  expect(tracing.finish([p(100, 100), p(130, 100)])?.won).toBe(true);
});
