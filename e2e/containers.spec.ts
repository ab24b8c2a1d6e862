/*
 * Plays the containers game by clicking the letters and compares the recorded answers after each
 * step. The letters are first sorted by `aria-label` into lesson letters and others, kept as the
 * positions that number their test ids. One test works through them one at a time; the other taps
 * all the lesson letters in quick succession to see that they queue.
 */
import { expect, test } from '@playwright/test';
import { answersOf, expectWinMovesOn, openGame } from './games';
import { SHOWN } from './journeys';
import { soundsPlayed } from './mediaProbe';
import { liftContainer } from './winGames';

test('every other letter records 0 where it is tapped; each lesson letter is lifted away, the overlay shows and the lesson moves on', async ({ page }) => {
  await openGame(page, 6);
  await expect(page.getByTestId('game-containers')).toBeVisible(SHOWN);
  const letters = page.locator('[data-testid^="containers-letter-"]');
  await expect(letters).toHaveCount(6);
  await expect(page.locator('[data-testid^="containers-box-"]')).toHaveCount(6);
  const labels = await letters.evaluateAll((all) => all.map((letter) => letter.getAttribute('aria-label')));
  // For labels b, d, b, k, o, m this gives `right` 0 and 2, and the next line gives `wrong` 1, 3,
  // 4 and 5.
  const right = labels.flatMap((label, i) => (label === 'b' ? [i] : []));
  const wrong = labels.flatMap((label, i) => (label === 'b' ? [] : [i]));
  // One to three are accepted, so the answers expected later are built from `right` and not
  // written out.
  expect(right.length).toBeGreaterThanOrEqual(1);
  expect(right.length).toBeLessThanOrEqual(3);

  // The letters lie tilted on the roofs: a click must still land on each of them.
  const zeros: number[] = [];
  for (const i of wrong) {
    await page.getByTestId(`containers-letter-${i}`).click();
    zeros.push(0);
    await expect.poll(() => answersOf(page, 'b_en_us')).toEqual(zeros);
  }

  // Answers are listed newest first, so each lift puts its 1 in front: two lesson letters end as
  // 1, 1, 0, 0, 0, 0.
  const recorded = [...zeros];
  for (const i of right) {
    const letter = page.getByTestId(`containers-letter-${i}`);
    await expect(letter).toHaveText('B');
    await liftContainer(page, letter);
    await expect(letter).not.toBeInViewport();
    recorded.unshift(1);
    await expect.poll(() => answersOf(page, 'b_en_us')).toEqual(recorded);
  }

  await expectWinMovesOn(page);
  // Read again after the win, which must not have recorded an answer of its own.
  expect(await answersOf(page, 'b_en_us')).toEqual(recorded);
});

test('a finger on the container below its letter counts; a lesson letter tapped while the crane works is lifted next, never refused', async ({ page }) => {
  await openGame(page, 6);
  const letters = page.locator('[data-testid^="containers-letter-"]');
  await expect(letters).toHaveCount(6, SHOWN);
  const labels = await letters.evaluateAll((all) => all.map((letter) => letter.getAttribute('aria-label')));
  const right = labels.flatMap((label, i) => (label === 'b' ? [i] : []));
  const wrong = labels.findIndex((label) => label !== 'b');
  // 22 px below the middle of a letter as drawn: on its container's side, off the letter itself.
  const belowLetter = async (i: number) => {
    // The box around a tilted letter is larger than the letter, but its middle is still the
    // letter's middle.
    const box = (await page.getByTestId(`containers-letter-${i}`).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 + 22 };
  };

  const { x, y } = await belowLetter(wrong);
  await page.mouse.click(x, y);
  await expect.poll(() => answersOf(page, 'b_en_us')).toEqual([0]);

  // Every lesson letter tapped at once: the first lifts, the others wait their turn.
  const crane = page.getByTestId('containers-crane');
  for (const i of right) {
    const point = await belowLetter(i);
    // A click by coordinates does not wait for anything to come to rest, as a locator's would, so
    // the later taps can land while the crane is moving.
    await page.mouse.click(point.x, point.y);
  }
  await expect(crane).toHaveAttribute('aria-busy', 'true');
  // Each lesson letter counts exactly once, in front of the earlier 0: with two of them, 1, 1, 0.
  await expect.poll(() => answersOf(page, 'b_en_us')).toEqual([...right.map(() => 1), 0]);
  for (const i of right) await expect(page.getByTestId(`containers-letter-${i}`)).not.toBeInViewport(SHOWN);
  // Read only once the last lesson letter is out of view, when every waiting tap has had its turn.
  expect(await soundsPlayed(page)).not.toContainEqual(expect.stringContaining('incorrect'));
  await expectWinMovesOn(page);
  expect(await answersOf(page, 'b_en_us')).toEqual([...right.map(() => 1), 0]);
});
