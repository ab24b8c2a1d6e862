/*
 * Plays the flying game to both of its endings, steering into the lesson letters for a win and
 * staying below them for a loss. Each run can last as long as the whole stream of letters, so the
 * time limits are built on FLY_STREAM_MS.
 */
import { expect, test } from '@playwright/test';
import { answersOf, openGame } from './games';
import { SHOWN } from './journeys';
import { FLY_STREAM_MS, fillOf, holdFinger, steerToCatch } from './winGames';

const FLY = 7;

test('steering Mobble onto the lesson letters wins: five catches fill the bar, one 1 is recorded and the lesson moves on', async ({ page }) => {
  // The two extra minutes cover what lies outside the stream, such as opening the game and the
  // card after it.
  test.setTimeout(FLY_STREAM_MS + 120_000);
  await openGame(page, FLY);
  await expect(page.getByTestId('game-fly')).toBeVisible(SHOWN);
  await expect(page.getByTestId('fly-mobble')).toBeVisible();
  await expect(page.getByTestId('fly-letter-27')).toHaveAttribute('aria-label', /.+/);

  await steerToCatch(page, 'b', FLY_STREAM_MS);
  // The fill is a measured fraction, so it is compared with a small tolerance.
  await expect.poll(() => fillOf(page)).toBeCloseTo(1);
  await expect.poll(() => answersOf(page, 'b_en_us')).toEqual([1]);

  // The ending flight takes Mobble off the right edge; then the lesson goes on by itself.
  await page.waitForFunction(() => {
    const mobble = document.querySelector('[data-testid="fly-mobble"]');
    // `e` is the matrix's horizontal shift in pixels; beyond the window's width Mobble is out of
    // sight.
    return mobble !== null && new DOMMatrix(getComputedStyle(mobble).transform).e > window.innerWidth;
  });
  await expect(page.getByTestId('card-video')).toBeVisible(SHOWN);
  expect(await answersOf(page, 'b_en_us')).toEqual([1]);
});

test('Mobble kept below every lane catches nothing: the game is lost, one 0 is recorded and the lesson moves on', async ({ page }) => {
  test.setTimeout(FLY_STREAM_MS + 120_000);
  await openGame(page, FLY);
  await expect(page.getByTestId('game-fly')).toBeVisible(SHOWN);
  const game = await holdFinger(page);
  // Mobble's top 60 px above the finger at the bottom: the lowest lane, at 70 %, is above its window.
  await page.mouse.move(game.width / 2, game.height - 4, { steps: 4 });
  await page.mouse.up();

  // The 0 is awaited for up to a full stream, far beyond the usual polling time.
  await expect.poll(() => answersOf(page, 'b_en_us'), { timeout: FLY_STREAM_MS }).toEqual([0]);
  expect(await fillOf(page)).toBe(0);
  await expect(page.getByTestId('card-video')).toBeVisible(SHOWN);
  // A second look once the lesson has moved on shows that the loss was recorded only once.
  expect(await answersOf(page, 'b_en_us')).toEqual([0]);
});
