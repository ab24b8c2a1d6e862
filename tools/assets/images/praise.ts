/*
 * Draws each praise picture as an SVG string in layers: a fading glow, the object, then sparkles.
 * The exported functions choose the object and glow colour, and frame adds the rest. The star is
 * drawn by hand with a face, while the others send an emoji through emojiObject, which centres and
 * outlines it.
 */
import { PALETTE, darken, lighten, outline } from '../../art/palette';
import { svgDocument } from '../../art/render';
import { emojiGroup } from '../../art/emoji';
import { circle, outlineFilter, radialGradient, roundedPolygon, sparkle, starPoints } from './shapes';

// The done overlay's praise pictures: 0.2 of the screen wide and 1.28 times as high, so
// each is drawn in a 200 x 256 box with sparkles around its object.

const W = 200;
const H = 256;

/**
 * The glow circle touches both sides of the box, so its last stop has opacity 0 to avoid a visible
 * rim. Sparkles come after the object and stay whole where they overlap it. The id prefixes the
 * gradient's name.
 */
function frame(id: string, object: string, glow: string): string {
  const sparkles = [
    [28, 40, 13, PALETTE.yellow],
    [176, 64, 10, PALETTE.white],
    [22, 196, 9, PALETTE.pink],
    [178, 206, 14, PALETTE.yellow],
    [150, 24, 7, PALETTE.sky],
  ] as const;
  return svgDocument(
    W,
    H,
    `<defs>${radialGradient(`${id}-glow`, [
      [0, glow, 0.85],
      [0.6, glow, 0.35],
      [1, glow, 0],
    ])}</defs>` +
      circle(100, 128, 100, `fill="url(#${id}-glow)"`) +
      object +
      sparkles.map(([x, y, r, c]) => sparkle(x, y, r, c)).join(''),
  );
}

/**
 * Only x is computed: size 170 gives 15 on both sides. The caller picks y to suit the size, for
 * example 44 for 170, which puts the middle at 129, close to the box's 128.
 */
function emojiObject(id: string, name: string, size: number, y: number): string {
  return `<defs>${outlineFilter(`${id}-edge`, darken('#B07A10', 0.2), 4)}</defs><g filter="url(#${id}-edge)">${emojiGroup(name, (W - size) / 2, y, size)}</g>`;
}

/** A smiling star. */
export function praiseStar(): string {
  const fill = PALETTE.yellow;
  const d = roundedPolygon(starPoints(100, 134, 92, 46), 0.16);
  // Eyes, cheeks and mouth mirror around x = 100, but the white glints both sit 3 left and 3 up of
  // their eye's centre, as if lit from one side.
  const face =
    circle(80, 126, 8, `fill="${PALETTE.ink}"`) +
    circle(120, 126, 8, `fill="${PALETTE.ink}"`) +
    circle(77, 123, 2.8, `fill="${PALETTE.white}"`) +
    circle(117, 123, 2.8, `fill="${PALETTE.white}"`) +
    `<ellipse cx="68" cy="144" rx="9" ry="6" fill="${PALETTE.coral}" opacity="0.7"/><ellipse cx="132" cy="144" rx="9" ry="6" fill="${PALETTE.coral}" opacity="0.7"/>` +
    `<path d="M86 146 Q100 164 114 146" fill="none" stroke="${PALETTE.ink}" stroke-width="6" stroke-linecap="round"/>`;
  return frame(
    'star',
    `<path d="${d}" fill="${fill}" stroke="${outline(fill)}" stroke-width="7" stroke-linejoin="round"/>` +
      `<path d="M70 92 Q84 80 100 74" fill="none" stroke="${lighten(fill, 0.6)}" stroke-width="8" stroke-linecap="round"/>` +
      face,
    PALETTE.starWarm,
  );
}

export function praiseTrophy(): string {
  return frame('trophy', emojiObject('trophy', 'trophy', 170, 44), PALETTE.starWarm);
}

export function praiseThumbsUp(): string {
  return frame('thumb', emojiObject('thumb', 'thumbs-up', 168, 46), lighten(PALETTE.sky, 0.4));
}

export function praiseMedal(): string {
  return frame('medal', emojiObject('medal', '1st-place-medal', 180, 40), lighten(PALETTE.pink, 0.4));
}
