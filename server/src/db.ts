import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { migrations as allMigrations, type Migration } from './migrations';
import { analyticsStore, type AnalyticsStore } from './stores/analytics';
import { contentStore, type ContentStore } from './stores/content';
import { feedbackStore, type FeedbackStore } from './stores/feedback';
import { hashToken } from './tokens';

export type Os = 'ios' | 'android' | 'web';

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
  createUser(token: string, user: NewUser): number;
  findUserByToken(token: string): User | undefined;
  /** Gives false, changing nothing, when no user has this token. */
  updateUser(token: string, details: DeviceDetails): boolean;
  /** Keeps the user's `keepPerUser` most recently registered tokens and drops the others. */
  savePushToken(registration: PushTokenRegistration, keepPerUser: number): void;
  close(): void;
}

interface UserRow {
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

export function migrate(db: BetterSqlite3.Database, migrations: readonly Migration[] = allMigrations): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER PRIMARY KEY)');
  const applied = new Set(
    db.prepare('SELECT version FROM schema_version').pluck().all() as number[],
  );
  const record = db.prepare('INSERT INTO schema_version (version) VALUES (?)');
  const pending = [...migrations].filter((m) => !applied.has(m.version)).sort((a, b) => a.version - b.version);
  for (const migration of pending) {
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version);
    })();
  }
}

export function openDatabase(filePath: string): DataStore {
  fs.mkdirSync(path.dirname(filePath), { recursive: true });
  const db = new BetterSqlite3(filePath);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    migrate(db);
  } catch (error) {
    db.close();
    throw error;
  }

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
  // A registration without a user keeps the link an earlier one made: the device is the same.
  const upsertPushToken = db.prepare(`
    INSERT INTO push_tokens (token, user_id, device_id, os, created_at, updated_at)
    VALUES (@token, @userId, @deviceId, @os, @now, @now)
    ON CONFLICT (token) DO UPDATE SET
      user_id = COALESCE(excluded.user_id, push_tokens.user_id),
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
    upsertPushToken.run({ ...registration, now: at });
    if (registration.userId !== null) dropOldPushTokens.run({ userId: registration.userId, keep });
  });

  return {
    ...contentStore(db),
    ...feedbackStore(db),
    ...analyticsStore(db),

    createUser(token, user) {
      const result = insertUser.run({ ...user, tokenHash: hashToken(token), now: now() });
      return Number(result.lastInsertRowid);
    },

    findUserByToken(token) {
      const row = selectUser.get(hashToken(token)) as UserRow | undefined;
      return row && {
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
    },

    updateUser(token, details) {
      return refreshUser.run({ ...details, tokenHash: hashToken(token), now: now() }).changes > 0;
    },

    savePushToken(registration, keepPerUser) {
      savePush(registration, keepPerUser, now());
    },

    close() {
      db.close();
    },
  };
}
