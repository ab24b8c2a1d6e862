// Where each tile sits on its locale's sheet: one picture for the whole home screen, so a slow line
// carries one request instead of one per letter.

export type Size = { width: number; height: number };
export type SheetRect = { x: number; y: number; width: number; height: number };
export type SheetLayout = Size & { rects: SheetRect[] };

// Clear pixels between tiles, so a scaled region never samples its neighbour's edge; even, like the
// tile sizes, so the half-size sheet has every rectangle at exactly half.
export const SHEET_GAP = 4;
export const SMALLER_SCALES = [0.5];
// Within every phone's texture limit.
export const SHEET_MAX_SIDE = 4096;

/** Tiles of one size in reading order, on a grid about as wide as it is high. */
export function sheetLayout(count: number, tile: Size): SheetLayout {
  if (count === 0) return { width: 0, height: 0, rects: [] };
  const squarest = Math.ceil(Math.sqrt((count * tile.height) / tile.width));
  const columns = Math.min(count, squarest);
  const rows = Math.ceil(count / columns);
  const width = columns * tile.width + (columns - 1) * SHEET_GAP;
  const height = rows * tile.height + (rows - 1) * SHEET_GAP;
  if (width > SHEET_MAX_SIDE || height > SHEET_MAX_SIDE) throw new Error(`${count} tiles make a sheet of ${width} x ${height}, past ${SHEET_MAX_SIDE}`);
  const rects = Array.from({ length: count }, (_, i) => ({
    x: (i % columns) * (tile.width + SHEET_GAP),
    y: Math.floor(i / columns) * (tile.height + SHEET_GAP),
    width: tile.width,
    height: tile.height,
  }));
  return { width, height, rects };
}
