import { PALETTE, darken, mix } from '../../../art/palette';
import { svgDocument } from '../../../art/render';
import { BLOCK_ASPECT, CONTAINER_ASPECT, CONTAINER_WIDTH, ContainersPositions, containerShape } from '../../../../src/games/containers/levels';
import { type Box, containerBox } from './box';

// The nine containers and the block they stand on, at about their size on a 2048 px wide
// tablet (the block 0.85 of it, a container 0.375 of the block).

export const BLOCK_PX = { width: 1740, height: Math.round(1740 / BLOCK_ASPECT) };
export const CONTAINER_PX = { width: 640, height: Math.round(640 / CONTAINER_ASPECT) };

// Roof colours dark enough for the white letter the game paints on them.
const COLOURS = [PALETTE.red, PALETTE.blue, darken(PALETTE.green, 0.15), darken(PALETTE.orange, 0.12), PALETTE.violet, darken(PALETTE.teal, 0.2), PALETTE.brown, darken(PALETTE.pink, 0.15), darken(PALETTE.sky, 0.2)];

function stroke(width: number): number {
  return Math.round(width * 0.018);
}

/** Container picture `index` (0 to 8). */
export function containerSvg(index: number): string {
  const { width, height } = CONTAINER_PX;
  return svgDocument(width, height, containerBox({ x: 0, y: 0, width, height }, { colour: COLOURS[index], stroke: stroke(width) }));
}

/**
 * The block: a tier of containers in the hold whose roofs are the six places. When a
 * container is lifted, the roof under it shows where it stood.
 */
export function blockSvg(): string {
  const { width: Wk, height: Hk } = BLOCK_PX;
  const Wc = CONTAINER_WIDTH * Wk;
  const Hc = Wc / CONTAINER_ASPECT;
  const { wall } = containerShape();
  const tier = ContainersPositions.map((place, i) => ({ place, i })).sort((a, b) => a.place.zIndex - b.place.zIndex || a.i - b.i);
  const muted = [PALETTE.sky, PALETTE.coral, PALETTE.lime, PALETTE.teal, PALETTE.yellow, PALETTE.violet].map((c) => mix(c, PALETTE.grey, 0.45));
  let body = '';
  for (const { place, i } of tier) {
    // The lower container's roof is the place: its picture box sits one wall lower than the
    // container standing on it.
    const box: Box = { x: place.left * Wk, y: Hk - (place.bottom * Hk + Hc) + wall * Hc, width: Wc, height: Hc };
    body += containerBox(box, { colour: muted[i], stroke: stroke(Wc), doors: true });
  }
  return svgDocument(Wk, Hk, body);
}
