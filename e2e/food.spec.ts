import { expect, test, type Locator, type Page } from '@playwright/test';
import { answersOf, expectWinMovesOn, openGame } from './games';
import { SHOWN } from './journeys';

const ITEMS = [0, 1, 2, 3, 4];

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

// Items may lie partly over each other: a point of the item that nothing else covers.
async function grabPoint(page: Page, testId: string) {
  const point = await page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return null;
    const box = element.getBoundingClientRect();
    for (const fy of [0.5, 0.35, 0.65, 0.2, 0.8]) {
      for (const fx of [0.5, 0.35, 0.65, 0.2, 0.8]) {
        const x = box.left + fx * box.width;
        const y = box.top + fy * box.height;
        if (element.contains(document.elementFromPoint(x, y))) return { x, y };
      }
    }
    return null;
  }, testId);
  if (!point) throw new Error(`${testId} is covered`);
  return point;
}

// A let-go item has sprung to its place: its box no longer moves (beyond its small wobble).
async function settled(page: Page, testId: string) {
  let last = { x: Number.NaN, y: Number.NaN };
  await expect
    .poll(async () => {
      const box = await boxOf(page.getByTestId(testId));
      const still = Math.abs(box.x - last.x) < 4 && Math.abs(box.y - last.y) < 4;
      last = box;
      return still;
    }, { intervals: [250] })
    .toBe(true);
}

// Picks an item up by the mouse and lets it go over the middle of the bin.
async function dragToBin(page: Page, testId: string) {
  const bin = await boxOf(page.getByTestId('food-bin'));
  const start = await grabPoint(page, testId);
  const to = { x: bin.x + bin.width / 2, y: bin.y + bin.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // A small first move picks the item up, as a finger does, before the long move to the bin.
  await page.mouse.move(start.x + 4, start.y + 4, { steps: 2 });
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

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

  await dragToBin(page, `food-item-${wrong[0]}`);
  await expect.poll(() => answersOf(page, 'b_en_us')).toEqual([0]);
  await settled(page, `food-item-${wrong[0]}`);

  const expected: number[] = [0];
  for (const i of right) {
    await dragToBin(page, `food-item-${i}`);
    expected.unshift(1);
    await expect.poll(() => answersOf(page, 'b_en_us')).toEqual(expected);
    await settled(page, `food-item-${i}`);
  }
  await expectWinMovesOn(page);
  expect(await answersOf(page, 'b_en_us')).toEqual(expected);
});
