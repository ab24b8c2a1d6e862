import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** One form of a body: its bytes, its ETag and the Content-Encoding it needs, if any. */
export interface BodyForm {
  bytes: Buffer;
  etag: string;
  encoding?: 'br' | 'gzip';
}

/** A body as it is and, where that pays, compressed: built once, sent many times. */
export interface PreparedBody {
  identity: BodyForm;
  compressed?: { br: BodyForm; gzip: BodyForm };
}

export type ReplyHeaders = Record<string, string | number | string[] | undefined>;

/** Keeps lasting replies to send again (the hot replies do); declared here so this module needs nothing of theirs. */
export interface ReplyKeeper {
  /** Keeps a lasting reply the router is sending, by its exact URL, with the headers set so far. */
  keep(url: string, body: PreparedBody, headers: ReplyHeaders): void;
}

// Below this a body fits in one packet either way, so compressing it gains nothing.
const COMPRESS_FROM = 1024;
const ENCODINGS = ['br', 'gzip'];
// Built on the event loop while a request waits: the best quality (11) took 30 ms for one catalogue
// reply and 0.8 s for the pack's 29; this one takes a millisecond for about a tenth more bytes.
const BROTLI_QUALITY = 6;

export function prepareBody(bytes: Buffer): PreparedBody {
  const tag = createHash('sha256').update(bytes).digest('base64url').slice(0, 22);
  const identity: BodyForm = { bytes, etag: `"${tag}"` };
  if (bytes.length < COMPRESS_FROM) return { identity };
  const br = brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
  const gzip = gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION });
  // Each encoding is its own representation, so each has its own ETag.
  return {
    identity,
    compressed: {
      br: { bytes: br, etag: `"${tag}-br"`, encoding: 'br' },
      gzip: { bytes: gzip, etag: `"${tag}-gz"`, encoding: 'gzip' },
    },
  };
}

/** The form the client accepts best. */
export function pickForm(body: PreparedBody, acceptEncoding: string | undefined): BodyForm {
  if (!body.compressed || !acceptEncoding) return body.identity;
  const chosen = negotiate(acceptEncoding, ENCODINGS);
  return chosen === 'br' || chosen === 'gzip' ? body.compressed[chosen] : body.identity;
}

/** If-None-Match against an ETag, compared weakly as a GET needs: any listed tag, or "*". */
export function noneMatch(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((item) => {
    const candidate = item.trim();
    return candidate === etag || candidate === `W/${etag}`;
  });
}

/**
 * Sends a prepared body in the form the client takes, or 304 when it holds that form already. The
 * client revalidates each time (no-cache), which costs it a 304 when nothing changed. With `hot`, the
 * reply is kept there for the next request of the same URL.
 */
export function sendPrepared(
  request: FastifyRequest,
  reply: FastifyReply,
  body: PreparedBody,
  type: string,
  hot?: ReplyKeeper,
): FastifyReply {
  reply.type(type);
  hot?.keep(request.raw.url ?? request.url, body, reply.getHeaders());
  const form = pickForm(body, request.headers['accept-encoding']);
  if (body.compressed) reply.header('vary', 'Accept-Encoding');
  reply.header('etag', form.etag).header('cache-control', 'no-cache');
  if (noneMatch(request.headers['if-none-match'], form.etag)) return reply.code(304).removeHeader('content-type').send();
  if (form.encoding) reply.header('content-encoding', form.encoding);
  return reply.send(form.bytes);
}
