// A database file that cannot be trusted stops the server at start; one that can keeps every write it acknowledged.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { openDatabaseFile } from '../src/stores/sqlite/file';
import { repositoryRoot } from '../src/paths';
import { exitOf, spawnServer, startChildServer } from './childServer';
import { fixturePack, queryDatabase, tempDir } from './testServer';
import { hashToken } from '../src/tokens';
import { onPostgres } from './backend';

let dir: string;
before(() => {
  dir = tempDir();
});
after(() => fs.rmSync(dir, { recursive: true, force: true }));

const NOBODY = 65534;
const asRoot = process.getuid?.() === 0;

/** Whether any user may read the repository (so the server can run as nobody): every folder above it is open to others. */
function openToOthers(): boolean {
  const folders: string[] = [];
  for (let folder = repositoryRoot; ; folder = path.dirname(folder)) {
    folders.push(folder);
    if (folder === path.dirname(folder)) break;
  }
  return folders.every((folder) => (fs.statSync(folder).mode & 0o005) === 0o005);
}

/** A database the server made, with enough analytics rows to span many pages. */
function madeDatabase(name: string): string {
  const folder = fs.mkdtempSync(path.join(dir, `${name}-`));
  const file = path.join(folder, 'z.db');
  const db = openDatabaseFile(file);
  const insert = db.prepare("INSERT INTO analytics_events (event, properties, user_id, user_properties, event_time, platform, received_at) VALUES ('e', ?, NULL, '{}', 1, 'web', '2030-01-01')");
  db.transaction(() => {
    for (let i = 0; i < 2000; i++) insert.run(`{"n":${i}}`);
  })();
  db.close();
  return file;
}

/** Makes the file read-only for the server: for a root test run, the server then runs as nobody. */
function readOnly(file: string): { uid?: number } {
  fs.chmodSync(file, 0o444);
  if (!asRoot) return {};
  // Nobody may reach the file and make the journal files beside it, but not write the file itself.
  fs.chmodSync(dir, 0o755);
  fs.chmodSync(path.dirname(file), 0o777);
  return { uid: NOBODY };
}

/**
 * Overwrites bytes of the analytics table, as a failing disk might: the header of the page that starts
 * its tree (SQLite then refuses to read it), or the cell offsets of a leaf page (only a check finds those).
 */
function damaged(file: string, part: 'root header' | 'leaf cells'): void {
  const db = new BetterSqlite3(file);
  const page = (part === 'root header'
    ? db.prepare("SELECT rootpage FROM sqlite_schema WHERE name = 'analytics_events'")
    : db.prepare("SELECT pageno FROM dbstat WHERE name = 'analytics_events' AND pagetype = 'leaf' LIMIT 1")
  ).pluck().get() as number;
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  db.close();
  const fd = fs.openSync(file, 'r+');
  const garbage = Buffer.alloc(16, 0xa5);
  fs.writeSync(fd, garbage, 0, garbage.length, (page - 1) * pageSize + (part === 'root header' ? 0 : 12));
  fs.closeSync(fd);
}

// The SQLite file's own faults; instances.test.ts kills a server on PostgreSQL.
const sqliteOnly = onPostgres && 'a SQLite file';

describe('the database at start', { skip: sqliteOnly }, () => {
  test('is opened with the same durability whether it is new or not', () => {
    const file = path.join(dir, 'durability', 'z.db');
    const synchronous = () => {
      const db = openDatabaseFile(file);
      try {
        return db.pragma('synchronous', { simple: true });
      } finally {
        db.close();
      }
    };
    const FULL = 2;
    assert.deepEqual([synchronous(), synchronous()], [FULL, FULL]);
  });

  const unusable: [string, (file: string) => { uid?: number }, RegExp][] = [
    ['a read-only file', readOnly, /is read-only/],
    ['a file with a broken page header', (file) => (damaged(file, 'root header'), {}), /is damaged/],
    ['a file with broken cell offsets', (file) => (damaged(file, 'leaf cells'), {}), /is damaged \(quick_check: Tree \d+ page \d+ cell/],
    ['a file that is no database', (file) => (fs.writeFileSync(file, Buffer.alloc(8192, 0x5a)), {}), /is not a database file/],
  ];
  for (const [name, spoil, cause] of unusable) {
    // Root writes any file whatever its mode; without a server run as nobody there is no read-only file for it.
    const skip = name === 'a read-only file' && asRoot && !openToOthers() && 'the repository is closed to other users, so the server cannot run as nobody';
    test(`${name}: the server exits with one line that names the path and the cause`, { timeout: 60_000, skip }, async () => {
      const file = madeDatabase(name.replace(/\W+/g, '-'));
      const options = spoil(file);
      const exit = await exitOf(
        spawnServer({ DATABASE_PATH: file, CONTENT_DIR: fixturePack, WEB_ROOT: path.join(dir, 'no-web') }, options),
      );
      assert.notEqual(exit.code, 0);
      const lines = exit.stderr.trim().split('\n');
      assert.equal(lines.length, 1, exit.stderr);
      assert.ok(lines[0].includes(file), lines[0]);
      assert.match(lines[0], cause);
    });
  }
});

describe('kill -9 during writes', { skip: sqliteOnly }, () => {
  test('every write acknowledged before the kill is found after a restart', { timeout: 120_000 }, async () => {
    const databasePath = path.join(dir, 'killed', 'z.db');
    const env = {
      DATABASE_PATH: databasePath,
      CONTENT_DIR: fixturePack,
      WEB_ROOT: path.join(dir, 'no-web'),
      // 200 writers from one address: no budget or cap may refuse them.
      WRITES_PER_MINUTE: '1000000',
      NEW_USERS_PER_MINUTE: '1000000',
      USER_WRITES_PER_MINUTE: '1000000',
      SERVER_WRITES_PER_MINUTE: '1000000',
      MAX_CONNECTIONS_PER_CLIENT: '1000',
    };
    const server = await startChildServer(env);
    const users: string[] = [];
    const pushTokens: string[] = [];
    const events: string[] = [];
    let written = 0;
    let killed = false;
    const writer = async (n: number) => {
      for (let i = 0; !killed; i++) {
        const mark = `w${n}_${i}`;
        try {
          if (i % 3 === 0) {
            const reply = await (await fetch(`${server.base}/api/create_anonymous_user?os=web&device=${mark}&app_id=a&timezone_offset=0&language=ru&original_language=ru`)).json();
            if (reply.result === 1) users.push(reply.token);
          } else if (i % 3 === 1) {
            const reply = await (await fetch(`${server.base}/api/save_fcm_token?token=${mark}&user_token=&device_id=d&os=android`)).json();
            if (reply.result === 1) pushTokens.push(mark);
          } else {
            const batch = { api_key: '', events: [{ event: 'letters', properties: {}, user_id: mark, user_properties: {}, time: 1, platform: 'web' }] };
            const response = await fetch(`${server.base}/api/analytics`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(batch) });
            if ((await response.json()).stored === 1) events.push(mark);
          }
        } catch {
          return; // the server is gone
        }
        if (++written === 1500) {
          killed = true;
          server.child.kill('SIGKILL');
        }
      }
    };
    await Promise.all(Array.from({ length: 200 }, (_, n) => writer(n)));
    assert.equal((await server.stop()).signal, 'SIGKILL');

    const restarted = await startChildServer(env);
    try {
      const column = async (sql: string) => new Set((await queryDatabase<{ v: string }>(databasePath, sql)).map((r) => r.v));
      const userHashes = await column('SELECT token_hash AS v FROM users');
      const tokens = await column('SELECT token AS v FROM push_tokens');
      const names = await column('SELECT user_id AS v FROM analytics_events');
      assert.ok(users.length > 100 && pushTokens.length > 100 && events.length > 100, 'writes of each kind were acknowledged');
      assert.deepEqual(users.filter((t) => !userHashes.has(hashToken(t))), [], 'users lost');
      assert.deepEqual(pushTokens.filter((t) => !tokens.has(t)), [], 'push tokens lost');
      assert.deepEqual(events.filter((e) => !names.has(e)), [], 'events lost');
    } finally {
      await restarted.stop();
    }
  });
});
