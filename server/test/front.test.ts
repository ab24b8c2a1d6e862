// The nginx front of deploy/ before two servers on one PostgreSQL database: what it serves from disk
// (media, the web app) is answered as the servers answer it, and the rest reaches the servers with
// the real client's address. Runs where PostgreSQL and nginx are both there (the PostgreSQL pass).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { execFileSync } from 'node:child_process';
import http from 'node:http';
import http2 from 'node:http2';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { hasNginx, startFront, type Front } from '../tools/front';
import { onPostgres, postgresFor } from './backend';
import { copyPack, rawRequest, tempDir, type RawReply } from './testServer';

/**
 * Holds the reason to skip, or false to run. The PostgreSQL check comes first, so nginx is not
 * looked for on a run that would skip anyway. The hooks below test it themselves, because the skip
 * option of a describe does not reach hooks declared at file level.
 */
const skip = !onPostgres ? 'runs on PostgreSQL only' : !hasNginx() ? 'nginx is not installed' : false;

let dir: string;
let pack: string;
let front: Front;
let secure: Front;
let certificate: Buffer;
/**
 * Used both as a path under the web root and, with a slash in front, as the request target, so the
 * file written in before and the one requested cannot drift apart.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

// Builds the fixtures first, then the fronts: the pack, the web root and the certificate are on
// disk before a front that is given their paths starts.
before(async () => {
  if (skip) return;
  dir = tempDir();
  // nginx's workers read these files too.
  fs.chmodSync(dir, 0o755);
  pack = copyPack(dir);
  // 2,000,000 bytes, so that the range 1000000-1000099 requested below lies well inside the file
  // and asks for 100 bytes from its middle.
  fs.writeFileSync(path.join(pack, 'media', 'videos', 'long.mp4'), Buffer.alloc(2_000_000, 7));
  // A WebP twin for one picture; egg.png has none.
  fs.writeFileSync(path.join(pack, 'media', 'pictures', 'apple.webp'), Buffer.from('RIFF\x10\0\0\0WEBPVP8L'));
  const web = path.join(dir, 'dist');
  fs.mkdirSync(path.join(web, path.dirname(BUNDLE)), { recursive: true });
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Zubrano</title>');
  // 24 bytes repeated 200 times make 4,800 bytes, which compress well, so the encoded forms differ
  // clearly in size from the plain one.
  const bundle = Buffer.from('console.log("zubrano");\n'.repeat(200));
  fs.writeFileSync(path.join(web, BUNDLE), bundle);
  // The compressed forms lie beside the bundle under its name plus .gz or .br and are made from
  // the same buffer, so they decode to the same script.
  fs.writeFileSync(path.join(web, `${BUNDLE}.gz`), gzipSync(bundle));
  fs.writeFileSync(path.join(web, `${BUNDLE}.br`), brotliCompressSync(bundle));
  const databaseUrl = await postgresFor(path.join(dir, 'front.db'));
  // The budget of 2 writes a minute is set for the write test below. Other tests on this front
  // send only GET requests, so they do not use it up.
  front = await startFront({ port: 0, databaseUrl, webRoot: web, contentDir: pack, env: { WRITES_PER_MINUTE: '2' } });
  const [cert, key] = [path.join(dir, 'cert.pem'), path.join(dir, 'key.pem')];
  // A self-signed certificate, valid for one day, with an unencrypted key so that no passphrase is
  // asked for. The subjectAltName is needed because Node checks an IP address against that field
  // and not against the CN.
  execFileSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1',
    '-subj', '/CN=localhost', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', key, '-out', cert], { stdio: 'ignore' });
  certificate = fs.readFileSync(cert);
  // Shares the database, web root and pack with the plain front, which is what lets the last test
  // compare the two byte for byte.
  secure = await startFront({ port: 0, databaseUrl, webRoot: web, contentDir: pack, servers: 1, tls: { certificate: cert, key } });
});

after(async () => {
  if (skip) return;
  // Both fronts stop before the folder goes, since they were started on files inside it.
  await secure.stop();
  await front.stop();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** What must be alike between the front and a server (the ETag's form differs; each must be usable). */
function contract(reply: RawReply) {
  // A header that is missing reads as undefined, so a deep comparison also fails when just one
  // side sends it. The body becomes base64 so that binary content can be compared and printed as
  // text.
  const h = reply.headers;
  return {
    status: reply.status,
    type: h['content-type'],
    encoding: h['content-encoding'],
    cache: h['cache-control'],
    range: h['content-range'],
    corp: h['cross-origin-resource-policy'],
    cors: h['access-control-allow-origin'],
    vary: h.vary,
    nosniff: h['x-content-type-options'],
    body: reply.body.toString('base64'),
  };
}

// The cookie the page sets after its first catalogue, and the preload the servers make of it.
const HINT_COOKIE = `letters_query=${encodeURIComponent('v=2&language=ru&pronounce=letter&order=alphabet')}`;
/**
 * The link must carry the query decoded, although the cookie holds it percent-encoded (%3D for =,
 * %26 for &). The pattern is open at its end, so further attributes may follow rel=preload.
 */
const HINT_LINK = /^<\/api\/letters\?v=2&language=ru&pronounce=letter&order=alphabet>; rel=preload/;

/** One GET over HTTP/2, trusting only the given certificate. */
function http2Get(base: string, target: string, ca: Buffer, headers: Record<string, string> = {}): Promise<{ headers: http2.IncomingHttpHeaders; body: Buffer; alpn: string | false | undefined }> {
  // Resolves once the reply has ended, with the headers kept from the response event, which comes
  // before the data. A failed connection or TLS handshake shows up on the session and a failed
  // request on the stream, so both reject.
  return new Promise((resolve, reject) => {
    const session = http2.connect(base, { ca });
    session.on('error', reject);
    const stream = session.request({ ':path': target, ...headers });
    const chunks: Buffer[] = [];
    let replyHeaders: http2.IncomingHttpHeaders = {};
    stream.on('response', (received) => (replyHeaders = received));
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('error', reject);
    stream.on('end', () => {
      // Read while the session is still open. The close that follows lets the connection end, so
      // it does not keep the test process alive.
      const alpn = session.alpnProtocol;
      session.close();
      resolve({ headers: replyHeaders, body: Buffer.concat(chunks), alpn });
    });
  });
}

describe('the nginx front', { skip }, () => {
  test('the page comes from the servers, with the preload of the catalogue its cookie names', async () => {
    const reply = await rawRequest(front.base, 'GET', '/', { accept: 'text/html', cookie: HINT_COOKIE });
    assert.equal(reply.status, 200);
    assert.match(String(reply.headers.link), HINT_LINK);
  });

  // Covers the choices made per request: pictures with and without a WebP twin, an Accept that
  // refuses WebP with q=0, ranges from the start, the end and the middle, a doubled slash, and
  // targets that name no file to serve.
  const requests: [string, Record<string, string>][] = [
    ['/media/pictures/ball.svg', {}],
    ['/media/pictures/apple.png', {}],
    ['/media/pictures/apple.png', { accept: 'image/avif,image/webp,*/*' }],
    ['/media/pictures/apple.png', { accept: 'image/webp;q=0, image/png' }],
    ['/media/pictures/egg.png', { accept: 'image/webp' }],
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
      // The same request goes to the front and straight to one of its servers, so the server's own
      // reply is the expected value and no header has to be written down here.
      const [fromFront, fromServer] = await Promise.all([front.base, front.servers[0]].map((base) => rawRequest(base, 'GET', target, headers)));
      const [a, b] = [contract(fromFront), contract(fromServer)];
      // For a 404 just the status has to agree, so the error page and its headers may differ. If
      // only the server answers 404, the status inside the contract still fails the comparison
      // below.
      if (a.status === 404) return assert.equal(b.status, 404);
      assert.deepEqual(a, b);
    });
  }

  test('a range past the end gets 416 with the length, and a held copy 304 by its ETag or date', async () => {
    const target = '/media/videos/apple.mp4';
    const past = await rawRequest(front.base, 'GET', target, { range: 'bytes=99999999-' });
    assert.equal(past.status, 416);
    assert.match(String(past.headers['content-range']), /^bytes \*\/\d+$/);
    // The ETag and date come from the front's own reply, because its ETag has another form than a
    // server's and has to work when sent back to the front.
    const whole = await rawRequest(front.base, 'GET', target);
    assert.equal((await rawRequest(front.base, 'GET', target, { 'if-none-match': String(whole.headers.etag) })).status, 304);
    assert.equal((await rawRequest(front.base, 'GET', target, { 'if-modified-since': String(whole.headers['last-modified']) })).status, 304);
  });

  // Accept-Encoding sent, then the Content-Encoding expected. A client that takes both gets br, so
  // Brotli goes before gzip.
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
      // Required for the uncompressed reply as well: without it a shared cache could hand one
      // encoding to a client that asked for another.
      assert.match(String(fromFront.headers.vary), /Accept-Encoding/i);
      // The contract leaves the ETag out, so its presence is checked here.
      assert.notEqual(fromFront.headers.etag, undefined);
    });
  }

  test("the page, the app's own routes, the API and the feedback page reach the servers", async () => {
    // The web root has no file for /letters, so its HTML has to come from a server. The as const
    // keeps each pair a tuple; without it target and type would both be typed as string or RegExp.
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
        // localAddress binds the socket to the given loopback address, which is how one machine
        // plays two clients. agent: false opens a new connection for each write, and the reply is
        // drained with resume because end does not fire on an unread body.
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
    // Two servers allowing 2 writes each let through 4 at most, so six in a row from one address
    // must meet a 429. They are sent one after another so that each is counted before the next.
    for (let i = 0; i < 6; i++) first.push(await post('127.0.0.2'));
    assert.ok(first.includes(429), `one client is held to its budget: ${first}`);
    // Another client behind the same nginx, and what a client claims in X-Forwarded-For, count apart.
    assert.equal(await post('127.0.0.3'), 200);
  });
});

describe('the nginx front over TLS', { skip }, () => {
  test('speaks HTTP/2, passes the page with its preload and tells the servers the request was HTTPS', async () => {
    // Trusts the generated certificate alone, so the request also proves that the front presents
    // it.
    const page = await http2Get(secure.base, '/', certificate, { accept: 'text/html', cookie: HINT_COOKIE });
    assert.equal(page.alpn, 'h2');
    assert.equal(page.headers[':status'], 200);
    assert.match(String(page.headers.link), HINT_LINK);
    // The servers send HSTS only when the proxy says the request came over HTTPS.
    assert.match(String(page.headers['strict-transport-security']), /max-age=/);
  });

  test('serves the disk as the plain front does', async () => {
    // One picture and the bundle, requested without Accept or Accept-Encoding on both sides, so
    // neither front has a reason to pick a WebP or compressed form and the bodies can be compared
    // directly.
    for (const target of ['/media/pictures/apple.png', `/${BUNDLE}`]) {
      const [overTls, plain] = await Promise.all([http2Get(secure.base, target, certificate), rawRequest(front.base, 'GET', target)]);
      assert.equal(overTls.headers[':status'], plain.status, target);
      assert.equal(overTls.headers['content-type'], plain.headers['content-type'], target);
      assert.deepEqual(overTls.body, plain.body, target);
    }
  });
});
