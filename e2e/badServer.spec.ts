import { expect, test, type Route } from '@playwright/test';
import { letterTiles, returningUser, SHOWN } from './journeys';

// The content server misbehaving: replies of the wrong form, and replies that never come in time.
// Each ends in a message with a retry (and a way back from a lesson), and the retry works once the
// server answers properly again.

/** Answers the route's real reply with its body changed by `mutate` while `broken` says so. */
function breakWhile(broken: () => boolean, mutate: (body: Record<string, unknown>) => unknown) {
  return async (route: Route) => {
    if (!broken()) return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: mutate(body) });
  };
}

test('a catalogue and a lesson reply of the wrong form give the message with a retry, and the retry loads them', async ({ page }) => {
  await returningUser(page);
  let lettersBroken = true;
  let configBroken = true;
  await page.route('**/api/letters?*', breakWhile(() => lettersBroken, (body) => ({
    ...body,
    letters: (body.letters as Record<string, unknown>[]).map((letter) => ({ ...letter, slug: 7, weight: 'one' })),
  })));
  await page.route('**/api/config?*', breakWhile(() => configBroken, (body) => ({ ...body, config: { games: 'none' } })));

  await page.goto('/');
  await expect(page.getByTestId('connection-lost')).toBeVisible(SHOWN);
  await expect(page.getByText('Unable to load page')).toBeVisible();
  await expect(letterTiles(page)).toHaveCount(0);

  lettersBroken = false;
  await page.getByTestId('connection-reload').click();
  await expect(page.getByTestId('connection-lost')).toBeHidden();
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);

  await letterTiles(page).first().click();
  await expect(page.getByTestId('lesson-failed')).toBeVisible(SHOWN);
  await expect(page.getByText('Unable to load page')).toBeVisible();
  // The way back leads home, and the lesson opened again still says what went wrong.
  await page.getByTestId('card-back').click();
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  await letterTiles(page).first().click();
  await expect(page.getByTestId('lesson-failed')).toBeVisible(SHOWN);

  configBroken = false;
  await page.getByTestId('lesson-retry').click();
  await expect(page.getByTestId('card-intro')).toBeVisible(SHOWN);
});

test('replies that take too long show the waiting state, then the message, and the retry loads once the server is quick again', async ({ page }) => {
  await returningUser(page);
  let slow = true;
  await page.route('**/api/letters?*', async (route) => {
    if (slow) await new Promise((resolve) => setTimeout(resolve, 12_000));
    await route.fallback().catch(() => {});
  });

  await page.goto('/');
  await expect(page.getByTestId('letters-loading')).toBeVisible(SHOWN);
  await expect(page.getByTestId('connection-lost')).toBeVisible({ timeout: 20_000 });

  slow = false;
  await page.getByTestId('connection-reload').click();
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
});
