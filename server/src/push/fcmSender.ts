import { createPrivateKey, type KeyObject } from 'node:crypto';
import { signJwt } from './jwt';
import { outcomeOfStatus, type Sender } from './message';

/** The fields of a Google service-account key file that sending needs. */
export interface ServiceAccount {
  projectId: string;
  clientEmail: string;
  /** Never logged. */
  privateKey: KeyObject;
}

export interface FcmOptions {
  account: ServiceAccount;
  /** https://fcm.googleapis.com unless a test points it elsewhere. */
  baseUrl: string;
  /** Where the signed assertion is traded for an access token (the key file's token_uri). */
  tokenUrl: string;
  ttlSeconds: number;
  timeoutMs: number;
  now?: () => number;
}

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
// Access tokens live an hour; one is taken anew well before.
const TOKEN_LIFE_S = 3600;
const RENEW_MARGIN_MS = 5 * 60_000;

/** The key file's text as a service account; throws with a short reason when it is not one. */
export function parseServiceAccount(text: string): ServiceAccount & { tokenUri?: string } {
  const json = JSON.parse(text) as Record<string, unknown>;
  const { project_id: projectId, client_email: clientEmail, private_key: privateKey, token_uri: tokenUri } = json;
  if (typeof projectId !== 'string' || typeof clientEmail !== 'string' || typeof privateKey !== 'string') {
    throw new Error('it lacks project_id, client_email or private_key');
  }
  return { projectId, clientEmail, privateKey: createPrivateKey(privateKey), tokenUri: typeof tokenUri === 'string' ? tokenUri : undefined };
}

type FcmError = { error?: { status?: string; details?: { errorCode?: string }[] } };

/** Firebase Cloud Messaging's HTTP v1 API, signed in with a service account (OAuth 2 JWT bearer grant). */
export function fcmSender({ account, baseUrl, tokenUrl, ttlSeconds, timeoutMs, now = Date.now }: FcmOptions): Sender {
  let access: { token: string; renewAt: number } | undefined;
  let pending: Promise<string> | undefined;

  async function signIn(): Promise<string> {
    const issuedAt = Math.floor(now() / 1000);
    const assertion = signJwt(
      'RS256',
      {},
      { iss: account.clientEmail, scope: SCOPE, aud: tokenUrl, iat: issuedAt, exp: issuedAt + TOKEN_LIFE_S },
      account.privateKey,
    );
    const response = await fetch(tokenUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer', assertion }),
      signal: AbortSignal.timeout(timeoutMs),
    });
    const reply = (await response.json().catch(() => ({}))) as { access_token?: unknown; expires_in?: unknown };
    if (!response.ok || typeof reply.access_token !== 'string') throw new SignInError(response.status);
    const life = typeof reply.expires_in === 'number' ? reply.expires_in * 1000 : TOKEN_LIFE_S * 1000;
    access = { token: reply.access_token, renewAt: now() + life - RENEW_MARGIN_MS };
    return access.token;
  }

  // Parallel sends share one sign-in.
  function accessToken(): Promise<string> {
    if (access && now() < access.renewAt) return Promise.resolve(access.token);
    pending ??= signIn().finally(() => (pending = undefined));
    return pending;
  }

  return {
    async send(target, message) {
      let bearer: string;
      try {
        bearer = await accessToken();
      } catch (error) {
        if (!(error instanceof SignInError)) throw error;
        return error.status === 429 || error.status >= 500
          ? { status: 'retry', reason: error.message }
          : { status: 'failed', reason: error.message };
      }
      const response = await fetch(`${baseUrl}/v1/projects/${encodeURIComponent(account.projectId)}/messages:send`, {
        method: 'POST',
        headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
        body: JSON.stringify({
          message: {
            token: target.token,
            notification: { title: message.title, body: message.body },
            data: { url: message.url },
            android: { ttl: `${ttlSeconds}s` },
          },
        }),
        redirect: 'manual',
        signal: AbortSignal.timeout(timeoutMs),
      });
      const reply = (await response.json().catch(() => ({}))) as FcmError;
      const code = reply.error?.details?.find((detail) => detail.errorCode)?.errorCode ?? reply.error?.status;
      const reason = `FCM ${response.status}${code ? ` ${code}` : ''}`;
      if (code === 'UNREGISTERED') return { status: 'gone', reason };
      if (response.status === 401) {
        // The access token ran out early: the next try signs in again.
        access = undefined;
        return { status: 'retry', reason };
      }
      return outcomeOfStatus(response.status, reason, response.headers.get('retry-after'));
    },
  };
}

class SignInError extends Error {
  constructor(readonly status: number) {
    super(`FCM sign-in refused (${status})`);
  }
}
