import http2 from 'node:http2';
import type { KeyObject } from 'node:crypto';
import { signJwt } from './jwt';
import { outcomeOfStatus, type Sender, type SendOutcome } from './message';

export interface ApnsOptions {
  /** The .p8 signing key; never logged. */
  key: KeyObject;
  keyId: string;
  teamId: string;
  /** The app's bundle id. */
  topic: string;
  /** https://api.push.apple.com (or the sandbox); an http:// address speaks HTTP/2 without TLS, for tests. */
  baseUrl: string;
  ttlSeconds: number;
  timeoutMs: number;
  now?: () => number;
}

// Apple refuses a provider token older than an hour and throttles one renewed more often than every 20 minutes.
const TOKEN_RENEW_MS = 40 * 60_000;
// A device token APNs will never take again; the rest of its 400 reasons are faults of the request.
const GONE_REASONS = new Set(['BadDeviceToken', 'Unregistered', 'DeviceTokenNotForTopic']);

/** Apple's push service over HTTP/2 with token-based (JWT, ES256) authentication; one connection per run. */
export function apnsSender({ key, keyId, teamId, topic, baseUrl, ttlSeconds, timeoutMs, now = Date.now }: ApnsOptions): Sender {
  let session: http2.ClientHttp2Session | undefined;
  let provider: { token: string; renewAt: number } | undefined;

  function providerToken(): string {
    if (!provider || now() >= provider.renewAt) {
      const token = signJwt('ES256', { kid: keyId }, { iss: teamId, iat: Math.floor(now() / 1000) }, key);
      provider = { token, renewAt: now() + TOKEN_RENEW_MS };
    }
    return provider.token;
  }

  function connection(): http2.ClientHttp2Session {
    if (session && !session.closed && !session.destroyed) return session;
    const opened = http2.connect(baseUrl);
    // A broken connection fails its streams; the next send opens another.
    opened.on('error', () => {});
    opened.on('close', () => {
      if (session === opened) session = undefined;
    });
    session = opened;
    return opened;
  }

  function post(path: string, headers: http2.OutgoingHttpHeaders, body: string): Promise<{ status: number; headers: http2.IncomingHttpHeaders; body: string }> {
    return new Promise((resolve, reject) => {
      const stream = connection().request({ ':method': 'POST', ':path': path, ...headers });
      const chunks: Buffer[] = [];
      let answer: http2.IncomingHttpHeaders = {};
      stream.setTimeout(timeoutMs, () => stream.close(http2.constants.NGHTTP2_CANCEL));
      stream.on('response', (received) => (answer = received));
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => resolve({ status: Number(answer[':status'] ?? 0), headers: answer, body: Buffer.concat(chunks).toString('utf8') }));
      stream.on('error', reject);
      stream.on('close', () => {
        if (answer[':status'] === undefined) reject(new Error('APNs closed the stream without an answer'));
      });
      stream.end(body);
    });
  }

  return {
    async send(target, message): Promise<SendOutcome> {
      const reply = await post(
        `/3/device/${encodeURIComponent(target.token)}`,
        {
          authorization: `bearer ${providerToken()}`,
          'apns-topic': topic,
          'apns-push-type': 'alert',
          'apns-priority': '10',
          'apns-expiration': String(Math.floor(now() / 1000) + ttlSeconds),
        },
        JSON.stringify({ aps: { alert: { title: message.title, body: message.body } }, url: message.url }),
      );
      const why = (() => {
        try {
          return (JSON.parse(reply.body) as { reason?: string }).reason;
        } catch {
          return undefined;
        }
      })();
      const reason = `APNs ${reply.status}${why ? ` ${why}` : ''}`;
      if (reply.status === 410 || (reply.status === 400 && why !== undefined && GONE_REASONS.has(why))) return { status: 'gone', reason };
      if (reply.status === 403 && why === 'ExpiredProviderToken') {
        provider = undefined;
        return { status: 'retry', reason };
      }
      const retryAfter = reply.headers['retry-after'];
      return outcomeOfStatus(reply.status, reason, typeof retryAfter === 'string' ? retryAfter : undefined);
    },
    async close() {
      const open = session;
      session = undefined;
      if (open && !open.closed) await new Promise<void>((resolve) => open.close(resolve));
    },
  };
}
