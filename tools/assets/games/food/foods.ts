/*
 * Turns a food target into an SVG picture of its emoji with a coloured rim. foodSvg looks the
 * emoji up by image name, takes the pixel size from foodSize, measures the drawing with
 * contentBox, then scales and centres it. Measuring first matters because an emoji need not fill
 * its square box.
 */
import { Resvg } from '@resvg/resvg-js';
import { PALETTE, outline } from '../../../art/palette';
import { svgDocument } from '../../../art/render';
import { emojiGroup, emojiSvg } from '../../../art/emoji';
import type { FoodTarget } from '../../../../src/games/food/levels';

// The food pieces: Fluent Emoji, light in the middle where the game writes a dark letter,
// each fitted into its picture's aspect ratio with a soft outline in a darker tone of itself.

export const FOOD_EMOJI: Readonly<Record<string, { emoji: string; tone: string }>> = {
  'food-1.png': { emoji: 'bread', tone: PALETTE.brown },
  'food-2.png': { emoji: 'lemon', tone: PALETTE.yellow },
  'food-3.png': { emoji: 'cheese-wedge', tone: PALETTE.yellow },
  'food-4.png': { emoji: 'green-apple', tone: PALETTE.lime },
  'food-5.png': { emoji: 'croissant', tone: PALETTE.orange },
  'food-6.png': { emoji: 'pear', tone: PALETTE.lime },
  'food-7.png': { emoji: 'watermelon', tone: PALETTE.green },
  'food-8.png': { emoji: 'tangerine', tone: PALETTE.orange },
  'food-9.png': { emoji: 'melon', tone: PALETTE.lime },
  'food-10.png': { emoji: 'pizza', tone: PALETTE.orange },
  'food-11.png': { emoji: 'banana', tone: PALETTE.yellow },
  'food-12.png': { emoji: 'sandwich', tone: PALETTE.brown },
  'food-13.png': { emoji: 'peach', tone: PALETTE.coral },
};

/** Widths in pixels are the pieces' widths on a 2048 px wide tablet. */
export const TABLET_WIDTH = 2048;

/**
 * The emoji is measured and drawn at this one size; k, tx and ty fit the drawing only while both
 * use the same value.
 */
const UNIT = 1000;

/** The emoji's drawn extent inside its UNIT x UNIT box. */
function contentBox(emoji: string): { x: number; y: number; width: number; height: number } {
  const box = new Resvg(emojiSvg(emoji, UNIT), { font: { loadSystemFonts: false } }).getBBox();
  // Without a box there is nothing to scale by, so the build stops here.
  if (!box) throw new Error(`emoji "${emoji}" draws nothing`);
  return { x: box.x, y: box.y, width: box.width, height: box.height };
}

/**
 * The height follows from the rounded width: a share of 0.15 with aspect 1.2 gives 307 wide and
 * 256 high.
 */
export function foodSize(target: FoodTarget): { width: number; height: number } {
  const width = Math.round(target.width * TABLET_WIDTH);
  return { width, height: Math.round(width / target.aspect) };
}

export function foodSvg(target: FoodTarget): string {
  const entry = FOOD_EMOJI[target.image];
  if (!entry) throw new Error(`no emoji chosen for ${target.image}`);
  const { width, height } = foodSize(target);
  const edge = Math.max(2, Math.round(Math.min(width, height) * 0.022));
  // The rim grows outward by edge pixels, so that room plus 2 spare pixels is kept free on all
  // sides.
  const pad = edge + 2;
  const box = contentBox(entry.emoji);
  // The tighter side decides the scale. A 300 x 200 picture has edge 4 and pad 6, leaving 288 x
  // 188; a box of 800 x 500 then gets k = 0.36 and is drawn 288 x 180.
  const k = Math.min((width - 2 * pad) / box.width, (height - 2 * pad) / box.height);
  const tx = width / 2 - k * (box.x + box.width / 2);
  const ty = height / 2 - k * (box.y + box.height / 2);
  // The silhouette is widened, filled with the rim colour and laid under the emoji. The filter
  // sits on the outer, unscaled group, so its radius counts in picture pixels; on the inner group
  // k would shrink or enlarge it.
  const filter =
    `<filter id="edge" x="-10%" y="-10%" width="120%" height="120%">` +
    `<feMorphology in="SourceAlpha" operator="dilate" radius="${edge}" result="grown"/>` +
    `<feFlood flood-color="${outline(entry.tone)}"/><feComposite in2="grown" operator="in" result="rim"/>` +
    `<feMerge><feMergeNode in="rim"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;
  return svgDocument(
    width,
    height,
    `<defs>${filter}</defs><g filter="url(#edge)"><g transform="translate(${tx.toFixed(2)} ${ty.toFixed(2)}) scale(${k.toFixed(5)})">${emojiGroup(entry.emoji, 0, 0, UNIT)}</g></g>`,
  );
}
