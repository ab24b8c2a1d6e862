import { PALETTE, darken, filled, lighten } from '../../../art/palette';
import { svgDocument } from '../../../art/render';
import { BIN_ASPECT } from '../../../../src/games/food/levels';

// The bin: a round-rimmed, open-topped food bin with a happy face. Items land with their
// top-left corner at its horizontal centre near the rim, so the face sits low, where the
// pile leaves it visible.

const W = 400;
const H = W / BIN_ASPECT; // 500
/** Pixel width: the bin's width on a 2048 px wide tablet (0.3 of it). */
export const BIN_WIDTH = 612;
export const BIN_HEIGHT = Math.round(BIN_WIDTH / BIN_ASPECT);

export function binSvg(): string {
  const green = PALETTE.green;
  const rim = darken(green, 0.1);
  const inside = darken(green, 0.62);
  const ink = PALETTE.ink;
  const body = `<path d="M30 96 L370 96 Q378 96 377 106 L343 456 Q341 472 326 472 L74 472 Q59 472 57 456 L23 106 Q22 96 30 96 Z" ${filled(green, W)}/>`;
  const ribs = [110, 160, 240, 290]
    .map((x) => {
      const bottom = 62 + ((x - 25) / 350) * 276;
      return `<path d="M${x} 130 L${(x + bottom) / 2} 440" stroke="${darken(green, 0.12)}" stroke-width="10" stroke-linecap="round" opacity="0.55"/>`;
    })
    .join('');
  const shine = `<path d="M58 140 L80 420" stroke="${lighten(green, 0.45)}" stroke-width="12" stroke-linecap="round" opacity="0.8"/>`;
  const eye = (cx: number) =>
    `<ellipse cx="${cx}" cy="318" rx="24" ry="28" fill="${PALETTE.white}" stroke="${ink}" stroke-width="5"/>` +
    `<circle cx="${cx + 4}" cy="323" r="12" fill="${ink}"/><circle cx="${cx}" cy="317" r="4.5" fill="${PALETTE.white}"/>`;
  const face =
    eye(158) +
    eye(242) +
    `<ellipse cx="116" cy="366" rx="18" ry="11" fill="${PALETTE.pink}" opacity="0.75"/>` +
    `<ellipse cx="284" cy="366" rx="18" ry="11" fill="${PALETTE.pink}" opacity="0.75"/>` +
    `<path d="M168 366 Q200 404 232 366 Z" fill="${darken(PALETTE.red, 0.3)}" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/>`;
  const rimTop = `<ellipse cx="200" cy="84" rx="190" ry="36" ${filled(rim, W)}/>`;
  const opening = `<ellipse cx="200" cy="82" rx="164" ry="24" fill="${inside}"/>`;
  const rimFront = `<path d="M10 84 A190 36 0 0 0 390 84 L390 102 A190 36 0 0 1 10 102 Z" ${filled(rim, W)}/>`;
  const shadow = `<ellipse cx="200" cy="476" rx="168" ry="16" fill="${ink}" opacity="0.2"/>`;
  return svgDocument(W, H, shadow + body + ribs + shine + face + rimTop + opening + rimFront);
}
