import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import type { DataStore } from '../db';
import type { AnalyticsEvent } from '../stores/analytics';

export interface AnalyticsRoutesOptions {
  db: DataStore;
  /** When set, batches must carry this key; unset, every batch is taken. */
  apiKey?: string;
}

const BODY_LIMIT = 256 * 1024;
const MAX_EVENTS = 100;
const MAX_MAP_BYTES = 4 * 1024;

const batchSchema = {
  type: 'object',
  required: ['api_key', 'events'],
  properties: {
    api_key: { type: 'string', maxLength: 256 },
    events: {
      type: 'array',
      maxItems: MAX_EVENTS,
      items: {
        type: 'object',
        required: ['event', 'properties', 'user_id', 'user_properties', 'time', 'platform'],
        properties: {
          event: { type: 'string', pattern: '^[a-z0-9_]{1,64}$' },
          properties: { type: 'object' },
          user_id: { type: ['string', 'null'], maxLength: 64 },
          user_properties: { type: 'object' },
          time: { type: 'integer', minimum: 0 },
          platform: { type: 'string', maxLength: 32 },
        },
      },
    },
  },
} as const;

interface Batch {
  api_key: string;
  events: AnalyticsEvent[];
}

// The web app may be served from another origin than the collector.
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '86400',
};

const digest = (key: string) => createHash('sha256').update(key, 'utf8').digest();

function oversizeMap(events: readonly AnalyticsEvent[]): string | undefined {
  for (const [i, e] of events.entries()) {
    for (const key of ['properties', 'user_properties'] as const) {
      if (Buffer.byteLength(JSON.stringify(e[key])) > MAX_MAP_BYTES) {
        return `events[${i}].${key} is larger than ${MAX_MAP_BYTES} bytes as JSON`;
      }
    }
  }
  return undefined;
}

/** Collects the app's usage events, one row per event. */
export const analyticsRoutes: FastifyPluginAsync<AnalyticsRoutesOptions> = async (app, { db, apiKey }) => {
  const expected = apiKey ? digest(apiKey) : undefined;
  const keyAccepted = (key: string) => !expected || timingSafeEqual(digest(key), expected);

  app.options('/api/analytics', async (_request, reply) => reply.code(204).headers(CORS_HEADERS).send());

  app.post<{ Body: Batch }>(
    '/api/analytics',
    {
      bodyLimit: BODY_LIMIT,
      schema: { body: batchSchema },
      // Set before the body is read, so refusals (too large, malformed) are readable cross-origin too.
      onRequest: async (_request, reply) => {
        reply.header('access-control-allow-origin', '*');
      },
    },
    async (request, reply) => {
      const { api_key, events } = request.body;
      if (!keyAccepted(api_key)) return reply.code(401).send({ result: 0, error: 'unknown api key' });
      const tooLarge = oversizeMap(events);
      if (tooLarge) return reply.code(400).send({ result: 0, error: tooLarge });
      return { result: 1, stored: db.saveAnalyticsEvents(events) };
    },
  );
};
