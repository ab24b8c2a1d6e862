// Clients that hold connections open (slow, idle or many) are cut off and cost nobody else.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startChildServer } from './childServer';
import { fixturePack, rawExchange, rawRequest, startServer, tempDir } from './testServer';

/**
 * Shared by the tests below; each one names its own database file in it.
 */
let dir: string;
before(() => {
  dir = tempDir();
});
after(() => fs.rmSync(dir, { recursive: true, force: true }));

const LETTERS = '/api/letters?v=2&language=en_us&pronounce=letter&order=alphabet';
/**
 * Connection: close asks the server to end the connection once it has replied.
 */
const getLetters = `GET ${LETTERS} HTTP/1.1\r\nHost: test\r\nConnection: close\r\n\r\n`;

interface Held {
  socket: net.Socket;
  /** Everything the server sent, once it closed the connection. */
  closed: Promise<string>;
}

/** A connection from the given loopback address that sends `bytes` and then nothing more. */
function hold(base: string, from: string, bytes = ''): Promise<Held> {
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    // The source address decides which client the server sees, so one test process can act as
    // several. This needs a system that accepts any 127.0.0.x address as local, as Linux does.
    const socket = net.connect({ host: '127.0.0.1', port: Number(port), localAddress: from });
    let received = '';
    // latin1 turns each byte into one character, so a chunk boundary cannot split a character.
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    // An error event without a listener would be thrown and end the test process. This one stays
    // for the socket's whole life, for example when the server resets the connection.
    socket.on('error', () => {});
    // close also follows an error, so this settles however the connection ends, including when the
    // test destroys the socket itself.
    const closed = new Promise<string>((done) => socket.once('close', () => done(received)));
    socket.once('connect', () => {
      if (bytes) socket.write(bytes);
      resolve({ socket, closed });
    });
    // This matters only before the connection is made; after resolve has run, a rejection has no
    // effect.
    socket.once('error', reject);
  });
}

describe('slow clients', () => {
  // Five clients with 60 connections each make 300, of which 5 × 10 = 50 may stay. That is below
  // the total cap of 150, so the cap per client is the one under test.
  const CLIENTS = 5;
  const EACH = 60;
  const PER_CLIENT = 10;

  test('while slow clients hold connections, another client is served at once; the slow ones get 408', { timeout: 120_000 }, async () => {
    // 300 slow connections against an open-file limit of 256: uncapped, they would leave no file for anyone else.
    const server = await startChildServer(
      {
        DATABASE_PATH: path.join(dir, 'slow.db'),
        CONTENT_DIR: fixturePack,
        WEB_ROOT: path.join(dir, 'no-web'),
        REQUEST_TIMEOUT_MS: '1000',
        MAX_CONNECTIONS: '150',
        MAX_CONNECTIONS_PER_CLIENT: String(PER_CLIENT),
      },
      { fileLimit: 256 },
    );
    const held: Held[] = [];
    try {
      assert.equal((await rawExchange(server.base, getLetters)).status, 200, 'served before the slow clients come');
      const slowHeaders = 'POST /api/analytics HTTP/1.1\r\nHost: test\r\nContent-Type: application/json\r\n';
      for (let client = 0; client < CLIENTS; client++) {
        for (let i = 0; i < EACH; i++) {
          // Half stop inside the headers, half inside a body they announced.
          const bytes = i % 2 ? slowHeaders : `${slowHeaders}Content-Length: 100000\r\n\r\n[`;
          held.push(await hold(server.base, `127.0.0.${client + 2}`, bytes));
        }
      }

      const asked = performance.now();
      const reply = await rawExchange(server.base, getLetters);
      const waited = performance.now() - asked;
      assert.equal(reply.status, 200);
      assert.ok(waited < 1000, `served after ${Math.round(waited)} ms`);

      // All 300 connections must close, the refused ones and the timed-out ones; if one stayed
      // open, the test's own time limit would end the wait.
      const answers = await Promise.all(held.map((h) => h.closed));
      const timedOut = answers.filter((a) => /^HTTP\/1\.1 408/.test(a));
      assert.equal(timedOut.length, CLIENTS * PER_CLIENT, 'each client kept its capped number of connections until the timeout');
      // The body starts four characters after the start of the blank line that ends the headers.
      for (const answer of timedOut) assert.equal(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)).result, 0);
      assert.match(server.output(), /a client reached its connection cap/);
    } finally {
      // Destroying a socket that has already closed does nothing, so the list needs no sorting.
      held.forEach((h) => h.socket.destroy());
      await server.stop();
    }
  });
});

describe('connection limits', () => {
  // A request whose body is still coming in is being answered: it is never closed to make room.
  const busy = 'POST /api/analytics HTTP/1.1\r\nHost: test\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n[';

  test('past the cap on open connections, new ones are refused and the server says so', { timeout: 30_000 }, async () => {
    const lines: string[] = [];
    const server = await startServer({
      databasePath: path.join(dir, 'cap.db'),
      contentDir: fixturePack,
      limits: { maxConnections: 3 },
      logger: { level: 'warn', stream: { write: (line: string) => lines.push(line) } },
    });
    const held: Held[] = [];
    try {
      for (let i = 0; i < 5; i++) {
        held.push(await hold(server.base, `127.0.0.${i + 2}`, i < 3 ? busy : ''));
        // Each busy one is seen as a request before the next connects.
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      // The two past the cap are closed by the server; the first three stay open.
      await Promise.all(held.slice(3).map((h) => h.closed));
      assert.deepEqual(held.map((h) => h.socket.destroyed), [false, false, false, true, true]);
      assert.match(lines.join(''), /connection cap reached/);
    } finally {
      held.forEach((h) => h.socket.destroy());
      await server.close();
    }
  });

  test('near the cap, a new connection closes the oldest idle or slow one, so a client at a normal pace is served', { timeout: 30_000 }, async () => {
    const lines: string[] = [];
    const server = await startServer({
      databasePath: path.join(dir, 'room.db'),
      contentDir: fixturePack,
      limits: { maxConnections: 20 },
      logger: { level: 'warn', stream: { write: (line: string) => lines.push(line) } },
    });
    const held: Held[] = [];
    try {
      // One address holding the whole cap: idle, or sending its headers a line at a time.
      for (let i = 0; i < 20; i++) held.push(await hold(server.base, '127.0.0.2', i % 2 ? 'GET / HTTP/1.1\r\nHost: test\r\n' : ''));
      // The last two made room by closing the two oldest (this waits for it): a tenth is kept free.
      await Promise.all(held.slice(0, 2).map((h) => h.closed));
      // Each on a new connection (rawExchange's early end of its side would lose an answer that waits on PostgreSQL).
      for (let probe = 0; probe < 5; probe++) assert.equal((await rawRequest(server.base, 'GET', LETTERS, { connection: 'close' })).status, 200);
      // The first probe, arriving at nine tenths of the cap, closed the oldest one left.
      await held[2].closed;
      assert.match(lines.join(''), /closing the oldest idle or slow ones/);
    } finally {
      held.forEach((h) => h.socket.destroy());
      await server.close();
    }
  });

  test('a body arriving slower than the minimum rate is cut off with 408', { timeout: 30_000 }, async () => {
    const server = await startServer({ databasePath: path.join(dir, 'trickle.db'), contentDir: fixturePack });
    try {
      const connection = await hold(server.base, '127.0.0.1', busy);
      const trickle = setInterval(() => connection.socket.writable && connection.socket.write(' '), 500);
      const answer = await connection.closed;
      clearInterval(trickle);
      assert.match(answer, /^HTTP\/1\.1 408/);
      // Cut for its rate, not at the end of the request timeout.
      assert.deepEqual(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)), { result: 0, error: 'the request body arrives too slowly' });
    } finally {
      await server.close();
    }
  });

  test('an idle kept-alive connection is closed after the keep-alive time', { timeout: 30_000 }, async () => {
    const server = await startServer({ databasePath: path.join(dir, 'idle.db'), contentDir: fixturePack, limits: { keepAliveTimeoutMs: 200 } });
    try {
      // HTTP/1.1 keeps a connection open unless told otherwise, and this request does not ask to
      // close. The promise below therefore settles only when the server ends the idle connection.
      const connection = await hold(server.base, '127.0.0.1', `GET ${LETTERS} HTTP/1.1\r\nHost: test\r\n\r\n`);
      assert.match(await connection.closed, /^HTTP\/1\.1 200/);
    } finally {
      await server.close();
    }
  });
});
