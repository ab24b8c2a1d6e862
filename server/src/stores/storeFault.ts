/** A fault of the store rather than of the request: the database is out of reach, or its disk is full. */
export type StoreFault = 'unreachable' | 'full';

// PostgreSQL's classes: 08 connection exception, 57P0x shut down or starting, 53 out of disk, memory
// or connections, 58 system errors (I/O).
const PG_UNREACHABLE = /^(?:08|57P0[123])/;
const PG_FULL = /^(?:53|58)/;
const NETWORK = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EPIPE', 'EHOSTUNREACH', 'ENETUNREACH', 'ENOTFOUND', 'EAI_AGAIN']);
const PG_CLIENT_GONE = /^(?:Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error)/;

/** What kind of store fault the error is, if it is one; other errors are the server's own. */
export function storeFault(error: unknown): StoreFault | undefined {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string') {
    if (code === 'SQLITE_FULL' || code.startsWith('SQLITE_IOERR')) return 'full';
    if (code === 'SQLITE_BUSY' || code === 'SQLITE_CANTOPEN' || code.startsWith('SQLITE_READONLY')) return 'unreachable';
    if (NETWORK.has(code) || PG_UNREACHABLE.test(code)) return 'unreachable';
    if (/^[0-9A-Z]{5}$/.test(code) && PG_FULL.test(code)) return 'full';
  }
  if (typeof message === 'string' && PG_CLIENT_GONE.test(message)) return 'unreachable';
  return undefined;
}
