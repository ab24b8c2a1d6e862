// Which database the server tests run on. Unset, each server gets the SQLite file it is given; the
// PostgreSQL pass (postgresPass.ts) sets ZUBRANO_TEST_POSTGRES to a database of its own, and each
// database path then stands for a schema in it, so tests stay apart as their files do.
import { createHash } from 'node:crypto';
import pg from 'pg';
import { types } from '../src/stores/postgres/pool';

export const testPostgres = process.env.ZUBRANO_TEST_POSTGRES || undefined;
export const onPostgres = testPostgres !== undefined;

const schemaOf = (databasePath: string) => `t_${createHash('sha256').update(databasePath).digest('hex').slice(0, 20)}`;

/** The address of the schema that stands for the path, for the server or a client. */
export function urlOf(databasePath: string): string {
  const url = new URL(testPostgres!);
  url.searchParams.set('options', `-c search_path=${schemaOf(databasePath)}`);
  return url.toString();
}

async function withClient<T>(url: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url, types });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/** The schema for the path, made if it is new; gives its address. */
export async function postgresFor(databasePath: string): Promise<string> {
  await withClient(testPostgres!, (client) => client.query(`CREATE SCHEMA IF NOT EXISTS ${schemaOf(databasePath)}`));
  return urlOf(databasePath);
}

/** Runs SQL written for SQLite ("?" parameters) on the path's schema. */
export function postgresQuery<T>(databasePath: string, sql: string, params: unknown[]): Promise<T[]> {
  let n = 0;
  const numbered = sql.replace(/\?/g, () => `$${++n}`);
  return withClient(urlOf(databasePath), async (client) => (await client.query(numbered, params)).rows as T[]);
}

/** Every row of every table of the path's schema as text, to look for what must not be stored. */
export function postgresText(databasePath: string): Promise<Buffer> {
  return withClient(urlOf(databasePath), async (client) => {
    const tables = await client.query<{ name: string }>(
      'SELECT table_name AS name FROM information_schema.tables WHERE table_schema = current_schema()',
    );
    const parts: string[] = [];
    for (const { name } of tables.rows) {
      const rows = await client.query(`SELECT row_to_json(t)::text AS j FROM ${pg.escapeIdentifier(name)} t`);
      parts.push(...rows.rows.map((row: { j: string }) => row.j));
    }
    return Buffer.from(parts.join('\n'));
  });
}
