/*
 * Checks how a server reply becomes an outline in box points, and that a malformed reply gives
 * null rather than a partly usable letter.
 */
import { parseOutlineReply } from './outline';

const POINTS = { points: [{ x: 10, y: 20 }], paths: [{ x1: 10, y1: 20, x2: 30, y2: 40 }] };
/**
 * Text is passed through untouched, so a case can send broken JSON; other values are stringified
 * as in a real reply.
 */
const reply = (svgPoints: unknown, extra: object = {}) => ({
  result: 1,
  letter: { svg: 'M 0 0 L 10 0 L 10 10 Z', svg_points: typeof svgPoints === 'string' ? svgPoints : JSON.stringify(svgPoints) },
  ...extra,
});

// Points and strokes are multiplied by 2.2, so 10 becomes 22 and 30 becomes 66, while the path
// text stays in design units.
test('an outline reply is read and scaled onto the drawing box', () => {
  expect(parseOutlineReply(reply(POINTS))).toEqual({
    svg: 'M 0 0 L 10 0 L 10 10 Z',
    points: [{ x: 22, y: 44 }],
    paths: [{ x1: 22, y1: 44, x2: 66, y2: 88 }],
  });
  expect(parseOutlineReply({ ...reply(POINTS), result: '1' })).not.toBeNull();
  // Empty lists are valid and differ from missing ones, which give null.
  expect(parseOutlineReply(reply({ points: [], paths: [] }))?.points).toEqual([]);
});

test.each([
  ['result 0', { result: 0 }],
  ['result 0 with a letter', { ...reply(POINTS), result: 0 }],
  ['no reply object', null],
  ['no letter', { result: 1 }],
  ['no outline text', { result: 1, letter: { svg_points: JSON.stringify(POINTS) } }],
  ['checkpoints that are not JSON', reply('{"points": [')],
  ['checkpoints that are JSON but no object', reply('[1, 2]')],
  ['no points list', reply({ paths: [] })],
  ['no paths list', reply({ points: [] })],
  ['points that are not a list', reply({ points: {}, paths: [] })],
  ['a checkpoint without a place', reply({ points: [{ x: 1 }], paths: [] })],
  ['a checkpoint placed by text', reply({ points: [{ x: '1', y: 2 }], paths: [] })],
  ['a stroke without its end', reply({ points: [], paths: [{ x1: 1, y1: 2, x2: 3 }] })],
])('nothing to trace: %s', (_case, body) => {
  expect(parseOutlineReply(body)).toBeNull();
});
