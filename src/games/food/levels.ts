// Level data of the food game and the geometry both the game and its art are built from.
// Sizes are fractions of the screen (width W, height H) and of the pictures' own aspect
// ratios (width / height); the pictures in assets/images/games/food are drawn to these ratios.

import type { Point, Rect, Size } from '../kit/geometry';

/** A food picture, its drawn width as a fraction of W and its picture's width / height. */
export type FoodTarget = { image: string; width: number; aspect: number };

/** A start place: `top` as a fraction of H, `left` as a fraction of W. */
export type StartPosition = { top: number; left: number };

/** The bin: its picture, width and left edge as fractions of W, and its picture's width / height. */
export type FoodFigure = { image: string; width: number; left: number; aspect: number };

/** One pack of level data: backdrop, bin, the food pictures and the five start places. */
export type FoodPack = {
  background: string;
  figure: FoodFigure;
  targets: readonly FoodTarget[];
  startPositions: readonly StartPosition[];
};

/** Width / height of "bin.png": between 0.65 (fits 19.5:9) and 0.93 (landing point inside it on 4:3). */
export const BIN_ASPECT = 0.8;

/** The level packs; the game uses the first. */
export const FoodPacks: readonly FoodPack[] = [
  {
    background: 'food_background.jpg',
    figure: { image: 'bin.png', width: 0.3, left: 0.7, aspect: BIN_ASPECT },
    targets: [
      { image: 'food-1.png', width: 0.16, aspect: 1.03 },
      { image: 'food-2.png', width: 0.11, aspect: 1 },
      { image: 'food-3.png', width: 0.16, aspect: 0.9 },
      { image: 'food-4.png', width: 0.11, aspect: 1 },
      { image: 'food-5.png', width: 0.16, aspect: 1 },
      { image: 'food-6.png', width: 0.13, aspect: 0.92 },
      { image: 'food-7.png', width: 0.2, aspect: 1 },
      { image: 'food-8.png', width: 0.09, aspect: 0.84 },
      { image: 'food-9.png', width: 0.15, aspect: 0.84 },
      { image: 'food-10.png', width: 0.16, aspect: 0.9 },
      { image: 'food-11.png', width: 0.13, aspect: 1 },
      { image: 'food-12.png', width: 0.18, aspect: 1.06 },
      { image: 'food-13.png', width: 0.11, aspect: 1 },
    ],
    startPositions: [
      { top: 0.28, left: 0.03 },
      { top: 0.01, left: 0.2 },
      { top: 0.49, left: 0.28 },
      { top: 0.01, left: 0.4 },
      { top: 0.1, left: 0.57 },
    ],
  },
];

/** The letter badge on an item: a dark disc as the ice-cream scoops wear, readable on any food. */
export const FOOD_BADGE = { diameter: 48, fontSize: 28 } as const;

/**
 * The front edge of the bin's open mouth, as a share of its picture's height from the top: below it
 * the bin's front is drawn over the items inside. Matches the opening drawn in the bin's art.
 */
export const BIN_MOUTH = 106 / 500;

/** How much of an item in the bin is hidden behind its front, as a share of the item's height. */
export const SUNK_SHARE = 0.35;

/** The room left between an item at its start and the bin, as a share of W. */
export const BIN_GAP = 0.01;

/** The bin's picture and drop rectangle in screen pixels: full bin width, centred vertically. */
export function binRect(W: number, H: number, aspect: number, figure: FoodFigure = FoodPacks[0].figure): Rect {
  const width = figure.width * W;
  const height = width / aspect;
  const x1 = figure.left * W;
  const y1 = (H - height) / 2;
  return { x: x1, y: y1, width, height };
}

/**
 * Where an accepted item's top-left corner goes: centred across the bin, its lower part sunk behind
 * the bin's front, so it is inside the bin and never past the screen's right edge.
 */
export function landingCorner(item: Size, bin: Rect): Point {
  // A tall item on a wide phone sinks deeper rather than leave the screen's top.
  const y = Math.max(0, bin.y + BIN_MOUTH * bin.height - (1 - SUNK_SHARE) * item.height);
  return { x: bin.x + (bin.width - item.width) / 2, y };
}

/** An item's size in whole pixels from its width fraction and its picture's aspect ratio. */
export function itemSize(target: FoodTarget, W: number, aspect: number = target.aspect): { width: number; height: number } {
  const width = Math.trunc(target.width * W);
  return { width, height: Math.trunc(width / aspect) };
}

/** The top-left corner of a start place. */
export function homePosition(start: StartPosition, W: number, H: number): Point {
  return { x: start.left * W, y: start.top * H };
}

/** The top-left corner an item starts at and returns to: its start place, moved left where a wide item would reach the bin. */
export function startCorner(start: StartPosition, itemWidth: number, W: number, H: number, figure: FoodFigure = FoodPacks[0].figure): Point {
  const { x, y } = homePosition(start, W, H);
  return { x: Math.min(x, (figure.left - BIN_GAP) * W - itemWidth), y };
}
