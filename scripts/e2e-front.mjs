// Builds the web app and the server as `npm start` does and serves them through the nginx front of
// deploy/ (`npm run front`): nginx on the given port before two servers on a throwaway PostgreSQL cluster.
import { spawn, spawnSync } from 'node:child_process';

const port = process.argv[2] ?? '8181';
const build = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

// Its own cluster, not the one the PostgreSQL test pass uses.
const { DATABASE_URL: _url, TEST_DATABASE_URL: _test, ...env } = process.env;
const front = spawn(process.execPath, ['--import', 'tsx', 'server/tools/front.ts'], { stdio: 'inherit', env: { ...env, PORT: port } });
const stop = () => front.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
front.on('exit', (code) => process.exit(code ?? 0));
