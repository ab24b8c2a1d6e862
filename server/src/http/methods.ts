import FindMyWay from 'find-my-way';
import type { FastifyInstance } from 'fastify';
import type { FailureReply } from '../../../contract';

const noop = () => {};

/**
 * The methods each path has, from the routes as they are added, so a method a route lacks is answered
 * 405 with Allow rather than 404. The web app's catch-all is left out: it makes no path exist.
 */
export function routeMethods(app: FastifyInstance): (pathname: string) => string[] {
  const router = FindMyWay({ ignoreDuplicateSlashes: true });
  const methods = new Set<string>();
  const add = (method: string, url: string) => {
    methods.add(method);
    if (!router.find(method as FindMyWay.HTTPMethod, url)) router.on(method as FindMyWay.HTTPMethod, url, noop);
  };
  app.addHook('onRoute', (route) => {
    if (route.url === '/*') return;
    for (const method of ([] as string[]).concat(route.method)) {
      add(method, route.url);
      if (method === 'GET' && route.exposeHeadRoute !== false) add('HEAD', route.url);
    }
  });
  return (pathname) => [...methods].filter((m) => router.find(m as FindMyWay.HTTPMethod, pathname)).sort();
}

/** CONNECT never reaches a route (Node hands it over as a tunnel request); it gets a 405 and the connection closes. */
export function refuseConnect(app: FastifyInstance): void {
  app.server.on('connect', (_request, socket) => {
    const body = JSON.stringify({ result: 0, error: 'CONNECT is not served here' } satisfies FailureReply);
    socket.on('error', noop);
    socket.end(
      `HTTP/1.1 405 Method Not Allowed\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  });
}
