/*
 * Checks that the level data gives a playable layout, using geometry alone and rendering nothing.
 * The fractions in PlataPacks are turned into rectangles for a range of landscape screens, and
 * those are compared for containment and overlap. The drop zone's edges and two socket positions
 * are then pinned to exact numbers, so a changed fraction, aspect or margin shows up here.
 */
import {
  PlataPacks,
  aspectOf,
  boardOnScreen,
  dropZone,
  isInDropZone,
  partPlace,
  socketInBoard,
  socketOnScreen,
} from './levels';
import { BACK_BUTTON, LANDSCAPE_WINDOWS, inside, overlaps } from '@test/screenRects';

const SCREENS: [string, number, number][] = [...LANDSCAPE_WINDOWS, ['10.9" tablet', 1180, 820], ['phone of the fake device', 896, 414]];

/**
 * The index goes first in each row because it fills the %d of the test titles.
 */
const levels = PlataPacks.pack.map((level, k) => [k, level] as const);

test.each(levels)('the socket of level %d lies inside its board picture', (_k, level) => {
  // The width is arbitrary, since the socket is given in fractions. With aspect 2 the board is
  // 1000 x 500, and the socket of level 1 ends at 836 across and 412.5 down.
  const w = 1000;
  const h = w / aspectOf(level.figure);
  expect(inside(socketInBoard(level, w, h), { x: 0, y: 0, width: w, height: h })).toBe(true);
});

/**
 * Pairs each screen with each level; the name and index lead the row to fill the title's %s and
 * %d.
 */
const cases = SCREENS.flatMap(([name, w, h]) => levels.map(([k, level]) => [name, k, w, h, level] as const));

test.each(cases)('on a %s, level %d fits: board on screen, parts apart from each other and the socket', (_name, _k, w, h, level) => {
  const screen = { x: 0, y: 0, width: w, height: h };
  const board = boardOnScreen(w, h, aspectOf(level.figure));
  const socket = socketOnScreen(level, w, h);
  expect(inside(board, screen)).toBe(true);
  expect(inside(socket, board)).toBe(true);

  // partPlace gives only a corner, so the size comes from the socket, as it does in the game.
  const parts = PlataPacks.startPositions.map((p) => ({ ...partPlace(p, w, h), width: socket.width, height: socket.height }));
  const zone = dropZone(socket);
  for (const [i, part] of parts.entries()) {
    expect(inside(part, screen)).toBe(true);
    expect(overlaps(part, socket)).toBe(false);
    // A part barely moved where it rests is never an answer.
    expect(overlaps(part, zone)).toBe(false);
    expect(overlaps(part, BACK_BUTTON)).toBe(false);
    // Comparing only with later parts checks each pair once: four parts make six pairs.
    for (const other of parts.slice(i + 1)) expect(overlaps(part, other)).toBe(false);
  }
});

describe('drop zone', () => {
  // 1000 x 600 screen, level 0: the socket is 97 points wide, so the zone reaches 38.8 points past
  // each of its sides.
  const socket = socketOnScreen(PlataPacks.pack[0], 1000, 600);
  // The margin is 0.4 of the socket's width, here 0.4 x 97 = 38.8, and the same amount is used
  // above and below.
  const zone = dropZone(socket);
  const [left, top] = [socket.x, socket.y];
  const [right, bottom] = [socket.x + socket.width, socket.y + socket.height];
  const midX = socket.x + socket.width / 2;
  const midY = socket.y + socket.height / 2;

  // Each side's function moves the finger d points past that side and keeps the other coordinate
  // at the middle, so one edge is tested at a time. The corner case lies 39 points out both ways,
  // just 0.2 past the zone.
  test.each([
    { where: 'at the socket centre', x: midX, y: midY, inside: true },
    ...(
      [
        ['right of', (d: number) => ({ x: right + d, y: midY })],
        ['left of', (d: number) => ({ x: left - d, y: midY })],
        ['above', (d: number) => ({ x: midX, y: top - d })],
        ['below', (d: number) => ({ x: midX, y: bottom + d })],
      ] as const
    ).flatMap(([side, at]) => [
      { where: `a few points ${side} the socket`, ...at(5), inside: true },
      { where: `${side} the socket within the margin`, ...at(38), inside: true },
      { where: `${side} the socket on the margin's edge`, ...at(38.8), inside: false },
      { where: `${side} the socket past the margin`, ...at(45), inside: false },
    ]),
    { where: 'beyond a corner of the margin', x: right + 39, y: bottom + 39, inside: false },
  ])('a finger $where is inside: $inside', ({ x, y, inside: expected }) => {
    expect(isInDropZone(zone, x, y)).toBe(expected);
  });
});

// Worked by hand on a 1000 x 600 screen: the board is 750 x 375 at (125, 112.5).
test.each([
  { k: 0, socket: { x: 451.25, y: 248.625, width: 97, height: 97 } },
  { k: 2, socket: { x: 245.75, y: 150, width: 104, height: 86 } },
])('level $k puts its socket at $socket', ({ k, socket }) => {
  // Level 0: x = 125 + 0.435 x 750 and y = 112.5 + 0.363 x 375, while the width 97.5 is cut to 97.
  // Level 2: the width 104.25 becomes 104, and the height 104.25 / 1.2 = 86.875 becomes 86. The
  // height is cut from the uncut width, and the position is not cut at all.
  expect(socketOnScreen(PlataPacks.pack[k], 1000, 600)).toEqual(socket);
});
