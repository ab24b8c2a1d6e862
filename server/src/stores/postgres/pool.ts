import pg from 'pg';
import { StartError } from '../../startError';

/** What the server connects with: the address without its password, safe to print. */
export function describeDatabaseUrl(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = '***';
    return parsed.toString();
  } catch {
    return 'postgres://(an address that does not parse)';
  }
}

// Counts and keys are 64-bit; every one the server handles fits a JavaScript number.
const INT8 = 20;
export const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 && format !== 'binary' ? Number : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

export interface PoolOptions {
  /** Connections this server opens at most. */
  size: number;
  /** Hears errors of idle connections (the database restarting, say), which would otherwise end the process. */
  onIdleError: (error: Error) => void;
}

// A database that does not answer fails the request (503) instead of holding it to the request timeout.
const CONNECT_TIMEOUT_MS = 5000;

export function createPool(url: string, options: PoolOptions): pg.Pool {
  const pool = new pg.Pool({ connectionString: url, max: options.size, types, connectionTimeoutMillis: CONNECT_TIMEOUT_MS });
  pool.on('error', options.onIdleError);
  return pool;
}

/** Checks at start that the database answers, so a wrong address stops the server with one line. */
export async function checkConnection(pool: pg.Pool, url: string): Promise<void> {
  try {
    await pool.query('SELECT 1');
  } catch (error) {
    await pool.end().catch(() => {});
    throw new StartError(`Cannot start: the database ${describeDatabaseUrl(url)} cannot be used: ${(error as Error).message}`);
  }
}

/** Runs the work in one transaction on one connection; a failure rolls it back and is thrown on. */
export async function inTransaction<T>(pool: pg.Pool, work: (client: pg.PoolClient) => Promise<T>, begin = 'BEGIN'): Promise<T> {
  const client = await pool.connect();
  let broken: Error | undefined;
  try {
    await client.query(begin);
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    await client.query('ROLLBACK').catch((rollback: Error) => (broken = rollback));
    throw error;
  } finally {
    // A connection that cannot even roll back is not given to the next caller.
    client.release(broken);
  }
}

/** `$1, $2, ...` groups for a multi-row insert of rows with `width` values each. */
export function valueGroups(rows: number, width: number): string {
  const groups: string[] = [];
  for (let r = 0; r < rows; r++) {
    groups.push(`(${Array.from({ length: width }, (_, c) => `$${r * width + c + 1}`).join(', ')})`);
  }
  return groups.join(', ');
}

// Advisory lock keys, each paired with the schema's hash, so deployments in other schemas of the
// same database do not wait for each other.
export const LOCKS = { migration: 1, contentImport: 2 } as const;
export const lockArguments = "hashtext(current_schema()), $1";
