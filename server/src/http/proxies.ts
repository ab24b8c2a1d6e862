import type { IncomingMessage } from 'node:http';
import type { TLSSocket } from 'node:tls';
import proxyAddr from '@fastify/proxy-addr';

/** Whether a peer address is one of the proxies whose X-Forwarded-* headers are believed. */
export type TrustedProxy = (address: string | undefined) => boolean;

/** Addresses and CIDRs (and proxy-addr's names: loopback, linklocal, uniquelocal); throws on one it cannot read. */
export function trustedProxies(list: readonly string[]): TrustedProxy {
  if (list.length === 0) return () => false;
  const trust = proxyAddr.compile([...list]);
  return (address) => address !== undefined && trust(address, 0);
}

/** Whether the request came over HTTPS: on this socket, or as a trusted proxy in front reports it. */
export function isSecure(request: IncomingMessage, trusted: TrustedProxy): boolean {
  if ((request.socket as TLSSocket).encrypted) return true;
  const forwarded = request.headers['x-forwarded-proto'];
  if (typeof forwarded !== 'string' || !trusted(request.socket.remoteAddress)) return false;
  return forwarded.split(',')[0].trim().toLowerCase() === 'https';
}
