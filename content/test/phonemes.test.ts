/*
 * Builds the pack and its media jobs in memory from THINGS, so it tests the texts the current
 * sources would send to the voice and not the committed clips. Each check finds a text by the path
 * of its clip, has espeak-ng turn it into phonemes, and compares those with an expected string or
 * pattern. The last group is looser: it asks whether a letter's tile word and first video word
 * start with the sound its own voice makes, with a table of equivalent vowels and a list of
 * excused letters. The job maps built at the top are shared and only read.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { describe, test } from 'node:test';
import { promisify } from 'node:util';
import { PRAISE, TASKS } from '../../tools/assets/audio/phrases';
import { engineText } from '../../tools/assets/audio/voices';
import { hasEspeak, phonemesOf, voiceArgs } from '../../tools/media/speech';
import { ALPHABETS } from '../src/alphabets';
import { LOCALES, type Locale } from '../src/locales';
import { buildPack, MEDIA_PATHS, slugOf } from '../src/pack';
import { THINGS } from '../src/things';

// What the voice makes of the build's speech input, read back as phonemes. These
// tests run espeak-ng; a machine without it skips them.

const ESPEAK = hasEspeak();
if (!ESPEAK) console.log('espeak-ng is not installed: the phoneme tests are skipped (apt-get install espeak-ng)');
/**
 * The test runner takes false as "run" and a string as the reason it prints for skipping.
 */
const skip = ESPEAK ? false : 'espeak-ng is not installed';

/**
 * Runs at load even where espeak-ng is absent, because the suites below are still registered then
 * and read the locales from it.
 */
const { pack, jobs } = buildPack(THINGS);
/**
 * Maps a clip's path to the text spoken in it. Jobs of other kinds are dropped, as they have no
 * text to say.
 */
const spoken = new Map(jobs.flatMap((j) => (j.kind === 'speech' ? [[j.path, j.text] as const] : [])));
/**
 * A missing voice fails with the locale and thing in the message, instead of passing undefined on
 * to the voice.
 */
const wordText = (locale: Locale, thing: string) => spoken.get(MEDIA_PATHS.word(locale, thing)) ?? assert.fail(`${locale}: no voice for ${thing}`);
/** What the build would say for the thing: its voice's text, or its phoneme override where the pack does not voice it now. */
const sayText = (locale: Locale, thing: string) => spoken.get(MEDIA_PATHS.word(locale, thing)) ?? THINGS.find((t) => t.id === thing)?.say?.[locale] ?? assert.fail(`${locale}: nothing says ${thing}`);
const letterOf = (locale: Locale, name: string) => ALPHABETS[locale].find((l) => l.name === name) ?? assert.fail(`${locale}: no letter ${name}`);
/**
 * The clip's path is made from the slug, and the slug from the letter's key and locale, so the
 * lookup goes from name to letter to slug to path to text.
 */
const letterText = (locale: Locale, name: string, what: 'letterName' | 'letterSound') => {
  const path = MEDIA_PATHS[what](locale, slugOf(letterOf(locale, name).key, locale));
  return spoken.get(path) ?? assert.fail(`${locale}: no voice ${path}`);
};

describe('pronunciation', { skip }, () => {
  test('words a reviewer heard said wrong come out as they should', () => {
    // The second column is a thing's id and not the word spoken: "judo" in es_la expects kaɾˈate.
    // The third must match exactly, stress marks included.
    const cases: Array<[Locale, string, string]> = [
      ['de', 'fox', 'fˈʊks'], // Fuchs, not [fʊxs]
      ['de', 'badger', 'dˈaks'],
      ['de', 'ox', 'ˈɔksə'],
      ['de', 'dinosaur', 'dinozˈaʊriɜ'],
      ['de', 'princess', 'prɪntsˈɛsɪn'],
      ['de', 'teddy', 'tˈɛdibˌɛːɾ'],
      ['de', 'ladybird', 'marˈiːənkˌɛːfɜ'],
      ['de', 'baby', 'bˈeːbi'], // in the German voice, not the English one
      ['de', 'jeans', 'dʒˈiːns'],
      ['de', 'hockey', 'ˈaɪshˌɔki'],
      ['de', 'flower', 'blˈuːmə'],
      ['de', 'rubber-duck', 'kvˈiːtʃəˌɛntə'],
      ['de', 'giraffe', 'ɡirˈafə'],
      ['de', 'penguin', 'pˈɪŋɡuˌiːn'],
      ['de', 'kangaroo', 'kˈɛŋɡuru'],
      ['de', 'top-hat', 'tsylˈɪndɜ'],
      ['de', 'peanuts', 'ˈeːɜtnˌysə'],
      ['fr', 'puzzle', 'pˈœzl'],
      ['fr', 'yacht', 'jˈɔt'],
      ['fr', 'water-polo', 'watɛʁpolˈo'],
      ['fr', 'kiwi', 'kiwˈi'],
      ['fr', 'pizza', 'pidzˈa'],
      ['es_la', 'judo', 'kaɾˈate'],
      ['en_us', 'teddy', 'tˈɛdi bˈɛɹ'],
      ['ru', 'sun', 'sˈontsy'], // no л
      ['ru', 'heart', 'sʲˈertsy'], // no д
    ];
    for (const [locale, thing, ipa] of cases) assert.equal(phonemesOf(sayText(locale, thing), locale), ipa, `${locale} ${thing}`);
  });

  test('letter names and sounds come out as they should', () => {
    // Names and sounds are separate clips with separate texts, so each row says which of the two
    // it reads.
    const cases: Array<[Locale, string, 'letterName' | 'letterSound', string]> = [
      ['en_us', 'i', 'letterSound', 'ˈɪ'], // not "ee"
      ['fr', 'r', 'letterSound', 'ʁˈə'], // not a trilled r
      ['de', 'y', 'letterName', 'ˈypsilɔn'],
      ['fr', 'f', 'letterName', 'ˈɛf'],
      ['fr', 's', 'letterName', 'ˈɛs'],
      ['ru', 'у', 'letterSound', 'ˈuː'], // held long
      ['ru', 'а', 'letterSound', 'ˈaː'],
      ['ru', 'л', 'letterName', 'ˈɛɭʲɪ^'], // эль, not эл
    ];
    for (const [locale, name, what, ipa] of cases) assert.equal(phonemesOf(letterText(locale, name, what), locale), ipa, `${locale} ${name} ${what}`);
  });

  test('Russian words ending in a soft consonant keep its softness', () => {
    // ж, ш, ч and щ sound the same with or without the sign.
    const softEnding = /[бвгдзклмнпрстфх]ь$/;
    const lost: string[] = [];
    for (const thing of THINGS) {
      const word = thing.words.ru;
      const text = spoken.get(MEDIA_PATHS.word('ru', thing.id));
      // Passes over things with no Russian word, no voice in the pack or an ending that is not a
      // soft consonant.
      if (!word || !text || !softEnding.test(word)) continue;
      const ipa = phonemesOf(text, 'ru');
      // The softness shows as a final ʲ, which may be followed by the non-syllabic ɪ^. So ˈɛɭʲɪ^
      // passes, while ˈɛɭ would be listed as lost.
      if (!/ʲ(ɪ\^)?$/.test(ipa)) lost.push(`${word}: ${ipa}`);
    }
    // In the app's phrases, each such word ends in the kept softness.
    const phrases = [...TASKS.flatMap((t) => [t.startText.ru, t.endText.ru]), ...PRAISE.ru.map((p) => p.text)].filter((t) => t !== undefined);
    for (const phrase of phrases) {
      // Punctuation is split off with the spaces, or a soft sign before a comma or full stop would
      // not be at the end of its word.
      const soft = phrase.split(/[\s,.!?]+/).filter((w) => softEnding.test(w)).length;
      // The phrase goes through engineText first, so the phonemes are those of the text prepared
      // for the voice and not of the plain spelling.
      const ipa = phonemesOf(engineText(phrase, 'ru'), 'ru');
      // The number of soft endings heard must equal the number spelt, so one lost and one gained
      // too many both show up as a difference.
      if (ipa.split(' ').filter((w) => /ʲ(ɪ\^)?$/.test(w)).length !== soft) lost.push(`${phrase}: ${ipa}`);
    }
    assert.deepEqual(lost, []);
  });

  test("no word switches to another language's voice", async () => {
    const run = promisify(execFile);
    // The set removes repeats within a locale but keeps the same text in two locales, since their
    // voices differ. The tab is split on again below, so a text must not contain one.
    const texts = [...new Set(jobs.flatMap((j) => (j.kind === 'speech' ? [`${j.locale}\t${j.text}`] : [])))];
    const switched: string[] = [];
    // Works in batches of 16 and waits for each, which limits how many espeak-ng processes run at
    // once.
    for (let i = 0; i < texts.length; i += 16) {
      await Promise.all(
        texts.slice(i, i + 16).map(async (entry) => {
          const [locale, text] = entry.split('\t') as [Locale, string];
          const { stdout } = await run('espeak-ng', [...voiceArgs(locale, 140), '-q', '-x', '--', text]);
          // When espeak-ng changes language inside a text it prints the code in brackets, such as
          // (en), among the phonemes.
          if (/\([a-z]{2}\)/.test(stdout)) switched.push(`${locale} "${text}": ${stdout.trim()}`);
        }),
      );
    }
    assert.deepEqual(switched, []);
  });
});

// A word begins with the letter's sound when its first phonemes are the sound's,
// counting a vowel's long and short forms (and Russian's reduced ones) as one.
const SAME_SOUND: Partial<Record<Locale, Record<string, string>>> = {
  de: { ɪ: 'iɪ', ɛ: 'ɛe', ɔ: 'ɔo', ʊ: 'ʊu', y: 'yʏ', œ: 'œø', a: 'aɑ', l: 'l' },
  ru: { o: 'oʌɵ', e: 'eɪiɛ', i: 'iɪ', a: 'aɑʌ', u: 'uʉ', l: 'lɭ' },
  fr: { ə: 'əeɛœ', o: 'oɔ', a: 'aɑ' },
  es_es: {},
  es_la: {},
};

/** IPA without stress, length and syllable marks. */
const plain = (ipa: string) => ipa.replace(/[ˈˌː\u0329?]/g, '');

/** The sound a letter's phonics voice makes: repeats run together, a plosive's helping schwa left off. */
function soundCore(ipa: string): string {
  // Marks go first, then repeats: ˈuː becomes u, and mmm becomes m.
  const core = plain(ipa).replace(/(.)\1+/g, '$1');
  // ʁˈə arrives here as ʁə and leaves as ʁ. A sound that is only ə is kept, because removing it
  // would leave nothing to compare and every word would then match.
  return core.length > 1 ? core.replace(/ə$/, '') : core;
}

/**
 * Compares position by position, so a sound of two phonemes needs both in order. The table is
 * looked up by the letter's sound and not the word's: Russian a accepts a word starting with ʌ,
 * but an entry does not work in reverse. A sound without an entry accepts only itself.
 */
function beginsWithSoundOf(wordIpa: string, soundIpa: string, locale: Locale): boolean {
  const word = Array.from(plain(wordIpa));
  return Array.from(soundCore(soundIpa)).every((c, i) => (SAME_SOUND[locale]?.[c] ?? c).includes(word[i] ?? ''));
}

// Letters whose tile word or first video card cannot begin with the letter's sound, and why.
const NOT_BEGINNING: Array<[Locale[], string, string]> = [
  [['en_us', 'en_uk'], 'i', 'no word a small child can name from a picture begins with a short i (igloo, insect, ink): the tile is ice cream, the first card fish'],
  [['en_us', 'en_uk'], 'x', 'English words that begin with x begin with a z sound (xylophone); the [ks] is heard inside (fox)'],
  [['de'], 'y', 'German words that begin with y begin with [j] (Yoga, Yacht); the [y] is heard inside (Xylophon)'],
  [['de'], 'ö', 'no word a small child knows begins with ö: the tile is Flöte, the first card Löwe'],
  [['de'], 'ü', 'no word a small child knows begins with ü: Schlüssel'],
  [['de'], 'ß', 'no word begins with ß'],
  [['ru'], 'ъ', 'no word begins with ъ; the sign says its name'],
  [['ru'], 'ы', 'no word begins with ы: мышь, рыба'],
  [['ru'], 'ь', 'no word begins with ь; the sign says its name'],
  [['es_es', 'es_la', 'fr'], 'h', 'h is silent: its voice says its name, and no word begins with that'],
  [['es_es', 'es_la'], 'ñ', 'no word a small child knows begins with ñ: piña'],
  [['es_es', 'es_la'], 'x', 'a Spanish x at the start of a word is [s] (xilófono); the [ks] is heard inside (taxi)'],
  [['es_es', 'es_la', 'fr'], 'w', 'the tile is kiwi: water polo, the one word that begins with w, is no picture a small child names'],
  [['fr'], 'x', 'French words that begin with x begin with [ɡz] (xylophone)'],
  [['fr'], 'y', 'French words that begin with y begin with [j] (yoyo, yoga, yacht); the [i] is heard inside (xylophone, stylo)'],
];

describe("tiles and first video cards begin with the letter's sound", { skip }, () => {
  // An excuse belongs to a letter in particular locales, so x can be excused in one language and
  // still be checked in another.
  const excused = (locale: Locale, name: string) => NOT_BEGINNING.some(([locales, letter]) => letter === name && locales.includes(locale));
  // Maps a tile's path to its picture, the only link from a letter's tile back to the thing shown
  // on it.
  const tileThing = new Map(jobs.flatMap((j) => (j.kind === 'tile' ? [[j.path, j.picture] as const] : [])));

  // Registers one test per locale, so a fault in one language does not hide the results of the
  // others.
  for (const locale of LOCALES) {
    test(locale, () => {
      const faults: string[] = [];
      for (const letter of pack.locales[locale].letters) {
        const sound = phonemesOf(letterText(locale, letter.name, 'letterSound'), locale);
        const picture = tileThing.get(letter.image);
        // The tile job gives a picture and no id, so the thing is found by its emoji. The first
        // one that also has a word in this locale is taken, since a thing need not be named in
        // every language.
        const tile = THINGS.find((t) => t.emoji === picture && t.words[locale]) ?? assert.fail(`${locale} ${letter.name}: no thing for the tile`);
        const words: Array<[string, string]> = [
          ['tile', wordText(locale, tile.id)],
          ['first card', spoken.get(letter.video[0].sound) ?? ''],
        ];
        // Keeps whichever of the two words does not start with the letter's sound, so a fault can
        // name the tile, the first card or both.
        const wrong = words.filter(([, text]) => !beginsWithSoundOf(phonemesOf(text, locale), sound, locale));
        if (wrong.length > 0 && !excused(locale, letter.name)) faults.push(`${letter.name} [${soundCore(sound)}]: ${wrong.map(([what, text]) => `${what} "${text}"`).join(', ')}`);
        // An excuse stands while at least one of the two words misses the sound. Once both match,
        // the entry in NOT_BEGINNING has to go, which keeps that list from outliving its reasons.
        if (wrong.length === 0 && excused(locale, letter.name)) faults.push(`${letter.name} is excused but needs no excuse`);
      }
      assert.deepEqual(faults, []);
    });
  }

  // The locale test cannot tell these apart, because the Russian row of SAME_SOUND accepts ʌ and ɵ
  // for o.
  test('the Russian О tile begins with a stressed о, not a reduced one (овца)', () => {
    const letter = pack.locales.ru.letters.find((l) => l.name === 'о') ?? assert.fail('no о');
    const tile = THINGS.find((t) => t.emoji === tileThing.get(letter.image) && t.words.ru) ?? assert.fail('no tile thing');
    // The stress mark must come first and o directly after it, so a reduced vowel or a stress
    // later in the word fails.
    assert.match(phonemesOf(wordText('ru', tile.id), 'ru'), /^ˈo/, tile.words.ru);
  });
});
