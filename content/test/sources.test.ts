/*
 * Checks the vocabulary at its source: the real THINGS must be free of faults, and made-up things
 * with one fault each must be reported by sourceProblems. It also covers the two ends of a word's
 * way: parseWords splits a source line into words per locale, and displayWord turns a stored
 * lower-case word into what the word game shows. Since sources must be lower case, German capitals
 * come from displayWord alone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { hasPicture } from '../src/art/picture';
import { displayWord } from '../src/pack';
import { parseWords } from '../src/things/define';
import { THINGS } from '../src/things';
import type { ThingSource } from '../src/things/types';
import { sourceProblems } from '../src/validate';

/**
 * The defaults are a valid picture and motion, so a case shows just the fault it names. extra is
 * spread last and can replace any default, as the "no picture" case does with emoji.
 */
const thing = (id: string, words: ThingSource['words'], extra: Partial<ThingSource> = {}): ThingSource => ({ id, emoji: 'cat', motion: 'hop', words, ...extra });

describe('thing sources', () => {
  test('the real sources have no faults, and a large vocabulary', () => {
    assert.deepEqual(sourceProblems(THINGS), []);
    assert.ok(THINGS.length >= 250, `${THINGS.length} things`);
  });

  test('faults are found: case, composed form, spaces, ids, pictures, a word naming two things', () => {
    // The French word is written as e plus the combining accent U+0301, two code points that look
    // like the single é. The escape keeps the difference visible and safe from an editor that
    // composes characters. The two cats with one id use different locales, so no word clash mixes
    // in.
    const cases: Array<[string, ThingSource[], RegExp]> = [
      ['upper case', [thing('apple', { de: 'Apfel' })], /must be lower case/],
      ['decomposed', [thing('school', { fr: 'e\u0301cole' })], /composed form/],
      ['stray space', [thing('ball', { en_us: 'ball ' })], /stray spaces/],
      ['bad id', [thing('Ice Cream', { en_us: 'ice cream' })], /id must be/],
      ['same id', [thing('cat', { fr: 'chat' }), thing('cat', { de: 'katze' })], /id used twice/],
      ['no picture', [thing('cat', { fr: 'chat' }, { emoji: 'no-such-emoji' })], /no picture/],
      ['no word', [thing('cat', {})], /no word in any locale/],
      ['one word, two things', [thing('cat', { fr: 'chat' }), thing('kitten', { fr: 'chat' })], /"chat" names both cat and kitten/],
    ];
    for (const [name, things, expected] of cases) {
      // One matching problem is enough, so a case still passes if its thing breaks another rule
      // too. On failure the message lists what was found instead.
      assert.ok(sourceProblems(things).some((p) => expected.test(p)), `${name}: ${sourceProblems(things).join('; ')}`);
    }
  });

  test('no picture is unfit for a small child or one it cannot name', () => {
    // weapons (an axe, a ninja's katana), lipstick lips, a jack-o'-lantern, the wifi symbol, plain colour discs
    const unfit = /^(axe|dagger|crossed-swords|ninja|pistol|water-pistol|bow-and-arrow|mouth|kiss-mark|lipstick|jack-o-lantern|wireless|skull.*|(red|orange|yellow|green|blue|purple|brown|black|white)-circle)$/;
    // The pattern is anchored at both ends, so red-circle is refused but red-apple is not; skull.*
    // takes any name that starts with skull.
    assert.deepEqual(THINGS.filter((t) => unfit.test(t.emoji)).map((t) => `${t.id}: ${t.emoji}`), []);
  });

  test('every picture named exists, emoji or our own drawing', () => {
    for (const t of THINGS) assert.ok(hasPicture(t.emoji), t.id);
    // The made-up name must be refused, or the loop above would prove nothing.
    assert.ok(hasPicture('xylophone') && hasPicture('red-apple') && !hasPicture('no-such-emoji'));
  });
});

describe('words', () => {
  test('a word line gives each locale its word, with us/uk and es/la variants and gaps', () => {
    // The columns are English, German, Russian, Spanish and French. A column without a slash fills
    // both its variants, as camión does for es_es and es_la.
    assert.deepEqual(parseWords('truck/lorry | lastwagen | грузовик | camión | camion'), {
      en_us: 'truck', en_uk: 'lorry', de: 'lastwagen', ru: 'грузовик', es_es: 'camión', es_la: 'camión', fr: 'camion',
    });
    // A dash leaves the locale's key out altogether. The strict deepEqual would reject a key that
    // is present with the value undefined.
    assert.deepEqual(parseWords('-/tram | - | трамвай | tranvía | -'), { en_uk: 'tram', ru: 'трамвай', es_es: 'tranvía', es_la: 'tranvía' });
    assert.throws(() => parseWords('cat | katze'), /five words/);
  });

  test('the word game writes German nouns with a capital, also after a hyphen, and other words as they are', () => {
    const cases: Array<[ThingSource, Parameters<typeof displayWord>[1], string]> = [
      [thing('apple', { de: 'apfel' }), 'de', 'Apfel'],
      [thing('monkey', { de: 'äffchen' }), 'de', 'Äffchen'],
      [thing('yo-yo', { de: 'jo-jo' }), 'de', 'Jo-Jo'],
      [thing('red', { de: 'rot' }, { notNoun: true }), 'de', 'rot'],
      [thing('apple', { fr: 'pomme' }), 'fr', 'pomme'],
      [thing('crane', { ru: 'подъёмный кран' }), 'ru', 'подъёмный кран'],
    ];
    for (const [t, locale, expected] of cases) assert.equal(displayWord(t, locale), expected);
  });
});
