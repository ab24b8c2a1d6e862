import { FAMILIAR } from './familiar';
import type { Locale } from './locales';
import { beginsWith, contains, normalisedChars } from './normalise';

/** A word of one locale and the thing it names. */
export type LocaleWord = {
  thing: string;
  /** lower case, as the video card spells it in tiles */
  word: string;
  /** source position */
  order: number;
  /** a colour or a number: good words, poor pictures, so they come after the nouns */
  plain?: boolean;
};

export const VIDEO_CARDS = { most: 10, longest: 14 } as const;
export const WORD_GAME_WORDS = 12;

function familiarity(w: LocaleWord): number {
  const i = FAMILIAR.indexOf(w.thing);
  return i < 0 ? FAMILIAR.length : i;
}

/** Nouns before colours and numbers; the familiar things first, in their order; then shorter words first. */
const familiarFirst = (a: LocaleWord, b: LocaleWord) =>
  Number(a.plain ?? false) - Number(b.plain ?? false) ||
  familiarity(a) - familiarity(b) ||
  Array.from(a.word).length - Array.from(b.word).length ||
  a.order - b.order;

/**
 * A word can be spelled in tiles when each character, normalised, is a letter
 * of the alphabet (so every tile has a sound) or a space, and it fits the row.
 */
export function spellable(word: string, letters: ReadonlySet<string>, locale: Locale, longest: number = VIDEO_CARDS.longest): boolean {
  const chars = normalisedChars(word, locale);
  return chars.length <= longest && chars.every((c) => c === ' ' || letters.has(c));
}

/**
 * The words of a letter's video cards: words that begin with it first, then
 * words that contain it, the familiar ones first within each, and at most
 * `most`. A thing named in `prefer` comes before the others of its kind.
 */
export function videoWords(
  letter: string,
  words: LocaleWord[],
  locale: Locale,
  letters: ReadonlySet<string>,
  prefer: readonly string[] = [],
  most: number = VIDEO_CARDS.most,
): LocaleWord[] {
  const usable = words.filter((w) => spellable(w.word, letters, locale));
  const rank = (w: LocaleWord) => {
    const i = prefer.indexOf(w.thing);
    return i < 0 ? prefer.length : i;
  };
  const byPreference = (a: LocaleWord, b: LocaleWord) => rank(a) - rank(b) || familiarFirst(a, b);
  const first = usable.filter((w) => beginsWith(w.word, letter, locale)).sort(byPreference);
  const then = usable.filter((w) => !beginsWith(w.word, letter, locale) && contains(w.word, letter, locale)).sort(byPreference);
  return [...first, ...then].slice(0, most);
}

/** The word game's words of a letter: only words that begin with it, the more familiar first. */
export function gameWords(letter: string, words: LocaleWord[], locale: Locale, most: number = WORD_GAME_WORDS): LocaleWord[] {
  return words
    .filter((w) => beginsWith(w.word, letter, locale))
    .sort(familiarFirst)
    .slice(0, most);
}

/**
 * The word whose picture goes on the letter's tile: the chosen one, else the
 * most familiar word that begins with the letter, else the most familiar that
 * contains it (no word begins with ъ, ь, ы or ß).
 */
export function tileWord(letter: string, words: LocaleWord[], locale: Locale, chosen?: string): LocaleWord | undefined {
  const named = chosen ? words.find((w) => w.thing === chosen) : undefined;
  if (named) return named;
  const ranked = [...words].sort(familiarFirst);
  return ranked.find((w) => beginsWith(w.word, letter, locale)) ?? ranked.find((w) => contains(w.word, letter, locale));
}
