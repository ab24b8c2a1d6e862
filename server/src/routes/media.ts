import { realpath } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { isMediaPath } from '../media/mediaPath';

export interface MediaRoutesOptions {
  /** The imported pack's media folder; undefined while there is none. */
  folder: () => string | undefined;
}

// Media names are stable across pack versions (a rebuilt pack may change a file under the same
// name), so the files are public but not immutable: a week of caching, then a cheap revalidation by
// ETag or Last-Modified.
const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

// Files found inside their folder: the folder is the server's own copy of a pack and does not change
// while it is served, so each path is looked up once. Only files that exist are kept, so the number of
// entries is bounded by the pack's files; the bound below is a second guard.
const MAX_CHECKED = 100_000;

/** Whether a file exists inside a folder once every link on its way is followed; remembers the files that do. */
function insideCheck() {
  const checked = new Set<string>();
  const realFolders = new Map<string, Promise<string>>();
  return async (folder: string, file: string): Promise<boolean> => {
    if (checked.has(file)) return true;
    try {
      let realFolder = realFolders.get(folder);
      if (!realFolder) realFolders.set(folder, (realFolder = realpath(folder)));
      if (!(await realpath(file)).startsWith((await realFolder) + path.sep)) return false;
    } catch {
      return false;
    }
    if (checked.size >= MAX_CHECKED) checked.clear();
    checked.add(file);
    return true;
  };
}

/**
 * Pictures, voices and videos of the imported content pack, from the server's own copy. The file is
 * sent by @fastify/static, which does Content-Type, ETag, Last-Modified, conditional requests, HEAD
 * and byte ranges; the path is checked here first, links included, so nothing outside the media
 * folder is ever opened.
 */
export const mediaRoutes: FastifyPluginAsync<MediaRoutesOptions> = async (app, options) => {
  const staysInside = insideCheck();

  // The router has already collapsed doubled slashes ("//media/x", "/media//x") and decoded the path.
  app.get<{ Params: { '*': string } }>('/media/*', async (request, reply) => {
    const relative = request.params['*'];
    const folder = options.folder();
    if (!folder || !isMediaPath(relative)) return reply.callNotFound();
    if (!(await staysInside(folder, path.resolve(folder, relative)))) return reply.callNotFound();
    return reply.sendFile(relative, folder, { maxAge: MAX_AGE_MS });
  });
};
