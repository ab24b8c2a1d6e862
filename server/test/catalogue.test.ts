/*
 * Checks the catalogue's read endpoints over HTTP: letters, configs, outlines and word pairs, then
 * their caching headers and the refusal of malformed queries. One server on the fixture pack
 * starts before the tests and serves nearly all of them; the logging test starts its own. The
 * server's random source reads a queue the tests share, so a word-pair test fills the queue just
 * before its request and knows which words must come back. A well-formed query for something the
 * pack lacks gets status 200 with result 0, while a malformed one gets 400 with result 0 and an
 * error.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fixturePack, rawRequest, startLoggedServer, startServer, tempDir, type RunningServer } from './testServer';

let dir: string;
let server: RunningServer;
// The word game's draws, taken in order; 0 once they run out.
let draws: number[] = [];

before(async () => {
  dir = tempDir();
  server = await startServer({
    databasePath: path.join(dir, 'z.db'),
    contentDir: fixturePack,
    // The function looks up the variable at each call, so a test can assign a new array long after
    // the server has started. With "??" a queued 0 counts as a draw; an empty queue gives
    // undefined, which becomes 0.
    random: () => draws.shift() ?? 0,
  });
});

after(async () => {
  // The server may hold its database in this folder open, so it is closed before the folder is
  // removed.
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The defaults make a valid query, so a test changes just the value it is about. The version is
 * text because it travels in a query string.
 */
const lettersQuery = (language: string, pronounce = 'letter', order = 'alphabet') => ({ v: '2', language, pronounce, order });
const slugs = (reply: { letters: { slug: string }[] }) => reply.letters.map((l) => l.slug);

describe('/api/letters', () => {
  test('gives every field of a letter, with the media paths the app joins onto its base', async () => {
    const reply = await server.getJson('/api/letters', lettersQuery('en_us'));
    assert.equal(reply.result, 1);
    // Sound paths begin with a slash while image and video paths do not. The whole object is
    // compared, so a changed prefix or an extra field fails as well as a missing one.
    assert.deepEqual(reply.letters[0], {
      name: 'a',
      slug: 'a_en_us',
      weight: 1,
      sound: '/media/voices/en_us/letter/a_en_us.mp3',
      image: 'media/tiles/en_us/a_en_us.png',
      letter_type: 'a',
      video: [
        { video: 'media/videos/apple.mp4', sound: '/media/words/en_us/apple.mp3', word: 'apple' },
        { video: 'media/videos/ant.mp4', sound: '/media/words/en_us/ant.mp3', word: 'ant' },
      ],
    });
    // Index 2 is c_en_us in alphabet order. Its list has to be there and empty; a missing field
    // would fail.
    assert.deepEqual(reply.letters[2].video, [], 'a letter without videos');
  });

  test("names a tile's rectangle on its sheet where the pack has one, the sheet joined like the tile", async () => {
    const reply = await server.getJson('/api/letters', lettersQuery('en_us'));
    // Letters without a sheet are compared with undefined, so the field must be left out of the
    // reply: a null in its place would not be equal under the strict comparison.
    assert.deepEqual(
      reply.letters.map((l: { slug: string; tile_sheet?: unknown }) => [l.slug, l.tile_sheet]),
      [
        ['a_en_us', undefined],
        [
          'b_en_us',
          {
            image: 'media/tile-sheets/en_us.png',
            smaller: [{ image: 'media/tile-sheets/en_us-50.png', scale: 0.5 }],
            ...{ x: 32, y: 0, width: 30, height: 24, sheet_width: 62, sheet_height: 50 },
          },
        ],
        ['c_en_us', undefined],
        ['e_en_us', undefined],
      ],
    );
  });

  // In type order the vowels lead and both groups keep their alphabet order: a, b, c, e becomes a,
  // e, b, c.
  const orders: [string, string, string[]][] = [
    ['en_us', 'alphabet', ['a_en_us', 'b_en_us', 'c_en_us', 'e_en_us']],
    ['en_us', 'type', ['a_en_us', 'e_en_us', 'b_en_us', 'c_en_us']],
    ['ru', 'alphabet', ['a_ru', 'b_ru', 'tvz_ru']],
    // Signs are not vowels: they stay among the rest, in weight order.
    ['ru', 'type', ['a_ru', 'b_ru', 'tvz_ru']],
  ];
  for (const [language, order, expected] of orders) {
    test(`${language} in ${order} order`, async () => {
      const reply = await server.getJson('/api/letters', lettersQuery(language, 'letter', order));
      assert.deepEqual(slugs(reply), expected);
    });
  }

  test('the voiceover picks the letter sound; nothing else changes', async () => {
    const names = await server.getJson('/api/letters', lettersQuery('ru', 'letter'));
    const sounds = await server.getJson('/api/letters', lettersQuery('ru', 'sound'));
    assert.deepEqual(
      names.letters.map((l: { sound: string }) => l.sound),
      ['/media/voices/ru/letter/a_ru.mp3', '/media/voices/ru/letter/b_ru.mp3', '/media/voices/ru/letter/tvz_ru.mp3'],
    );
    assert.deepEqual(
      sounds.letters.map((l: { sound: string }) => l.sound),
      ['/media/voices/ru/sound/a_ru.mp3', '/media/voices/ru/sound/b_ru.mp3', '/media/voices/ru/sound/tvz_ru.mp3'],
    );
    // Sets the sound to undefined in both replies, so the key exists on either side and the strict
    // comparison covers the remaining fields.
    const withoutSound = (reply: { letters: object[] }) => reply.letters.map((l) => ({ ...l, sound: undefined }));
    assert.deepEqual(withoutSound(names), withoutSound(sounds));
  });

  // The list holds near misses too: "EN_US" shows that case counts, and "en" that a prefix is not
  // enough. The empty text is well formed here and gets result 0, whereas leaving the language out
  // altogether is a 400.
  for (const language of ['null', 'undefined', 'de', 'EN_US', 'en', '']) {
    test(`a language the pack lacks (${JSON.stringify(language)}) gives result 0`, async () => {
      const response = await server.get('/api/letters', lettersQuery(language));
      assert.equal(response.status, 200);
      assert.deepEqual(await response.json(), { result: 0 });
    });
  }
});

describe('/api/config', () => {
  test('gives the named config as JSON text', async () => {
    const reply = await server.getJson('/api/config', { slug: 'games' });
    assert.equal(reply.result, 1);
    // The config is JSON text inside a JSON reply, so it is parsed a second time before its
    // content can be compared.
    assert.equal(typeof reply.config, 'string');
    assert.deepEqual(JSON.parse(reply.config), {
      games: [{ first: [4, 1], second: [6], last: [7, 0] }, { first: [2], second: [3] }],
    });
    const other = await server.getJson('/api/config', { slug: 'greeting' });
    // Cyrillic letters and the characters "<", ">" and "&" have to come through both layers of
    // JSON unchanged.
    assert.deepEqual(JSON.parse(other.config), { text: 'привет <b>&' });
  });

  test('an unknown slug gives result 0', async () => {
    assert.deepEqual(await server.getJson('/api/config', { slug: 'nope' }), { result: 0 });
  });
});

describe('/api/letter_svg', () => {
  test('gives the outline of the letter\'s glyph, with checkpoints and strokes as JSON text', async () => {
    const reply = await server.getJson('/api/letter_svg', { letter: 'a_en_us' });
    assert.equal(reply.result, 1);
    assert.equal(reply.letter.svg, 'M 79.5 10 L 150 150 L 10 150 Z');
    assert.deepEqual(JSON.parse(reply.letter.svg_points), {
      points: [{ x: 79.5, y: 20 }, { x: 80, y: 140 }],
      paths: [{ x1: 79.5, y1: 20, x2: 80, y2: 140 }],
    });
  });

  test('Cyrillic А and Latin A are different glyphs', async () => {
    const latin = await server.getJson('/api/letter_svg', { letter: 'a_en_us' });
    const cyrillic = await server.getJson('/api/letter_svg', { letter: 'a_ru' });
    // The two outlines differ just in their first x, 70 against 79.5, so a lookup that confused
    // the look-alike glyphs would fail here.
    assert.equal(cyrillic.letter.svg, 'M 70 10 L 150 150 L 10 150 Z');
    assert.notEqual(cyrillic.letter.svg, latin.letter.svg);
  });

  // The endpoint takes a letter's slug, so the glyph "A" finds nothing although a_en_us has an
  // outline. The letter e_en_us is in the pack but has no outline, and it is answered like an
  // unknown one.
  for (const [name, letter] of [['without an outline', 'e_en_us'], ['unknown', 'zz_en_us'], ['given as its glyph', 'A']]) {
    test(`a letter ${name} gives result 0`, async () => {
      assert.deepEqual(await server.getJson('/api/letter_svg', { letter }), { result: 0 });
    });
  }
});

describe('/api/letter_words', () => {
  // Builds the record expected in a reply. The background is a list in the pack but JSON text in
  // the reply, so it is turned into text here too.
  const record = (slug: string, word: string, image: string, sound: string, background: string[]) => ({
    word,
    image: `media/pictures/${image}`,
    sound: `media/words/${sound}`,
    slug,
    background: JSON.stringify(background),
  });
  const apple = record('a_en_us', 'apple', 'apple.png', 'en_us/apple.mp3', ['#ff8a80', '#ffd180']);
  const ant = record('a_en_us', 'ant', 'ant.jpg', 'en_us/ant.mp3', ['#fff', '#000', '#123456']);
  const ball = record('b_en_us', 'ball', 'ball.svg', 'en_us/ball.mp3', ['#80d8ff', '#a7ffeb']);
  const egg = record('e_en_us', 'egg', 'egg.png', 'en_us/egg.mp3', ['#ffe57f', '#ffab40']);

  // Draws: the letter's word, then the other letter among those with words, then its word.
  const pairs: [string, string, number[], object, object][] = [
    ['first of everything', 'a_en_us', [0, 0, 0], apple, ball],
    ['last of everything', 'a_en_us', [0.99, 0.99, 0.99], ant, egg],
    ['a letter whose others include the first', 'e_en_us', [0.5, 0, 0.7], egg, ant],
    ['a letter whose others include the first, drawn last', 'e_en_us', [0, 0.6, 0.9], egg, ball],
  ];
  // The expected words fit an index of draw times length, rounded down. For e_en_us with 0.5, 0
  // and 0.7: egg is its one word, so 0.5 gives index 0; the others are a and b, so 0 picks a; of
  // apple and ant, 0.7 × 2 = 1.4 gives index 1, ant.
  for (const [name, letter, values, own, other] of pairs) {
    test(`a word of the letter and one of another letter: ${name}`, async () => {
      // The server's draws shift values off the queue, so it gets a copy and the table keeps its
      // own. Assigning a new array also drops whatever an earlier test left over.
      draws = [...values];
      const reply = await server.getJson('/api/letter_words', { pronounce: 'sound', letter });
      assert.deepEqual(reply, { result: 1, letter: own, other_letters: [other] });
    });
  }

  test('the other letter is never the letter itself, and never one without words', async () => {
    const seen = new Set<string>();
    // The middle draw runs from 0 to 0.95 in steps of 0.05. With two letters to choose from, draws
    // below 0.5 should give the first and the rest the second, so both are reached.
    for (let i = 0; i < 20; i++) {
      draws = [0, i / 20, 0];
      const reply = await server.getJson('/api/letter_words', { pronounce: 'null', letter: 'b_en_us' });
      seen.add(reply.other_letters[0].slug);
    }
    // Equality covers both sides: the two letters with words turn up, while b_en_us itself and the
    // wordless c_en_us do not.
    assert.deepEqual([...seen].sort(), ['a_en_us', 'e_en_us']);
  });

  // A pair needs both halves. For a_ru the second cannot be drawn, and the reply is then a plain
  // result 0, not the letter's own word alone.
  for (const [name, letter] of [
    ['a letter without words', 'c_en_us'],
    ['a letter whose locale has no other letter with words', 'a_ru'],
    ['an unknown letter', 'q_en_us'],
  ]) {
    test(`${name} gives result 0`, async () => {
      assert.deepEqual(await server.getJson('/api/letter_words', { pronounce: 'letter', letter }), { result: 0 });
    });
  }
});

describe('revalidation', () => {
  test('a lasting reply has an ETag; a client holding it gets 304, in any of the forms If-None-Match takes', async () => {
    const get = (headers: Record<string, string> = {}) => rawRequest(server.base, 'GET', '/api/config?slug=games', headers);
    const first = await get();
    const etag = String(first.headers.etag);
    // The tag is a strong one, without the W/ prefix.
    assert.match(etag, /^"[\w-]+"$/);
    // With no-cache a client may keep the reply but has to ask again before using it, which is
    // what makes the 304 below matter.
    assert.equal(first.headers['cache-control'], 'no-cache');
    assert.equal(first.headers['content-encoding'], undefined, 'a small reply is not worth compressing');
    // If-None-Match is compared weakly, so a W/ prefix still matches; a list matches when one of
    // its tags does, and "*" matches whatever reply exists.
    for (const ifNoneMatch of [etag, `W/${etag}`, `"other", ${etag}`, '*']) {
      const again = await get({ 'if-none-match': ifNoneMatch });
      assert.equal(again.status, 304, ifNoneMatch);
      assert.equal(again.headers.etag, etag, ifNoneMatch);
    }
    assert.equal((await get({ 'if-none-match': '"other"' })).status, 200);
    const unknown = await rawRequest(server.base, 'GET', '/api/config?slug=nothing');
    assert.notEqual(unknown.headers.etag, etag, 'result 0 is another reply');
  });

  test('where each request is logged, a repeated request still goes through the router and is logged', async () => {
    // Three identical requests must leave three lines. A shortcut that answered repeats ahead of
    // the router would leave fewer.
    const logged = await startLoggedServer();
    try {
      for (let i = 0; i < 3; i++) await rawRequest(logged.base, 'GET', '/api/config?slug=games');
      assert.equal(logged.logLines.filter((line) => line.includes('"path":"/api/config"')).length, 3);
    } finally {
      await logged.stop();
    }
  });

  test('word pairs, drawn afresh each time, carry no ETag', async () => {
    const reply = await rawRequest(server.base, 'GET', '/api/letter_words?pronounce=letter&letter=a_en_us');
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.etag, undefined);
  });
});

describe('malformed requests', () => {
  // Gives a copy with the key left out, so the request lacks the parameter instead of sending it
  // empty, and the shared good query stays whole.
  const without = (query: Record<string, string>, key: string) =>
    Object.fromEntries(Object.entries(query).filter(([k]) => k !== key));
  const good = lettersQuery('en_us');
  // A query is a record where possible, and raw text where a record cannot hold it, such as the
  // same key twice. The first entries drop one parameter of the good letters query at a time, so a
  // parameter added to it is covered too.
  const cases: [string, string, Record<string, string> | string][] = [
    ...Object.keys(good).map((key): [string, string, Record<string, string>] => [`letters without ${key}`, '/api/letters', without(good, key)]),
    ['letters of version 1', '/api/letters', { ...good, v: '1' }],
    ['letters of version "two"', '/api/letters', { ...good, v: 'two' }],
    ['letters of version 2.5', '/api/letters', { ...good, v: '2.5' }],
    ['letters with voiceover "null"', '/api/letters', { ...good, pronounce: 'null' }],
    ['letters in random order', '/api/letters', { ...good, order: 'random' }],
    ['letters of an over-long language', '/api/letters', { ...good, language: 'x'.repeat(33) }],
    ['letters with two languages', '/api/letters', 'v=2&language=en_us&language=ru&pronounce=letter&order=type'],
    ['letters with an array key', '/api/letters', 'v=2&language[]=en_us&pronounce=letter&order=type'],
    ['config without slug', '/api/config', {}],
    ['config with an empty slug', '/api/config', { slug: '' }],
    ['config with an over-long slug', '/api/config', { slug: 'g'.repeat(65) }],
    ['config with two slugs', '/api/config', 'slug=games&slug=games'],
    ['words without a letter', '/api/letter_words', { pronounce: 'letter' }],
    ['words without a voiceover', '/api/letter_words', { letter: 'a_en_us' }],
    ['words with voiceover "phonics"', '/api/letter_words', { pronounce: 'phonics', letter: 'a_en_us' }],
    ['words of an over-long letter', '/api/letter_words', { pronounce: 'letter', letter: 'a'.repeat(65) }],
    ['outline without a letter', '/api/letter_svg', {}],
    ['outline of an empty letter', '/api/letter_svg', { letter: '' }],
  ];
  test('a path with a broken escape gets 400 with result 0', async () => {
    // "%zz" is no pair of hex digits, so the path cannot be decoded; the client still gets a JSON
    // body like that of other refusals.
    const response = await rawRequest(server.base, 'GET', '/api/letter_svg%zz?letter=a_en_us');
    assert.equal(response.status, 400);
    assert.equal(JSON.parse(response.body.toString()).result, 0);
  });

  for (const [name, pathname, query] of cases) {
    test(`${name}: 400 with result 0 and an error`, async () => {
      // Raw text goes out as written, because passing it through a record would merge the repeated
      // keys.
      const search = typeof query === 'string' ? query : new URLSearchParams(query).toString();
      const response = await fetch(`${server.base}${pathname}?${search}`);
      assert.equal(response.status, 400);
      const body = await response.json();
      assert.equal(body.result, 0);
      // The wording of the error is left free; that there is a text is what counts.
      assert.equal(typeof body.error, 'string');
    });
  }
});
