import path from 'node:path';
import Fastify, { LogController, type FastifyBaseLogger, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { capConnections } from './http/connections';
import { createCatalogue, type Catalogue } from './content/catalogue';
import { followImports } from './content/followImports';
import { createHotReplies, serverWithHotReplies } from './http/hotReplies';
import { describeImport, type ImportOutcome } from './content/importPack';
import type { DataStore } from './stores/dataStore';
import { openDatabase } from './stores/sqlite/store';
import { installJsonParser } from './http/jsonBody';
import { schemaCompilers } from './http/schemaCheck';
import { refuseNulText } from './http/nulText';
import { cutSlowBodies } from './http/slowBodies';
import { defaultLimits, timeoutOptions, type ServerLimits } from './http/limits';
import { repositoryRoot } from './paths';
import { answerClientError, answerFrameworkError, installErrorReplies } from './http/replies';
import { loggerOptions, logRequestLines, logsRequests } from './http/requestLog';
import { requestPath, isUnder } from './http/requestPath';
import { refuseConnect, routeMethods } from './http/methods';
import { trustedProxies } from './http/proxies';
import { refuseCrossSiteWrites } from './http/writeGuard';
import { createWriteQueue } from './http/writeQueue';
import { createAnalyticsCap } from './analytics/storeCap';
import { createRetention } from './retention';
import { httpsOnlyHeaders, registerSecurityHeaders } from './http/securityHeaders';
import { analyticsRoutes } from './routes/analytics';
import { catalogueRoutes } from './routes/catalogue';
import { feedbackRoutes } from './routes/feedback';
import { mediaRoutes } from './routes/media';
import { usersRoutes } from './routes/users';
import { createWriteBudgets } from './routes/writeLimit';
import { registerWebApp, sendWebApp, wantsWebApp } from './webApp';

export interface ServerOptions {
  /** The SQLite database file, unless databaseUrl names a PostgreSQL database. */
  databasePath: string;
  /** A postgres:// address: the server then keeps its data there, beside any other servers using it. */
  databaseUrl?: string;
  /** Connections to PostgreSQL this server opens at most. */
  databasePoolSize?: number;
  /** The folder `expo export --platform web` wrote; defaults to dist/ at the repository root. */
  webRoot?: string;
  /** The content pack (pack.json, outlines.json, media/); defaults to content/pack at the repository root. */
  contentDir?: string;
  /** Where the imported pack's media are copied; defaults to the database path with "-media" added. */
  mediaStore?: string;
  /** When set, analytics batches must carry this key. */
  analyticsKey?: string;
  /** Uniform in [0, 1); picks the word game's words. */
  random?: () => number;
  /** Hears how the start-up import went; without it the outcome goes to the log. */
  onContentImport?: (outcome: ImportOutcome) => void;
  logger?: FastifyServerOptions['logger'];
  /** Any left out take their defaults. */
  limits?: Partial<ServerLimits>;
  /** Origins besides this one that the web app may load media from and send requests to. */
  webAppOrigins?: readonly string[];
  /**
   * Where builds load media from, when not from this server (a static front or a CDN that mirrors
   * /media): the web app may then load media from its origin. Replies name media as always.
   */
  mediaBase?: string;
  /** The VAPID public key web subscriptions name; unset, the web app asks for no notifications. */
  webPushKey?: string;
  /** Lets web subscriptions name http://localhost or 127.0.0.1: only for tests with a local push service. */
  pushEndpointsOnLoopback?: boolean;
  /** Addresses and CIDRs of proxies in front whose X-Forwarded-For and -Proto are believed; none by default. */
  trustProxy?: readonly string[];
  /** A store opened by the caller, used instead of the database named above; the server closes it. */
  store?: DataStore;
}

const DEFAULT_POOL_SIZE = 10;

async function openDataStore(options: ServerOptions, log: (error: Error) => void): Promise<DataStore> {
  if (options.store) return options.store;
  if (!options.databaseUrl) return openDatabase(options.databasePath);
  // Loaded only when used: the PostgreSQL driver costs start-up time a SQLite server need not pay.
  const { openPostgres } = await import('./stores/postgres/store.js');
  return openPostgres(options.databaseUrl, { size: options.databasePoolSize ?? DEFAULT_POOL_SIZE, onIdleError: log });
}

/** The origins the web app may reach besides its own. */
function otherOrigins(options: ServerOptions): string[] {
  const origins = [...(options.webAppOrigins ?? [])];
  if (options.mediaBase) origins.push(new URL(options.mediaBase).origin);
  return [...new Set(origins)];
}

// How soon a server sees the analytics that other servers on its database stored, and retention's deletes.
const CAP_REFRESH_MS = 5000;
// Batches of up to 256 KB: two at a time keep the event loop's turns short; a few hundred wait unread.
const WRITE_QUEUE = { running: 2, waiting: 256 };

// Distinct catalogue URLs kept for answering without the router: far more than the app ever asks for.
const HOT_URLS = 1000;

/**
 * The server, its data store open and the content pack imported; it is not listening yet. Resolves
 * only once the store answers, so a bad database stops the start with one line.
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const webRoot = path.resolve(options.webRoot ?? path.join(repositoryRoot, 'dist'));
  const contentDir = path.resolve(options.contentDir ?? path.join(repositoryRoot, 'content', 'pack'));
  const limits = { ...defaultLimits, ...options.limits };
  let log: FastifyBaseLogger | undefined;
  const db = await openDataStore(options, (error) => log?.error({ err: error }, 'an idle database connection failed'));
  const mediaStore = path.resolve(options.mediaStore ?? `${options.databasePath}-media`);
  let catalogue: Catalogue;
  try {
    catalogue = await createCatalogue(db, contentDir, mediaStore, options.random ?? Math.random);
  } catch (error) {
    await db.close();
    throw error;
  }
  const requestLines = logsRequests(options.logger);
  // A reply answered before the router would go unlogged, so only where requests are not logged.
  const trusted = trustedProxies(options.trustProxy ?? []);
  const hot = requestLines ? undefined : createHotReplies(HOT_URLS, httpsOnlyHeaders(trusted), limits.mediaCacheMb * 1024 * 1024);

  const app = Fastify({
    logger: loggerOptions(options.logger),
    // The real client's address behind the proxies named, for budgets and logs.
    trustProxy: options.trustProxy?.length ? [...options.trustProxy] : false,
    ...timeoutOptions(limits),
    ...(hot && { serverFactory: serverWithHotReplies(hot) }),
    // Fastify's own request lines hold the full URL; ours below log the path only.
    logController: new LogController({ disableRequestLogging: true }),
    // The games join sound paths that begin with "/" onto "base/", so media arrive behind "//".
    routerOptions: { ignoreDuplicateSlashes: true },
    clientErrorHandler: answerClientError,
    frameworkErrors: answerFrameworkError,
    schemaController: { compilersFactory: schemaCompilers },
  });
  log = app.log;
  capConnections(app.server, limits, app.log, trusted);
  refuseConnect(app);
  const methodsOf = routeMethods(app);
  const analyticsCap = createAnalyticsCap(db, limits.analyticsStoreMb * 1e6, (error) =>
    app.log.warn({ err: error }, 'could not read the analytics store size'),
  );
  const retention = createRetention(db, limits, app.log);
  const following = followImports(catalogue, limits.contentCheckMs, app.log, () => hot?.clear());
  app.addHook('onReady', async () => {
    await retention.purge();
    retention.start();
    await analyticsCap.refresh();
    analyticsCap.start(CAP_REFRESH_MS);
    following.start();
  });
  // The look at the media after a quick start, if one runs; the store stays open until it is done.
  let mediaCheck: Promise<void> | undefined;
  app.addHook('onClose', async () => {
    await mediaCheck;
    retention.stop();
    analyticsCap.stop();
    await following.stop();
    hot?.clear();
    await db.close();
  });
  // Only where request lines are logged: a hook costs every request something even when it logs nothing.
  if (requestLines) logRequestLines(app);

  installErrorReplies(app);
  installJsonParser(app);
  refuseNulText(app);
  cutSlowBodies(app);
  app.setNotFoundHandler((request, reply) => {
    const allowed = methodsOf(requestPath(request.url));
    if (allowed.length > 0 && !allowed.includes(request.method)) {
      return reply.code(405).header('allow', allowed.join(', ')).send({ result: 0, error: `${request.method} is not allowed here` });
    }
    if (isUnder(requestPath(request.url), '/api')) {
      return reply.code(404).send({ result: 0, error: 'not found' });
    }
    if (wantsWebApp(request)) return sendWebApp(reply, webRoot);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  });

  // A pack that cannot be imported leaves the stored content serving; the server still starts.
  const report = (outcome: ImportOutcome) => {
    if (options.onContentImport) options.onContentImport(outcome);
    else if (outcome.status === 'failed') app.log.error(describeImport(outcome));
    else app.log.info(describeImport(outcome));
  };
  // Listing every media file costs a start time that grows with the pack: when the pack's own files
  // are as last found, the server answers from the stored pack at once and looks at the media just after.
  const quick = await catalogue.quickCheck();
  report(quick ?? (await catalogue.importPack()));
  if (quick) {
    app.addHook('onReady', async () => {
      mediaCheck = catalogue.importPack().then(
        (outcome) => {
          if (outcome.status === 'unchanged') return;
          hot?.clear();
          report(outcome);
        },
        (error: unknown) => app.log.error({ err: error }, 'the check of the content pack failed'),
      );
    });
  }

  registerSecurityHeaders(app, otherOrigins(options), trusted);
  registerWebApp(app, webRoot);
  app.register(mediaRoutes, { folder: catalogue.mediaFolder, memoryBytes: limits.mediaCacheMb * 1024 * 1024, hot });
  app.register(catalogueRoutes, { catalogue, hot, webPushKey: options.webPushKey });
  app.register(async (writers) => {
    writers.addHook('onRequest', refuseCrossSiteWrites(otherOrigins(options)));
    // Spent before the body is read, so refusing costs little and reads stay fast.
    // Only the routes that write are limited.
    const budgets = createWriteBudgets({
      perAddress: limits.writesPerMinute,
      perUser: limits.userWritesPerMinute,
      newUsersPerAddress: limits.newUsersPerMinute,
      perServer: limits.serverWritesPerMinute,
    });
    writers.register(usersRoutes, {
      db,
      budgets,
      pushTokensPerUser: limits.pushTokensPerUser,
      pushRules: { loopbackEndpoints: options.pushEndpointsOnLoopback ?? false },
    });
    writers.register(feedbackRoutes, { db, limitWrites: budgets.limit(), feedbackPerHour: limits.feedbackPerHour });
    writers.register(analyticsRoutes, { cap: analyticsCap, budgets, queue: createWriteQueue(WRITE_QUEUE), apiKey: options.analyticsKey });
  });
  return app;
}
