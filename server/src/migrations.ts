/**
 * Schema changes in the order they were made. Each runs once, in its own transaction, and its
 * version is recorded in schema_version. Never edit a released entry: append a new one.
 */
export interface Migration {
  version: number;
  sql: string;
}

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
];
