import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { requestPath } from './requestPath';

type Logger = FastifyServerOptions['logger'];

// Query strings carry user and push tokens, so no log line may hold a full URL.
const redactedSerializers = {
  req: (req: { method?: string; url?: string }) => ({ method: req.method, path: requestPath(req.url ?? '') }),
};

export function loggerOptions(logger: Logger): Logger {
  if (!logger) return false;
  const base = logger === true ? {} : logger;
  return { ...base, serializers: { ...base.serializers, ...redactedSerializers } };
}

const REQUEST_LINE_LEVELS = new Set(['trace', 'debug', 'info']);

/** Whether each request gets a log line (at level info and below). */
export function logsRequests(logger: Logger): boolean {
  if (!logger) return false;
  return REQUEST_LINE_LEVELS.has((logger === true ? undefined : (logger as { level?: string }).level) ?? 'info');
}

/** One line per answered request, with its path only. */
export function logRequestLines(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    const { method, url } = request;
    const responseTime = Math.round(reply.elapsedTime);
    request.log.info({ method, path: requestPath(url), statusCode: reply.statusCode, responseTime }, 'request');
  });
}
