import { access } from 'node:fs/promises';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isContentNamed } from './contentNamed';
import { insideCheck } from './http/insideFolder';
import { lettersPreload, sheetsPreload } from './http/lettersHint';
import { isUnder, requestPath } from './http/requestPath';

const MISSING_BUILD_TEXT =
  'The Zubrano web app has not been built yet.\n' +
  'Run `npm run build:web` (EXPO_OFFLINE=1 npx expo export --platform web) in the repository,\n' +
  'then reload this page.\n';

const COMPRESSED = /\.(?:br|gz)$/;

const PAGE = 'index.html';

/**
 * Cached for good when the name carries a content hash; revalidated by ETag otherwise. The page's reply
 * names the preloads of the visitor's cookie, so only the visitor's own browser may keep it.
 */
export function cacheControlOf(relative: string): string {
  const file = relative.replace(COMPRESSED, '');
  if (file === PAGE) return 'private, no-cache';
  return isContentNamed(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const varyOf = (relative: string): string => (relative.replace(COMPRESSED, '') === PAGE ? 'Accept-Encoding, Cookie' : 'Accept-Encoding');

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
      const relative = path.relative(root, file).split(path.sep).join('/');
      res.setHeader('cache-control', cacheControlOf(relative));
      res.setHeader('vary', varyOf(relative));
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
 * The home page's reply names the catalogue and the tile sheets the page will ask for, so the browser
 * asks before the script runs. A lesson or settings address opens no home screen, so it names nothing.
 * Such a reply is one family's (see cacheControlOf). The worker's copy of the page, fetched outside a
 * navigation, names nothing, so it never preloads what the family has since dropped.
 */
function namePreload(request: FastifyRequest, reply: FastifyReply): void {
  const pathname = requestPath(request.url);
  if (pathname !== '/' && pathname !== '/index.html') return;
  const destination = request.headers['sec-fetch-dest'];
  if (destination !== undefined && destination !== 'document') return;
  const links = [lettersPreload(request.headers.cookie), sheetsPreload(request.headers.cookie)].filter((link) => link !== undefined);
  if (links.length > 0) reply.header('link', links.join(', '));
}

export async function sendWebApp(reply: FastifyReply, root: string): Promise<FastifyReply> {
  try {
    await access(path.join(root, PAGE));
  } catch {
    return reply.code(503).type('text/plain; charset=utf-8').send(MISSING_BUILD_TEXT);
  }
  namePreload(reply.request, reply);
  return reply.sendFile(PAGE, root);
}
