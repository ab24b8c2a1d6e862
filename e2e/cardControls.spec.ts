import { expect, test, type Locator, type Page } from '@playwright/test';
import { skipTracing } from './games';
import { returningUser, SHOWN } from './journeys';

// What a small hand meets on the lesson's own controls: arrows that move one card however fast they
// are tapped, and buttons whose touch areas are larger than what is drawn.

async function openLesson(page: Page, { tracing }: { tracing: boolean }) {
  await returningUser(page);
  if (!tracing) await skipTracing(page);
  await page.goto('/');
  await page.getByTestId('letter-tile-b_en_us').click();
  await expect(page.getByTestId('card-intro')).toBeVisible(SHOWN);
}

// The video on show, which tells one video card from the next.
const videoShown = (page: Page) => page.locator('[data-testid="card-video"] video').first().getAttribute('src');

test('five fast taps on a video card\'s forward arrow move one card', async ({ page }) => {
  await openLesson(page, { tracing: false });
  await page.getByTestId('card-next').click();
  await expect(page.getByTestId('card-video')).toBeVisible(SHOWN);
  await expect.poll(() => videoShown(page), SHOWN).toBeTruthy();
  // The arrow is ready again once the move onto this card is half a second old.
  await expect(page.getByTestId('card-next')).toBeEnabled();
  const first = await videoShown(page);
  const arrow = (await page.getByTestId('card-next').boundingBox())!;
  for (let tap = 0; tap < 5; tap += 1) {
    await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height - 30);
    await page.waitForTimeout(80);
  }
  await expect.poll(() => videoShown(page), SHOWN).not.toBe(first);
  const second = await videoShown(page);
  await page.waitForTimeout(1000);
  expect(await videoShown(page)).toBe(second);
  await expect(page.getByTestId('card-video')).toBeVisible();
});

// The drawn part of a button (its first child) and whether points 23.5 px from that part's centre,
// left, right, above and below, still reach the button.
const touchArea = (button: Locator) =>
  button.evaluate((element) => {
    const drawn = (element.firstElementChild as HTMLElement).getBoundingClientRect();
    const x = drawn.left + drawn.width / 2;
    const y = drawn.top + drawn.height / 2;
    const reach = 23.5;
    const reached = [
      [-reach, 0],
      [reach, 0],
      [0, -reach],
      [0, reach],
    ].every(([dx, dy]) => element.contains(document.elementFromPoint(x + dx, y + dy)));
    return { drawn: [Math.round(drawn.width), Math.round(drawn.height)], reached };
  });

test('the back buttons and the video letter tiles keep their drawn size and take a touch 48 px across', async ({ page }) => {
  await openLesson(page, { tracing: true });
  expect(await touchArea(page.getByTestId('card-back'))).toEqual({ drawn: [48, 48], reached: true });
  await page.getByTestId('card-next').click();
  await expect(page.getByTestId('draw-box')).toBeVisible(SHOWN);
  expect(await touchArea(page.getByTestId('game-back'))).toEqual({ drawn: [30, 30], reached: true });

  await page.goto('/');
  await skipTracing(page);
  await page.getByTestId('letter-tile-b_en_us').click();
  await page.getByTestId('card-next').click();
  await expect(page.getByTestId('card-video')).toBeVisible(SHOWN);
  const tiles = page.locator('[data-testid^="video-tile-"]');
  await expect(tiles.first()).toBeVisible(SHOWN);
  const areas = await Promise.all((await tiles.all()).map(touchArea));
  // The word's other letters are drawn 40 x 50, the lesson letter's larger.
  expect(areas.map(({ drawn }) => drawn)).toContainEqual([40, 50]);
  for (const area of areas) expect(area.reached).toBe(true);
});
