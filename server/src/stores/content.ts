import type { TileSheetRegion } from '../../../contract';
import type { ContentPack } from '../content/pack';

export interface StoredVideo {
  video: string;
  sound: string;
  word: string;
}

export interface StoredLetter {
  slug: string;
  name: string;
  weight: number;
  letterType: string;
  glyph: string;
  image: string;
  sounds: { letter: string; sound: string };
  videos: StoredVideo[];
  /** Empty when the pack names none. */
  tileWord: string;
  /** Undefined when the pack names none. */
  tileSheet: TileSheetRegion | undefined;
}

export interface StoredWord {
  /** The slug of the letter the word belongs to. */
  slug: string;
  word: string;
  image: string;
  sound: string;
  /** The gradient colours as JSON text. */
  background: string;
}

export interface StoredOutline {
  svg: string;
  /** JSON text of { points, paths }. */
  svgPoints: string;
}

/** The imported content pack. Paths are stored as the pack gives them, relative to its media folder. */
export interface ContentStore {
  /** The hash of the pack the content tables hold; undefined before the first import. */
  contentVersion(): Promise<string | undefined>;
  /**
   * Runs the work while no other server on this database runs an import: several started together
   * import a pack once, and the later ones find it in.
   */
  withImportLock<T>(work: () => Promise<T>): Promise<T>;
  /** Swaps all content for the pack's in one transaction: readers see the old pack or the new one. */
  replaceContent(version: string, pack: ContentPack): Promise<void>;
  /** In weight order; undefined for a locale the pack does not have. */
  lettersOf(locale: string): Promise<StoredLetter[] | undefined>;
  localeOfLetter(slug: string): Promise<string | undefined>;
  /** Every word of a locale, grouped by letter in weight order. */
  wordsOf(locale: string): Promise<StoredWord[]>;
  outlineOf(slug: string): Promise<StoredOutline | undefined>;
  config(slug: string): Promise<string | undefined>;
}

export interface LetterRow {
  id: number;
  slug: string;
  name: string;
  weight: number;
  letter_type: string;
  glyph: string;
  image: string;
  sound_letter: string;
  sound_sound: string;
  tile_word: string;
  /** JSON text of the TileSheetRegion; empty when the pack names none. */
  tile_sheet: string;
}

type Cell = string | number;

export const PACK_COLUMNS = {
  locales: 'code',
  letters: 'id, locale, slug, name, weight, letter_type, glyph, image, sound_letter, sound_sound, tile_word, tile_sheet',
  videos: 'letter_id, position, video, sound, word',
  words: 'letter_id, position, word, image, sound, background',
  outlines: 'glyph, svg, svg_points',
  configs: 'slug, body',
} as const;

/** In the order they are filled (rows refer to rows of tables before them); emptied in reverse. */
export const CONTENT_TABLES = Object.keys(PACK_COLUMNS) as (keyof typeof PACK_COLUMNS)[];

/** The rows of each content table, in the column order of PACK_COLUMNS. */
export type PackRows = Record<keyof typeof PACK_COLUMNS, Cell[][]>;

/** The pack as table rows; letters are numbered here, so both engines store the same ids. */
export function packRows(pack: ContentPack): PackRows {
  const rows: PackRows = { locales: [], letters: [], videos: [], words: [], outlines: [], configs: [] };
  let id = 0;
  for (const [locale, { letters }] of Object.entries(pack.locales)) {
    rows.locales.push([locale]);
    for (const letter of letters) {
      id++;
      rows.letters.push([
        id, locale, letter.slug, letter.name, letter.weight, letter.letter_type, letter.glyph, letter.image,
        letter.sound.letter, letter.sound.sound, letter.tile_word ?? '',
        letter.tile_sheet ? JSON.stringify(letter.tile_sheet) : '',
      ]);
      letter.video.forEach((v, i) => rows.videos.push([id, i, v.video, v.sound, v.word]));
      letter.words.forEach((w, i) => rows.words.push([id, i, w.word, w.image, w.sound, JSON.stringify(w.background)]));
    }
  }
  for (const [glyph, { svg, points, paths }] of Object.entries(pack.outlines)) {
    rows.outlines.push([glyph, svg, JSON.stringify({ points, paths })]);
  }
  for (const [slug, value] of Object.entries(pack.configs)) rows.configs.push([slug, JSON.stringify(value)]);
  return rows;
}

/** Stored rows back as the catalogue reads them. */
export function storedLetters(letterRows: readonly LetterRow[], videoRows: readonly (StoredVideo & { letter_id: number })[]): StoredLetter[] {
  const videos = new Map<number, StoredVideo[]>();
  for (const row of videoRows) {
    const list = videos.get(row.letter_id) ?? [];
    list.push({ video: row.video, sound: row.sound, word: row.word });
    videos.set(row.letter_id, list);
  }
  return letterRows.map((row) => ({
    slug: row.slug,
    name: row.name,
    weight: row.weight,
    letterType: row.letter_type,
    glyph: row.glyph,
    image: row.image,
    sounds: { letter: row.sound_letter, sound: row.sound_sound },
    videos: videos.get(row.id) ?? [],
    tileWord: row.tile_word,
    tileSheet: row.tile_sheet ? (JSON.parse(row.tile_sheet) as TileSheetRegion) : undefined,
  }));
}
