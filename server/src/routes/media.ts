import path from 'node:path';
import { send } from '@fastify/send';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { HotReplies } from '../http/hotReplies';
import { insideCheck } from '../http/insideFolder';
import { createMediaFiles, memoryReply } from '../media/mediaFiles';
import { isMediaPath } from '../media/mediaPath';
import { hasPictureVariants, pictureCandidates } from '../media/pictureVariant';

export interface MediaRoutesOptions {
  /** The imported pack's media folder; undefined while there is none. */
  folder: () => string | undefined;
  /** Memory for the bytes of small media files; 0 streams every file from disk. */
  memoryBytes: number;
  /** Where files answered from memory are kept for answering again without the router, if anywhere. */
  hot?: HotReplies;
}

// Media names are stable across pack versions (a rebuilt pack may change a file under the same
// name), so the files are public but not immutable: a week of caching, then a cheap revalidation by
// ETag or Last-Modified.
const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

// Media are public: pages of other origins may show them (the web app behind MEDIA_BASE on a CDN
// that passes these headers on, the service worker caching them), and scripts may read them.
const CROSS_ORIGIN = { 'cross-origin-resource-policy': 'cross-origin', 'access-control-allow-origin': '*' };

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
    reply.headers(CROSS_ORIGIN);
    const folder = options.folder();
    if (!folder || !isMediaPath(asked)) return reply.callNotFound();
    let relative: string | undefined;
    for (const candidate of pictureCandidates(asked, request.headers.accept)) {
      if ((await staysInside(folder, path.resolve(folder, candidate))) === 'inside') {
        relative = candidate;
        break;
      }
    }
    if (relative === undefined) return reply.callNotFound();
    const file = path.resolve(folder, relative);
    const varies = hasPictureVariants(asked);
    if (varies) reply.header('vary', 'Accept');
    const known = await files.lookUp(file);
    const answer = known && memoryReply(request.headers, known);
    if (!answer) return streamFile(request, reply, folder, relative);
    // A folder that changed meanwhile (a new pack) leaves the file to the router next time; a picture
    // with a WebP twin depends on the Accept header, so it is never answered before the router.
    if (!varies && options.hot && options.folder() === folder) options.hot.keepFile(request.raw.url ?? request.url, known, reply.getHeaders());
    return reply.code(answer.status).headers(answer.headers).send(answer.status === 304 ? undefined : answer.body);
  });
};
