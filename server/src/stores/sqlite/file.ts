import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { StartError } from '../../startError';
import { migrations as allMigrations, sqliteTypes, type Migration } from '../migrations';

export function migrate(db: BetterSqlite3.Database, migrations: readonly Migration[] = allMigrations): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER PRIMARY KEY)');
  const applied = new Set(
    db.prepare('SELECT version FROM schema_version').pluck().all() as number[],
  );
  const record = db.prepare('INSERT INTO schema_version (version) VALUES (?)');
  const pending = [...migrations].filter((m) => !applied.has(m.version)).sort((a, b) => a.version - b.version);
  for (const migration of pending) {
    db.transaction(() => {
      db.exec(migration.sql(sqliteTypes));
      record.run(migration.version);
    })();
  }
}

/**
 * The native addon, named by its path: the built server carries better-sqlite3's code in its bundle,
 * where the package's own search for its addon (from the calling file's folder) would not find it.
 */
const addonPath = () => require.resolve('better-sqlite3/build/Release/better_sqlite3.node');

/** What stands in the way of using the file, as the end of "the database <path> ...". */
function describeProblem(error: unknown): string {
  const { code, message } = error as { code?: string; message?: string };
  if (code?.startsWith('SQLITE_READONLY')) return `is read-only (${message})`;
  if (code === 'SQLITE_NOTADB') return `is not a database file (${message})`;
  if (code?.startsWith('SQLITE_CORRUPT')) return `is damaged (${message})`;
  return `cannot be used: ${message ?? String(error)}${code ? ` (${code})` : ''}`;
}

/** The first problem `PRAGMA quick_check` reports, and how many more; undefined when it finds none. */
function integrityProblem(db: BetterSqlite3.Database): string | undefined {
  const report = (db.pragma('quick_check') as { quick_check: string }[]).map((row) => row.quick_check).join('\n');
  if (report === 'ok') return undefined;
  const problems = report.split('\n').filter((line) => line && !line.startsWith('***'));
  return `${problems[0]}${problems.length > 1 ? `, and ${problems.length - 1} more` : ''}`;
}

/**
 * Opens the database file with the same settings every time, and makes sure at once that it is whole
 * and writable: a read-only file opens without complaint and fails only at the first write.
 */
export function openDatabaseFile(filePath: string): BetterSqlite3.Database {
  const fail = (problem: string) => new StartError(`Cannot start: the database ${filePath} ${problem}`);
  let db: BetterSqlite3.Database;
  try {
    fs.mkdirSync(path.dirname(filePath), { recursive: true });
    db = new BetterSqlite3(filePath, { nativeBinding: addonPath() });
  } catch (error) {
    throw fail(describeProblem(error));
  }
  try {
    db.pragma('journal_mode = WAL');
    // Set on every open: left alone, SQLite's default depends on whether the file was already in WAL mode.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    const damage = integrityProblem(db);
    if (damage) throw fail(`is damaged (quick_check: ${damage})`);
    // The smallest real write: the version number rewritten as it is.
    db.pragma(`user_version = ${Number(db.pragma('user_version', { simple: true }))}`);
    migrate(db);
    return db;
  } catch (error) {
    db.close();
    throw error instanceof StartError ? error : fail(describeProblem(error));
  }
}
