/*
 * Pins the video card's pure rules without drawing anything: which voice a tap or the word's turn
 * yields, which failure codes earn a reload, and how large a tile is.
 */
import { firstWordVoice, reloadMends, tappedVoice, tileSize } from './videoCard';

test('every tap makes a new voice that starts at once, so the same sound plays again', () => {
  const first = tappedVoice(null, 'a.mp3');
  const second = tappedVoice(first, 'a.mp3');
  expect(first).toEqual({ num: 1, uri: 'a.mp3', afterLetter: false });
  expect(second).toEqual({ num: 2, uri: 'a.mp3', afterLetter: false });
});

test("the word's voice after the letter's is kept back only while no tap came first", () => {
  expect(firstWordVoice(null, 'w.mp3')).toEqual({ num: 0, uri: 'w.mp3', afterLetter: true });
  const tapped = tappedVoice(null, 'w.mp3');
  // Identity, not equality: the tapped voice keeps its `num`, so it does not start over.
  expect(firstWordVoice(tapped, 'w.mp3')).toBe(tapped);
});

test.each([
  [undefined, true],
  [-1004, true],
  [-19, false],
])('a video failure with code %p is mended by a reload: %p', (code, mends) => {
  expect(reloadMends(code)).toBe(mends);
});

// At 896 wide the caps win (896 * 0.09 = 80.64, cut to 60); at 500 the share wins (500 * 0.07 =
// 35). Heights stay fixed.
test.each([
  [true, 896, { width: 60, height: 70 }],
  [false, 896, { width: 40, height: 50 }],
  [true, 500, { width: 45, height: 70 }],
  [false, 500, { width: 35, height: 50 }],
])('a tile (lesson letter: %p) on a %i wide window is %o', (large, width, size) => {
  expect(tileSize(large, width)).toEqual(size);
});
