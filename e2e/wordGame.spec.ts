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
