import type BetterSqlite3 from 'better-sqlite3';
import { indexCost, usageSlot, type AnalyticsRow, type AnalyticsStore } from '../analytics';

/**
 * A row's share of the file in SQLite's b-tree layout: a cell that fits on a page shares it with as
 * many others of its size as fit (a row just over half a page takes a page of its own); a larger one
 * keeps part of itself on the page and the rest on overflow pages.
 */
export function sqliteRowCost(textBytes: number, eventBytes: number, pageSize = 4096): number {
  // The record's header and its three numbers, then the cell's length, rowid and pointer.
  const payload = textBytes + 24;
  const cellExtra = 14;
  const usable = pageSize - 8;
  const maxLocal = pageSize - 35;
  let leaf: number;
  if (payload <= maxLocal) {
    leaf = pageSize / Math.floor(usable / (payload + cellExtra));
  } else {
    const minLocal = Math.floor(((pageSize - 12) * 32) / 255) - 23;
    let local = minLocal + ((payload - minLocal) % (pageSize - 4));
    if (local > maxLocal) local = minLocal;
    const overflowPages = Math.ceil((payload - local) / (pageSize - 4));
    leaf = overflowPages * pageSize + pageSize / Math.floor(usable / (local + cellExtra + 4));
  }
  return Math.ceil(leaf) + indexCost(eventBytes);
}

export function analyticsStore(db: BetterSqlite3.Database): AnalyticsStore {
  const insert = db.prepare(`
    INSERT INTO analytics_events (event, properties, user_id, user_properties, event_time, platform, received_at, size)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)
  `);
  const addUsage = db.prepare(`
    INSERT INTO analytics_usage (slot, bytes) VALUES (?, ?)
    ON CONFLICT (slot) DO UPDATE SET bytes = analytics_usage.bytes + excluded.bytes
  `);
  const insertAll = db.transaction((rows: readonly AnalyticsRow[], receivedAt: string) => {
    let bytes = 0;
    for (const { event: e, properties, userProperties, size } of rows) {
      insert.run(e.event, properties, e.user_id, userProperties, e.time, e.platform, receivedAt, size);
      bytes += size;
    }
    addUsage.run(usageSlot(), bytes);
    return rows.length;
  });
  const usage = db.prepare('SELECT coalesce(sum(bytes), 0) FROM analytics_usage').pluck();
  // Each delete takes its rows' bytes off the sum in the same transaction.
  const deleteWith = (selection: string) => {
    const statement = db.prepare(`DELETE FROM analytics_events WHERE id IN (${selection}) RETURNING size`).pluck();
    return db.transaction((...params: unknown[]) => {
      const sizes = statement.all(...params) as number[];
      if (sizes.length > 0) addUsage.run(usageSlot(), -sizes.reduce((sum, size) => sum + size, 0));
      return sizes.length;
    });
  };
  const deleteOld = deleteWith('SELECT id FROM analytics_events WHERE received_at < ? LIMIT ?');
  const deleteFirst = deleteWith('SELECT id FROM analytics_events ORDER BY id LIMIT ?');
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  return {
    rowCosts: { analytics: (textBytes, eventBytes) => sqliteRowCost(textBytes, eventBytes, pageSize) },
    saveAnalyticsEvents: async (rows, receivedAt) => insertAll(rows, receivedAt),
    analyticsBytes: async () => usage.get() as number,
    deleteAnalyticsReceivedBefore: async (time, count) => deleteOld(time, count),
    deleteOldestAnalytics: async (count) => deleteFirst(count),
  };
}
