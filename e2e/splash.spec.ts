import { expect, test, type Page } from '@playwright/test';
import { letterTiles, returningUser, SHOWN } from './journeys';

// The splash's full show lasts 5.9 s; a skipped one hands over in well under that.
const SHOW_MS = 5900;

// The page's clock from the splash showing to the home screen showing.
async function splashToHome(page: Page, tap: boolean): Promise<number> {
  await expect(page.getByTestId('screen-SplashScreen')).toBeVisible(SHOWN);
  const shownAt = await page.evaluate(() => performance.now());
  if (tap) await page.getByTestId('screen-SplashScreen').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible(SHOWN);
  return (await page.evaluate(() => performance.now())) - shownAt;
}

test('a tap skips the splash; a reload or another tab in the same visit does not play it again; the home screen is loaded as it ends', async ({ page }) => {
  await returningUser(page);
  await page.goto('/');
  expect(await splashToHome(page, true)).toBeLessThan(SHOW_MS);

  // From the page's own start: the splash, if it shows at all, only waits for the locale.
  await page.reload();
  await expect(page.getByTestId('screen-Index')).toBeVisible(SHOWN);
  expect(await page.evaluate(() => performance.now())).toBeLessThan(SHOW_MS);

  // An address opened in another tab soon after is the same visit.
  const other = await page.context().newPage();
  await other.goto('/');
  await expect(other.getByTestId('screen-Index')).toBeVisible(SHOWN);
  expect(await other.evaluate(() => performance.now())).toBeLessThan(SHOW_MS);
  await other.close();

  // A new visit (as half an hour later: the tab's mark and the time last shown gone, after leaving
  // the page has renewed it) plays the whole show, and ends on tiles already loaded.
  await page.addInitScript(() => {
    sessionStorage.clear();
    localStorage.removeItem('zubrano.lastShown');
  });
  const catalogueAsked: number[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/letters') catalogueAsked.push(Date.now());
  });
  await page.reload();
  await expect(page.getByTestId('screen-SplashScreen')).toBeVisible(SHOWN);
  const shownAt = Date.now();
  expect(await splashToHome(page, false)).toBeGreaterThanOrEqual(SHOW_MS);
  const homeAt = Date.now();
  expect(catalogueAsked.length).toBeGreaterThan(0);
  expect(catalogueAsked[0]).toBeGreaterThanOrEqual(shownAt - 1000);
  expect(catalogueAsked[0]).toBeLessThan(homeAt);
  await expect(letterTiles(page).first()).toBeVisible();
});

test('the fonts come as WOFF2 for the scripts drawn, and nothing waits for them', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await returningUser(page);
  await page.addInitScript(() => localStorage.setItem('@settings_language', 'ru'));
  await page.goto('/');
  await page.getByTestId('screen-SplashScreen').click();
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  expect(await page.evaluate(async () => (await document.fonts.load('20px Nunito_800ExtraBold', 'Бб')).length)).toBe(1);
  expect(fonts.length).toBeGreaterThan(0);
  for (const font of fonts) expect(font).toMatch(/^\/assets\/fonts\/nunito-(cyrillic|latin)-\d00-[0-9a-f]{32}\.woff2$/);
  expect(await page.evaluate(() => [...document.fonts].every((face) => face.display === 'swap'))).toBe(true);
});
