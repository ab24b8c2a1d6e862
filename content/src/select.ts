import { FAMILIAR } from './familiar';
import { beginsWithSound, heardIn } from './heard';
import type { Locale } from './locales';
import { beginsWith, contains, normalisedChars } from './normalise';

/** A word of one locale and the thing it names. */
export type LocaleWord = {
  thing: string;
  /** lower case, as the video card spells it in tiles */
  word: string;
  /** source position */
  order: number;
  /** a colour, a number or another vague picture: good words, poor pictures, so they come after the nouns */
  plain?: boolean;
};

export const VIDEO_CARDS = { most: 10, longest: 14, onlyWritten: 2 } as const;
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
 * How well a word shows its letter: 0 when it begins with the letter's sound,
 * 1 when it begins with the letter, which is heard later ("circle"), 2 when the
 * letter is heard inside, 3 when it begins with the letter but the letter is
 * not heard ("cheese"), 4 when the letter is inside and not heard ("fish" for c).
 */
export function shows(word: string, letter: string, locale: Locale): number {
  const begins = beginsWith(word, letter, locale);
  if (beginsWithSound(word, letter, locale)) return 0;
  const heard = heardIn(word, letter, locale);
  if (begins) return heard ? 1 : 3;
  return heard ? 2 : 4;
}

/**
 * The words of a letter's video cards, at most `most`: those where the letter
 * is heard first (words that begin with its sound leading), then at most two
 * where it is only written, so the cards teach its sound; the familiar ones first
 * within each. A thing named in `prefer` comes before the others of its kind.
 */
export function videoWords(
  letter: string,
  words: LocaleWord[],
  locale: Locale,
  letters: ReadonlySet<string>,
  prefer: readonly string[] = [],
  most: number = VIDEO_CARDS.most,
): LocaleWord[] {
  const rank = (w: LocaleWord) => {
    const i = prefer.indexOf(w.thing);
    return i < 0 ? prefer.length : i;
  };
  return words
    .filter((w) => spellable(w.word, letters, locale) && contains(w.word, letter, locale))
    .map((w) => ({ w, shown: shows(w.word, letter, locale) }))
    .sort((a, b) => a.shown - b.shown || rank(a.w) - rank(b.w) || familiarFirst(a.w, b.w))
    .filter(({ shown }, i, sorted) => shown < 3 || sorted.slice(0, i).filter((s) => s.shown >= 3).length < VIDEO_CARDS.onlyWritten)
    .slice(0, most)
    .map(({ w }) => w);
}

/** The word game's words of a letter: only words that begin with it, those that begin with its sound first, the more familiar first. */
export function gameWords(letter: string, words: LocaleWord[], locale: Locale, most: number = WORD_GAME_WORDS): LocaleWord[] {
  return words
    .filter((w) => beginsWith(w.word, letter, locale))
    .sort((a, b) => shows(a.word, letter, locale) - shows(b.word, letter, locale) || familiarFirst(a, b))
    .slice(0, most);
}

/**
 * The word whose picture goes on the letter's tile: the chosen one, else the
 * most familiar word that begins with the letter's sound, else with the
 * letter, else one that contains it, heard first (no word begins with ъ, ь, ы or ß).
 */
export function tileWord(letter: string, words: LocaleWord[], locale: Locale, chosen?: string): LocaleWord | undefined {
  const named = chosen ? words.find((w) => w.thing === chosen) : undefined;
  if (named) return named;
  // A word that begins with the letter, even unheard ("ice cream" for i), before one that only has it inside.
  const order = [0, 1, 3, 2, 4];
  const place = (w: LocaleWord) => order.indexOf(shows(w.word, letter, locale));
  return words.filter((w) => contains(w.word, letter, locale)).sort((a, b) => place(a) - place(b) || familiarFirst(a, b))[0];
}
