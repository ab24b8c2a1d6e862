/*
 * Checks how media files are served over HTTP, and that a reply built from memory equals one
 * streamed from disk. Two servers run on the same pack and database, one with a memory budget and
 * one with none, and the same requests are put to both. Expected bytes are read straight from the
 * pack folder. The last tests call the memory reply and the file lookup directly, without a
 * server, to fix which requests memory answers and which it hands on. The fixtures have to be
 * written before the servers start, and both servers close before the folder is removed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { createMediaFiles, MEMORY_FILE_LIMIT, memoryReply, type MediaFile } from '../src/media/mediaFiles';
import { comparable, copyPack, rawRequest, startServer, tempDir, type RunningServer } from './testServer';

let dir: string;
let pack: string;
let server: RunningServer;
// The same database and media as `server`, with no memory for media: every file streamed from disk.
let streaming: RunningServer;

const file = (relative: string) => fs.readFileSync(path.join(pack, 'media', relative));
const video = 'videos/apple.mp4';
// Above the size kept in memory, so it is streamed by either server.
const longVideo = 'videos/long.mp4';

before(async () => {
  dir = tempDir();
  pack = copyPack(dir);
  // Files just outside the media folder, which no request may reach.
  fs.writeFileSync(path.join(pack, 'secret.txt'), 'SECRET-OUTSIDE-MEDIA');
  // One step up from media is the pack and two steps up is this folder, so a climb of either depth
  // would find a file to read.
  fs.writeFileSync(path.join(dir, 'secret.txt'), 'SECRET-OUTSIDE-MEDIA');
  // 1,000 bytes over the limit, taken from the constant itself, so the file stays too large for
  // memory if the limit changes.
  fs.writeFileSync(path.join(pack, 'media', longVideo), Buffer.alloc(MEMORY_FILE_LIMIT + 1000, 7));
  const options = { databasePath: path.join(dir, 'z.db'), contentDir: pack, webRoot: path.join(dir, 'no-web') };
  server = await startServer(options);
  // Started only after the first server is up, since both use the same database path.
  streaming = await startServer({ ...options, limits: { mediaCacheMb: 0 } });
});

after(async () => {
  await server.close();
  await streaming.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('media files', () => {
  // The video, audio, PNG and JPEG patterns end with $, so no parameter may follow the type. Those
  // for SVG, JSON and plain text are open, which leaves room for a charset.
  const types: [string, RegExp][] = [
    [video, /^video\/mp4$/],
    ['words/en_us/apple.mp3', /^audio\/mpeg$/],
    ['pictures/apple.png', /^image\/png$/],
    ['pictures/ant.jpg', /^image\/jpeg$/],
    ['pictures/ball.svg', /^image\/svg\+xml/],
    ['data/level.json', /^application\/json/],
    ['LICENSES/NOTICE.txt', /^text\/plain/],
  ];
  for (const [relative, type] of types) {
    test(`${relative} is served whole with its type and caching headers`, async () => {
      const response = await server.get(`/media/${relative}`);
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', type);
      assert.deepEqual(Buffer.from(await response.arrayBuffer()), file(relative));
      assert.ok(response.headers.get('etag'), 'has an ETag');
      assert.ok(response.headers.get('last-modified'), 'has a Last-Modified');
      // If the header or its max-age is missing this becomes NaN, which is not >= 86400, so the
      // next check fails as it should. 86,400 seconds are one day.
      const maxAge = Number(/max-age=(\d+)/.exec(response.headers.get('cache-control') ?? '')?.[1]);
      assert.ok(maxAge >= 86400, `max-age of a day or more, not ${response.headers.get('cache-control')}`);
      assert.match(response.headers.get('cache-control') ?? '', /public/);
      // Usable from a page of another origin, as when a CDN passes these replies through (MEDIA_BASE).
      assert.equal(response.headers.get('cross-origin-resource-policy'), 'cross-origin');
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
    });
  }

  test('HEAD gives the headers of GET and no body', async () => {
    const head = await rawRequest(server.base, 'HEAD', `/media/${video}`);
    const get = await rawRequest(server.base, 'GET', `/media/${video}`);
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    // The length is that of the whole file although no body is sent, so a client can learn the
    // size from HEAD.
    assert.equal(head.headers['content-length'], String(file(video).length));
    for (const name of ['content-type', 'etag', 'last-modified', 'cache-control', 'accept-ranges']) {
      assert.equal(head.headers[name], get.headers[name], name);
    }
  });

  // Header, first byte, last byte. Negative numbers count from the end of the file, so -1 is its
  // last byte.
  const ranges: [string, number, number][] = [
    ['bytes=0-9', 0, 9],
    ['bytes=100-199', 100, 199],
    ['bytes=-16', -16, -1],
    ['bytes=1000-', 1000, -1],
  ];
  for (const [range, start, end] of ranges) {
    test(`a range request (${range}) gives 206 with just those bytes`, async () => {
      const whole = file(video);
      // With a file of 1,500 bytes, bytes=-16 would give 1500 - 16 = 1484 to 1499, and bytes=1000-
      // would give 1000 to 1499.
      const first = start < 0 ? whole.length + start : start;
      const last = end < 0 ? whole.length - 1 : end;
      const response = await rawRequest(server.base, 'GET', `/media/${video}`, { range });
      assert.equal(response.status, 206);
      assert.equal(response.headers['content-range'], `bytes ${first}-${last}/${whole.length}`);
      // The last byte of a Range is included but the end of subarray is not, hence the + 1.
      assert.deepEqual(response.body, whole.subarray(first, last + 1));
    });
  }

  // Both starts must lie at or past the end, so the fixture video may have 2,000 bytes at most.
  // The range bytes=1000- above needs it to have more than 1,000.
  for (const range of ['bytes=5000-6000', 'bytes=2000-']) {
    test(`a range past the end (${range}) gives 416 with the file's length`, async () => {
      const response = await rawRequest(server.base, 'GET', `/media/${video}`, { range });
      assert.equal(response.status, 416);
      assert.equal(response.headers['content-range'], `bytes */${file(video).length}`);
    });
  }

  test('a client holding the file gets 304 by ETag or by date', async () => {
    // Plain requests: fetch turns a conditional request into a reload.
    const get = (headers: Record<string, string>) => rawRequest(server.base, 'GET', `/media/${video}`, headers);
    // Supplies the ETag and the date that the conditional requests send back.
    const first = await get({});
    const byTag = await get({ 'if-none-match': String(first.headers.etag) });
    const byDate = await get({ 'if-modified-since': String(first.headers['last-modified']) });
    // A tag that does not match must bring the full file again, otherwise a client would keep an
    // outdated copy.
    const stale = await get({ 'if-none-match': 'W/"other"' });
    assert.deepEqual([byTag.status, byDate.status, stale.status], [304, 304, 200]);
    assert.equal(byTag.body.length, 0);
  });

  // Resolved as a URL, //media/... would name a host called media, so the base and the path are
  // handed over separately.
  for (const rawPath of [`//media/${video}`, `/media//${video}`, `///media//videos//apple.mp4`]) {
    test(`doubled slashes are served too: ${rawPath}`, async () => {
      const response = await rawRequest(server.base, 'GET', rawPath);
      assert.equal(response.status, 200);
      assert.equal(response.headers['content-type'], 'video/mp4');
      assert.deepEqual(response.body, file(video));
    });
  }

  // Climbs out of the folder with plain and percent-encoded dots, slashes and backslashes (%2e,
  // %2f, %5c), absolute paths, a drive letter, NUL bytes, an overlong UTF-8 form of the dot and an
  // escape that cannot be decoded. The last entries name a hidden file, folders and a missing
  // file.
  const outside = [
    '/media/../secret.txt',
    '/media/videos/../../secret.txt',
    '/media/%2e%2e/secret.txt',
    '/media/%2E%2E%2Fsecret.txt',
    '/media/..%2fsecret.txt',
    '/media/videos/..%2F..%2Fsecret.txt',
    '/media/.%2e/secret.txt',
    '/media/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/media/..\\secret.txt',
    '/media/%5c..%5csecret.txt',
    '/media/videos%5c..%5c..%5csecret.txt',
    `/media/${encodeURIComponent(path.join(dir, 'secret.txt'))}`,
    `/media/${path.join(dir, 'secret.txt')}`,
    '/media/C:%5csecret.txt',
    '/media/videos/apple.mp4%00.png',
    '/media/%00../secret.txt',
    '/media/%c0%ae%c0%ae/secret.txt',
    '/media/%zz',
    '/media/.hidden',
    '/media/videos',
    '/media/',
    '/media/videos/nothing.mp4',
  ];
  for (const rawPath of outside) {
    test(`a path that leaves the media folder or names no file gets 404: ${rawPath}`, async () => {
      const response = await rawRequest(server.base, 'GET', rawPath);
      // Malformed paths get the same 404 as missing files, so the status does not tell a client
      // which of the two it hit.
      assert.equal(response.status, 404);
      assert.ok(!response.body.toString().includes('SECRET'), 'nothing outside is read');
    });
  }
});

describe('small files from memory', () => {
  // Each as a browser, a player or an odd client sends it; {etag} and {modified} are the file's own.
  const requests: [string, Record<string, string>][] = [
    ['GET', {}],
    ['HEAD', {}],
    ['GET', { range: 'bytes=0-9' }],
    ['GET', { range: 'bytes=100-' }],
    ['GET', { range: 'bytes=-16' }],
    ['GET', { range: 'bytes=0-99999999' }],
    ['HEAD', { range: 'bytes=0-9' }],
    ['GET', { range: 'bytes=99999999-' }],
    ['GET', { range: 'bytes=-0' }],
    ['GET', { range: 'bytes=-99999999' }],
    ['GET', { range: 'bytes=9-0' }],
    ['GET', { range: 'bytes=0-9,20-29' }],
    ['GET', { range: 'bytes=abc' }],
    ['GET', { range: 'items=0-9' }],
    ['GET', { 'if-none-match': '{etag}' }],
    ['GET', { 'if-none-match': '{etag}', range: 'bytes=0-9' }],
    ['GET', { 'if-none-match': 'W/"other"' }],
    ['GET', { 'if-none-match': '"other", {etag}' }],
    ['GET', { 'if-none-match': '*' }],
    ['GET', { 'if-none-match': '{etag}', 'cache-control': 'no-cache' }],
    ['GET', { 'if-modified-since': '{modified}' }],
    ['GET', { 'if-modified-since': 'Thu, 01 Jan 2015 00:00:00 GMT' }],
    ['GET', { 'if-modified-since': 'Fri, 01 Jan 2100 00:00:00 GMT' }],
    ['GET', { 'if-match': '{etag}' }],
    ['GET', { 'if-match': '"other"' }],
    ['GET', { 'if-unmodified-since': 'Thu, 01 Jan 2015 00:00:00 GMT' }],
    ['GET', { 'if-range': '{etag}', range: 'bytes=0-9' }],
    ['GET', { 'if-range': '"other"', range: 'bytes=0-9' }],
  ];

  // A video and a picture small enough for memory, and the long video, which both servers have to
  // stream.
  for (const relative of [video, 'pictures/ball.svg', longVideo]) {
    test(`${relative}: every kind of request gets what streaming from disk gives`, async () => {
      // Gives the validators for the templates. They come from the streaming server but go to
      // both, so the comparison also fails if the two servers give one file different ETags or
      // dates.
      const first = await rawRequest(streaming.base, 'GET', `/media/${relative}`);
      const fill = (value: string) =>
        value.replace('{etag}', String(first.headers.etag)).replace('{modified}', String(first.headers['last-modified']));
      for (const [method, template] of requests) {
        const headers = Object.fromEntries(Object.entries(template).map(([name, value]) => [name, fill(value)]));
        const [fromMemory, fromDisk] = await Promise.all(
          [server, streaming].map((s) => rawRequest(s.base, method, `/media/${relative}`, headers)),
        );
        // The whole table runs inside one test, so the message names the request that differed.
        assert.deepEqual(comparable(fromMemory), comparable(fromDisk), `${method} ${JSON.stringify(headers)}`);
      }
    });
  }

  test('memory answers the plain, revalidating and one-range requests, and leaves the rest to the disk', () => {
    const bytes = Buffer.from('0123456789');
    // Each digit equals its own offset, so an expected body of 234 reads directly as bytes 2 to 4.
    // The name hides the file helper above within this test.
    const file: MediaFile = {
      size: 10,
      bytes,
      etag: 'W/"a-1"',
      lastModified: 'Thu, 01 Jan 2015 00:00:00 GMT',
      headers: { etag: 'W/"a-1"', 'content-type': 'video/mp4', 'content-length': 10 },
    };
    // Headers, status, body; undefined means memory declines. bytes=-3 is offsets 7 to 9, and
    // bytes=8-20 is cut at offset 9 and gives 89. bytes=10- starts just past the last offset, so
    // the 416 is left to the disk path, as are several ranges, If-Range, If-Match and a tag that
    // does not match.
    const cases: [Record<string, string>, number | undefined, string?][] = [
      [{}, 200, '0123456789'],
      [{ range: 'bytes=2-4' }, 206, '234'],
      [{ range: 'bytes=-3' }, 206, '789'],
      [{ range: 'bytes=8-' }, 206, '89'],
      [{ range: 'bytes=8-20' }, 206, '89'],
      [{ 'if-none-match': 'W/"a-1"' }, 304],
      [{ 'if-modified-since': 'Thu, 01 Jan 2015 00:00:00 GMT' }, 304],
      [{ range: 'bytes=10-' }, undefined],
      [{ range: 'bytes=1-2,4-5' }, undefined],
      [{ 'if-none-match': 'W/"b-2"' }, undefined],
      [{ 'if-range': 'W/"a-1"', range: 'bytes=2-4' }, undefined],
      [{ 'if-match': 'W/"a-1"' }, undefined],
    ];
    for (const [headers, status, body] of cases) {
      const reply = memoryReply(headers, file);
      // A declined request gives no reply object, so the optional chaining yields the undefined
      // that the table expects.
      assert.equal(reply?.status, status, JSON.stringify(headers));
      if (body !== undefined) assert.equal((reply as { body: Buffer }).body.toString(), body, JSON.stringify(headers));
    }
    // The same empty headers got 200 above, so the missing bytes alone cause the refusal.
    assert.equal(memoryReply({}, { ...file, bytes: undefined }), undefined, 'a file without its bytes is streamed');
  });

  test('a file larger than the memory budget is not kept, so it is streamed rather than read whole', async () => {
    const files = createMediaFiles(1000, 1000);
    const clip = path.join(pack, 'media', video);
    // Guards the premise: with a smaller fixture the video would fit the budget and the checks
    // below would test nothing.
    assert.ok(fs.statSync(clip).size > 1000, 'the fixture video is larger than the budget');
    // The file is still found and its size known, which a streamed reply needs; just the bytes are
    // left out.
    const found = await files.lookUp(clip);
    assert.equal(found?.size, fs.statSync(clip).size);
    assert.equal(found?.bytes, undefined);
    // A fresh instance with 65,536 bytes of budget keeps the same video, so the budget is what
    // made the difference.
    assert.deepEqual((await createMediaFiles(64 * 1024, 1000).lookUp(clip))?.bytes, file(video), 'within the budget it is kept');
    assert.equal(await files.lookUp(path.join(pack, 'media', 'pictures')), undefined, 'a folder is no file');
  });
});
