import type { FastifyInstance } from 'fastify';

/** Whether any text in the value, map keys included, holds a NUL character, which PostgreSQL cannot store. */
export function hasNul(value: unknown): boolean {
  if (typeof value === 'string') return value.includes('\0');
  if (Array.isArray(value)) return value.some(hasNul);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).some(([key, item]) => key.includes('\0') || hasNul(item));
  }
  return false;
}

export const NUL_REFUSAL = 'a text holds a NUL character';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route checks its body for NUL itself (the collector refuses such events one by one). */
    checksNulInBody?: boolean;
  }
}

/**
 * Refuses a query or body holding NUL before validation, so the two engines answer alike: SQLite
 * would store it, PostgreSQL fails on it.
 */
export function refuseNulText(app: FastifyInstance): void {
  app.addHook('preValidation', async (request, reply) => {
    const bodyChecked = request.routeOptions.config?.checksNulInBody === true;
    if (hasNul(request.query) || (!bodyChecked && hasNul(request.body))) {
      return reply.code(400).send({ result: 0, error: NUL_REFUSAL });
    }
  });
}
