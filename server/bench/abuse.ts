// The server under abuse, in its own process on loopback, as `npm start` runs it (built, with its default
// settings): a mix of bad requests, a flood of writes beside catalogue reads, and slow clients holding
// connections. Prints figures, asserts nothing.
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { startChildServer, type ChildServer } from '../test/childServer';
import { rawExchange } from '../test/testServer';

// A common open-file limit for a service; the slow clients below hold more connections than this.
const FILE_LIMIT = 1024;
const FLOOD_SECONDS = 30;
const FLOOD_CONNECTIONS = 5;
const SLOW_CLIENTS = 5;
const SLOW_CONNECTIONS_EACH = 100;
const SLOW_WATCH_SECONDS = 45;
const SLOW_PROBE_SECONDS = 30;
const LETTERS = '/api/letters?v=2&language=ru&pronounce=letter&order=alphabet';

/**
 * Created when the module loads and removed in main's finally, once all three scenarios have ended
 * or one has thrown.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zubrano-abuse-'));
let serial = 0;

async function serve(env: Record<string, string> = {}): Promise<{ server: ChildServer; databasePath: string }> {
  const databasePath = path.join(work, `abuse-${++serial}.db`);
  const server = await startChildServer(
    { DATABASE_PATH: databasePath, WEB_ROOT: path.join(work, 'no-web'), ...env },
    { fileLimit: FILE_LIMIT },
  );
  return { server, databasePath };
}

/**
 * Counts just the output lines that contain a "level" key, so plain text printed by the process is
 * left out of the figure.
 */
const logLines = (server: ChildServer) => server.output().split('\n').filter((l) => l.includes('"level"')).length;

// ---- bad requests, sent over raw sockets so broken ones go out exactly as written ----

function request(method: string, target: string, headers: Record<string, string> = {}, body = ''): string {
  const lines = [`${method} ${target} HTTP/1.1`, 'Host: bench', 'Connection: close'];
  for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
  // The length is counted in bytes, not characters, since the two differ for non-ASCII text. An
  // empty body gets no Content-Length header at all.
  if (body) lines.push(`Content-Length: ${Buffer.byteLength(body)}`);
  return `${lines.join('\r\n')}\r\n\r\n${body}`;
}

/**
 * `extra` is spread last, so it replaces a valid field with a bad one: event({ time: true }) keeps
 * everything else well formed and leaves one thing wrong.
 */
const event = (extra: object = {}) => ({
  event: 'letter_screen',
  properties: { letter: 'a' },
  user_id: '1',
  user_properties: { language: 'ru' },
  time: 1_700_000_000_000,
  platform: 'web',
  ...extra,
});
const json = { 'Content-Type': 'application/json' };
const batch = (events: unknown[]) => JSON.stringify({ api_key: '', events });
/**
 * Nested 4200 deep and assembled as text, so this process never has to walk the structure itself.
 * The list is 8400 characters long; the event requests splice it in by replacing the serialized
 * properties.
 */
const deepList = '['.repeat(4200) + ']'.repeat(4200);
const deepMap = '{"a":'.repeat(4200) + '1' + '}'.repeat(4200);

/** Kinds of bad request a prober sends, each as raw bytes. */
const BAD_REQUESTS: [string, string][] = [
  ['nested list in an event', request('POST', '/api/analytics', json, `{"api_key":"","events":[${JSON.stringify(event()).replace('{"letter":"a"}', `{"a":${deepList}}`)}]}`)],
  ['nested map in an event', request('POST', '/api/analytics', json, `{"api_key":"","events":[${JSON.stringify(event()).replace('{"letter":"a"}', deepMap)}]}`)],
  ['nested body', request('POST', '/api/analytics', json, deepList)],
  ['wrong types', request('POST', '/api/analytics', json, batch([event({ time: true, user_id: 7 })]))],
  ['bad event name', request('POST', '/api/analytics', json, batch([event({ event: 'Bad-Name' })]))],
  ['not JSON', request('POST', '/api/analytics', json, '{"api_key":')],
  ['broken request line', 'GET /api/letters?token=abc HTTP/9.9\r\nHost bench\r\n\r\n'],
  ['bytes that are no HTTP', '\x00\x01\x02\x03 garbage\r\n\r\n'],
  ['oversized header', request('GET', LETTERS, { 'X-Filler': 'x'.repeat(20_000) })],
  ['broken escape', request('GET', '/api/%zz')],
  ['bad query', request('GET', '/api/create_anonymous_user?os=x&device=d&app_id=a&timezone_offset=zz&language=xx&original_language=')],
  ['path out of media', request('GET', '/media/..%2f..%2fpackage.json')],
  ['huge feedback form', request('POST', '/feedback', { 'Content-Type': 'application/x-www-form-urlencoded' }, `message=${'x'.repeat(100_000)}`)],
];
/**
 * The kinds are taken in turn: 2000 requests over 13 kinds send the first eleven 154 times and the
 * last two 153 times.
 */
const BAD_REQUEST_COUNT = 2000;
const BAD_CONCURRENCY = 20;

async function badRequests(): Promise<void> {
  const { server } = await serve();
  const statuses = new Map<string, number>();
  let withoutResult = 0;
  let next = 0;
  const started = performance.now();
  const loop = async () => {
    while (next < BAD_REQUEST_COUNT) {
      const [, bytes] = BAD_REQUESTS[next++ % BAD_REQUESTS.length];
      const answer = await rawExchange(server.base, bytes);
      // 503 is the server saying it is busy (its write budget over all addresses), apart from its faults.
      const kind = answer.status === 0 ? 'no answer' : answer.status === 503 ? '503 busy' : `${String(answer.status)[0]}xx`;
      statuses.set(kind, (statuses.get(kind) ?? 0) + 1);
      if (answer.status >= 400 && !/"result"\s*:\s*0/.test(answer.body) && !/Not found/.test(answer.body)) withoutResult++;
    }
  };
  await Promise.all(Array.from({ length: BAD_CONCURRENCY }, loop));
  const seconds = (performance.now() - started) / 1000;
  const log = server.output();
  await server.stop();
  const counts = [...statuses].sort().map(([kind, n]) => `${kind} ${n}`).join(', ');
  console.log(`bad requests   ${BAD_REQUEST_COUNT} tried in ${seconds.toFixed(1)} s (${BAD_REQUESTS.length} kinds): ${counts}`);
  console.log(`               ${withoutResult} error replies without "result"; server log: ${log.split('\n').filter(Boolean).length} lines, ${(log.match(/"stack"/g) ?? []).length} stack traces`);
}

// ---- a flood of writes from one client, with the catalogue read beside it ----

interface Tally {
  /**
   * Raised as a request is built, so it also covers requests that fail; those appear in `statuses`
   * under the key 0.
   */
  tried: number;
  statuses: Map<number, number>;
}

/**
 * Keeps FLOOD_CONNECTIONS requests in flight until the time is up. Each loop waits for its reply
 * before sending again, so the number tried depends on how fast the server answers. The deadline
 * is checked between requests only, so the last ones may end after it.
 */
function writer(base: string, seconds: number, build: (n: number) => { method: string; path: string; body?: Buffer; type?: string }): Promise<Tally> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: FLOOD_CONNECTIONS });
  const tally: Tally = { tried: 0, statuses: new Map() };
  const deadline = performance.now() + seconds * 1000;
  const { hostname, port } = new URL(base);
  const once = () =>
    new Promise<void>((resolve) => {
      // The post-increment hands `build` a different number each time, starting at 0; the push
      // token route uses it to make every token new.
      const r = build(tally.tried++);
      const headers: Record<string, string | number> = {};
      if (r.body) Object.assign(headers, { 'content-type': r.type ?? 'application/json', 'content-length': r.body.length });
      const req = http.request({ hostname, port, method: r.method, path: r.path, agent, headers }, (res) => {
        tally.statuses.set(res.statusCode ?? 0, (tally.statuses.get(res.statusCode ?? 0) ?? 0) + 1);
        // The reply's content is not needed but must be drained: otherwise "end" does not fire,
        // the loop stalls and the connection cannot be reused.
        res.resume();
        res.on('end', resolve);
        res.on('error', () => resolve());
      });
      req.on('error', () => {
        tally.statuses.set(0, (tally.statuses.get(0) ?? 0) + 1);
        resolve();
      });
      req.end(r.body);
    });
  const loop = async () => {
    while (performance.now() < deadline) await once();
  };
  return Promise.all(Array.from({ length: FLOOD_CONNECTIONS }, loop)).then(() => {
    agent.destroy();
    return tally;
  });
}

// In its own thread, so the flood's client work does not delay the readings.
const SAMPLER = `
const { workerData, parentPort } = require('node:worker_threads');
const http = require('node:http');
// A new connection for each request when asked: what a client arriving during an attack meets.
const agent = workerData.fresh ? false : new http.Agent({ keepAlive: true, maxSockets: 1 });
const deadline = performance.now() + workerData.seconds * 1000;
const times = [];
let failed = 0;
(async () => {
  while (performance.now() < deadline) {
    const started = performance.now();
    const status = await new Promise((resolve) => {
      const req = http.get(workerData.url, { agent, timeout: 10000 }, (res) => { res.resume(); res.on('end', () => resolve(res.statusCode)); });
      req.on('timeout', () => req.destroy());
      req.on('error', () => resolve(0));
    });
    if (status === 200) times.push(performance.now() - started); else failed++;
  }
  if (agent) agent.destroy();
  parentPort.postMessage({ times, failed });
})();
`;

function sampleCatalogue(base: string, seconds: number, fresh = false): Promise<{ p50: number; p90: number; p99: number; count: number; failed: number }> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(SAMPLER, { eval: true, workerData: { url: base + LETTERS, seconds, fresh } });
    worker.once('message', ({ times, failed }: { times: number[]; failed: number }) => {
      const sorted = [...times].sort((a, b) => a - b);
      const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
      resolve({ p50: at(0.5), p90: at(0.9), p99: at(0.99), count: times.length, failed });
    });
    worker.once('error', reject);
  });
}

/**
 * Adds the write-ahead log and shared-memory files to the main file, as recent writes may sit
 * outside it. A file that does not exist counts as 0 instead of throwing.
 */
const databaseSize = (databasePath: string) =>
  ['', '-wal', '-shm'].reduce((sum, suffix) => sum + (fs.statSync(databasePath + suffix, { throwIfNoEntry: false })?.size ?? 0), 0);

async function flood(): Promise<void> {
  const { server, databasePath } = await serve();
  const idle = await sampleCatalogue(server.base, 5);
  const bigMap = { letter: 'x'.repeat(2000) };
  const analyticsBody = Buffer.from(batch(Array.from({ length: 100 }, () => event({ properties: bigMap }))));
  const feedbackBody = Buffer.from(`message=${'x'.repeat(5000)}&email=parent%40example.com`);
  const filler = 'x'.repeat(4000);
  const userQuery = `os=android&device=${'d'.repeat(256)}&app_id=com.vintormobble.zubrano&timezone_offset=0&language=ru&original_language=ru_ru`;

  const sizeBefore = databaseSize(databasePath);
  const started = performance.now();
  const [busy, ...tallies] = await Promise.all([
    sampleCatalogue(server.base, FLOOD_SECONDS),
    writer(server.base, FLOOD_SECONDS, () => ({ method: 'POST', path: '/api/analytics', body: analyticsBody })),
    writer(server.base, FLOOD_SECONDS, (n) => ({ method: 'GET', path: `/api/save_fcm_token?token=${n}${filler}&user_token=&device_id=d&os=android` })),
    writer(server.base, FLOOD_SECONDS, () => ({ method: 'POST', path: '/feedback', body: feedbackBody, type: 'application/x-www-form-urlencoded' })),
    writer(server.base, FLOOD_SECONDS, () => ({ method: 'GET', path: `/api/create_anonymous_user?${userQuery}` })),
  ]);
  const minutes = (performance.now() - started) / 60_000;
  const lines = logLines(server);
  // Stopped, the server folds its write-ahead log into the file, so the file alone tells the growth.
  await server.stop();
  const growth = (databaseSize(databasePath) - sizeBefore) / 1e6 / minutes;

  const names = ['analytics', 'push tokens', 'feedback', 'users'];
  console.log(`write flood    ${FLOOD_SECONDS} s, one client, ${FLOOD_CONNECTIONS} connections per route, ${names.length} routes`);
  tallies.forEach((t, i) => {
    const by = (test: (s: number) => boolean) => [...t.statuses].filter(([s]) => test(s)).reduce((n, [, c]) => n + c, 0);
    console.log(
      `  ${names[i].padEnd(12)} ${String(t.tried).padStart(7)} tried   2xx ${by((s) => s >= 200 && s < 300)}   429 ${by((s) => s === 429)}   ` +
        `503 busy ${by((s) => s === 503)}   other 5xx ${by((s) => s >= 500 && s !== 503)}   no answer ${by((s) => s === 0)}`,
    );
  });
  console.log(`  database grew ${growth.toFixed(1)} MB a minute; server log: ${lines} lines`);
  console.log(`  catalogue p90 ${idle.p90.toFixed(2)} ms idle (${idle.count} reads), ${busy.p90.toFixed(2)} ms during the flood (${busy.count} reads, ${busy.failed} failed)`);
}

// ---- many addresses, each within its budgets, posting full-size analytics batches ----

const FLOOD_ADDRESSES = 50;
// Each address's share of its write budget (1200 a minute by default): 20 batches a second.
const BATCHES_PER_SECOND_EACH = 20;
const CONNECTIONS_EACH = 2;
// Users per address, so no batch's user passes its own budget (60 a minute).
const USERS_EACH = 50;
// A cap the flood fills in seconds, then one it cannot reach in the run (the server's write budget then bounds it).
const ANALYTICS_CAPS_MB = [100, 100_000];

interface AddressTally {
  statuses: Map<number, number>;
  stored: number;
}

/** One address's paced writer on its own connections; each batch names one of the address's users. */
function pacedAddress(base: string, from: string, seconds: number, body: (user: string) => Buffer, tally: AddressTally): Promise<void> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS_EACH, localAddress: from });
  const { hostname, port } = new URL(base);
  const period = (1000 * CONNECTIONS_EACH) / BATCHES_PER_SECOND_EACH;
  const deadline = performance.now() + seconds * 1000;
  let n = 0;
  const once = () =>
    new Promise<void>((resolve) => {
      const payload = body(`${from}-${n++ % USERS_EACH}`);
      const headers = { 'content-type': 'application/json', 'content-length': payload.length };
      const req = http.request({ hostname, port, method: 'POST', path: '/api/analytics', agent, headers }, (res) => {
        const status = res.statusCode ?? 0;
        tally.statuses.set(status, (tally.statuses.get(status) ?? 0) + 1);
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          if (status === 200) tally.stored += (JSON.parse(Buffer.concat(chunks).toString()) as { stored: number }).stored;
          resolve();
        });
        res.on('error', () => resolve());
      });
      req.on('error', () => {
        tally.statuses.set(0, (tally.statuses.get(0) ?? 0) + 1);
        resolve();
      });
      req.end(payload);
    });
  const loop = async (offset: number) => {
    await new Promise((resolve) => setTimeout(resolve, offset));
    let next = performance.now();
    while (performance.now() < deadline) {
      await once();
      next += period;
      const wait = next - performance.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      else next = performance.now();
    }
  };
  return Promise.all(Array.from({ length: CONNECTIONS_EACH }, (_, i) => loop((i * period) / CONNECTIONS_EACH + Math.random() * 10))).then(() => {
    agent.destroy();
  });
}

async function manyAddresses(): Promise<void> {
  for (const capMb of ANALYTICS_CAPS_MB) await manyAddressesUnder(capMb);
}

async function manyAddressesUnder(capMb: number): Promise<void> {
  const { server, databasePath } = await serve({ ANALYTICS_STORE_MB: String(capMb) });
  const idle = await sampleCatalogue(server.base, 5);
  // Near the collector's limits: 100 events a batch, each with a 2 KB map, about 220 KB a batch.
  const events = Array.from({ length: 100 }, () => event({ properties: { letter: 'x'.repeat(2000) } }));
  const bodies = new Map<string, Buffer>();
  const body = (user: string) => {
    let known = bodies.get(user);
    if (!known) {
      known = Buffer.from(batch(events.map((e) => ({ ...e, user_id: user }))));
      bodies.set(user, known);
    }
    return known;
  };
  const tally: AddressTally = { statuses: new Map(), stored: 0 };
  const sizeBefore = databaseSize(databasePath);
  const started = performance.now();
  const addresses = Array.from({ length: FLOOD_ADDRESSES }, (_, i) => `127.0.1.${i + 10}`);
  const [busy] = await Promise.all([
    sampleCatalogue(server.base, FLOOD_SECONDS),
    ...addresses.map((from) => pacedAddress(server.base, from, FLOOD_SECONDS, body, tally)),
  ]);
  const minutes = (performance.now() - started) / 60_000;
  const lines = logLines(server);
  await server.stop();
  const grownMb = (databaseSize(databasePath) - sizeBefore) / 1e6;
  const by = (test: (s: number) => boolean) => [...tally.statuses].filter(([s]) => test(s)).reduce((n, [, c]) => n + c, 0);
  const tried = by(() => true);
  console.log(
    `many addresses ${FLOOD_ADDRESSES} addresses x ${BATCHES_PER_SECOND_EACH} batches a second of ${kb(body('x').length)} for ${FLOOD_SECONDS} s, ` +
      `ANALYTICS_STORE_MB=${capMb}`,
  );
  console.log(
    `  ${tried} batches sent: 2xx ${by((s) => s >= 200 && s < 300)}   429 ${by((s) => s === 429)}   503 ${by((s) => s === 503)}   ` +
      `other ${by((s) => s !== 0 && s !== 429 && s !== 503 && (s < 200 || s >= 300))}   no answer ${by((s) => s === 0)}; ${tally.stored} events stored`,
  );
  console.log(`  database grew ${grownMb.toFixed(1)} MB (${(grownMb / minutes).toFixed(1)} MB a minute; target: at most the cap, ${capMb} MB); server log: ${lines} lines`);
  console.log(
    `  catalogue idle p50 ${idle.p50.toFixed(2)} ms, p99 ${idle.p99.toFixed(2)} ms; during the flood p50 ${busy.p50.toFixed(2)} ms, ` +
      `p99 ${busy.p99.toFixed(2)} ms (${busy.count} reads, ${busy.failed} failed; target: p99 at most 50 ms)`,
  );
}

// ---- slow clients: each holds connections that send their headers a byte every 2 s, and reconnects ----

async function slowClients(): Promise<void> {
  const { server } = await serve();
  const { port } = new URL(server.base);
  let open = 0;
  let closedByServer = 0;
  let stopping = false;
  const sockets = new Set<net.Socket>();
  const connect = (from: string) => {
    const socket = net.connect({ host: '127.0.0.1', port: Number(port), localAddress: from });
    let connected = false;
    socket.on('connect', () => {
      connected = true;
      open++;
      socket.write('GET /api/letters HTTP/1.1\r\nHost: bench\r\nX-Slow: ');
    });
    socket.on('error', () => {});
    socket.on('close', () => {
      if (connected) {
        open--;
        if (!stopping) closedByServer++;
      }
      sockets.delete(socket);
      // As an attacker would: a connection the server closes is opened again at once.
      if (!stopping) setTimeout(() => connect(from), 10);
    });
    sockets.add(socket);
  };
  for (let client = 0; client < SLOW_CLIENTS; client++) {
    // Each slow client has its own loopback address, as distinct hosts would.
    for (let i = 0; i < SLOW_CONNECTIONS_EACH; i++) connect(`127.0.0.${client + 2}`);
  }
  const trickle = setInterval(() => sockets.forEach((s) => s.writable && s.write('x')), 2000);
  await new Promise((resolve) => setTimeout(resolve, 3000));
  const heldAtFirst = open;
  const probe = await sampleCatalogue(server.base, SLOW_PROBE_SECONDS, true);
  await new Promise((resolve) => setTimeout(resolve, (SLOW_WATCH_SECONDS - SLOW_PROBE_SECONDS - 3) * 1000));
  const heldAtEnd = open;
  stopping = true;
  clearInterval(trickle);
  sockets.forEach((s) => s.destroy());
  const lines = logLines(server);
  await server.stop();

  const total = SLOW_CLIENTS * SLOW_CONNECTIONS_EACH;
  const tried = probe.count + probe.failed;
  console.log(`slow clients   ${SLOW_CLIENTS} addresses x ${SLOW_CONNECTIONS_EACH} connections sending headers a byte every 2 s and reconnecting, open-file limit ${FILE_LIMIT}`);
  console.log(`  held open after 3 s: ${heldAtFirst} of ${total}; after ${SLOW_WATCH_SECONDS} s: ${heldAtEnd}; closed by the server ${closedByServer} times`);
  console.log(
    `  a probe on new connections for ${SLOW_PROBE_SECONDS} s: ${probe.count} of ${tried} catalogue reads answered (${((100 * probe.count) / Math.max(1, tried)).toFixed(1)} %), ` +
      `p99 ${probe.p99.toFixed(1)} ms (target: at least 99 %, p99 at most 100 ms)`,
  );
  console.log(`  server log: ${lines} lines`);
}

async function main(): Promise<void> {
  // One part or several by name (`npm run bench:abuse -- addresses`); all of them unless named.
  const parts: Record<string, () => Promise<void>> = { bad: badRequests, flood, addresses: manyAddresses, slow: slowClients };
  const named = process.argv.slice(2);
  try {
    for (const [name, run] of Object.entries(parts)) if (named.length === 0 || named.includes(name)) await run();
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

const kb = (bytes: number) => `${Math.round(bytes / 1000)} KB`;

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
