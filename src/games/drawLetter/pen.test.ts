/*
 * Checks the paint model without rendering: the path text, the splitting of a long live stroke
 * into pieces, and the notices that subscribers rely on.
 */
import { Pen, PIECE_POINTS, polyline } from './pen';

const p = (x: number, y: number) => ({ x, y });

test('a polyline moves to the first point and draws a line to every point, the first included', () => {
  expect(polyline([])).toBe('');
  expect(polyline([p(1, 2), p(3.456, 4)])).toBe('M1 2 L1 2 L3.46 4');
});

// With 32 points to a piece, 101 points close pieces at points 32, 63 and 94, as each new piece
// reuses the last point of the one before. The remaining 7 stay in the tip.
test('the stroke being drawn is in pieces that together pass through every point in order', () => {
  const pen = new Pen();
  const seen: string[] = [];
  const unsubscribe = pen.subscribe(() => seen.push(pen.tip));
  const count = 3 * PIECE_POINTS + 5;
  for (let i = 0; i < count; i += 1) pen.add(p(i, 2 * i));
  expect(pen.points).toHaveLength(count);
  expect(seen).toHaveLength(count);
  expect(pen.pieceCount).toBe(3);

  const drawn = [...pen.pieces, pen.tip].map((d) => d.match(/-?[\d.]+ -?[\d.]+/g)!.map((pair) => pair.split(' ').map(Number)));
  // Each piece starts where the one before ended.
  drawn.slice(1).forEach((piece, index) => expect(piece[0]).toEqual(drawn[index].at(-1)));
  // Neighbouring duplicates are dropped, because the first point is written twice and each seam
  // repeats a point.
  const path = drawn.flat().filter((point, index, all) => index === 0 || point.join() !== all[index - 1].join());
  expect(path).toEqual(Array.from({ length: count }, (_, i) => [i, 2 * i]));
  // No piece grows past its size, so a move costs the same however long the stroke is.
  expect(Math.max(...drawn.map((piece) => piece.length))).toBeLessThanOrEqual(PIECE_POINTS + 1);

  unsubscribe();
});

test('a lifted stroke leaves the live layer and joins the finished ones with one notice', () => {
  const pen = new Pen();
  let notices = 0;
  pen.subscribe(() => (notices += 1));
  pen.add(p(1, 1));
  pen.lift([p(1, 1), p(4, 4)]);
  expect(notices).toBe(2);
  expect([pen.points, pen.pieces, pen.tip]).toEqual([[], [], '']);
  expect(pen.finished).toEqual([{ key: 0, d: 'M1 1 L1 1 L4 4' }]);
  const before = pen.finished;
  pen.lift(null);
  // The same array, not merely an equal one: subscribers compare by identity, so a discarded
  // stroke causes no redraw of the finished ones.
  expect(pen.finished).toBe(before);
  pen.lift([p(2, 2), p(3, 3)]);
  expect(pen.finished.map(({ key }) => key)).toEqual([0, 1]);
});
