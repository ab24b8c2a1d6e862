/*
 * Reads push targets one page at a time in id order, for one user, one language or everybody, and
 * deletes a target on request. Passing the last id of one page as afterId gives the next page.
 */
import type BetterSqlite3 from 'better-sqlite3';
import { pushTargetFromRow, type PushTargetRow, type PushTargetStore } from '../pushTargets';

const COLUMNS = 'p.id, p.token, p.os, p.web_p256dh, p.web_auth, p.updated_at';

export function pushTargetStore(db: BetterSqlite3.Database): PushTargetStore {
  const everyone = db.prepare(`SELECT ${COLUMNS} FROM push_tokens p WHERE p.id > ? ORDER BY p.id LIMIT ?`);
  const ofUser = db.prepare(`SELECT ${COLUMNS} FROM push_tokens p WHERE p.user_id = ? AND p.id > ? ORDER BY p.id LIMIT ?`);
  const ofLocale = db.prepare(`
    SELECT ${COLUMNS} FROM push_tokens p JOIN users u ON u.id = p.user_id
    WHERE u.language = ? AND p.id > ? ORDER BY p.id LIMIT ?
  `);
  // Matching updated_at as well spares a row that was registered again since it was read: no row
  // matches, and removePushTarget returns false.
  const remove = db.prepare('DELETE FROM push_tokens WHERE id = ? AND updated_at = ?');
  return {
    async pushTargets({ locale, userId }, afterId, limit) {
      // userId wins when both filters are given.
      const rows =
        userId !== undefined ? ofUser.all(userId, afterId, limit) : locale !== undefined ? ofLocale.all(locale, afterId, limit) : everyone.all(afterId, limit);
      return (rows as PushTargetRow[]).map(pushTargetFromRow);
    },
    async removePushTarget({ id, updatedAt }) {
      return remove.run(id, updatedAt).changes > 0;
    },
  };
}
