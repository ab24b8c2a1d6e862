import path from 'node:path';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { openDatabase } from './db';
import { repositoryRoot } from './paths';
import { installErrorReplies } from './replies';
import { requestPath, isUnder } from './requestPath';
import { usersRoutes } from './routes/users';
import { registerWebApp, sendWebApp, wantsWebApp } from './webApp';

export interface ServerOptions {
  databasePath: string;
  /** The folder `expo export --platform web` wrote; defaults to dist/ at the repository root. */
  webRoot?: string;
  logger?: FastifyServerOptions['logger'];
}

// Query strings carry user and push tokens, so no log line may hold a full URL.
const redactedSerializers = {
  req: (req: { method?: string; url?: string }) => ({ method: req.method, path: requestPath(req.url ?? '') }),
};

function loggerOptions(logger: ServerOptions['logger']): FastifyServerOptions['logger'] {
  if (!logger) return false;
  const base = logger === true ? {} : logger;
  return { ...base, serializers: { ...base.serializers, ...redactedSerializers } };
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const webRoot = path.resolve(options.webRoot ?? path.join(repositoryRoot, 'dist'));
  const db = openDatabase(options.databasePath);

  const app = Fastify({
    logger: loggerOptions(options.logger),
    // Fastify's own request lines hold the full URL; ours below log the path only.
    logController: new LogController({ disableRequestLogging: true }),
    // The games join sound paths that begin with "/" onto "base/", so media arrive behind "//".
    routerOptions: { ignoreDuplicateSlashes: true },
  });
  app.addHook('onClose', async () => db.close());
  app.addHook('onResponse', async (request, reply) => {
    const { method, url } = request;
    const responseTime = Math.round(reply.elapsedTime);
    request.log.info({ method, path: requestPath(url), statusCode: reply.statusCode, responseTime }, 'request');
  });

  installErrorReplies(app);
  app.setNotFoundHandler((request, reply) => {
    if (isUnder(requestPath(request.url), '/api')) {
      return reply.code(404).send({ result: 0, error: 'not found' });
    }
    if (wantsWebApp(request)) return sendWebApp(reply, webRoot);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  });

  registerWebApp(app, webRoot);
  app.register(usersRoutes, { db });
  return app;
}
