import type { Server, Socket } from 'node:net';
import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyBaseLogger } from 'fastify';
import type { ServerLimits } from './limits';
import type { TrustedProxy } from './proxies';

/** One address, as the rate limits count clients: IPv4-mapped addresses as IPv4, IPv6 by its /64. */
export const clientKey = (address: string | undefined): string => (address ? normalizeIP(address) : 'unknown');

const WARNING_INTERVAL_MS = 10_000;

/** Warns at the first event and then at most every 10 s, with the number of events since the last warning. */
function throttledWarning(log: FastifyBaseLogger, message: string) {
  let lastAt = -Infinity;
  let since = 0;
  return (fields: Record<string, unknown>) => {
    since++;
    const now = Date.now();
    if (now - lastAt < WARNING_INTERVAL_MS) return;
    log.warn({ ...fields, refused: since }, message);
    lastAt = now;
    since = 0;
  };
}

/**
 * Caps the connections held at once, in all and per client, so that clients holding many (slow
 * ones, say) can neither use up the process's open files nor crowd out everyone else.
 */
export function capConnections(server: Server, limits: ServerLimits, log: FastifyBaseLogger, trusted: TrustedProxy = () => false): void {
  server.maxConnections = limits.maxConnections;
  const warnCap = throttledWarning(log, 'connection cap reached: refusing new connections');
  server.on('drop', () => warnCap({ maxConnections: limits.maxConnections }));

  const held = new Map<string, number>();
  const warnClientCap = throttledWarning(log, 'a client reached its connection cap: refusing its new connections');
  // Runs before the HTTP layer reads anything from the socket.
  server.prependListener('connection', (socket: Socket) => {
    // A proxy in front carries many clients; their addresses are budgeted behind it, by request.
    if (trusted(socket.remoteAddress)) return;
    const key = clientKey(socket.remoteAddress);
    const count = held.get(key) ?? 0;
    if (count >= limits.maxConnectionsPerClient) {
      warnClientCap({ client: key, maxConnectionsPerClient: limits.maxConnectionsPerClient });
      socket.destroy();
      return;
    }
    held.set(key, count + 1);
    socket.once('close', () => {
      const left = (held.get(key) ?? 1) - 1;
      if (left > 0) held.set(key, left);
      else held.delete(key);
    });
  });
}
