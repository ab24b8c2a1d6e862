/*
 * Checks the spoken tile label, including the fallback to the first video's word and the bare
 * letter when there is no word.
 */
import { tileLabel } from './tileLabel';

const video = (word: string) => ({ video: 'v.mp4', sound: 's.mp3', word });

// Plain upper-casing would turn ß into SS; the label must keep it.
test.each([
  ['b', 'ball', [video('bear'), video('ball')], 'B, ball'],
  ['y', undefined, [video('yarn')], 'Y, yarn'],
  ['ж', 'жук', [], 'Ж, жук'],
  ['ß', 'blumenstrauß', [video('fuß')], 'ß, blumenstrauß'],
  ['x', undefined, [], 'X'],
])('the tile of %s picturing %j with the videos %j reads %j', (name, tileWord, videos, label) => {
  expect(tileLabel({ name, video: videos, tile_word: tileWord })).toBe(label);
});
