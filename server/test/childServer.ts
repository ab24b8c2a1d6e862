import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { repositoryRoot } from '../src/paths';

/** How a server process ended, with everything it wrote. */
export interface Exit {
  code: number | null;
  signal: NodeJS.Signals | null;
  stdout: string;
  stderr: string;
}

export interface ChildServer {
  base: string;
  child: ChildProcess;
  /** What the process has written so far, both streams. */
  output(): string;
  /** Sends the signal (SIGTERM unless told) and waits for the exit. */
  stop(signal?: NodeJS.Signals): Promise<Exit>;
}

export interface SpawnOptions {
  /** Runs the server as this user and group id (only a root parent may). */
  uid?: number;
  /** The server's open-file limit. */
  fileLimit?: number;
}

// Generous: a loaded machine may be slow to start a process.
const START_LIMIT_MS = 60_000;

let bundle: string | undefined;

/** The server's bundle as `npm start` builds it, built once per test process from the current sources. */
export function builtServer(): string {
  if (!bundle) {
    const built = spawnSync(process.execPath, ['server/build.mjs'], { cwd: repositoryRoot, encoding: 'utf8' });
    if (built.status !== 0) throw new Error(`the server did not build:\n${built.stdout}${built.stderr}`);
    bundle = path.join(repositoryRoot, 'build', 'server', 'main.js');
  }
  return bundle;
}

/** The server as `npm start` runs it, in its own process, on a free loopback port. */
export function spawnServer(env: Record<string, string>, options: SpawnOptions = {}): ChildProcess {
  const node = [process.execPath, builtServer()];
  const [command, ...args] = options.fileLimit
    ? ['/bin/sh', '-c', `ulimit -n ${options.fileLimit} && exec "$0" "$@"`, ...node]
    : node;
  return spawn(command, args, {
    cwd: repositoryRoot,
    env: { PATH: process.env.PATH ?? '', HOST: '127.0.0.1', PORT: '0', LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    ...(options.uid === undefined ? {} : { uid: options.uid, gid: options.uid }),
  });
}

function collect(child: ChildProcess) {
  const out = { stdout: '', stderr: '' };
  child.stdout?.on('data', (chunk: Buffer) => (out.stdout += chunk));
  child.stderr?.on('data', (chunk: Buffer) => (out.stderr += chunk));
  const exit = new Promise<Exit>((resolve) =>
    child.once('close', (code, signal) => resolve({ code, signal, ...out })),
  );
  return { out, exit };
}

/** Waits for the process to end by itself, as one that refuses to start does. */
export function exitOf(child: ChildProcess): Promise<Exit> {
  return collect(child).exit;
}

export async function startChildServer(env: Record<string, string>, options: SpawnOptions = {}): Promise<ChildServer> {
  const child = spawnServer(env, options);
  const { out, exit } = collect(child);
  const port = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no server after ${START_LIMIT_MS} ms:\n${out.stdout}${out.stderr}`)), START_LIMIT_MS);
    child.stdout?.on('data', () => {
      const found = /running at http:\/\/localhost:(\d+)/.exec(out.stdout);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    void exit.then((ended) => {
      clearTimeout(timer);
      reject(new Error(`the server ended (${ended.code ?? ended.signal}) before it listened:\n${ended.stdout}${ended.stderr}`));
    });
  });
  return {
    base: `http://127.0.0.1:${port}`,
    child,
    output: () => out.stdout + out.stderr,
    stop(signal = 'SIGTERM') {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      return exit;
    },
  };
}
