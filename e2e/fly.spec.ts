import { expect, test, type Page } from '@playwright/test';
import { answersOf, openGame } from './games';
import { SHOWN } from './journeys';

const FLY = 7;
// The whole stream takes about a minute; the ending and the move on about 6 s more.
const STREAM_MS = 80_000;
// Mobble's top edge follows the finger 60 px above it; a lane is caught from 40 px above Mobble's
// top to 90 px below it, so a finger 35 px below a lane puts the lane in the middle of that window.
const FINGER_BELOW_LANE = 35;

type Flying = { label: string; x: number; lane: number };

// Every letter's label, its left edge and its lane (its top edge before the tilt: the tilt turns it
// about its centre, which it keeps).
const flyingLetters = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^="fly-letter-"]')].map((element) => {
      const box = element.getBoundingClientRect();
      return {
        label: element.getAttribute('aria-label') ?? '',
        x: box.left + box.width / 2 - element.offsetWidth / 2,
        lane: box.top + box.height / 2 - element.offsetHeight / 2,
      };
    }),
  );

// The lesson letter coming next to Mobble: in flight on the screen and not yet past the catch point.
const nextToCatch = (letters: Flying[], lesson: string, catchX: number) =>
  letters.filter(({ label, x }) => label === lesson && x > catchX - 20 && x < 1.4 * 896).sort((a, b) => a.x - b.x)[0];

const fillOf = (page: Page) =>
  page.getByTestId('fly-progress-fill').evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);

async function holdFinger(page: Page) {
  const game = await page.getByTestId('game-fly').boundingBox();
  if (!game) throw new Error('no game on screen');
  await page.mouse.move(game.width / 2, game.height / 2);
  await page.mouse.down();
  return game;
}

test('steering Mobble onto the lesson letters wins: five catches fill the bar, one 1 is recorded and the lesson moves on', async ({ page }) => {
  test.setTimeout(STREAM_MS + 120_000);
  await openGame(page, FLY);
  await expect(page.getByTestId('game-fly')).toBeVisible(SHOWN);
  await expect(page.getByTestId('fly-mobble')).toBeVisible();
  await expect(page.getByTestId('fly-letter-27')).toHaveAttribute('aria-label', /.+/);

  const game = await holdFinger(page);
  // The catch point: a letter's left edge at flight value 0.8.
  const catchX = 1.5 * game.width - 0.8 * (1.5 * game.width + 100);
  const started = Date.now();
  while ((await fillOf(page)) < 0.99 && Date.now() - started < STREAM_MS) {
    const target = nextToCatch(await flyingLetters(page), 'b', catchX);
    if (target) await page.mouse.move(game.width / 2, target.lane + FINGER_BELOW_LANE, { steps: 4 });
    await page.waitForTimeout(50);
  }
  await page.mouse.up();
  await expect.poll(() => fillOf(page)).toBeCloseTo(1);
  await expect.poll(() => answersOf(page, 'b_en_us')).toEqual([1]);

  // The ending flight takes Mobble off the right edge; then the lesson goes on by itself.
  await page.waitForFunction(() => {
    const mobble = document.querySelector('[data-testid="fly-mobble"]');
    return mobble !== null && new DOMMatrix(getComputedStyle(mobble).transform).e > window.innerWidth;
  });
  await expect(page.getByTestId('card-video')).toBeVisible(SHOWN);
  expect(await answersOf(page, 'b_en_us')).toEqual([1]);
});

test('Mobble kept below every lane catches nothing: the game is lost, one 0 is recorded and the lesson moves on', async ({ page }) => {
  test.setTimeout(STREAM_MS + 120_000);
  await openGame(page, FLY);
  await expect(page.getByTestId('game-fly')).toBeVisible(SHOWN);
  const game = await holdFinger(page);
  // Mobble's top 60 px above the finger at the bottom: the lowest lane, at 70 %, is above its window.
  await page.mouse.move(game.width / 2, game.height - 4, { steps: 4 });
  await page.mouse.up();

  await expect.poll(() => answersOf(page, 'b_en_us'), { timeout: STREAM_MS }).toEqual([0]);
  expect(await fillOf(page)).toBe(0);
  await expect(page.getByTestId('card-video')).toBeVisible(SHOWN);
  expect(await answersOf(page, 'b_en_us')).toEqual([0]);
});
