import type { Locale } from './locales';

// The video card matches tiles against the letter after this normalisation:
// in Spanish and French accents are dropped (but ñ stays its own letter),
// elsewhere every character stays as written (German ä is not a, Russian ё is not е).
const STRIPS_ACCENTS: ReadonlySet<Locale> = new Set<Locale>(['es_es', 'es_la', 'fr']);

export function normaliseChar(char: string, locale: Locale): string {
  if (!STRIPS_ACCENTS.has(locale) || char === 'ñ') return char;
  return char.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/** The word's characters (whole code points), each lower-cased and normalised. */
export function normalisedChars(word: string, locale: Locale): string[] {
  return Array.from(word.toLowerCase()).map((c) => normaliseChar(c, locale));
}

export function beginsWith(word: string, letter: string, locale: Locale): boolean {
  return normalisedChars(word, locale)[0] === letter;
}

export function contains(word: string, letter: string, locale: Locale): boolean {
  return normalisedChars(word, locale).includes(letter);
}
