import { randomInt, type Random } from '../kit';

// The task phrase starts this long after it has loaded; the overlay this long after the right tap.
export const TASK_DELAY_MS = 900;
export const WIN_DELAY_MS = 1000;
export const BOB_DOWN_MS = 1700;

export type TapOutcome = 'wrong' | 'right' | 'again';

/** A tap on a picture or a word: the other letter's is wrong every time, the lesson letter's counts once. */
export const tapOutcome = (tappedSlug: string, lessonSlug: string, won: boolean): TapOutcome =>
  tappedSlug !== lessonSlug ? 'wrong' : won ? 'again' : 'right';

/** The way back up of one bob: a cycle is 3500 to 3900 ms in all. */
export const bobUpMs = (random: Random): number => randomInt(3500, 3900, random) - BOB_DOWN_MS;

/** When each panel starts bobbing, so the two never move together. */
export const bobStartMs = (position: number, random: Random): number =>
  position === 0 ? randomInt(0, 100, random) : randomInt(400, 700, random);
