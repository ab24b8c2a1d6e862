import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';
import { isSecure, type TrustedProxy } from './proxies';

export const HSTS = 'strict-transport-security';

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
 * Helmet's headers, taken once: with no per-request nonce every one is the same on every reply, so they
 * are worked out by running helmet against a recorder rather than for each request.
 */
export function securityHeaders(otherOrigins: readonly string[]): Record<string, string> {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader: (name: string, value: string) => {
      headers[name.toLowerCase()] = value;
    },
    removeHeader: () => {},
  };
  const setHeaders = helmet({ contentSecurityPolicy: { useDefaults: false, directives: webAppDirectives(otherOrigins) } });
  setHeaders({} as IncomingMessage, recorder as unknown as ServerResponse, (error) => {
    if (error) throw error;
  });
  return headers;
}

/** The header that pins HTTPS, for a request that came over it; browsers ignore it on plain HTTP, and a proxy may pin it wrongly. */
export function httpsOnlyHeaders(trusted: TrustedProxy) {
  const pin = securityHeaders([])[HSTS];
  return (request: IncomingMessage): Record<string, string> | undefined =>
    pin && isSecure(request, trusted) ? { [HSTS]: pin } : undefined;
}

/** Helmet's headers on every reply (the feedback pages set a stricter policy of their own), HSTS only over HTTPS. */
export function registerSecurityHeaders(app: FastifyInstance, otherOrigins: readonly string[], trusted: TrustedProxy): void {
  const { [HSTS]: _pin, ...headers } = securityHeaders(otherOrigins);
  const httpsOnly = httpsOnlyHeaders(trusted);
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(headers);
    const pin = httpsOnly(request.raw);
    if (pin) reply.headers(pin);
    done();
  });
}
