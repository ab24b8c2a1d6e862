import { mediaLink, soundLink } from '../media/mediaPath';
import type { ConfigReply, LetterOrder, LettersReply, OutlineReply, Pronounce, TileSheetRegion, WordRecord } from '../../../contract';
import type { StoredLetter, StoredOutline, StoredWord } from '../stores/content';

export type { LetterOrder, Pronounce };

export const NO_RESULT = { result: 0 } as const;

const VOWEL = 'a';

/** "type" puts the vowels first; both groups keep their weight order. */
export function orderLetters(letters: readonly StoredLetter[], order: LetterOrder): StoredLetter[] {
  if (order === 'alphabet') return [...letters];
  return [...letters.filter((l) => l.letterType === VOWEL), ...letters.filter((l) => l.letterType !== VOWEL)];
}

export function lettersReply(letters: readonly StoredLetter[], pronounce: Pronounce, order: LetterOrder): LettersReply {
  return {
    result: 1,
    letters: orderLetters(letters, order).map((l) => ({
      name: l.name,
      slug: l.slug,
      weight: l.weight,
      sound: soundLink(l.sounds[pronounce]),
      image: mediaLink(l.image),
      letter_type: l.letterType,
      video: l.videos.map((v) => ({ video: mediaLink(v.video), sound: soundLink(v.sound), word: v.word })),
      ...(l.tileWord ? { tile_word: l.tileWord } : {}),
      ...(l.tileSheet ? { tile_sheet: tileSheetReply(l.tileSheet) } : {}),
    })),
  };
}

// Its pictures joined like the tile's.
const tileSheetReply = ({ image, smaller, ...region }: TileSheetRegion): TileSheetRegion => ({
  image: mediaLink(image),
  ...(smaller ? { smaller: smaller.map((size) => ({ ...size, image: mediaLink(size.image) })) } : {}),
  ...region,
});

export function wordRecord(w: StoredWord): WordRecord {
  return { word: w.word, image: mediaLink(w.image), sound: mediaLink(w.sound), slug: w.slug, background: w.background };
}

export function outlineReply(outline: StoredOutline): OutlineReply {
  return { result: 1, letter: { svg: outline.svg, svg_points: outline.svgPoints } };
}

export const configReply = (config: string): ConfigReply => ({ result: 1, config });

/** A whole number from 0 to n - 1 drawn with `random` (uniform in [0, 1)). */
export function randomIndex(n: number, random: () => number): number {
  return Math.min(n - 1, Math.floor(random() * n));
}

/**
 * A random word of the letter and a random word of a random other letter of its locale that has
 * words; undefined when either is missing, since the word game needs both.
 */
export function pickWordPair<W>(
  wordsBySlug: ReadonlyMap<string, readonly W[]>,
  slug: string,
  random: () => number,
): { own: W; other: W } | undefined {
  const own = wordsBySlug.get(slug);
  if (!own || own.length === 0) return undefined;
  const others = [...wordsBySlug.keys()].filter((s) => s !== slug && wordsBySlug.get(s)!.length > 0);
  if (others.length === 0) return undefined;
  // Drawn in this order: the letter's word, the other letter, its word.
  const ownWord = own[randomIndex(own.length, random)];
  const otherWords = wordsBySlug.get(others[randomIndex(others.length, random)])!;
  return { own: ownWord, other: otherWords[randomIndex(otherWords.length, random)] };
}
