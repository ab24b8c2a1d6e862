import fs from 'node:fs';

/** The process's open-file limit as Linux reports it, or undefined where it cannot be read. */
export function openFileLimit(): number | undefined {
  try {
    const found = /^Max open files\s+(\d+)/m.exec(fs.readFileSync('/proc/self/limits', 'utf8'));
    return found ? Number(found[1]) : undefined;
  } catch {
    return undefined;
  }
}

/** Four fifths of the open files, leaving the rest for media files, the database and logs; within bounds. */
export function connectionsFor(fileLimit = 1024): number {
  return Math.min(16_384, Math.max(100, Math.floor(fileLimit * 0.8)));
}

/** Bounds that keep one client from costing the others. Each can be changed by a setting (README). */
export interface ServerLimits {
  /** To receive a whole request, body included; the headers must arrive within 5 s of it, and a body at a minimum rate. */
  requestTimeoutMs: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveTimeoutMs: number;
  /** Connections open at once; more are refused when they arrive. */
  maxConnections: number;
  /** Connections open at once from one client address (an IPv6 /64 counts as one). */
  maxConnectionsPerClient: number;
  /** Requests per minute from one client address to the routes that write, all together (new users apart). */
  writesPerMinute: number;
  /** Writes per minute of one user: by its token, or for analytics by its batch's user id. */
  userWritesPerMinute: number;
  /** New users per minute from one client address, a budget of their own. */
  newUsersPerMinute: number;
  /** Requests per minute to the routes that write from all addresses together (new users apart). */
  serverWritesPerMinute: number;
  /** The most the stored analytics events may take, in MB; past it batches get 503. */
  analyticsStoreMb: number;
  /** Push tokens kept per user; a new one beyond them drops the longest unused. */
  pushTokensPerUser: number;
  /** Feedback messages one user may send in an hour. */
  feedbackPerHour: number;
  analyticsRetentionDays: number;
  feedbackRetentionDays: number;
  /** Memory in MiB for the bytes of small media files; 0 streams every file from disk. */
  mediaCacheMb: number;
  /** How often to look for a pack another server on the same database has imported. */
  contentCheckMs: number;
}

export const defaultLimits: ServerLimits = {
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  // As many as the open-file limit allows: an idle connection costs little memory, and slow ones are cut short.
  maxConnections: connectionsFor(openFileLimit()),
  // Room for a classroom of tablets behind one address, each with a browser's six connections.
  maxConnectionsPerClient: 100,
  // A device at start and in a busy lesson writes about 20 times a minute. A school behind one NAT
  // address (a few classrooms of 30 tablets, each sending a batch every 5 s) fits in this.
  writesPerMinute: 1200,
  // Three times a busy device; one client writing as fast as it can under one user is cut off here.
  userWritesPerMinute: 60,
  // A school's tablets all starting at once.
  newUsersPerMinute: 120,
  // Ten schools writing at their addresses' full budgets, or about a thousand devices in lessons.
  serverWritesPerMinute: 12_000,
  // About three million events of the app's usual size (300 to 400 bytes as stored).
  analyticsStoreMb: 1024,
  // One install has one token at a time; a few more cover rotations between sends.
  pushTokensPerUser: 5,
  feedbackPerHour: 5,
  analyticsRetentionDays: 90,
  feedbackRetentionDays: 365,
  // Room for the sample pack's media (38 MB) with some to spare.
  mediaCacheMb: 64,
  // One cheap query; servers behind one address differ in their content for at most this long.
  contentCheckMs: 10_000,
};

// Headers fit in a packet or two even on a slow network; a client sending them a byte at a time is cut short.
const HEADERS_TIMEOUT_MS = 5_000;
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
