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

/** The sounds of a tap; the crane's own sound comes with every lift instead. */
export type TapSound = 'incorrect.mp3' | 'nea1.mp3';

/**
 * What a tap does. `lift`: the crane comes for it now; `queue`: the crane takes it next; `shake`:
 * the tapped container shakes (it is not an answer the game takes).
 */
export type TapOutcome = {
  lift: 'now' | 'next' | null;
  record: 0 | 1 | null;
  sound: TapSound | null;
  shake: boolean;
};

const LIFT: TapOutcome = { lift: 'now', record: 1, sound: null, shake: false };
// The crane's sound comes when it comes for it.
const QUEUE: TapOutcome = { lift: 'next', record: 1, sound: null, shake: false };
const BUSY: TapOutcome = { lift: null, record: null, sound: 'incorrect.mp3', shake: true };
const WRONG: TapOutcome = { lift: null, record: 0, sound: 'nea1.mp3', shake: true };
// A lesson-letter container already taken (lifted, on its way up, or waiting for the crane).
const TAKEN: TapOutcome = { lift: null, record: null, sound: null, shake: false };

/**
 * A tap on a container with `letter`. While the crane is at work a lesson letter waits its turn
 * (a right answer is never refused), another letter is refused without counting.
 */
export function tapOutcome(letter: string, lesson: string, craneAtWork: boolean): TapOutcome {
  if (letter !== lesson) return craneAtWork ? BUSY : WRONG;
  return craneAtWork ? QUEUE : LIFT;
}

/**
 * The yard's state between taps: the container the crane is on, the ones waiting for it, and the
 * ones gone. One lift at a time, the waiting ones in the order they were tapped.
 */
export class Yard {
  private current: number | null = null;
  private readonly waiting: number[] = [];
  private readonly gone = new Set<number>();

  constructor(
    readonly plan: LetterPlan,
    readonly lesson: string,
  ) {}

  get moving(): boolean {
    return this.current !== null;
  }

  /** Whether container i still stands on the deck and is not the one the crane is lifting. */
  standing(index: number): boolean {
    return index !== this.current && !this.gone.has(index);
  }

  /** The lesson-letter containers still waiting to be found: the idle help wobbles these. */
  unfound(): number[] {
    return this.plan.letters.flatMap((name, i) => (name === this.lesson && this.standing(i) && !this.waiting.includes(i) ? [i] : []));
  }

  /** A tap on container i; a lift it starts keeps the crane at work until `liftEnded`. */
  tap(index: number): TapOutcome {
    if (!this.standing(index) || this.waiting.includes(index)) return TAKEN;
    const outcome = tapOutcome(this.plan.letters[index], this.lesson, this.moving);
    if (outcome.lift === 'now') this.current = index;
    if (outcome.lift === 'next') this.waiting.push(index);
    return outcome;
  }

  /**
   * The container is off the screen. `next`: the container the crane goes for now, if one waits;
   * `won`: it was the last lesson-letter container.
   */
  liftEnded(): { next: number | null; won: boolean } {
    if (this.current === null) return { next: null, won: false };
    this.gone.add(this.current);
    this.current = this.waiting.shift() ?? null;
    return { next: this.current, won: this.gone.size === this.plan.count };
  }
}
