// The server tests again, on PostgreSQL: in a fresh database of the server named by TEST_DATABASE_URL,
// deleted afterwards (all test files, or those named). Without that setting it says so in one line and passes; CI sets it.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import pg from 'pg';
import { describeDatabaseUrl } from '../src/stores/postgres/pool';

async function main(): Promise<number> {
  const server = process.env.TEST_DATABASE_URL;
  if (!server) {
    console.log('PostgreSQL: TEST_DATABASE_URL is unset, so the server tests ran on SQLite only (.ci/run starts a cluster)');
    return 0;
  }
  const name = `zubrano_test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: server });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  try {
    const url = new URL(server);
    url.pathname = `/${name}`;
    console.log(`PostgreSQL: the server tests on ${describeDatabaseUrl(url.toString())}`);
    const named = process.argv.slice(2);
    const files = named.length > 0 ? named : fs.readdirSync(__dirname).filter((f) => f.endsWith('.test.ts')).map((f) => path.join(__dirname, f));
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', ...files], {
      stdio: 'inherit',
      env: { ...process.env, ZUBRANO_TEST_POSTGRES: url.toString() },
    });
    return await new Promise<number>((resolve) => child.on('close', (code) => resolve(code ?? 1)));
  } finally {
    await admin.query(`DROP DATABASE ${name} WITH (FORCE)`);
    await admin.end();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`PostgreSQL: ${(error as Error).message}`);
    process.exit(1);
  },
);
