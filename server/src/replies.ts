import type { FastifyError, FastifyInstance } from 'fastify';

export interface FailureReply {
  result: 0;
  error: string;
}

/**
 * Every client error keeps the API's reply shape, so the app can always read `result`; server
 * faults are logged and answered without their details.
 */
export function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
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
