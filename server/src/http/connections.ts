import type { Server, Socket } from 'node:net';
import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyBaseLogger } from 'fastify';
import type { ServerLimits } from './limits';
import type { TrustedProxy } from './proxies';
import { throttledLog } from './throttledLog';

/** One address, as the rate limits count clients: IPv4-mapped addresses as IPv4, IPv6 by its /64. */
export const clientKey = (address: string | undefined): string => (address ? normalizeIP(address) : 'unknown');

/**
 * Caps the connections held at once, in all and per client, so that clients holding many (slow
 * ones, say) can neither use up the process's open files nor crowd out everyone else.
 */
export function capConnections(server: Server, limits: ServerLimits, log: FastifyBaseLogger, trusted: TrustedProxy = () => false): void {
  server.maxConnections = limits.maxConnections;
  const warnCap = throttledLog(log, 'warn', 'connection cap reached: refusing new connections');
  server.on('drop', () => warnCap({ maxConnections: limits.maxConnections }));

  const held = new Map<string, number>();
  const warnClientCap = throttledLog(log, 'warn', 'a client reached its connection cap: refusing its new connections');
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
