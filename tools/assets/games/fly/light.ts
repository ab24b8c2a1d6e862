import { PALETTE } from '../../../art/palette';
import { svgDocument } from '../../../art/render';
import { LIGHT, PROGRESS_BAR } from '../../../../src/games/fly/levels';

// The glow behind the progress bar: brightest around where the bar lies in the picture, fading
// to nothing before the picture's edges.

export const LIGHT_SCALE = 2;
export const LIGHT_WIDTH = LIGHT.width * LIGHT_SCALE;
export const LIGHT_HEIGHT = LIGHT.height * LIGHT_SCALE;

/** The bar's rectangle inside the light picture, in picture pixels. */
export function barInLight(): { x: number; y: number; width: number; height: number } {
  const s = LIGHT_SCALE;
  return {
    x: ((LIGHT.width - PROGRESS_BAR.width) / 2) * s,
    y: (PROGRESS_BAR.top - LIGHT.top) * s,
    width: PROGRESS_BAR.width * s,
    height: PROGRESS_BAR.height * s,
  };
}

export function lightSvg(): string {
  const bar = barInLight();
  const cx = LIGHT_WIDTH / 2;
  const cy = bar.y + bar.height / 2;
  const glow = (grow: number, colour: string, opacity: number, blur: number, id: string) =>
    `<filter id="${id}" x="-50%" y="-100%" width="200%" height="300%"><feGaussianBlur stdDeviation="${blur}"/></filter>` +
    `<rect x="${bar.x - grow}" y="${cy - bar.height / 2 - grow / 3}" width="${bar.width + grow * 2}" height="${bar.height + (grow * 2) / 3}" rx="${bar.height / 2 + grow / 3}" fill="${colour}" opacity="${opacity}" filter="url(#${id})"/>`;
  return svgDocument(
    LIGHT_WIDTH,
    LIGHT_HEIGHT,
    glow(24, PALETTE.starWarm, 0.75, 8, 'outer') + glow(10, PALETTE.starWhite, 0.9, 5, 'inner') + `<ellipse cx="${cx}" cy="${cy}" rx="${bar.width * 0.35}" ry="${bar.height * 0.35}" fill="${PALETTE.white}" opacity="0.8" filter="url(#inner)"/>`,
  );
}
