import { LiveStroke, PIECE_POINTS, polyline } from './pen';

const p = (x: number, y: number) => ({ x, y });

test('a polyline moves to the first point and draws a line to every point, the first included', () => {
  expect(polyline([])).toBe('');
  expect(polyline([p(1, 2), p(3.456, 4)])).toBe('M1 2 L1 2 L3.46 4');
});

test('the live stroke is drawn in pieces that together pass through every point in order', () => {
  const stroke = new LiveStroke();
  const seen: string[] = [];
  const unsubscribe = stroke.subscribe(() => seen.push(stroke.tip));
  const count = 3 * PIECE_POINTS + 5;
  for (let i = 0; i < count; i += 1) stroke.add(p(i, 2 * i));
  expect(stroke.points).toHaveLength(count);
  expect(seen).toHaveLength(count);
  expect(stroke.pieceCount).toBe(3);

  const drawn = [...stroke.pieces, stroke.tip].map((d) => d.match(/-?[\d.]+ -?[\d.]+/g)!.map((pair) => pair.split(' ').map(Number)));
  // Each piece starts where the one before ended.
  drawn.slice(1).forEach((piece, index) => expect(piece[0]).toEqual(drawn[index].at(-1)));
  const path = drawn.flat().filter((point, index, all) => index === 0 || point.join() !== all[index - 1].join());
  expect(path).toEqual(Array.from({ length: count }, (_, i) => [i, 2 * i]));
  // No piece grows past its size, so a move costs the same however long the stroke is.
  expect(Math.max(...drawn.map((piece) => piece.length))).toBeLessThanOrEqual(PIECE_POINTS + 1);

  stroke.clear();
  expect([stroke.points, stroke.pieces, stroke.tip]).toEqual([[], [], '']);
  unsubscribe();
  stroke.add(p(1, 1));
  expect(seen).toHaveLength(count + 1);
});
