import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app';
import type { DataStore } from '../src/stores/dataStore';
import { openDatabase } from '../src/stores/sqlite/store';
import { openPostgres } from '../src/stores/postgres/store';
import { onPostgres, postgresFor, postgresQuery, postgresText } from './backend';

export interface RunningServer {
  app: FastifyInstance;
  base: string;
  get(pathname: string, params?: Record<string, string>, headers?: Record<string, string>): Promise<Response>;
  /** Fetches a JSON reply and checks it came with status 200. */
  getJson<T = any>(pathname: string, params?: Record<string, string>): Promise<T>;
  close(): Promise<void>;
}

/** A small content pack with two locales, for the import and the content routes. */
export const fixturePack = path.join(__dirname, 'fixtures', 'pack');

export function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'zubrano-server-'));
}

/** A copy of a content pack that a test may change; lives in dir. */
export function copyPack(dir: string, from = fixturePack): string {
  const copy = path.join(dir, 'pack');
  fs.cpSync(from, copy, { recursive: true });
  return copy;
}

export function editJson(file: string, edit: (json: any) => void): void {
  const json = JSON.parse(fs.readFileSync(file, 'utf8'));
  edit(json);
  fs.writeFileSync(file, JSON.stringify(json));
}

export interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** Sends the path exactly as written: fetch would resolve "..", "%2e" and doubled slashes first. */
export function rawRequest(base: string, method: string, rawPath: string, headers: Record<string, string> = {}): Promise<RawReply> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const request = http.request({ hostname, port, method, path: rawPath, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end();
  });
}

/** A reply without the headers that differ from one sending to the next, to compare two replies. */
export function comparable(reply: RawReply) {
  const { date: _date, connection: _connection, 'keep-alive': _keepAlive, ...headers } = reply.headers;
  return { status: reply.status, headers, body: reply.body.toString('base64') };
}

export interface Exchange {
  /** 0 when no reply came. */
  status: number;
  head: string;
  body: string;
}

/**
 * Writes the bytes on a fresh connection exactly as given, even when they are no valid HTTP, and reads
 * until the server closes it. `from` picks the loopback address to send from, as another host would.
 */
export function rawExchange(base: string, bytes: string | Buffer, from = '127.0.0.1', limitMs = 10_000): Promise<Exchange> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve) => {
    const socket = net.connect({ host: hostname, port: Number(port), localAddress: from });
    const chunks: Buffer[] = [];
    const timer = setTimeout(() => socket.destroy(), limitMs);
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      const text = Buffer.concat(chunks).toString('latin1');
      const split = text.indexOf('\r\n\r\n');
      const status = Number(/^HTTP\/1\.[01] (\d{3})/.exec(text)?.[1] ?? 0);
      resolve({ status, head: split === -1 ? text : text.slice(0, split), body: split === -1 ? '' : text.slice(split + 4) });
    });
    socket.end(bytes);
  });
}

/** Everything the database holds (on SQLite: its main file and WAL) as one buffer, to look for what must not be stored. */
export async function databaseBytes(databasePath: string): Promise<Buffer> {
  if (onPostgres) return postgresText(databasePath);
  const dir = path.dirname(databasePath);
  const base = path.basename(databasePath);
  const files = fs.readdirSync(dir).filter((name) => name.startsWith(base) && fs.statSync(path.join(dir, name)).isFile());
  return Buffer.concat(files.map((name) => fs.readFileSync(path.join(dir, name))));
}

/** The options that put a server on the test run's database for the path. */
export async function backendOf(databasePath: string): Promise<Pick<ServerOptions, 'databaseUrl'>> {
  return onPostgres ? { databaseUrl: await postgresFor(databasePath) } : {};
}

/** The store the server on this path would use, opened by itself. */
export async function openTestStore(databasePath: string): Promise<DataStore> {
  if (!onPostgres) return openDatabase(databasePath);
  return openPostgres(await postgresFor(databasePath), { size: 2, onIdleError: () => {} });
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const app = await buildServer({ ...options, ...(options.databaseUrl ? {} : await backendOf(options.databasePath)) });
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
    async getJson(pathname, params) {
      const query = params ? `?${new URLSearchParams(params)}` : '';
      const response = await fetch(`${base}${pathname}${query}`);
      if (response.status !== 200) throw new Error(`${pathname}${query}: status ${response.status}: ${await response.text()}`);
      return response.json();
    },
    close: () => app.close(),
  };
}

export interface LoggedServer extends RunningServer {
  dir: string;
  databasePath: string;
  /** Every line the server has logged, at level info and above. */
  logLines: string[];
  /** Stops the server and deletes its folder. */
  stop(): Promise<void>;
}

/** A server on a fresh temporary database and the fixture pack, with its log kept. */
export async function startLoggedServer(options: Partial<ServerOptions> = {}): Promise<LoggedServer> {
  const dir = tempDir();
  const databasePath = path.join(dir, 'z.db');
  const logLines: string[] = [];
  const server = await startServer({
    databasePath,
    contentDir: fixturePack,
    logger: { level: 'info', stream: { write: (line: string) => logLines.push(line) } },
    ...options,
  });
  return Object.assign(server, {
    dir,
    databasePath,
    logLines,
    async stop() {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  });
}

/** Reads the database the way an operator would, beside the running server. SQL is written for SQLite ("?" parameters). */
export async function queryDatabase<T>(databasePath: string, sql: string, ...params: unknown[]): Promise<T[]> {
  if (onPostgres) return postgresQuery<T>(databasePath, sql, params);
  const db = new BetterSqlite3(databasePath);
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

export async function execDatabase(databasePath: string, sql: string, ...params: unknown[]): Promise<void> {
  if (onPostgres) {
    await postgresQuery(databasePath, sql, params);
    return;
  }
  const db = new BetterSqlite3(databasePath);
  try {
    db.prepare(sql).run(...params);
  } finally {
    db.close();
  }
}
