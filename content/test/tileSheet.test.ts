/*
 * Checks the grid that sheetLayout gives for a number of equal tiles: its size, the order of the
 * rectangles and the space between them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { SHEET_GAP, sheetLayout, type SheetRect } from '../src/tileSheet';

const TILE = { width: 300, height: 256 };
/**
 * Each rectangle is widened by the gap and the comparisons are strict, so tiles exactly SHEET_GAP
 * apart pass and one pixel closer fails.
 */
const overlap = (a: SheetRect, b: SheetRect) =>
  a.x < b.x + b.width + SHEET_GAP && b.x < a.x + a.width + SHEET_GAP && a.y < b.y + b.height + SHEET_GAP && b.y < a.y + a.height + SHEET_GAP;

// Counts of the pack's alphabets (26 to 33) and the edges around them.
for (const [count, columns, rows] of [
  [1, 1, 1],
  [2, 2, 1],
  [7, 3, 3],
  [26, 5, 6],
  [30, 6, 5],
  [33, 6, 6],
] as const) {
  test(`${count} tiles: ${columns} x ${rows}, in reading order, apart by the gap, all on the sheet`, () => {
    const { width, height, rects } = sheetLayout(count, TILE);
    // Gaps lie between tiles and not at the outer edges: 7 tiles in 3 columns are 900 pixels plus
    // two gaps wide.
    assert.equal(width, columns * TILE.width + (columns - 1) * SHEET_GAP);
    assert.equal(height, rows * TILE.height + (rows - 1) * SHEET_GAP);
    assert.equal(rects.length, count);
    rects.forEach((rect, i) => {
      assert.deepEqual([rect.width, rect.height], [TILE.width, TILE.height]);
      assert.ok(rect.x + rect.width <= width && rect.y + rect.height <= height, `tile ${i} leaves the sheet`);
      if (i > 0) assert.ok(rect.y > rects[i - 1].y || (rect.y === rects[i - 1].y && rect.x > rects[i - 1].x), `tile ${i} is out of order`);
      rects.slice(0, i).forEach((other, j) => assert.ok(!overlap(rect, other), `tiles ${j} and ${i} touch`));
    });
  });
}

test('no tiles make an empty sheet, and a sheet past what phones can draw is refused', () => {
  assert.deepEqual(sheetLayout(0, TILE), { width: 0, height: 0, rects: [] });
  // At most 13 columns and 16 rows of this tile fit within 4096 pixels, which is 208 tiles, so no
  // grid could hold 400.
  assert.throws(() => sheetLayout(400, TILE), /past 4096/);
});
