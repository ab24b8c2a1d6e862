/*
 * Plays the shape match game by mouse, first wrongly and then rightly, and reads the recorded
 * answers after each drop.
 */
import { expect, test } from '@playwright/test';
import { answersOf, expectWinMovesOn, openGame } from './games';
import { SHOWN } from './journeys';
import { dragToSocket } from './winGames';

test('a wrong part in the socket records 0; the lesson letter part wins and the lesson moves on', async ({ page }) => {
  await openGame(page, 4);
  await expect(page.getByTestId('game-plata')).toBeVisible(SHOWN);
  await expect(page.getByTestId('plata-board')).toBeVisible();

  // The lesson letter is the card's first answer, so part 1 carries another letter.
  const wrong = page.getByTestId('plata-part-1');
  await expect(wrong).not.toHaveAttribute('aria-label', 'b');
  await dragToSocket(page, wrong);
  // The answer is recorded some time after the drop, hence the poll; the win then goes in front,
  // giving 1, 0.
  await expect.poll(() => answersOf(page, 'b_en_us')).toEqual([0]);
  await expect(page.getByTestId('done-screen')).toHaveCount(0);

  // Without exact, the label would match any text containing b, in either case.
  const right = page.getByTestId('game-plata').getByLabel('b', { exact: true });
  await expect(right).toHaveText('B');
  await dragToSocket(page, right);
  await expect.poll(() => answersOf(page, 'b_en_us')).toEqual([1, 0]);
  await expectWinMovesOn(page);
  // Read again after the move, so a win recorded twice would show.
  expect(await answersOf(page, 'b_en_us')).toEqual([1, 0]);
});
