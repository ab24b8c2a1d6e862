import { expect, test, type Page } from '@playwright/test';
import { answersOf } from './games';
import { returningUser, SHOWN } from './journeys';
import { probeMedia, soundsHeld } from './mediaProbe';
import { GAME_ROOTS, watchWords, winShownGame } from './winGames';

// Which card is on show: its root's test id.
async function shownCard(page: Page): Promise<string | undefined> {
  const roots = ['card-intro', 'card-video', ...GAME_ROOTS];
  return page.evaluate((ids) => ids.find((id) => document.querySelector(`[data-testid="${id}"]`)), roots);
}

// A card that moves on by itself may be gone before the click lands.
async function clickNext(page: Page) {
  await page
    .getByTestId('card-next')
    .click({ timeout: 3_000 })
    .catch(() => undefined);
}

// The first two letters of the sample schedule hold all eight games between them: the lesson plays
// "b" and then "c" through every card, each game won by mouse, up to the intro card of "d".
test('two whole letters of the sample schedule: every game is won by mouse and the lesson reaches the next letter', async ({ page }) => {
  test.setTimeout(12 * 60_000);
  await returningUser(page);
  await probeMedia(page);
  const words = watchWords(page);
  await page.goto('/');
  await page.getByTestId('letter-tile-b_en_us').click();

  const played: string[] = [];
  let letter = '';
  for (let step = 0; step < 80; step += 1) {
    await expect.poll(() => shownCard(page), SHOWN).toBeTruthy();
    const card = (await shownCard(page))!;
    if (card === 'card-intro') {
      letter = (await page.getByTestId('intro-letter').getAttribute('aria-label'))!;
      if (letter === 'd') break;
      await clickNext(page);
    } else if (card === 'card-video') {
      await clickNext(page);
    } else {
      const root = await page.getByTestId(card).elementHandle();
      await winShownGame(page, letter, { slug: `${letter}_en_us`, words });
      played.push(card);
      // The game leaves once its ending is over.
      await page.waitForFunction((element) => !element?.isConnected, root, { timeout: 30_000 });
    }
  }

  expect(letter).toBe('d');
  expect(new Set(played)).toEqual(new Set(GAME_ROOTS));
  expect(played.filter((root) => root === 'game-draw')).toHaveLength(3);
  // Every game but the tracing one recorded its win.
  for (const slug of ['b_en_us', 'c_en_us']) expect(await answersOf(page, slug)).toContain(1);

  // Every game let go of its sounds when it closed: back home, only the home screen's tune and click are held.
  await page.getByTestId('card-back').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible(SHOWN);
  await expect
    .poll(async () => (await soundsHeld(page)).map((src) => src.replace(/^.*\/([a-z]+)\.[0-9a-f]+\.mp3$/, '$1')).sort())
    .toEqual(['click', 'funny']);
});
