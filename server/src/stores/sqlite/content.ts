/*
 * Serves the content tables from SQLite. Its statements are prepared when the store is built, so
 * the tables must exist by then. Reads and the swap run synchronously inside async methods: a call
 * finishes its queries before other code in the process gets a turn, and a thrown error reaches
 * the caller as a rejection. That is why reading the letters needs no snapshot transaction here.
 */
import type BetterSqlite3 from 'better-sqlite3';
import type { ContentPack } from '../../content/pack';
import { CONTENT_TABLES, PACK_COLUMNS, packRows, storedLetters, type ContentStore, type LetterRow, type StoredOutline, type StoredVideo, type StoredWord } from '../content';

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

  // One insert per table, in the order of CONTENT_TABLES. The question marks are counted from the
  // commas in the column list, so three columns give `?, ?, ?`.
  const inserts = CONTENT_TABLES.map((table) => {
    const columns = PACK_COLUMNS[table];
    const marks = columns.split(',').map(() => '?').join(', ');
    return [table, db.prepare(`INSERT INTO ${table} (${columns}) VALUES (${marks})`)] as const;
  });
  const upsertVersion = db.prepare(`
    INSERT INTO content_version (id, hash, imported_at) VALUES (1, ?, ?)
    ON CONFLICT (id) DO UPDATE SET hash = excluded.hash, imported_at = excluded.imported_at
  `);

  const replace = db.transaction((version: string, pack: ContentPack) => {
    // Emptied in the reverse of the filling order, so rows can refer to tables earlier in the
    // list. An error at a later step rolls back the deletes too, leaving the old pack and its
    // version.
    for (const table of [...CONTENT_TABLES].reverse()) db.exec(`DELETE FROM ${table}`);
    const rows = packRows(pack);
    for (const [table, insert] of inserts) for (const row of rows[table]) insert.run(...row);
    upsertVersion.run(version, new Date().toISOString());
  });

  return {
    contentVersion: async () => selectVersion.get() as string | undefined,

    // One process owns a database file, and its start-up import runs once.
    withImportLock: (work) => work(),

    replaceContent: async (version, pack) => replace(version, pack),

    async lettersOf(locale) {
      // Tells an unknown locale (undefined) from a known one without letters.
      if (!selectLocale.get(locale)) return undefined;
      return storedLetters(selectLetters.all(locale) as LetterRow[], selectVideos.all(locale) as (StoredVideo & { letter_id: number })[]);
    },

    localeOfLetter: async (slug) => selectLetterLocale.get(slug) as string | undefined,

    wordsOf: async (locale) => selectWords.all(locale) as StoredWord[],

    outlineOf: async (slug) => selectOutline.get(slug) as StoredOutline | undefined,

    config: async (slug) => selectConfig.get(slug) as string | undefined,
  };
}
