import type { AnalyticsEvent } from '../../../contract';

export type { AnalyticsEvent };

/** An event as its row holds it: the maps as JSON text, and the bytes the row counts for. */
export interface AnalyticsRow {
  event: AnalyticsEvent;
  properties: string;
  userProperties: string;
  size: number;
}

/** The row for an event; `receivedAt` is the time text the row will hold. */
export function analyticsRow(event: AnalyticsEvent, receivedAt: string, costs: RowCosts): AnalyticsRow {
  const properties = JSON.stringify(event.properties);
  const userProperties = JSON.stringify(event.user_properties);
  const eventBytes = Buffer.byteLength(event.event);
  const textBytes =
    eventBytes +
    Buffer.byteLength(properties) +
    (event.user_id === null ? 0 : Buffer.byteLength(event.user_id)) +
    Buffer.byteLength(userProperties) +
    Buffer.byteLength(event.platform) +
    receivedAt.length;
  return { event, properties, userProperties, size: costs.analytics(textBytes, eventBytes) };
}

// The rows the size is spread over; each write adds to one of them at random.
const USAGE_SLOTS = 16;
export const usageSlot = () => Math.floor(Math.random() * USAGE_SLOTS);

/** What the entries of the two indexes on analytics_events take, the event's one filled to about two thirds. */
export const indexCost = (eventBytes: number) => Math.ceil(1.5 * (eventBytes + 32) + 48);

/** How the engine lays rows out: arithmetic only, it asks the database nothing. */
export interface RowCosts {
  /**
   * The disk an analytics row takes, pages and indexes included, from the bytes of its texts and of
   * its event name; an estimate that errs on the high side, so that the files stay within the cap.
   */
  analytics(textBytes: number, eventBytes: number): number;
}

export interface AnalyticsStore {
  readonly rowCosts: RowCosts;
  /** Stores a batch as a whole or not at all, its size counted with it; gives the number of rows written. */
  saveAnalyticsEvents(rows: readonly AnalyticsRow[], receivedAt: string): Promise<number>;
  /** The bytes the stored events count for, as their rows say. */
  analyticsBytes(): Promise<number>;
  /** Deletes up to `count` events received before the time; gives how many it deleted. */
  deleteAnalyticsReceivedBefore(time: string, count: number): Promise<number>;
  /** Deletes up to `count` of the events received first; gives how many it deleted. */
  deleteOldestAnalytics(count: number): Promise<number>;
}
