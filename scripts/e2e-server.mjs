// Builds the web app and the server as `npm start` does and serves it with a fresh temporary database.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const port = process.argv[2] ?? '8181';
for (const step of ['build:web', 'build:server']) {
  const build = spawnSync('npm', ['run', step], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// The journeys that check what reached the server read its database where the test run put it.
const database = process.env.E2E_DATABASE_PATH ?? join(mkdtempSync(join(tmpdir(), 'zubrano-e2e-')), 'e2e.db');
const dir = dirname(database);
const server = spawn(process.execPath, ['build/server/main.js'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, DATABASE_PATH: database },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
server.on('exit', (code) => {
  rmSync(dir, { recursive: true, force: true });
  process.exit(code ?? 0);
});
