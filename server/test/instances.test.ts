// Several servers on one PostgreSQL database, as behind a load balancer.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { hashToken } from '../src/tokens';
import { onPostgres, postgresFor } from './backend';
import { startChildServer, type ChildServer } from './childServer';
import { copyPack, editJson, queryDatabase, tempDir } from './testServer';

let dir: string;
before(() => {
  dir = tempDir();
});
// Removes the folders of both tests at once; each test has already stopped its own servers in a
// finally block.
after(() => fs.rmSync(dir, { recursive: true, force: true }));

const enLetters = '/api/letters?v=2&language=en_us&pronounce=letter&order=alphabet';

/** The settings of one server of a group sharing a database; each keeps its own media copy. */
async function serverEnv(databasePath: string, contentDir: string, name: string): Promise<Record<string, string>> {
  // Servers given the same databasePath share one database, while the media folder beside it
  // carries the server's name. The pack is looked at every 200 ms so that a change shows quickly,
  // and the limits of a million keep 10,000 writes from one address from being refused.
  return {
    DATABASE_URL: await postgresFor(databasePath),
    MEDIA_STORE: path.join(path.dirname(databasePath), `media-${name}`),
    CONTENT_DIR: contentDir,
    WEB_ROOT: path.join(dir, 'no-web'),
    CONTENT_CHECK_MS: '200',
    WRITES_PER_MINUTE: '1000000',
    NEW_USERS_PER_MINUTE: '1000000',
    USER_WRITES_PER_MINUTE: '1000000',
    SERVER_WRITES_PER_MINUTE: '1000000',
    MAX_CONNECTIONS_PER_CLIENT: '1000',
  };
}

/**
 * Reads the word through the API, so it shows what a server is answering now and not what the
 * database holds.
 */
const firstWord = async (server: ChildServer) => (await (await fetch(server.base + enLetters)).json()).letters[0].video[0].word;

describe('servers sharing one PostgreSQL database', { skip: !onPostgres && 'runs on PostgreSQL only' }, () => {
  test('a pack change is imported once while two servers start together, and a running one follows it', { timeout: 120_000 }, async () => {
    const work = fs.mkdtempSync(path.join(dir, 'import-'));
    const databasePath = path.join(work, 'z.db');
    const pack = copyPack(work);
    // Started alone and before the edit, so it imports the unchanged pack. The two later servers
    // then find a filled database and a pack that differs from it.
    const running = await startChildServer(await serverEnv(databasePath, pack, 'running'));
    const started: ChildServer[] = [];
    try {
      assert.match(running.output(), /Content: imported pack/);
      editJson(path.join(pack, 'pack.json'), (json) => {
        json.locales.en_us.letters[0].video[0].word = 'apricot';
      });
      // Both start at the same time on the changed pack, so they compete for the same import.
      started.push(...(await Promise.all(['b', 'c'].map(async (name) => startChildServer(await serverEnv(databasePath, pack, name))))));
      // Gives imported for the server that did the import and the longer phrase for one that found
      // it done. A line saying already imported cannot match the first form, since that word has
      // to follow the colon directly.
      const lines = started.map((s) => /Content: (imported|pack \w+ already imported)/.exec(s.output())?.[1]);
      assert.deepEqual(lines.filter((l) => l === 'imported').length, 1, started.map((s) => s.output()).join('\n'));
      assert.equal(lines.filter((l) => l?.endsWith('already imported')).length, 1);
      for (const server of started) assert.equal(await firstWord(server), 'apricot');
      // The running server looks again every 200 ms; it takes its time on a loaded machine.
      while ((await firstWord(running)) !== 'apricot') await new Promise((resolve) => setTimeout(resolve, 100));
      // Taken from the running server's own reply and fetched from that server, which has its own
      // media folder, so the import done by another server has to bring the files here as well.
      const video = (await (await fetch(running.base + enLetters)).json()).letters[0].video[0].video;
      assert.equal((await fetch(`${running.base}/${video}`)).status, 200, 'the media of the new pack are served too');
      // Two packs have been imported by now, yet the table holds a single row.
      assert.deepEqual(await queryDatabase(databasePath, 'SELECT count(*) AS n FROM content_version'), [{ n: 1 }]);
    } finally {
      await Promise.all([running, ...started].map((s) => s.stop()));
    }
  });

  test('10,000 writes over two servers, one killed with kill -9 midway: every acknowledged write is stored', { timeout: 300_000 }, async () => {
    const work = fs.mkdtempSync(path.join(dir, 'writes-'));
    const databasePath = path.join(work, 'z.db');
    // The elements are awaited in order, so the first server is up, and its pack copied to
    // work/pack, before the second starts on that same folder.
    const servers = [
      await startChildServer(await serverEnv(databasePath, copyPack(work), 'a')),
      await startChildServer(await serverEnv(databasePath, path.join(work, 'pack'), 'b')),
    ];
    const WRITES = 10_000;
    // These three lists hold only what a server has acknowledged; they are compared with the
    // tables at the end.
    const users: string[] = [];
    const pushTokens: string[] = [];
    const events: string[] = [];
    let next = 0;
    let settled = 0;
    let killed: Promise<unknown> | undefined;

    // The remainder by 3 picks the kind: 0 creates a user, 1 saves a push token, 2 sends an event.
    // So n = 7 saves the token w7. Returns true only for an acknowledged write, and throws when
    // the connection fails.
    async function write(base: string, n: number): Promise<boolean> {
      const mark = `w${n}`;
      if (n % 3 === 0) {
        const reply = await (await fetch(`${base}/api/create_anonymous_user?os=web&device=${mark}&app_id=a&timezone_offset=0&language=ru&original_language=ru`)).json();
        // The server issues this token, so it has to be taken from the reply; the other two kinds
        // are found again by their mark.
        if (reply.result === 1) users.push(reply.token);
        return reply.result === 1;
      }
      if (n % 3 === 1) {
        const reply = await (await fetch(`${base}/api/save_fcm_token?token=${mark}&user_token=&device_id=d&os=android`)).json();
        if (reply.result === 1) pushTokens.push(mark);
        return reply.result === 1;
      }
      const batch = { api_key: '', events: [{ event: 'letters', properties: {}, user_id: mark, user_properties: {}, time: 1, platform: 'web' }] };
      const response = await fetch(`${base}/api/analytics`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(batch) });
      const stored = (await response.json()).stored === 1;
      if (stored) events.push(mark);
      return stored;
    }

    // Writes alternate between the servers; one that fails goes to the other, as a load balancer would send it.
    const writer = async () => {
      for (let n = next++; n < WRITES; n = next++) {
        // Even numbers try server 0 first and odd ones server 1, so n = 7 goes to 1 and then to 0.
        // A write may be stored twice if its server died before answering; the sets used below
        // make that harmless.
        const first = n % 2;
        for (const target of [first, 1 - first]) {
          try {
            if (await write(servers[target].base, n)) break;
          } catch {
            // that server is gone
          }
        }
        // Equality makes this fire once, at the 5,000th finished write. The stop is not awaited
        // here, so the other writers keep sending while the server dies.
        if (++settled === WRITES / 2) killed = servers[0].stop('SIGKILL');
      }
    };
    try {
      // The 100 writers draw from one counter. No lock is needed, because nothing is awaited
      // between reading next and raising it.
      await Promise.all(Array.from({ length: 100 }, writer));
      assert.equal((await killed as { signal: string }).signal, 'SIGKILL');
    } finally {
      await Promise.all(servers.map((s) => s.stop()));
    }

    const column = async (sql: string) => new Set((await queryDatabase<{ v: string }>(databasePath, sql)).map((r) => r.v));
    // The table keeps hashes, so the tokens collected above are hashed before they are looked up.
    const userHashes = await column('SELECT token_hash AS v FROM users');
    const tokens = await column('SELECT token AS v FROM push_tokens');
    const names = await column('SELECT user_id AS v FROM analytics_events');
    // Without this the checks below would pass on empty lists. It asks for more than 9,900
    // acknowledged writes out of 10,000.
    assert.ok(users.length + pushTokens.length + events.length > WRITES * 0.99, 'nearly every write was acknowledged by one server or the other');
    // Checked in one direction: a row without an acknowledgement is allowed, since a server can be
    // killed after storing a write and before replying.
    assert.deepEqual(users.filter((t) => !userHashes.has(hashToken(t))), [], 'users lost');
    assert.deepEqual(pushTokens.filter((t) => !tokens.has(t)), [], 'push tokens lost');
    assert.deepEqual(events.filter((e) => !names.has(e)), [], 'events lost');
  });
});
