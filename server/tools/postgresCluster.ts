// A throwaway PostgreSQL cluster from Debian's postgresql package, in a temporary folder, on a free
// loopback port, for the test pass, the benchmark and trying several servers on one database.
// As a script: `tsx server/tools/postgresCluster.ts [--durable] -- command args...` runs the command
// with TEST_DATABASE_URL naming the cluster, then deletes it.
import { spawn, spawnSync, type SpawnOptions } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export interface Cluster {
  /** postgres://zubrano@127.0.0.1:port/postgres, without a password (the cluster trusts loopback). */
  url: string;
  stop(): Promise<void>;
}

export interface ClusterOptions {
  /** Keeps PostgreSQL's flushes to disk, as a benchmark wants; tests go faster without them. */
  durable?: boolean;
}

/** The folder of initdb and pg_ctl: Debian's newest version, or the PATH's. */
export function postgresBinaries(): string | undefined {
  const debian = '/usr/lib/postgresql';
  const versions = fs.existsSync(debian)
    ? fs.readdirSync(debian).filter((v) => fs.existsSync(path.join(debian, v, 'bin', 'initdb'))).sort((a, b) => Number(b) - Number(a))
    : [];
  if (versions.length > 0) return path.join(debian, versions[0], 'bin');
  const found = spawnSync('sh', ['-c', 'command -v initdb'], { encoding: 'utf8' }).stdout.trim();
  return found ? path.dirname(found) : undefined;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

/** PostgreSQL refuses to run as root, so root runs it as the package's own user. */
function runAs(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const id = (flag: string) => Number(spawnSync('id', [flag, 'postgres'], { encoding: 'utf8' }).stdout.trim());
  const uid = id('-u');
  if (!Number.isInteger(uid) || uid <= 0) throw new Error('running as root, but there is no "postgres" user to run PostgreSQL as');
  return { uid, gid: id('-g') };
}

function run(command: string, args: string[], options: SpawnOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`${path.basename(command)} failed (${code}):\n${output}`))));
  });
}

export async function startCluster(options: ClusterOptions = {}): Promise<Cluster> {
  const bin = postgresBinaries();
  if (!bin) throw new Error("PostgreSQL is not installed (Debian's postgresql package provides it)");
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zubrano-pg-'));
  const user = runAs();
  if (user) fs.chownSync(folder, user.uid, user.gid);
  const as: SpawnOptions = { ...user, cwd: folder, env: { PATH: process.env.PATH ?? '', LC_ALL: 'C' } };
  const data = path.join(folder, 'data');
  const port = await freePort();
  try {
    await run(path.join(bin, 'initdb'), ['-D', data, '-U', 'zubrano', '--auth=trust', '-E', 'UTF8', '--locale=C', '--no-sync'], as);
    const settings = [
      `-p ${port}`,
      "-c listen_addresses=127.0.0.1",
      `-k ${folder}`,
      '-c max_connections=300',
      ...(options.durable ? [] : ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off']),
    ];
    await run(path.join(bin, 'pg_ctl'), ['-D', data, '-l', path.join(folder, 'log'), '-o', settings.join(' '), '-w', 'start'], as);
  } catch (error) {
    fs.rmSync(folder, { recursive: true, force: true });
    throw error;
  }
  let stopped: Promise<void> | undefined;
  return {
    url: `postgres://zubrano@127.0.0.1:${port}/postgres`,
    stop() {
      stopped ??= run(path.join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop'], as)
        .catch(() => {})
        .finally(() => fs.rmSync(folder, { recursive: true, force: true }));
      return stopped;
    },
  };
}

async function main(args: string[]): Promise<number> {
  const split = args.indexOf('--');
  const command = split === -1 ? [] : args.slice(split + 1);
  if (command.length === 0) {
    console.error('usage: tsx server/tools/postgresCluster.ts [--durable] -- command args...');
    return 2;
  }
  const cluster = await startCluster({ durable: args.slice(0, split).includes('--durable') });
  console.log(`PostgreSQL: a throwaway cluster at ${cluster.url}`);
  const child = spawn(command[0], command.slice(1), { stdio: 'inherit', env: { ...process.env, TEST_DATABASE_URL: cluster.url } });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal));
  const code = await new Promise<number>((resolve) => child.on('close', (c, signal) => resolve(c ?? (signal ? 1 : 0))));
  await cluster.stop();
  return code;
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error((error as Error).message);
      process.exit(1);
    },
  );
}
