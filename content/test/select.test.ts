/*
 * Checks how words are picked for a letter's videos, its word game and its tile. The tests build
 * small pools with words(), hand them to videoWords, gameWords or tileWord, and compare the words
 * or thing ids that come back; spellable is tried on single strings. Several pools list their
 * words in another order than the expected one, so a pass shows ranking and not just filtering.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { gameWords, spellable, tileWord, videoWords, type LocaleWord } from '../src/select';

/**
 * The position in the list becomes order, so moving an entry within a pool can change the expected
 * result. An omitted third item leaves plain undefined.
 */
const words = (list: Array<[thing: string, word: string, plain?: boolean]>): LocaleWord[] =>
  list.map(([thing, word, plain], order) => ({ thing, word, order, plain }));

const LATIN = new Set('abcdefghijklmnopqrstuvwxyz');

describe('video words', () => {
  test("words that begin with the letter's sound come first, then words where it is heard, then the rest, at most ten", () => {
    const pool = words([
      ['cat', 'cat'], ['cheese', 'cheese'], ['duck', 'duck'], ['circle', 'circle'], ['car', 'car'], ['fish', 'fish'], ['peach', 'peach'],
    ]);
    // cat and car begin with a "k"; circle has one later; duck has it inside; cheese begins with c, unheard; peach only spells it
    assert.deepEqual(videoWords('c', pool, 'en_us', LATIN).map((w) => w.word), ['cat', 'car', 'circle', 'duck', 'cheese', 'peach']);
    const x = words([['fox', 'fox'], ['box', 'box'], ['xylophone', 'xylophone'], ['taxi', 'taxi'], ['six', 'six', true], ['cat', 'cat']]);
    // fox and taxi are familiar things, box is not, six is a number; xylophone begins with a "z"
    assert.deepEqual(videoWords('x', x, 'en_us', LATIN).map((w) => w.word), ['fox', 'taxi', 'box', 'six', 'xylophone']);
    // y is only written in baby, monkey, puppy and happy: two of them at most, after the words where it is heard
    const y = words([['w1', 'baby'], ['w2', 'yoga'], ['w3', 'monkey'], ['w4', 'puppy'], ['w5', 'crayon'], ['w6', 'happy']]);
    assert.deepEqual(videoWords('y', y, 'en_us', LATIN).map((w) => w.word), ['yoga', 'crayon', 'baby', 'puppy']);
    // The words run from 1 to 14 letters, a length spellable still accepts below, so it is the cap
    // that cuts 14 words to 10.
    const many = words(Array.from({ length: 14 }, (_, i) => [`t${i}`, `a${'b'.repeat(i)}`]));
    assert.equal(videoWords('a', many, 'en_us', LATIN).length, 10);
  });

  test('familiar things lead, colours and numbers follow the nouns, a preference beats both', () => {
    const pool = words([['seven', 'seven', true], ['snail', 'snail'], ['sun', 'sun'], ['sock', 'sock']]);
    // Seven leads the pool but is plain, so it goes last. Sun overtakes snail as a familiar thing,
    // while snail and sock keep their pool order.
    assert.deepEqual(videoWords('s', pool, 'en_us', LATIN).map((w) => w.word), ['sun', 'snail', 'sock', 'seven']);
    assert.deepEqual(videoWords('s', pool, 'en_us', LATIN, ['sock']).map((w) => w.word), ['sock', 'sun', 'snail', 'seven']);
  });

  test('a word is left out when a tile would have no letter or the row would be too long', () => {
    // The hyphen and œ are not in LATIN, so those words fail; a space needs no letter of its own.
    // The last two words have 14 and 15 letters, which puts the limit at 14.
    const cases: Array<[string, boolean]> = [
      ['yo-yo', false], ['question mark', true], ['œuf', false], ['abcdefghijklmn', true], ['abcdefghijklmno', false],
    ];
    for (const [word, expected] of cases) assert.equal(spellable(word, LATIN, 'fr'), expected, word);
  });
});

describe('word-game words and tiles', () => {
  test('the word game takes only words that begin with the letter, those that begin with its sound first', () => {
    const pool = words([['bear', 'bear'], ['cab', 'cab'], ['ball', 'ball']]);
    assert.deepEqual(gameWords('b', pool, 'en_us').map((w) => w.word), ['ball', 'bear']);
    const s = words([['pig', 'schwein'], ['sheep', 'schaf'], ['star', 'stern'], ['sun', 'sonne'], ['sock', 'socken']]);
    // Sch and st begin with a "sh" sound in German, so sonne and socken move ahead. Within each
    // group the pool order stays.
    assert.deepEqual(gameWords('s', s, 'de').map((w) => w.word), ['sonne', 'socken', 'schwein', 'schaf', 'stern']);
  });

  test('a tile shows a word that begins with its letter, else one that contains it, unless one is chosen', () => {
    const pool = words([['mouse', 'мышь'], ['fish', 'рыба'], ['apple', 'яблоко']]);
    assert.equal(tileWord('я', pool, 'ru')?.thing, 'apple');
    assert.equal(tileWord('ы', pool, 'ru')?.thing, 'fish', 'no word begins with ы: the more familiar of мышь and рыба');
    // The choice is given as the thing's id, not as the word in the locale.
    assert.equal(tileWord('ы', pool, 'ru', 'mouse')?.thing, 'mouse');
    assert.equal(tileWord('ъ', pool, 'ru'), undefined);
    const g = words([['giraffe', 'giraffe'], ['grapes', 'grapes'], ['dog', 'dog']]);
    assert.equal(tileWord('g', g, 'en_us')?.thing, 'grapes', 'giraffe begins with a soft g');
    const x = words([['fox', 'fox'], ['xylophone', 'xylophone']]);
    assert.equal(tileWord('x', x, 'en_us')?.thing, 'xylophone', 'a word that begins with the letter, though not with its sound, before one that has it inside');
  });
});
