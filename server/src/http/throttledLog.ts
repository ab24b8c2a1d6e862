import type { FastifyBaseLogger } from 'fastify';

const INTERVAL_MS = 10_000;

/**
 * Logs at the first event and then at most every 10 s, with the number of events since the last
 * line, so a fault that every request meets costs a few lines, not one a request.
 */
export function throttledLog(log: FastifyBaseLogger, level: 'warn' | 'error', message: string, everyMs = INTERVAL_MS) {
  let lastAt = -Infinity;
  let since = 0;
  return (fields: Record<string, unknown>) => {
    since++;
    const now = Date.now();
    if (now - lastAt < everyMs) return;
    log[level]({ ...fields, events: since }, message);
    lastAt = now;
    since = 0;
  };
}
