/*
 * Checks that the settings reach beyond their own screen: into local storage, the catalogue
 * request, the home tiles and their cached voices. Two more tests cover the feedback tab and the
 * notification line. Each starts as a returning user and opens the page itself, so that listeners
 * and replaced browser functions can be put in place first.
 */
import { expect, test, type Page } from '@playwright/test';
import { catalogueRequests, letterTiles, openSettings, returningUser, SHOWN } from './journeys';

/**
 * Gives null for a key never written, which callers must expect.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

// The voice files of the cached catalogue, letter by letter.
async function cachedVoices(page: Page): Promise<string[]> {
  // Before the catalogue is cached there is no entry, and the result is an empty list, so a poll
  // can go on asking instead of failing on the parse.
  return Object.values(JSON.parse((await stored(page, 'lettersSound')) ?? '{}') as Record<string, string>);
}

test.beforeEach(async ({ page }) => {
  await returningUser(page);
});

test('the order and voiceover chosen in the settings change the home tiles and their voices on return', async ({ page }) => {
  // Listening starts before the page is opened, so the list also holds the request made with the
  // old settings.
  const catalogue = catalogueRequests(page);
  await page.goto('/');
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  // The second tile tells the two orders apart: it is "b" by alphabet and "e" by type.
  await expect(letterTiles(page).nth(1)).toHaveAttribute('data-testid', 'letter-tile-b_en_us');
  await expect.poll(() => cachedVoices(page), SHOWN).toContainEqual(expect.stringContaining('/letter/'));

  await openSettings(page);
  await expect(page.getByTestId('order-option-alphabet')).toHaveAttribute('aria-checked', 'true', SHOWN);
  await expect(page.getByTestId('pronounce-option-letter')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('order-option-type').click();
  await page.getByTestId('pronounce-option-sound').click();
  await expect(page.getByTestId('order-option-type')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('pronounce-option-sound')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('order-option-alphabet')).toHaveAttribute('aria-checked', 'false');
  expect([await stored(page, '@settings_order'), await stored(page, '@settings_pronounce')]).toEqual(['type', 'sound']);

  await page.getByTestId('settings-close').click();
  await expect(letterTiles(page).nth(1)).toHaveAttribute('data-testid', 'letter-tile-e_en_us', SHOWN);
  // Earlier requests carry the earlier choices, so only the latest is compared. It is read after
  // the tiles have changed, when the request behind them must have gone out.
  const last = catalogue[catalogue.length - 1];
  expect([last.searchParams.get('order'), last.searchParams.get('pronounce')]).toEqual(['type', 'sound']);
  await expect.poll(async () => (await cachedVoices(page)).every((voice) => voice.includes('/sound/')), SHOWN).toBe(true);
});

test("the feedback tile opens the feedback page in a new tab with the user's token", async ({ page }) => {
  await page.goto('/');
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  // The token is not there from the start; waiting for it keeps the comparison below from being
  // made with null.
  await expect.poll(() => stored(page, 'userToken'), SHOWN).toBeTruthy();
  const token = await stored(page, 'userToken');

  await openSettings(page);
  // The wait for the popup is set up before the click, since a tab opened sooner than the listener
  // would be missed.
  const [feedback] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('settings-feedback').click()]);
  await feedback.waitForLoadState();
  const address = new URL(feedback.url());
  expect(address.pathname).toBe('/feedback');
  expect(address.searchParams.get('user')).toBe(token);
  await expect(feedback.locator('form textarea')).toBeVisible();
  // The app stays where it was.
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
});

test('without a web push key on the server the browser is never asked for notifications, and the line says so', async ({ page }) => {
  // Stands in for the browser's own prompt and notes each call. It is in place before the app's
  // code runs, so a request made during start-up would be caught as well.
  await page.addInitScript(() => {
    const asked: string[] = [];
    (window as unknown as { notificationAsks: string[] }).notificationAsks = asked;
    Notification.requestPermission = () => {
      asked.push('asked');
      return Promise.resolve('default');
    };
  });
  await page.goto('/');
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  await openSettings(page);
  await expect(page.getByTestId('settings-push-status')).toHaveText('Notifications are not available here', SHOWN);
  // Even a click on the line, a user's gesture, must not lead to the prompt.
  await page.getByTestId('settings-push-status').click();
  expect(await page.evaluate(() => (window as unknown as { notificationAsks: string[] }).notificationAsks)).toEqual([]);
});
