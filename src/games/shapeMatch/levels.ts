// Level data of the shape-match game, shared by the game screen and the art build, so a
// board picture's empty socket and the game's drop test always sit in the same place.

import { isInside, type Rect } from '../kit/geometry';

export type { Rect };

/** A corner given as fractions of the screen: `top` of its height, `left` of its width. */
export type StartPosition = { top: number; left: number };

/** The empty socket of a board: its picture (also every loose part's) and its place on the board. */
export type PlataTarget = {
  image: string;
  /** top edge, fraction of the board's on-screen height */
  top: number;
  /** left edge, fraction of the board's on-screen width */
  left: number;
  /** width, fraction of the board's on-screen width; the height follows the socket picture's aspect */
  width: number;
};

/** One level: the board picture, its socket and the hint's corner radius in points. */
export type PlataLevel = { figure: string; target: PlataTarget; highlightRadius: number };

/** The whole level set: the backdrop, the five levels and the four resting places of the parts. */
export type PlataPack = {
  background: string;
  pack: readonly PlataLevel[];
  startPositions: readonly StartPosition[];
};

/** The backdrop, the five levels (board and socket) and the parts' resting places. */
export const PlataPacks: PlataPack = {
  background: 'background.jpg',
  pack: [
    { figure: 'plata1.png', target: { image: 'proc1.jpg', top: 0.363, left: 0.435, width: 0.13 }, highlightRadius: 0 },
    { figure: 'plata2.png', target: { image: 'chip3.png', top: 0.565, left: 0.706, width: 0.13 }, highlightRadius: 120 },
    { figure: 'plata3.png', target: { image: 'chip1.png', top: 0.1, left: 0.161, width: 0.139 }, highlightRadius: 10 },
    { figure: 'plata4.png', target: { image: 'chip1.png', top: 0.1, left: 0.161, width: 0.139 }, highlightRadius: 10 },
    { figure: 'plata5.png', target: { image: 'chip3.png', top: 0.565, left: 0.706, width: 0.13 }, highlightRadius: 120 },
  ],
  startPositions: [
    { top: 0.06, left: 0.09 },
    { top: 0.53, left: 0.07 },
    { top: 0.54, left: 0.85 },
    { top: 0.04, left: 0.84 },
  ],
};

/**
 * Width / height of each picture as drawn. Boards are 2:1 so that a board 0.75 of the screen
 * wide still fits the height of a 19.5:9 phone; the round socket is square so its hint is a circle.
 */
export const PICTURE_ASPECT: Readonly<Record<string, number>> = {
  'plata1.png': 2,
  'plata2.png': 2,
  'plata3.png': 2,
  'plata4.png': 2,
  'plata5.png': 2,
  'proc1.jpg': 1,
  'chip3.png': 1,
  'chip1.png': 1.2,
};

/** The board's on-screen width as a share of the screen width. */
export const BOARD_SHARE = 0.75;

/** Design aspect (width / height) of a picture of this game; throws for a name it does not draw. */
export function aspectOf(image: string): number {
  const aspect = PICTURE_ASPECT[image];
  if (aspect === undefined) throw new Error(`no aspect for picture "${image}"`);
  return aspect;
}

/** The board on screen: 0.75 of the screen wide, its height from its aspect, centred. */
export function boardOnScreen(screenW: number, screenH: number, boardAspect: number): Rect {
  const width = BOARD_SHARE * screenW;
  const height = width / boardAspect;
  return { x: (screenW - width) / 2, y: (screenH - height) / 2, width, height };
}

/** The socket inside a board picture of size w x h (picture pixels, from its top-left). */
export function socketInBoard(level: PlataLevel, w: number, h: number, socketAspect = aspectOf(level.target.image)): Rect {
  const { top, left, width } = level.target;
  return { x: left * w, y: top * h, width: width * w, height: (width * w) / socketAspect };
}

/** The socket on screen; its size is cut to whole points as the loose parts' size is. */
export function socketOnScreen(
  level: PlataLevel,
  screenW: number,
  screenH: number,
  boardAspect = aspectOf(level.figure),
  socketAspect = aspectOf(level.target.image),
): Rect {
  const board = boardOnScreen(screenW, screenH, boardAspect);
  const { top, left, width } = level.target;
  return {
    x: board.x + left * board.width,
    y: board.y + top * board.height,
    width: Math.trunc(width * board.width),
    height: Math.trunc((width * board.width) / socketAspect),
  };
}

/** How far past each side of the socket a release still counts, as a share of the socket's width. */
export const DROP_MARGIN_SHARE = 0.4;

/**
 * Where a release counts as "on the socket": the socket widened by the same margin on every side,
 * two fifths of a part, so a part that mostly covers the socket hits wherever the finger holds it. A wider
 * margin would reach the parts' resting places on a phone, where a small slip would be an answer.
 */
export function dropZone(socket: Rect): Rect {
  const margin = DROP_MARGIN_SHARE * socket.width;
  return { x: socket.x - margin, y: socket.y - margin, width: socket.width + 2 * margin, height: socket.height + 2 * margin };
}

/** Whether a finger at (x, y) is inside the zone; its edges are outside. */
export const isInDropZone = (zone: Rect, x: number, y: number): boolean => isInside(zone, x, y);

/** A loose part's resting place on screen (its top-left corner). */
export function partPlace(position: StartPosition, screenW: number, screenH: number): { x: number; y: number } {
  return { x: position.left * screenW, y: position.top * screenH };
}
