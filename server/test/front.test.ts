// The nginx front of deploy/ before two servers on one PostgreSQL database: what it serves from disk
// (media, the web app) is answered as the servers answer it, and the rest reaches the servers with
// the real client's address. Runs where PostgreSQL and nginx are both there (the PostgreSQL pass).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { hasNginx, startFront, type Front } from '../tools/front';
import { onPostgres, postgresFor } from './backend';
import { copyPack, rawRequest, tempDir, type RawReply } from './testServer';

const skip = !onPostgres ? 'runs on PostgreSQL only' : !hasNginx() ? 'nginx is not installed' : false;

let dir: string;
let pack: string;
let front: Front;
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

before(async () => {
  if (skip) return;
  dir = tempDir();
  // nginx's workers read these files too.
  fs.chmodSync(dir, 0o755);
  pack = copyPack(dir);
  fs.writeFileSync(path.join(pack, 'media', 'videos', 'long.mp4'), Buffer.alloc(2_000_000, 7));
  const web = path.join(dir, 'dist');
  fs.mkdirSync(path.join(web, path.dirname(BUNDLE)), { recursive: true });
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Zubrano</title>');
  const bundle = Buffer.from('console.log("zubrano");\n'.repeat(200));
  fs.writeFileSync(path.join(web, BUNDLE), bundle);
  fs.writeFileSync(path.join(web, `${BUNDLE}.gz`), gzipSync(bundle));
  fs.writeFileSync(path.join(web, `${BUNDLE}.br`), brotliCompressSync(bundle));
  const databaseUrl = await postgresFor(path.join(dir, 'front.db'));
  front = await startFront({ port: 0, databaseUrl, webRoot: web, contentDir: pack, env: { WRITES_PER_MINUTE: '2' } });
});

after(async () => {
  if (skip) return;
  await front.stop();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** What must be alike between the front and a server (the ETag's form differs; each must be usable). */
function contract(reply: RawReply) {
  const h = reply.headers;
  return {
    status: reply.status,
    type: h['content-type'],
    encoding: h['content-encoding'],
    cache: h['cache-control'],
    range: h['content-range'],
    corp: h['cross-origin-resource-policy'],
    cors: h['access-control-allow-origin'],
    nosniff: h['x-content-type-options'],
    body: reply.body.toString('base64'),
  };
}

describe('the nginx front', { skip }, () => {
  const requests: [string, Record<string, string>][] = [
    ['/media/pictures/ball.svg', {}],
    ['/media/pictures/apple.png', {}],
    ['/media/videos/apple.mp4', {}],
    ['/media/videos/apple.mp4', { range: 'bytes=0-99' }],
    ['/media/videos/apple.mp4', { range: 'bytes=-16' }],
    ['/media/videos/long.mp4', { range: 'bytes=1000000-1000099' }],
    ['/media/words/en_us/apple.mp3', {}],
    ['/media/data/level.json', {}],
    ['/media/LICENSES/NOTICE.txt', {}],
    ['//media/pictures/ball.svg', {}],
    ['/media/nothing.png', {}],
    ['/media/../pack.json', {}],
    ['/media/.hidden', {}],
  ];
  for (const [target, headers] of requests) {
    test(`${target} ${JSON.stringify(headers)}: as a server answers it`, async () => {
      const [fromFront, fromServer] = await Promise.all([front.base, front.servers[0]].map((base) => rawRequest(base, 'GET', target, headers)));
      const [a, b] = [contract(fromFront), contract(fromServer)];
      if (a.status === 404) return assert.equal(b.status, 404);
      assert.deepEqual(a, b);
    });
  }

  test('a range past the end gets 416 with the length, and a held copy 304 by its ETag or date', async () => {
    const target = '/media/videos/apple.mp4';
    const past = await rawRequest(front.base, 'GET', target, { range: 'bytes=99999999-' });
    assert.equal(past.status, 416);
    assert.match(String(past.headers['content-range']), /^bytes \*\/\d+$/);
    const whole = await rawRequest(front.base, 'GET', target);
    assert.equal((await rawRequest(front.base, 'GET', target, { 'if-none-match': String(whole.headers.etag) })).status, 304);
    assert.equal((await rawRequest(front.base, 'GET', target, { 'if-modified-since': String(whole.headers['last-modified']) })).status, 304);
  });

  const encodings: [string, string | undefined][] = [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ];
  for (const [accept, encoding] of encodings) {
    test(`the web app's bundle for Accept-Encoding "${accept}": ${encoding ?? 'as it is'}, as a server sends it`, async () => {
      const headers: Record<string, string> = accept ? { 'accept-encoding': accept } : {};
      const [fromFront, fromServer] = await Promise.all([front.base, front.servers[0]].map((base) => rawRequest(base, 'GET', `/${BUNDLE}`, headers)));
      assert.equal(fromFront.headers['content-encoding'], encoding);
      assert.deepEqual(contract(fromFront), contract(fromServer));
      assert.match(String(fromFront.headers.vary), /Accept-Encoding/i);
      assert.notEqual(fromFront.headers.etag, undefined);
    });
  }

  test("the page, the app's own routes, the API and the feedback page reach the servers", async () => {
    for (const [target, type] of [['/', /text\/html/], ['/letters', /text\/html/], ['/api/config?slug=games', /json/], ['/feedback', /text\/html/]] as const) {
      const reply = await rawRequest(front.base, 'GET', target, { accept: 'text/html' });
      assert.equal(reply.status, 200, target);
      assert.match(String(reply.headers['content-type']), type, target);
    }
  });

  test('writes are budgeted by the real client behind nginx, not by nginx', async () => {
    const body = JSON.stringify({ api_key: '', events: [{ event: 'settings', properties: {}, user_id: null, user_properties: {}, time: 1, platform: 'web' }] });
    const post = (from: string) =>
      new Promise<number>((resolve, reject) => {
        const { hostname, port } = new URL(front.base);
        const request = http.request(
          { hostname, port, method: 'POST', path: '/api/analytics', localAddress: from, agent: false, headers: { 'content-type': 'application/json', 'x-forwarded-for': '10.9.9.9' } },
          (response) => response.resume().on('end', () => resolve(response.statusCode ?? 0)),
        );
        request.on('error', reject);
        request.end(body);
      });
    // Each server counts on its own and nginx spreads the writes, so a client gets at most twice the budget of 2.
    const first: number[] = [];
    for (let i = 0; i < 6; i++) first.push(await post('127.0.0.2'));
    assert.ok(first.includes(429), `one client is held to its budget: ${first}`);
    // Another client behind the same nginx, and what a client claims in X-Forwarded-For, count apart.
    assert.equal(await post('127.0.0.3'), 200);
  });
});
