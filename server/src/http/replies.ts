import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FailureReply } from '../../../contract';
import { storeFault } from '../stores/storeFault';
import { isUnder, requestPath } from './requestPath';
import { throttledLog } from './throttledLog';


/**
 * Every client error keeps the API's reply shape, so the app can always read `result`; server
 * faults are logged and answered without their details.
 */
// How long a client should wait before trying a write again while the store is down or full.
export const STORE_RETRY_AFTER_S = 30;

export function installErrorReplies(app: FastifyInstance): void {
  const logFault = {
    unreachable: throttledLog(app.log, 'error', 'the database cannot be reached: answering 503'),
    full: throttledLog(app.log, 'error', 'the database cannot write (disk full or failing): answering 503'),
  };
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const fault = storeFault(error);
    if (fault) {
      logFault[fault]({ err: { code: error.code, message: error.message } });
      return reply
        .code(503)
        .header('retry-after', String(STORE_RETRY_AFTER_S))
        .send({ result: 0, error: 'the data store is unavailable; try again later' } satisfies FailureReply);
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // Such as the Content-Range that tells a 416 how long the file is.
      const { headers } = error as FastifyError & { headers?: Record<string, string> };
      if (headers) reply.headers(headers);
      return reply.code(status).send({ result: 0, error: error.message } satisfies FailureReply);
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ result: 0, error: 'internal error' } satisfies FailureReply);
  });
}

/** A path with a broken escape never reaches the error handler; this answers it in the same shapes. */
export function answerFrameworkError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (isUnder(requestPath(request.url), '/media')) {
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  }
  return reply.code(400).send({ result: 0, error: error.message } satisfies FailureReply);
}

function clientErrorReply(code: string | undefined): [number, string] {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'the request took too long to arrive'];
  if (code === 'HPE_HEADER_OVERFLOW') return [431, 'the request headers are too large'];
  return [400, 'not a valid HTTP request'];
}

/**
 * Answers what Node's HTTP parser refuses before Fastify sees a request, in the API's shape. Only
 * the error code is logged: the error also carries the raw bytes, whose request line may hold a token.
 */
export function answerClientError(this: FastifyInstance, error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = clientErrorReply(error.code);
  this.log.info({ code: error.code, statusCode: status }, 'client error');
  // A reply already under way on this connection must not get another one written into it.
  const replying = (socket as Duplex & { _httpMessage?: { headersSent?: boolean } })._httpMessage?.headersSent;
  if (socket.writable && !replying) {
    const body = JSON.stringify({ result: 0, error: message } satisfies FailureReply);
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
