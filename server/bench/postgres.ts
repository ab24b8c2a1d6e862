// Requests per second of the catalogue and of user creation: one server on SQLite, one on PostgreSQL
// and two on the same PostgreSQL (wrk against each at once, figures summed), all in one run on
// loopback with the sample pack. PostgreSQL is a throwaway cluster that flushes to disk, as SQLite
// does here. Prints figures, asserts nothing.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { repositoryRoot } from '../src/paths';
import { startChildServer, type ChildServer } from '../test/childServer';
import { startCluster } from '../tools/postgresCluster';

const THREADS = 2;
const CONNECTIONS = 50;
const SECONDS = 8;
const WARM_UP_SECONDS = 2;

const TARGETS = [
  // Prepared once per pack: answered from memory, whatever the database.
  { name: 'letters (catalogue)', url: '/api/letters?v=2&language=ru&pronounce=letter&order=alphabet' },
  // Reaches the database on every request.
  { name: 'letter_words (catalogue)', url: '/api/letter_words?pronounce=letter&letter=a_ru' },
  { name: 'create_anonymous_user', url: '/api/create_anonymous_user?os=web&device=bench&app_id=a&timezone_offset=0&language=ru&original_language=ru' },
];

function wrk(url: string, seconds: number): Promise<{ rps: number; failed: number }> {
  const args = [`-t${THREADS}`, `-c${CONNECTIONS}`, `-d${seconds}s`, url];
  return new Promise((resolve, reject) => {
    const child = spawn('wrk', args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) return reject(new Error(`wrk ${args.join(' ')} ended with ${code}`));
      const failed =
        Number(/Non-2xx or 3xx responses: (\d+)/.exec(out)?.[1] ?? 0) +
        (/Socket errors: (.*)/.exec(out)?.[1].match(/\d+/g) ?? []).reduce((sum, n) => sum + Number(n), 0);
      resolve({ rps: Number(/Requests\/sec:\s+([\d.]+)/.exec(out)?.[1] ?? NaN), failed });
    });
  });
}

/** wrk against every server at once; the figures are summed. */
async function measure(servers: ChildServer[], url: string) {
  await Promise.all(servers.map((s) => wrk(s.base + url, WARM_UP_SECONDS)));
  const figures = await Promise.all(servers.map((s) => wrk(s.base + url, SECONDS)));
  return { rps: figures.reduce((n, f) => n + f.rps, 0), failed: figures.reduce((n, f) => n + f.failed, 0) };
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zubrano-bench-pg-'));
  const common = {
    CONTENT_DIR: path.join(repositoryRoot, 'content', 'pack'),
    WEB_ROOT: path.join(work, 'no-web'),
    WRITES_PER_MINUTE: '100000000',
    NEW_USERS_PER_MINUTE: '100000000',
    USER_WRITES_PER_MINUTE: '100000000',
    SERVER_WRITES_PER_MINUTE: '100000000',
    MAX_CONNECTIONS_PER_CLIENT: '1000',
  };
  const cluster = await startCluster({ durable: true });
  const started: ChildServer[] = [];
  const start = async (env: Record<string, string>) => {
    const server = await startChildServer({ ...common, ...env });
    started.push(server);
    return server;
  };
  try {
    const setups: [string, () => Promise<ChildServer[]>][] = [
      ['SQLite, one server', async () => [await start({ DATABASE_PATH: path.join(work, 'z.db') })]],
      ['PostgreSQL, one server', async () => [await start({ DATABASE_URL: cluster.url, MEDIA_STORE: path.join(work, 'media-1') })]],
      ['PostgreSQL, two servers', async () => [
        ...started.slice(-1),
        await start({ DATABASE_URL: cluster.url, MEDIA_STORE: path.join(work, 'media-2') }),
      ]],
    ];
    console.log(`${os.cpus().length} CPUs; wrk -t${THREADS} -c${CONNECTIONS} per server, ${SECONDS} s after ${WARM_UP_SECONDS} s of warm-up`);
    for (const [name, setup] of setups) {
      const servers = await setup();
      for (const target of TARGETS) {
        const { rps, failed } = await measure(servers, target.url);
        console.log(`${name.padEnd(26)} ${target.name.padEnd(26)} ${Math.round(rps).toString().padStart(7)} req/s${failed ? `  (${failed} failed)` : ''}`);
      }
      // The SQLite server is done once measured; the PostgreSQL one stays for the pair.
      if (name.startsWith('SQLite')) await started.shift()!.stop();
    }
  } finally {
    await Promise.all(started.map((s) => s.stop()));
    await cluster.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
