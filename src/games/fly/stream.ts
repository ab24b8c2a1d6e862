// The letters of one game: which letter comes when, on which lane, in which colour and tilt.
import { randomInt, shuffle, shuffled, type Random } from '../kit/random';
import { approachMsTo } from './flightPlan';
import { LANE_PERCENTS, LETTER_COLOURS, LETTER_TILTS, laneTop } from './levels';

export type StreamLetter = {
  name: string;
  /** Its top edge, in points from the top of the screen. */
  lane: number;
  colour: string;
  /** The angles (degrees) its tilt value 0 and 1 stand for. */
  tilts: readonly [number, number];
  /** Its flight starts this long after the opening (game time); below 0, it is that far under way at the opening. */
  startMs: number;
};

/** Letters start about this far apart, each a little late by a random share of the spread. */
export const START_EVERY_MS = 1900;
export const START_SPREAD_MS = { from: 1000, to: 1800 } as const;

/**
 * The lesson letter three times and the card's answers (the lesson letter first), doubled twice
 * and shuffled: with four answers 28 letters, 16 of them the lesson letter.
 */
export function streamNames(lesson: string, answers: readonly { name: string }[], random: Random): string[] {
  const seven = [lesson, lesson, lesson, ...answers.map(({ name }) => name)];
  const doubled = [...seven, ...seven];
  return shuffle([...doubled, ...doubled], random);
}

/** Letter i of the stream with its lane, tilt angles, colour and start time. */
export function setUpLetter(name: string, index: number, H: number, random: Random): StreamLetter {
  const lane = laneTop(shuffled(LANE_PERCENTS, random)[0], H);
  const back = randomInt(LETTER_TILTS.backward[0], LETTER_TILTS.backward[1], random);
  const forward = randomInt(LETTER_TILTS.forward[0], LETTER_TILTS.forward[1], random);
  const [first, second] = shuffled([back, forward], random);
  const colour = shuffled(LETTER_COLOURS, random)[0];
  const startMs = index * START_EVERY_MS + randomInt(START_SPREAD_MS.from, START_SPREAD_MS.to, random);
  return { name, lane, colour, tilts: [first, second], startMs };
}

/** Where the first letter's left edge is as the game shows, as a share of W: already on the screen. */
export const FIRST_LETTER_AT = 0.9;

/**
 * The stream moved earlier as a whole, so that it is under way when the game shows: the first
 * letter just inside the right edge, the others after it at their usual spacing. An empty sky
 * for the first seconds leaves a child nothing to do.
 */
export function underWay(letters: readonly StreamLetter[], W: number): StreamLetter[] {
  if (letters.length === 0) return [];
  const lead = letters[0].startMs + Math.round(approachMsTo(FIRST_LETTER_AT * W, W));
  return letters.map((letter) => ({ ...letter, startMs: letter.startMs - lead }));
}

export function letterStream(lesson: string, answers: readonly { name: string }[], H: number, random: Random): StreamLetter[] {
  return streamNames(lesson, answers, random).map((name, i) => setUpLetter(name, i, H, random));
}
