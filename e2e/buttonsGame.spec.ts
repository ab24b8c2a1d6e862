/*
 * Plays the buttons game from the first wrong press to the win. Button labels are read once and
 * their positions reused as the numbers in the test ids, so the buttons must stand in the page in
 * the order of their numbers.
 */
import { expect, test } from '@playwright/test';
import { answersOf, expectWinMovesOn, openGame } from './games';
import { SHOWN } from './journeys';
import { soundsPlayed } from './mediaProbe';

test('the buttons game: a wrong button records 0, every "b" button lights, the big lamp comes on and the lesson goes on', async ({ page }) => {
  await openGame(page, 3);
  await expect(page.getByTestId('game-buttons')).toBeVisible(SHOWN);
  const buttons = page.locator('[data-testid^="buttons-button-"]');
  await expect(buttons.first()).toBeVisible(SHOWN);
  const labels = await buttons.evaluateAll((all) => all.map((button) => button.getAttribute('aria-label')));
  expect(labels.filter((label) => label === 'b')).toHaveLength(2);

  const wrong = labels.findIndex((label) => label !== 'b');
  await page.getByTestId(`buttons-button-${wrong}`).click();
  // Recording may lag behind the click, so the answers are polled.
  await expect.poll(() => answersOf(page, 'b_en_us')).toEqual([0]);
  // The red lamp goes out again by itself.
  await expect(page.getByTestId(`buttons-lamp-red-${wrong}`)).toHaveCount(0);

  for (const [j, label] of labels.entries()) {
    if (label !== 'b') continue;
    await page.getByTestId(`buttons-button-${j}`).click();
    await expect(page.getByTestId(`buttons-lamp-green-${j}`)).toBeVisible();
  }
  // Answers are stored newest first: the wrong press made at the start is now last, behind the two
  // right ones.
  await expect.poll(() => answersOf(page, 'b_en_us')).toEqual([1, 1, 0]);
  await expect(page.getByTestId('buttons-big-lamp')).toHaveCSS('opacity', '1');
  await expect.poll(() => soundsPlayed(page)).toContainEqual(expect.stringContaining('lamp'));
  await expectWinMovesOn(page);
});
