import { expect, test, type Locator, type Page } from '@playwright/test';
import { answersOf, expectWinMovesOn, openGame } from './games';
import { SHOWN } from './journeys';

const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
};

// The middle of a scoop's seat, from the cone as drawn: the seat starts 0.22 of the cone's width in
// from its left and 0.44 of its height above its top, and is a scoop wide (0.61 of the cone) and
// at least a scoop of the flattest picture high.
async function seatMiddle(page: Page) {
  const cone = await boxOf(page.getByTestId('icecream-cone'));
  const width = 0.61 * cone.width;
  const height = width / 1.18;
  return { x: cone.x + 0.22 * cone.width + width / 2, y: cone.y - 0.44 * cone.height + height / 2 };
}

// Picks a scoop up by the mouse and lets it go with the pointer over the middle of the seat.
async function dropOnCone(page: Page, scoop: Locator) {
  const box = await boxOf(scoop);
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const to = await seatMiddle(page);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // A small first move picks the scoop up, as a finger does, before the long move to the cone.
  await page.mouse.move(from.x + 4, from.y + 4, { steps: 2 });
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

// The scoops by the letter each carries.
async function scoopsByLetter(page: Page) {
  const scoops = page.locator('[data-testid^="icecream-scoop-"]');
  await expect(scoops).toHaveCount(4);
  const letters = await scoops.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  return {
    right: scoops.nth(letters.indexOf('b')),
    wrong: scoops.nth(letters.findIndex((name) => name !== 'b')),
  };
}

test('a wrong scoop on the cone records 0; the lesson letter scoop wins and the lesson moves on', async ({ page }) => {
  await openGame(page, 2);
  await expect(page.getByTestId('game-icecream')).toBeVisible(SHOWN);
  await expect(page.getByTestId('icecream-cone')).toBeVisible();
  const { right, wrong } = await scoopsByLetter(page);

  await dropOnCone(page, wrong);
  await expect.poll(() => answersOf(page, 'b_en_us')).toEqual([0]);
  await expect(page.getByTestId('done-screen')).toHaveCount(0);

  await expect(right).toHaveText('B');
  await dropOnCone(page, right);
  await expect.poll(() => answersOf(page, 'b_en_us')).toEqual([1, 0]);
  await expectWinMovesOn(page);
  expect(await answersOf(page, 'b_en_us')).toEqual([1, 0]);
});
