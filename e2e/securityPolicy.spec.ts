import { expect, test } from '@playwright/test';

// The server sends a content policy with the app; the app must run under it without a violation.
test('the home screen loads its code, styles, pictures and sounds under the server content policy', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
    localStorage.setItem('@settings_order', 'alphabet');
    localStorage.setItem('@settings_pronounce', 'letter');
  });
  const page$ = page.waitForResponse((response) => new URL(response.url()).pathname === '/');
  await page.goto('/');
  expect((await page$).headers()['content-security-policy']).toContain("script-src 'self'");

  await expect(page.locator('[data-testid^="letter-tile-"]').first()).toBeVisible({ timeout: 20_000 });
  // The tiles' pictures, drawn once loaded.
  await page.waitForLoadState('networkidle');

  expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
});
