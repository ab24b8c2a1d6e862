import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';

/**
 * The policy the exported web app runs under. react-native-web writes inline styles and a style
 * element; pictures, sounds and videos come from our media and from data: and blob: addresses;
 * scripts, workers and requests stay on this origin, plus the origins the build talks to elsewhere
 * (a crash-report service, a collector on another host).
 */
export function webAppDirectives(otherOrigins: readonly string[]) {
  return {
    defaultSrc: ["'self'"],
    baseUri: ["'self'"],
    objectSrc: ["'none'"],
    scriptSrc: ["'self'"],
    scriptSrcAttr: ["'none'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    fontSrc: ["'self'", 'data:'],
    imgSrc: ["'self'", 'data:', 'blob:', ...otherOrigins],
    mediaSrc: ["'self'", 'data:', 'blob:', ...otherOrigins],
    connectSrc: ["'self'", ...otherOrigins],
    workerSrc: ["'self'", 'blob:'],
    formAction: ["'self'"],
    frameAncestors: ["'self'"],
    // Phones and tablets reach the server over plain HTTP on a local network, where this would break every request.
    upgradeInsecureRequests: null,
  };
}

/**
 * Helmet's headers on every reply (the feedback pages set a stricter policy of their own). Helmet is
 * set up once here; its Fastify plugin builds the whole policy again for every request.
 */
export function registerSecurityHeaders(app: FastifyInstance, otherOrigins: readonly string[]): void {
  const setHeaders = helmet({ contentSecurityPolicy: { useDefaults: false, directives: webAppDirectives(otherOrigins) } });
  app.addHook('onRequest', (request, reply, done) => setHeaders(request.raw, reply.raw, (error) => done(error as Error | undefined)));
}
