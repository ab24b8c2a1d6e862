/*
 * Builds the PostgreSQL store as one object of closures over a single connection pool. Opening
 * connects, checks and migrates before the methods are handed out. Single statements go straight
 * to the pool, while work that must hold together runs on one client inside a transaction. Servers
 * share the database but no memory, so advisory locks, row locks and conditional upserts settle
 * the races between them. The analytics byte total has its own table and moves in the same
 * transaction as the rows it counts.
 */
import type pg from 'pg';
import type { DataStore } from '../dataStore';
import { userFromRow, type UserRow } from '../users';
import { migrations as allMigrations, postgresTypes, type Migration } from '../migrations';
import { CONTENT_TABLES, PACK_COLUMNS, packRows, storedLetters, type LetterRow, type StoredVideo } from '../content';
import { hashToken } from '../../tokens';
import { indexCost, usageSlot } from '../analytics';
import { pushTargetStore } from './pushTargets';
import { LOCKS, checkConnection, createPool, inTransaction, lockArguments, valueGroups, type PoolOptions } from './pool';

/**
 * A row's share of the tables in PostgreSQL's layout: tuples of up to 2 KB share 8 KB pages; a larger
 * one is moved out in 2 KB chunks, four to a page. Compression, which often
 * shrinks such rows, is not counted on.
 */
export function postgresRowCost(textBytes: number, eventBytes: number): number {
  // The tuple's header and pointer, its numbers and the texts' length words.
  const tuple = textBytes + 80;
  // A row of 420 text bytes makes a tuple of 500: 16 fit on a page, so it costs 512 bytes. With
  // 3000 text bytes the tuple is 3080 and takes two chunks: 4096 plus 300.
  const heap = tuple <= 2032 ? 8192 / Math.floor(8168 / tuple) : 2048 * Math.ceil(tuple / 1996) + 300;
  return Math.ceil(heap) + indexCost(eventBytes);
}

const ADD_USAGE = `
  INSERT INTO analytics_usage (slot, bytes) VALUES ($1, $2)
  ON CONFLICT (slot) DO UPDATE SET bytes = analytics_usage.bytes + excluded.bytes
`;

// Keeps each statement's parameters well below PostgreSQL's limit of 65535.
const ROWS_PER_INSERT = 500;

/** Applies the pending migrations in one transaction, which servers starting together take in turn. */
export async function migratePostgres(pool: pg.Pool, migrations: readonly Migration[] = allMigrations): Promise<void> {
  await inTransaction(pool, async (client) => {
    // The lock comes before the table is created and read, so a server that waited here reads the
    // versions the first one recorded and skips them. It is released when the transaction ends.
    await client.query(`SELECT pg_advisory_xact_lock(${lockArguments})`, [LOCKS.migration]);
    await client.query('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER PRIMARY KEY)');
    const { rows } = await client.query<{ version: number }>('SELECT version FROM schema_version');
    const applied = new Set(rows.map((row) => row.version));
    // Compares by membership, not by the highest version, so a migration numbered below an applied
    // one still runs.
    const pending = [...migrations].filter((m) => !applied.has(m.version)).sort((a, b) => a.version - b.version);
    for (const migration of pending) {
      await client.query(migration.sql(postgresTypes));
      await client.query('INSERT INTO schema_version (version) VALUES ($1)', [migration.version]);
    }
  });
}

/**
 * Inserts in chunks, say 1200 rows as 500, 500 and 200; no rows means no statement. The commas in
 * `columns` set the width, so a row must hold one value per column, in that order.
 */
async function insertRows(client: pg.PoolClient, table: string, columns: string, rows: readonly unknown[][]) {
  const width = columns.split(',').length;
  for (let start = 0; start < rows.length; start += ROWS_PER_INSERT) {
    const chunk = rows.slice(start, start + ROWS_PER_INSERT);
    await client.query(`INSERT INTO ${table} (${columns}) VALUES ${valueGroups(chunk.length, width)}`, chunk.flat());
  }
}

/** The data store on a PostgreSQL database, shared by every server that names it. */
export async function openPostgres(url: string, options: PoolOptions): Promise<DataStore> {
  const pool = createPool(url, options);
  await checkConnection(pool, url);
  try {
    await migratePostgres(pool);
  } catch (error) {
    // checkConnection closes the pool on its own failure; a failed migration has to do it here. An
    // error from closing is dropped so that the migration's own error gets out.
    await pool.end().catch(() => {});
    throw error;
  }

  const one = async <T extends pg.QueryResultRow>(sql: string, params: unknown[]) =>
    (await pool.query<T>(sql, params)).rows[0] as T | undefined;
  const now = () => new Date().toISOString();
  // The catalogue's reads of several tables see one pack, even while another server swaps it.
  const snapshot = <T>(work: (client: pg.PoolClient) => Promise<T>) =>
    inTransaction(pool, work, 'BEGIN ISOLATION LEVEL REPEATABLE READ READ ONLY');

  // Only the server whose delete took a row takes its bytes off, so servers purging together count each once.
  const deleteAnalytics = (selection: string, params: unknown[]) =>
    inTransaction(pool, async (client) => {
      // The sizes come from the rows this delete really took: two rows of 300 and 500 add -800.
      // The total is read as a sum over the slots, so the bytes need not come off the slot they
      // went on.
      const { rows } = await client.query<{ size: number }>(`DELETE FROM analytics_events WHERE id IN (${selection}) RETURNING size`, params);
      if (rows.length > 0) await client.query(ADD_USAGE, [usageSlot(), -rows.reduce((sum, row) => sum + row.size, 0)]);
      return rows.length;
    });

  return {
    ...pushTargetStore(pool),
    rowCosts: { analytics: postgresRowCost },

    async contentVersion() {
      return (await one<{ hash: string }>('SELECT hash FROM content_version WHERE id = 1', []))?.hash;
    },

    async withImportLock(work) {
      const client = await pool.connect();
      let broken: Error | undefined;
      try {
        // The lock belongs to this client's session, not to a transaction, so it spans whatever
        // transactions `work` opens. `work` gets no client: store calls inside it take further
        // connections from the pool while this one stays held.
        await client.query(`SELECT pg_advisory_lock(${lockArguments})`, [LOCKS.contentImport]);
        try {
          return await work();
        } finally {
          // Should the connection be gone, so is its lock.
          await client.query(`SELECT pg_advisory_unlock(${lockArguments})`, [LOCKS.contentImport]).catch((e: Error) => (broken = e));
        }
      } finally {
        // Given an error, the pool closes the connection instead of reusing it, so a lock that
        // could not be released ends with its session.
        client.release(broken);
      }
    },

    async replaceContent(version, pack) {
      const rows = packRows(pack);
      await inTransaction(pool, async (client) => {
        // Tables are emptied in the reverse of the order they are filled, so rows can refer to
        // tables earlier in the list. The joined statements can go in one call because they carry
        // no parameters.
        await client.query(`DELETE FROM ${[...CONTENT_TABLES].reverse().join('; DELETE FROM ')}`);
        for (const table of CONTENT_TABLES) await insertRows(client, table, PACK_COLUMNS[table], rows[table]);
        await client.query(
          `INSERT INTO content_version (id, hash, imported_at) VALUES (1, $1, $2)
           ON CONFLICT (id) DO UPDATE SET hash = excluded.hash, imported_at = excluded.imported_at`,
          [version, now()],
        );
      });
    },

    lettersOf: (locale) =>
      snapshot(async (client) => {
        const known = await client.query('SELECT 1 FROM locales WHERE code = $1', [locale]);
        // undefined means an unknown locale; a known one without letters goes on with empty rows.
        if (known.rowCount === 0) return undefined;
        const letters = await client.query<LetterRow>('SELECT * FROM letters WHERE locale = $1 ORDER BY weight', [locale]);
        const videos = await client.query<StoredVideo & { letter_id: number }>(
          `SELECT v.letter_id, v.video, v.sound, v.word FROM videos v JOIN letters l ON l.id = v.letter_id
           WHERE l.locale = $1 ORDER BY v.letter_id, v.position`,
          [locale],
        );
        return storedLetters(letters.rows, videos.rows);
      }),

    async localeOfLetter(slug) {
      return (await one<{ locale: string }>('SELECT locale FROM letters WHERE slug = $1', [slug]))?.locale;
    },

    async wordsOf(locale) {
      const { rows } = await pool.query(
        `SELECT l.slug, w.word, w.image, w.sound, w.background FROM words w JOIN letters l ON l.id = w.letter_id
         WHERE l.locale = $1 ORDER BY l.weight, w.position`,
        [locale],
      );
      return rows;
    },

    // Found through the glyph, so letters with the same glyph share its outline. The quotes keep
    // the capital in `svgPoints`, which PostgreSQL would otherwise fold to lower case.
    outlineOf: (slug) =>
      one(
        `SELECT o.svg, o.svg_points AS "svgPoints" FROM outlines o JOIN letters l ON l.glyph = o.glyph WHERE l.slug = $1`,
        [slug],
      ),

    async config(slug) {
      return (await one<{ body: string }>('SELECT body FROM configs WHERE slug = $1', [slug]))?.body;
    },

    async createUser(token, user) {
      const at = now();
      const row = await one<{ id: number }>(
        `INSERT INTO users (token_hash, os, device, app_id, timezone_offset, language, original_language, created_at, last_seen)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $8) RETURNING id`,
        [hashToken(token), user.os, user.device, user.appId, user.timezoneOffset, user.language, user.originalLanguage, at],
      );
      return row!.id;
    },

    async findUserByToken(token) {
      const row = await one<UserRow>('SELECT * FROM users WHERE token_hash = $1', [hashToken(token)]);
      return row && userFromRow(row);
    },

    async updateUser(token, details) {
      const result = await pool.query(
        `UPDATE users SET device = $2, timezone_offset = $3, language = $4, original_language = $5, last_seen = $6
         WHERE token_hash = $1`,
        [hashToken(token), details.device, details.timezoneOffset, details.language, details.originalLanguage, now()],
      );
      return (result.rowCount ?? 0) > 0;
    },

    savePushToken(registration, keepPerUser) {
      const { token, userId, deviceId, os, webKeys } = registration;
      return inTransaction(pool, async (client) => {
        // One statement, so that two servers taking the same token at once cannot both move it: a token
        // linked to a user changes only for that user.
        const saved = await client.query(
          `INSERT INTO push_tokens (token, user_id, device_id, os, web_p256dh, web_auth, created_at, updated_at)
           VALUES ($1, $2, $3, $4, $6, $7, $5, $5)
           ON CONFLICT (token) DO UPDATE SET
             user_id = excluded.user_id, device_id = excluded.device_id, os = excluded.os,
             web_p256dh = excluded.web_p256dh, web_auth = excluded.web_auth, updated_at = excluded.updated_at
           WHERE push_tokens.user_id IS NULL OR push_tokens.user_id = excluded.user_id
           RETURNING id`,
          [token, userId, deviceId, os, now(), webKeys?.p256dh ?? null, webKeys?.auth ?? null],
        );
        // No row comes back when the token is linked to someone else. A null `userId` equals
        // nothing in SQL, so it cannot change a linked token either, and gets 'kept'.
        if (saved.rowCount === 0) return userId === null ? 'kept' : 'taken';
        if (userId !== null) {
          // The token just saved counts among the kept: with `keepPerUser` 3, a fourth token
          // pushes out the one registered longest ago. `id` settles equal times.
          await client.query(
            `DELETE FROM push_tokens WHERE user_id = $1 AND id NOT IN (
               SELECT id FROM push_tokens WHERE user_id = $1 ORDER BY updated_at DESC, id DESC LIMIT $2
             )`,
            [userId, keepPerUser],
          );
        }
        return 'saved';
      });
    },

    saveFeedback(feedback, cap) {
      return inTransaction(pool, async (client) => {
        if (feedback.userId !== null) {
          // The user's row is the lock: that user's posts, on whichever server, are counted one after another.
          await client.query('SELECT 1 FROM users WHERE id = $1 FOR UPDATE', [feedback.userId]);
          // Runs after the lock as its own statement, so under PostgreSQL's default isolation it
          // sees the posts that committed while this one waited.
          const { rows } = await client.query<{ n: number }>(
            'SELECT count(*) AS n FROM feedback WHERE user_id = $1 AND created_at >= $2',
            [feedback.userId, cap.since],
          );
          // With a `max` of 5, a count of 4 lets the fifth message in and a count of 5 stops the
          // sixth. Returning here commits a transaction that wrote nothing.
          if (rows[0].n >= cap.max) return undefined;
        }
        const { rows } = await client.query<{ id: number }>(
          `INSERT INTO feedback (user_id, page_language, message, email, created_at) VALUES ($1, $2, $3, $4, $5) RETURNING id`,
          [feedback.userId, feedback.pageLanguage, feedback.message, feedback.email, now()],
        );
        return rows[0].id;
      });
    },

    async deleteFeedbackBefore(time, count) {
      // PostgreSQL's DELETE has no LIMIT, so a subquery picks the rows, in no set order.
      const result = await pool.query(
        'DELETE FROM feedback WHERE id IN (SELECT id FROM feedback WHERE created_at < $1 LIMIT $2)',
        [time, count],
      );
      return result.rowCount ?? 0;
    },

    async saveAnalyticsEvents(rows, receivedAt) {
      if (rows.length === 0) return 0;
      // The order here, the column list and the width 8 below must change together. The batch is
      // one statement, so the limit of 65535 parameters puts its ceiling at 8191 rows.
      const values = rows.flatMap(({ event: e, properties, userProperties, size }) => [
        e.event, properties, e.user_id, userProperties, e.time, e.platform, receivedAt, size,
      ]);
      const bytes = rows.reduce((sum, row) => sum + row.size, 0);
      // The batch and its size together, or neither.
      await inTransaction(pool, async (client) => {
        await client.query(
          `INSERT INTO analytics_events (event, properties, user_id, user_properties, event_time, platform, received_at, size)
           VALUES ${valueGroups(rows.length, 8)}`,
          values,
        );
        await client.query(ADD_USAGE, [usageSlot(), bytes]);
      });
      return rows.length;
    },

    async analyticsBytes() {
      // Summing bigints gives a numeric, which pg hands over as text; the cast back to bigint lets
      // the pool's parser make it a number. An empty table gives 0.
      return (await one<{ bytes: number }>('SELECT coalesce(sum(bytes), 0)::bigint AS bytes FROM analytics_usage', []))!.bytes;
    },

    deleteAnalyticsReceivedBefore: (time, count) =>
      deleteAnalytics('SELECT id FROM analytics_events WHERE received_at < $1 LIMIT $2', [time, count]),

    // The lowest ids go first, whatever their `received_at`.
    deleteOldestAnalytics: (count) => deleteAnalytics('SELECT id FROM analytics_events ORDER BY id LIMIT $1', [count]),

    close: () => pool.end(),
  };
}
