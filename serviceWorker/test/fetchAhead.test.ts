/*
 * Checks two small decisions behind fetching ahead: whether to save data, and which Accept header
 * a picture request carries. Both are tables of inputs and expected answers, run in a loop.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { pictureAccept, savesData, WEBP_ACCEPT } from '../src/fetchAhead';

test('the worker saves data when the connection or the page asks it to', () => {
  // Either source is enough: the last row has the connection say false, yet ' On ' wins despite
  // its capital and spaces.
  const cases: [Parameters<typeof savesData>, boolean][] = [
    [[undefined, null], false],
    [[{}, null], false],
    [[{ saveData: false }, 'off'], false],
    [[{ saveData: true }, null], true],
    [[undefined, 'on'], true],
    [[{ saveData: false }, ' On '], true],
  ];
  for (const [args, expected] of cases) assert.equal(savesData(...args), expected, JSON.stringify(args));
});

test("pictures fetched ahead take the page's format, WebP where it is drawn, else the server's default", () => {
  const page = 'image/avif,image/webp,*/*;q=0.8';
  // Columns: address, the Accept seen from the page, whether WebP is drawn, expected header. The
  // .PNG?v=1 row shows that neither upper case nor a query hides a picture.
  const cases: [string, string | undefined, boolean, string | undefined][] = [
    ['https://a.test/media/tiles/b.png', page, true, page],
    ['https://a.test/media/tiles/b.png', undefined, true, WEBP_ACCEPT],
    ['https://a.test/media/tiles/b.png', undefined, false, undefined],
    ['https://a.test/media/tile-sheets/ru-50.PNG?v=1', undefined, true, WEBP_ACCEPT],
    ['https://a.test/media/voices/b.mp3', page, true, undefined],
    ['https://a.test/api/letters?locale=ru', page, true, undefined],
  ];
  for (const [url, seen, webp, expected] of cases) assert.equal(pictureAccept(url, seen, webp), expected, `${url} ${seen} ${webp}`);
});
