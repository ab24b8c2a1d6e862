/*
 * Plays the tracing card that follows a lesson's intro card, once to its end and once only as far
 * as the back button. The first journey reads the letter's strokes, checks the start mark against
 * them, traces too little and then everything, and follows the lesson to its next video card.
 * Media is probed before the page loads, since that journey also checks the spoken task.
 */
import { expect, test } from '@playwright/test';
import { returningUser, SHOWN } from './journeys';
import { probeMedia, soundsPlayed } from './mediaProbe';
import { strokesOf, trace } from './winGames';

test('the opening tracing card: the letter traced by mouse along its strokes wins, and the lesson moves on', async ({ page }) => {
  await returningUser(page);
  await probeMedia(page);
  await page.goto('/');
  await page.getByTestId('letter-tile-b_en_us').click();
  await expect(page.getByTestId('card-intro')).toBeVisible(SHOWN);
  await page.getByTestId('card-next').click();

  await expect(page.getByTestId('game-draw')).toBeVisible(SHOWN);
  await expect(page.getByTestId('draw-box')).toBeVisible(SHOWN);
  await expect(page.getByTestId('draw-box')).toHaveAttribute('aria-label', 'b');
  await expect(page.getByTestId('game-back')).toBeVisible();
  await expect.poll(() => soundsPlayed(page), SHOWN).toContainEqual(expect.stringContaining('trace_letter_en_us'));

  const strokes = await strokesOf(page, 'b_en_us');
  // Where to begin is marked: the start of the first stroke.
  const box = (await page.getByTestId('draw-box').boundingBox())!;
  // Stroke coordinates are scaled by 2.2 to page pixels from the box's corner, so a stroke
  // starting at x1 = 10 needs the mark's centre 22 px in, within half a pixel.
  const mark = (await page.getByTestId('draw-start').boundingBox())!;
  expect(mark.x + mark.width / 2 - box.x).toBeCloseTo(2.2 * strokes[0].x1, 0);
  expect(mark.y + mark.height / 2 - box.y).toBeCloseTo(2.2 * strokes[0].y1, 0);
  // Half the letter is not enough.
  await trace(page, strokes.slice(0, 1));
  // A count of zero passes at once, so without this pause a praise overlay that came a little late
  // would go unnoticed.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('done-screen')).toHaveCount(0);

  await trace(page, strokes);
  await expect(page.getByTestId('done-screen')).toBeVisible(SHOWN);
  await expect(page.getByTestId('done-picture')).toBeVisible(SHOWN);
  await expect(page.getByTestId('card-video')).toBeVisible(SHOWN);
  // The tracing game records no answer.
  const stats = await page.evaluate(() => JSON.parse(localStorage.getItem('@letter_stats') ?? '{}'));
  // A letter with no stats entry and one whose answers are all null both come out as an empty
  // list.
  expect(stats.b_en_us?.answers?.filter((answer: unknown) => answer !== null) ?? []).toEqual([]);
});

test('the back button leaves the lesson from the tracing card', async ({ page }) => {
  await returningUser(page);
  await page.goto('/');
  await page.getByTestId('letter-tile-b_en_us').click();
  await page.getByTestId('card-next').click();
  await expect(page.getByTestId('draw-box')).toBeVisible(SHOWN);
  await page.getByTestId('game-back').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible(SHOWN);
});
