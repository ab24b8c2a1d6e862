import { shownLetter } from '@/cards';

// Spanish and French tiles match their letter without accents; ñ stays its own letter. Elsewhere every
// character is its own letter (German ä is not a, Russian ё is not е).
const STRIPS_ACCENTS = new Set(['es_es', 'es_la', 'fr']);

export function normaliseChar(char: string, locale: string): string {
  if (!STRIPS_ACCENTS.has(locale) || char === 'ñ') return char;
  return char.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

export type LetterTile = {
  kind: 'letter';
  // Position of the character in the word, counted in whole characters.
  index: number;
  // What the tile shows: upper case, "ß" unchanged.
  shown: string;
  // The normalised character: the key of its sound and of the match with the lesson letter.
  key: string;
  large: boolean;
};

// A space between the words of "fire truck": drawn as a gap, never as a silent tile.
export type WordGap = { kind: 'gap'; index: number };

export type WordTile = LetterTile | WordGap;

export function wordTiles(word: string, letterName: string, locale: string): WordTile[] {
  return Array.from(word).map((char, index) => {
    if (/\s/.test(char)) return { kind: 'gap', index };
    const key = normaliseChar(char, locale);
    return { kind: 'letter', index, shown: shownLetter(char), key, large: key === letterName };
  });
}

export type LetterSounds = Readonly<Record<string, string>>;

// The stored map of letter names to voice paths; anything unreadable is an empty map, so the tiles stay
// silent rather than the card failing.
export function parseLetterSounds(text: string | null): LetterSounds {
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== ''),
    );
  } catch {
    return {};
  }
}

export const tileSoundPath = (sounds: LetterSounds, tile: LetterTile): string | undefined =>
  Object.prototype.hasOwnProperty.call(sounds, tile.key) ? sounds[tile.key] : undefined;
