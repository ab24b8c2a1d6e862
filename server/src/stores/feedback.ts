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
