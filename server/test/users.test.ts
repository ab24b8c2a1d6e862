/*
 * Calls the user and push token routes of a running server over HTTP, then reads its database
 * directly to see what was stored. One server, its database and its log lines are shared by most
 * tests, so rows pile up and tests find their own by user id or by a push token name used nowhere
 * else. Tests that expect no change compare the rows or their counts before and after, which
 * relies on the tests running one at a time. The web app and restart tests start servers of their
 * own in separate folders.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { USER_TOKEN_PATTERN } from '../../contract';
import { migrations } from '../src/stores/migrations';
import { databaseBytes, execDatabase, queryDatabase, startServer, tempDir, type RunningServer } from './testServer';

/**
 * A complete, valid query that tests spread and then change in one field. Values are text, as in a
 * URL; the offset '-180' is stored as the number -180.
 */
const newUserQuery = {
  os: 'ios',
  device: 'A1B2-C3 iPhone 15',
  app_id: 'com.vintormobble.zubrano',
  timezone_offset: '-180',
  language: 'ru',
  original_language: 'ru_ua',
};

/**
 * The device, offset and both languages differ from `newUserQuery`, so a field the refresh failed
 * to update would show. It has no `os` or `app_id`, which must keep their values from creation.
 */
const refreshQuery = (token: string) => ({
  token,
  device: 'A1B2-C3 iPhone 16',
  timezone_offset: '60',
  language: 'de',
  original_language: 'de_DE',
});

/**
 * Two different tokens: `token` is the push token to save, and `userToken` is the one from
 * creating a user. An empty `userToken` means that no user is given.
 */
const pushQuery = (token: string, userToken: string) => ({
  token,
  user_token: userToken,
  device_id: 'A1B2-C3',
  os: 'android',
});

interface UserRow {
  id: number;
  /**
   * The SHA-256 of the user's token in lower-case hex, 64 characters long.
   */
  token_hash: string;
  os: string;
  device: string;
  app_id: string;
  timezone_offset: number;
  language: string;
  original_language: string;
  last_seen: string;
}

interface PushRow {
  token: string;
  /**
   * Null as long as no registration of this push token has come with a known user's token.
   */
  user_id: number | null;
  device_id: string;
  os: string;
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * Filled by the `before` hook. The bodies of `describe` run earlier, while tests are being
 * registered, so these may be read only inside hooks and tests.
 */
let dir: string;
let databasePath: string;
let logLines: string[];
let server: RunningServer;

/**
 * Goes through the public route, because the reply is the one place to get the token: the database
 * holds only its hash.
 */
async function createUser(): Promise<{ result: number; user_id: number; token: string }> {
  const response = await server.get('/api/create_anonymous_user', newUserQuery);
  assert.equal(response.status, 200);
  return response.json();
}

/**
 * Each call reads the table again. The fixed order by id lets two readings be compared directly.
 */
const userRows = () => queryDatabase<UserRow>(databasePath, 'SELECT * FROM users ORDER BY id');
const pushRows = () => queryDatabase<PushRow>(databasePath, 'SELECT * FROM push_tokens ORDER BY id');

before(async () => {
  dir = tempDir();
  // The folder "nested" does not exist yet, so on SQLite the server has to create it when it
  // starts.
  databasePath = path.join(dir, 'nested', 'zubrano.db');
  logLines = [];
  // `webRoot` names a folder that is never made; the test of the page shown without a build
  // depends on that.
  server = await startServer({
    databasePath,
    webRoot: path.join(dir, 'no-web-build'),
    logger: { level: 'info', stream: { write: (line: string) => logLines.push(line) } },
  });
});

after(async () => {
  // The server closes first, so that its database files are no longer open when the folder is
  // deleted.
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('creating an anonymous user', () => {
  test('replies with a new id and token and stores what the device sent', async () => {
    const reply = await createUser();
    assert.equal(reply.result, 1);
    assert.ok(Number.isInteger(reply.user_id) && reply.user_id > 0);
    // 43 base64url characters carry 258 bits, enough for 32 random bytes.
    assert.match(reply.token, /^[A-Za-z0-9_-]{43,}$/);
    // The form the app accepts as a created user's token.
    assert.match(reply.token, new RegExp(USER_TOKEN_PATTERN));

    const row = (await userRows()).find((r) => r.id === reply.user_id);
    // The two times vary from run to run, so they are blanked on both sides; the strict comparison
    // needs the keys present in both. Any other column that is not expected here fails the test.
    assert.deepEqual(
      row && { ...row, last_seen: undefined, created_at: undefined },
      {
        id: reply.user_id,
        token_hash: sha256(reply.token),
        os: 'ios',
        device: 'A1B2-C3 iPhone 15',
        app_id: 'com.vintormobble.zubrano',
        timezone_offset: -180,
        language: 'ru',
        original_language: 'ru_ua',
        last_seen: undefined,
        created_at: undefined,
      },
    );
  });

  test('the database files hold the token hash, never the token', async () => {
    const { token } = await createUser();
    const contents = await databaseBytes(databasePath);
    // Finding the hash proves that the search covers the stored rows. Without it, the next check
    // would also pass on an empty buffer.
    assert.ok(contents.includes(sha256(token)), 'hash is stored');
    assert.ok(!contents.includes(token), 'token is not stored');
  });

  test('two users get different ids and tokens', async () => {
    // Both requests are under way together, so ids and tokens have to be distinct for overlapping
    // calls too.
    const [a, b] = await Promise.all([createUser(), createUser()]);
    assert.notEqual(a.user_id, b.user_id);
    assert.notEqual(a.token, b.token);
  });

  // Present but empty is allowed for this field, while leaving the key out gives a 400, as the bad
  // input cases show.
  test('an empty original language is accepted', async () => {
    const response = await server.get('/api/create_anonymous_user', { ...newUserQuery, original_language: '' });
    assert.equal(response.status, 200);
    assert.equal((await response.json()).result, 1);
  });
});

describe('refreshing an anonymous user', () => {
  test('a known token updates the device details and last seen', async () => {
    const { user_id, token } = await createUser();
    // Sets the time far back, so that the refresh visibly changes it even when it comes within the
    // same millisecond as the creation.
    await execDatabase(databasePath, "UPDATE users SET last_seen = '2000-01-01T00:00:00.000Z' WHERE id = ?", user_id);

    const response = await server.get('/api/update_anonymous_user', refreshQuery(token));
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), { result: 1 });

    const row = (await userRows()).find((r) => r.id === user_id)!;
    // The first four values come from the refresh; `os` and `app_id` are still those sent at
    // creation.
    assert.deepEqual(
      [row.device, row.timezone_offset, row.language, row.original_language, row.os, row.app_id],
      ['A1B2-C3 iPhone 16', 60, 'de', 'de_DE', 'ios', 'com.vintormobble.zubrano'],
    );
    assert.notEqual(row.last_seen, '2000-01-01T00:00:00.000Z');
  });

  test('an unknown token changes nothing and replies result 0', async () => {
    await createUser();
    const before = (await userRows());

    // An unknown token is a normal answer with status 200, not an error. The empty token passes
    // the query check as well and simply matches no user.
    for (const token of ['not-a-token', '']) {
      const response = await server.get('/api/update_anonymous_user', refreshQuery(token));
      assert.equal(response.status, 200);
      assert.deepEqual(await response.json(), { result: 0 });
    }
    // Comparing the whole table also catches an update that hits some other user's row.
    assert.deepEqual((await userRows()), before);
  });

  test('the stored hash, given as a token, is not accepted', async () => {
    const { token } = await createUser();
    // Only the text the hash was made from counts as a token, so reading the `token_hash` column
    // is not enough to act as that user.
    const response = await server.get('/api/update_anonymous_user', refreshQuery(sha256(token)));
    assert.deepEqual(await response.json(), { result: 0 });
  });
});

describe('saving a push token', () => {
  // Returns every matching row and not just the first, so a duplicate shows up as a second entry
  // in the comparisons below.
  const pushRow = async (token: string) => (await pushRows()).filter((r) => r.token === token);

  test('with a known user token, it is linked to that user', async () => {
    const { user_id, token } = await createUser();
    const response = await server.get('/api/save_fcm_token', pushQuery('push-linked', token));
    assert.deepEqual(await response.json(), { result: 1 });
    assert.deepEqual((await pushRow('push-linked')).map((r) => [r.user_id, r.device_id, r.os]), [[user_id, 'A1B2-C3', 'android']]);
  });

  for (const [name, userToken] of [['empty', ''], ['unknown', 'no-such-user']]) {
    test(`with an ${name} user token, it is kept without a user`, async () => {
      const pushToken = `push-${name}`;
      const response = await server.get('/api/save_fcm_token', pushQuery(pushToken, userToken));
      assert.deepEqual(await response.json(), { result: 1 });
      // Expects exactly one row with a null user. An unknown user token therefore neither fails
      // the request nor loses the push token.
      assert.deepEqual((await pushRow(pushToken)).map((r) => r.user_id), [null]);
    });
  }

  test('the same token twice gives one row, linked once the user is known', async () => {
    const { user_id, token } = await createUser();
    await server.get('/api/save_fcm_token', pushQuery('push-twice', ''));
    // The second call has to update the row of the first, filling in the user and replacing the
    // device id.
    await server.get('/api/save_fcm_token', { ...pushQuery('push-twice', token), device_id: 'new-id' });
    assert.deepEqual((await pushRow('push-twice')).map((r) => [r.user_id, r.device_id]), [[user_id, 'new-id']]);
  });

  test("a token linked to a user stays that user's: another user's token is refused, none changes nothing", async () => {
    const owner = await createUser();
    const other = await createUser();
    await server.get('/api/save_fcm_token', pushQuery('push-owned', owner.token));
    const before = await pushRow('push-owned');

    // Another user's valid token is a conflict: status 409 with result 0.
    const taken = await server.get('/api/save_fcm_token', { ...pushQuery('push-owned', other.token), device_id: 'thief' });
    assert.equal(taken.status, 409);
    assert.equal((await taken.json()).result, 0);
    // Without a user token the reply is a success, yet the new device id and os are dropped. The
    // comparison after it covers this call and the refused one together.
    const anonymous = await server.get('/api/save_fcm_token', { ...pushQuery('push-owned', ''), device_id: 'thief', os: 'ios' });
    assert.deepEqual(await anonymous.json(), { result: 1 });
    assert.deepEqual(await pushRow('push-owned'), before);

    // The owner can still change the row, so the link blocks other callers and not later updates.
    const again = await server.get('/api/save_fcm_token', { ...pushQuery('push-owned', owner.token), device_id: 'new-phone-id' });
    assert.deepEqual(await again.json(), { result: 1 });
    assert.deepEqual((await pushRow('push-owned')).map((r) => [r.user_id, r.device_id]), [[owner.user_id, 'new-phone-id']]);
  });

  // An empty user token must not reset the link to null, so an app that registers before it has
  // its user token does no harm.
  test('a later registration without a user token keeps the link', async () => {
    const { user_id, token } = await createUser();
    await server.get('/api/save_fcm_token', pushQuery('push-kept', token));
    await server.get('/api/save_fcm_token', pushQuery('push-kept', ''));
    assert.deepEqual((await pushRow('push-kept')).map((r) => r.user_id), [user_id]);
  });
});

describe('bad input', () => {
  // Builds a new object without the key, leaving the shared queries as they are.
  const without = (query: Record<string, string>, key: string) =>
    Object.fromEntries(Object.entries(query).filter(([k]) => k !== key));
  const long = (n: number) => 'x'.repeat(n);

  // Each row is a test name, a path and a query. The rows built from `Object.keys` leave out one
  // parameter at a time, so a parameter added to one of the shared queries gets its own case. The
  // lengths 257, 129 and 65 are each one above what the test of the longest values accepts.
  const cases: [string, string, Record<string, string>][] = [
    ['no query at all', '/api/create_anonymous_user', {}],
    ...Object.keys(newUserQuery).map((key): [string, string, Record<string, string>] =>
      [`create without ${key}`, '/api/create_anonymous_user', without(newUserQuery, key)]),
    ['unknown os', '/api/create_anonymous_user', { ...newUserQuery, os: 'windows' }],
    ['unknown language', '/api/create_anonymous_user', { ...newUserQuery, language: 'it' }],
    ['language in upper case', '/api/create_anonymous_user', { ...newUserQuery, language: 'EN_US' }],
    ['fractional offset', '/api/create_anonymous_user', { ...newUserQuery, timezone_offset: '1.5' }],
    ['text offset', '/api/create_anonymous_user', { ...newUserQuery, timezone_offset: 'utc' }],
    ['empty offset', '/api/create_anonymous_user', { ...newUserQuery, timezone_offset: '' }],
    ['offset above a day', '/api/create_anonymous_user', { ...newUserQuery, timezone_offset: '1441' }],
    ['offset below a day', '/api/create_anonymous_user', { ...newUserQuery, timezone_offset: '-1441' }],
    ['over-long device', '/api/create_anonymous_user', { ...newUserQuery, device: long(257) }],
    ['over-long app id', '/api/create_anonymous_user', { ...newUserQuery, app_id: long(129) }],
    ['over-long original language', '/api/create_anonymous_user', { ...newUserQuery, original_language: long(65) }],
    ...Object.keys(refreshQuery('t')).map((key): [string, string, Record<string, string>] =>
      [`refresh without ${key}`, '/api/update_anonymous_user', without(refreshQuery('t'), key)]),
    ['refresh with a bad language', '/api/update_anonymous_user', { ...refreshQuery('t'), language: 'xx' }],
    ['refresh with a bad offset', '/api/update_anonymous_user', { ...refreshQuery('t'), timezone_offset: '2000' }],
    ...Object.keys(pushQuery('p', '')).map((key): [string, string, Record<string, string>] =>
      [`push token without ${key}`, '/api/save_fcm_token', without(pushQuery('p', ''), key)]),
    ['empty push token', '/api/save_fcm_token', pushQuery('', '')],
    ['over-long push token', '/api/save_fcm_token', pushQuery(long(4097), '')],
    ['push token with a bad os', '/api/save_fcm_token', { ...pushQuery('p', ''), os: 'symbian' }],
  ];

  for (const [name, pathname, params] of cases) {
    test(`${name}: 400 with result 0, nothing stored`, async () => {
      // Counts both tables, since a refused request may leave a row in neither.
      const counts = async () => [(await userRows()).length, (await pushRows()).length];
      const before = await counts();
      const response = await server.get(pathname, params);
      assert.equal(response.status, 400);
      const body = await response.json();
      assert.equal(body.result, 0);
      assert.equal(typeof body.error, 'string');
      assert.deepEqual(await counts(), before);
    });
  }

  // The counterpart of the cases above: the same fields exactly at their limits, with the offset
  // at the lowest allowed value, one day or 1440 minutes.
  test('the longest allowed values are accepted', async () => {
    const response = await server.get('/api/create_anonymous_user', {
      ...newUserQuery,
      device: long(256),
      app_id: long(128),
      original_language: long(64),
      timezone_offset: '-1440',
    });
    assert.equal(response.status, 200);
  });

  test('a repeated key is rejected, not stored as a list', async () => {
    // Built by hand because `server.get` takes an object, which cannot hold the same key twice.
    // The query ends up with both os=ios and os=android.
    const query = new URLSearchParams(newUserQuery);
    query.append('os', 'android');
    const response = await fetch(`${server.base}/api/create_anonymous_user?${query}`);
    assert.equal(response.status, 400);
  });

  test('an unknown API path gives a JSON 404 even to a browser', async () => {
    // The header asks for a page as a browser would. On a path outside the API that can bring up
    // the web app, so this shows that API paths keep their JSON errors.
    const response = await server.get('/api/no_such_thing', {}, { accept: 'text/html' });
    assert.equal(response.status, 404);
    assert.deepEqual(await response.json(), { result: 0, error: 'not found' });
  });
});

test('logs carry request paths but no tokens', async () => {
  const { token } = await createUser();
  await server.get('/api/update_anonymous_user', refreshQuery(token));
  await server.get('/api/save_fcm_token', pushQuery('push-secret', token));
  // Carries the token on a path with no route, and the next request carries it in a query that
  // lacks required fields. Error handling must keep it out of the log too.
  await server.get('/api/no_such_thing', { token });
  await server.get('/api/update_anonymous_user', { token });

  const log = logLines.join('');
  // Shows that requests were logged at all; otherwise the two checks below would pass on an empty
  // log.
  assert.match(log, /\/api\/update_anonymous_user/);
  assert.ok(!log.includes(token), 'user token is not logged');
  assert.ok(!log.includes('push-secret'), 'push token is not logged');
});

describe('the web app', () => {
  let web: RunningServer;
  let webDir: string;

  // Writes a tiny build, one page and one script, and starts a second server on it. The page's
  // title is what the tests below look for to tell whether the app was served.
  before(async () => {
    webDir = tempDir();
    const webRoot = path.join(webDir, 'dist');
    fs.mkdirSync(path.join(webRoot, '_expo'), { recursive: true });
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Zubrano</title><div id="root"></div>');
    fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log("app")');
    web = await startServer({ databasePath: path.join(webDir, 'z.db'), webRoot });
  });

  after(async () => {
    await web.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  test('is served at /', async () => {
    const response = await web.get('/');
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /text\/html/);
    assert.match(await response.text(), /<title>Zubrano<\/title>/);
  });

  test('serves its files', async () => {
    const response = await web.get('/_expo/app.js');
    assert.equal(response.status, 200);
    assert.equal(await response.text(), 'console.log("app")');
  });

  // No file has this name. The Accept header with text/html is what brings the page, so opening an
  // app route directly still loads the app.
  test('answers a browser on an app route such as /letters with its page', async () => {
    const response = await web.get('/letters', {}, { accept: 'text/html,application/xhtml+xml' });
    assert.equal(response.status, 200);
    assert.match(await response.text(), /<title>Zubrano<\/title>/);
  });

  // Neither may get the app's page in place of the file: the script's request does not ask for
  // HTML, and the media path gives a 404 even when it does.
  for (const [name, pathname, accept] of [
    ['a missing script', '/_expo/missing.js', '*/*'],
    ['a missing media file, even to a browser', '/media/x.mp3', 'text/html'],
  ]) {
    test(`gives a plain 404 for ${name}`, async () => {
      const response = await web.get(pathname, {}, { accept });
      assert.equal(response.status, 404);
      assert.doesNotMatch(await response.text(), /Zubrano/);
    });
  }

  test('without a build, the page says to run it', async () => {
    // The main server of this file has no web build.
    const response = await server.get('/letters', {}, { accept: 'text/html' });
    // A missing build gives a 503 in plain text with the command to run, even though the request
    // asks for HTML.
    assert.equal(response.status, 503);
    assert.match(response.headers.get('content-type') ?? '', /text\/plain/);
    assert.match(await response.text(), /expo export --platform web/);
  });
});

test('a restart on the same database keeps the users', async () => {
  const restartDir = tempDir();
  const file = path.join(restartDir, 'z.db');
  try {
    const first = await startServer({ databasePath: file });
    const created = await (await first.get('/api/create_anonymous_user', newUserQuery)).json();
    // The first server has to be closed before the second opens the same database, so that this is
    // a real restart.
    await first.close();

    const second = await startServer({ databasePath: file });
    try {
      // The token from before the restart still works, so nothing needed to recognise it was kept
      // only in memory.
      const refreshed = await (await second.get('/api/update_anonymous_user', refreshQuery(created.token))).json();
      assert.deepEqual(refreshed, { result: 1 });
      const next = await (await second.get('/api/create_anonymous_user', newUserQuery)).json();
      assert.ok(next.user_id > created.user_id, 'ids are not reused');
    } finally {
      // Runs even when a check fails, and before the outer `finally` deletes the folder the server
      // is using.
      await second.close();
    }
    // After two starts each migration must be recorded exactly once, in the order of the list. A
    // start that recorded its migrations again would add rows and fail here.
    assert.deepEqual(
      await queryDatabase(file, 'SELECT version FROM schema_version ORDER BY version'),
      migrations.map((m) => ({ version: m.version })),
    );
  } finally {
    fs.rmSync(restartDir, { recursive: true, force: true });
  }
});
