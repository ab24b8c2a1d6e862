/*
 * Starts the app twice in one browser context and watches the user requests it sends. The first
 * start has empty storage and must create a user; the reload finds the stored token and must send
 * it back in an update request, keeping the same token.
 */
import { expect, test } from '@playwright/test';

// This locale yields two values below: es_la as the content language and es_mx as the original
// one.
test.use({ locale: 'es-MX' });

const stored = (page: import('@playwright/test').Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

test('a first start picks the content locale from the browser and creates a user; a second start refreshes it', async ({ page }) => {
  const userRequests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The suffix matches both the create and the update request, so a wrong or extra one is caught
    // too.
    if (url.pathname.endsWith('_anonymous_user')) userRequests.push(url.pathname + url.search);
  });

  await page.goto('/');
  // A first start asks for the first-run choices; passing them without choosing reaches the home screen.
  await page.getByTestId('onboarding-next').click();
  await page.getByTestId('onboarding-begin').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await expect.poll(() => stored(page, 'userToken')).toBeTruthy();

  expect(await stored(page, '@settings_language')).toBe('es_la');
  expect(await stored(page, 'userId')).toMatch(/^[1-9]\d*$/);
  expect(userRequests).toHaveLength(1);
  // Only path and query were kept, and URL needs a base to parse them; the host is never
  // contacted.
  const created = new URL(userRequests[0], 'http://x');
  expect(created.pathname).toBe('/api/create_anonymous_user');
  expect([...created.searchParams.keys()]).toEqual(['os', 'device', 'app_id', 'timezone_offset', 'language', 'original_language']);
  expect(created.searchParams.get('os')).toBe('web');
  expect(created.searchParams.get('language')).toBe('es_la');
  expect(created.searchParams.get('original_language')).toBe('es_mx');

  const token = await stored(page, 'userToken');
  // Emptied in place because the listener keeps pushing to this same array; the count then covers
  // the second start alone.
  userRequests.length = 0;
  await page.reload();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await expect.poll(() => userRequests.length).toBe(1);
  const refreshed = new URL(userRequests[0], 'http://x');
  expect(refreshed.pathname).toBe('/api/update_anonymous_user');
  expect(refreshed.searchParams.get('token')).toBe(token);
  expect(await stored(page, 'userToken')).toBe(token);
});
