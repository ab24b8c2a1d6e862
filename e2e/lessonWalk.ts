import { expect, type Page } from '@playwright/test';
import { SHOWN } from './journeys';
import { GAME_ROOTS, winShownGame, type WordsReply } from './winGames';

// Walks a lesson card by card as a child would: the arrow past intro and video cards, each game won by mouse.

const CARD_ROOTS = ['card-intro', 'card-video', ...GAME_ROOTS, 'lesson-loading', 'lesson-failed'];

/**
 * Which card is on show, by its root's test id; "lesson-loading" while the lesson waits for a row or a
 * game, "lesson-failed" once a row cannot be had.
 */
export async function shownCard(page: Page): Promise<string | undefined> {
  return page.evaluate((ids) => ids.find((id) => document.querySelector(`[data-testid="${id}"]`)), CARD_ROOTS);
}

// A card that moves on by itself may be gone before the click lands.
async function clickNext(page: Page) {
  await page
    .getByTestId('card-next')
    .click({ timeout: 3_000 })
    .catch(() => undefined);
}

export type Walk = { letter: string; played: string[]; card: string };

/** Plays the lesson on show until `done` says the walk has got where it should; `letter` is the one on show, if known. */
export async function walkLesson(
  page: Page,
  words: () => WordsReply | undefined,
  done: (walk: Walk) => boolean,
  letter = '',
): Promise<Walk> {
  const walk: Walk = { letter, played: [], card: '' };
  for (let step = 0; step < 80; step += 1) {
    await expect.poll(() => shownCard(page), SHOWN).toBeTruthy();
    walk.card = (await shownCard(page))!;
    if (walk.card === 'card-intro') walk.letter = (await page.getByTestId('intro-letter').getAttribute('aria-label'))!;
    if (done(walk)) return walk;
    if (walk.card === 'lesson-loading') {
      // Between cards, or a game's code on its way.
      await page.waitForTimeout(250);
    } else if (walk.card === 'card-intro' || walk.card === 'card-video') {
      await clickNext(page);
    } else {
      const root = await page.getByTestId(walk.card).elementHandle();
      await winShownGame(page, walk.letter, { slug: `${walk.letter}_en_us`, words });
      walk.played.push(walk.card);
      // The game leaves once its ending is over.
      await page.waitForFunction((element) => !element?.isConnected, root, { timeout: 30_000 });
    }
  }
  throw new Error(`the walk did not get there: ${JSON.stringify(walk)}`);
}
