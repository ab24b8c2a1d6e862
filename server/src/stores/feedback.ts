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
}

export function feedbackStore(db: BetterSqlite3.Database): FeedbackStore {
  const insert = db.prepare(`
    INSERT INTO feedback (user_id, page_language, message, email, created_at)
    VALUES (@userId, @pageLanguage, @message, @email, @now)
  `);
  return {
    saveFeedback(feedback) {
      return Number(insert.run({ ...feedback, now: new Date().toISOString() }).lastInsertRowid);
    },
  };
}
