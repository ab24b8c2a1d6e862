// `npm run server:pg`: a throwaway PostgreSQL cluster and two servers on it, at PORT and PORT + 1
// (8080 and 8081 unless PORT is set), to try several servers on one database. Ctrl-C stops them
// all and deletes the cluster.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { repositoryRoot } from '../src/paths';
import { startCluster } from './postgresCluster';

async function main() {
  const cluster = await startCluster({ durable: true });
  const media = fs.mkdtempSync(path.join(os.tmpdir(), 'zubrano-media-'));
  const firstPort = Number(process.env.PORT || 8080);
  console.log(`PostgreSQL: a throwaway cluster at ${cluster.url}`);
  const servers: ChildProcess[] = [0, 1].map((n) =>
    spawn(process.execPath, ['--import', 'tsx', path.join(repositoryRoot, 'server', 'src', 'main.ts')], {
      cwd: repositoryRoot,
      stdio: 'inherit',
      env: { ...process.env, PORT: String(firstPort + n), DATABASE_URL: cluster.url, MEDIA_STORE: path.join(media, `server-${n}`) },
    }),
  );
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    for (const server of servers) server.kill('SIGTERM');
    await Promise.all(servers.map((s) => (s.exitCode === null && s.signalCode === null ? new Promise((r) => s.once('close', r)) : undefined)));
    await cluster.stop();
    fs.rmSync(media, { recursive: true, force: true });
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  for (const server of servers) server.once('close', (code) => void stop(code ?? 1));
}

main().catch((error: unknown) => {
  console.error((error as Error).message);
  process.exit(1);
});
