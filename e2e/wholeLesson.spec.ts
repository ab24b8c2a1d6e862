import { expect, test } from '@playwright/test';
import { answersOf } from './games';
import { returningUser, SHOWN } from './journeys';
import { walkLesson } from './lessonWalk';
import { probeMedia, soundsHeld } from './mediaProbe';
import { GAME_ROOTS, watchWords } from './winGames';

// The first two letters of the sample schedule hold all eight games between them: the lesson plays
// "b" and then "c" through every card, each game won by mouse, up to the intro card of "d".
test('two whole letters of the sample schedule: every game is won by mouse and the lesson reaches the next letter', async ({ page }) => {
  test.setTimeout(12 * 60_000);
  await returningUser(page);
  await probeMedia(page);
  // No warning that only makes sense on a phone reaches the browser's console.
  const phoneOnly: string[] = [];
  page.on('console', (message) => {
    if (/useNativeDriver/.test(message.text())) phoneOnly.push(message.text());
  });
  const words = watchWords(page);
  await page.goto('/');
  await page.getByTestId('letter-tile-b_en_us').click();

  const { letter, played } = await walkLesson(page, words, ({ card, letter }) => card === 'card-intro' && letter === 'd');

  expect(letter).toBe('d');
  expect(new Set(played)).toEqual(new Set(GAME_ROOTS));
  expect(played.filter((root) => root === 'game-draw')).toHaveLength(3);
  // Every game but the tracing one recorded its win.
  for (const slug of ['b_en_us', 'c_en_us']) expect(await answersOf(page, slug)).toContain(1);
  expect(phoneOnly).toEqual([]);

  // Every game let go of its sounds when it closed: back home, only the home screen's tune and click are held.
  await page.getByTestId('card-back').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible(SHOWN);
  await expect
    .poll(async () => (await soundsHeld(page)).map((src) => src.replace(/^.*\/([a-z]+)\.[0-9a-f]+\.mp3$/, '$1')).sort())
    .toEqual(['click', 'funny']);
});
