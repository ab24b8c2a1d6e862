/*
 * Checks how a content pack gets into the database when a server starts, and what stays when it
 * cannot. Most tests copy the fixture pack into a folder of their own, start a server on it,
 * change the copy and start again on the same database, then compare the reported outcomes and the
 * replies. The pack's own files are compared before the server answers, while changed media may be
 * found shortly after. The last group works on the store and catalogue without HTTP, for a write
 * that fails halfway and for replies kept from an older pack.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { ImportOutcome } from '../src/content/importPack';
import { createCatalogue } from '../src/content/catalogue';
import type { ContentPack } from '../src/content/pack';
import { copyPack, editJson, openTestStore, queryDatabase, startServer, tempDir } from './testServer';

const enLetters = { v: '2', language: 'en_us', pronounce: 'letter', order: 'alphabet' };

let dir: string;
before(() => {
  dir = tempDir();
});
after(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Starts a server on the database and pack, reads the en_us letters, and stops it. */
async function startOnce(databasePath: string, contentDir: string) {
  const outcomes: ImportOutcome[] = [];
  const server = await startServer({ databasePath, contentDir, onContentImport: (o) => outcomes.push(o) });
  let replies;
  try {
    // Both replies are read while the server runs, and the close sits in a finally so that a
    // failed request leaves no server on a database the next start needs.
    replies = { letters: await server.getJson('/api/letters', enLetters), svg: await server.getJson('/api/letter_svg', { letter: 'a_en_us' }) };
  } finally {
    // The outcomes are read after the close. Tests that change a medium count on the later look
    // having reported by then.
    await server.close();
  }
  // The last outcome: a quick start's later look at the media reports what it imported.
  return { outcome: outcomes.at(-1)!, ...replies };
}

describe('importing the content pack at start', () => {
  test('imports once, skips an unchanged pack, and re-imports a changed one', async () => {
    // A folder per test keeps databases and changed packs apart, and the one cleanup of the parent
    // removes them together.
    const work = fs.mkdtempSync(path.join(dir, 'cycle-'));
    const pack = copyPack(work);
    const db = path.join(work, 'z.db');

    const first = await startOnce(db, pack);
    assert.equal(first.outcome.status, 'imported');
    assert.deepEqual(first.letters.letters.map((l: { slug: string }) => l.slug), ['a_en_us', 'b_en_us', 'c_en_us', 'e_en_us']);

    const second = await startOnce(db, pack);
    // The time taken varies, so it is copied from the outcome itself; the comparison then holds
    // the status, the version and the absence of other fields.
    assert.deepEqual(second.outcome, { status: 'unchanged', version: (first.outcome as { version: string }).version, ms: second.outcome.ms });

    // Changes text in pack.json and no medium, so the new version can come from that file alone.
    editJson(path.join(pack, 'pack.json'), (json) => {
      json.locales.en_us.letters[0].video[0].word = 'apricot';
    });
    const third = await startOnce(db, pack);
    assert.equal(third.outcome.status, 'imported');
    assert.notEqual((third.outcome as { version: string }).version, (first.outcome as { version: string }).version);
    assert.equal(third.letters.letters[0].video[0].word, 'apricot');

    // The outlines file counts too, and may be left out.
    fs.rmSync(path.join(pack, 'outlines.json'));
    const fourth = await startOnce(db, pack);
    assert.equal(fourth.outcome.status, 'imported');
    // Without the outlines file the letter is still there but has no outline, so the import
    // succeeds and just this endpoint gives result 0.
    assert.deepEqual(fourth.svg, { result: 0 });
    assert.equal(fourth.letters.letters.length, 4);

    // Four starts and three imports leave a single row: a new version replaces the old one.
    assert.deepEqual(
      await queryDatabase(db, 'SELECT hash FROM content_version'),
      [{ hash: (fourth.outcome as { version: string }).version }],
    );
  });

  test('a start reads only the media files whose size or time changed', async () => {
    const work = fs.mkdtempSync(path.join(dir, 'stat-'));
    const pack = copyPack(work);
    const db = path.join(work, 'z.db');
    const picture = path.join(pack, 'media', 'pictures', 'ball.svg');
    // A whole second, which every file system keeps exactly.
    const mtime = new Date('2030-01-01T00:00:00Z');
    // The time is fixed before the first import, so that the import records a value the test can
    // set again later.
    fs.utimesSync(picture, mtime, mtime);
    assert.equal((await startOnce(db, pack)).outcome.status, 'imported');

    // Other bytes under the same size and time are not read, so the pack counts as unchanged...
    fs.writeFileSync(picture, Buffer.alloc(fs.statSync(picture).size, 0x20));
    // Writing the file moved its time, so it is set back; otherwise the new time alone would make
    // the server read it.
    fs.utimesSync(picture, mtime, mtime);
    assert.equal((await startOnce(db, pack)).outcome.status, 'unchanged');
    // ...and a new time makes the server read the file and find the change.
    fs.utimesSync(picture, mtime, new Date(mtime.getTime() + 5000));
    // This start finds its pack files unchanged, so "imported" is the outcome of the later look at
    // the media.
    assert.equal((await startOnce(db, pack)).outcome.status, 'imported');
    // The import recorded the new time as well, so the next start has nothing left to do.
    assert.equal((await startOnce(db, pack)).outcome.status, 'unchanged');
  });

  test('a start whose pack files are unchanged answers at once, then finds a changed medium and serves it', async () => {
    const work = fs.mkdtempSync(path.join(dir, 'quick-'));
    const pack = copyPack(work);
    const db = path.join(work, 'z.db');
    assert.equal((await startOnce(db, pack)).outcome.status, 'imported');
    const picture = path.join(pack, 'media', 'pictures', 'ball.svg');
    // The added attribute makes the file longer, so the change shows in its size whatever the file
    // system does with times.
    const changed = fs.readFileSync(picture, 'utf8').replace('<svg', '<svg data-changed="1"');
    fs.writeFileSync(picture, changed);

    const outcomes: ImportOutcome[] = [];
    const server = await startServer({ databasePath: db, contentDir: pack, onContentImport: (o) => outcomes.push(o) });
    try {
      // Looked at as soon as the server is up, when the first outcome has to be there already.
      assert.equal(outcomes[0].status, 'unchanged', 'the start did not wait for the media');
      // Polls for up to 100 × 50 ms, five seconds, and stops as soon as the second outcome
      // arrives.
      for (let i = 0; i < 100 && outcomes.length < 2; i++) await new Promise((resolve) => setTimeout(resolve, 50));
      assert.equal(outcomes[1]?.status, 'imported');
      // An outcome alone would not show that the new bytes reached the clients, so the picture is
      // fetched and compared whole.
      assert.equal(await (await server.get('/media/pictures/ball.svg')).text(), changed);
    } finally {
      await server.close();
    }
  });

  test('without a listener, the outcome is one log line with the time taken', async () => {
    const work = fs.mkdtempSync(path.join(dir, 'log-'));
    const lines: string[] = [];
    const server = await startServer({
      databasePath: path.join(work, 'z.db'),
      contentDir: copyPack(work),
      logger: { level: 'info', stream: { write: (line: string) => lines.push(line) } },
    });
    // Closed before the lines are counted, so a second report from a later look would be counted
    // too.
    await server.close();
    const imports = lines.filter((line) => line.includes('Content:'));
    assert.equal(imports.length, 1);
    // The seven letters are the four of en_us and the three of ru. The version shows as 12 hex
    // digits, and the time may be any number.
    assert.match(imports[0], /imported pack [0-9a-f]{12} \(2 locales, 7 letters, 5 outlines\) in \d+ ms/);
  });

  // A case is a name, a change to the copied pack, and the message that must point at the exact
  // place. The limits follow from the pack: the tile of b_en_us starts at x 32 on a sheet 62 wide,
  // so its width may be at most 62 - 32 = 30, and 31 is refused.
  const badPacks: [string, (pack: string) => void, RegExp][] = [
    ['pack.json is missing', (p) => fs.rmSync(path.join(p, 'pack.json')), /no pack\.json/],
    ['pack.json is not JSON', (p) => fs.writeFileSync(path.join(p, 'pack.json'), '{"format": 1,'), /pack\.json: not valid JSON/],
    ['the format is unknown', (p) => editJson(path.join(p, 'pack.json'), (j) => { j.format = 2; }), /pack\.json format: expected 1/],
    [
      'a named video file is missing',
      (p) => editJson(path.join(p, 'pack.json'), (j) => { j.locales.en_us.letters[1].video[0].video = 'videos/bat.mp4'; }),
      /locales\.en_us\.letters\[1\] \(b_en_us\)\.video\[0\]\.video: media file "videos\/bat\.mp4" does not exist/,
    ],
    [
      'a media path leaves the media folder',
      (p) => editJson(path.join(p, 'pack.json'), (j) => { j.locales.ru.letters[0].image = '../pack.json'; }),
      /locales\.ru\.letters\[0\] \(a_ru\)\.image: "\.\.\/pack\.json" is not a media path/,
    ],
    [
      'a letter voice is missing',
      (p) => editJson(path.join(p, 'pack.json'), (j) => { delete j.locales.en_us.letters[2].sound.sound; }),
      /letters\[2\] \(c_en_us\)\.sound\.sound: expected a non-empty text/,
    ],
    [
      'a slug is used twice',
      (p) => editJson(path.join(p, 'pack.json'), (j) => { j.locales.en_us.letters[3].slug = 'a_en_us'; }),
      /locales\.en_us \(a_en_us\): slug used twice/,
    ],
    [
      'a slug lacks its locale',
      (p) => editJson(path.join(p, 'pack.json'), (j) => { j.locales.ru.letters[1].slug = 'b_en_us'; }),
      /letters\[1\] \(b_en_us\)\.slug: does not end with "_ru"/,
    ],
    [
      'two letters share a weight',
      (p) => editJson(path.join(p, 'pack.json'), (j) => { j.locales.ru.letters[2].weight = 1; }),
      /locales\.ru \(tvz_ru\): weight 1 used twice/,
    ],
    [
      'a word colour is not a colour',
      (p) => editJson(path.join(p, 'pack.json'), (j) => { j.locales.en_us.letters[0].words[1].background[2] = 'red'; }),
      /letters\[0\] \(a_en_us\)\.words\[1\]\.background\[2\]: "red" is not a #rgb colour/,
    ],
    [
      'a game schedule names no game',
      (p) => editJson(path.join(p, 'pack.json'), (j) => { j.configs.games.games[1].second = [3, 8]; }),
      /configs\.games\.games\[1\]\.second\[1\]: expected a game number from 0 to 7/,
    ],
    [
      "a tile's sheet picture is missing",
      (p) => editJson(path.join(p, 'pack.json'), (j) => { j.locales.en_us.letters[1].tile_sheet.image = 'tile-sheets/de.png'; }),
      /letters\[1\] \(b_en_us\)\.tile_sheet\.image: media file "tile-sheets\/de\.png" does not exist/,
    ],
    [
      "a tile's rectangle leaves its sheet",
      (p) => editJson(path.join(p, 'pack.json'), (j) => { j.locales.en_us.letters[1].tile_sheet.width = 31; }),
      /letters\[1\] \(b_en_us\)\.tile_sheet\.width: expected a whole number from 0 to 30/,
    ],
    [
      "a tile's rectangle is empty",
      (p) => editJson(path.join(p, 'pack.json'), (j) => { j.locales.en_us.letters[1].tile_sheet.height = 0; }),
      /letters\[1\] \(b_en_us\)\.tile_sheet: the rectangle is empty/,
    ],
    [
      'a smaller sheet is not smaller',
      (p) => editJson(path.join(p, 'pack.json'), (j) => { j.locales.en_us.letters[1].tile_sheet.smaller[0].scale = 1; }),
      /letters\[1\] \(b_en_us\)\.tile_sheet\.smaller\[0\]\.scale: expected a number between 0 and 1/,
    ],
    [
      "a tile's place is not a whole number",
      (p) => editJson(path.join(p, 'pack.json'), (j) => { j.locales.en_us.letters[1].tile_sheet.x = 1.5; }),
      /letters\[1\] \(b_en_us\)\.tile_sheet\.x: expected a whole number/,
    ],
    [
      'an outline point is not a number',
      (p) => editJson(path.join(p, 'outlines.json'), (j) => { j.outlines.B.points[1].y = '140'; }),
      /outlines\.json outlines\.B\.points\[1\]\.y: expected a number/,
    ],
  ];

  for (const [name, spoil, error] of badPacks) {
    test(`when ${name}, the import fails naming it and the old content stays`, async () => {
      const work = fs.mkdtempSync(path.join(dir, 'bad-'));
      const pack = copyPack(work);
      const db = path.join(work, 'z.db');
      // The good pack goes in first, so there is content and a version that the failed import
      // could damage.
      const good = await startOnce(db, pack);
      const goodVersion = (good.outcome as { version: string }).version;

      spoil(pack);
      // Starts on the same database. The server has to come up and answer in spite of the bad
      // pack, or the requests in the helper would fail.
      const bad = await startOnce(db, pack);
      assert.equal(bad.outcome.status, 'failed');
      const failed = bad.outcome as Extract<ImportOutcome, { status: 'failed' }>;
      assert.match(failed.error, error);
      // The outcome names the version still being served, which is that of the first start.
      assert.equal(failed.kept, goodVersion);
      assert.deepEqual(bad.letters, good.letters);
      assert.deepEqual(bad.svg, good.svg);
      // The database is checked apart from the replies, since a replaced version here would make a
      // later start take the bad pack for imported.
      assert.deepEqual(await queryDatabase(db, 'SELECT hash FROM content_version'), [{ hash: goodVersion }]);
    });
  }

  test('a bad pack on an empty database starts the server with no content', async () => {
    const work = fs.mkdtempSync(path.join(dir, 'empty-'));
    const outcomes: ImportOutcome[] = [];
    const server = await startServer({
      databasePath: path.join(work, 'z.db'),
      contentDir: path.join(work, 'no-pack'),
      onContentImport: (o) => outcomes.push(o),
    });
    try {
      // Nothing was imported before, so no kept version is reported. The single entry also shows
      // that the failure is reported once.
      assert.deepEqual(outcomes.map((o) => [o.status, (o as { kept?: string }).kept]), [['failed', undefined]]);
      // An empty catalogue answers like one that lacks the language, with result 0 and not with a
      // server error.
      assert.deepEqual(await server.getJson('/api/letters', enLetters), { result: 0 });
      assert.deepEqual(await server.getJson('/api/config', { slug: 'games' }), { result: 0 });
    } finally {
      await server.close();
    }
  });
});

describe('the content tables', () => {
  test('a write that fails halfway leaves every table as it was', async () => {
    const work = fs.mkdtempSync(path.join(dir, 'tx-'));
    const store = await openTestStore(path.join(work, 'z.db'));
    try {
      const catalogue = await createCatalogue(store, copyPack(work), path.join(work, 'media'), Math.random);
      assert.equal((await catalogue.importPack()).status, 'imported');
      const before = await store.lettersOf('en_us');
      const version = await store.contentVersion();

      // A stored letter serves as the model for the new ones, so they are valid apart from the
      // repeated slug.
      const letter = before![0];
      // The store says letterType and sounds where the pack says letter_type and sound, so both
      // are given under the pack's names. The pack is handed straight to the store, because the
      // import would refuse a slug used twice before writing anything.
      const clash: ContentPack = {
        // The second locale repeats a slug, which the database refuses after the first is written.
        locales: {
          de: { letters: [{ ...letter, slug: 'x_de', letter_type: letter.letterType, sound: letter.sounds, video: [], words: [] }] },
          fr: { letters: [{ ...letter, slug: 'x_de', letter_type: letter.letterType, sound: letter.sounds, video: [], words: [] }] },
        },
        configs: {},
        outlines: {},
      };
      // SQLite and PostgreSQL word the refusal differently, but both messages contain "unique" in
      // some case, so the test holds on either database.
      await assert.rejects(store.replaceContent('other', clash), /unique/i);
      assert.equal(await store.contentVersion(), version);
      assert.deepEqual(await store.lettersOf('en_us'), before);
      // The locale "de" was written before the clash, so its absence shows that the write was
      // undone.
      assert.equal(await store.lettersOf('de'), undefined);
      // The clashing pack has no configs, so finding "games" shows that the removal of the old
      // rows was undone too.
      assert.notEqual(await store.config('games'), undefined);
    } finally {
      await store.close();
    }
  });

  test('a new import replaces the replies built from the old pack', async () => {
    const work = fs.mkdtempSync(path.join(dir, 'cache-'));
    const pack = copyPack(work);
    const store = await openTestStore(path.join(work, 'z.db'));
    try {
      const catalogue = await createCatalogue(store, pack, path.join(work, 'media'), Math.random);
      await catalogue.importPack();
      const query = { language: 'ru', pronounce: 'letter', order: 'alphabet' } as const;
      // Reads the uncompressed form of the reply, whose bytes are the JSON text itself.
      const names = async () => JSON.parse((await catalogue.letters(query)).identity.bytes.toString()).letters.map((l: { name: string }) => l.name);
      // Parsed twice, as the config is JSON text within the reply.
      const games = async () => JSON.parse(JSON.parse((await catalogue.config('games')).identity.bytes.toString()).config).games.length;
      // These first reads matter: they build the replies from the old pack, so that one kept too
      // long would show up after the second import.
      assert.deepEqual(await names(), ['а', 'б', 'ъ']);
      assert.equal(await games(), 2);

      // Takes the last letter and the last game away, so both kinds of reply have to change: three
      // letters become two, and two games become one.
      editJson(path.join(pack, 'pack.json'), (j) => {
        j.locales.ru.letters.pop();
        j.configs.games.games.pop();
      });
      // Imports through the same catalogue object, as a new one would start without any replies
      // built earlier.
      assert.equal((await catalogue.importPack()).status, 'imported');
      assert.deepEqual(await names(), ['а', 'б']);
      assert.equal(await games(), 1);
    } finally {
      await store.close();
    }
  });
});
