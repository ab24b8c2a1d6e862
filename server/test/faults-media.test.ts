// The media served always belong to the pack whose rows are served, and never come from outside it.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { ImportOutcome } from '../src/content/importPack';
import { copyPack, editJson, rawRequest, startServer, tempDir } from './testServer';

let dir: string;
before(() => {
  dir = tempDir();
});
after(() => fs.rmSync(dir, { recursive: true, force: true }));

const picture = 'pictures/apple.png';
const video = 'videos/ant.mp4';
const enLetters = { v: '2', language: 'en_us', pronounce: 'letter', order: 'alphabet' };

/**
 * Starts a server on the database and pack, fetches the named media files, and stops it. With
 * `imported`, fetches them once the start (or its look at the media just after) has imported the pack.
 */
async function serveOnce(databasePath: string, contentDir: string, files: string[], { imported = false } = {}) {
  const outcomes: ImportOutcome[] = [];
  const server = await startServer({ databasePath, contentDir, onContentImport: (o) => outcomes.push(o) });
  try {
    // Polls for at most about 5 seconds (100 × 50 ms) and goes on without an error if no import
    // comes; the caller's check of the outcome fails then.
    for (let i = 0; imported && i < 100 && !outcomes.some((o) => o.status === 'imported'); i++) await new Promise((resolve) => setTimeout(resolve, 50));
    const letters = await server.getJson('/api/letters', enLetters);
    const media = await Promise.all(
      files.map(async (file) => {
        const response = await server.get(`/media/${file}`);
        return { status: response.status, bytes: Buffer.from(await response.arrayBuffer()) };
      }),
    );
    // The last outcome counts, since an import may follow the outcome reported at the start.
    return { outcome: outcomes.at(-1)!, letters, media };
  } finally {
    await server.close();
  }
}

describe('the media of a pack', () => {
  test('a rejected pack leaves the kept pack serving its own media', async () => {
    const work = fs.mkdtempSync(path.join(dir, 'kept-'));
    const pack = copyPack(work);
    const databasePath = path.join(work, 'z.db');
    // The bytes are read before the pack is edited, because the edits below overwrite one of these
    // files and delete the other.
    const original = [picture, video].map((file) => fs.readFileSync(path.join(pack, 'media', file)));
    const good = await serveOnce(databasePath, pack, [picture, video]);
    assert.equal(good.outcome.status, 'imported');

    // The next pack changes a picture, drops a video, and fails its check.
    fs.writeFileSync(path.join(pack, 'media', picture), 'not the old picture');
    fs.rmSync(path.join(pack, 'media', video));
    editJson(path.join(pack, 'pack.json'), (json) => {
      json.format = 2;
    });
    // Runs on the same database path as the good start. Imported media are kept beside the
    // database, in a folder whose name ends in -media, so the old picture and the deleted video
    // can still be served though the pack no longer has them.
    const bad = await serveOnce(databasePath, pack, [picture, video]);
    assert.equal(bad.outcome.status, 'failed');
    assert.deepEqual(bad.letters, good.letters);
    assert.deepEqual(bad.media.map((m) => m.status), [200, 200]);
    assert.deepEqual(bad.media.map((m) => m.bytes), original);
  });

  test('a pack whose media alone changed is imported, and only its media are kept', async () => {
    const work = fs.mkdtempSync(path.join(dir, 'media-only-'));
    const pack = copyPack(work);
    const databasePath = path.join(work, 'z.db');
    const first = await serveOnce(databasePath, pack, [picture]);

    fs.writeFileSync(path.join(pack, 'media', picture), 'a new picture');
    // Waits for the import, because a change in the media alone may be noticed just after the
    // start; fetching at once could still give the old picture.
    const second = await serveOnce(databasePath, pack, [picture], { imported: true });
    assert.equal(second.outcome.status, 'imported');
    // No JSON of the pack was edited, so the version has to depend on the media too.
    assert.notEqual((second.outcome as { version: string }).version, (first.outcome as { version: string }).version);
    assert.deepEqual(second.media[0].bytes, Buffer.from('a new picture'));
    // Beside the one version's folder, only the hashes of the source files as last read and the last check.
    assert.deepEqual(fs.readdirSync(`${databasePath}-media`).sort(), [(second.outcome as { version: string }).version, 'checked.json', 'sources.json'].sort());

    // Called without imported: no import is expected, so waiting for one would use up the full 5
    // seconds.
    const third = await serveOnce(databasePath, pack, [picture]);
    assert.equal(third.outcome.status, 'unchanged');
  });
});

describe('links in the media folder', () => {
  // Lies beside the tests' work folders, so the links have a real target outside any media folder.
  let outside: string;
  before(() => {
    outside = path.join(dir, 'outside');
    fs.mkdirSync(outside);
    fs.writeFileSync(path.join(outside, 'secret.txt'), 'SECRET-OUTSIDE-MEDIA');
  });

  // Each case plants one link and gives the error expected for it. The climbing link goes up from
  // pictures through media, the pack and the work folder to dir, where outside lies. The loop
  // points from pictures to media, its own parent, so following it would never end.
  const leaving: [string, (media: string) => void, RegExp][] = [
    ['a link to a folder outside', (media) => fs.symlinkSync(outside, path.join(media, 'rootdir')), /media\/rootdir is a link that leaves the media folder/],
    ['a link to a file outside', (media) => fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(media, 'pictures', 'leak.png')), /media\/pictures\/leak\.png is a link that leaves/],
    ['a relative link that climbs out', (media) => fs.symlinkSync('../../../../outside', path.join(media, 'pictures', 'up')), /media\/pictures\/up is a link that leaves/],
    ['a link to a folder that holds it', (media) => fs.symlinkSync('..', path.join(media, 'pictures', 'loop')), /media\/pictures\/loop is a link to a folder that holds it/],
    ['a link to nothing', (media) => fs.symlinkSync('missing.png', path.join(media, 'pictures', 'gone.png')), /media\/pictures\/gone\.png is a link to nothing/],
  ];
  for (const [name, plant, error] of leaving) {
    test(`${name} fails the pack check`, async () => {
      const work = fs.mkdtempSync(path.join(dir, 'link-'));
      const pack = copyPack(work);
      // Planted before the start, because the pack is checked while the server starts.
      plant(path.join(pack, 'media'));
      const outcomes: ImportOutcome[] = [];
      const server = await startServer({ databasePath: path.join(work, 'z.db'), contentDir: pack, onContentImport: (o) => outcomes.push(o) });
      await server.close();
      // A rejected pack doesn't stop the start: startServer still resolves, and the callback has
      // reported the failure by then.
      assert.equal(outcomes[0].status, 'failed');
      assert.match((outcomes[0] as { error: string }).error, error);
    });
  }

  test('a link that stays inside is followed, and its file served', async () => {
    const work = fs.mkdtempSync(path.join(dir, 'inside-'));
    const pack = copyPack(work);
    // A relative target is resolved from the link's own folder, so this one means
    // pictures/apple.png, whose bytes are compared below.
    fs.symlinkSync('apple.png', path.join(pack, 'media', 'pictures', 'alias.png'));
    const served = await serveOnce(path.join(work, 'z.db'), pack, ['pictures/alias.png']);
    assert.equal(served.outcome.status, 'imported');
    assert.deepEqual(served.media[0].bytes, fs.readFileSync(path.join(pack, 'media', picture)));
  });

  test('a link planted in the served folder that leaves it is not followed', async () => {
    const work = fs.mkdtempSync(path.join(dir, 'planted-'));
    const databasePath = path.join(work, 'z.db');
    const outcomes: ImportOutcome[] = [];
    const server = await startServer({ databasePath, contentDir: copyPack(work), onContentImport: (o) => outcomes.push(o) });
    try {
      // The links go into the imported version's folder after the start, so the pack check hasn't
      // seen them and they have to be refused when a request comes in.
      const served = path.join(`${databasePath}-media`, (outcomes[0] as { version: string }).version);
      fs.symlinkSync(outside, path.join(served, 'rootdir'));
      fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(served, 'pictures', 'leak.png'));
      for (const rawPath of ['/media/rootdir/secret.txt', '/media/pictures/leak.png']) {
        const reply = await rawRequest(server.base, 'GET', rawPath);
        assert.equal(reply.status, 404, rawPath);
        // The marker text is checked besides the status, so a 404 that still carried the outside
        // content would fail.
        assert.ok(!reply.body.toString().includes('SECRET'), rawPath);
      }
    } finally {
      await server.close();
    }
  });
});
