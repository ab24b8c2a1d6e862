/*
 * Pages through push tokens in id order and deletes those reported gone; paging goes by the last
 * id seen rather than an offset, so rows deleted between pages shift nothing.
 */
import type pg from 'pg';
import { pushTargetFromRow, type PushAudience, type PushTargetRow, type PushTargetStore } from '../pushTargets';

const COLUMNS = 'p.id, p.token, p.os, p.web_p256dh, p.web_auth, p.updated_at';

/** The condition that picks the audience, as parameter $3 and its value. */
function audienceFilter({ locale, userId }: PushAudience): [string, unknown[]] {
  // A user id wins when both are given. The locale test drops tokens linked to no user, whose
  // joined `u.language` is NULL; TRUE keeps them.
  if (userId !== undefined) return ['p.user_id = $3', [userId]];
  if (locale !== undefined) return ['u.language = $3', [locale]];
  return ['TRUE', []];
}

export function pushTargetStore(pool: pg.Pool): PushTargetStore {
  return {
    async pushTargets(audience, afterId, limit) {
      const [where, values] = audienceFilter(audience);
      const { rows } = await pool.query<PushTargetRow>(
        `SELECT ${COLUMNS} FROM push_tokens p LEFT JOIN users u ON u.id = p.user_id
         WHERE p.id > $1 AND ${where} ORDER BY p.id LIMIT $2`,
        [afterId, limit, ...values],
      );
      return rows.map(pushTargetFromRow);
    },
    async removePushTarget({ id, updatedAt }) {
      const result = await pool.query('DELETE FROM push_tokens WHERE id = $1 AND updated_at = $2', [id, updatedAt]);
      return (result.rowCount ?? 0) > 0;
    },
  };
}
