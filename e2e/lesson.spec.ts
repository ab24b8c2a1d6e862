import { expect, test, type Page } from '@playwright/test';
import { letterStats, routeScheduleTo, skipTracing } from './games';
import { returningUser, SHOWN } from './journeys';
import { probeMedia, soundsHeld, soundsPlayed } from './mediaProbe';


const tileWord = async (page: Page) =>
  (await page.locator('[data-testid^="video-tile-"]').allInnerTexts()).join('').replace(/\s/g, '');

const clip = (page: Page) => page.locator('[data-testid="card-video"] video');

// Lessons of cards alone: no scheduled games and, unless a test traces, no outline, so the opening
// tracing card moves on by itself.
async function openLetter(page: Page, slug: string, { tracing = false } = {}) {
  await returningUser(page);
  await probeMedia(page);
  await routeScheduleTo(page, []);
  if (!tracing) await skipTracing(page);
  await page.goto('/');
  await page.getByTestId(`letter-tile-${slug}`).click();
  await expect(page.getByTestId('card-intro')).toBeVisible(SHOWN);
}

// From the intro card past the opening tracing game, which has nothing to trace, to the first video card.
async function toFirstVideo(page: Page) {
  await page.getByTestId('card-next').click();
  await expect(page.getByTestId('card-video')).toBeVisible(SHOWN);
}

test('a tile opens its letter, which is voiced and moves on by itself to the tracing game', async ({ page }) => {
  await openLetter(page, 'b_en_us', { tracing: true });
  await expect(page).toHaveURL(/\/letter\/b_en_us$/);
  await expect(page.getByTestId('intro-letter')).toHaveText('B');
  await expect.poll(() => soundsPlayed(page), SHOWN).toContainEqual(expect.stringContaining('/letter/b_en_us'));
  await expect(page.getByTestId('game-draw')).toBeVisible(SHOWN);
  await expect(page.getByTestId('draw-box')).toBeVisible(SHOWN);
});

test('a video card spells its word, counts a view, replays while tapped and moves on at its end', async ({ page }) => {
  await openLetter(page, 'b_en_us');
  await toFirstVideo(page);
  await expect.poll(() => tileWord(page)).toBe('BALL');
  await expect.poll(async () => (await letterStats(page)).b_en_us?.views).toBe(1);
  await expect.poll(() => soundsPlayed(page), SHOWN).toContainEqual(expect.stringContaining('/ball.mp3'));

  // Untouched, the card moves on at the end of its clip.
  await expect.poll(() => tileWord(page), SHOWN).toBe('BEAR');
  await expect.poll(async () => (await letterStats(page)).b_en_us?.views).toBe(2);

  // A tile tapped near the end plays the clip again instead of moving on.
  const duration = await clip(page).evaluate(async (video: HTMLVideoElement) => {
    while (!(video.duration > 0)) await new Promise((done) => setTimeout(done, 50));
    return video.duration;
  });
  await clip(page).evaluate(
    (video: HTMLVideoElement, end) =>
      new Promise<void>((done) => {
        const check = () => (video.currentTime >= end - 1.2 ? done() : setTimeout(check, 30));
        check();
      }),
    duration,
  );
  await page.getByTestId('video-tile-0').click();
  await clip(page).evaluate((video: HTMLVideoElement) => new Promise((done) => video.addEventListener('ended', done, { once: true })));
  await page.waitForTimeout(500);
  expect(await tileWord(page)).toBe('BEAR');
  expect(await clip(page).evaluate((video: HTMLVideoElement) => !video.paused && video.currentTime < 1)).toBe(true);
  // With no further tap, the replay ends the card.
  await expect.poll(() => tileWord(page), { timeout: (duration + 8) * 1000 }).toBe('BIRD');
});

test('back leaves the lesson for the home screen and releases every lesson sound', async ({ page }) => {
  await openLetter(page, 'b_en_us');
  await toFirstVideo(page);
  await expect.poll(() => soundsPlayed(page), SHOWN).toContainEqual(expect.stringContaining('/ball.mp3'));
  await page.getByTestId('card-back').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible(SHOWN);
  await expect(page).toHaveURL(/\/$/);
  // Only the home screen's own tune and click are left: one of each, and no voice.
  await expect
    .poll(async () => (await soundsHeld(page)).map((src) => src.replace(/^.*\/([a-z]+)\.[0-9a-f]+\.mp3$/, '$1')).sort())
    .toEqual(['click', 'funny']);
});

test('the last card of the last letter leads to the first letter', async ({ page }) => {
  await openLetter(page, 'z_en_us');
  await expect(page.getByTestId('intro-letter')).toHaveText('Z');
  for (let step = 0; step < 40; step += 1) {
    if ((await page.getByTestId('intro-letter').count()) > 0 && (await page.getByTestId('intro-letter').innerText()) === 'A') break;
    await page.getByTestId('card-next').first().click({ timeout: 15_000 }).catch(() => {});
    await page.waitForTimeout(150);
  }
  await expect(page.getByTestId('intro-letter')).toHaveText('A');
});
