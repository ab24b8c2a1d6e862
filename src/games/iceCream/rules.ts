// The ice-cream game's decisions, apart from drawing: the scene's layout and what a release does.

import { isInside, type Point, type Rect, type Size } from '../kit/geometry';
import { shuffled, type Random } from '../kit/random';
import type { AnswerName } from '@/cards';
import { BACKGROUND_COLOURS, IceCreamPacks, coneOnScreen, homePosition, scoopSize, seatOnScreen } from './levels';

/** The task phrase starts this long after it has loaded. */
export const VOICE_DELAY_MS = 1200;
/** After the winning drop, the praise comes this much later. */
export const DONE_DELAY_MS = 1000;
/** A spring's friction onto the seat, and back home. */
export const TO_SEAT_FRICTION = 5;
export const TO_HOME_FRICTION = 6;
/** A placed scoop turns upright (tilt 0.5) over this long. */
export const UPRIGHT_MS = 200;

/**
 * Drawing order: the cone's opening below the scoops, its front above them, so a seated scoop sits in
 * the cone; a held scoop (and one on its way) above the cone's front, so its letter never hides.
 */
export const LAYERS = { coneBack: 5, scoop: 20, seated: 22, coneFront: 25, held: 30 } as const;

export type ScoopPlan = {
  /** The letter on the scoop: answers[i].name for scoop i. */
  name: string;
  picture: string;
  size: Size;
  /** Where it rests at the start (its top-left corner). */
  home: Point;
  /** Where a finger must let it go to put it on the cone; the scoop's own size. */
  seat: Rect;
};

export type Scene = {
  background: string;
  cone: Rect;
  coneFront: string;
  coneBack: string;
  scoops: ScoopPlan[];
};

/**
 * The scene on a screen of width x height: the cone, and one scoop per answer (at most one per
 * start place), each with a picture of its own and a shuffled start place.
 */
export function newScene(answers: readonly AnswerName[], width: number, height: number, random: Random): Scene {
  const [pack] = IceCreamPacks;
  const [figure] = pack.figures;
  const cone = coneOnScreen(figure, width, height);
  const pictures = shuffled(pack.targets, random);
  const places = shuffled(pack.startPositions, random);
  const scoops = answers.slice(0, places.length).map(({ name }, i) => ({
    name,
    picture: pictures[i].image,
    size: scoopSize(pictures[i], cone.width),
    home: homePosition(places[i], width, height),
    seat: seatOnScreen(figure, pictures[i], width, height),
  }));
  return {
    background: shuffled(BACKGROUND_COLOURS, random)[1],
    cone,
    coneFront: figure.image,
    coneBack: figure.backgroundImage,
    scoops,
  };
}

export type DropOutcome = {
  /** The sound to play, if any. */
  sound: 'correct.mp3' | 'incorrect.mp3' | null;
  /** The answer to record, if any. */
  record: 0 | 1 | null;
  /** This release wins the game: the scoop goes onto its seat, which becomes its home. */
  wins: boolean;
};

export type Release = {
  seat: Rect;
  /** The finger's last position on screen (not the scoop's). */
  finger: Point;
  /** The scoop's letter and the lesson letter's name. */
  letter: string;
  lesson: string;
  /** The game has been won already. */
  won: boolean;
};

const NO_ANSWER: DropOutcome = { sound: null, record: null, wins: false };

/**
 * What a release does. Only a release on the seat is an answer: anywhere else the scoop floats home
 * quietly. After the win every release is a silent miss that counts nothing.
 */
export function dropOutcome({ seat, finger, letter, lesson, won }: Release): DropOutcome {
  if (won || !isInside(seat, finger.x, finger.y)) return NO_ANSWER;
  if (letter !== lesson) return { sound: 'incorrect.mp3', record: 0, wins: false };
  return { sound: 'correct.mp3', record: 1, wins: true };
}
