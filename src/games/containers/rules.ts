// The containers game's decisions, apart from drawing: which containers and letters stand on the
// block, what a tap does, and when the game is won.

import { shuffled, type Random } from '../kit/random';
import type { AnswerName } from '@/cards';
import { ContainersImages, ContainersPositions } from './levels';

/** The crane comes down in this time, then lifts the container off the screen in the second. */
export const CRANE_DOWN_MS = 1200;
export const LIFT_UP_MS = 2000;
/** After the last lift the praise comes this much later. */
export const DONE_DELAY_MS = 1000;
/** The task phrase starts this long after it has loaded. */
export const VOICE_DELAY_MS = 900;
export const LOOP_VOLUME = 0.2;
export const CRANE_VOLUME = 0.1;
/** One cycle of the sea's drift: out to the far corner, then back. */
export const SEA_OUT_MS = 1600;
export const SEA_BACK_MS = 1900;

const PLACES = ContainersPositions.length;
const DRAWN = 3;

/** The pictures of the six containers; container i stands on place i. */
export function chooseContainers(random: Random): string[] {
  return shuffled(ContainersImages, random)
    .slice(0, PLACES)
    .map(({ image }) => image);
}

export type LetterPlan = {
  /** Letter i is painted on container i. */
  letters: string[];
  /** How many containers carry the lesson letter: the lifts that win the game. */
  count: number;
};

/**
 * Three answers drawn from a shuffled copy (a, b, c), laid out as a, b, c, a, b and the lesson
 * letter, shuffled. The lesson letter is on 1 container (not drawn), 2 (drawn as c) or 3 (a or b).
 * A card with fewer answers repeats the drawn ones in turn, so the six places are always filled.
 */
export function planLetters(answers: readonly AnswerName[], lesson: string, random: Random): LetterPlan {
  const drawn = shuffled(answers, random)
    .slice(0, DRAWN)
    .map(({ name }) => name);
  const pool = drawn.length > 0 ? drawn : [lesson];
  const others = Array.from({ length: PLACES - 1 }, (_, k) => pool[k % pool.length]);
  const letters = shuffled([...others, lesson], random);
  return { letters, count: letters.filter((name) => name === lesson).length };
}

/** Letters lie above every container, except while the crane is at work. */
export const LETTER_LAYER = 20;

/**
 * Letter i's drawing layer. While the crane is at work each letter lies just above its own
 * container, so the lifted one and its letter pass in front of and behind the others together.
 */
export const letterLayer = (index: number, raised: boolean): number =>
  raised ? ContainersPositions[index].zIndex + 1 : LETTER_LAYER;

export type TapSound = 'kran.mp3' | 'incorrect.mp3' | 'nea1.mp3';

export type TapOutcome = {
  /** The crane comes for this container. */
  lift: boolean;
  record: 0 | 1 | null;
  sound: TapSound;
};

const LIFT: TapOutcome = { lift: true, record: 1, sound: 'kran.mp3' };
const BUSY: TapOutcome = { lift: false, record: null, sound: 'incorrect.mp3' };
const WRONG: TapOutcome = { lift: false, record: 0, sound: 'nea1.mp3' };

/** A tap on a letter: while the crane is at work every tap is refused and nothing is queued. */
export function tapOutcome(letter: string, lesson: string, craneAtWork: boolean): TapOutcome {
  if (craneAtWork) return BUSY;
  return letter === lesson ? LIFT : WRONG;
}

/**
 * The yard's state between taps: whether the crane is at work and how many lesson-letter
 * containers are gone. One lift at a time.
 */
export class Yard {
  private craneAtWork = false;
  private lifted = 0;

  constructor(
    readonly plan: LetterPlan,
    readonly lesson: string,
  ) {}

  get moving(): boolean {
    return this.craneAtWork;
  }

  /** A tap on letter i; a lift it starts keeps the crane at work until `liftEnded`. */
  tap(index: number): TapOutcome {
    const outcome = tapOutcome(this.plan.letters[index], this.lesson, this.craneAtWork);
    if (outcome.lift) this.craneAtWork = true;
    return outcome;
  }

  /** The container is off the screen; true when it was the last lesson-letter container. */
  liftEnded(): boolean {
    if (!this.craneAtWork) return false;
    this.craneAtWork = false;
    this.lifted += 1;
    return this.lifted === this.plan.count;
  }
}
