// Level data of the ice-cream game, shared by the game screen and the art build, so the
// cone's opening is drawn right under the seat where the game tests a drop.

import { fromCorners, type Rect } from '../kit/geometry';

export type { Rect };


/** A corner given as fractions of the screen: `top` of its height, `left` of its width. */
export type StartPosition = { top: number; left: number };

/** The cone: front and back pictures, width as a share of the screen, and the scoop's seat. */
export type IceCreamFigure = {
  image: string;
  backgroundImage: string;
  /** cone width, fraction of the screen width */
  width: number;
  /** seat's top-left from the cone's top-left: `left` in cone widths, `top` in cone heights (negative: above) */
  target: { left: number; top: number };
};

/** A scoop picture and its width as a share of the cone width. */
export type IceCreamScoop = { image: string; width: number };

/** One pack: the cone, the scoop pictures and the four start places. */
export type IceCreamPack = {
  figures: readonly IceCreamFigure[];
  targets: readonly IceCreamScoop[];
  startPositions: readonly StartPosition[];
};

/** One pack; the game uses the first. */
export const IceCreamPacks: readonly IceCreamPack[] = [
  {
    figures: [{ image: 'vaflya.png', backgroundImage: 'vaflya_back.png', width: 0.37, target: { left: 0.22, top: -0.44 } }],
    targets: Array.from({ length: 10 }, (_, i) => ({ image: `icecream${i + 1}.png`, width: 0.61 })),
    startPositions: [
      { top: 0.01, left: 0.08 },
      { top: 0.475, left: 0.08 },
      { top: 0.475, left: 0.74 },
      { top: 0.01, left: 0.74 },
    ],
  },
];

/** Full-screen backdrop; it is see-through, so the background colour shows in it. */
export const BACKDROP = 'gradient.png';

/** Background colours; the game shuffles them and takes the second. */
export const BACKGROUND_COLOURS: readonly string[] = ['#8eb5de', '#e0a2c5', '#9cba82', '#f2e08f'];

/** The letter badge on a scoop: its diameter in points and its top as a share of the scoop's width. */
export const BADGE = { diameter: 55, topShare: 0.45 } as const;

/**
 * Width / height of each picture as drawn. The cone is wider than tall so that a cone 0.37 of
 * the screen wide with a scoop on it still fits a 19.5:9 phone; scoops are a little wider than
 * tall so two of them fit above each other at the start places.
 */
export const PICTURE_ASPECT: Readonly<Record<string, number>> = {
  'vaflya.png': 1.25,
  'vaflya_back.png': 1.25,
  'icecream1.png': 1.1,
  'icecream2.png': 1.16,
  'icecream3.png': 1.14,
  'icecream4.png': 1.1,
  'icecream5.png': 1.18,
  'icecream6.png': 1.12,
  'icecream7.png': 1.16,
  'icecream8.png': 1.1,
  'icecream9.png': 1.14,
  'icecream10.png': 1.18,
};

/** Design aspect (width / height) of a picture of this game; throws for a name it does not draw. */
export function aspectOf(image: string): number {
  const aspect = PICTURE_ASPECT[image];
  if (aspect === undefined) throw new Error(`no aspect for picture "${image}"`);
  return aspect;
}

/** The cone on screen: whole points, centred, standing on the bottom edge. */
export function coneOnScreen(figure: IceCreamFigure, screenW: number, screenH: number, coneAspect = aspectOf(figure.image)): Rect {
  const width = Math.trunc(figure.width * screenW);
  const height = Math.trunc((figure.width * screenW) / coneAspect);
  return { x: (screenW - width) / 2, y: Math.trunc(screenH - height), width, height };
}

/** A scoop's size on screen, in whole points, for a cone of width coneW. */
export function scoopSize(scoop: IceCreamScoop, coneW: number, scoopAspect = aspectOf(scoop.image)): { width: number; height: number } {
  return { width: Math.trunc(scoop.width * coneW), height: Math.trunc((scoop.width * coneW) / scoopAspect) };
}

/** A scoop's home (its top-left corner at rest) for a start place. */
export function homePosition(place: StartPosition, screenW: number, screenH: number): { x: number; y: number } {
  return { x: Math.trunc(place.left * screenW), y: Math.trunc(place.top * screenH) };
}

/** The seat of a scoop on screen: the scoop's own size with its top-left at the cone's target. */
export function seatOnScreen(
  figure: IceCreamFigure,
  scoop: IceCreamScoop,
  screenW: number,
  screenH: number,
  coneAspect = aspectOf(figure.image),
  scoopAspect = aspectOf(scoop.image),
): Rect {
  const cone = coneOnScreen(figure, screenW, screenH, coneAspect);
  const size = scoopSize(scoop, cone.width, scoopAspect);
  const sx = Math.trunc(figure.target.left * cone.width);
  const sy = Math.trunc(figure.target.top * cone.height);
  return fromCorners(
    Math.trunc(sx + cone.x),
    Math.trunc(sy + cone.y),
    Math.trunc(sx + size.width + cone.x),
    Math.trunc(sy + cone.y + size.height),
  );
}

/** The seat relative to the cone picture's top-left, for a cone picture of size w x h. */
export function seatInCone(figure: IceCreamFigure, scoop: IceCreamScoop, w: number, h: number, scoopAspect = aspectOf(scoop.image)): Rect {
  const width = scoop.width * w;
  return { x: figure.target.left * w, y: figure.target.top * h, width, height: width / scoopAspect };
}
