// The food game's decisions, apart from drawing: which letter each item carries, where everything
// lies, and what a release does.

import { isInside, type Point, type Rect } from '../kit/geometry';
import { randomInt, shuffle, shuffled, type Random } from '../kit/random';
import type { AnswerName } from '@/cards';
import { FoodPacks, binRect, itemSize, landingCorner, startCorner, type FoodPack } from './levels';

/** The overlay shows this long after the last right item went into the bin. */
export const WIN_DELAY_MS = 1200;

/** A spring's friction into the bin, and back home. */
export const TO_BIN_FRICTION = 5;
export const TO_HOME_FRICTION = 6;

/**
 * Drawing order: the bin's picture, an item at rest, the items in the bin (each later one on top),
 * the bin's front over them, and above all a held item or one on its way.
 */
export const REST_LAYER = 1;
export const inBinLayer = (placedBefore: number): number => 10 + placedBefore;
export const BIN_FRONT_LAYER = 50;
export const raisedLayer = (placedCount: number): number => 100 + 20 * placedCount;

/** An item's wobble starts this long after the opening, a whole number of ms in this range. */
export const WOBBLE_DELAY_MS = { min: 200, max: 900 } as const;

const ITEM_COUNT = 5;

/**
 * The items' letters: the lesson letter three times and the card's second and third answers twice
 * each, shuffled, the first five kept. So one to three items carry the lesson letter, each other
 * letter at most two; the fourth answer is never used. A card with fewer answers gives fewer items.
 */
export function foodLetters(answers: readonly AnswerName[], lesson: string, random: Random = Math.random): string[] {
  const others = answers.slice(1, 3).map((answer) => answer.name);
  return shuffle([lesson, lesson, lesson, ...others, ...others], random).slice(0, ITEM_COUNT);
}

export type ItemPlan = {
  image: string;
  letter: string;
  width: number;
  height: number;
  /** Where it starts (its top-left corner). */
  home: Point;
  /** Where its top-left corner goes once it is accepted: inside the bin. */
  landing: Point;
  wobbleDelayMs: number;
};

export type Scene = {
  /** The bin's picture, which is also its drop rectangle. */
  bin: Rect;
  items: ItemPlan[];
};

/** The scene on a screen of W × H: the bin, and each letter on a shuffled food at a shuffled start place. */
export function newScene(letters: readonly string[], W: number, H: number, random: Random = Math.random, pack: FoodPack = FoodPacks[0]): Scene {
  const foods = shuffled(pack.targets, random);
  const places = shuffled(pack.startPositions, random);
  const bin = binRect(W, H, pack.figure.aspect, pack.figure);
  const items = letters.map((letter, i) => {
    const size = itemSize(foods[i], W);
    return {
      image: foods[i].image,
      letter,
      ...size,
      home: startCorner(places[i], size.width, W, H, pack.figure),
      landing: landingCorner(size, bin),
      wobbleDelayMs: randomInt(WOBBLE_DELAY_MS.min, WOBBLE_DELAY_MS.max, random),
    };
  });
  return { bin, items };
}

/** The game's own state: each item's letter, which are in the bin, and whether it is won. */
export type Round = {
  lesson: string;
  letters: readonly string[];
  placed: readonly boolean[];
  won: boolean;
};

export const newRound = (lesson: string, letters: readonly string[]): Round => ({
  lesson,
  letters,
  placed: letters.map(() => false),
  won: false,
});

export const rightCount = (round: Round): number => round.letters.filter((letter) => letter === round.lesson).length;

export const placedCount = (round: Round): number => round.placed.filter(Boolean).length;

export type ReleaseEffect = {
  sound: 'correct.mp3' | 'incorrect.mp3' | null;
  /** The answer to record, if any. */
  record: 0 | 1 | null;
  /** Into the bin (its new home), or back to its home. */
  accepted: boolean;
  /** This release put the last right item into the bin. */
  wins: boolean;
};

const NO_ANSWER: ReleaseEffect = { sound: null, record: null, accepted: false, wins: false };
const WRONG: ReleaseEffect = { sound: 'incorrect.mp3', record: 0, accepted: false, wins: false };

/**
 * Item `index` let go with the finger at `finger`. Only the finger's position counts, not the item's.
 * Only a release on the bin is an answer: anywhere else the item goes home quietly. A placed item
 * never counts again: wherever it is let go, it goes back into the bin, quietly.
 */
export function releaseItem(round: Round, index: number, finger: Point, bin: Rect): { round: Round; effect: ReleaseEffect } {
  if (round.won || round.placed[index] || !isInside(bin, finger.x, finger.y)) return { round, effect: NO_ANSWER };
  if (round.letters[index] !== round.lesson) return { round, effect: WRONG };
  const placed = round.placed.map((was, i) => was || i === index);
  const wins = placed.filter(Boolean).length === rightCount(round);
  return { round: { ...round, placed, won: wins }, effect: { sound: 'correct.mp3', record: 1, accepted: true, wins } };
}
