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

const SCREENS: [string, number, number][] = [...LANDSCAPE_WINDOWS, ['10.9" tablet', 1180, 820]];

const levels = PlataPacks.pack.map((level, k) => [k, level] as const);

test.each(levels)('the socket of level %d lies inside its board picture', (_k, level) => {
  const w = 1000;
  const h = w / aspectOf(level.figure);
  expect(inside(socketInBoard(level, w, h), { x: 0, y: 0, width: w, height: h })).toBe(true);
});

const cases = SCREENS.flatMap(([name, w, h]) => levels.map(([k, level]) => [name, k, w, h, level] as const));

test.each(cases)('on a %s, level %d fits: board on screen, parts apart from each other and the socket', (_name, _k, w, h, level) => {
  const screen = { x: 0, y: 0, width: w, height: h };
  const board = boardOnScreen(w, h, aspectOf(level.figure));
  const socket = socketOnScreen(level, w, h);
  expect(inside(board, screen)).toBe(true);
  expect(inside(socket, board)).toBe(true);

  const parts = PlataPacks.startPositions.map((p) => ({ ...partPlace(p, w, h), width: socket.width, height: socket.height }));
  for (const [i, part] of parts.entries()) {
    expect(inside(part, screen)).toBe(true);
    expect(overlaps(part, socket)).toBe(false);
    expect(overlaps(part, BACK_BUTTON)).toBe(false);
    for (const other of parts.slice(i + 1)) expect(overlaps(part, other)).toBe(false);
  }
});

describe('drop zone', () => {
  // 1000 x 600 screen, level 0: the zone reaches 125 points past the socket's right edge.
  const W = 1000;
  const socket = socketOnScreen(PlataPacks.pack[0], W, 600);
  const zone = dropZone(socket, W);
  const right = socket.x + socket.width;
  const bottom = socket.y + socket.height;
  const midY = socket.y + socket.height / 2;

  test.each([
    { where: 'at the socket centre', x: socket.x + socket.width / 2, y: midY, inside: true },
    { where: 'just right of the socket', x: right + 10, y: midY, inside: true },
    { where: 'right of the socket within the margin', x: right + 124, y: midY, inside: true },
    { where: 'on the far edge of the margin', x: right + 125, y: midY, inside: false },
    { where: 'past the margin', x: right + 130, y: midY, inside: false },
    { where: 'on the left edge', x: socket.x, y: midY, inside: false },
    { where: 'just left of the socket', x: socket.x - 1, y: midY, inside: false },
    { where: 'on the top edge', x: socket.x + 5, y: socket.y, inside: false },
    { where: 'just above the socket', x: socket.x + 5, y: socket.y - 1, inside: false },
    { where: 'on the bottom edge', x: socket.x + 5, y: bottom, inside: false },
    { where: 'just below the socket', x: socket.x + 5, y: bottom + 1, inside: false },
  ])('a finger $where is inside: $inside', ({ x, y, inside: expected }) => {
    expect(isInDropZone(zone, x, y)).toBe(expected);
  });
});

// Worked by hand on a 1000 x 600 screen: the board is 750 x 375 at (125, 112.5).
test.each([
  { k: 0, socket: { x: 451.25, y: 248.625, width: 97, height: 97 } },
  { k: 2, socket: { x: 245.75, y: 150, width: 104, height: 86 } },
])('level $k puts its socket at $socket', ({ k, socket }) => {
  expect(socketOnScreen(PlataPacks.pack[k], 1000, 600)).toEqual(socket);
});
