/*
 * Plays the flying game to a win, to a loss and at the limits of its steering. The first two
 * journeys steer by the letters' labels until an answer is recorded, then check that answer, the
 * fill of the bar and the move to the next video card. The third holds the mouse down as a finger
 * and reads positions from the page. Positions of Mobble come from its computed transform, not
 * from its box.
 */
import { expect, test } from '@playwright/test';
import { answersOf, openGame } from './games';
import { SHOWN } from './journeys';
import { dodge, FLY_STREAM_MS, fillOf, holdFinger, steerToCatch } from './winGames';

const FLY = 7;

test('steering Mobble onto the lesson letters wins: five catches fill the bar, one 1 is recorded and the lesson moves on', async ({ page }) => {
  // The letter stream alone may use up FLY_STREAM_MS, so two minutes are added for reaching the
  // game and for what follows it.
  test.setTimeout(FLY_STREAM_MS + 120_000);
  await openGame(page, FLY);
  await expect(page.getByTestId('game-fly')).toBeVisible(SHOWN);
  await expect(page.getByTestId('fly-mobble')).toBeVisible();
  await expect(page.getByTestId('fly-letter-27')).toHaveAttribute('aria-label', /.+/);

  await steerToCatch(page, 'b', FLY_STREAM_MS);
  await expect.poll(() => fillOf(page)).toBeCloseTo(1);
  await expect.poll(() => answersOf(page, 'b_en_us')).toEqual([1]);

  // The ending flight takes Mobble off the right edge; then the lesson goes on by itself.
  await page.waitForFunction(() => {
    const mobble = document.querySelector('[data-testid="fly-mobble"]');
    // The matrix's e is the horizontal shift in pixels; once it exceeds the window's width, Mobble
    // is past the right edge.
    return mobble !== null && new DOMMatrix(getComputedStyle(mobble).transform).e > window.innerWidth;
  });
  await expect(page.getByTestId('card-video')).toBeVisible(SHOWN);
  // Read again after the lesson has moved on, so a second answer recorded during the ending would
  // fail here.
  expect(await answersOf(page, 'b_en_us')).toEqual([1]);
});

test('Mobble kept away from every lesson letter catches none: the game is lost, one 0 is recorded and the lesson moves on', async ({ page }) => {
  test.setTimeout(FLY_STREAM_MS + 120_000);
  await openGame(page, FLY);
  await expect(page.getByTestId('game-fly')).toBeVisible(SHOWN);
  // Mobble stays on the screen, so some lane is always in its reach: it dodges each lesson letter.
  await dodge(page, 'b', async () => (await answersOf(page, 'b_en_us')).length > 0, FLY_STREAM_MS);

  await expect.poll(() => answersOf(page, 'b_en_us'), { timeout: FLY_STREAM_MS }).toEqual([0]);
  expect(await fillOf(page)).toBe(0);
  await expect(page.getByTestId('card-video')).toBeVisible(SHOWN);
  expect(await answersOf(page, 'b_en_us')).toEqual([0]);
});

test('letters are in the sky as the game shows, and Mobble stays whole on the screen at either edge', async ({ page }) => {
  await openGame(page, FLY);
  await expect(page.getByTestId('game-fly')).toBeVisible(SHOWN);
  const lettersInSky = () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid^="fly-letter-"]')].filter((letter) => {
          const box = letter.getBoundingClientRect();
          // A letter counts as soon as part of it is within the window's width; one still waiting
          // wholly beyond the right edge does not.
          return box.right > 0 && box.left < window.innerWidth;
        }).length,
    );
  await expect.poll(lettersInSky, { timeout: 2_500 }).toBeGreaterThan(0);

  // Mobble's top edge as placed, before its rocking turns it.
  const mobbleTop = () =>
    page.getByTestId('fly-mobble').evaluate((mobble) => new DOMMatrix(getComputedStyle(mobble).transform).f);
  const game = await holdFinger(page);
  // Pairs of finger height and expected top edge: in a game 400 px high, a finger at 398 must
  // leave the top at 308, and one at 2 must leave it at 0, not above the screen.
  for (const [fingerY, top] of [
    [game.height - 2, game.height - 92],
    [2, 0],
  ]) {
    await page.mouse.move(game.width / 2, fingerY, { steps: 4 });
    // Gives Mobble time to reach the finger, because the next check reads its position once and
    // does not retry.
    await page.waitForTimeout(300);
    expect(await mobbleTop()).toBeCloseTo(top, 0);
  }
  await page.mouse.up();
});
