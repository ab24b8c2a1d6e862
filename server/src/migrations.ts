/**
 * Schema changes in the order they were made. Each runs once, in its own transaction, and its
 * version is recorded in schema_version. Never edit a released entry: append a new one.
 */
export interface Migration {
  /**
   * Identity of the entry in schema_version. An entry is pending while its number is missing from
   * that table, so a number used twice does harm: if both are pending, the second insert breaks
   * the primary key, and if one is already recorded, the other is skipped without a word.
   */
  version: number;
  /**
   * Several statements in one text, run in the order written, so a table must be created before
   * another refers to it: locales comes before letters, and letters before videos and words.
   */
  sql: string;
}

/**
 * Later entries build on earlier ones: feedback in version 3 refers to users from version 1, and
 * the indexes of version 5 need the tables of versions 3 and 4. A database that has recorded 1, 2
 * and 3 gets only 4 and 5. Deleting a user keeps their push tokens and feedback with user_id set
 * to null, while deleting a letter takes its videos and words along. Times in TEXT columns are
 * compared as text, so all writers must use one format that sorts by time. The user_id of
 * analytics_events is plain text without a reference, so it need not match a row in users.
 */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        token_hash TEXT NOT NULL UNIQUE,
        os TEXT NOT NULL,
        device TEXT NOT NULL,
        app_id TEXT NOT NULL,
        timezone_offset INTEGER NOT NULL,
        language TEXT NOT NULL,
        original_language TEXT NOT NULL,
        created_at TEXT NOT NULL,
        last_seen TEXT NOT NULL
      );

      CREATE TABLE push_tokens (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        token TEXT NOT NULL UNIQUE,
        user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        device_id TEXT NOT NULL,
        os TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX push_tokens_user_id ON push_tokens(user_id);
    `,
  },
  {
    // The content pack, replaced as a whole by each import; content_version holds the hash of the
    // pack that filled the other tables.
    version: 2,
    sql: `
      CREATE TABLE content_version (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        hash TEXT NOT NULL,
        imported_at TEXT NOT NULL
      );

      CREATE TABLE locales (
        code TEXT PRIMARY KEY
      );

      CREATE TABLE letters (
        id INTEGER PRIMARY KEY,
        locale TEXT NOT NULL REFERENCES locales(code) ON DELETE CASCADE,
        slug TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        weight REAL NOT NULL,
        letter_type TEXT NOT NULL,
        glyph TEXT NOT NULL,
        image TEXT NOT NULL,
        sound_letter TEXT NOT NULL,
        sound_sound TEXT NOT NULL,
        UNIQUE (locale, weight)
      );

      CREATE TABLE videos (
        letter_id INTEGER NOT NULL REFERENCES letters(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        video TEXT NOT NULL,
        sound TEXT NOT NULL,
        word TEXT NOT NULL,
        PRIMARY KEY (letter_id, position)
      );

      CREATE TABLE words (
        letter_id INTEGER NOT NULL REFERENCES letters(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        word TEXT NOT NULL,
        image TEXT NOT NULL,
        sound TEXT NOT NULL,
        background TEXT NOT NULL,
        PRIMARY KEY (letter_id, position)
      );

      CREATE TABLE outlines (
        glyph TEXT PRIMARY KEY,
        svg TEXT NOT NULL,
        svg_points TEXT NOT NULL
      );

      CREATE TABLE configs (
        slug TEXT PRIMARY KEY,
        body TEXT NOT NULL
      );
    `,
  },
  {
    version: 3,
    sql: `
      CREATE TABLE feedback (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        page_language TEXT NOT NULL,
        message TEXT NOT NULL,
        email TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX feedback_user_id ON feedback(user_id);
    `,
  },
  {
    version: 4,
    sql: `
      CREATE TABLE analytics_events (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        event TEXT NOT NULL,
        properties TEXT NOT NULL,
        user_id TEXT,
        user_properties TEXT NOT NULL,
        event_time INTEGER NOT NULL,
        platform TEXT NOT NULL,
        received_at TEXT NOT NULL
      );
      CREATE INDEX analytics_events_event ON analytics_events(event, event_time);
    `,
  },
  {
    // Old rows are deleted by age: analytics by when they arrived (device clocks may be wrong).
    version: 5,
    sql: `
      CREATE INDEX analytics_events_received_at ON analytics_events(received_at);
      CREATE INDEX feedback_created_at ON feedback(created_at);
      CREATE INDEX feedback_user_created_at ON feedback(user_id, created_at);
    `,
  },
];
