import { tileLabel } from './tileLabel';

const video = (word: string) => ({ video: 'v.mp4', sound: 's.mp3', word });

test.each([
  ['b', [video('ball'), video('bear')], 'B, ball'],
  ['ж', [video('жук')], 'Ж, жук'],
  ['ß', [video('fuß')], 'ß, fuß'],
  ['x', [], 'X'],
])('the tile of %s with %j reads %j', (name, videos, label) => {
  expect(tileLabel({ name, video: videos })).toBe(label);
});
