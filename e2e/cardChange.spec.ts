import { expect, test, type Page } from '@playwright/test';
import { routeScheduleTo } from './games';
import { returningUser, SHOWN } from './journeys';

type Frames = { drawn: number; busy: number };

// Counts, frame by frame, the frames drawn and those that show a busy indicator (every one of the
// app's is a progress bar to the browser), from the last reset on.
async function watchBusyFrames(page: Page) {
  await page.addInitScript(() => {
    const frames = { drawn: 0, busy: 0 };
    const poll = () => {
      frames.drawn += 1;
      if (document.querySelector('[role="progressbar"]')) frames.busy += 1;
      requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
    (window as unknown as { __frames: unknown }).__frames = {
      reset: () => Object.assign(frames, { drawn: 0, busy: 0 }),
      read: () => ({ ...frames }),
    };
  });
}

type Probe = { reset(): void; read(): Frames };
const resetFrames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: Probe }).__frames.reset());
const framesSeen = (page: Page) => page.evaluate(() => (window as unknown as { __frames: Probe }).__frames.read());

// The intro card moves on by itself to the tracing game, which is drawn with its outline.
async function introToTracing(page: Page): Promise<Frames> {
  await page.getByTestId('letter-tile-b_en_us').click();
  await expect(page.getByTestId('card-intro')).toBeVisible(SHOWN);
  await resetFrames(page);
  await expect(page.getByTestId('draw-box')).toBeVisible(SHOWN);
  await expect(page.getByTestId('game-loading')).toHaveCount(0);
  return framesSeen(page);
}

test('with the browser cache warm, no busy indicator shows between the intro card and the tracing game', async ({ page }) => {
  await returningUser(page);
  await routeScheduleTo(page, []);
  await watchBusyFrames(page);
  await page.goto('/');
  await introToTracing(page);

  // A new page on the same cache: the tracing game's code and outline come while the intro plays.
  await page.getByTestId('game-back').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible(SHOWN);
  await page.reload();
  const { drawn, busy } = await introToTracing(page);
  expect(drawn).toBeGreaterThan(10);
  expect(busy).toBe(0);
});
