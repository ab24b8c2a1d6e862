// Where the containers game draws its pieces on a screen W wide. Positions within the block run
// from its bottom-left corner, as `left` and `bottom` styles.

import {
  ContainersPositions,
  blockLayout,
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
