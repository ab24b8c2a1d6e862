import { expect, test, type Page } from '@playwright/test';
import { returningUser, SHOWN } from './journeys';
import { probeMedia, soundsPlayed } from './mediaProbe';

type Stroke = { x1: number; y1: number; x2: number; y2: number };

const SCALE = 2.2;

async function strokesOf(page: Page, slug: string): Promise<Stroke[]> {
  const reply = await page.request.get(`/api/letter_svg?letter=${slug}`);
  const body = (await reply.json()) as { letter: { svg_points: string } };
  return (JSON.parse(body.letter.svg_points) as { paths: Stroke[] }).paths;
}

// Each stroke of the letter with the mouse, in the drawing box's own points.
async function trace(page: Page, strokes: readonly Stroke[]) {
  const box = (await page.getByTestId('draw-box').boundingBox())!;
  const at = (x: number, y: number) => [box.x + SCALE * x, box.y + SCALE * y] as const;
  for (const { x1, y1, x2, y2 } of strokes) {
    await page.mouse.move(...at(x1, y1));
    await page.mouse.down();
    await page.mouse.move(...at(x2, y2), { steps: 12 });
    await page.mouse.up();
  }
}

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
  // Half the letter is not enough.
  await trace(page, strokes.slice(0, 1));
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('done-screen')).toHaveCount(0);

  await trace(page, strokes);
  await expect(page.getByTestId('done-screen')).toBeVisible(SHOWN);
  await expect(page.getByTestId('done-picture')).toBeVisible(SHOWN);
  await expect(page.getByTestId('card-video')).toBeVisible(SHOWN);
  // The tracing game records no answer.
  const stats = await page.evaluate(() => JSON.parse(localStorage.getItem('@letter_stats') ?? '{}'));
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
