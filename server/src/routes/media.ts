import { realpath } from 'node:fs/promises';
import path from 'node:path';
import { send } from '@fastify/send';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { createMediaFiles, memoryReply } from '../media/mediaFiles';
import { isMediaPath } from '../media/mediaPath';
import { hasPictureVariants, pictureCandidates } from '../media/pictureVariant';

export interface MediaRoutesOptions {
  /** The imported pack's media folder; undefined while there is none. */
  folder: () => string | undefined;
  /** Memory for the bytes of small media files; 0 streams every file from disk. */
  memoryBytes: number;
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

/** The file from disk by @fastify/send, which does Content-Type, ETag, Last-Modified, preconditions and ranges. */
async function streamFile(request: FastifyRequest, reply: FastifyReply, folder: string, relative: string) {
  const sent = await send(request.raw, encodeURI(`/${relative}`), { root: folder, maxAge: MAX_AGE_MS, dotfiles: 'allow' });
  if (sent.type === 'file') return reply.code(sent.statusCode).headers(sent.headers).send(sent.stream);
  if (sent.type === 'directory' || sent.statusCode === 404) return reply.callNotFound();
  // Such as 416, whose error carries the Content-Range that tells how long the file is.
  return reply.send(sent.metadata.error);
}

/**
 * Pictures, voices and videos of the imported content pack, from the server's own copy. Small files
 * are answered from memory; the rest, and requests with conditions memory does not answer, are
 * streamed. The path is checked first, links included, so nothing outside the media folder is opened.
 */
export const mediaRoutes: FastifyPluginAsync<MediaRoutesOptions> = async (app, options) => {
  const staysInside = insideCheck();
  const files = createMediaFiles(options.memoryBytes, MAX_AGE_MS);

  // The router has already collapsed doubled slashes ("//media/x", "/media//x") and decoded the path.
  app.get<{ Params: { '*': string } }>('/media/*', async (request, reply) => {
    const asked = request.params['*'];
    const folder = options.folder();
    if (!folder || !isMediaPath(asked)) return reply.callNotFound();
    let relative: string | undefined;
    for (const candidate of pictureCandidates(asked, request.headers.accept)) {
      if (await staysInside(folder, path.resolve(folder, candidate))) {
        relative = candidate;
        break;
      }
    }
    if (relative === undefined) return reply.callNotFound();
    const file = path.resolve(folder, relative);
    if (hasPictureVariants(asked)) reply.header('vary', 'Accept');
    const known = await files.lookUp(file);
    const answer = known && memoryReply(request.headers, known);
    if (!answer) return streamFile(request, reply, folder, relative);
    return reply.code(answer.status).headers(answer.headers).send(answer.status === 304 ? undefined : answer.body);
  });
};
