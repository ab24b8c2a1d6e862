import type { AnalyticsEvent } from '../../../contract';

export type { AnalyticsEvent };

export interface AnalyticsStore {
  /** Stores a batch as a whole or not at all; gives the number of rows written. */
  saveAnalyticsEvents(events: readonly AnalyticsEvent[]): Promise<number>;
  /** Deletes up to `count` events received before the time; gives how many it deleted. */
  deleteAnalyticsReceivedBefore(time: string, count: number): Promise<number>;
}
