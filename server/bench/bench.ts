// Load figures for the two hot paths: the letter catalogue and a video file. Prints, asserts nothing.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import autocannon from 'autocannon';
import { buildServer } from '../src/app';
import { describeImport } from '../src/content/importPack';
import { repositoryRoot } from '../src/paths';

const CONNECTIONS = 50;
const SECONDS = 10;
// The load comes from worker threads, so the server's event loop has this process's main thread to itself.
const LOAD_WORKERS = 2;
const LETTERS = '/api/letters?v=2&language=ru&pronounce=letter&order=alphabet';

async function measure(name: string, url: string): Promise<void> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS, workers: LOAD_WORKERS });
  const failures = result.errors + result.timeouts + result.non2xx;
  console.log(
    `${name.padEnd(10)} ${Math.round(result.requests.average).toString().padStart(8)} req/s` +
      `   p50 ${result.latency.p50} ms   p99 ${result.latency.p99} ms` +
      `   ${(result.throughput.average / 1e6).toFixed(1)} MB/s${failures ? `   ${failures} failed` : ''}`,
  );
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zubrano-bench-'));
  const contentDir = path.resolve(repositoryRoot, process.env.CONTENT_DIR || 'content/pack');
  const app = buildServer({
    databasePath: path.join(dir, 'bench.db'),
    contentDir,
    webRoot: path.join(dir, 'no-web'),
    onContentImport: (outcome) => console.log(describeImport(outcome)),
  });
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

    const reply = (await (await fetch(base + LETTERS)).json()) as { result: number; letters?: { video: { video: string }[] }[] };
    const video = reply.letters?.flatMap((l) => l.video)[0]?.video;
    if (reply.result !== 1 || !video) throw new Error(`no ru letters with a video in the pack at ${contentDir}`);

    console.log(`${CONNECTIONS} connections, ${SECONDS} s each, one server process`);
    await measure('letters', base + LETTERS);
    await measure('video', `${base}/${video}`);
  } finally {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
