import type { Size } from '../kit';

// The word row: its bottom edge above the panel's bottom, and its height (the sound button's ring).
export const WORD_ROW_BOTTOM = 50;
export const SOUND_ICON = 35;
export const SOUND_RING = 47;
export const HELP_SIZE = 75;
// How far a picture bobs down, and the gap kept around it: small, so the picture takes all the room
// there is above the word row.
export const BOB_DISTANCE = 12;
const CLEARANCE = 4;

/** The largest on-screen box each picture may take: its width and its height limit. */
export type Limits = Size;

/** A fraction of the screen for each side: 0.48 of its width, 0.88 of its height. */
export const screenLimits = ({ width, height }: Size): Limits => ({ width: 0.48 * width, height: 0.88 * height });

// Top of the word row, measured from the panel's top.
const rowTop = (height: number) => height - WORD_ROW_BOTTOM - SOUND_RING;

// The height a picture may bob within, between the top and the word row.
const freeHeight = (height: number) => Math.max(0, rowTop(height) - 2 * CLEARANCE - BOB_DISTANCE);

/**
 * The screen fractions, narrowed so a picture never reaches the word row below it (also at the
 * bottom of its bob) nor the "?" button at the centre of the screen.
 */
export function pictureLimits(area: Size): Limits {
  const screen = screenLimits(area);
  return {
    width: Math.min(screen.width, Math.max(0, area.width / 2 - HELP_SIZE - 2 * CLEARANCE)),
    height: Math.min(screen.height, freeHeight(area.height)),
  };
}

/** A picture of w × h pixels scaled to fit inside both limits; null when its size is unusable. */
export function fitPicture(pixels: Size, limits: Limits): Size | null {
  const { width, height } = pixels;
  if (!(width > 0 && height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return null;
  const scale = Math.min(limits.width / width, limits.height / height);
  return { width: width * scale, height: height * scale };
}

/** The picture's top edge: centred in the room above the word row. */
export const pictureTop = (area: Size, pictureHeight: number): number =>
  CLEARANCE + Math.max(0, (freeHeight(area.height) - pictureHeight) / 2);
