/** Bounds that keep one client from costing the others. Each can be changed by a setting (README). */
export interface ServerLimits {
  /** To receive a whole request, body included; the headers must arrive within 10 s of it. */
  requestTimeoutMs: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveTimeoutMs: number;
  /** Connections open at once; more are refused when they arrive. */
  maxConnections: number;
  /** Connections open at once from one client address (an IPv6 /64 counts as one). */
  maxConnectionsPerClient: number;
}

export const defaultLimits: ServerLimits = {
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  // Below the common open-file limit of 1024 with room for a media file per connection and the database.
  maxConnections: 500,
  // Room for a classroom of tablets behind one address, each with a browser's six connections.
  maxConnectionsPerClient: 100,
};

const HEADERS_TIMEOUT_MS = 10_000;
// A connection that neither sends nor takes anything (a stalled download, say) is closed after this.
const IDLE_TIMEOUT_MS = 60_000;

/** The Fastify options that apply the timeouts. */
export function timeoutOptions(limits: ServerLimits) {
  return {
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionTimeout: IDLE_TIMEOUT_MS,
    http: {
      headersTimeout: Math.min(HEADERS_TIMEOUT_MS, limits.requestTimeoutMs),
      // How often Node looks for requests past their time; its default of 30 s would let one run long.
      connectionsCheckingInterval: Math.min(1000, limits.requestTimeoutMs),
    },
  };
}
