// Load figures for the hot paths, each beside a bare node:http server sending the same bytes and, for
// the videos, beside nginx serving the same file, all in one run on loopback; then the time from
// starting the server to its first reply. Prints figures, asserts nothing.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { repositoryRoot } from '../src/paths';
import { startChildServer } from '../test/childServer';
import { rawRequest } from '../test/testServer';

const THREADS = 2;
const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS || 10);
const WARM_UP_SECONDS = 2;
const STARTS = 5;
const LETTERS = '/api/letters?v=2&language=ru&pronounce=letter&order=alphabet';
// The pack's clips are all short; the long one is made for the run (its bytes need not play).
const SHORT_VIDEO_BYTES = 30_000;
const LONG_VIDEO = 'videos/bench-500kb.mp4';
// A tile picture of the size most have.
const PICTURE_BYTES = 15_000;

interface Target {
  name: string;
  url: string;
  acceptEncoding?: string;
  /** The file nginx serves for it, relative to the media folder. */
  mediaFile?: string;
}

/**
 * One wrk run's result. A rate or percentile that cannot be found in wrk's output is NaN, not 0.
 */
interface Figure {
  rps: number;
  p99Ms: number;
  failed: number;
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zubrano-bench-'));
// nginx's workers run as another user when it is started as root, and must reach the media.
fs.chmodSync(work, 0o755);
/**
 * Processes to end when the benchmark finishes or fails; a long-running child must be added as
 * soon as it is started.
 */
const children: ChildProcess[] = [];

/**
 * Goes through a shell because `command -v` is a shell builtin, not a program that can be spawned.
 */
const has = (command: string) => spawnSync('sh', ['-c', `command -v ${command}`]).status === 0;

/**
 * Collects stdout and tests the whole text after every chunk, since a line may arrive in pieces.
 * If the child exits before a match, the promise rejects with the output so far; an exit after the
 * match changes nothing.
 */
function waitForLine(child: ChildProcess, pattern: RegExp): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk;
      const found = pattern.exec(out);
      if (found) resolve(found);
    });
    child.once('exit', (code) => reject(new Error(`${child.spawnargs.join(' ')} ended (${code}): ${out}`)));
  });
}

/**
 * Port 0 lets the system choose a port. The probe is closed before the number is handed out, so
 * that nginx can bind it; nginx needs the number beforehand for its configuration.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Tries to connect up to 500 times with 10 ms between tries, so it gives up after roughly five
 * seconds at the earliest.
 */
async function waitForPort(port: number): Promise<void> {
  for (let tries = 0; tries < 500; tries++) {
    const open = await new Promise<boolean>((resolve) => {
      const socket = net
        .connect(port, '127.0.0.1', () => {
          socket.end();
          resolve(true);
        })
        .on('error', () => resolve(false));
    });
    if (open) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`nothing listens on port ${port}`);
}

/**
 * Converts wrk's latency units to milliseconds: 850us becomes 0.85 and 1.20s becomes 1200.
 */
const MS_PER_UNIT: Record<string, number> = { us: 0.001, ms: 1, s: 1000 };

/**
 * Runs wrk synchronously, which blocks this process but not the servers, as they run in processes
 * of their own.
 */
function runWrk(target: Target, base: string, seconds: number): Figure {
  const headers = target.acceptEncoding ? ['-H', `Accept-Encoding: ${target.acceptEncoding}`] : [];
  const args = [`-t${THREADS}`, `-c${CONNECTIONS}`, `-d${seconds}s`, '--latency', ...headers, base + target.url];
  const run = spawnSync('wrk', args, { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`wrk ${args.join(' ')}: ${run.stderr}`);
  const out = run.stdout;
  const p99 = /^\s+99%\s+([\d.]+)(us|ms|s)$/m.exec(out);
  // wrk prints these lines only when something failed, so a missing line counts as 0. Socket
  // errors are summed over their kinds: "connect 0, read 3, write 0, timeout 2" gives 5.
  const failed =
    Number(/Non-2xx or 3xx responses: (\d+)/.exec(out)?.[1] ?? 0) +
    (/Socket errors: (.*)/.exec(out)?.[1].match(/\d+/g) ?? []).reduce((sum, n) => sum + Number(n), 0);
  return {
    rps: Number(/Requests\/sec:\s+([\d.]+)/.exec(out)?.[1] ?? NaN),
    p99Ms: p99 ? Number(p99[1]) * MS_PER_UNIT[p99[2]] : NaN,
    failed,
  };
}

/**
 * The first run's figure is thrown away; it only brings the server up to speed before the measured
 * run.
 */
function measure(target: Target, base: string): Figure {
  runWrk(target, base, WARM_UP_SECONDS);
  return runWrk(target, base, SECONDS);
}

/** Our replies as they go out, for the bare server to send again. */
async function recordReplies(base: string, targets: Target[], name = 'replies.json'): Promise<string> {
  const recorded: Record<string, { status: number; headers: Record<string, string>; body: string }> = {};
  for (const target of targets) {
    const reply = await rawRequest(base, 'GET', target.url, target.acceptEncoding ? { 'accept-encoding': target.acceptEncoding } : {});
    if (reply.status !== 200) throw new Error(`${target.url}: status ${reply.status}`);
    const { date: _date, connection: _connection, 'keep-alive': _keepAlive, ...headers } = reply.headers;
    recorded[`${target.url} ${target.acceptEncoding ?? ''}`] = {
      status: reply.status,
      headers: headers as Record<string, string>,
      body: reply.body.toString('base64'),
    };
  }
  const file = path.join(work, name);
  fs.writeFileSync(file, JSON.stringify(recorded));
  return file;
}

async function startBare(replies: string): Promise<string> {
  // Uses the same node binary as this process, so both node servers run on one version. stdout is
  // piped because the port is announced there.
  const child = spawn(process.execPath, [path.join(__dirname, 'bareServer.mjs'), replies], { stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(child);
  const [, port] = await waitForLine(child, /listening on (\d+)/);
  return `http://127.0.0.1:${port}`;
}

/** nginx as a static file server: one worker (the node servers have one thread), sendfile, no access log. */
async function startNginx(mediaFolder: string): Promise<string> {
  const port = await freePort();
  const prefix = path.join(work, 'nginx');
  fs.mkdirSync(prefix, { recursive: true });
  const conf = path.join(prefix, 'nginx.conf');
  // Keeps nginx's temporary folders inside the working folder, so it does not depend on write
  // access to its default locations.
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((kind) => `${kind}_temp_path ${prefix}/${kind};`).join(' ');
  // "daemon off" keeps nginx as the direct child, so the final SIGTERM reaches it. The high
  // keepalive_requests stops nginx from closing wrk's connections partway through a run, and the
  // alias maps /media/x to x in the media folder.
  fs.writeFileSync(
    conf,
    `worker_processes 1; daemon off; pid ${prefix}/nginx.pid; error_log ${prefix}/error.log warn;
events { worker_connections 1024; }
http {
  include /etc/nginx/mime.types; access_log off; sendfile on; tcp_nopush on; keepalive_requests 1000000; ${temp}
  server { listen 127.0.0.1:${port}; location /media/ { alias ${mediaFolder}/; expires 7d; } }
}
`,
  );
  const child = spawn('nginx', ['-p', prefix, '-c', conf], { stdio: ['ignore', 'ignore', 'inherit'] });
  children.push(child);
  await waitForPort(port);
  return `http://127.0.0.1:${port}`;
}

/** The pack with a long video added, so both clip lengths are there. */
function benchPack(): { contentDir: string; shortVideo: string; picture: string } {
  const source = path.resolve(repositoryRoot, process.env.CONTENT_DIR || 'content/pack');
  const contentDir = path.join(work, 'pack');
  fs.cpSync(source, contentDir, { recursive: true });
  const videos = path.join(contentDir, 'media', 'videos');
  const sizes = fs.readdirSync(videos).map((name) => ({ name, size: fs.statSync(path.join(videos, name)).size }));
  if (sizes.length === 0) throw new Error(`no videos in ${source}`);
  const nearest = sizes.reduce((a, b) => (Math.abs(b.size - SHORT_VIDEO_BYTES) < Math.abs(a.size - SHORT_VIDEO_BYTES) ? b : a));
  fs.writeFileSync(path.join(contentDir, 'media', LONG_VIDEO), randomBytes(500_000));
  const pictures = path.join(contentDir, 'media', 'pictures');
  const pngs = fs.readdirSync(pictures).filter((name) => name.endsWith('.png'));
  const picture = pngs.reduce((a, b) =>
    Math.abs(fs.statSync(path.join(pictures, b)).size - PICTURE_BYTES) < Math.abs(fs.statSync(path.join(pictures, a)).size - PICTURE_BYTES) ? b : a,
  );
  return { contentDir, shortVideo: `videos/${nearest.name}`, picture: `pictures/${picture}` };
}

/** The pack with its media ten times over (copies in extra folders), for the start figure. */
function tenfoldPack(contentDir: string): string {
  const big = path.join(work, 'pack-x10');
  fs.cpSync(contentDir, big, { recursive: true });
  const media = path.join(contentDir, 'media');
  for (let copy = 1; copy < 10; copy++) {
    for (const folder of fs.readdirSync(media)) fs.cpSync(path.join(media, folder), path.join(big, 'media', `copy${copy}`, folder), { recursive: true });
  }
  return big;
}

const folderBytes = (folder: string): number =>
  fs.readdirSync(folder, { withFileTypes: true }).reduce((sum, e) => sum + (e.isDirectory() ? folderBytes(path.join(folder, e.name)) : fs.statSync(path.join(folder, e.name)).size), 0);

const kb = (bytes: number) => `${Math.round(bytes / 1000)} KB`;
/**
 * A missing figure prints as "-", as for the catalogue under nginx; failures are mentioned only
 * when there are some.
 */
const cell = (figure: Figure | undefined) =>
  figure
    ? `${Math.round(figure.rps).toLocaleString('en')} req/s, p99 ${figure.p99Ms.toFixed(2)} ms${figure.failed ? `, ${figure.failed} failed` : ''}`
    : '-';
const ratio = (a: number, b: number) => (a / b).toFixed(2);

/**
 * Times STARTS full cycles from launching the process to the complete reply. Stopping the server
 * falls outside the measured time, and it happens before the status check so that a bad reply
 * leaves no server running. The times come back sorted, which the median relies on.
 */
async function startToFirstReply(env: Record<string, string>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < STARTS; i++) {
    const started = performance.now();
    const server = await startChildServer(env);
    const reply = await rawRequest(server.base, 'GET', LETTERS, { 'accept-encoding': 'gzip, deflate, br' });
    times.push(performance.now() - started);
    await server.stop();
    if (reply.status !== 200) throw new Error(`first reply: status ${reply.status}`);
  }
  return times.sort((a, b) => a - b);
}

/** The bare node:http server's start to its first reply, the yardstick for ours. */
async function bareStartToFirstReply(replies: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < STARTS; i++) {
    const started = performance.now();
    const child = spawn(process.execPath, [path.join(__dirname, 'bareServer.mjs'), replies], { stdio: ['ignore', 'pipe', 'inherit'] });
    const [, port] = await waitForLine(child, /listening on (\d+)/);
    await rawRequest(`http://127.0.0.1:${port}`, 'GET', LETTERS, { 'accept-encoding': 'gzip, deflate, br' });
    times.push(performance.now() - started);
    child.kill('SIGTERM');
  }
  return times.sort((a, b) => a - b);
}

const median = (times: number[]) => times[Math.floor(times.length / 2)];
const listed = (times: number[]) => times.map((t) => Math.round(t)).join(', ');

async function main(): Promise<void> {
  const { contentDir, shortVideo, picture } = benchPack();
  const databasePath = path.join(work, 'bench.db');
  const env = { DATABASE_PATH: databasePath, CONTENT_DIR: contentDir, WEB_ROOT: path.join(work, 'no-web') };
  const server = await startChildServer(env);
  children.push(server.child);
  const mediaRoot = `${databasePath}-media`;
  const mediaFolder = path.join(mediaRoot, fs.readdirSync(mediaRoot).find((name) => name !== 'sources.json')!);
  // The reply the bare server's start is timed to; recorded first, while the connection is fresh.
  const startReply = await recordReplies(server.base, [{ name: 'catalogue', url: LETTERS, acceptEncoding: 'gzip, deflate, br' }], 'start.json');

  // `npm run bench:server -- start`: the start figures only.
  const startOnly = process.argv.includes('start');
  if (startOnly) {
    console.log('Start figures only.');
  } else if (!has('wrk')) {
    console.log('wrk is not installed (apt-get install wrk): no load figures, only the start time.');
  } else {
    const targets: Target[] = [
      { name: 'catalogue, plain', url: LETTERS },
      { name: 'catalogue, brotli', url: LETTERS, acceptEncoding: 'gzip, deflate, br' },
      { name: `picture of ${kb(fs.statSync(path.join(mediaFolder, picture)).size)}`, url: `/media/${picture}`, mediaFile: picture },
      { name: `video of ${kb(fs.statSync(path.join(mediaFolder, shortVideo)).size)}`, url: `/media/${shortVideo}`, mediaFile: shortVideo },
      { name: `video of ${kb(500_000)}`, url: `/media/${LONG_VIDEO}`, mediaFile: LONG_VIDEO },
    ];
    const bare = await startBare(await recordReplies(server.base, targets));
    const nginx = has('nginx') ? await startNginx(mediaFolder) : undefined;
    console.log(
      `wrk, ${THREADS} threads, ${CONNECTIONS} connections, ${SECONDS} s a figure after ${WARM_UP_SECONDS} s of warm-up; ` +
        `each server one process (nginx: one worker, sendfile) on loopback.`,
    );
    if (!nginx) console.log('nginx is not installed (apt-get install nginx-light): no nginx column.');
    const rows = targets.map((target) => ({
      target,
      ours: measure(target, server.base),
      bare: measure(target, bare),
      nginx: nginx && target.mediaFile ? measure(target, nginx) : undefined,
    }));
    const width = Math.max(...targets.map((t) => t.name.length)) + 2;
    console.log(`${''.padEnd(width)}${'Zubrano'.padEnd(34)}${'bare node:http'.padEnd(34)}nginx`);
    for (const row of rows) console.log(`${row.target.name.padEnd(width)}${cell(row.ours).padEnd(34)}${cell(row.bare).padEnd(34)}${cell(row.nginx)}`);
    console.log('Ratios:');
    for (const row of rows) {
      const parts = [`${ratio(row.ours.rps, row.bare.rps)} × bare node's req/s, ${ratio(row.ours.p99Ms, row.bare.p99Ms)} × its p99`];
      if (row.nginx) parts.push(`${ratio(row.ours.rps, row.nginx.rps)} × nginx's req/s`);
      console.log(`  ${row.target.name}: ${parts.join('; ')}`);
    }
    console.log('  (aims: the catalogue at least 0.8 × bare node with p99 within 1.5 × its p99; each picture and video at least 0.5 × nginx)');
  }
  await server.stop();

  const bareTimes = await bareStartToFirstReply(startReply);
  const times = await startToFirstReply(env);
  const big = tenfoldPack(contentDir);
  const bigEnv = { ...env, DATABASE_PATH: path.join(work, 'bench-x10.db'), CONTENT_DIR: big };
  await (await startChildServer(bigEnv)).stop(); // the import, once
  const bigTimes = await startToFirstReply(bigEnv);
  const mb = (folder: string) => `${Math.round(folderBytes(path.join(folder, 'media')) / 1e6)} MB`;
  console.log(`Start to first reply (${LETTERS.split('?')[0]}, existing database), median of ${STARTS}:`);
  console.log(`  bare node:http      ${Math.round(median(bareTimes))} ms (${listed(bareTimes)})`);
  console.log(`  pack, ${mb(contentDir).padEnd(12)} ${Math.round(median(times))} ms (${listed(times)}): ${ratio(median(times), median(bareTimes))} × bare node`);
  console.log(`  pack ×10, ${mb(big).padEnd(8)} ${Math.round(median(bigTimes))} ms (${listed(bigTimes)}): ${ratio(median(bigTimes), median(bareTimes))} × bare node`);
  console.log('  (aim: at most 2 × bare node, and not growing with the pack)');
}

main()
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    // Sets the exit code without exiting, so the cleanup in finally still runs after a failure.
    process.exitCode = 1;
  })
  .finally(() => {
    for (const child of children) child.kill('SIGTERM');
    fs.rmSync(work, { recursive: true, force: true });
  });
