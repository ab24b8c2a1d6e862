/*
 * Checks how a word is cut into tiles, how each character is matched with the lesson letter, and
 * how a tile finds its voice in the stored map.
 */
import { normaliseChar, parseLetterSounds, tileSoundPath, wordTiles, type LetterTile } from './wordTiles';

/**
 * Writes a tile as shown character, "+" if large, then key: "É+:e" is a large É that sounds as e.
 */
const letters = (tiles: ReturnType<typeof wordTiles>) =>
  tiles.map((tile) => (tile.kind === 'gap' ? ' ' : `${tile.shown}${tile.large ? '+' : ''}:${tile.key}`));

test.each([
  ['fr', 'école', 'e', ['É+:e', 'C:c', 'O:o', 'L:l', 'E+:e']],
  ['es_es', 'niño', 'n', ['N+:n', 'I:i', 'Ñ:ñ', 'O:o']],
  ['es_la', 'ñandú', 'ñ', ['Ñ+:ñ', 'A:a', 'N:n', 'D:d', 'Ú:u']],
  ['de', 'bär', 'a', ['B:b', 'Ä:ä', 'R:r']],
  ['de', 'fuß', 'ß', ['F:f', 'U:u', 'ß+:ß']],
  ['ru', 'ёж', 'е', ['Ё:ё', 'Ж:ж']],
  ['en_us', 'fire truck', 't', ['F:f', 'I:i', 'R:r', 'E:e', ' ', 'T+:t', 'R:r', 'U:u', 'C:c', 'K:k']],
  ['ru', 'божья коровка', 'к', ['Б:б', 'О:о', 'Ж:ж', 'Ь:ь', 'Я:я', ' ', 'К+:к', 'О:о', 'Р:р', 'О:о', 'В:в', 'К+:к', 'А:а']],
])('in %s, %s for the letter %s', (locale, word, letter, expected) => {
  expect(letters(wordTiles(word, letter, locale))).toEqual(expected);
});

test('tiles count whole characters, so an index names the same character the word has there', () => {
  // The emoji takes two UTF-16 units, so plain string indexing would put b at 3 instead of 2.
  const tiles = wordTiles('a😀b', 'b', 'en_us');
  expect(tiles.map((tile) => tile.index)).toEqual([0, 1, 2]);
  expect((tiles[2] as LetterTile).large).toBe(true);
});

test('only the accent-free locales drop accents', () => {
  expect(['fr', 'es_es', 'es_la', 'de', 'en_us'].map((locale) => normaliseChar('é', locale))).toEqual(['e', 'e', 'e', 'é', 'é']);
});

// Only non-empty string values survive. "constructor" is kept because here it is an entry of the
// map itself.
test.each([
  [null, {}],
  ['not json', {}],
  ['["a"]', {}],
  ['{"a":"/a.mp3","b":3,"c":"","constructor":"/c.mp3"}', { a: '/a.mp3', constructor: '/c.mp3' }],
])('the stored letter sounds %s read as %j', (text, sounds) => {
  expect(parseLetterSounds(text)).toEqual(sounds);
});

test("a tile's sound is the one listed for its normalised character, never an inherited name", () => {
  const sounds = parseLetterSounds('{"e":"/e.mp3","ä":"/ae.mp3"}');
  const [fr] = wordTiles('école', 'e', 'fr') as LetterTile[];
  const [, de] = wordTiles('bär', 'a', 'de') as LetterTile[];
  expect([tileSoundPath(sounds, fr), tileSoundPath(sounds, de)]).toEqual(['/e.mp3', '/ae.mp3']);
  // Every plain object inherits `toString`, so a bare lookup would return a function where a path
  // is expected.
  expect(tileSoundPath({}, { ...fr, key: 'toString' })).toBeUndefined();
});
