// The API contract against the content pack the app ships with (content/pack).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';
import sharp from 'sharp';
import type { ImportOutcome } from '../src/content/importPack';
import { repositoryRoot } from '../src/paths';
import { comparable, rawRequest, startServer, tempDir, type RunningServer } from './testServer';
import type { LettersReply, LetterWordsReply } from '../../contract';

// CONTENT_DIR, as for the server, points the checks at another build of the pack.
const packDir = path.resolve(repositoryRoot, process.env.CONTENT_DIR || 'content/pack');
const packFile = path.join(packDir, 'pack.json');
/**
 * False lets the suite run; a string makes node:test skip it and show the text as the reason, so a
 * checkout without a built pack still passes.
 */
const missing = fs.existsSync(packFile) ? false : `${packFile} is not there yet (npm run content:build makes it)`;

/**
 * The alphabet size expected for each locale. The suites below are generated from this list, so a
 * locale missing here is not checked at all.
 */
const LETTER_COUNTS: [string, number][] = [
  ['en_us', 26],
  ['en_uk', 26],
  ['de', 30],
  ['ru', 33],
  ['es_es', 27],
  ['es_la', 27],
  ['fr', 26],
];

/**
 * The content type each file extension must be served with. The SVG and JSON patterns are open at
 * the end, so a charset may follow. An extension that is not listed counts as an error in
 * unservedMedia.
 */
const TYPES: Record<string, RegExp> = {
  mp3: /^audio\/mpeg$/,
  mp4: /^video\/mp4$/,
  png: /^image\/png$/,
  jpg: /^image\/jpeg$/,
  jpeg: /^image\/jpeg$/,
  webp: /^image\/webp$/,
  svg: /^image\/svg\+xml/,
  json: /^application\/json/,
};

let dir: string;
let server: RunningServer;
/**
 * Filled by the server's import callback, and read by the "imports" test; it stays undefined if no
 * import is reported.
 */
let outcome: ImportOutcome | undefined;
/**
 * The random numbers the server will draw next, first one first. A test sets them to steer the
 * choice of a word; once they run out, each draw gives 0.
 */
let draws: number[] = [];
/**
 * The pack as read from disk, the yardstick for what the server answers about words.
 */
let pack: { locales: Record<string, { letters: { slug: string; words: { word: string }[] }[] }> };

/**
 * Here pronounce picks the voiceover, "letter" or "sound", and order is "alphabet" or "type",
 * which puts vowels first.
 */
const letters = (language: string, pronounce: string, order: string): Promise<LettersReply> =>
  server.getJson('/api/letters', { v: '2', language, pronounce, order });

/** HEADs every address, a few at a time; gives the ones not served with the type of their extension. */
async function unservedMedia(urls: Iterable<string>): Promise<string[]> {
  // The set drops repeats, as many letters can share a file and one request for each address is
  // enough.
  const queue = [...new Set(urls)];
  const bad: string[] = [];
  const worker = async () => {
    // The workers share one queue. Nothing is awaited between taking an address and testing it for
    // undefined, so no two workers get the same one, and each stops when the queue is empty.
    for (let url = queue.pop(); url !== undefined; url = queue.pop()) {
      const response = await fetch(url, { method: 'HEAD' });
      const type = TYPES[path.extname(new URL(url).pathname).slice(1).toLowerCase()];
      const contentType = response.headers.get('content-type') ?? '';
      // Collects failures instead of stopping at the first, so one run lists all the broken
      // addresses.
      if (response.status !== 200 || !type || !type.test(contentType)) bad.push(`${url}: ${response.status} ${contentType}`);
    }
  };
  // Calls worker 16 times, which caps the requests under way at 16 however many addresses there
  // are.
  await Promise.all(Array.from({ length: 16 }, worker));
  // The workers finish in no fixed order; sorting keeps the failure message the same between runs.
  return bad.sort();
}

describe('the shipped content pack', { skip: missing }, () => {
  before(async () => {
    dir = tempDir();
    pack = JSON.parse(fs.readFileSync(packFile, 'utf8'));
    // The database goes into a fresh temporary directory, so the import starts from nothing and
    // leaves no trace in the repository.
    server = await startServer({
      databasePath: path.join(dir, 'z.db'),
      contentDir: packDir,
      webRoot: path.join(dir, 'no-web'),
      // Replaces the server's source of randomness with the queue above, read at each draw, so a
      // test can refill it while the server runs.
      random: () => draws.shift() ?? 0,
      onContentImport: (o) => {
        outcome = o;
      },
    });
  });

  after(async () => {
    // The optional call and the check on dir let clean-up work when the before hook failed
    // halfway.
    await server?.close();
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  });

  test('the catalogue goes out compressed to clients that take it, each form with its own ETag and 304', async () => {
    const target = '/api/letters?v=2&language=ru&pronounce=letter&order=alphabet';
    const get = (headers: Record<string, string>) => rawRequest(server.base, 'GET', target, headers);
    // Asks for no encoding, which makes this body the reference that the decoded forms must equal.
    const plain = await get({});
    assert.ok(plain.body.length > 20_000, `the Russian catalogue is large (${plain.body.length} bytes)`);
    // Each row is an Accept-Encoding value, the encoding the reply must name and the way to undo
    // it. Brotli wins when everything is offered equally; in the third row its 0.5 loses to gzip,
    // whose missing weight counts as 1.
    const forms: [string, string | undefined, (b: Buffer) => Buffer][] = [
      ['gzip, deflate, br, zstd', 'br', zlib.brotliDecompressSync],
      ['gzip', 'gzip', zlib.gunzipSync],
      ['br;q=0.5, gzip', 'gzip', zlib.gunzipSync],
      ['identity', undefined, (b) => b],
    ];
    const tags = new Set<string>();
    for (const [accept, encoding, decode] of forms) {
      const reply = await get({ 'accept-encoding': accept });
      assert.equal(reply.status, 200, accept);
      assert.equal(reply.headers['content-encoding'], encoding, accept);
      assert.equal(reply.headers.vary, 'Accept-Encoding', accept);
      assert.equal(reply.headers['cache-control'], 'no-cache', accept);
      assert.match(String(reply.headers['content-type']), /^application\/json/, accept);
      assert.deepEqual(decode(reply.body), plain.body, accept);
      // A compressed form must be under a quarter of the plain size: with 20,000 bytes plain,
      // fewer than 5,000.
      if (encoding) assert.ok(reply.body.length < plain.body.length / 4, `${accept}: ${reply.body.length} bytes`);
      tags.add(String(reply.headers.etag));
      // Repeats the request with the tag just received, which must bring an empty 304 carrying
      // that same tag.
      const again = await get({ 'accept-encoding': accept, 'if-none-match': String(reply.headers.etag) });
      assert.equal(again.status, 304, accept);
      assert.equal(again.body.length, 0, accept);
      assert.equal(again.headers.etag, reply.headers.etag, accept);
    }
    // Four requests give three tags because two of them end in gzip. A tag that varied between
    // identical replies would make it four, and one shared between forms would make it fewer.
    assert.equal(tags.size, 3, 'plain, gzip and brotli each have a tag');
    // Were the tag shared, a client holding the plain body would be told that it already has the
    // brotli one.
    const otherForm = await get({ 'accept-encoding': 'br', 'if-none-match': String(plain.headers.etag) });
    assert.equal(otherForm.status, 200, "the plain form's tag does not stand for the brotli form");
    const other = await rawRequest(server.base, 'GET', target.replace('alphabet', 'type'));
    assert.notEqual(other.headers.etag, plain.headers.etag, 'another reply has another tag');
  });

  test('a catalogue reply sent again without the router is the one the router sent, in each form and for 304', async () => {
    // Doubled slashes make each a URL of its own, so its first reply comes from the router.
    let slashes = 0;
    // Adds one more slash at each call: /api, then //api, then ///api. No address comes back, so
    // nothing kept for an earlier one can answer the first request.
    const fresh = () => `${'/'.repeat(++slashes)}api/letters?v=2&language=ru&pronounce=letter&order=alphabet`;
    // The tag comes from another address than the one it is later sent to, so the 304 expected
    // below also shows that the tag does not depend on the URL.
    const tag = String((await rawRequest(server.base, 'GET', fresh(), { 'accept-encoding': 'br' })).headers.etag);
    const requests: Record<string, string>[] = [{}, { 'accept-encoding': 'br' }, { 'accept-encoding': 'gzip' }, { 'accept-encoding': 'br', 'if-none-match': tag }];
    for (const headers of requests) {
      const url = fresh();
      // The awaits in the array run one after the other, so the first reply is complete before the
      // same address is asked for again.
      const [routed, again] = [await rawRequest(server.base, 'GET', url, headers), await rawRequest(server.base, 'GET', url, headers)];
      assert.deepEqual(comparable(again), comparable(routed), `${url} ${JSON.stringify(headers)}`);
      assert.equal(routed.status, 'if-none-match' in headers ? 304 : 200);
    }
  });

  test('imports', () => {
    // Passes the import's own error as the message, so a failed import explains itself here rather
    // than through the tests that follow.
    assert.equal(outcome?.status, 'imported', outcome?.status === 'failed' ? outcome.error : undefined);
  });

  test('has the game schedules', async () => {
    const reply = await server.getJson('/api/config', { slug: 'games' });
    assert.equal(reply.result, 1);
    // The schedules come as a JSON string within the reply and need a second parse.
    const { games } = JSON.parse(reply.config);
    assert.ok(Array.isArray(games) && games.length > 0);
    for (const schedule of games) {
      assert.ok(Array.isArray(schedule.first) && Array.isArray(schedule.second), JSON.stringify(schedule));
    }
  });

  // This loop runs while the tests are being declared, before the before hook. It can use the
  // constant list but not pack or server, which may be read only inside the tests.
  for (const [locale, count] of LETTER_COUNTS) {
    describe(locale, () => {
      test(`has ${count} letters with every field of its type, in weight order`, async () => {
        const reply = await letters(locale, 'letter', 'alphabet');
        assert.equal(reply.result, 1);
        assert.equal(reply.letters.length, count);
        assert.equal(new Set(reply.letters.map((l) => l.slug)).size, count, 'slugs are unique');
        for (const l of reply.letters) {
          const at = `${l.slug}`;
          assert.ok(typeof l.name === 'string' && l.name.length > 0 && l.name === l.name.toLowerCase(), `${at} name ${l.name}`);
          // The slug must end in the locale, as in b_en_us, which keeps slugs of different locales
          // apart.
          assert.match(l.slug, new RegExp(`^[a-z0-9]+_${locale}$`), at);
          assert.equal(typeof l.weight, 'number', `${at} weight`);
          // Sound addresses start with a slash and image addresses do not. Clients join the two
          // differently, so a change to either form would break them.
          assert.match(l.sound, /^\/media\/\S+\.mp3$/, `${at} sound`);
          assert.match(l.image, /^media\/\S+$/, `${at} image`);
          assert.ok(['a', 'c', 's'].includes(l.letter_type), `${at} letter_type ${l.letter_type}`);
          assert.ok(typeof l.tile_word === 'string' && l.tile_word.length > 0, `${at} tile_word`);
          assert.ok(Array.isArray(l.video), `${at} video`);
          for (const v of l.video) {
            assert.match(v.video, /^media\/\S+\.mp4$/, `${at} video`);
            assert.match(v.sound, /^\/media\/\S+\.mp3$/, `${at} video sound`);
            assert.ok(typeof v.word === 'string' && v.word.length > 0, `${at} video word`);
          }
        }
        const weights = reply.letters.map((l) => l.weight);
        // Sorts a copy, because sort works in place and would otherwise leave the list being
        // compared with itself. Equal weights are allowed.
        assert.deepEqual(weights, [...weights].sort((a, b) => a - b));
      });

      test('the tile words are the words of the tile pictures', async () => {
        const named = new Map((await letters(locale, 'letter', 'alphabet')).letters.map((l) => [l.slug, l.tile_word]));
        // Samples for three locales; the others find no entry and check nothing here.
        const expected: Record<string, [string, string][]> = {
          en_us: [['b_en_us', 'ball'], ['x_en_us', 'xylophone'], ['y_en_us', 'yo-yo']],
          de: [['n_de', 'nase'], ['ss_de', 'blumenstrauß']],
          ru: [['g_ru', 'гриб']],
        };
        for (const [slug, word] of expected[locale] ?? []) assert.equal(named.get(slug), word, slug);
      });

      test("draws every tile from one sheet: each rectangle holds its tile's pixels, and browsers get the sheet as WebP", async () => {
        const list = (await letters(locale, 'letter', 'alphabet')).letters;
        // A letter without a sheet would add undefined to the set, so the comparison also proves
        // that each letter has one and that it is the same for all.
        const sheets = new Set(list.map((l) => l.tile_sheet?.image));
        assert.deepEqual([...sheets], [`media/tile-sheets/${locale}.png`]);
        // Asks for PNG by default, since a client that accepts WebP may be sent that instead and
        // this test needs the exact pixels.
        const fetchPicture = async (address: string, accept = 'image/png') =>
          (await rawRequest(server.base, 'GET', `/${address}`, { accept })).body;
        const sheet = await fetchPicture(`media/tile-sheets/${locale}.png`);
        const { width, height } = await sharp(sheet).metadata();
        const webp = await rawRequest(server.base, 'GET', `/media/tile-sheets/${locale}.png`, { accept: 'image/avif,image/webp,*/*' });
        assert.equal(webp.headers['content-type'], 'image/webp');
        assert.ok(webp.body.length < sheet.length / 2, `WebP ${webp.body.length} B beside PNG ${sheet.length} B`);
        const wrong: string[] = [];
        for (const l of list) {
          const region = l.tile_sheet!;
          if (region.sheet_width !== width || region.sheet_height !== height) wrong.push(`${l.slug}: the sheet is ${width} x ${height}`);
          // Both pictures are unpacked to raw pixels with an alpha channel, so differences in
          // compression or in stored channels do not matter. The byte comparison also fails when
          // the rectangle and the tile differ in the amount of data.
          const cut = await sharp(sheet).extract({ left: region.x, top: region.y, width: region.width, height: region.height }).ensureAlpha().raw().toBuffer();
          const tile = await sharp(await fetchPicture(l.image)).ensureAlpha().raw().toBuffer();
          if (!cut.equals(tile)) wrong.push(`${l.slug}: its rectangle is not its tile`);
        }
        assert.deepEqual(wrong, []);
        // The smaller sheets are the same grid at their scale.
        for (const { image, scale } of list[0].tile_sheet!.smaller ?? []) {
          // The sizes must match exactly: a sheet 1000 pixels wide at scale 0.5 has to be 500. A
          // scale that gives a fraction of a pixel would fail.
          const size = await sharp(await fetchPicture(image)).metadata();
          assert.deepEqual([size.width, size.height], [width! * scale, height! * scale], image);
        }
      });

      test('vowels-first order keeps every letter, vowels first, each group by weight', async () => {
        const alphabet = (await letters(locale, 'letter', 'alphabet')).letters;
        const byType = (await letters(locale, 'letter', 'type')).letters;
        const vowels = alphabet.filter((l) => l.letter_type === 'a');
        assert.ok(vowels.length > 0, 'has vowels');
        // The expected order is built from the alphabetical reply, where filtering keeps the
        // weight order within each group. Types a, c, c, a at weights 1 to 4 come out as 1, 4, 2,
        // 3. The types "c" and "s" form one group and are not separated.
        assert.deepEqual(byType.map((l) => l.slug), [...vowels, ...alphabet.filter((l) => l.letter_type !== 'a')].map((l) => l.slug));
      });

      test('the two voiceovers give each letter two different sounds and change nothing else', async () => {
        const names = (await letters(locale, 'letter', 'alphabet')).letters;
        const sounds = (await letters(locale, 'sound', 'alphabet')).letters;
        // Pairs the replies by position, which works only if both list the letters in the same
        // order; the next check would reveal a difference.
        names.forEach((l, i) => assert.notEqual(l.sound, sounds[i].sound, l.slug));
        // Blanks the one field that may differ and compares everything else whole, so a field
        // added to the reply later is covered too.
        assert.deepEqual(names.map((l) => ({ ...l, sound: '' })), sounds.map((l) => ({ ...l, sound: '' })));
      });

      test('serves every medium the letters name, the way the app joins them', async () => {
        // Addresses of both voiceovers go into one list; the pictures and videos they share are
        // requested only once.
        const urls: string[] = [];
        for (const pronounce of ['letter', 'sound']) {
          for (const l of (await letters(locale, pronounce, 'alphabet')).letters) {
            urls.push(`${server.base}/${l.image}`, `${server.base}${l.sound}`);
            // The games join the letter sound with a "/", giving "//media/...".
            urls.push(`${server.base}/${l.sound}`);
            for (const v of l.video) urls.push(`${server.base}/${v.video}`, `${server.base}${v.sound}`);
          }
        }
        assert.deepEqual(await unservedMedia(urls), []);
      });

      test('has an outline for every letter', async () => {
        const missingOutlines: string[] = [];
        for (const l of (await letters(locale, 'letter', 'alphabet')).letters) {
          const reply = await server.getJson('/api/letter_svg', { letter: l.slug });
          // Gathers the letters without an outline so that the final check names them all, while a
          // malformed outline fails at once.
          if (reply.result !== 1) {
            missingOutlines.push(l.slug);
            continue;
          }
          assert.ok(typeof reply.letter.svg === 'string' && reply.letter.svg.length > 0, l.slug);
          const { points, paths } = JSON.parse(reply.letter.svg_points);
          // At least one path is required, but the list of points may be empty.
          assert.ok(Array.isArray(points) && Array.isArray(paths) && paths.length > 0, l.slug);
        }
        assert.deepEqual(missingOutlines, []);
      });

      test('gives every word of every letter in a word pair, with media that is served', async () => {
        const urls: string[] = [];
        const slugs = new Set(pack.locales[locale].letters.map((l) => l.slug));
        for (const { slug, words } of pack.locales[locale].letters) {
          // A letter without words must get exactly result 0 and nothing more. Clearing the draws
          // first keeps numbers left from the letter before out of this request.
          if (words.length === 0) {
            draws = [];
            assert.deepEqual(await server.getJson('/api/letter_words', { pronounce: 'letter', letter: slug }), { result: 0 }, slug);
            continue;
          }
          for (let i = 0; i < words.length; i++) {
            // Aims the first draw at the middle of the word's share of the range from 0 to 1: with
            // four words 0.125, 0.375, 0.625 and 0.875, which times four round down to 0, 1, 2 and
            // 3. The middle stays clear of rounding at the borders. The array is set anew each
            // time, so no unused draw carries over.
            draws = [(i + 0.5) / words.length, 0.5, 0.5];
            const reply = await server.getJson<LetterWordsReply>(
              '/api/letter_words',
              { pronounce: 'sound', letter: slug },
            );
            assert.equal(reply.result, 1, slug);
            assert.equal(reply.letter.slug, slug);
            // Holds only if the server chooses among the words in the order of the pack file.
            assert.equal(reply.letter.word, words[i].word);
            const other = reply.other_letters[0];
            // The partner must be a different letter of the same locale, since slugs holds this
            // locale's letters only.
            assert.ok(other.slug !== slug && slugs.has(other.slug), `${slug}: other letter ${other.slug}`);
            for (const record of [reply.letter, other]) {
              assert.ok(typeof record.word === 'string' && record.word.length > 0);
              // The background is a JSON string holding a list of at least two colours.
              const colours = JSON.parse(record.background);
              assert.ok(Array.isArray(colours) && colours.length >= 2 && colours.every((c: unknown) => typeof c === 'string'));
              assert.match(record.image, /^media\//);
              // Unlike in the letters reply, the sound has no leading slash here, so it is joined
              // to the base with one.
              assert.match(record.sound, /^media\/\S+\.mp3$/);
              urls.push(`${server.base}/${record.image}`, `${server.base}/${record.sound}`);
            }
          }
        }
        assert.deepEqual(await unservedMedia(urls), []);
      });
    });
  }
});
