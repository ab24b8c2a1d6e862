/*
 * Checks that a PNG with a .webp file beside it goes out as WebP when the client's Accept header
 * names that type, and as PNG otherwise. The same cases run against a server that keeps media in
 * memory and one that streams from disk. Revalidation is then tested on the memory server, and the
 * reading of the Accept header is tested directly as a function.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { acceptsWebp } from '../src/media/pictureVariant';
import { copyPack, rawRequest, startServer, tempDir, type RunningServer } from './testServer';

let dir: string;
let pack: string;
/**
 * Filled by the before hook. Tests are declared before the hook runs, so they look a server up by
 * name when they execute.
 */
const servers: Record<string, RunningServer> = {};

// A browser's Accept for pictures, and what a plain client sends.
const BROWSER = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
const bytes = (relative: string) => fs.readFileSync(path.join(pack, 'media', relative));

before(async () => {
  dir = tempDir();
  pack = copyPack(dir);
  // apple.png has a twin; egg.png has none.
  fs.writeFileSync(path.join(pack, 'media', 'pictures', 'apple.webp'), Buffer.from('RIFF-twin-of-apple'));
  const options = { databasePath: path.join(dir, 'z.db'), contentDir: pack, webRoot: path.join(dir, 'no-web') };
  servers.memory = await startServer(options);
  // Has its own database, unlike the streaming server in the media tests, so the two share just
  // the pack.
  servers.streaming = await startServer({ ...options, databasePath: path.join(dir, 'y.db'), limits: { mediaCacheMb: 0 } });
});

after(async () => {
  await Promise.all(Object.values(servers).map((server) => server.close()));
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('a PNG picture with a WebP twin goes as WebP to a client that takes it', () => {
  // Client, file asked for, its Accept, file sent, type, Vary. PNG replies carry Vary: Accept even
  // when the PNG itself is sent or no twin exists, since a shared cache could otherwise give WebP
  // to a client that refuses it. A JPEG has no variant, hence null.
  const cases: [string, string, string | undefined, string, string, string | null][] = [
    ['a browser', 'pictures/apple.png', BROWSER, 'pictures/apple.webp', 'image/webp', 'Accept'],
    ['a client naming only webp', 'pictures/apple.png', 'image/webp', 'pictures/apple.webp', 'image/webp', 'Accept'],
    ['a client refusing webp', 'pictures/apple.png', 'image/webp;q=0, image/png', 'pictures/apple.png', 'image/png', 'Accept'],
    ['a client with no Accept', 'pictures/apple.png', undefined, 'pictures/apple.png', 'image/png', 'Accept'],
    ['a picture without a twin', 'pictures/egg.png', BROWSER, 'pictures/egg.png', 'image/png', 'Accept'],
    ['a JPEG', 'pictures/ant.jpg', BROWSER, 'pictures/ant.jpg', 'image/jpeg', null],
  ];
  for (const name of ['memory', 'streaming']) {
    for (const [who, asked, accept, sent, type, vary] of cases) {
      test(`${name}: ${who} asking for ${asked} gets ${sent}`, async () => {
        const response = await servers[name].get(`/media/${asked}`, undefined, accept ? { accept } : {});
        assert.equal(response.status, 200);
        assert.equal(response.headers.get('content-type'), type);
        assert.equal(response.headers.get('vary'), vary);
        assert.deepEqual(Buffer.from(await response.arrayBuffer()), bytes(sent));
      });
    }
  }

  test('a revalidation of the twin answers 304 for the twin and 200 for the PNG', async () => {
    // Plain requests: fetch turns a conditional request into a reload.
    const get = (headers: Record<string, string>) => rawRequest(servers.memory.base, 'GET', '/media/pictures/apple.png', headers);
    const etag = String((await get({ accept: BROWSER })).headers.etag);
    // The WebP reply's tag is sent once with each Accept. The PNG has to answer 200, or a client
    // that wants PNG would go on using WebP bytes as if they were current.
    const [twin, png] = await Promise.all([get({ accept: BROWSER, 'if-none-match': etag }), get({ accept: 'image/png', 'if-none-match': etag })]);
    assert.deepEqual([twin.status, twin.headers.vary, png.status], [304, 'Accept', 200]);
  });
});

test('acceptsWebp reads q values', () => {
  // A wildcard is not enough, upper case is accepted, q=0 is a refusal, and image/webpx shows that
  // the type must match whole and not as a prefix.
  const table: [string | undefined, boolean][] = [
    [undefined, false],
    ['*/*', false],
    ['image/webp', true],
    ['IMAGE/WEBP;q=0.5', true],
    ['image/webp;q=0', false],
    ['image/webpx', false],
  ];
  for (const [accept, expected] of table) assert.equal(acceptsWebp(accept), expected, String(accept));
});
