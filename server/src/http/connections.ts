import type { IncomingMessage, ServerResponse } from 'node:http';
import { isIPv4, isIPv6, type Server, type Socket } from 'node:net';
import type { FastifyBaseLogger } from 'fastify';
import type { ServerLimits } from './limits';
import type { TrustedProxy } from './proxies';
import { throttledLog } from './throttledLog';

/** One address, as the budgets and caps count clients: IPv4-mapped addresses as IPv4, IPv6 by its /64. */
export function clientKey(address: string | undefined): string {
  if (!address) return 'unknown';
  // IPv4 first: the IPv6 check's first runs cost a start's first connection milliseconds.
  if (isIPv4(address)) return address;
  if (!isIPv6(address)) return address.toLowerCase();
  const groups = ipv6Groups(address);
  if (groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff) {
    return [groups[6] >> 8, groups[6] & 0xff, groups[7] >> 8, groups[7] & 0xff].join('.');
  }
  return `${groups.slice(0, 4).map((group) => group.toString(16)).join(':')}::/64`;
}

/** The eight 16-bit groups of a valid IPv6 address: "::" filled in, a dotted IPv4 end read, a zone ignored. */
function ipv6Groups(address: string): number[] {
  const groupsOf = (text: string) =>
    text === ''
      ? []
      : text.split(':').flatMap((part) => {
          if (!part.includes('.')) return [parseInt(part, 16)];
          const [a, b, c, d] = part.split('.').map(Number);
          return [(a << 8) | b, (c << 8) | d];
        });
  const [head, tail] = address.split('%')[0].split('::');
  const front = groupsOf(head);
  const back = tail === undefined ? [] : groupsOf(tail);
  return [...front, ...new Array<number>(8 - front.length - back.length).fill(0), ...back];
}

/**
 * Caps the connections held at once, in all and per client, so that clients holding many (slow
 * ones, say) can neither use up the process's open files nor crowd out everyone else.
 */
export function capConnections(server: Server, limits: ServerLimits, log: FastifyBaseLogger, trusted: TrustedProxy = () => false): void {
  server.maxConnections = limits.maxConnections;
  const warnCap = throttledLog(log, 'warn', 'connection cap reached: refusing new connections');
  server.on('drop', () => warnCap({ maxConnections: limits.maxConnections }));

  const room = keepRoom(server, limits.maxConnections, log);
  const held = new Map<string, number>();
  const warnClientCap = throttledLog(log, 'warn', 'a client reached its connection cap: refusing its new connections');
  // Runs before the HTTP layer reads anything from the socket.
  server.prependListener('connection', (socket: Socket) => {
    room(socket);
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

/**
 * Keeps a share of the cap for clients that send at a normal pace: once the connections held reach
 * nine tenths of the cap, each new one closes the oldest connection that is idle or still sending
 * its request's headers (never one being answered). Slow and idle clients so cannot fill the cap;
 * an idle kept-alive connection closed this way costs its client a reconnect.
 */
function keepRoom(server: Server, maxConnections: number, log: FastifyBaseLogger): (socket: Socket) => void {
  const softCap = maxConnections - Math.max(1, Math.floor(maxConnections / 10));
  // In the order they came, oldest first; a socket being answered is marked busy.
  const open = new Set<Socket>();
  const busy = new WeakSet<Socket>();
  const warnEvict = throttledLog(log, 'warn', 'connections near their cap: closing the oldest idle or slow ones');
  server.prependListener('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    busy.add(socket);
    response.once('close', () => busy.delete(socket));
  });
  return (socket) => {
    if (open.size >= softCap) {
      for (const old of open) {
        if (busy.has(old)) continue;
        warnEvict({ held: open.size, maxConnections });
        old.destroy();
        open.delete(old);
        break;
      }
    }
    open.add(socket);
    socket.once('close', () => open.delete(socket));
  };
}
