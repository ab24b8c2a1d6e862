import { expect, test } from '@playwright/test';
import { answersOf, expectWinMovesOn, openGame } from './games';
import { SHOWN } from './journeys';
import { soundsPlayed } from './mediaProbe';
import { wordPicture, type Word, type WordsReply } from './winGames';

test('the word game: a wrong picture counts 0, the right one wins and the lesson moves on', async ({ page }) => {
  // The server draws a new pair for every request: the game's own request says which word is right.
  const words = page.waitForResponse((response) => response.url().includes('/api/letter_words?'));
  await openGame(page, 1);
  const reply = (await (await words).json()) as WordsReply;
  const [right, wrong] = [reply.letter, reply.other_letters[0]];
  expect(right.slug).toBe('b_en_us');

  await expect(page.getByTestId('game-word')).toBeVisible(SHOWN);
  const picture = (word: Word) => wordPicture(page, word);
  await expect(picture(right)).toBeVisible(SHOWN);
  await expect(picture(wrong)).toBeVisible();
  await expect(page.getByTestId('word-help')).toBeVisible();

  // The sound button says the word from the server and records nothing.
  const rightPanel = (await picture(right).getAttribute('data-testid'))!.replace('word-picture-', '');
  await page.getByTestId(`word-sound-${rightPanel}`).click();
  await expect.poll(() => soundsPlayed(page), SHOWN).toContainEqual(expect.stringContaining(right.sound));

  // The pictures bob without pause, so they never hold still for the usual wait before a click.
  await picture(wrong).click({ force: true });
  await expect.poll(() => answersOf(page, 'b_en_us')).toEqual([0]);

  await picture(right).click({ force: true });
  await expectWinMovesOn(page);
  expect(await answersOf(page, 'b_en_us')).toEqual([1, 0]);
});

test('the word game: pictures take the room above the word row; a wrong tap shakes its picture, a right one bounces at once', async ({ page }) => {
  const words = page.waitForResponse((response) => response.url().includes('/api/letter_words?'));
  await openGame(page, 1);
  const reply = (await (await words).json()) as WordsReply;
  const [right, wrong] = [reply.letter, reply.other_letters[0]];
  await expect(wordPicture(page, right)).toBeVisible(SHOWN);

  // The drawn size, without the bob: as large as the room between the top and the word row allows,
  // the bob of 12 px included, within a few pixels of margin; at most 0.48 of the width and 0.88 of the height.
  const panel = async (word: Word) => (await wordPicture(page, word).getAttribute('data-testid'))!.replace('word-picture-', '');
  for (const word of [right, wrong]) {
    const position = await panel(word);
    const drawn = await page.evaluate((p) => {
      const frame = document.querySelector<HTMLElement>(`[data-testid="word-frame-${p}"]`)!;
      const row = document.querySelector<HTMLElement>(`[data-testid="word-row-${p}"]`)!;
      return { top: frame.offsetTop, width: frame.offsetWidth, height: frame.offsetHeight, rowTop: row.offsetTop };
    }, position);
    const room = drawn.rowTop - 12;
    expect(drawn.top + drawn.height).toBeLessThanOrEqual(room);
    expect(drawn.height).toBeGreaterThanOrEqual(room - 10);
    expect(drawn.width).toBeLessThanOrEqual(0.48 * 896);
    expect(drawn.height).toBeLessThanOrEqual(0.88 * 414);
  }

  // How far the picture moves sideways and how much it grows within the next half second.
  const motion = (position: string) =>
    page.evaluate(
      (p) =>
        new Promise<{ shift: number; scale: number }>((resolve) => {
          const frame = document.querySelector<HTMLElement>(`[data-testid="word-frame-${p}"]`)!;
          let shift = 0;
          let scale = 1;
          const start = performance.now();
          const sample = () => {
            const m = new DOMMatrixReadOnly(getComputedStyle(frame).transform);
            shift = Math.max(shift, Math.abs(m.e));
            scale = Math.max(scale, Math.hypot(m.a, m.b));
            if (performance.now() - start < 500) requestAnimationFrame(sample);
            else resolve({ shift, scale });
          };
          sample();
        }),
      position,
    );
  const wrongPanel = await panel(wrong);
  const shaking = motion(wrongPanel);
  await wordPicture(page, wrong).click({ force: true });
  expect((await shaking).shift).toBeGreaterThan(3);

  const rightPanel = await panel(right);
  const bouncing = motion(rightPanel);
  await wordPicture(page, right).click({ force: true });
  expect((await bouncing).scale).toBeGreaterThan(1.05);
  await expectWinMovesOn(page);
});
