import { lettersSound, type LetterInfo } from '@/data/catalogue';
import { mediaUrl, requests, soundUrl } from '@/data/contentServer';
import { tileSoundPath, wordTiles } from './wordTiles';

export type LessonContent = {
  /** Every address the letter's row plays from: kept together, so the whole row replays offline. */
  all: string[];
  /** What the row cannot start without: the intro's voice and the tracing outline. */
  needed: string[];
};

/** The content of the row of `letters[letterNum]`; `wordsUrl` is the word game's request as it will be sent. */
export function lessonContent(
  letters: readonly LetterInfo[],
  letterNum: number,
  locale: string,
  wordsUrl: string,
): LessonContent {
  const letter = letters[letterNum];
  const sounds = lettersSound(letters);
  const voice = soundUrl(letter.sound);
  const outline = requests.letterSvg(letter.slug);
  const videos = (Array.isArray(letter.video) ? letter.video : []).flatMap((video) => [
    mediaUrl(video.video),
    soundUrl(video.sound),
    // The word's letter tiles voice their letters.
    ...wordTiles(video.word, letter.name, locale).flatMap((tile) => {
      const path = tile.kind === 'letter' ? tileSoundPath(sounds, tile) : undefined;
      return path === undefined ? [] : [soundUrl(path)];
    }),
  ]);
  const all = [mediaUrl(letter.image), voice, outline, wordsUrl, ...videos];
  return { all: [...new Set(all)], needed: [voice, outline] };
}
