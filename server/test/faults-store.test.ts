// A store that is out of reach or out of disk: writes get 503 with Retry-After, what is answered from
// memory stays answered, the fault is logged once a while, and writes go through again once it is mended.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import type { DataStore } from '../src/stores/dataStore';
import { onPostgres, postgresFor } from './backend';
import { fixturePack, openTestStore, startLoggedServer, tempDir, type LoggedServer } from './testServer';

let dir: string;
before(() => {
  dir = tempDir();
});
after(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * A GET that creates a user, so it belongs with the writes below and must fail when the store
 * does.
 */
const newUser = '/api/create_anonymous_user?os=web&device=d&app_id=a&timezone_offset=0&language=ru&original_language=ru';
const LETTERS = '/api/letters?v=2&language=en_us&pronounce=letter&order=alphabet';
const FROM_MEMORY = [LETTERS, '/api/config?slug=games', '/api/letter_svg?letter=a_en_us', '/media/pictures/ball.svg'];
const event = { event: 'settings', properties: {}, user_id: null, user_properties: {}, time: 1, platform: 'web' };

/**
 * Each write takes the base address as an argument because every test starts its own server. The
 * push token is random, so repeated calls do not just send again a token that is already stored.
 */
const writes: [string, (base: string) => Promise<Response>][] = [
  ['a new user', (base) => fetch(base + newUser)],
  ['a push token', (base) => fetch(`${base}/api/save_fcm_token?token=${Math.random()}&user_token=&device_id=d&os=android`)],
  ['an analytics batch', (base) => fetch(`${base}/api/analytics`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ api_key: '', events: [event] }) })],
  ['a feedback message', (base) => fetch(`${base}/feedback`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'message=hello' })],
];

const errorLines = (server: LoggedServer) => server.logLines.filter((line) => JSON.parse(line).level >= 50);

/**
 * Runs through every kind of write and then every target served from memory, so one call proves
 * both halves of the behaviour while the store is down.
 */
async function expectDown(server: LoggedServer) {
  for (const [name, write] of writes) {
    const response = await write(server.base);
    assert.equal(response.status, 503, name);
    // An absent header gives Number(null), which is 0, and a date gives NaN. Both fail the
    // comparison, so only a positive number of seconds passes.
    assert.ok(Number(response.headers.get('retry-after')) > 0, `${name}: says when to come back`);
    assert.equal((await response.json()).result, 0);
  }
  for (const target of FROM_MEMORY) assert.equal((await fetch(server.base + target)).status, 200, target);
}

/** The store with a switch: while `fault` is set, every call but close throws it, as the engine would. */
function faultyStore(store: DataStore) {
  // The test keeps this object and sets or clears fault on it while the server runs; the proxy
  // reads it anew at each call.
  const state: { fault?: Error } = {};
  const wrapped = new Proxy(store, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver);
      // close passes through untouched, so the store can still be closed if a test ends while the
      // fault is set.
      if (typeof value !== 'function' || key === 'close') return value;
      // The fault comes as a rejected promise, not as a throw. Without one, the method runs with
      // the real store as its this, so calls the store makes on itself bypass the proxy.
      return (...args: unknown[]) => (state.fault ? Promise.reject(state.fault) : value.apply(target, args));
    },
  });
  return { wrapped, state };
}

describe('a store that fails', () => {
  // Functions, so that each test creates its own Error. The codes are those of the engines and of
  // Node: 53100 is PostgreSQL's disk full and 57P01 its administrator shutdown. The last error has
  // no code, only a message.
  const faults: [string, () => Error][] = [
    ["SQLite's disk full", () => new BetterSqlite3.SqliteError('database or disk is full', 'SQLITE_FULL')],
    ["SQLite's I/O error", () => new BetterSqlite3.SqliteError('disk I/O error', 'SQLITE_IOERR_WRITE')],
    ["PostgreSQL's disk full", () => Object.assign(new Error('could not extend file: No space left on device'), { code: '53100' })],
    ['PostgreSQL shut down', () => Object.assign(new Error('terminating connection due to administrator command'), { code: '57P01' })],
    ['a refused connection', () => Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:5432'), { code: 'ECONNREFUSED' })],
    ['a lost connection', () => new Error('Connection terminated unexpectedly')],
  ];
  for (const [name, fault] of faults) {
    test(`${name}: writes get 503, memory keeps answering, the log gets one line, and writes resume`, async () => {
      // Turns the name into a file name: "SQLite's disk full" becomes SQLite-s-disk-full.db, so
      // the cases do not share a database.
      const databasePath = path.join(dir, `${name.replace(/\W+/g, '-')}.db`);
      const { wrapped, state } = faultyStore(await openTestStore(databasePath));
      // At level info, as an operator watching it would run it.
      const server = await startLoggedServer({ store: wrapped });
      try {
        // These must succeed before the store fails, which also gives the server the chance to
        // have them in memory.
        for (const target of FROM_MEMORY) assert.equal((await fetch(server.base + target)).status, 200, target);
        state.fault = fault();
        // Five rounds of four writes make 20 failures, yet the next line allows a single error
        // line in the log.
        for (let round = 0; round < 5; round++) await expectDown(server);
        assert.equal(errorLines(server).length, 1, errorLines(server).join('\n'));
        state.fault = undefined;
        for (const [label, write] of writes) assert.equal((await write(server.base)).status, 200, label);
      } finally {
        await server.stop();
      }
    });
  }
});

/** A TCP relay to PostgreSQL that can be cut and mended, as a database stopping and starting again. */
async function relayTo(target: URL) {
  // Holds both ends of every relayed connection, so that cut can end them all at once.
  const sockets = new Set<net.Socket>();
  let server: net.Server | undefined;
  // Port 0 lets the system choose. The chosen port is stored here and used again by mend, so the
  // address given to the server stays valid.
  let port = 0;
  const open = () =>
    new Promise<void>((resolve) => {
      server = net.createServer((client) => {
        const upstream = net.connect(Number(target.port), target.hostname);
        for (const s of [client, upstream]) {
          sockets.add(s);
          // A socket error without a listener would end the test process, and broken connections
          // are expected here.
          s.on('error', () => {});
          s.on('close', () => sockets.delete(s));
        }
        // pipe returns its destination, so the chain carries bytes both ways: client to upstream,
        // then upstream back to client.
        client.pipe(upstream).pipe(client);
      });
      server.listen(port, '127.0.0.1', () => {
        port = (server!.address() as net.AddressInfo).port;
        resolve();
      });
    });
  await open();
  return {
    port: () => port,
    cut: () =>
      new Promise<void>((resolve) => {
        // The sockets go first, because close calls back only after every open connection has
        // ended.
        for (const s of sockets) s.destroy();
        server!.close(() => resolve());
      }),
    mend: open,
  };
}

describe('PostgreSQL stopped and started again', { skip: !onPostgres && 'runs on PostgreSQL only' }, () => {
  test('writes get 503 while it is away and go through once it is back, without a restart', async () => {
    const databasePath = path.join(dir, 'relayed.db');
    const url = new URL(await postgresFor(databasePath));
    // The relay gets a copy of the URL. It reads the target's port at each new connection, and the
    // next line changes url.port, so with a shared object the relay would connect to itself.
    const relay = await relayTo(new URL(url));
    url.port = String(relay.port());
    const server = await startLoggedServer({ databasePath, databaseUrl: url.toString(), contentDir: fixturePack });
    try {
      for (const target of FROM_MEMORY) assert.equal((await fetch(server.base + target)).status, 200, target);
      await relay.cut();
      for (let round = 0; round < 3; round++) await expectDown(server);
      // Three rounds make 12 failing writes, and at most three error lines may come of them.
      assert.ok(errorLines(server).length <= 3, errorLines(server).join('\n'));
      await relay.mend();
      for (const [label, write] of writes) assert.equal((await write(server.base)).status, 200, label);
    } finally {
      await server.stop();
      // Closes the relay's listener, which would otherwise keep the process alive. If the test
      // failed before mend, the listener is already closed, but the callback still runs and the
      // promise resolves.
      await relay.cut();
    }
  });
});
