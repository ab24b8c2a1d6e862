/*
 * Drives the letters catalogue from the server's reply to sized tiles, and on to the cache
 * entries, with fakes for the network, store, pictures and analytics. The load cases set the store
 * and an answer, run a load, then compare the list with what the fakes recorded: the query, the
 * writes and the picture requests. The remaining cases cover the plain size calculations, the load
 * started early, which lives in module state until it is taken, and the saving of a list.
 */
import { fakeAnalytics, fakeHttp, fakeImageSize, fakeStore } from '@test/fakes';
import { _saveLetters, earlyLettersNow, fittedSheet, loadLetters, startLettersEarly, takeEarlyLetters, tileHeight, type LetterInfo, type ServerLetter } from './catalogue';
import { mediaUrl } from './contentServer';

/**
 * A letter that passes every check of the server's form, so a case can spoil one field and know
 * that this field alone causes the refusal.
 */
const serverLetter = (name: string, slug: string, weight: number): ServerLetter => ({
  name,
  slug,
  weight,
  sound: `/media/letters/${slug}.mp3`,
  image: `media/tiles/${slug}.png`,
  letter_type: 'a',
  video: [{ video: `media/videos/${slug}.mp4`, sound: `/media/words/${slug}.mp3`, word: name }],
});

/**
 * Search parameters are always text, which is why the expected queries hold '2' and 'null' as
 * strings.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Both orientations give the same height because only the short and long sides count. The last row
// sits on a boundary: a short side of 800 is not over 800, so it is divided by 6.5 and not by 7.8.
test.each([
  ['a phone', 896, 414, 414 / 6.5],
  ['a small phone', 640, 360, 360 / 7.3],
  ['a tablet', 1366, 1024, 1024 / 7.8],
  ['a phone held upright', 414, 896, 414 / 6.5],
  ['a small phone held upright', 360, 640, 360 / 7.3],
  ['a wide window that is not tall', 1366, 800, 800 / 6.5],
])('tile height on %s (%i x %i) is %f', (_what, width, height, expected) => {
  expect(tileHeight({ width, height })).toBeCloseTo(expected, 6);
});

describe('loadLetters', () => {
  test('a first start stores the voiceover and order defaults before the request and sends a missing language as "null"', async () => {
    let storedAtRequest: Record<string, string> = {};
    // The answer is a function so that it can copy the store while the request is being answered.
    // Looking at the store after the load would not show that the defaults were written first.
    fakeHttp.answer('/api/letters', () => {
      storedAtRequest = Object.fromEntries(fakeStore.data);
      return { body: { result: 1, letters: [] } };
    });

    await expect(loadLetters(60)).resolves.toEqual([]);

    expect(storedAtRequest).toEqual({ '@settings_pronounce': 'letter', '@settings_order': 'alphabet' });
    expect(query(fakeHttp.requests[0])).toEqual({ v: '2', language: 'null', pronounce: 'letter', order: 'alphabet' });
    // Analytics gets the real null for a missing language, while the query for the same load
    // carries the word "null".
    expect(fakeAnalytics.userProperties).toEqual({ order: 'alphabet', pronounce: 'letter', language: null });
  });

  test('stored settings are sent as they are and nothing is rewritten', async () => {
    fakeStore.data.set('@settings_pronounce', 'sound');
    fakeStore.data.set('@settings_order', 'type');
    fakeStore.data.set('@settings_language', 'ru');
    fakeHttp.answer('/api/letters', { body: { result: 1, letters: [] } });

    await loadLetters(60);

    // Both settings are non-empty text, so each is returned before the step that writes a default.
    expect(fakeStore.writes).toEqual([]);
    expect(query(fakeHttp.requests[0])).toEqual({ v: '2', language: 'ru', pronounce: 'sound', order: 'type' });
    expect(fakeAnalytics.userProperties).toEqual({ order: 'type', pronounce: 'sound', language: 'ru' });
  });

  test.each([
    ['refuses writes', 'failWrites'],
    ['refuses reads and writes', 'both'],
  ] as const)('a store that %s still loads the catalogue with the defaults', async (_case, fault) => {
    fakeStore.failWrites = true;
    // When reads fail too, each failure counts as a missing setting. The load then takes the
    // default and tries to store it, and that failed write is caught as well.
    fakeStore.failReads = fault === 'both';
    fakeHttp.answer('/api/letters', { body: { result: 1, letters: [serverLetter('a', 'a_en_us', 1)] } });

    await expect(loadLetters(60)).resolves.toHaveLength(1);
    expect(query(fakeHttp.requests[0])).toEqual({ v: '2', language: 'null', pronounce: 'letter', order: 'alphabet' });
  });

  test('every tile gets the run height and a width by its picture, keeping the server order and fields', async () => {
    const wide = serverLetter('b', 'b_en_us', 2);
    const square = serverLetter('a', 'a_en_us', 1);
    const broken = serverLetter('c', 'c_en_us', 3);
    // A ratio of 300 to 150 is 2, so the tile is twice as wide as the run height: 414 / 6.5 is
    // 63.69, and the width 127.38.
    fakeImageSize.sizes.set(mediaUrl(wide.image), { width: 300, height: 150 });
    fakeImageSize.sizes.set(mediaUrl(square.image), { width: 256, height: 256 });
    fakeImageSize.defaultSize = null;
    // "1" counts as success as well as 1.
    fakeHttp.answer('/api/letters', { body: { result: '1', letters: [wide, square, broken] } });

    const letters = await loadLetters(414 / 6.5);

    // Sizes are asked for in list order, since each tile's request goes out before any of them is
    // awaited.
    expect(fakeImageSize.requests).toEqual([wide, square, broken].map((letter) => mediaUrl(letter.image)));
    expect(letters?.map(({ slug, width, height }) => [slug, width, height])).toEqual([
      ['b_en_us', expect.closeTo(127.38, 2), expect.closeTo(63.69, 2)],
      ['a_en_us', expect.closeTo(63.69, 2), expect.closeTo(63.69, 2)],
      // A picture whose size cannot be read keeps a square tile rather than blocking the list.
      ['c_en_us', expect.closeTo(63.69, 2), expect.closeTo(63.69, 2)],
    ]);
    // Sizing adds a width and height to the letter and leaves the server's own fields as they
    // came.
    expect(letters?.[0]).toMatchObject(wide);
  });

  test('tiles on a sheet are sized by their rectangles, and the list comes once each sheet has been fetched', async () => {
    // The rectangle is 50 high, so at a run height of 60 a width of 100 becomes 60 * 100 / 50 =
    // 120, and a width of 50 becomes 60.
    const onSheet = (name: string, slug: string, weight: number, x: number, width: number, image = 'media/tile-sheets/en_us.png') => ({
      ...serverLetter(name, slug, weight),
      tile_sheet: { image, x, y: 0, width, height: 50, sheet_width: 250, sheet_height: 50 },
    });
    const letters = [onSheet('a', 'a_en_us', 1, 0, 100), onSheet('b', 'b_en_us', 2, 100, 50), serverLetter('c', 'c_en_us', 3)];
    fakeHttp.answer('/api/letters', { body: { result: 1, letters } });

    const loaded = await loadLetters(60);

    // Only the tile without a sheet has its own picture read.
    expect(fakeImageSize.requests).toEqual([mediaUrl('media/tiles/c_en_us.png')]);
    // Two letters share this sheet, yet it is fetched once, because repeated sheet addresses are
    // dropped before the fetch.
    expect(fakeImageSize.preloaded).toEqual([mediaUrl('media/tile-sheets/en_us.png')]);
    expect(loaded?.map(({ slug, width, height }) => [slug, width, height])).toEqual([
      ['a_en_us', 120, 60],
      ['b_en_us', 60, 60],
      ['c_en_us', 60, 60],
    ]);
    expect(loaded?.[1].tile_sheet).toEqual(letters[1].tile_sheet);

    // A sheet still on its way holds the list back, as a tile picture being read does.
    fakeImageSize.neverAnswer.add(mediaUrl('media/tile-sheets/de.png'));
    fakeHttp.answer('/api/letters', { body: { result: 1, letters: [onSheet('a', 'a_de', 1, 0, 100, 'media/tile-sheets/de.png')] } });
    let settled = false;
    void loadLetters(60).then(() => {
      settled = true;
    });
    // The load's other steps get time to finish here, so a load that did not wait for the sheet
    // would have settled by the check below.
    await new Promise((done) => setTimeout(done, 10));
    expect(settled).toBe(false);
  });

  // A valid sheet region with the given fields laid over it last, so each refusal comes from the
  // one field that a case changes.
  const sheetOf = (region: Record<string, unknown>) => ({
    ...serverLetter('a', 'a', 1),
    tile_sheet: { image: 'media/tile-sheets/en_us.png', x: 0, y: 0, width: 10, height: 10, sheet_width: 10, sheet_height: 10, ...region },
  });

  // The rows fail at different stages: the request, the status, the result, the reading of the
  // body, then the form of the list and its letters. One wrong letter refuses the whole list, even
  // after a good one.
  test.each([
    ['a network error', new Error('Network request failed')],
    ['status 500', { status: 500, body: { result: 1, letters: [] } }],
    ['result 0', { body: { result: 0 } }],
    ['an unreadable reply', { status: 200 }],
    ['a reply without a list', { body: { result: 1 } }],
    ['a list that is not one', { body: { result: 1, letters: { a: serverLetter('a', 'a', 1) } } }],
    ['a letter that is not an object', { body: { result: 1, letters: [serverLetter('a', 'a', 1), 'b'] } }],
    ['a slug as a number', { body: { result: 1, letters: [{ ...serverLetter('a', 'a', 1), slug: 7 }] } }],
    ['an empty name', { body: { result: 1, letters: [{ ...serverLetter('a', 'a', 1), name: '' }] } }],
    ['a weight as text', { body: { result: 1, letters: [{ ...serverLetter('a', 'a', 1), weight: '1' }] } }],
    ['a picture missing', { body: { result: 1, letters: [{ ...serverLetter('a', 'a', 1), image: undefined }] } }],
    ['a letter type as null', { body: { result: 1, letters: [{ ...serverLetter('a', 'a', 1), letter_type: null }] } }],
    ['videos that are not a list', { body: { result: 1, letters: [{ ...serverLetter('a', 'a', 1), video: 'v.mp4' }] } }],
    ['a video without its word', { body: { result: 1, letters: [{ ...serverLetter('a', 'a', 1), video: [{ video: 'v', sound: 's' }] }] } }],
    ['a tile sheet that is not an object', { body: { result: 1, letters: [{ ...serverLetter('a', 'a', 1), tile_sheet: 'sheet.png' }] } }],
    ['a tile sheet without its picture', { body: { result: 1, letters: [sheetOf({ image: undefined })] } }],
    ['a tile rectangle of no height', { body: { result: 1, letters: [sheetOf({ height: 0 })] } }],
    ['a tile rectangle placed by text', { body: { result: 1, letters: [sheetOf({ x: '0' })] } }],
    ['a smaller sheet without its scale', { body: { result: 1, letters: [sheetOf({ smaller: [{ image: 'media/tile-sheets/en_us-50.png' }] })] } }],
  ])('%s gives no list', async (_what, answer) => {
    fakeHttp.answer('/api/letters', answer);
    await expect(loadLetters(60)).resolves.toBeNull();
    // The whole list is checked before the first tile is sized, so a refused reply costs no
    // picture requests.
    expect(fakeImageSize.requests).toEqual([]);
  });

  test('the log tells each step and always ends with "finally"', async () => {
    const log = console.log as jest.Mock;
    log.mockClear();
    fakeHttp.answer('/api/letters', { status: 503 });
    await loadLetters(60);
    // Only the first argument of each log call is compared; the address and the status are passed
    // as second arguments.
    const messages = log.mock.calls.map(([message]) => message);
    expect(messages).toEqual(['get letters', "Server can't be reached!", 'finally']);
    expect(log.mock.calls[0][1]).toBe(fakeHttp.requests[0]);

    log.mockClear();
    fakeHttp.answer('/api/letters', { body: { result: 1, letters: [] } });
    await loadLetters(60);
    expect(log.mock.calls.map(([message]) => message)).toEqual(['get letters', 'ok', 'letters result', 'finally']);
  });
});

/**
 * The scale needed is height * pixel ratio / 256. A height of 64 needs 0.25 at 1x, which the
 * quarter sheet meets exactly, 0.5 at 2x and 0.75 at 3x, where neither smaller sheet is enough. A
 * height of 131 at 2x needs about 1.02, so the whole sheet is used there too.
 */
const region = {
  image: 'media/tile-sheets/ru.png',
  smaller: [
    { image: 'media/tile-sheets/ru-25.png', scale: 0.25 },
    { image: 'media/tile-sheets/ru-50.png', scale: 0.5 },
  ],
  ...{ x: 0, y: 0, width: 300, height: 256, sheet_width: 600, sheet_height: 256 },
};
test.each([
  ['a phone at 1x takes the smallest that has its pixels', 64, 1, 'media/tile-sheets/ru-25.png'],
  ['a phone at 2x takes the half size', 64, 2, 'media/tile-sheets/ru-50.png'],
  ['a phone at 3x needs the whole sheet', 64, 3, 'media/tile-sheets/ru.png'],
  ['a tablet at 2x needs the whole sheet', 131, 2, 'media/tile-sheets/ru.png'],
])('%s', (_what, height, pixelRatio, image) => {
  // Only the picture changes. The rectangle and sheet size stay in the whole sheet's pixels,
  // whichever sheet is chosen.
  expect(fittedSheet(region, height, pixelRatio)).toEqual({ ...region, image });
});

test('a sheet with no smaller sizes is drawn from itself', () => {
  const { smaller: _none, ...plain } = region;
  // The very same region object comes back, not a copy.
  expect(fittedSheet(plain, 10, 1)).toBe(plain);
});

test("the splash's early load is there to draw at once when it has come, until the home screen takes it", async () => {
  fakeHttp.answer('/api/letters', { body: { result: 1, letters: [serverLetter('a', 'a_en_us', 1)] } });
  startLettersEarly();
  // The load is already under way, but its list is set only when the reply has been processed, so
  // there is nothing to draw yet.
  expect(earlyLettersNow()).toBeUndefined();
  // A timer runs after the pending promise steps, which gives the faked load time to finish before
  // the list is read.
  const list = await new Promise((done) => setTimeout(done, 0)).then(() => earlyLettersNow());
  expect(list?.map((letter) => letter.slug)).toEqual(['a_en_us']);
  // Looking at the list does not use it up: the home screen still receives the same array.
  await expect(takeEarlyLetters()).resolves.toBe(list);
  // Taking clears the module's early load, so a later start would ask the server again.
  expect(earlyLettersNow()).toBeUndefined();
  expect(fakeHttp.requests).toHaveLength(1);
});

describe('_saveLetters', () => {
  // Saving only turns the letters into text, so any fixed tile size will do here.
  const sized = (letter: ServerLetter): LetterInfo => ({ ...letter, width: 80, height: 60 });

  test('writes the list, then the sounds by name (the later of two equal names wins), then the slugs by weight', async () => {
    const first = { ...sized(serverLetter('e', 'e_ru', 6)), sound: '/media/ru/e-first.mp3' };
    const other = sized(serverLetter('a', 'a_ru', 1));
    // Both letters are named "e" but weigh 6 and 7. The sounds are keyed by name, so this one
    // replaces the first, while the slugs are keyed by weight and both remain.
    const second = { ...sized(serverLetter('e', 'yo_ru', 7)), sound: '/media/ru/e-second.mp3' };

    await _saveLetters([first, other, second]);

    // The order is fixed because each write is awaited before the next one begins.
    expect(fakeStore.writes.map(([key]) => key)).toEqual(['letters', 'lettersSound', 'lettersWeight']);
    expect(JSON.parse(fakeStore.data.get('letters')!)).toEqual([first, other, second]);
    expect(JSON.parse(fakeStore.data.get('lettersSound')!)).toEqual({ e: '/media/ru/e-second.mp3', a: '/media/letters/a_ru.mp3' });
    expect(JSON.parse(fakeStore.data.get('lettersWeight')!)).toEqual({ letter_6: 'e_ru', letter_1: 'a_ru', letter_7: 'yo_ru' });
  });

  test('a failed write ends the step without throwing', async () => {
    fakeStore.failWrites = true;
    // The first failed write leaves the try block, so the sounds and slugs are not attempted, and
    // the caught error lets the caller carry on.
    await expect(_saveLetters([sized(serverLetter('a', 'a_de', 1))])).resolves.toBeUndefined();
    expect(fakeStore.writes).toEqual([]);
  });
});
