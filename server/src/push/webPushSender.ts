import { generateRequestDetails } from 'web-push';
import { outcomeOfStatus, type Sender } from './message';

export interface VapidKeys {
  publicKey: string;
  /** Never logged. */
  privateKey: string;
  /** Where a push service may reach the sender: mailto: or https: */
  subject: string;
}

export interface WebPushOptions {
  vapid: VapidKeys;
  ttlSeconds: number;
  timeoutMs: number;
}

/**
 * Web Push (RFC 8030) with VAPID (RFC 8292): web-push encrypts the message for the subscription
 * (aes128gcm, RFC 8291) and signs the headers; the request itself goes through fetch, which follows no
 * redirect, so a subscription cannot steer the sender elsewhere.
 */
export function webPushSender({ vapid, ttlSeconds, timeoutMs }: WebPushOptions): Sender {
  return {
    async send(target, message) {
      if (!target.webKeys) return { status: 'gone', reason: 'a web subscription without keys' };
      const details = generateRequestDetails({ endpoint: target.token, keys: target.webKeys }, JSON.stringify(message), {
        vapidDetails: vapid,
        TTL: ttlSeconds,
        contentEncoding: 'aes128gcm',
        urgency: 'normal',
      });
      const headers = Object.fromEntries(
        Object.entries(details.headers)
          .filter(([name]) => name.toLowerCase() !== 'content-length')
          .map(([name, value]) => [name, String(value)]),
      );
      const response = await fetch(details.endpoint, {
        method: 'POST',
        headers,
        body: details.body ? new Uint8Array(details.body) : undefined,
        redirect: 'manual',
        signal: AbortSignal.timeout(timeoutMs),
      });
      await response.body?.cancel();
      // 404 and 410: the subscription expired or the user took back the permission.
      if (response.status === 404 || response.status === 410) return { status: 'gone', reason: `web push ${response.status}` };
      return outcomeOfStatus(response.status, `web push ${response.status}`, response.headers.get('retry-after'));
    },
  };
}
