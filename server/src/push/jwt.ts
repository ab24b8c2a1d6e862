import { sign, type KeyObject } from 'node:crypto';

const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A signed JSON Web Token: RS256 for Google's service accounts, ES256 for Apple's push keys. */
export function signJwt(alg: 'RS256' | 'ES256', header: object, claims: object, key: KeyObject): string {
  const signed = `${part({ alg, typ: 'JWT', ...header })}.${part(claims)}`;
  // A JWT carries the raw r||s pair, not the DER form node gives by default.
  const signature = sign('sha256', Buffer.from(signed), alg === 'ES256' ? { key, dsaEncoding: 'ieee-p1363' } : key);
  return `${signed}.${signature.toString('base64url')}`;
}
