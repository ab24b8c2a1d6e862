import { createHash, randomBytes } from 'node:crypto';

/** A fresh user token: 256 random bits, URL-safe so it travels in a query string unescaped. */
export function newUserToken(): string {
  return randomBytes(32).toString('base64url');
}

/** What the database keeps in place of a token, so a leaked database file gives no working tokens. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}
