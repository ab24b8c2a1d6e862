import type BetterSqlite3 from 'better-sqlite3';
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
  contentVersion(): string | undefined;
  /** Swaps all content for the pack's in one transaction: readers see the old pack or the new one. */
  replaceContent(version: string, pack: ContentPack): void;
  /** In weight order; undefined for a locale the pack does not have. */
  lettersOf(locale: string): StoredLetter[] | undefined;
  localeOfLetter(slug: string): string | undefined;
  /** Every word of a locale, grouped by letter in weight order. */
  wordsOf(locale: string): StoredWord[];
  outlineOf(slug: string): StoredOutline | undefined;
  config(slug: string): string | undefined;
}

interface LetterRow {
  id: number;
  slug: string;
  name: string;
  weight: number;
  letter_type: string;
  glyph: string;
  image: string;
  sound_letter: string;
  sound_sound: string;
}

export function contentStore(db: BetterSqlite3.Database): ContentStore {
  const selectVersion = db.prepare('SELECT hash FROM content_version WHERE id = 1').pluck();
  const selectLocale = db.prepare('SELECT 1 FROM locales WHERE code = ?').pluck();
  const selectLetters = db.prepare('SELECT * FROM letters WHERE locale = ? ORDER BY weight');
  const selectVideos = db.prepare(`
    SELECT v.letter_id, v.video, v.sound, v.word FROM videos v JOIN letters l ON l.id = v.letter_id
    WHERE l.locale = ? ORDER BY v.letter_id, v.position
  `);
  const selectLetterLocale = db.prepare('SELECT locale FROM letters WHERE slug = ?').pluck();
  const selectWords = db.prepare(`
    SELECT l.slug, w.word, w.image, w.sound, w.background FROM words w JOIN letters l ON l.id = w.letter_id
    WHERE l.locale = ? ORDER BY l.weight, w.position
  `);
  const selectOutline = db.prepare(`
    SELECT o.svg, o.svg_points AS svgPoints FROM outlines o JOIN letters l ON l.glyph = o.glyph WHERE l.slug = ?
  `);
  const selectConfig = db.prepare('SELECT body FROM configs WHERE slug = ?').pluck();

  const insertLocale = db.prepare('INSERT INTO locales (code) VALUES (?)');
  const insertLetter = db.prepare(`
    INSERT INTO letters (locale, slug, name, weight, letter_type, glyph, image, sound_letter, sound_sound)
    VALUES (@locale, @slug, @name, @weight, @letter_type, @glyph, @image, @sound_letter, @sound_sound)
  `);
  const insertVideo = db.prepare(
    'INSERT INTO videos (letter_id, position, video, sound, word) VALUES (?, ?, ?, ?, ?)',
  );
  const insertWord = db.prepare(
    'INSERT INTO words (letter_id, position, word, image, sound, background) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertOutline = db.prepare('INSERT INTO outlines (glyph, svg, svg_points) VALUES (?, ?, ?)');
  const insertConfig = db.prepare('INSERT INTO configs (slug, body) VALUES (?, ?)');
  const upsertVersion = db.prepare(`
    INSERT INTO content_version (id, hash, imported_at) VALUES (1, ?, ?)
    ON CONFLICT (id) DO UPDATE SET hash = excluded.hash, imported_at = excluded.imported_at
  `);

  const replace = db.transaction((version: string, pack: ContentPack) => {
    db.exec(`
      DELETE FROM words; DELETE FROM videos; DELETE FROM letters; DELETE FROM locales;
      DELETE FROM outlines; DELETE FROM configs;
    `);
    for (const [locale, { letters }] of Object.entries(pack.locales)) {
      insertLocale.run(locale);
      for (const letter of letters) {
        const { lastInsertRowid } = insertLetter.run({
          locale,
          slug: letter.slug,
          name: letter.name,
          weight: letter.weight,
          letter_type: letter.letter_type,
          glyph: letter.glyph,
          image: letter.image,
          sound_letter: letter.sound.letter,
          sound_sound: letter.sound.sound,
        });
        letter.video.forEach((v, i) => insertVideo.run(lastInsertRowid, i, v.video, v.sound, v.word));
        letter.words.forEach((w, i) =>
          insertWord.run(lastInsertRowid, i, w.word, w.image, w.sound, JSON.stringify(w.background)),
        );
      }
    }
    for (const [glyph, { svg, points, paths }] of Object.entries(pack.outlines)) {
      insertOutline.run(glyph, svg, JSON.stringify({ points, paths }));
    }
    for (const [slug, value] of Object.entries(pack.configs)) insertConfig.run(slug, JSON.stringify(value));
    upsertVersion.run(version, new Date().toISOString());
  });

  return {
    contentVersion: () => selectVersion.get() as string | undefined,

    replaceContent: (version, pack) => replace(version, pack),

    lettersOf(locale) {
      if (!selectLocale.get(locale)) return undefined;
      const videos = new Map<number, StoredVideo[]>();
      for (const row of selectVideos.all(locale) as (StoredVideo & { letter_id: number })[]) {
        const list = videos.get(row.letter_id) ?? [];
        list.push({ video: row.video, sound: row.sound, word: row.word });
        videos.set(row.letter_id, list);
      }
      return (selectLetters.all(locale) as LetterRow[]).map((row) => ({
        slug: row.slug,
        name: row.name,
        weight: row.weight,
        letterType: row.letter_type,
        glyph: row.glyph,
        image: row.image,
        sounds: { letter: row.sound_letter, sound: row.sound_sound },
        videos: videos.get(row.id) ?? [],
      }));
    },

    localeOfLetter: (slug) => selectLetterLocale.get(slug) as string | undefined,

    wordsOf: (locale) => selectWords.all(locale) as StoredWord[],

    outlineOf: (slug) => selectOutline.get(slug) as StoredOutline | undefined,

    config: (slug) => selectConfig.get(slug) as string | undefined,
  };
}
