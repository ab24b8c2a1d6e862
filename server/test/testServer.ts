import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app';

export interface RunningServer {
  app: FastifyInstance;
  base: string;
  get(pathname: string, params?: Record<string, string>, headers?: Record<string, string>): Promise<Response>;
  close(): Promise<void>;
}

export function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'zubrano-server-'));
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const app = buildServer(options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  return {
    app,
    base,
    get(pathname, params, headers) {
      const query = params ? `?${new URLSearchParams(params)}` : '';
      return fetch(`${base}${pathname}${query}`, { headers });
    },
    close: () => app.close(),
  };
}

/** Reads the database file the way an operator would, beside the running server. */
export function queryDatabase<T>(databasePath: string, sql: string, ...params: unknown[]): T[] {
  const db = new BetterSqlite3(databasePath);
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

export function execDatabase(databasePath: string, sql: string, ...params: unknown[]): void {
  const db = new BetterSqlite3(databasePath);
  try {
    db.prepare(sql).run(...params);
  } finally {
    db.close();
  }
}
