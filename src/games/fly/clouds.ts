// The clouds' random passes, apart from drawing. Sizes are fractions of H.
import { randomInt, type Random } from '../kit/random';

/** Cloud c's first pass starts this long after the opening. */
export const CLOUD_START_MS: readonly number[] = [0, 2700, 5800];

export type CloudPlace = { top: number; layer: number; tilt: number };

/** How long one pass across the screen takes. */
export const passMs = (random: Random): number => randomInt(6000, 12000, random);

/** Where the cloud passes next: a top edge from −0.5 H to 0.8 H (ends rounded inwards), a layer, a tilt. */
export const nextPlace = (H: number, random: Random): CloudPlace => ({
  top: randomInt(Math.ceil(-0.5 * H), Math.floor(0.8 * H), random),
  layer: randomInt(3, 30, random),
  tilt: randomInt(-10, 10, random),
});

/** The wait before its next pass. */
export const waitMs = (random: Random): number => randomInt(100, 4000, random);
