/*
 * Checks, for a French word list, the exact addresses and order that `lessonContent` gives for one
 * letter's row, and the shorter list the row cannot start without.
 */
import type { LetterInfo } from '@/data/catalogue';
import { contentBase } from '@/data/contentServer';
import { lessonContent } from './lessonContent';

const letter = (name: string, words: string[] = []): LetterInfo => ({
  name,
  slug: `${name}_fr`,
  weight: 1,
  sound: `/media/voices/${name}.mp3`,
  image: `media/tiles/${name}.png`,
  letter_type: 'c',
  video: words.map((word) => ({ video: `media/videos/${word}.mp4`, sound: `/media/words/${word}.mp3`, word })),
  width: 1,
  height: 1,
});

test("a letter's row is kept whole: tile, voice, outline, words, each clip with its voice and its tiles' letter voices", () => {
  // Only "e" has clips; the other letters are there so the tiles of its words can find their
  // voices. No record exists for "t", so "été" adds no voice for it.
  const letters = [letter('e', ['école', 'été']), letter('c'), letter('o'), letter('l')];
  const base = contentBase();
  const { all, needed } = lessonContent(letters, 0, 'fr', `${base}/api/letter_words?pronounce=letter&letter=e_fr`);
  expect(needed).toEqual([`${base}/media/voices/e.mp3`, `${base}/api/letter_svg?letter=e_fr`]);
  // A repeated address keeps its first place, so the voice of "e" stays second although both words
  // use it again.
  expect(all).toEqual([
    `${base}/media/tiles/e.png`,
    `${base}/media/voices/e.mp3`,
    `${base}/api/letter_svg?letter=e_fr`,
    `${base}/api/letter_words?pronounce=letter&letter=e_fr`,
    `${base}/media/videos/école.mp4`,
    `${base}/media/words/école.mp3`,
    // "é" is the letter "e" in French; each voice is listed once.
    `${base}/media/voices/c.mp3`,
    `${base}/media/voices/o.mp3`,
    `${base}/media/voices/l.mp3`,
    `${base}/media/videos/été.mp4`,
    `${base}/media/words/été.mp3`,
  ]);
});
