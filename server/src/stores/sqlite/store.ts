/*
 * Builds the whole data store on one SQLite handle: users and push token registration are handled
 * here, the rest is spread in from stores that share the same handle. Tokens of users are hashed
 * before they reach a statement, so lookups compare hashes. Closing the store closes the handle
 * for all of them.
 */
import type { DataStore } from '../dataStore';
import { userFromRow, type PushTokenRegistration, type UserRow } from '../users';
import { hashToken } from '../../tokens';
import { analyticsStore } from './analytics';
import { contentStore } from './content';
import { openDatabaseFile } from './file';
import { feedbackStore } from './feedback';
import { pushTargetStore } from './pushTargets';

/** The data store in one SQLite file. */
export function openDatabase(filePath: string): DataStore {
  const db = openDatabaseFile(filePath);

  // ISO strings in UTC sort as text in time order, which the ORDER BY updated_at below relies on.
  const now = () => new Date().toISOString();

  const insertUser = db.prepare(`
    INSERT INTO users (token_hash, os, device, app_id, timezone_offset, language, original_language, created_at, last_seen)
    VALUES (@tokenHash, @os, @device, @appId, @timezoneOffset, @language, @originalLanguage, @now, @now)
  `);
  const selectUser = db.prepare('SELECT * FROM users WHERE token_hash = ?');
  // os, app_id and created_at keep the values from the insert.
  const refreshUser = db.prepare(`
    UPDATE users
    SET device = @device, timezone_offset = @timezoneOffset, language = @language,
        original_language = @originalLanguage, last_seen = @now
    WHERE token_hash = @tokenHash
  `);
  const selectPushTokenUser = db.prepare('SELECT user_id FROM push_tokens WHERE token = ?').pluck();
  const upsertPushToken = db.prepare(`
    INSERT INTO push_tokens (token, user_id, device_id, os, web_p256dh, web_auth, created_at, updated_at)
    VALUES (@token, @userId, @deviceId, @os, @p256dh, @auth, @now, @now)
    ON CONFLICT (token) DO UPDATE SET
      user_id = excluded.user_id,
      device_id = excluded.device_id,
      os = excluded.os,
      web_p256dh = excluded.web_p256dh,
      web_auth = excluded.web_auth,
      updated_at = excluded.updated_at
  `);
  const dropOldPushTokens = db.prepare(`
    DELETE FROM push_tokens WHERE user_id = @userId AND id NOT IN (
      SELECT id FROM push_tokens WHERE user_id = @userId ORDER BY updated_at DESC, id DESC LIMIT @keep
    )
  `);
  // Lookup, upsert and trimming run in one transaction, so a failure in the trimming also undoes
  // the upsert.
  const savePush = db.transaction((registration: PushTokenRegistration, keep: number, at: string) => {
    // Knowing a token is not enough to move it to another user, or to change what its user registered.
    const linkedTo = selectPushTokenUser.get(registration.token) as number | null | undefined;
    // For a token linked to user 7, a registration with userId null gives 'kept' and one for user
    // 8 gives 'taken', both without a write. An unknown token (undefined) or one without a user
    // (null) goes on to the upsert.
    if (linkedTo != null && linkedTo !== registration.userId) return registration.userId === null ? 'kept' : 'taken';
    const { webKeys, ...row } = registration;
    // Registrations without webKeys write null, which also clears keys stored earlier for the same
    // token.
    upsertPushToken.run({ ...row, p256dh: webKeys?.p256dh ?? null, auth: webKeys?.auth ?? null, now: at });
    if (registration.userId !== null) dropOldPushTokens.run({ userId: registration.userId, keep });
    return 'saved';
  });

  return {
    ...contentStore(db),
    ...feedbackStore(db),
    ...analyticsStore(db),
    ...pushTargetStore(db),

    async createUser(token, user) {
      const result = insertUser.run({ ...user, tokenHash: hashToken(token), now: now() });
      // better-sqlite3 types the row id as number or bigint.
      return Number(result.lastInsertRowid);
    },

    async findUserByToken(token) {
      const row = selectUser.get(hashToken(token)) as UserRow | undefined;
      return row && userFromRow(row);
    },

    async updateUser(token, details) {
      // No row matches an unknown token, so the result is false and nothing is created.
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
