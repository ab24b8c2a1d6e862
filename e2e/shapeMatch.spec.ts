import { expect, test, type Locator, type Page } from '@playwright/test';
import { answersOf, expectWinMovesOn, openGame } from './games';
import { SHOWN } from './journeys';

const centreOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

// Picks a part up by the mouse and lets it go over the middle of the socket.
async function dragToSocket(page: Page, part: Locator) {
  const from = await centreOf(part);
  const to = await centreOf(page.getByTestId('plata-socket'));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // A small first move picks the part up, as a finger does, before the long move to the socket.
  await page.mouse.move(from.x + 4, from.y + 4, { steps: 2 });
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

test('a wrong part in the socket records 0; the lesson letter part wins and the lesson moves on', async ({ page }) => {
  await openGame(page, 4);
  await expect(page.getByTestId('game-plata')).toBeVisible(SHOWN);
  await expect(page.getByTestId('plata-board')).toBeVisible();

  // The lesson letter is the card's first answer, so part 1 carries another letter.
  const wrong = page.getByTestId('plata-part-1');
  await expect(wrong).not.toHaveAttribute('aria-label', 'b');
  await dragToSocket(page, wrong);
  await expect.poll(() => answersOf(page, 'b_en_us')).toEqual([0]);
  await expect(page.getByTestId('done-screen')).toHaveCount(0);

  const right = page.getByTestId('game-plata').getByLabel('b', { exact: true });
  await expect(right).toHaveText('B');
  await dragToSocket(page, right);
  await expect.poll(() => answersOf(page, 'b_en_us')).toEqual([1, 0]);
  await expectWinMovesOn(page);
  expect(await answersOf(page, 'b_en_us')).toEqual([1, 0]);
});
