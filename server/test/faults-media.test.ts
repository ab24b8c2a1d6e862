// The media served always belong to the pack whose rows are served, and never come from outside it.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { ImportOutcome } from '../src/content/importPack';
import { copyPack, editJson, startServer, tempDir } from './testServer';

let dir: string;
before(() => {
  dir = tempDir();
});
after(() => fs.rmSync(dir, { recursive: true, force: true }));

const picture = 'pictures/apple.png';
const video = 'videos/ant.mp4';
const enLetters = { v: '2', language: 'en_us', pronounce: 'letter', order: 'alphabet' };

/** Starts a server on the database and pack, fetches the named media files, and stops it. */
async function serveOnce(databasePath: string, contentDir: string, files: string[]) {
  const outcomes: ImportOutcome[] = [];
  const server = await startServer({ databasePath, contentDir, onContentImport: (o) => outcomes.push(o) });
  try {
    const letters = await server.getJson('/api/letters', enLetters);
    const media = await Promise.all(
      files.map(async (file) => {
        const response = await server.get(`/media/${file}`);
        return { status: response.status, bytes: Buffer.from(await response.arrayBuffer()) };
      }),
    );
    return { outcome: outcomes[0], letters, media };
  } finally {
    await server.close();
  }
}

describe('the media of a pack', () => {
  test('a rejected pack leaves the kept pack serving its own media', async () => {
    const work = fs.mkdtempSync(path.join(dir, 'kept-'));
    const pack = copyPack(work);
    const databasePath = path.join(work, 'z.db');
    const original = [picture, video].map((file) => fs.readFileSync(path.join(pack, 'media', file)));
    const good = await serveOnce(databasePath, pack, [picture, video]);
    assert.equal(good.outcome.status, 'imported');

    // The next pack changes a picture, drops a video, and fails its check.
    fs.writeFileSync(path.join(pack, 'media', picture), 'not the old picture');
    fs.rmSync(path.join(pack, 'media', video));
    editJson(path.join(pack, 'pack.json'), (json) => {
      json.format = 2;
    });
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
    const second = await serveOnce(databasePath, pack, [picture]);
    assert.equal(second.outcome.status, 'imported');
    assert.notEqual((second.outcome as { version: string }).version, (first.outcome as { version: string }).version);
    assert.deepEqual(second.media[0].bytes, Buffer.from('a new picture'));
    assert.deepEqual(fs.readdirSync(`${databasePath}-media`), [(second.outcome as { version: string }).version]);

    const third = await serveOnce(databasePath, pack, [picture]);
    assert.equal(third.outcome.status, 'unchanged');
  });
});
