/*
 * Checks how characters are folded per locale before letters are compared, first on single
 * characters, then through beginsWith and contains, which the word selectors rely on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locale } from '../src/locales';
import { beginsWith, contains, normaliseChar } from '../src/normalise';

test('accents drop in Spanish and French only, and ñ stays its own letter', () => {
  // `é` folds in fr but not in en_us, so the result hangs on the locale as well as the character.
  const cases: Array<[Locale, string, string]> = [
    ['fr', 'é', 'e'], ['fr', 'ê', 'e'], ['fr', 'ç', 'c'], ['fr', 'ï', 'i'], ['fr', 'î', 'i'],
    ['es_es', 'á', 'a'], ['es_la', 'ü', 'u'], ['es_es', 'ñ', 'ñ'], ['es_la', 'ñ', 'ñ'],
    ['de', 'ä', 'ä'], ['de', 'ß', 'ß'], ['ru', 'ё', 'ё'], ['ru', 'й', 'й'], ['en_us', 'é', 'é'],
  ];
  for (const [locale, char, expected] of cases) assert.equal(normaliseChar(char, locale), expected, `${locale} ${char}`);
});

test('words begin with or contain a letter after the normalisation', () => {
  // `ñu` does not even contain n, because ñ is not folded. Upper-case `Äffchen` must match ä, so
  // case is folded too, while ё does not count as е.
  const cases: Array<[Locale, string, string, boolean, boolean]> = [
    // locale, word, letter, begins, contains
    ['fr', 'école', 'e', true, true],
    ['fr', 'éléphant', 'l', false, true],
    ['es_es', 'ñu', 'n', false, false],
    ['es_es', 'piña', 'ñ', false, true],
    ['es_la', 'pingüino', 'u', false, true],
    ['de', 'äffchen', 'a', false, false],
    ['de', 'Äffchen', 'ä', true, true],
    ['ru', 'ёж', 'е', false, false],
    ['ru', 'ёж', 'ё', true, true],
    ['ru', 'подъёмный кран', 'ъ', false, true],
  ];
  for (const [locale, word, letter, begins, has] of cases) {
    assert.equal(beginsWith(word, letter, locale), begins, `${locale} "${word}" begins with ${letter}`);
    assert.equal(contains(word, letter, locale), has, `${locale} "${word}" contains ${letter}`);
  }
});
