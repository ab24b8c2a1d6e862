import type { FastifyBaseLogger } from 'fastify';
import type { DataStore } from './stores/dataStore';
import type { ServerLimits } from './http/limits';

const DAY_MS = 24 * 60 * 60 * 1000;
const EVERY_MS = 60 * 60 * 1000;
// Rows per delete: small enough that one delete keeps the event loop busy for milliseconds only.
const CHUNK = 5000;

// Rows per delete while trimming to the cap: fine enough not to delete far more than needed.
const TRIM_CHUNK = 200;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export interface Retention {
  /** Deletes what is past its retention period now; resolves once done. */
  purge(): Promise<{ analytics: number; feedback: number }>;
  /** Purges once an hour from now on. */
  start(): void;
  /** No purge runs or starts after this. */
  stop(): void;
}

/** Deletes analytics events and feedback messages older than their retention periods, and analytics past the store's cap. */
export function createRetention(
  db: DataStore,
  limits: ServerLimits,
  log: FastifyBaseLogger,
  now: () => number = Date.now,
): Retention {
  let stopped = false;
  let timer: NodeJS.Timeout | undefined;

  async function deleteAll(deleteChunk: (count: number) => Promise<number>): Promise<number> {
    let total = 0;
    while (!stopped) {
      const deleted = await deleteChunk(CHUNK);
      total += deleted;
      if (deleted < CHUNK) break;
      // Other requests are served between chunks (an embedded database deletes without waiting).
      await nextTurn();
    }
    return total;
  }

  const cutoff = (days: number) => new Date(now() - days * DAY_MS).toISOString();

  async function purge() {
    const analyticsBefore = cutoff(limits.analyticsRetentionDays);
    const feedbackBefore = cutoff(limits.feedbackRetentionDays);
    let analytics = await deleteAll((n) => db.deleteAnalyticsReceivedBefore(analyticsBefore, n));
    // A cap lowered below what is stored: the oldest events go until the rest fit.
    const capBytes = limits.analyticsStoreMb * 1e6;
    while (!stopped && (await db.analyticsBytes()) > capBytes) {
      const deleted = await db.deleteOldestAnalytics(TRIM_CHUNK);
      analytics += deleted;
      if (deleted === 0) break;
      await nextTurn();
    }
    const feedback = await deleteAll((n) => db.deleteFeedbackBefore(feedbackBefore, n));
    if (analytics + feedback > 0) log.info({ analytics, feedback }, 'deleted rows past their retention period');
    return { analytics, feedback };
  }

  return {
    purge,
    start() {
      timer = setInterval(() => {
        purge().catch((error: unknown) => log.error({ err: error }, 'retention purge failed'));
      }, EVERY_MS);
      timer.unref();
    },
    stop() {
      stopped = true;
      clearInterval(timer);
    },
  };
}
