import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { OperatingSystem } from '../../contract';
import { migrations as allMigrations, sqliteTypes, type Migration } from './migrations';
import { analyticsStore, type AnalyticsStore } from './stores/analytics';
import { contentStore, type ContentStore } from './stores/content';
import { feedbackStore, type FeedbackStore } from './stores/feedback';
import { StartError } from './startError';
import { hashToken } from './tokens';

export type Os = OperatingSystem;

/** What a device tells us about itself on every start. */
export interface DeviceDetails {
  device: string;
  timezoneOffset: number;
  language: string;
  originalLanguage: string;
}

export interface NewUser extends DeviceDetails {
  os: Os;
  appId: string;
}

export interface User extends NewUser {
  id: number;
  createdAt: string;
  lastSeen: string;
}

export interface PushTokenRegistration {
  token: string;
  /** null when the device has no known user yet. */
  userId: number | null;
  deviceId: string;
  os: Os;
}

/**
 * Everything the routes need from storage. Callers pass user tokens as received; only their hashes
 * reach the database. Kept narrow so another engine can stand behind it.
 */
export interface DataStore extends ContentStore, FeedbackStore, AnalyticsStore {
  createUser(token: string, user: NewUser): Promise<number>;
  findUserByToken(token: string): Promise<User | undefined>;
  /** Gives false, changing nothing, when no user has this token. */
  updateUser(token: string, details: DeviceDetails): Promise<boolean>;
  /**
   * Keeps the user's `keepPerUser` most recently registered tokens and drops the others. A token
   * linked to a user changes only for that user: for anyone else it stays as it is, and 'taken'
   * says so when the registration named another user.
   */
  savePushToken(registration: PushTokenRegistration, keepPerUser: number): Promise<'saved' | 'kept' | 'taken'>;
  close(): Promise<void>;
}

export interface UserRow {
  id: number;
  os: Os;
  device: string;
  app_id: string;
  timezone_offset: number;
  language: string;
  original_language: string;
  created_at: string;
  last_seen: string;
}

export function userFromRow(row: UserRow): User {
  return {
    id: row.id,
    os: row.os,
    device: row.device,
    appId: row.app_id,
    timezoneOffset: row.timezone_offset,
    language: row.language,
    originalLanguage: row.original_language,
    createdAt: row.created_at,
    lastSeen: row.last_seen,
  };
}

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
    db = new BetterSqlite3(filePath);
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

export function openDatabase(filePath: string): DataStore {
  const db = openDatabaseFile(filePath);

  const now = () => new Date().toISOString();

  const insertUser = db.prepare(`
    INSERT INTO users (token_hash, os, device, app_id, timezone_offset, language, original_language, created_at, last_seen)
    VALUES (@tokenHash, @os, @device, @appId, @timezoneOffset, @language, @originalLanguage, @now, @now)
  `);
  const selectUser = db.prepare('SELECT * FROM users WHERE token_hash = ?');
  const refreshUser = db.prepare(`
    UPDATE users
    SET device = @device, timezone_offset = @timezoneOffset, language = @language,
        original_language = @originalLanguage, last_seen = @now
    WHERE token_hash = @tokenHash
  `);
  const selectPushTokenUser = db.prepare('SELECT user_id FROM push_tokens WHERE token = ?').pluck();
  const upsertPushToken = db.prepare(`
    INSERT INTO push_tokens (token, user_id, device_id, os, created_at, updated_at)
    VALUES (@token, @userId, @deviceId, @os, @now, @now)
    ON CONFLICT (token) DO UPDATE SET
      user_id = excluded.user_id,
      device_id = excluded.device_id,
      os = excluded.os,
      updated_at = excluded.updated_at
  `);
  const dropOldPushTokens = db.prepare(`
    DELETE FROM push_tokens WHERE user_id = @userId AND id NOT IN (
      SELECT id FROM push_tokens WHERE user_id = @userId ORDER BY updated_at DESC, id DESC LIMIT @keep
    )
  `);
  const savePush = db.transaction((registration: PushTokenRegistration, keep: number, at: string) => {
    // Knowing a token is not enough to move it to another user, or to change what its user registered.
    const linkedTo = selectPushTokenUser.get(registration.token) as number | null | undefined;
    if (linkedTo != null && linkedTo !== registration.userId) return registration.userId === null ? 'kept' : 'taken';
    upsertPushToken.run({ ...registration, now: at });
    if (registration.userId !== null) dropOldPushTokens.run({ userId: registration.userId, keep });
    return 'saved';
  });

  return {
    ...contentStore(db),
    ...feedbackStore(db),
    ...analyticsStore(db),

    async createUser(token, user) {
      const result = insertUser.run({ ...user, tokenHash: hashToken(token), now: now() });
      return Number(result.lastInsertRowid);
    },

    async findUserByToken(token) {
      const row = selectUser.get(hashToken(token)) as UserRow | undefined;
      return row && userFromRow(row);
    },

    async updateUser(token, details) {
      return refreshUser.run({ ...details, tokenHash: hashToken(token), now: now() }).changes > 0;
    },

    async savePushToken(registration, keepPerUser) {
      return savePush(registration, keepPerUser, now());
    },

    async close() {
      db.close();
    },
  };
}
