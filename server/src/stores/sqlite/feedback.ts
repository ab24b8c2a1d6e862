/*
 * Stores feedback under a per-user cap and deletes old messages in batches; the count and the
 * insert run in one synchronous transaction, so no other post in this process comes between them.
 */
import type BetterSqlite3 from 'better-sqlite3';
import type { FeedbackCap, FeedbackStore, NewFeedback } from '../feedback';

export function feedbackStore(db: BetterSqlite3.Database): FeedbackStore {
  const insert = db.prepare(`
    INSERT INTO feedback (user_id, page_language, message, email, created_at)
    VALUES (@userId, @pageLanguage, @message, @email, @now)
  `);
  const countSince = db.prepare('SELECT count(*) FROM feedback WHERE user_id = ? AND created_at >= ?').pluck();
  const deleteOld = db.prepare('DELETE FROM feedback WHERE id IN (SELECT id FROM feedback WHERE created_at < ? LIMIT ?)');
  const save = db.transaction((feedback: NewFeedback, cap: FeedbackCap) => {
    // With a `max` of 5, the fifth message passes at a count of 4 and the sixth is refused;
    // without a user nothing is counted.
    if (feedback.userId !== null && (countSince.get(feedback.userId, cap.since) as number) >= cap.max) return undefined;
    return Number(insert.run({ ...feedback, now: new Date().toISOString() }).lastInsertRowid);
  });
  return {
    saveFeedback: async (feedback, cap) => save(feedback, cap),
    deleteFeedbackBefore: async (time, count) => deleteOld.run(time, count).changes,
  };
}
