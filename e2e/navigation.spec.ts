import { expect, test, type Page } from '@playwright/test';
import { letterTiles, openSettings, pathname, returningUser, SHOWN } from './journeys';

async function homeWithTiles(page: Page) {
  await page.goto('/');
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
}

// The slugs of the cached catalogue, once the home screen has stored it.
async function cachedSlugs(page: Page): Promise<string[]> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('letters')), SHOWN).toBeTruthy();
  return page.evaluate(() => (JSON.parse(localStorage.getItem('letters')!) as Array<{ slug: string }>).map((l) => l.slug));
}

test.beforeEach(async ({ page }) => {
  await returningUser(page);
});

test('Back and Forward move between the home screen and the settings without leaving the app', async ({ page }) => {
  await homeWithTiles(page);
  expect(pathname(page)).toBe('/');

  await openSettings(page);
  expect(pathname(page)).toBe('/settings');

  await page.goBack();
  await expect(page.getByTestId('screen-Settings')).toHaveCount(0, SHOWN);
  await expect(letterTiles(page).first()).toBeVisible();
  expect(pathname(page)).toBe('/');

  await page.goForward();
  await expect(page.getByTestId('screen-Settings')).toBeVisible(SHOWN);
  expect(pathname(page)).toBe('/settings');

  await page.goBack();
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  expect(pathname(page)).toBe('/');
});

test('a reload on the settings stays there, and Back then reaches the home screen', async ({ page }) => {
  await homeWithTiles(page);
  await openSettings(page);

  await page.reload();
  await expect(page.getByTestId('screen-Settings')).toBeVisible(SHOWN);
  expect(pathname(page)).toBe('/settings');

  await page.goBack();
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  expect(pathname(page)).toBe('/');
});

test('a lesson address with no cached catalogue opens the home screen', async ({ page }) => {
  await page.goto('/letter/b_en_us');
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  await expect(page.getByTestId('screen-Letter')).toHaveCount(0);
  expect(pathname(page)).toBe('/');
});

test('a lesson address opens its letter from the cached catalogue; a tile tap shows its address and Back and Forward keep the letter', async ({ page }) => {
  await homeWithTiles(page);
  const slugs = await cachedSlugs(page);

  await page.goto(`/letter/${slugs[2]}`);
  await expect(page.getByTestId('screen-Letter-detail')).toHaveText(`${slugs[2]} 2`, SHOWN);
  expect(pathname(page)).toBe(`/letter/${slugs[2]}`);

  await page.goto(`/letter/${slugs[2]}x`);
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  expect(pathname(page)).toBe('/');

  await page.getByTestId(`letter-tile-${slugs[4]}`).click();
  await expect(page.getByTestId('screen-Letter-detail')).toHaveText(`${slugs[4]} 4`, SHOWN);
  expect(pathname(page)).toBe(`/letter/${slugs[4]}`);
  await page.goBack();
  await expect(page.getByTestId('screen-Letter')).toHaveCount(0, SHOWN);
  expect(pathname(page)).toBe('/');
  await page.goForward();
  await expect(page.getByTestId('screen-Letter-detail')).toHaveText(`${slugs[4]} 4`, SHOWN);
});
