import type BetterSqlite3 from 'better-sqlite3';

export type PageLanguage = 'en' | 'ru';

export interface NewFeedback {
  /** null when the page came without a known user token. */
  userId: number | null;
  pageLanguage: PageLanguage;
  message: string;
  email: string | null;
}

export interface FeedbackStore {
  saveFeedback(feedback: NewFeedback): number;
  /** How many messages the user has sent since the time. */
  feedbackCountSince(userId: number, time: string): number;
  /** Deletes up to `count` messages sent before the time; gives how many it deleted. */
  deleteFeedbackBefore(time: string, count: number): number;
}

export function feedbackStore(db: BetterSqlite3.Database): FeedbackStore {
  const insert = db.prepare(`
    INSERT INTO feedback (user_id, page_language, message, email, created_at)
    VALUES (@userId, @pageLanguage, @message, @email, @now)
  `);
  const countSince = db.prepare('SELECT count(*) FROM feedback WHERE user_id = ? AND created_at >= ?').pluck();
  const deleteOld = db.prepare('DELETE FROM feedback WHERE id IN (SELECT id FROM feedback WHERE created_at < ? LIMIT ?)');
  return {
    saveFeedback(feedback) {
      return Number(insert.run({ ...feedback, now: new Date().toISOString() }).lastInsertRowid);
    },
    feedbackCountSince: (userId, time) => countSince.get(userId, time) as number,
    deleteFeedbackBefore: (time, count) => deleteOld.run(time, count).changes,
  };
}
