/*
 * Turns the list of things into the pack, which describes each locale's letters by media paths,
 * and into the jobs that say how to make the pictures, videos, tiles and voices behind those
 * paths. For each letter, the selection functions pick words, each pick registers its jobs, and
 * the same path string goes into both the job and the letter's entry, which is what ties the two
 * results together. Jobs collect in one map shared by the locales, while words, sheet layout and
 * tile colour counters start afresh for each.
 */
import { SPEECH_SPEEDS } from '../../tools/media/speech';
import { ALPHABETS, glyphOf, tileText, type LetterType } from './alphabets';
import { pictureColours } from './art/picture';
import { TILE } from './art/tile';
import { backgroundFor, mainHue, tileColours } from './colours';
import { LOCALES, type Locale } from './locales';
import { PREFERRED_VIDEOS, TILE_PICTURES } from './picks';
import { GAME_SCHEDULES, type GameSchedule } from './schedules';
import { gameWords, tileWord, videoWords, type LocaleWord } from './select';
import type { Motion, ThingSource } from './things/types';
import { SMALLER_SCALES, sheetLayout, type SheetRect } from './tileSheet';

/**
 * Here the word keeps its source spelling, which the card spells out in tiles; a WordEntry holds
 * the display form instead, with German capitals.
 */
export type VideoEntry = { video: string; sound: string; word: string };
export type WordEntry = { word: string; image: string; sound: string; background: string[] };

export type PackLetter = {
  slug: string;
  name: string;
  weight: number;
  letter_type: LetterType;
  glyph: string;
  image: string;
  sound: { letter: string; sound: string };
  video: VideoEntry[];
  words: WordEntry[];
  // The word pictured on the tile, which a screen reader says with the letter.
  tile_word: string;
  // The tile's place on its locale's sheet, which the home screen draws from.
  tile_sheet: TileSheetEntry;
};

/**
 * The rectangle and the sheet size are in pixels of the full-size sheet; for a smaller image,
 * multiply them by its scale.
 */
export type TileSheetEntry = SheetRect & { image: string; smaller: { image: string; scale: number }[]; sheet_width: number; sheet_height: number };

export type Pack = {
  format: 1;
  locales: Record<Locale, { letters: PackLetter[] }>;
  configs: { games: { games: GameSchedule[] } };
};

/** Everything a medium is made from; the same spec always makes the same bytes. */
export type MediaJob =
  | { kind: 'picture'; path: string; picture: string }
  | { kind: 'video'; path: string; id: string; picture: string; motion: Motion; colours: string[]; facesRight: boolean }
  | { kind: 'tile'; path: string; text: string; picture: string; colours: [string, string, string] }
  | { kind: 'speech'; path: string; locale: Locale; text: string; speed: number };

export const MEDIA_PATHS = {
  picture: (thing: string) => `pictures/${thing}.png`,
  video: (thing: string) => `videos/${thing}.mp4`,
  word: (locale: Locale, thing: string) => `words/${locale}/${thing}.mp3`,
  tile: (locale: Locale, slug: string) => `tiles/${locale}/${slug}.png`,
  // Full size has no suffix; a scale of 0.5 gives "-50" after the locale.
  tileSheet: (locale: Locale, scale = 1) => (scale === 1 ? `tile-sheets/${locale}.png` : `tile-sheets/${locale}-${Math.round(scale * 100)}.png`),
  letterName: (locale: Locale, slug: string) => `voices/${locale}/letter/${slug}.mp3`,
  letterSound: (locale: Locale, slug: string) => `voices/${locale}/sound/${slug}.mp3`,
};


export function slugOf(key: string, locale: Locale): string {
  return `${key}_${locale}`;
}

/** How the word game writes a word under its picture: German nouns take a capital, also after a hyphen ("Jo-Jo"). */
export function displayWord(thing: ThingSource, locale: Locale): string {
  const word = thing.words[locale] ?? '';
  if (locale !== 'de' || thing.notNoun) return word;
  // The u flag is needed for \p{Ll}, which also matches letters such as ä. Only the start and the
  // place after a hyphen count, so a word after a space keeps its case.
  return word.replace(/(^|-)(\p{Ll})/gu, (_, before: string, letter: string) => before + letter.toUpperCase());
}

/**
 * The picture's colours are read only when the thing names none of its own.
 */
export function backgroundOf(thing: ThingSource): string[] {
  return thing.colours ?? backgroundFor(thing.id, mainHue(pictureColours(thing.emoji)));
}

export function localeWords(things: ThingSource[], locale: Locale): LocaleWord[] {
  // The order is the index in the full list, so it stays the same whichever things lack a word in
  // this locale. A missing or empty word drops the thing.
  return things.flatMap((thing, order) => {
    const word = thing.words[locale];
    return word ? [{ thing: thing.id, word, order, plain: (thing.notNoun || thing.vaguePicture) ?? false }] : [];
  });
}

export function buildPack(things: ThingSource[]): { pack: Pack; jobs: MediaJob[] } {
  const byId = new Map(things.map((t) => [t.id, t]));
  // Keyed by path, so a thing chosen for several letters or locales yields one job for its picture
  // or video. A second add with the same path replaces the first, so whatever shapes the output
  // must depend only on what the path names.
  const jobs = new Map<string, MediaJob>();
  const add = (job: MediaJob) => jobs.set(job.path, job);
  const wordVoice = (locale: Locale, thing: ThingSource) => {
    const path = MEDIA_PATHS.word(locale, thing.id);
    // A `say` entry for the locale wins. Otherwise the voice gets the display form, so "jo-jo" is
    // sent as "Jo-Jo" in German.
    add({ kind: 'speech', path, locale, text: thing.say?.[locale] ?? displayWord(thing, locale), speed: SPEECH_SPEEDS.word });
    return path;
  };

  const locales = {} as Pack['locales'];
  for (const locale of LOCALES) {
    const alphabet = ALPHABETS[locale];
    const letterSet = new Set(alphabet.map((l) => l.name));
    const words = localeWords(things, locale);
    // Counts the letters of each type separately, so a tile's colours depend on its place among
    // its own type, not in the whole alphabet.
    const typeIndex = { a: 0, c: 0, s: 0 };

    const sheet = sheetLayout(alphabet.length, TILE);
    const letters = alphabet.map((letter, i): PackLetter => {
      const slug = slugOf(letter.key, locale);
      // The lookup cannot miss: the words were made from the same things that fill byId.
      const thingOf = (w: LocaleWord) => byId.get(w.thing)!;

      const video = videoWords(letter.name, words, locale, letterSet, PREFERRED_VIDEOS[locale]?.[letter.name]).map((w) => {
        const thing = thingOf(w);
        const path = MEDIA_PATHS.video(thing.id);
        add({ kind: 'video', path, id: thing.id, picture: thing.emoji, motion: thing.motion, colours: backgroundOf(thing), facesRight: thing.facesRight ?? false });
        return { video: path, sound: wordVoice(locale, thing), word: w.word };
      });

      // Things with vague pictures are left out here, but numbers stay and sort after the nouns.
      const game = gameWords(letter.name, words.filter((w) => !byId.get(w.thing)!.vaguePicture), locale).map((w) => {
        const thing = thingOf(w);
        const image = MEDIA_PATHS.picture(thing.id);
        add({ kind: 'picture', path: image, picture: thing.emoji });
        return { word: displayWord(thing, locale), image, sound: wordVoice(locale, thing), background: backgroundOf(thing) };
      });

      // Colour dots and number keys make poor tile pictures: only a hand choice puts one there.
      const pictured = words.filter((w) => !w.plain || TILE_PICTURES[locale]?.[letter.name] === w.thing);
      // A hand choice wins if this locale has a word for it; otherwise the ranking decides. The
      // result is undefined only when no remaining word contains the letter, and the build then
      // stops, since each letter needs a tile.
      const onTile = tileWord(letter.name, pictured, locale, TILE_PICTURES[locale]?.[letter.name]);
      if (!onTile) throw new Error(`${locale}: no word for the tile of "${letter.name}"`);
      const image = MEDIA_PATHS.tile(locale, slug);
      // The counter is read, then advanced: the first letter of a type gets 0, the next of that
      // type 1.
      add({ kind: 'tile', path: image, text: tileText(letter.name), picture: thingOf(onTile).emoji, colours: tileColours(letter.letterType, typeIndex[letter.letterType]++) });

      const sound = { letter: MEDIA_PATHS.letterName(locale, slug), sound: MEDIA_PATHS.letterSound(locale, slug) };
      add({ kind: 'speech', path: sound.letter, locale, text: letter.spoken, speed: SPEECH_SPEEDS.letterName });
      add({ kind: 'speech', path: sound.sound, locale, text: letter.sound, speed: SPEECH_SPEEDS.letterSound });

      const smaller = SMALLER_SCALES.map((scale) => ({ image: MEDIA_PATHS.tileSheet(locale, scale), scale }));
      // Rectangles are matched by alphabet index, so the sheet must be painted in alphabet order
      // or letters would show each other's tiles.
      const tile_sheet = { image: MEDIA_PATHS.tileSheet(locale), smaller, ...sheet.rects[i], sheet_width: sheet.width, sheet_height: sheet.height };
      return { slug, name: letter.name, weight: i + 1, letter_type: letter.letterType, glyph: glyphOf(letter.name), image, sound, video, words: game, tile_word: onTile.word, tile_sheet };
    });
    locales[locale] = { letters };
  }

  const pack: Pack = { format: 1, locales, configs: { games: { games: GAME_SCHEDULES } } };
  return { pack, jobs: [...jobs.values()] };
}
