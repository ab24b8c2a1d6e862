/*
 * Plays the containers game through, first every wrong letter and then every lesson letter. The
 * labels are read before the first tap, and their positions serve as the numbers in the test ids
 * for both rounds.
 */
import { expect, test } from '@playwright/test';
import { answersOf, expectWinMovesOn, openGame } from './games';
import { SHOWN } from './journeys';
import { liftContainer } from './winGames';

test('every other letter records 0 where it is tapped; each lesson letter is lifted away, the overlay shows and the lesson moves on', async ({ page }) => {
  await openGame(page, 6);
  await expect(page.getByTestId('game-containers')).toBeVisible(SHOWN);
  const letters = page.locator('[data-testid^="containers-letter-"]');
  await expect(letters).toHaveCount(6);
  await expect(page.locator('[data-testid^="containers-box-"]')).toHaveCount(6);
  const labels = await letters.evaluateAll((all) => all.map((letter) => letter.getAttribute('aria-label')));
  const right = labels.flatMap((label, i) => (label === 'b' ? [i] : []));
  const wrong = labels.flatMap((label, i) => (label === 'b' ? [] : [i]));
  expect(right.length).toBeGreaterThanOrEqual(1);
  expect(right.length).toBeLessThanOrEqual(3);

  // The letters lie tilted on the roofs: a click must still land on each of them.
  const zeros: number[] = [];
  for (const i of wrong) {
    await page.getByTestId(`containers-letter-${i}`).click();
    zeros.push(0);
    // Waiting after each tap ties a click that missed to its own letter, instead of to a wrong
    // total at the end.
    await expect.poll(() => answersOf(page, 'b_en_us')).toEqual(zeros);
  }

  const recorded = [...zeros];
  for (const i of right) {
    const letter = page.getByTestId(`containers-letter-${i}`);
    await expect(letter).toHaveText('B');
    await liftContainer(page, letter);
    await expect(letter).not.toBeInViewport();
    // New answers go to the front. With four wrong and two right letters the list ends as 1, 1, 0,
    // 0, 0, 0.
    recorded.unshift(1);
    await expect.poll(() => answersOf(page, 'b_en_us')).toEqual(recorded);
  }

  await expectWinMovesOn(page);
  // Read again after the win, to show that winning adds no answer of its own.
  expect(await answersOf(page, 'b_en_us')).toEqual(recorded);
});
