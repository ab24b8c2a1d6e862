/*
 * Reads the generated pack.json once when the module loads and checks it against the alphabets,
 * the word rules and the files on disk. The first two groups of tests look only at the parsed
 * data, mostly by walking the letters of each locale. The media group collects the paths the data
 * names and compares them with the media folder in both directions, so a missing file and a
 * leftover one both fail. It then opens the files themselves to check their sizes, formats and
 * durations.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, test } from 'node:test';
import { LOCALES, type Locale } from '../src/locales';
import { beginsWith, contains, normalisedChars } from '../src/normalise';
import type { Pack, PackLetter } from '../src/pack';
import { shows } from '../src/select';
import { mp4Facts, pngSize, startsWithMp3Frame } from '../src/formats';
import { pngOfTwin } from '../src/build/webp';

// Checks of the generated pack as committed: what the server serves and the app shows.

const PACK_DIR = join(__dirname, '..', 'pack');
const MEDIA = join(PACK_DIR, 'media');
/**
 * The cast checks nothing at run time. A missing or malformed file throws here, before any test is
 * registered.
 */
const pack = JSON.parse(readFileSync(join(PACK_DIR, 'pack.json'), 'utf8')) as Pack;
const letters = (locale: Locale): PackLetter[] => pack.locales[locale].letters;
/**
 * Runs fn synchronously over the locales and their letters in order. An assertion that throws
 * inside it ends the walk, so only the first offender is reported.
 */
const each = (fn: (locale: Locale, letter: PackLetter) => void) => {
  for (const locale of LOCALES) for (const letter of letters(locale)) fn(locale, letter);
};

/**
 * Returns files of every type, unlike a listing by extension, because the stale-file and
 * total-size tests must see whatever is there.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

/** Every media path the pack names, with what names it. */
function namedMedia(): Map<string, string> {
  // Keyed by path, so a file shared by several letters appears once with the last description set.
  // That affects only the wording of a failure.
  const named = new Map<string, string>();
  each((locale, letter) => {
    const at = `${locale} ${letter.name}`;
    named.set(letter.image, `${at} tile`);
    named.set(letter.tile_sheet.image, `${locale} tile sheet`);
    // The reduced sheets need naming too, or the stale-file test would take them for leftovers.
    for (const { image, scale } of letter.tile_sheet.smaller) named.set(image, `${locale} tile sheet at ${scale}`);
    named.set(letter.sound.letter, `${at} letter name`);
    named.set(letter.sound.sound, `${at} letter sound`);
    for (const v of letter.video) {
      named.set(v.video, `${at} video "${v.word}"`);
      named.set(v.sound, `${at} video voice "${v.word}"`);
    }
    for (const w of letter.words) {
      named.set(w.image, `${at} picture "${w.word}"`);
      named.set(w.sound, `${at} word voice "${w.word}"`);
    }
  });
  return named;
}

describe('alphabets', () => {
  test('every locale has its alphabet, in order, weights from 1', () => {
    const expected: Record<Locale, string> = {
      en_us: 'abcdefghijklmnopqrstuvwxyz',
      en_uk: 'abcdefghijklmnopqrstuvwxyz',
      de: 'abcdefghijklmnopqrstuvwxyzäöüß',
      ru: 'абвгдеёжзийклмнопрстуфхцчшщъыьэюя',
      es_es: 'abcdefghijklmnñopqrstuvwxyz',
      es_la: 'abcdefghijklmnñopqrstuvwxyz',
      fr: 'abcdefghijklmnopqrstuvwxyz',
    };
    // Sorting both sides ignores key order, while a missing locale and an extra one both fail.
    assert.deepEqual(Object.keys(pack.locales).sort(), [...LOCALES].sort());
    for (const locale of LOCALES) {
      // Comparing the joined names catches a missing, repeated or misplaced letter in one step.
      assert.equal(letters(locale).map((l) => l.name).join(''), expected[locale], locale);
      // Weights must equal position plus one, so three letters carry 1, 2, 3 with no gap or
      // repeat.
      assert.deepEqual(letters(locale).map((l) => l.weight), letters(locale).map((_, i) => i + 1), locale);
    }
  });

  test('letter types: vowels, consonants and the two Russian signs', () => {
    // The samples include letters whose type depends on the language: y is a consonant in en_uk
    // and es_la but a vowel in fr.
    const cases: Array<[Locale, string, 'a' | 'c' | 's']> = [
      ['en_us', 'a', 'a'], ['en_uk', 'y', 'c'], ['en_us', 'b', 'c'],
      ['de', 'ä', 'a'], ['de', 'ö', 'a'], ['de', 'ü', 'a'], ['de', 'ß', 'c'],
      ['ru', 'ё', 'a'], ['ru', 'ы', 'a'], ['ru', 'ю', 'a'], ['ru', 'й', 'c'], ['ru', 'ъ', 's'], ['ru', 'ь', 's'],
      ['es_es', 'ñ', 'c'], ['es_la', 'y', 'c'], ['fr', 'y', 'a'], ['fr', 'e', 'a'],
    ];
    for (const [locale, name, type] of cases) {
      // A letter that is not found yields undefined, which matches no type and so fails.
      assert.equal(letters(locale).find((l) => l.name === name)?.letter_type, type, `${locale} ${name}`);
    }
    // Joining the whole vowel list catches a consonant wrongly marked as a vowel, which the
    // samples above could miss.
    const vowels = (locale: Locale) => letters(locale).filter((l) => l.letter_type === 'a').map((l) => l.name).join('');
    assert.equal(vowels('ru'), 'аеёиоуыэюя');
    assert.equal(vowels('es_la'), 'aeiou');
  });

  test('names are lower case and glyphs their capitals, ß staying ß', () => {
    each((locale, letter) => {
      assert.equal(letter.name, letter.name.toLowerCase(), `${locale} ${letter.name}`);
      // The exception is needed because toUpperCase turns ß into the two letters SS.
      assert.equal(letter.glyph, letter.name === 'ß' ? 'ß' : letter.name.toUpperCase(), `${locale} ${letter.name}`);
    });
    // The two capitals look identical on screen, so the code point is compared: Cyrillic А is
    // 0x410, Latin A is 0x41.
    assert.equal(letters('ru')[0].glyph.codePointAt(0), 0x410, 'Cyrillic А, not Latin A');
  });

  test('slugs are unique ASCII and carry their locale', () => {
    // One set serves all locales, so a slug must be unique across the whole pack and not just
    // within its language.
    const seen = new Set<string>();
    each((locale, letter) => {
      const { slug } = letter;
      assert.match(slug, /^[a-z]+_[a-z_]+$/, slug);
      assert.ok(!seen.has(slug), `slug ${slug} twice`);
      seen.add(slug);
      // Cuts at the first underscore only, because a locale may contain one itself: a_en_us splits
      // into a and en_us. The locale may stand on either side, though one with an underscore can
      // only match on the right.
      const cut = slug.indexOf('_');
      assert.ok(slug.slice(0, cut) === locale || slug.slice(cut + 1) === locale, `${slug} does not name ${locale}`);
    });
    const sample: Array<[Locale, string, string]> = [
      ['en_us', 'a', 'a_en_us'], ['ru', 'ж', 'zh_ru'], ['de', 'ü', 'ue_de'], ['de', 'ß', 'ss_de'], ['es_es', 'ñ', 'enye_es_es'],
    ];
    for (const [locale, name, slug] of sample) assert.equal(letters(locale).find((l) => l.name === name)?.slug, slug);
  });
});

describe('cards', () => {
  // Letters too rare in a language's children's words for eight video cards (German v: Vogel and vier
  // are the words a small child knows, the rest are loanwords; ö and ß: Öllampe, Süßkartoffel and
  // Süßigkeiten went for want of pictures a child can name; Spanish y lost hockey, whose h is no silent h,
  // and Latin-American q lost mariquita to catarina). English y, German j, v and y and French x and y keep at most
  // two cards where the letter is only written (baby, Jeans, Olive, ciseaux, yoga), so the cards teach its sound.
  const FEWER_VIDEOS: Record<Locale, string> = { en_us: 'y', en_uk: 'y', de: 'jqvxyöß', ru: 'щъэ', es_es: 'kwxy', es_la: 'kqwxy', fr: 'wxy' };
  // Letters no (or almost no) picturable word begins with.
  const FEWER_GAME_WORDS: Record<Locale, string> = { en_us: 'x', en_uk: 'x', de: 'xöüß', ru: 'ъыь', es_es: 'ñqwx', es_la: 'ñqx', fr: 'wx' };

  test('video words contain their letter: those that begin with its sound first, those where it is not heard last', () => {
    each((locale, letter) => {
      const words = letter.video.map((v) => v.word);
      for (const word of words) assert.ok(contains(word, letter.name, locale), `${locale} ${letter.name}: "${word}"`);
      const shown = words.map((w) => shows(w, letter.name, locale));
      // The ranks from shows must never fall along the list: 0, 0, 1 passes and 0, 1, 0 fails. The
      // copy is essential, since sort works in place and would otherwise compare the array with
      // itself.
      assert.deepEqual(shown, [...shown].sort((a, b) => a - b), `${locale} ${letter.name}: ${words.join(', ')}`);
    });
  });

  test('every tile of a video word has a letter sound: its characters are letters of the alphabet or spaces', () => {
    for (const locale of LOCALES) {
      // Built per locale, so a character that is a letter in one language can still fail in
      // another.
      const alphabet = new Set(letters(locale).map((l) => l.name));
      for (const letter of letters(locale)) {
        for (const { word } of letter.video) {
          assert.equal(word, word.toLowerCase(), `${locale}: "${word}"`);
          // Checked after normalisation. Any other character that survives it, such as a hyphen,
          // would be a tile with no letter sound to play.
          assert.ok(normalisedChars(word, locale).every((c) => c === ' ' || alphabet.has(c)), `${locale}: "${word}"`);
        }
      }
    }
  });

  // Spain's w: kiwi, sándwich and waterpolo, since the wifi symbol went (no picture a small child names).
  const FEWEST_VIDEOS: Partial<Record<Locale, Record<string, number>>> = { es_es: { w: 3 } };

  test('video cards: at least 4 per letter, and 8 or more but for the rare letters', () => {
    each((locale, letter) => {
      // An exact figure for the letter wins, then 4 for a rare letter, then 8. In es_es that makes
      // w need 3 cards, k 4 and a 8.
      const least = FEWEST_VIDEOS[locale]?.[letter.name] ?? (FEWER_VIDEOS[locale].includes(letter.name) ? 4 : 8);
      assert.ok(letter.video.length >= least, `${locale} ${letter.name}: ${letter.video.length} videos`);
      // Uniqueness is required within one letter only; different letters may show the same video.
      assert.equal(new Set(letter.video.map((v) => v.video)).size, letter.video.length, `${locale} ${letter.name}: a video twice`);
    });
  });

  test('word-game words begin with their letter and have a picture, a voice and 2 or 3 colours', () => {
    each((locale, letter) => {
      // The listed letters may have no words at all, in which case the loop below has nothing to
      // check.
      const least = FEWER_GAME_WORDS[locale].includes(letter.name) ? 0 : 2;
      assert.ok(letter.words.length >= least, `${locale} ${letter.name}: ${letter.words.length} words`);
      for (const w of letter.words) {
        // Stricter than the rule for video cards, where the letter may stand anywhere in the word.
        assert.ok(beginsWith(w.word, letter.name, locale), `${locale} ${letter.name}: "${w.word}"`);
        assert.ok(w.background.length >= 2 && w.background.length <= 3, `${locale} "${w.word}"`);
        // Only the long lower-case form passes: #fff and #AABBCC both fail.
        for (const colour of w.background) assert.match(colour, /^#[0-9a-f]{6}$/);
      }
    });
  });

  test('German word-game nouns are capitalised, video words stay lower case', () => {
    const a = letters('de').find((l) => l.name === 'a')!;
    assert.ok(a.words.some((w) => w.word === 'Apfel'));
    assert.ok(a.video.some((v) => v.word === 'apfel'));
    const plain = ['null', 'eins', 'zwei', 'drei', 'vier', 'fünf', 'sechs', 'sieben', 'acht', 'neun', 'zehn', 'rot', 'blau', 'grün', 'gelb', 'lila', 'schwarz', 'weiß', 'braun'];
    // Matching on the lower-cased word finds a wrongly capitalised "Rot" as well, so the next line
    // can reject it.
    const found = letters('de').flatMap((l) => l.words).filter((w) => plain.includes(w.word.toLowerCase()));
    // The length check is needed because every() is true for an empty list, which would let the
    // test pass with nothing found.
    assert.ok(found.length > 0 && found.every((w) => w.word === w.word.toLowerCase()), 'numbers and colours are not nouns');
  });

  test('game schedules use all eight games, each schedule with games after the 4th and 8th video', () => {
    const { games } = pack.configs.games;
    assert.ok(games.length > 0);
    // Pools the games of all the schedules, so no single schedule has to use all eight. The last
    // list is optional; first and second must each hold a game.
    const used = new Set(games.flatMap((g) => [...g.first, ...g.second, ...(g.last ?? [])]));
    // The default sort compares numbers as text, which is correct only while game numbers have one
    // digit: 10 would sort before 2.
    assert.deepEqual([...used].sort(), [0, 1, 2, 3, 4, 5, 6, 7]);
    for (const g of games) assert.ok(g.first.length > 0 && g.second.length > 0, JSON.stringify(g));
  });
});

describe('media', () => {
  // Built while the suite is being registered and then only read by the tests below.
  const named = namedMedia();
  const file = (path: string) => join(MEDIA, path);

  test('every named path is relative, ASCII, inside the media folder, and exists', () => {
    for (const [path, what] of named) {
      // Requires at least one folder and rules out a leading slash, spaces and backslashes.
      assert.match(path, /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_.-]+)+$/, `${what}: ${path}`);
      // The pattern above allows dots after the first folder, so a path such as a/../b gets
      // through it and has to be caught here.
      assert.ok(!path.split('/').includes('..'), `${what}: ${path}`);
      assert.ok(existsSync(file(path)), `${what}: ${path} is missing`);
    }
  });

  test('nothing stale: every file in the media folder is named by the pack, is the WebP twin of a picture it names or is a licence notice', () => {
    for (const f of filesUnder(MEDIA)) {
      // The pack writes its paths with forward slashes, so the separators of this machine are
      // converted before the lookup.
      const path = relative(MEDIA, f).split(sep).join('/');
      // The pack names only the PNG, so a WebP file is accepted through the PNG it stands beside;
      // undefined means the path is no twin.
      const twinOf = pngOfTwin(path);
      assert.ok(named.has(path) || (twinOf !== undefined && named.has(twinOf)) || path.startsWith('LICENSES/'), `${path} is named by nothing`);
    }
    // The pack does not name the notices, so the test of named paths would not notice if one were
    // gone.
    for (const notice of ['fluent-emoji.txt', 'nunito-OFL.txt', 'voices.txt']) assert.ok(existsSync(file(`LICENSES/${notice}`)), notice);
  });

  test('tiles are PNGs of one size per locale; pictures are 512 px PNGs', () => {
    for (const locale of LOCALES) {
      // Sizes become strings because a Set compares objects by identity and would count equal
      // sizes as different. Each locale has its own set, so tile sizes may differ between locales.
      const sizes = new Set(letters(locale).map((l) => JSON.stringify(pngSize(readFileSync(file(l.image))))));
      assert.equal(sizes.size, 1, `${locale} tiles differ: ${[...sizes].join(' ')}`);
    }
    const pictures = new Set([...named.keys()].filter((p) => p.startsWith('pictures/')));
    for (const p of pictures) assert.deepEqual(pngSize(readFileSync(file(p))), { width: 512, height: 512 }, p);
  });

  test('voices are MP3 files', () => {
    for (const [path, what] of named) {
      // Looks at the file's bytes, since the extension alone does not prove the format.
      if (path.endsWith('.mp3')) assert.ok(startsWithMp3Frame(readFileSync(file(path))), `${what}: ${path}`);
    }
  });

  test('videos are fast-start MP4 of 2 to 6 s with one video track and no sound', () => {
    for (const path of new Set([...named.keys()].filter((p) => p.endsWith('.mp4')))) {
      const facts = mp4Facts(readFileSync(file(path)));
      assert.equal(facts.topLevel[0], 'ftyp', path);
      // The moov box holds the index a player needs, so with it ahead of the mdat box playback can
      // begin before the whole file has arrived.
      assert.ok(facts.topLevel.indexOf('moov') < facts.topLevel.indexOf('mdat'), `${path}: moov after mdat`);
      assert.ok(facts.seconds >= 2 && facts.seconds <= 6, `${path}: ${facts.seconds} s`);
      // The list must match exactly, so a second track of any type, sound included, fails.
      assert.deepEqual(facts.handlers, ['vide'], path);
    }
  });

  test('all media together stay under 100 MB', () => {
    // Counts whatever is on disk, including WebP twins and licence notices, and not just what the
    // pack names. The total must be below 104,857,600 bytes.
    const bytes = filesUnder(MEDIA).reduce((sum, f) => sum + statSync(f).size, 0);
    assert.ok(bytes < 100 * 1024 * 1024, `${(bytes / 1024 / 1024).toFixed(1)} MB`);
  });
});
