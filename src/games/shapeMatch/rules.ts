// The shape-match game's decisions, apart from drawing: the round's layout and what a release does.

import type { Point, Rect } from '../kit/geometry';
import { pickLevel, randomInt, shuffled, type Random } from '../kit/random';
import type { AnswerName } from '@/cards';
import { PlataPacks, aspectOf, boardOnScreen, dropZone, isInDropZone, partPlace, socketOnScreen, type PlataLevel } from './levels';

/** The hint comes every 10 s from the opening: fade in, out, in, out. */
export const HINT_EVERY_MS = 10_000;
export const HINT_FADES: readonly { to: number; ms: number }[] = [
  { to: 1, ms: 600 },
  { to: 0, ms: 500 },
  { to: 1, ms: 600 },
  { to: 0, ms: 500 },
];

/** After the first right drop, the praise comes this much later. */
export const DONE_DELAY_MS = 1000;

/** A spring's friction into the socket, and back home. */
export const TO_SOCKET_FRICTION = 5;
export const TO_HOME_FRICTION = 6;

export type PartPlan = {
  /** The letter on the part: answers[i].name for part i. */
  name: string;
  /** Where it rests at the start (its top-left corner). */
  home: Point;
  /** Its wobble starts this long after the opening. */
  wobbleDelayMs: number;
};

export type Round = {
  level: PlataLevel;
  board: Rect;
  socket: Rect;
  /** The socket's top-left: where a right part springs to. */
  corner: Point;
  zone: Rect;
  parts: PartPlan[];
};

/**
 * A new round on a screen of width x height: a level, the board and its socket, and one part per
 * answer (at most one per resting place), each at a shuffled resting place.
 */
export function newRound(answers: readonly AnswerName[], width: number, height: number, random: Random): Round {
  const level = PlataPacks.pack[pickLevel(0, PlataPacks.pack.length, random)];
  const socket = socketOnScreen(level, width, height);
  const places = shuffled(PlataPacks.startPositions, random);
  const parts = answers.slice(0, places.length).map(({ name }, i) => ({
    name,
    home: partPlace(places[i], width, height),
    wobbleDelayMs: randomInt(100, 1100, random),
  }));
  return {
    level,
    board: boardOnScreen(width, height, aspectOf(level.figure)),
    socket,
    corner: { x: socket.x, y: socket.y },
    zone: dropZone(socket),
    parts,
  };
}

export type DropOutcome = {
  /** The sound to play, if any. */
  sound: 'correct.mp3' | 'incorrect.mp3' | null;
  /** The answer to record, if any. */
  record: 0 | 1 | null;
  /** Where the part springs: into the socket (its new resting place) or back to its resting place. */
  to: 'socket' | 'home';
  /** This release wins the round. */
  wins: boolean;
};

export type Release = {
  zone: Rect;
  /** The finger's last position on screen. */
  finger: Point;
  /** The part's letter and the lesson letter's name. */
  letter: string;
  lesson: string;
  /** A right drop has already won this round. */
  won: boolean;
};

/**
 * What a release does. Only a release on the socket is an answer: anywhere else the part goes back
 * quietly. Only the first right drop records 1 and wins: the right part taken out of the socket and
 * put back goes in again, but counts nothing more.
 */
export function dropOutcome({ zone, finger, letter, lesson, won }: Release): DropOutcome {
  if (!isInDropZone(zone, finger.x, finger.y)) return { sound: null, record: null, to: 'home', wins: false };
  if (letter !== lesson) return { sound: 'incorrect.mp3', record: 0, to: 'home', wins: false };
  return won
    ? { sound: 'correct.mp3', record: null, to: 'socket', wins: false }
    : { sound: 'correct.mp3', record: 1, to: 'socket', wins: true };
}

export type WobbleCycle = { ms: number; drop: number; tilt: number };

/** One wobble cycle: its length, where the drop settles and how far the part tilts (0 to 1). */
export const wobbleCycle = (random: Random): WobbleCycle => ({
  ms: randomInt(2400, 2600, random),
  drop: randomInt(0, 300, random) / 1000,
  tilt: randomInt(400, 800, random) / 1000,
});
