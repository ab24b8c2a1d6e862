/*
 * Seeds the progress record in localStorage, opens the progress screen through the settings and
 * compares the drawn rows and bars with the seeded numbers. The second test seeds nothing and
 * expects the empty message; each test has its own browser context, so the first one's record does
 * not reach it.
 */
import { expect, test } from '@playwright/test';
import { letterTiles, openSettings, returningUser, SHOWN } from './journeys';

// What some video cards and game answers leave behind: views, and answers newest first.
const answers = (right: number, wrong: number) => [...Array(right).fill(1), ...Array(wrong).fill(0), ...Array(30 - right - wrong).fill(null)];
/**
 * b comes before a but weighs more, so the expected a, b order can only come from sorting. The
 * a_ru entry belongs to another language and must not get a row.
 */
const RECORD = {
  b_en_us: { name: 'b', weight: 2, views: 4, answers: answers(12, 3) },
  a_en_us: { name: 'a', weight: 1, views: 2, answers: answers(1, 0) },
  a_ru: { name: 'а', weight: 1, views: 9, answers: answers(5, 5) },
};

test('the progress screen shows the views and answer bars of the current language, by weight', async ({ page }) => {
  await returningUser(page);
  // Init scripts run before the page's own code, so the app finds the record on its first read. It
  // is passed as JSON text because localStorage holds strings.
  await page.addInitScript((record) => localStorage.setItem('@letter_stats', record), JSON.stringify(RECORD));
  await page.goto('/');
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  await openSettings(page);
  await page.getByTestId('settings-stats').click();
  await expect(page.getByTestId('screen-Stats')).toBeVisible(SHOWN);

  const rows = page.locator('[data-testid^="stats-row-"]');
  // This waits for the rows to be drawn; evaluateAll below does not wait and would accept an empty
  // list.
  await expect(rows).toHaveCount(2);
  expect(await rows.evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')))).toEqual(['stats-row-a_en_us', 'stats-row-b_en_us']);
  await expect(page.getByTestId('stats-views-a_en_us')).toHaveText('2');
  await expect(page.getByTestId('stats-views-b_en_us')).toHaveText('4');

  const width = async (testID: string) => (await page.getByTestId(testID).boundingBox())!.width;
  const bar = await width('stats-bar-b_en_us');
  // Widths are compared as shares of the bar, so its size in pixels does not matter. For b, 12
  // right, 3 wrong and 15 unanswered of 30 give 0.4, 0.1 and 0.5, each allowed to be off by less
  // than 0.05.
  expect((await width('stats-bar-b_en_us-right')) / bar).toBeCloseTo(12 / 30, 1);
  expect((await width('stats-bar-b_en_us-wrong')) / bar).toBeCloseTo(3 / 30, 1);
  expect((await width('stats-bar-b_en_us-none')) / bar).toBeCloseTo(15 / 30, 1);

  await page.getByTestId('stats-close').click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible(SHOWN);
});

test('with no progress yet the screen says so', async ({ page }) => {
  await returningUser(page);
  await page.goto('/');
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  await openSettings(page);
  await page.getByTestId('settings-stats').click();
  await expect(page.getByTestId('stats-empty')).toBeVisible(SHOWN);
});
