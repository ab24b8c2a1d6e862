/*
 * Drives the home screen in a browser: its letter tiles, the gate before the settings and the
 * language list, and the dialog shown when the catalogue request fails. The tests store the
 * first-run choices through returningUser before they open the page, because an init script acts
 * on later navigations. Where tiles are compared, the expected slugs come from the server's own
 * reply, caught by a listener set up ahead of the step that causes the request.
 */
import { expect, test, type Page, type Response } from '@playwright/test';
import { passGate, returningUser, SHOWN, sumShown, typeOnGate } from './journeys';

type Letter = { slug: string; image: string };

// 896 x 414: the shorter side over 6.5.
const TILE_HEIGHT = 414 / 6.5;

/**
 * Without a language a reply from the catalogue path is enough; with one, the query value must be
 * equal to it, so "ru" does not match "ru-RU". The status is not looked at here.
 */
const isLetters = (response: Response, language?: string) => {
  const url = new URL(response.url());
  return url.pathname === '/api/letters' && (!language || url.searchParams.get('language') === language);
};

/**
 * Checks the result before handing the letters on, so a refused request fails here and not later
 * as a puzzling difference in tiles.
 */
async function lettersOf(response: Response): Promise<Letter[]> {
  const body = (await response.json()) as { result: number; letters: Letter[] };
  expect(body.result).toBe(1);
  return body.letters;
}

/**
 * Slugs in document order: "letter-tile-b_en_us" gives "b_en_us". evaluateAll does not wait and
 * gives an empty list when there are no tiles, so callers wait for the count first or poll.
 */
const tileSlugs = (page: Page) =>
  page.locator('[data-testid^="letter-tile-"]').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid')!.slice('letter-tile-'.length)));

test.describe('with a Russian browser', () => {
  test.use({ locale: 'ru-RU' });

  test('the tiles of the browser language appear in server order, at the run height and widths by their pictures', async ({ page }) => {
    await returningUser(page);
    // Not awaited yet: the request starts with the goto below, so awaiting here would hang, and
    // listening after it could miss the reply.
    const reply = page.waitForResponse((response) => isLetters(response, 'ru'));
    await page.goto('/');
    const letters = await lettersOf(await reply);
    expect(letters.length).toBeGreaterThan(0);

    await expect(page.locator('[data-testid^="letter-tile-"]')).toHaveCount(letters.length, SHOWN);
    expect(await tileSlugs(page)).toEqual(letters.map((letter) => letter.slug));

    // Measures the pictures themselves, apart from the tiles. Promise.all keeps the order of its
    // input, so sizes[index] belongs to letters[index]; a picture that fails to load rejects and
    // ends the test with its address.
    const sizes = await page.evaluate(
      async (images) =>
        Promise.all(
          images.map(
            (src) =>
              new Promise<[number, number]>((resolve, reject) => {
                const picture = new Image();
                picture.onload = () => resolve([picture.naturalWidth, picture.naturalHeight]);
                picture.onerror = () => reject(new Error(`no picture at ${src}`));
                picture.src = src;
              }),
          ),
        ),
      letters.map((letter) => `/${letter.image}`),
    );
    for (const [index, letter] of letters.entries()) {
      const box = await page.getByTestId(`letter-tile-${letter.slug}`).boundingBox();
      const [width, height] = sizes[index];
      // Zero digits lets the value be off by less than half a pixel. The height is about 63.69, so
      // a picture of 200 x 100 must give a tile about 127.38 wide.
      expect(box?.height).toBeCloseTo(TILE_HEIGHT, 0);
      expect(box?.width).toBeCloseTo((TILE_HEIGHT * width) / height, 0);
    }
    expect(await page.evaluate(() => localStorage.getItem('letters'))).toContain(letters[0].slug);
  });
});

test('the settings pass the gate only with the right sum; a wrong one locks the keys for a while, also across a reopening', async ({ page }) => {
  await returningUser(page);
  await page.goto('/');
  await expect(page.locator('[data-testid^="letter-tile-"]').first()).toBeVisible(SHOWN);

  await page.getByTestId('menu-settings').click();
  await expect(page.getByTestId('age-check')).toBeVisible();
  const sum = await sumShown(page);
  // An answer that differs from the sum in either case: 7 gives 8, 18 gives 17.
  await typeOnGate(page, sum === 18 ? 17 : sum + 1);
  await expect(page.getByTestId('age-wait')).toBeVisible();
  await expect(page.getByTestId('age-key-1')).toBeDisabled();
  // An absence check passes at once, so it comes after the wait notice, when the gate has already
  // judged the answer.
  await expect(page.getByTestId('screen-Settings')).toHaveCount(0);

  // Closing and opening again does not lift the lock-out.
  await page.getByTestId('age-close').click();
  // Wait for the old dialog to go, or the notice found below could still be its own.
  await expect(page.getByTestId('age-check')).toHaveCount(0);
  await page.getByTestId('menu-settings').click();
  await expect(page.getByTestId('age-wait')).toBeVisible();

  // The keys are disabled during the lock-out, so the right answer has to wait for its end.
  // passGate then reads the sum afresh.
  await expect(page.getByTestId('age-wait')).toHaveCount(0, SHOWN);
  await passGate(page);
  await expect(page.getByTestId('screen-Settings')).toBeVisible(SHOWN);
  await expect(page.getByTestId('age-check')).toHaveCount(0);
});

test('the flag opens the language list behind the gate; a row switches the locale and the new catalogue shows', async ({ page }) => {
  await returningUser(page);
  await page.goto('/');
  await expect(page.locator('[data-testid^="letter-tile-"]').first()).toBeVisible(SHOWN);

  await page.getByTestId('language-button').click();
  await expect(page.getByTestId('language-row-de')).toHaveCount(0);
  await passGate(page);
  await expect(page.getByTestId('language-row-de')).toBeVisible();
  const reply = page.waitForResponse((response) => isLetters(response, 'de'));
  await page.getByTestId('language-row-de').click();
  const letters = await lettersOf(await reply);

  // The home screen redraws for the new locale, which closes the list.
  await expect(page.getByTestId('language-close')).toHaveCount(0, SHOWN);
  // Polled, since tiles of the former language may still be there when the reply arrives.
  await expect.poll(() => tileSlugs(page), SHOWN).toEqual(letters.map((letter) => letter.slug));
  expect(await page.evaluate(() => localStorage.getItem('@settings_language'))).toBe('de');
});

test('with the catalogue blocked the connection-lost dialog shows, and its reload brings the tiles once the server answers', async ({ page }) => {
  await returningUser(page);
  await page.route('**/api/letters?**', (route) => route.abort('internetdisconnected'));
  await page.goto('/');

  await expect(page.getByTestId('connection-lost')).toBeVisible(SHOWN);
  await expect(page.locator('[data-testid^="letter-tile-"]')).toHaveCount(0);

  // Lift the block before the tap, otherwise the reload's request would be aborted as well. The
  // pattern must be the one given to route.
  await page.unroute('**/api/letters?**');
  await page.getByTestId('connection-reload').click();
  await expect(page.locator('[data-testid^="letter-tile-"]').first()).toBeVisible(SHOWN);
  await expect(page.getByTestId('connection-lost')).toHaveCount(0);
});
