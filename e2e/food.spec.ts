/*
 * Plays the game that openGame is given as kind 5, dragging items by mouse. One item whose label
 * is not the lesson letter goes to the bin first, then each matching one. After every drop the
 * stored answers must equal a running list before the next drag starts.
 */
import { expect, test } from '@playwright/test';
import { answersOf, expectWinMovesOn, openGame } from './games';
import { SHOWN } from './journeys';
import { dragToBin, settled } from './winGames';

const ITEMS = [0, 1, 2, 3, 4];

test('a wrong item on the bin records 0; every lesson letter item in the bin wins and the lesson moves on', async ({ page }) => {
  await openGame(page, 5);
  await expect(page.getByTestId('game-food')).toBeVisible(SHOWN);
  await expect(page.getByTestId('food-bin')).toBeVisible();

  const labels = await Promise.all(ITEMS.map((i) => page.getByTestId(`food-item-${i}`).getAttribute('aria-label')));
  const right = ITEMS.filter((i) => labels[i] === 'b');
  const wrong = ITEMS.filter((i) => labels[i] !== 'b');
  expect(right.length).toBeGreaterThanOrEqual(1);
  expect(right.length).toBeLessThanOrEqual(3);
  await expect(page.getByTestId(`food-item-${right[0]}`)).toHaveText('B');

  await dragToBin(page, page.getByTestId(`food-item-${wrong[0]}`));
  await expect.poll(() => answersOf(page, 'b_en_us')).toEqual([0]);
  await settled(page.getByTestId(`food-item-${wrong[0]}`));

  const expected: number[] = [0];
  for (const i of right) {
    await dragToBin(page, page.getByTestId(`food-item-${i}`));
    // answersOf lists the newest answer first, so each win goes to the front: with two right items
    // the list grows from [0] to [1, 0] to [1, 1, 0].
    expected.unshift(1);
    await expect.poll(() => answersOf(page, 'b_en_us')).toEqual(expected);
    await settled(page.getByTestId(`food-item-${i}`));
  }
  await expectWinMovesOn(page);
  expect(await answersOf(page, 'b_en_us')).toEqual(expected);
});
