/*
 * Plays the game that openGame is given as kind 2: a scoop dropped on the cone is recorded as 0 or
 * 1, and the lesson moves on only after the right one. The second test leaves the same game by its
 * back button and looks at which screens remain.
 */
import { expect, test } from '@playwright/test';
import { answersOf, expectWinMovesOn, openGame } from './games';
import { SHOWN } from './journeys';
import { dropOnCone, piecesOf } from './winGames';

test('a wrong scoop on the cone records 0; the lesson letter scoop wins and the lesson moves on', async ({ page }) => {
  await openGame(page, 2);
  await expect(page.getByTestId('game-icecream')).toBeVisible(SHOWN);
  await expect(page.getByTestId('icecream-cone')).toBeVisible();
  await expect(page.locator('[data-testid^="icecream-scoop-"]')).toHaveCount(4);

  // The lesson letter is the card's first answer, so scoop 1 carries another letter.
  const wrong = page.getByTestId('icecream-scoop-1');
  // Guards the choice above: were this scoop the lesson letter, the drop would win and the
  // expected 0 would never come.
  await expect(wrong).not.toHaveAttribute('aria-label', 'b');
  await dropOnCone(page, wrong);
  await expect.poll(() => answersOf(page, 'b_en_us')).toEqual([0]);
  await expect(page.getByTestId('done-screen')).toHaveCount(0);

  const [index] = await piecesOf(page, 'icecream-scoop-', 'b');
  const right = page.getByTestId(`icecream-scoop-${index}`);
  await expect(right).toHaveText('B');
  await dropOnCone(page, right);
  await expect.poll(() => answersOf(page, 'b_en_us')).toEqual([1, 0]);
  await expectWinMovesOn(page);
  // Read once more after the ending, so an answer recorded late or twice would show.
  expect(await answersOf(page, 'b_en_us')).toEqual([1, 0]);
});

test('the back button leaves the game for the one home screen already open', async ({ page }) => {
  await openGame(page, 2);
  await expect(page.getByTestId('game-icecream')).toBeVisible(SHOWN);
  await page.getByTestId('game-back').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible(SHOWN);
  // Counts the home screens in the document, so a second one opened on top of the first would fail
  // here.
  await expect(page.getByTestId('screen-Index')).toHaveCount(1);
  await expect(page.getByTestId('screen-Letter')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});
