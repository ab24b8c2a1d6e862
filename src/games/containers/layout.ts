// Where the containers game draws its pieces on a screen W wide. Positions within the block run
// from its bottom-left corner, as `left` and `bottom` styles.

import { insidePolygon, type Point } from '../kit/geometry';
import {
  ContainersPositions,
  blockLayout,
  containerOutline,
  containerSize,
  containerSpot,
  craneSize,
  craneTarget,
  letterFontSize,
  letterSpot,
  type Size,
  type Spot,
} from './levels';

/** The roof letter's tap area reaches this fraction of its font size beyond the glyph box on every side. */
export const LETTER_PAD = 0.2;

export type YardLayout = {
  /** The block: centred, its bottom on the screen's bottom edge. */
  block: Size & { left: number };
  container: Size;
  crane: Size;
  /** Per place: the container's corner, its letter's glyph box corner and where the crane rests over it. */
  boxes: Spot[];
  letters: Spot[];
  cranes: Spot[];
  fontSize: number;
  /** Padding around each letter's glyph box, so a small finger still hits a tilted letter. */
  letterPad: number;
};

export function yardLayout(W: number): YardLayout {
  const block = blockLayout(W);
  const container = containerSize(block.width);
  const fontSize = letterFontSize(W);
  return {
    block,
    container,
    crane: craneSize(container),
    boxes: ContainersPositions.map((place) => containerSpot(place, block)),
    letters: ContainersPositions.map((place) => letterSpot(place, block, container)),
    cranes: ContainersPositions.map((place) => craneTarget(place, block, container)),
    fontSize,
    letterPad: Math.round(LETTER_PAD * fontSize),
  };
}

// Front to back: a higher layer first, and of one layer the one drawn later.
const FRONT_FIRST = ContainersPositions.map((place, index) => ({ index, layer: place.zIndex }))
  .sort((a, b) => b.layer - a.layer || b.index - a.index)
  .map(({ index }) => index);

/**
 * The container drawn under a point of the block (x from its left edge, y up from its bottom edge):
 * the front one where two overlap, among those `standing` allows; null on none.
 */
export function containerAt(layout: YardLayout, point: Point, standing: (index: number) => boolean): number | null {
  const outline = containerOutline();
  const { width, height } = layout.container;
  for (const index of FRONT_FIRST) {
    if (!standing(index)) continue;
    const spot = layout.boxes[index];
    if (insidePolygon({ x: (point.x - spot.left) / width, y: (point.y - spot.bottom) / height }, outline)) return index;
  }
  return null;
}
