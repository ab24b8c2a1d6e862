/*
 * Checks that the screen, the address and the browser history agree after taps, Back and Forward,
 * reloads and typed addresses. The helpers that check a screen wait for something on it and then
 * read the path once, so the address must be right by the time the screen shows. Playwright gives
 * a test a fresh context, so the catalogue is cached only after that test has visited the home
 * screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { letterTiles, openSettings, passGate, pathname, returningUser, SHOWN } from './journeys';

// The slugs of the cached catalogue, once the home screen has stored it.
async function cachedSlugs(page: Page): Promise<string[]> {
  // The entry is null until the app stores it, and parsing that would break the map below.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('letters')), SHOWN).toBeTruthy();
  return page.evaluate(() => (JSON.parse(localStorage.getItem('letters')!) as Array<{ slug: string }>).map((l) => l.slug));
}

// The screen shown and the address in the bar agree.
async function showsHome(page: Page) {
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  expect(pathname(page)).toBe('/');
}

async function showsSettings(page: Page) {
  await expect(page.getByTestId('screen-Settings')).toBeVisible(SHOWN);
  expect(pathname(page)).toBe('/settings');
}

async function homeWithTiles(page: Page) {
  await page.goto('/');
  await showsHome(page);
}

// The English slugs begin with their letter.
async function showsLesson(page: Page, slug: string) {
  // "b_en_us" splits into "b", "en" and "us", so the intro must show "B".
  await expect(page.getByTestId('intro-letter')).toHaveText(slug.split('_')[0].toUpperCase(), SHOWN);
  expect(pathname(page)).toBe(`/letter/${slug}`);
}

test.beforeEach(async ({ page }) => {
  // Registered before a test's first goto, so that the app opens past the first-run choices.
  await returningUser(page);
});

test('Back and Forward move between the home screen and the settings without leaving the app', async ({ page }) => {
  await homeWithTiles(page);
  await openSettings(page);
  await showsSettings(page);

  await page.goBack();
  await showsHome(page);
  await expect(page.getByTestId('screen-Settings')).toHaveCount(0);

  await page.goForward();
  await showsSettings(page);

  await page.goBack();
  await showsHome(page);
});

test('a reload on the settings asks the parental gate again, then shows the settings; Back reaches the home screen', async ({ page }) => {
  await homeWithTiles(page);
  await openSettings(page);

  await page.reload();
  await expect(page.getByTestId('age-check')).toBeVisible(SHOWN);
  await expect(page.getByTestId('screen-Settings')).toHaveCount(0);
  await passGate(page);
  await showsSettings(page);

  // The reload replaced the document but kept the history, so the home screen is still one step
  // back.
  await page.goBack();
  await showsHome(page);
});

test('a typed address of the progress screen opens nothing before the gate', async ({ page }) => {
  await page.goto('/stats');
  await expect(page.getByTestId('age-check')).toBeVisible(SHOWN);
  await expect(page.getByTestId('screen-Stats')).toHaveCount(0);
  // Closing the gate unanswered must also change the address, which showsHome checks as "/".
  await page.getByTestId('age-close').click();
  await showsHome(page);
});

test('a lesson address with no cached catalogue opens the home screen', async ({ page }) => {
  await page.goto('/letter/b_en_us');
  await showsHome(page);
  await expect(page.getByTestId('screen-Letter')).toHaveCount(0);
});

test('a lesson address opens its letter from the cached catalogue; a tile tap shows its address and Back and Forward keep the letter', async ({ page }) => {
  await homeWithTiles(page);
  const slugs = await cachedSlugs(page);

  // A goto loads the app anew, so the letter has to come from storage. The test needs at least
  // five letters, as it uses indexes 2 and 4.
  await page.goto(`/letter/${slugs[2]}`);
  await showsLesson(page, slugs[2]);

  // The added "x" makes a slug that the catalogue should not hold. The app falls back to the home
  // screen, which also supplies the tiles for the next step.
  await page.goto(`/letter/${slugs[2]}x`);
  await showsHome(page);

  await page.getByTestId(`letter-tile-${slugs[4]}`).click();
  await showsLesson(page, slugs[4]);
  await page.goBack();
  await showsHome(page);
  await expect(page.getByTestId('screen-Letter')).toHaveCount(0);
  await page.goForward();
  await showsLesson(page, slugs[4]);
});
