// Level data of the fly game and the geometry both the game and its art are built from.
// W and H are the screen's width and height; fixed sizes are in points.

/** The game's pictures. */
export const FLY_PICTURES = {
  mobble: 'mobble.png',
  clouds: ['clouds1.png', 'clouds2.png', 'clouds3.png'],
  space: ['space1.jpg', 'space2.jpg'],
  light: 'light.png',
} as const;

/** The good catches that win. */
export const CATCHES_TO_WIN = 5;

/** Lanes as percentages of H; a letter's top edge is trunc(p × H / 100). */
export const LANE_PERCENTS: readonly number[] = [15, 35, 50, 70];

/** The letters' colours; one is picked per letter. */
export const LETTER_COLOURS: readonly string[] = ['#f7dd60', '#5fd490', '#c084e0', '#86d05e', '#839bfc', '#ed964a', '#6ed1f5'];

/** The two tilt angle ranges of a letter, in degrees (both ends included). */
export const LETTER_TILTS = { backward: [-28, -8], forward: [8, 28] } as const;

/** Font size of the flying letters. */
export const LETTER_FONT_SIZE = 65;

/** The flight value at which a letter is tested against Mobble. */
export const CATCH_FLIGHT = 0.8;

/** A letter is caught when its lane lies strictly between Mobble's top minus `above` and plus `below`. */
export const CATCH_WINDOW = { above: 40, below: 90 } as const;

/** Mobble's sprite: size in points, layer, start y, and how far above the finger its top edge follows. */
export const MOBBLE = { width: 180, height: 92, layer: 20, startY: 60, fingerOffset: 60 } as const;

/** The clouds: picture, start top edge (points), layer and tilt (degrees); sizes are fractions of H. */
export const CLOUDS = [
  { image: 'clouds1.png', top: 100, layer: 10, tilt: 0 },
  { image: 'clouds2.png', top: -100, layer: 5, tilt: 7 },
  { image: 'clouds3.png', top: 0, layer: 30, tilt: -5 },
] as const;
export const CLOUD_SIZE = { width: 2.1, height: 0.8, opacity: 0.7 } as const;

/** The two space pictures: H high and 5.47 × H wide, with their start scroll values. */
export const SPACE = { images: ['space1.jpg', 'space2.jpg'], aspect: 5.47, startScroll: [0.5, 0] } as const;

/** The progress bar (drawn by the game) and the glow picture under it, in points. */
export const PROGRESS_BAR = { width: 200, height: 15, top: 10, layer: 30 } as const;
export const LIGHT = { image: 'light.png', width: 270, height: 50, top: -7 } as const;

/** Fail sounds by locale: one is picked per bad catch. */
export const FAIL_SOUNDS: Readonly<Record<string, readonly string[]>> = {
  ru: ['oy.mp3', 'oyoy.mp3', 'oyoyoy3.mp3', 'nea.mp3'],
  en_us: ['oy.mp3'],
  en_uk: ['oy.mp3'],
  de: ['oy.mp3'],
  es_es: ['oy.mp3'],
  es_la: ['oy.mp3'],
  fr: ['oy.mp3'],
};

/** How many of the first praise phrases of each locale's list this game picks from. */
export const PRAISE_COUNTS: Readonly<Record<string, number>> = { ru: 5, en_us: 7, en_uk: 5, de: 5, es_es: 4, es_la: 3, fr: 5 };

/** A lane's top edge in pixels. */
export function laneTop(percent: number, H: number): number {
  return Math.trunc((percent * H) / 100);
}

/** Mobble's fixed x while playing. */
export function mobbleX(W: number): number {
  return 0.2 * W - 120;
}

/** A letter's left edge at flight value f: beyond the right edge at 0, at x = -100 at 1. */
export function letterLeft(flight: number, W: number): number {
  return 1.5 * W - flight * (1.5 * W + 100);
}

/** The flight value at which a letter's left edge is at x: the inverse of letterLeft. */
export function letterFlightAt(x: number, W: number): number {
  return (1.5 * W - x) / (1.5 * W + 100);
}

/** Mobble's top edge kept so that the whole sprite stays on a screen H high. */
export function mobbleTopOnScreen(y: number, H: number): number {
  return Math.min(Math.max(y, 0), H - MOBBLE.height);
}

/** The catch test for a letter on `lane` with Mobble's top edge at y (strict bounds). */
export function isCaught(lane: number, mobbleY: number): boolean {
  return Math.trunc(mobbleY - CATCH_WINDOW.above) < lane && lane < Math.trunc(mobbleY + CATCH_WINDOW.below);
}

/** A cloud's left edge at pass value v: beyond the right edge at 0, beyond the left edge at 1. */
export function cloudLeft(pass: number, W: number, H: number): number {
  return 1.3 * W - pass * (1.3 * W + 2.6 * H);
}

/** A space picture's horizontal shift at scroll value s: 0 at 0.5, one picture width per 0.5. */
export function spaceShift(scroll: number, H: number): number {
  return SPACE.aspect * H * (1 - 2 * scroll);
}
