/*
 * Pins down, with real words in several languages, when a letter counts as heard. One table covers
 * the start of a word through beginsWithSound, the other covers the whole word through heardIn.
 * Each is a list of rows run by a single loop, so a new case is one more row. Many rows set the
 * same letter in a word that voices it against one that does not, which guards against a rule that
 * is too loose as well as one that is too strict.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { beginsWithSound, heardIn } from '../src/heard';
import type { Locale } from '../src/locales';

describe('where a letter is heard', () => {
  test("a word begins with the letter's sound unless a spelling or the word itself says another", () => {
    // Columns are locale, letter, word and expected result. The locale matters as much as the
    // spelling: "orange" counts for o in French but not in American English, and "jeans" fails for
    // j in both German and Latin American Spanish.
    const cases: Array<[Locale, string, string, boolean]> = [
      ['en_us', 'c', 'cat', true], ['en_us', 'c', 'cheese', false], ['en_us', 'c', 'circle', false],
      ['en_us', 'g', 'goat', true], ['en_us', 'g', 'giraffe', false], ['en_us', 'g', 'ghost', true],
      ['en_us', 's', 'sun', true], ['en_us', 's', 'sheep', false], ['en_us', 'e', 'egg', true], ['en_us', 'e', 'eagle', false],
      ['en_us', 'o', 'octopus', true], ['en_us', 'o', 'owl', false], ['en_us', 'o', 'orange', false], ['en_us', 'o', 'onion', false],
      ['en_us', 'u', 'umbrella', true], ['en_us', 'u', 'unicorn', false], ['en_us', 'i', 'ice cream', false], ['en_us', 'a', 'airplane', false],
      ['en_uk', 'a', 'apple', true], ['en_us', 'x', 'xylophone', false], ['en_us', 'y', 'yoga', true],
      ['de', 's', 'sonne', true], ['de', 's', 'schaf', false], ['de', 's', 'stern', false], ['de', 's', 'spinne', false],
      ['de', 'e', 'ente', true], ['de', 'e', 'eis', false], ['de', 'e', 'eule', false], ['de', 'v', 'vogel', true], ['de', 'v', 'vulkan', false],
      ['de', 'y', 'yoga', false], ['de', 'j', 'junge', true], ['de', 'j', 'jeans', false], ['de', 'c', 'clown', true],
      ['fr', 'c', 'canard', true], ['fr', 'c', 'chat', false], ['fr', 'c', 'cerises', false], ['fr', 'g', 'glace', true], ['fr', 'g', 'girafe', false],
      ['fr', 'o', 'orange', true], ['fr', 'o', 'ours', false], ['fr', 'o', 'oie', false], ['fr', 'u', 'usine', true], ['fr', 'u', 'un', false],
      ['fr', 'i', 'île', true], ['fr', 'i', 'infirmière', false], ['fr', 'y', 'yoyo', false], ['fr', 'e', 'éléphant', true],
      ['es_es', 'c', 'casa', true], ['es_es', 'c', 'cebra', false], ['es_es', 'g', 'girasol', false], ['es_es', 'l', 'llave', false],
      ['es_es', 'x', 'xilófono', false], ['es_la', 'j', 'jeans', false], ['es_es', 'j', 'jirafa', true], ['ru', 'ш', 'шарик', true],
    ];
    // The row lists the letter before the word, while the function takes the word first. The
    // message names the row, because the first mismatch throws and ends the loop.
    for (const [locale, letter, word, expected] of cases) assert.equal(beginsWithSound(word, letter, locale), expected, `${locale} ${letter}: ${word}`);
  });

  test('inside a word, a letter that is part of a spelling of another sound is not heard', () => {
    // One heard occurrence is enough. "schnecke" expects true for c although its first c belongs
    // to "sch", because the later "ck" counts; "fisch" has only the "sch" and expects false.
    // Position can decide too: Spanish y is heard in "payaso" but not at the end of "rey".
    const cases: Array<[Locale, string, string, boolean]> = [
      ['de', 'c', 'fisch', false], ['de', 'c', 'schnecke', true], ['de', 'i', 'geige', false], ['de', 'i', 'biene', true], ['de', 'u', 'haus', false],
      ['de', 'u', 'qualle', false], ['de', 'u', 'hund', true], ['de', 'y', 'xylophon', true], ['de', 'y', 'baby', false],
      ['fr', 'u', 'souris', false], ['fr', 'u', 'pingouin', false], ['fr', 'u', 'lune', true], ['fr', 'u', 'parfum', false], ['fr', 'i', 'poisson', false],
      ['fr', 'i', 'chien', false], ['fr', 'i', 'girafe', true], ['fr', 'o', 'pomme', true], ['fr', 'o', 'ballon', false], ['fr', 'w', 'clown', false],
      ['en_us', 'u', 'house', false], ['en_us', 'u', 'duck', true], ['en_us', 'u', 'penguin', false], ['en_us', 'e', 'apple', false], ['en_us', 'e', 'nest', true],
      ['en_us', 'x', 'fox', true], ['en_us', 'y', 'monkey', false],
      ['es_es', 'u', 'guitarra', false], ['es_es', 'u', 'pingüino', true], ['es_es', 'y', 'rey', false], ['es_es', 'y', 'payaso', true],
      ['es_es', 'c', 'circo', true], ['es_es', 'h', 'búho', true],
      ['fr', 'x', 'ciseaux', false], ['fr', 'x', 'deux', false], ['fr', 'x', 'taxi', true], ['fr', 'x', 'gant de boxe', true],
    ];
    // The two tables sit in separate tests, so a failure in the first still lets these rows run.
    for (const [locale, letter, word, expected] of cases) assert.equal(heardIn(word, letter, locale), expected, `${locale} ${letter}: ${word}`);
  });
});
