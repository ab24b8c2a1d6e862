// Methods and sites a write must not come from, links out of the web root, and HSTS over HTTPS only.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fixturePack, queryDatabase, rawExchange, rawRequest, startServer, tempDir, type RunningServer } from './testServer';

let dir: string;
/**
 * Kept at module level because users() opens this same file to count rows, while the server under
 * test is writing to it.
 */
let databasePath: string;
let server: RunningServer;

before(async () => {
  // One temporary folder holds the database, the web root dist and secret.txt. The secret
  // therefore lies beside the web root, not in it, and only a link can lead there.
  dir = tempDir();
  databasePath = path.join(dir, 'z.db');
  const webRoot = path.join(dir, 'dist');
  fs.mkdirSync(webRoot);
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Zubrano</title>');
  fs.writeFileSync(path.join(dir, 'secret.txt'), 'not for the web');
  // The link up points at the parent of the web root, so /up/secret.txt names an existing file
  // outside dist. inside.html is also a link, but its target stays in dist, which shows that links
  // as such are not refused.
  fs.symlinkSync(dir, path.join(webRoot, 'up'));
  fs.symlinkSync(path.join(webRoot, 'index.html'), path.join(webRoot, 'inside.html'));
  server = await startServer({ databasePath, contentDir: fixturePack, webRoot, webAppOrigins: ['https://app.example.com'], trustProxy: ['127.0.0.1'] });
});

after(async () => {
  // The server closes first, because its database file lies in the folder that is removed next.
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * This route creates a user on a plain GET. That is why HEAD and cross-site requests to it need
 * tests of their own.
 */
const newUser = '/api/create_anonymous_user?os=web&device=d&app_id=a&timezone_offset=0&language=ru&original_language=ru';
/**
 * Counts the rows in the database itself, so a test does not have to take the reply's word for
 * what was written.
 */
const users = async () => (await queryDatabase<{ n: number }>(databasePath, 'SELECT count(*) AS n FROM users'))[0].n;

describe('writes', () => {
  test('a HEAD on a write route writes nothing and is answered 405 with Allow: GET', async () => {
    // The tests of this file share one database, so they compare with a count taken just before
    // instead of a fixed number. This local name hides the imported before hook inside the test.
    const before = await users();
    for (let i = 0; i < 3; i++) {
      const reply = await rawRequest(server.base, 'HEAD', newUser);
      assert.equal(reply.status, 405);
      assert.equal(reply.headers.allow, 'GET');
    }
    assert.equal(await users(), before);
  });

  // Each row holds the test's name, the request headers, further fetch options and the expected
  // status. The first two rows differ only in the origin header, which turns 403 into 200 because
  // it is listed in webAppOrigins.
  const sites: [string, Record<string, string>, RequestInit, number][] = [
    ['a new user from another site', { 'sec-fetch-site': 'cross-site' }, {}, 403],
    ['a new user from another site that is the web app', { 'sec-fetch-site': 'cross-site', origin: 'https://app.example.com' }, {}, 200],
    ['a new user from this site', { 'sec-fetch-site': 'same-origin' }, {}, 200],
    ['a new user from no page (the native app)', {}, {}, 200],
  ];
  for (const [name, headers, init, status] of sites) {
    test(`${name}: ${status}`, async () => {
      const before = await users();
      const response = await fetch(server.base + newUser, { ...init, headers });
      assert.equal(response.status, status);
      const reply = await response.json();
      assert.equal(reply.result, status === 200 ? 1 : 0);
      if (status === 403) assert.match(reply.error, /another site/);
      // With 5 users before, a row expecting 200 must leave 6 and a row expecting 403 must leave
      // 5.
      assert.equal(await users(), before + (status === 200 ? 1 : 0));
    });
  }

  test('a feedback form posted from another site is refused; an analytics batch from one is taken', async () => {
    // This origin is not in webAppOrigins. Both posts carry the same two headers, so the different
    // outcomes come from the routes.
    const crossSite = { 'sec-fetch-site': 'cross-site', origin: 'https://evil.example.com' };
    const feedback = await fetch(`${server.base}/feedback`, {
      method: 'POST',
      headers: { ...crossSite, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'message=hello',
    });
    assert.equal(feedback.status, 403);
    const event = { event: 'settings', properties: {}, user_id: null, user_properties: {}, time: 1, platform: 'web' };
    const analytics = await fetch(`${server.base}/api/analytics`, {
      method: 'POST',
      headers: { ...crossSite, 'sec-fetch-mode': 'cors', 'content-type': 'application/json' },
      body: JSON.stringify({ api_key: '', events: [event] }),
    });
    assert.equal(analytics.status, 200);
  });
});

describe('methods', () => {
  // The last column is compared as an exact string, so the order of the methods in Allow matters
  // as well as which ones are there.
  const cases: [string, string, string][] = [
    ['POST', '/api/letters', 'GET, HEAD'],
    ['DELETE', '/media/pictures/ball.svg', 'GET, HEAD'],
    ['PUT', '/api/analytics', 'OPTIONS, POST'],
    ['PATCH', '/feedback', 'GET, HEAD, POST'],
  ];
  for (const [method, target, allow] of cases) {
    test(`${method} ${target}: 405 with Allow: ${allow}`, async () => {
      const reply = await rawRequest(server.base, method, target);
      assert.equal(reply.status, 405);
      assert.equal(reply.headers.allow, allow);
      assert.equal(JSON.parse(reply.body.toString()).result, 0);
    });
  }

  test('a path no route has stays 404', async () => {
    // No method would work on this path, so the answer is 404 and not the 405 of the cases above.
    assert.equal((await rawRequest(server.base, 'POST', '/api/nothing')).status, 404);
  });

  test('CONNECT gets a 4xx reply', async () => {
    // CONNECT takes a host and port instead of a path, and fetch refuses to send it, so the
    // request is written out as raw text.
    const reply = await rawExchange(server.base, 'CONNECT example.com:443 HTTP/1.1\r\nHost: example.com:443\r\n\r\n');
    assert.equal(reply.status, 405);
  });
});

describe('the web root', () => {
  test('a link out of it is not followed; one inside it is', async () => {
    const out = await rawRequest(server.base, 'GET', '/up/secret.txt');
    assert.equal(out.status, 404);
    // Checked besides the status, so that a 404 carrying the file's text would still fail.
    assert.doesNotMatch(out.body.toString(), /not for the web/);
    const inside = await rawRequest(server.base, 'GET', '/inside.html');
    assert.equal(inside.status, 200);
  });
});

describe('HSTS', () => {
  const cases: [string, Record<string, string>, boolean][] = [
    ['plain HTTP', {}, false],
    ['HTTPS as the trusted proxy reports it', { 'x-forwarded-proto': 'https' }, true],
  ];
  for (const [name, headers, sent] of cases) {
    // The catalogue's reply twice: the second is answered from memory, before the router.
    for (const [target, time] of [['/', ''], ['/api/config?slug=games', ''], ['/api/config?slug=games', ' again']]) {
      test(`${name}, ${target}${time}: ${sent ? 'sent' : 'not sent'}`, async () => {
        const reply = await rawRequest(server.base, 'GET', target, headers);
        assert.equal(reply.status, 200);
        // Only the presence of the header is compared with the expected flag; its value is not
        // looked at.
        assert.equal(reply.headers['strict-transport-security'] !== undefined, sent);
      });
    }
  }

  test('an untrusted peer saying HTTPS gets no HSTS', async () => {
    // Started without trustProxy, so the same local peer and the same header now count for
    // nothing. It gets a database file of its own, apart from the one the shared server has open.
    const other = await startServer({ databasePath: path.join(dir, 'other.db'), contentDir: fixturePack });
    try {
      const reply = await rawRequest(other.base, 'GET', '/api/config?slug=games', { 'x-forwarded-proto': 'https' });
      assert.equal(reply.headers['strict-transport-security'], undefined);
    } finally {
      await other.close();
    }
  });
});
