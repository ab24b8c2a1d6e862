import { expect, type Page } from '@playwright/test';
import { returningUser, SHOWN } from './journeys';
import { probeMedia } from './mediaProbe';

// Steps the game journeys share: a lesson whose schedule holds one game, reached by the arrows.

export const letterStats = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('@letter_stats') ?? '{}') as Record<string, { views: number; answers: (0 | 1 | null)[] }>,
  );

/** The answers recorded for a letter so far, newest first. */
export const answersOf = async (page: Page, slug: string) =>
  ((await letterStats(page))[slug]?.answers ?? []).filter((answer) => answer !== null);

type Options = {
  slug?: string;
  // Whether the opening tracing card is played; by default it has no outline and moves on by itself.
  tracing?: boolean;
};

/** Every letter's schedule is these games after the 4th video, and no others. */
export async function routeScheduleTo(page: Page, kinds: number[]) {
  await page.route('**/api/config?*', (route) =>
    route.fulfill({ json: { result: 1, config: JSON.stringify({ games: [{ first: kinds, second: [], last: [] }] }) } }),
  );
}

/** No letter has an outline, so the opening tracing card moves on by itself. */
export const skipTracing = (page: Page) => page.route('**/api/letter_svg?*', (route) => route.fulfill({ json: { result: 0 } }));

/** Opens a lesson with `kind` as its only scheduled game and goes on to it through four video cards. */
export async function openGame(page: Page, kind: number, { slug = 'b_en_us', tracing = false }: Options = {}) {
  await returningUser(page);
  await probeMedia(page);
  await routeScheduleTo(page, [kind]);
  if (!tracing) await skipTracing(page);
  await page.goto('/');
  await page.getByTestId(`letter-tile-${slug}`).click();
  await expect(page.getByTestId('card-intro')).toBeVisible(SHOWN);
  await page.getByTestId('card-next').click();
  for (let video = 0; video < 4; video += 1) {
    await expect(page.getByTestId('card-video')).toBeVisible(SHOWN);
    await page.getByTestId('card-next').click();
  }
}

/** The praise overlay shows and then the lesson moves on to the next video card. */
export async function expectWinMovesOn(page: Page) {
  await expect(page.getByTestId('done-screen')).toBeVisible(SHOWN);
  await expect(page.getByTestId('done-picture')).toBeVisible(SHOWN);
  await expect(page.getByTestId('card-video')).toBeVisible(SHOWN);
}
