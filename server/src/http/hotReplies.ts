import http, { type IncomingMessage, type RequestListener, type ServerResponse } from 'node:http';
import type { FastifyServerFactory } from 'fastify';
import { noneMatch, pickForm, type BodyForm, type PreparedBody, type ReplyHeaders as Headers, type ReplyKeeper } from './preparedReply';

interface HotReply {
  body: PreparedBody;
  /** Every header of each form's 200 and 304, as the router sent them. */
  whole: Map<BodyForm, Headers>;
  notModified: Map<BodyForm, Headers>;
}

export interface HotReplies extends ReplyKeeper {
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
 */
export function createHotReplies(maxUrls: number, perRequest: (request: IncomingMessage) => Headers | undefined = () => undefined): HotReplies {
  const byUrl = new Map<string, HotReply>();
  return {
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
      if (!hot) return false;
      const form = pickForm(hot.body, request.headers['accept-encoding']);
      const extra = perRequest(request);
      if (noneMatch(request.headers['if-none-match'], form.etag)) {
        response.writeHead(304, extra ? { ...hot.notModified.get(form), ...extra } : hot.notModified.get(form)).end();
      } else {
        response.writeHead(200, extra ? { ...hot.whole.get(form), ...extra } : hot.whole.get(form)).end(form.bytes);
      }
      return true;
    },

    clear: () => byUrl.clear(),
  };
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
