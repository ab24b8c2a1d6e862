import http, { type IncomingMessage, type RequestListener, type ServerResponse } from 'node:http';
import type { FastifyServerFactory } from 'fastify';
import { memoryReply, type MediaFile } from '../media/mediaFiles';
import { noneMatch, pickForm, type BodyForm, type PreparedBody, type ReplyHeaders as Headers, type ReplyKeeper } from './preparedReply';

interface HotReply {
  body: PreparedBody;
  /** Every header of each form's 200 and 304, as the router sent them. */
  whole: Map<BodyForm, Headers>;
  notModified: Map<BodyForm, Headers>;
}

/** A media file held in memory, with the headers the router added to its reply (security headers and such). */
interface HotFile {
  file: MediaFile;
  headers: Headers;
  /** The headers of the whole file's 200, worked out once. */
  whole: Headers;
}

export interface HotReplies extends ReplyKeeper {
  /** Keeps a media file the router answered from memory, by its exact URL. */
  keepFile(url: string, file: MediaFile, headers: Headers): void;
  /** Answers a GET of a kept URL straight from its bytes; false leaves the request to the router. */
  answer(request: IncomingMessage, response: ServerResponse): boolean;
  clear(): void;
}

function formsOf(body: PreparedBody): BodyForm[] {
  return body.compressed ? [body.identity, body.compressed.br, body.compressed.gzip] : [body.identity];
}

/**
 * Lasting replies (the catalogue's) answered again without the router: once the router has sent one
 * for a URL, a later GET of the very same URL, already checked then, is written from its bytes and
 * headers, as a caching proxy in front would. A hot reply so costs what a bare node:http server's
 * does. The replies change only with a pack, and all are forgotten when it changes; the URLs
 * kept are bounded (all are forgotten when the bound is reached, as clients may vary a URL at will).
 * Media files held in memory are answered the same way: Node's copy into the socket is most of what a
 * picture costs, and the router's share of the rest is worth saving.
 */
export function createHotReplies(
  maxUrls: number,
  perRequest: (request: IncomingMessage) => Headers | undefined = () => undefined,
  fileBytes = 64 * 1024 * 1024,
): HotReplies {
  const byUrl = new Map<string, HotReply>();
  // Media as the media route's memory holds them; bounded apart, in URLs and in bytes.
  const files = new Map<string, HotFile>();
  let filesBytes = 0;
  return {
    keepFile(url, file, headers) {
      if (files.has(url) || !file.bytes) return;
      if (files.size >= maxUrls || filesBytes + file.bytes.length > fileBytes) {
        files.clear();
        filesBytes = 0;
      }
      const { 'strict-transport-security': _pin, ...kept } = headers;
      // The file's own headers go with each reply (a part, a 304); these are the others the router set.
      for (const name of Object.keys(file.headers)) delete kept[name];
      files.set(url, { file, headers: kept, whole: { ...kept, ...file.headers } });
      filesBytes += file.bytes.length;
    },

    keep(url, body, headers) {
      if (byUrl.has(url)) return;
      const whole = new Map<BodyForm, Headers>();
      const notModified = new Map<BodyForm, Headers>();
      for (const form of formsOf(body)) {
        // Headers that depend on the request (HSTS over HTTPS only) are added per request below.
        const { 'content-type': type, 'strict-transport-security': _pin, ...others } = headers;
        const revalidate = { ...others, etag: form.etag, 'cache-control': 'no-cache', ...(body.compressed && { vary: 'Accept-Encoding' }) };
        notModified.set(form, revalidate);
        whole.set(form, {
          ...revalidate,
          'content-type': type,
          ...(form.encoding && { 'content-encoding': form.encoding }),
          'content-length': String(form.bytes.length),
        });
      }
      if (byUrl.size >= maxUrls) byUrl.clear();
      byUrl.set(url, { body, whole, notModified });
    },

    answer(request, response) {
      if (request.method !== 'GET' || request.url === undefined) return false;
      const hot = byUrl.get(request.url);
      if (!hot) return answerFile(request, response);
      const form = pickForm(hot.body, request.headers['accept-encoding']);
      const extra = perRequest(request);
      if (noneMatch(request.headers['if-none-match'], form.etag)) {
        response.writeHead(304, extra ? { ...hot.notModified.get(form), ...extra } : hot.notModified.get(form)).end();
      } else {
        response.writeHead(200, extra ? { ...hot.whole.get(form), ...extra } : hot.whole.get(form)).end(form.bytes);
      }
      return true;
    },

    clear: () => {
      byUrl.clear();
      files.clear();
      filesBytes = 0;
    },
  };

  function answerFile(request: IncomingMessage, response: ServerResponse): boolean {
    const hot = files.get(request.url!);
    const answer = hot && memoryReply(request.headers, hot.file);
    if (!answer) return false;
    const extra = perRequest(request);
    if (answer.status === 200) response.writeHead(200, extra ? { ...hot.whole, ...extra } : hot.whole);
    else response.writeHead(answer.status, { ...hot.headers, ...extra, ...answer.headers });
    response.end(answer.status === 304 ? undefined : answer.body);
    return true;
  }
}

/** The HTTP server Fastify would make, with hot replies answered before its router sees them. */
export function serverWithHotReplies(hot: HotReplies): FastifyServerFactory {
  return (handler, options) => {
    const route: RequestListener = (request, response) => {
      if (!hot.answer(request, response)) handler(request, response);
    };
    const server = http.createServer(options.http ?? {}, route);
    // As Fastify sets up a server it makes itself.
    const { keepAliveTimeout, requestTimeout, connectionTimeout } = options as Record<string, number | undefined>;
    if (keepAliveTimeout !== undefined) server.keepAliveTimeout = keepAliveTimeout;
    if (requestTimeout !== undefined) server.requestTimeout = requestTimeout;
    if (connectionTimeout !== undefined) server.setTimeout(connectionTimeout);
    return server;
  };
}
