// Level data of the food game and the geometry both the game and its art are built from.
// Sizes are fractions of the screen (width W, height H) and of the pictures' own aspect
// ratios (width / height); the pictures in assets/images/games/food are drawn to these ratios.

import type { Point, Rect } from '../kit/geometry';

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

/** The landing point's y is H divided by this. */
export const LANDING_Y_DIVISOR = 3.5;

/** How an item's letter is written across its middle (no badge behind it). */
export const FOOD_LETTER = { fontSize: 28, fontWeight: 'bold', color: '#444444', opacity: 0.8 } as const;


/** The bin's picture and drop rectangle in screen pixels: full bin width, centred vertically. */
export function binRect(W: number, H: number, aspect: number, figure: FoodFigure = FoodPacks[0].figure): Rect {
  const width = figure.width * W;
  const height = width / aspect;
  const x1 = figure.left * W;
  const y1 = (H - height) / 2;
  return { x: x1, y: y1, width, height };
}

/** Where an accepted item's top-left corner goes: the bin's horizontal centre, H / 3.5 down. */
export function landingPoint(W: number, H: number, figure: FoodFigure = FoodPacks[0].figure): Point {
  return { x: figure.left * W + (figure.width * W) / 2, y: H / LANDING_Y_DIVISOR };
}

/** An item's size in whole pixels from its width fraction and its picture's aspect ratio. */
export function itemSize(target: FoodTarget, W: number, aspect: number = target.aspect): { width: number; height: number } {
  const width = Math.trunc(target.width * W);
  return { width, height: Math.trunc(width / aspect) };
}

/** The top-left corner an item starts at and returns to. */
export function homePosition(start: StartPosition, W: number, H: number): Point {
  return { x: start.left * W, y: start.top * H };
}
