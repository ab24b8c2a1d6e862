// Both engines are migrated from one list; their schemas must name the same tables and columns.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { openDatabaseFile } from '../src/stores/sqlite/file';
import { onPostgres } from './backend';
import { openTestStore, queryDatabase, tempDir } from './testServer';

/**
 * Keyed by table name. Each list holds the table's columns in their defined order, with " not
 * null" appended where nulls are refused, so one comparison covers names, order and nullability.
 */
type Columns = Record<string, string[]>;

test('the SQLite and PostgreSQL schemas have the same tables, columns and nullability', { skip: !onPostgres && 'runs on PostgreSQL only' }, async () => {
  const dir = tempDir();
  try {
    const file = path.join(dir, 'z.db');
    openDatabaseFile(file).close();
    const sqlite = new BetterSqlite3(file);
    const fromSqlite: Columns = {};
    const tables = sqlite.prepare("SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[];
    for (const table of tables) {
      const info = sqlite.pragma(`table_info(${table})`) as { name: string; notnull: number; pk: number }[];
      // SQLite can report `notnull` as 0 for a primary key column, while PostgreSQL always lists
      // such a column as not nullable. Counting a nonzero `pk` as not null makes the two engines
      // comparable.
      fromSqlite[table] = info.map((c) => `${c.name}${c.notnull || c.pk ? ' not null' : ''}`);
    }
    sqlite.close();

    // This test runs on PostgreSQL only, so the same path now leads to the PostgreSQL database.
    // Opening its store comes before the query that reads the columns.
    await (await openTestStore(file)).close();
    const rows = await queryDatabase<{ t: string; c: string; nullable: string }>(
      file,
      `SELECT table_name AS t, column_name AS c, is_nullable AS nullable FROM information_schema.columns
       WHERE table_schema = current_schema() ORDER BY table_name, ordinal_position`,
    );
    const fromPostgres: Columns = {};
    for (const row of rows) (fromPostgres[row.t] ??= []).push(`${row.c}${row.nullable === 'NO' ? ' not null' : ''}`);
    // Sorts the tables by name only. The column lists keep their order, so a column in a different
    // position still fails the test.
    const sorted = (columns: Columns) => Object.fromEntries(Object.entries(columns).sort(([a], [b]) => a.localeCompare(b)));
    assert.deepEqual(sorted(fromPostgres), sorted(fromSqlite));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
