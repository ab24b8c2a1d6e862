import { shownLetter } from '@/cards';
import type { ServerLetter } from '@/data/catalogue';

// What a screen reader says for a tile: its letter and the word of its picture, "B, ball".
export function tileLabel(letter: Pick<ServerLetter, 'name' | 'video'>): string {
  const word = letter.video[0]?.word;
  return word ? `${shownLetter(letter.name)}, ${word}` : shownLetter(letter.name);
}
