import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, onRequestAsyncHookHandler } from 'fastify';
import type { AnalyticsReply, FailureReply } from '../../../contract';
import { checkBatch } from '../analytics/batch';
import type { AnalyticsCap } from '../analytics/storeCap';
import { throttledLog } from '../http/throttledLog';
import type { WriteBudgets } from './writeLimit';

export interface AnalyticsRoutesOptions {
  cap: AnalyticsCap;
  budgets: WriteBudgets;
  /** Taken before the body is read: only a few batches are parsed and stored at once. */
  queue: onRequestAsyncHookHandler;
  /** When set, batches must carry this key; unset, every batch is taken. */
  apiKey?: string;
}

const BODY_LIMIT = 256 * 1024;

// The web app may be served from another origin than the collector.
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '86400',
};

// The store stays full until retention (hourly) deletes old events or the cap is raised.
const FULL_RETRY_AFTER_S = 900;
const refuseFull = (reply: FastifyReply, note: () => void) => {
  note();
  return reply
    .code(503)
    .header('retry-after', String(FULL_RETRY_AFTER_S))
    .send({ result: 0, error: 'the analytics store is full; try again later' } satisfies FailureReply);
};

const digest = (key: string) => createHash('sha256').update(key, 'utf8').digest();

/** Collects the app's usage events, one row per event. */
export const analyticsRoutes: FastifyPluginAsync<AnalyticsRoutesOptions> = async (app, { cap, budgets, queue, apiKey }) => {
  const expected = apiKey ? digest(apiKey) : undefined;
  const keyAccepted = (key: string) => !expected || timingSafeEqual(digest(key), expected);
  const logFull = throttledLog(app.log, 'warn', 'the analytics store has reached ANALYTICS_STORE_MB: answering 503');
  const noteFull = () => logFull({});

  app.options('/api/analytics', async (_request, reply) => reply.code(204).headers(CORS_HEADERS).send());

  // The body is checked by hand, not by a schema: a schema would convert values (true into 1) and
  // refuse the whole batch for one bad event.
  app.post<{ Body: unknown }>(
    '/api/analytics',
    {
      bodyLimit: BODY_LIMIT,
      config: { checksNulInBody: true, crossSiteWrites: true },
      onRequest: [
        // Set before the body is read, so refusals (too many, too large, malformed) are readable cross-origin too.
        async (_request, reply) => {
          reply.header('access-control-allow-origin', '*');
        },
        // A full store refuses before any budget is spent on a batch it cannot keep.
        async (_request, reply) => {
          if (cap.full()) refuseFull(reply, noteFull);
        },
        budgets.limit(),
        queue,
      ],
    },
    async (request, reply) => {
      const batch = checkBatch(request.body);
      if (!batch.ok) return reply.code(400).send({ result: 0, error: batch.error } satisfies FailureReply);
      if (!keyAccepted(batch.apiKey)) return reply.code(401).send({ result: 0, error: 'unknown api key' } satisfies FailureReply);
      const { events, refused } = batch;
      // A device's batches carry its user id; one sending as fast as it can is held to one user's budget.
      const user = events.find((event) => event.user_id !== null)?.user_id;
      if (user !== undefined && !(await budgets.spendUser(request, reply, `analytics:${user}`))) return reply;
      if (events.length === 0 && refused.length > 0) {
        return reply.code(400).send({ result: 0, error: 'no event of the batch can be stored', stored: 0, refused });
      }
      const stored = await cap.save(events);
      if (stored === undefined) return refuseFull(reply, noteFull);
      return { result: 1, stored, refused } satisfies AnalyticsReply;
    },
  );
};
