import { createPublicKey } from 'node:crypto';
import { isIP } from 'node:net';
import type { OperatingSystem } from '../../../contract';
import type { WebPushKeys } from '../stores/users';

export type CheckedPushToken = { token: string; webKeys: WebPushKeys | null } | { error: string };

export interface RegistrationRules {
  /** Lets a subscription name http://localhost, 127.0.0.1 or [::1]: for tests with a local push service only. */
  loopbackEndpoints: boolean;
}

const MAX_ENDPOINT = 2048;
// FCM tokens are URL-safe base64 with ":" and "-"; APNs tokens are hex. Either way no blanks or quotes.
const PHONE_TOKEN = /^[A-Za-z0-9_:.-]+$/;
const BASE64URL = /^[A-Za-z0-9_-]+$/;

function base64UrlBytes(text: unknown): Buffer | undefined {
  return typeof text === 'string' && BASE64URL.test(text.replace(/=+$/, '')) ? Buffer.from(text, 'base64url') : undefined;
}

/** Whether the bytes are an uncompressed point on P-256, as browsers' and VAPID public keys are. */
export function isP256Point(bytes: Buffer): boolean {
  if (bytes.length !== 65 || bytes[0] !== 0x04) return false;
  try {
    const jwk = { kty: 'EC', crv: 'P-256', x: bytes.subarray(1, 33).toString('base64url'), y: bytes.subarray(33).toString('base64url') };
    createPublicKey({ key: jwk, format: 'jwk' });
    return true;
  } catch {
    return false;
  }
}

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

// A push service is a public host: an address of this network would have the sender post wherever a
// stranger pointed it.
function isPrivateAddress(hostname: string): boolean {
  const bare = hostname.replace(/^\[|\]$/g, '');
  if (hostname === 'localhost' || hostname.endsWith('.localhost')) return true;
  const family = isIP(bare);
  if (family === 4) {
    const [a, b] = bare.split('.').map(Number);
    return a === 0 || a === 10 || a === 127 || (a === 169 && b === 254) || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 100 && b >= 64 && b <= 127);
  }
  // Any IPv6 literal: push services are named, never numbered.
  return family === 6;
}

export function checkEndpoint(text: unknown, rules: RegistrationRules): string | undefined {
  if (typeof text !== 'string' || text.length === 0 || text.length > MAX_ENDPOINT) return `the endpoint must be a web address of at most ${MAX_ENDPOINT} characters`;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return 'the endpoint is not a web address';
  }
  if (url.username || url.password || url.hash) return 'the endpoint must not hold a user, password or fragment';
  const loopback = LOOPBACK_NAMES.has(url.hostname);
  if (rules.loopbackEndpoints && loopback && (url.protocol === 'http:' || url.protocol === 'https:')) return undefined;
  if (url.protocol !== 'https:') return 'the endpoint must be an https address';
  if (isPrivateAddress(url.hostname)) return 'the endpoint must be a public push service';
  return undefined;
}

function checkWebSubscription(text: string, rules: RegistrationRules): CheckedPushToken {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { error: 'a web push token must be the subscription as JSON' };
  }
  const { endpoint, keys } = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } };
  const endpointProblem = checkEndpoint(endpoint, rules);
  if (endpointProblem) return { error: endpointProblem };
  const p256dh = base64UrlBytes(keys?.p256dh);
  if (!p256dh || !isP256Point(p256dh)) return { error: 'keys.p256dh must be an uncompressed P-256 public key in URL-safe base64' };
  const auth = base64UrlBytes(keys?.auth);
  if (!auth || auth.length !== 16) return { error: 'keys.auth must be 16 bytes in URL-safe base64' };
  // Kept in one spelling, so the same subscription sent twice is one row.
  return { token: endpoint as string, webKeys: { p256dh: p256dh.toString('base64url'), auth: auth.toString('base64url') } };
}

/** The token as it is kept, with what a sender needs, or why it cannot be used. */
export function checkPushToken(token: string, os: OperatingSystem, rules: RegistrationRules): CheckedPushToken {
  if (os === 'web') return checkWebSubscription(token, rules);
  if (!PHONE_TOKEN.test(token)) return { error: 'a push token holds only letters, digits and "_:.-"' };
  return { token, webKeys: null };
}
