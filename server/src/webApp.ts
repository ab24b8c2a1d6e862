import { access } from 'node:fs/promises';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isContentNamed } from './contentNamed';
import { insideCheck } from './http/insideFolder';
import { lettersPreload } from './http/lettersHint';
import { isUnder, requestPath } from './http/requestPath';

const MISSING_BUILD_TEXT =
  'The Zubrano web app has not been built yet.\n' +
  'Run `npm run build:web` (EXPO_OFFLINE=1 npx expo export --platform web) in the repository,\n' +
  'then reload this page.\n';

const COMPRESSED = /\.(?:br|gz)$/;

/** Cached for good when the name carries a content hash; revalidated by ETag otherwise (the page itself). */
export function cacheControlOf(relative: string): string {
  return isContentNamed(relative.replace(COMPRESSED, '')) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves the exported web app's files, brotli or gzip where the build wrote those beside them and the
 * client takes them; paths it does not have fall through to the 404 handler.
 */
export function registerWebApp(app: FastifyInstance, root: string): void {
  app.register(async (scope) => {
    // A link in the build that leads out of it is treated as missing, as the media route does.
    const where = insideCheck();
    scope.addHook('onRequest', async (request, reply) => {
      let relative: string;
      try {
        relative = decodeURIComponent(requestPath(request.url));
      } catch {
        return; // answered by the router's own check
      }
      if ((await where(root, path.join(root, relative))) === 'outside') return reply.callNotFound();
      namePreload(request, reply);
    });
    scope.register(fastifyStatic, staticOptions(root));
  });
}

function staticOptions(root: string) {
  return {
    root,
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, file) => {
      res.setHeader('cache-control', cacheControlOf(path.relative(root, file).split(path.sep).join('/')));
      res.setHeader('vary', 'Accept-Encoding');
    },
  } satisfies Parameters<typeof fastifyStatic>[1];
}

/**
 * Client-side routes such as /letters have no file: a browser navigating to one gets the app's
 * page, which then draws the route itself.
 */
export function wantsWebApp(request: FastifyRequest): boolean {
  if (request.method !== 'GET') return false;
  const pathname = requestPath(request.url);
  if (isUnder(pathname, '/api') || isUnder(pathname, '/media')) return false;
  return pathname === '/' || (request.headers.accept ?? '').includes('text/html');
}

/**
 * The home page's reply names the catalogue the page will ask for, so the browser asks before the script
 * runs. A lesson or settings address opens no home screen, so it names nothing.
 */
function namePreload(request: FastifyRequest, reply: FastifyReply): void {
  const pathname = requestPath(request.url);
  if (pathname !== '/' && pathname !== '/index.html') return;
  const link = lettersPreload(request.headers.cookie);
  if (link) reply.header('link', link);
}

export async function sendWebApp(reply: FastifyReply, root: string): Promise<FastifyReply> {
  try {
    await access(path.join(root, 'index.html'));
  } catch {
    return reply.code(503).type('text/plain; charset=utf-8').send(MISSING_BUILD_TEXT);
  }
  namePreload(reply.request, reply);
  return reply.sendFile('index.html', root);
}
