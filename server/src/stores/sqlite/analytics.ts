import type BetterSqlite3 from 'better-sqlite3';
import type { AnalyticsEvent, AnalyticsStore } from '../analytics';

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
