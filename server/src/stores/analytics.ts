import type BetterSqlite3 from 'better-sqlite3';
import type { AnalyticsEvent } from '../../../contract';

export type { AnalyticsEvent };

export interface AnalyticsStore {
  /** Stores a batch as a whole or not at all; gives the number of rows written. */
  saveAnalyticsEvents(events: readonly AnalyticsEvent[]): Promise<number>;
  /** Deletes up to `count` events received before the time; gives how many it deleted. */
  deleteAnalyticsReceivedBefore(time: string, count: number): Promise<number>;
}

export function analyticsStore(db: BetterSqlite3.Database): AnalyticsStore {
  const insert = db.prepare(`
    INSERT INTO analytics_events (event, properties, user_id, user_properties, event_time, platform, received_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)
  `);
  const insertAll = db.transaction((events: readonly AnalyticsEvent[], receivedAt: string) => {
    for (const e of events) {
      insert.run(e.event, JSON.stringify(e.properties), e.user_id, JSON.stringify(e.user_properties), e.time, e.platform, receivedAt);
    }
    return events.length;
  });
  const deleteOld = db.prepare(`
    DELETE FROM analytics_events WHERE id IN (SELECT id FROM analytics_events WHERE received_at < ? LIMIT ?)
  `);
  return {
    saveAnalyticsEvents: async (events) => insertAll(events, new Date().toISOString()),
    deleteAnalyticsReceivedBefore: async (time, count) => deleteOld.run(time, count).changes,
  };
}
