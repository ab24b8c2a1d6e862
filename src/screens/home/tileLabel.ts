import { shownLetter } from '@/cards';
import type { ServerLetter } from '@/data/catalogue';

// What a screen reader says for a tile: its letter and the word of its picture, "B, ball". A server
// with an older pack names no picture: its first word stands in.
export function tileLabel(letter: Pick<ServerLetter, 'name' | 'video' | 'tile_word'>): string {
  const word = letter.tile_word || letter.video[0]?.word;
  return word ? `${shownLetter(letter.name)}, ${word}` : shownLetter(letter.name);
}
