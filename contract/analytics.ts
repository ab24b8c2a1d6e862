// One usage event as the app sends it and the collector stores it.
export type AnalyticsEvent = {
  event: string;
  properties: Record<string, unknown>;
  user_id: string | null;
  user_properties: Record<string, unknown>;
  /** Milliseconds since 1970 on the device's clock. */
  time: number;
  platform: string;
};

export type AnalyticsBatch = { api_key: string; events: AnalyticsEvent[] };

/** An event of a batch that the collector did not store, by its place in the batch. */
export type RefusedEvent = { index: number; reason: string };

/** The collector stores a batch's valid events and names the others. */
export type AnalyticsReply = { result: number; stored: number; refused: RefusedEvent[] };

export const EVENT_NAME_MAX = 64;
export const EVENT_NAME_PATTERN = `^[a-z0-9_]{1,${EVENT_NAME_MAX}}$`;

/**
 * An event name in the collector's form: lower case, anything else than a-z, 0-9 and "_" as "_",
 * at most 64 characters. "attribution_Index" becomes "attribution_index".
 */
export function toEventName(name: string): string {
  const plain = name.toLowerCase().replace(/[^a-z0-9_]/g, '_').slice(0, EVENT_NAME_MAX);
  return plain || 'unnamed';
}
