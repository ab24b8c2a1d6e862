// The exported web app as the server sends it: compressed where the build wrote twins, cached for good
// where the name holds a content hash, revalidated otherwise.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';
import { cacheControlOf } from '../src/webApp';
import { rawRequest, startServer, tempDir, type RunningServer } from './testServer';

/**
 * The before hook fills these three once, and the tests below share one folder and one running
 * server. They only send requests, so they neither depend on their order nor change the files
 * another test reads.
 */
let dir: string;
let webRoot: string;
let server: RunningServer;

/**
 * Has 32 hex digits, and the length counts: the last case of the cacheControlOf test drops one
 * digit with slice(1), and the remaining 31 no longer earn the immutable policy.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const bundle = `_expo/static/js/web/index-${HASH}.js`;
const picture = `assets/assets/images/tile.${HASH}.png`;
/**
 * The repeated filler adds 1500 characters (15 × 100), so the compressed forms are far shorter
 * than the plain text and a content-length taken from the wrong form would show.
 */
const page = '<!doctype html><title>Zubrano</title><div id="root"></div>' + '<!-- filler -->'.repeat(100);
const script = 'console.log("app");'.repeat(200);

/** Writes a file and, as the web build does, its brotli and gzip twins. */
function writeWithTwins(relative: string, text: string) {
  const file = path.join(webRoot, relative);
  // Creates webRoot itself on the first call, for index.html, and the nested _expo folders for the
  // bundle.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
  // The suffix goes after the full name, as in index.html.br. Both twins hold the same text as the
  // plain file, since the tests decode whichever form arrives and compare it with that text.
  fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(text));
  fs.writeFileSync(`${file}.gz`, zlib.gzipSync(text));
}

before(async () => {
  dir = tempDir();
  webRoot = path.join(dir, 'dist');
  writeWithTwins('index.html', page);
  writeWithTwins(bundle, script);
  // The picture and the manifest are written without twins, which is why their cases below ask for
  // br and still expect no content-encoding.
  fs.mkdirSync(path.dirname(path.join(webRoot, picture)), { recursive: true });
  fs.writeFileSync(path.join(webRoot, picture), 'not really a png');
  fs.writeFileSync(path.join(webRoot, 'manifest.webmanifest'), '{"name":"Zubrano"}');
  // Starts last, when all the files are in place. The database lies beside webRoot rather than in
  // it, and goes with the same folder.
  server = await startServer({ databasePath: path.join(dir, 'z.db'), webRoot });
});

after(async () => {
  // The server closes first, because its database and web root are inside the folder deleted next.
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const decode = (body: Buffer, encoding: string | undefined) =>
  encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

describe('the web build', () => {
  // Each row holds the path without its leading slash, the expected text once decoded, the request
  // headers, the expected content-encoding (undefined for none) and the expected cache-control.
  // The q=0 row names both encodings only to refuse them, so it must get the plain script. The
  // letter/a_ru rows have no file of that name and expect the page.
  const cases: [string, string, Record<string, string>, string | undefined, string][] = [
    [bundle, script, { 'accept-encoding': 'gzip, deflate, br, zstd' }, 'br', 'public, max-age=31536000, immutable'],
    [bundle, script, { 'accept-encoding': 'gzip' }, 'gzip', 'public, max-age=31536000, immutable'],
    [bundle, script, { 'accept-encoding': 'br;q=0, gzip;q=0' }, undefined, 'public, max-age=31536000, immutable'],
    [bundle, script, {}, undefined, 'public, max-age=31536000, immutable'],
    ['', page, { 'accept-encoding': 'br' }, 'br', 'private, no-cache'],
    ['index.html', page, { 'accept-encoding': 'gzip' }, 'gzip', 'private, no-cache'],
    ['letter/a_ru', page, { 'accept-encoding': 'br', accept: 'text/html' }, 'br', 'private, no-cache'],
    ['letter/a_ru', page, { accept: 'text/html' }, undefined, 'private, no-cache'],
    ['manifest.webmanifest', '{"name":"Zubrano"}', { 'accept-encoding': 'br' }, undefined, 'no-cache'],
    [picture, 'not really a png', { 'accept-encoding': 'br' }, undefined, 'public, max-age=31536000, immutable'],
  ];
  // This loop runs while the tests are being registered, before the before hook, so server is
  // still undefined here. Only the test callback may read server.base; the table and the titles
  // must do with constants.
  for (const [relative, text, headers, encoding, cacheControl] of cases) {
    test(`/${relative} with ${JSON.stringify(headers)}: ${encoding ?? 'as it is'}, ${cacheControl}`, async () => {
      const reply = await rawRequest(server.base, 'GET', `/${relative}`, headers);
      assert.equal(reply.status, 200);
      // With encoding undefined this asserts that the header is absent.
      assert.equal(reply.headers['content-encoding'], encoding);
      assert.equal(decode(reply.body, encoding).toString(), text);
      // The length must count the bytes sent, not the decoded text, so this relies on reply.body
      // still being compressed.
      assert.equal(reply.headers['content-length'], String(reply.body.length));
      assert.equal(reply.headers['cache-control'], cacheControl);
      // The page names the preloads of its cookie: no shared cache may hand it to another family.
      assert.equal(reply.headers.vary, text === page ? 'Accept-Encoding, Cookie' : 'Accept-Encoding');
      assert.ok(reply.headers.etag, 'has an ETag');
      // Also holds for the br and gzip rows: the type must be that of the script, not of the twin
      // that was sent.
      if (relative === bundle) assert.match(String(reply.headers['content-type']), /javascript/);
    });
  }

  test('each encoding has its own ETag, and a client holding one gets 304 for it', async () => {
    const get = (headers: Record<string, string>) => rawRequest(server.base, 'GET', '/', headers);
    const [br, gzip, plain] = await Promise.all([get({ 'accept-encoding': 'br' }), get({ 'accept-encoding': 'gzip' }), get({})]);
    assert.equal(new Set([br.headers.etag, gzip.headers.etag, plain.headers.etag]).size, 3);
    const again = await get({ 'accept-encoding': 'br', 'if-none-match': String(br.headers.etag) });
    assert.equal(again.status, 304);
    assert.equal(again.headers.etag, br.headers.etag);
    assert.equal(again.headers['cache-control'], 'private, no-cache');
    // The br tag names other bytes than the gzip form, so it must not bring a 304 here; the client
    // would otherwise keep a body in the wrong encoding.
    const otherForm = await get({ 'accept-encoding': 'gzip', 'if-none-match': String(br.headers.etag) });
    assert.equal(otherForm.status, 200);
  });

  test('a hashed name is cached for good only in the folders the export writes hashed names to', () => {
    // The folder and the hash must both fit: the icon has a full hash but lies at the root, and
    // index.js lies in the right folder without a hash. A .br twin gets the policy of the file it
    // stands for.
    const cases: [string, string][] = [
      [`_expo/static/js/web/index-${HASH}.js`, 'public, max-age=31536000, immutable'],
      [`_expo/static/js/web/index-${HASH}.js.br`, 'public, max-age=31536000, immutable'],
      [`assets/node_modules/@expo-google-fonts/nunito/400Regular/Nunito_400Regular.${HASH}.ttf`, 'public, max-age=31536000, immutable'],
      ['_expo/static/js/web/index.js', 'no-cache'],
      [`icon-${HASH}.png`, 'no-cache'],
      ['index.html', 'private, no-cache'],
      ['index.html.br', 'private, no-cache'],
      [`assets/images/tile.${HASH.slice(1)}.png`, 'no-cache'],
    ];
    for (const [relative, expected] of cases) assert.equal(cacheControlOf(relative), expected, relative);
  });
});

describe("the page names the catalogue and the tile sheets its cookies say it asks for", () => {
  const asked = 'v=2&language=ru&pronounce=letter&order=alphabet';
  const link = `</api/letters?${asked}>; rel=preload; as=fetch; crossorigin`;
  const sheet = (path: string) => `<${path}>; rel=preload; as=image; fetchpriority=high`;
  // Encoding keeps the value in one piece: a raw semicolon, as in the row that puts a header in
  // the cookie, would end the cookie early. The unrelated cookie in front means letters_query has
  // to be found by name.
  const cookie = (query: string) => ({ cookie: `other=1; letters_query=${encodeURIComponent(query)}` });
  // Sends a valid catalogue cookie as well, so a row with a refused sheets value expects the
  // catalogue link alone. The sheets value counts as a whole: one odd path among good ones, or
  // five paths, drops every sheet preload.
  const sheets = (value: string, query = asked) => ({ cookie: `${cookie(query).cookie}; letters_sheets=${encodeURIComponent(value)}` });
  const ruSheet = '/media/tile-sheets/ru-50.png';
  const cases: [string, string, Record<string, string>, string | undefined][] = [
    ['the page', '/', cookie(asked), link],
    ['the page by its name', '/index.html', cookie(asked), link],
    ['a navigation to the page', '/', { ...cookie(asked), 'sec-fetch-dest': 'document' }, link],
    ["the worker's copy of the page, fetched outside a navigation", '/index.html', { ...cookie(asked), 'sec-fetch-dest': 'empty' }, undefined],
    ['a lesson address, which opens no home screen', '/letter/a_ru', { ...cookie(asked), accept: 'text/html' }, undefined],
    ['the page without the cookie', '/', {}, undefined],
    ['a script', `/${bundle}`, cookie(asked), undefined],
    ['a locale the app does not have', '/', cookie(asked.replace('ru', 'xx')), undefined],
    ['a voiceover the app does not have', '/', cookie(asked.replace('letter', 'spell')), undefined],
    ['an older reply version', '/', cookie(asked.replace('v=2', 'v=1')), undefined],
    ['a name the app never sends', '/', cookie(`${asked}&x=1`), undefined],
    ['a header in the cookie', '/', cookie(`${asked}>, </x>; rel=preload`), undefined],
    ['a cookie that does not decode', '/', { cookie: 'letters_query=%E0%A4%A' }, undefined],
    ['the sheet the home screen drew', '/', sheets(ruSheet), `${link}, ${sheet(ruSheet)}`],
    ['two sheets', '/', sheets(`${ruSheet},/media/tile-sheets/ru-b.webp`), `${link}, ${sheet(ruSheet)}, ${sheet('/media/tile-sheets/ru-b.webp')}`],
    ['a sheet without a catalogue cookie', '/', { cookie: `letters_sheets=${encodeURIComponent(ruSheet)}` }, sheet(ruSheet)],
    ['no sheet drawn', '/', sheets(''), link],
    ['a path out of the media folder', '/', sheets('/media/../data/zubrano.db'), link],
    ['a file that is not a picture', '/', sheets('/media/tile-sheets/ru.json'), link],
    ['a path with a query', '/', sheets(`${ruSheet}?x=1`), link],
    ['another origin', '/', sheets(`//evil.example${ruSheet}`), link],
    ['a header in the sheets cookie', '/', sheets(`${ruSheet}>, </x>; rel=preload; as=script`), link],
    ['one good path and one odd', '/', sheets(`${ruSheet},/api/letters.png`), link],
    ['more sheets than a catalogue has', '/', sheets(Array(5).fill(ruSheet).join(',')), link],
  ];
  for (const [what, address, headers, expected] of cases) {
    test(`${what}: ${expected ? 'a preload' : 'none'}`, async () => {
      const reply = await rawRequest(server.base, 'GET', address, headers);
      // Holds for the malformed cookies too: the one cut off inside a percent escape costs the
      // preload, not the page.
      assert.equal(reply.status, 200);
      // Compares the whole header, so the catalogue must come before the sheets, and the sheets in
      // cookie order; undefined means no link header at all.
      assert.equal(reply.headers.link, expected);
    });
  }
});
