import type { AnalyticsEvent, AnalyticsStore } from '../stores/analytics';
import { analyticsRow } from '../stores/analytics';

/** The analytics store held within a size: batches that would take it past are not stored. */
export interface AnalyticsCap {
  /** Reads the stored size again: other servers' writes and deletes show up here. */
  refresh(): Promise<void>;
  /** Refreshes every `everyMs` from now on. */
  start(everyMs: number): void;
  stop(): void;
  /** No more room, as last known: refuse before reading a body. */
  full(): boolean;
  /** Stores the events unless they would take the store past its cap; undefined, storing nothing, when they would. */
  save(events: readonly AnalyticsEvent[]): Promise<number | undefined>;
}

export function createAnalyticsCap(db: AnalyticsStore, capBytes: number, onRefreshError: (error: unknown) => void): AnalyticsCap {
  // Stored as last read or written by this server, and what its writes under way will add.
  let stored = 0;
  let pending = 0;
  let timer: NodeJS.Timeout | undefined;

  return {
    async refresh() {
      stored = await db.analyticsBytes();
    },
    start(everyMs) {
      timer = setInterval(() => {
        db.analyticsBytes().then((bytes) => (stored = bytes), onRefreshError);
      }, everyMs);
      timer.unref();
    },
    stop() {
      clearInterval(timer);
    },
    full: () => stored + pending >= capBytes,
    async save(events) {
      if (events.length === 0) return 0;
      const receivedAt = new Date().toISOString();
      const rows = events.map((event) => analyticsRow(event, receivedAt, db.rowCosts));
      const bytes = rows.reduce((sum, row) => sum + row.size, 0);
      // Writes under way count already, so batches arriving together cannot pass the cap between them.
      if (stored + pending + bytes > capBytes) return undefined;
      pending += bytes;
      try {
        const count = await db.saveAnalyticsEvents(rows, receivedAt);
        stored += bytes;
        return count;
      } finally {
        pending -= bytes;
      }
    },
  };
}
