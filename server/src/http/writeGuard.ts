import type { onRequestAsyncHookHandler } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Writes any page may send (the collector: JSON only, so a browser asks first and CORS allows it). */
    crossSiteWrites?: boolean;
  }
}

/**
 * Refuses a write that a page of another site made the browser send (Sec-Fetch-Site: cross-site),
 * unless it comes from one of the web app's own origins. There are no cookies, but such a request
 * could still create users or file messages in a visitor's name.
 */
export function refuseCrossSiteWrites(appOrigins: readonly string[]): onRequestAsyncHookHandler {
  const allowed = new Set(appOrigins);
  return async (request, reply) => {
    if (request.headers['sec-fetch-site'] !== 'cross-site' || request.routeOptions.config?.crossSiteWrites) return;
    const origin = request.headers.origin;
    if (origin && allowed.has(origin)) return;
    return reply.code(403).send({ result: 0, error: 'writes from another site are refused' });
  };
}
