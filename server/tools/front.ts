// The production front on one machine: deploy/nginx.conf filled in and Debian's nginx started with it,
// in front of Zubrano servers on one PostgreSQL database (TEST_DATABASE_URL / DATABASE_URL, or a
// throwaway cluster). As a script (`npm run front`): nginx at PORT (8080 unless set), two servers
// behind it, HTTPS with HTTP/2 when TLS_CERT and TLS_KEY name PEM files (HTTP2=0: HTTPS over HTTP/1.1);
// Ctrl-C stops them all. The front test pass starts it the same way.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { repositoryRoot } from '../src/paths';
import { startCluster, type Cluster } from './postgresCluster';

export interface FrontOptions {
  /** Where nginx listens; a free port when 0. */
  port: number;
  /** The database the servers share. */
  databaseUrl: string;
  webRoot: string;
  contentDir: string;
  servers?: number;
  /** Settings every server gets besides those the front sets. */
  env?: Record<string, string>;
  /** HTTPS with this certificate and key (PEM files), HTTP/2 unless `http2` is false. */
  tls?: { certificate: string; key: string; http2?: boolean };
}

export interface Front {
  base: string;
  /** The servers behind nginx, for a look at one directly. */
  servers: string[];
  stop(): Promise<void>;
}

export const hasNginx = () => spawnSync('sh', ['-c', 'command -v nginx']).status === 0;

// The security headers of the server's own replies that nginx repeats on what it serves from disk.
const COPIED_HEADERS = [
  'content-security-policy',
  'cross-origin-opener-policy',
  'cross-origin-resource-policy',
  'origin-agent-cluster',
  'referrer-policy',
  'x-content-type-options',
  'x-dns-prefetch-control',
  'x-download-options',
  'x-frame-options',
  'x-permitted-cross-domain-policies',
  'x-xss-protection',
];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

async function waitForPort(port: number, child: ChildProcess): Promise<void> {
  for (let tries = 0; tries < 1000; tries++) {
    if (child.exitCode !== null) throw new Error(`nginx ended (${child.exitCode})`);
    const open = await new Promise<boolean>((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => socket.end(() => resolve(true))).on('error', () => resolve(false));
    });
    if (open) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`nginx does not listen on ${port}`);
}

function startServer(env: Record<string, string>): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(repositoryRoot, 'server', 'src', 'main.ts')], {
    cwd: repositoryRoot,
    env: { PATH: process.env.PATH ?? '', LOG_LEVEL: 'warn', ...env, HOST: '127.0.0.1', PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk;
      const found = /running at http:\/\/localhost:(\d+)/.exec(out);
      if (found) resolve({ child, base: `http://127.0.0.1:${found[1]}` });
    });
    child.once('exit', (code) => reject(new Error(`a server ended (${code}) before it listened:\n${out}`)));
  });
}

/** `add_header` lines for the headers, HSTS left to the servers (it depends on the request). */
function headerLines(headers: Headers, overrides: Record<string, string> = {}): string {
  const lines = COPIED_HEADERS.flatMap((name) => {
    const value = overrides[name] ?? headers.get(name);
    return value ? [`add_header ${name} "${value.replace(/["\\]/g, '')}" always;`] : [];
  });
  return `${lines.join('\n')}\n`;
}

/** Fills the @NAMES@ of a deploy/ file. */
function fill(file: string, values: Record<string, string>): string {
  return fs.readFileSync(path.join(repositoryRoot, 'deploy', file), 'utf8').replace(/@([A-Z_]+)@/g, (whole, name: string) => values[name] ?? whole);
}

export async function startFront(options: FrontOptions): Promise<Front> {
  if (!hasNginx()) throw new Error("nginx is not installed (Debian's nginx-light provides it)");
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zubrano-front-'));
  const children: ChildProcess[] = [];
  const stop = async () => {
    for (const child of children.reverse()) {
      if (child.exitCode === null && child.signalCode === null) {
        const ended = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await ended;
      }
    }
    fs.rmSync(work, { recursive: true, force: true });
  };
  try {
    const servers: string[] = [];
    // One after another: the first imports the pack, the others find it imported.
    for (let n = 0; n < (options.servers ?? 2); n++) {
      const server = await startServer({
        ...options.env,
        DATABASE_URL: options.databaseUrl,
        MEDIA_STORE: path.join(work, `media-${n}`),
        WEB_ROOT: options.webRoot,
        CONTENT_DIR: options.contentDir,
        TRUST_PROXY: '127.0.0.1',
      });
      children.push(server.child);
      servers.push(server.base);
    }
    const headers = (await fetch(`${servers[0]}/`, { headers: { accept: 'text/html' } })).headers;
    const port = options.port || (await freePort());
    const prefix = path.join(work, 'nginx');
    fs.mkdirSync(prefix);
    const values: Record<string, string> = {
      // Root starts nginx's workers as nobody, who may not reach the files; this front is for one machine.
      MAIN: `${process.getuid?.() === 0 ? 'user root;\n' : ''}daemon off;\npid ${prefix}/nginx.pid;\nerror_log ${prefix}/error.log warn;\nworker_processes auto;`,
      PREFIX: prefix,
      MIME_TYPES: '/etc/nginx/mime.types',
      LISTEN: `127.0.0.1:${port}${options.tls ? (options.tls.http2 === false ? ' ssl' : ' ssl http2') : ''}`,
      TLS: options.tls ? `include ${prefix}/tls.conf;` : '',
      TLS_CERT: options.tls ? path.resolve(options.tls.certificate) : '',
      TLS_KEY: options.tls ? path.resolve(options.tls.key) : '',
      UPSTREAMS: servers.map((base) => `server ${new URL(base).host};`).join('\n    '),
      WEB_ROOT: path.resolve(options.webRoot),
      MEDIA_ROOT: path.resolve(options.contentDir, 'media'),
      HEADERS: path.join(prefix, 'headers.conf'),
      MEDIA_HEADERS: path.join(prefix, 'media-headers.conf'),
    };
    fs.writeFileSync(values.HEADERS, headerLines(headers));
    fs.writeFileSync(
      values.MEDIA_HEADERS,
      headerLines(headers, { 'cross-origin-resource-policy': 'cross-origin' }) + 'add_header access-control-allow-origin "*" always;\n',
    );
    for (const file of ['proxy.conf', 'br.conf', 'tls.conf']) fs.writeFileSync(path.join(prefix, file), fill(file, values));
    const conf = path.join(prefix, 'nginx.conf');
    fs.writeFileSync(conf, fill('nginx.conf', values));
    const nginx = spawn('nginx', ['-p', prefix, '-c', conf], { stdio: ['ignore', 'inherit', 'inherit'] });
    children.push(nginx);
    await waitForPort(port, nginx);
    return { base: `${options.tls ? 'https' : 'http'}://127.0.0.1:${port}`, servers, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

async function main() {
  const given = process.env.DATABASE_URL || process.env.TEST_DATABASE_URL;
  const cluster: Cluster | undefined = given ? undefined : await startCluster({ durable: true });
  const { TLS_CERT: certificate, TLS_KEY: key } = process.env;
  if (Boolean(certificate) !== Boolean(key)) throw new Error('TLS_CERT and TLS_KEY go together');
  const front = await startFront({
    port: Number(process.env.PORT || 8080),
    tls: certificate && key ? { certificate, key, http2: process.env.HTTP2 !== '0' } : undefined,
    databaseUrl: given ?? cluster!.url,
    webRoot: path.resolve(repositoryRoot, process.env.WEB_ROOT || 'dist'),
    contentDir: path.resolve(repositoryRoot, process.env.CONTENT_DIR || 'content/pack'),
  });
  console.log(`Zubrano's front (nginx) is running at ${front.base.replace('127.0.0.1', 'localhost')}, before ${front.servers.join(' and ')}`);
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await front.stop();
    await cluster?.stop();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error((error as Error).message);
    process.exit(1);
  });
}
