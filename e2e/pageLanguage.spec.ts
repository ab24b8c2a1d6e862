/*
 * Checks the lang attribute of the html element against the app's language, first after a start
 * with a stored language and then after a switch in the settings. The stored code and the page's
 * tag can differ: es_la becomes es-419.
 */
import { expect, test, type Page } from '@playwright/test';
import { openSettings, returningUser, SHOWN } from './journeys';

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

test("the page's language is the app's: the stored one at start, and the new one after a switch in the settings", async ({ page }) => {
  await returningUser(page);
  // Runs at every load, so it writes only when nothing is stored; a language chosen later would
  // survive a reload.
  await page.addInitScript(() => {
    if (!localStorage.getItem('@settings_language')) localStorage.setItem('@settings_language', 'es_la');
  });
  await page.goto('/');
  await expect(page.locator('[data-testid^="letter-tile-"]').first()).toBeVisible(SHOWN);
  expect(await pageLanguage(page)).toBe('es-419');

  await openSettings(page);
  // The home screen, with its own language button, stays mounted under the settings.
  const settings = page.getByTestId('screen-Settings');
  await settings.getByTestId('language-button').click();
  await page.getByTestId('language-row-de').click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('@settings_language')), SHOWN).toBe('de');
  await expect.poll(() => pageLanguage(page)).toBe('de');
});
