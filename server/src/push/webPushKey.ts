import { StartError } from '../startError';
import { isP256Point } from './registration';

type Env = Record<string, string | undefined>;

/** The VAPID public key: URL-safe base64 of an uncompressed P-256 point; undefined when unset. */
export function webPushKeySetting(env: Env): string | undefined {
  const text = env.VAPID_PUBLIC_KEY?.trim();
  if (!text) return undefined;
  if (!/^[A-Za-z0-9_-]+$/.test(text) || !isP256Point(Buffer.from(text, 'base64url'))) {
    throw new StartError('VAPID_PUBLIC_KEY must be a P-256 public key in URL-safe base64 (npx web-push generate-vapid-keys)');
  }
  return text;
}
