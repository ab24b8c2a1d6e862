import type BetterSqlite3 from 'better-sqlite3';

export type PageLanguage = 'en' | 'ru';

export interface NewFeedback {
  /** null when the page came without a known user token. */
  userId: number | null;
  pageLanguage: PageLanguage;
  message: string;
  email: string | null;
}

/** At most `max` messages per user since the time. */
export interface FeedbackCap {
  since: string;
  max: number;
}

export interface FeedbackStore {
  /**
   * Stores the message and gives its id; undefined, storing nothing, when its user has already sent
   * `cap.max` since `cap.since`. The count and the insert are one step, so parallel posts cannot pass the cap.
   */
  saveFeedback(feedback: NewFeedback, cap: FeedbackCap): Promise<number | undefined>;
  /** Deletes up to `count` messages sent before the time; gives how many it deleted. */
  deleteFeedbackBefore(time: string, count: number): Promise<number>;
}

export function feedbackStore(db: BetterSqlite3.Database): FeedbackStore {
  const insert = db.prepare(`
    INSERT INTO feedback (user_id, page_language, message, email, created_at)
    VALUES (@userId, @pageLanguage, @message, @email, @now)
  `);
  const countSince = db.prepare('SELECT count(*) FROM feedback WHERE user_id = ? AND created_at >= ?').pluck();
  const deleteOld = db.prepare('DELETE FROM feedback WHERE id IN (SELECT id FROM feedback WHERE created_at < ? LIMIT ?)');
  const save = db.transaction((feedback: NewFeedback, cap: FeedbackCap) => {
    if (feedback.userId !== null && (countSince.get(feedback.userId, cap.since) as number) >= cap.max) return undefined;
    return Number(insert.run({ ...feedback, now: new Date().toISOString() }).lastInsertRowid);
  });
  return {
    saveFeedback: async (feedback, cap) => save(feedback, cap),
    deleteFeedbackBefore: async (time, count) => deleteOld.run(time, count).changes,
  };
}
