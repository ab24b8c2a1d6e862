import type { FastifyInstance } from 'fastify';
import type { FailureReply } from '../../../contract';

/** Bytes a second a body must arrive at, on average, once the grace below has passed. */
export const MIN_BODY_BYTES_PER_S = 256;
const GRACE_MS = 3000;
const CHECK_MS = 1000;

/**
 * Closes a request whose body trickles in slower than the minimum rate (a client sending a byte every
 * few seconds holds a connection and a parser for the whole request timeout otherwise). A body that
 * arrives at once, as nearly all do, costs one timer set and cleared.
 */
export function cutSlowBodies(app: FastifyInstance): void {
  app.addHook('onRequest', (request, _reply, done) => {
    const raw = request.raw;
    const length = Number(raw.headers['content-length'] ?? 0);
    if (!(length > 0) && raw.headers['transfer-encoding'] === undefined) return done();
    const socket = raw.socket;
    const started = Date.now();
    const bytesAtStart = socket.bytesRead;
    const timer = setInterval(() => {
      const elapsed = Date.now() - started;
      if (raw.complete || socket.destroyed) return clearInterval(timer);
      if (elapsed < GRACE_MS || ((socket.bytesRead - bytesAtStart) * 1000) / elapsed >= MIN_BODY_BYTES_PER_S) return;
      clearInterval(timer);
      const body = JSON.stringify({ result: 0, error: 'the request body arrives too slowly' } satisfies FailureReply);
      if (socket.writable) {
        socket.write(
          `HTTP/1.1 408 Request Timeout\r\nContent-Type: application/json; charset=utf-8\r\n` +
            `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy();
    }, CHECK_MS);
    timer.unref();
    raw.once('end', () => clearInterval(timer));
    raw.once('close', () => clearInterval(timer));
    done();
  });
}
