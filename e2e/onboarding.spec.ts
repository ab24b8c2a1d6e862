/*
 * Follows a first run from the splash through the two pages of choices to the home screen. Storage
 * starts empty because returningUser is left out, and that is what brings the onboarding up.
 * Recorders of screens, catalogue requests and layout shifts are set up before the goto, since
 * they must be in place when the app starts. The order and pronounce values in the catalogue
 * request show which choices took effect.
 */
import { expect, test, type Page } from '@playwright/test';
import { catalogueRequests, letterTiles, SHOWN } from './journeys';

// The screens the page has shown, in order of first appearance.
async function recordScreens(page: Page) {
  // Runs again in a new document, before the app's own scripts, so a reload starts with an empty
  // list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { screensSeen: string[] }).screensSeen = seen;
    // Observes the document itself because the body does not exist yet at this point. Screens are
    // noticed when nodes are added or removed, not when an attribute changes.
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid^="screen-"]').forEach((element) => {
        const id = element.getAttribute('data-testid')!.replace('screen-', '');
        // Compares with the last entry alone: further changes on the same screen add nothing, but
        // a screen that returns after another is listed again.
        if (seen[seen.length - 1] !== id) seen.push(id);
      });
    }).observe(document, { childList: true, subtree: true });
  });
}

const screensSeen = (page: Page) => page.evaluate(() => (window as unknown as { screensSeen: string[] }).screensSeen);

test('a first run goes from the splash through both choices to the home screen, whose catalogue follows them; the next start skips the choices', async ({ page }) => {
  await recordScreens(page);
  const catalogue = catalogueRequests(page);

  await page.goto('/');
  await expect(page.getByTestId('screen-Onboarding')).toBeVisible(SHOWN);
  await expect(page.getByTestId('onboarding-page-0')).toBeInViewport();
  const order = page.getByTestId('order-option-type');
  await expect(page.getByTestId('order-option-alphabet')).toHaveAttribute('aria-checked', 'true');
  await expect(order).toHaveAttribute('aria-checked', 'false');
  await order.click();
  await expect(order).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('order-option-alphabet')).toHaveAttribute('aria-checked', 'false');

  // The arrow keys turn the pages as the arrow buttons do.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('onboarding-page-1')).toBeInViewport();
  // Go back to the first page, so that the button below has a page to turn.
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('onboarding-page-0')).toBeInViewport();
  await page.getByTestId('onboarding-next').click();
  await expect(page.getByTestId('onboarding-page-1')).toBeInViewport();

  await expect(page.getByTestId('pronounce-option-letter')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('pronounce-option-sound').click();
  await expect(page.getByTestId('pronounce-option-sound')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('pronounce-option-letter')).toHaveAttribute('aria-checked', 'false');
  // The array is filled in place by the request listener, so it being empty here shows that no
  // catalogue was asked for while the choices were open.
  expect(catalogue).toEqual([]);
  await page.getByTestId('onboarding-begin').click();

  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  expect(await screensSeen(page)).toEqual(['SplashScreen', 'Onboarding', 'Index']);
  // Comparing the whole list also proves that there was one request, with no earlier one for the
  // preset "alphabet" and "letter".
  expect(catalogue.map((url) => [url.searchParams.get('order'), url.searchParams.get('pronounce')])).toEqual([['type', 'sound']]);
  // Vowels first.
  await expect(letterTiles(page).nth(1)).toHaveAttribute('data-testid', 'letter-tile-e_en_us');

  await page.reload();
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  // The list covers the time since the reload, so a brief flash of the onboarding would show up in
  // it.
  expect(await screensSeen(page)).toEqual(['SplashScreen', 'Index']);
});

test('a swipe with the mouse turns the page, and a page swiped back keeps its choice', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-Onboarding')).toBeVisible(SHOWN);
  await page.getByTestId('order-option-alphabet').click();
  await expect(page.getByTestId('order-option-alphabet')).toHaveAttribute('aria-checked', 'true');

  const { width, height } = page.viewportSize()!;
  // Moves in eight equal steps, so the page sees a drag and not a single jump. At a width of 800,
  // the first swipe runs from 600 to 160, 55 pixels to the left at a time.
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(from, height * 0.75);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) await page.mouse.move(from + ((to - from) * step) / 8, height * 0.75);
    await page.mouse.up();
  };
  // Starting on a card: the swipe turns the page and chooses nothing.
  await swipe(width * 0.75, width * 0.2);
  await expect(page.getByTestId('onboarding-page-1')).toBeInViewport();
  await swipe(width * 0.2, width * 0.8);
  await expect(page.getByTestId('onboarding-page-0')).toBeInViewport();
  await expect(page.getByTestId('order-option-alphabet')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('order-option-type')).toHaveAttribute('aria-checked', 'false');
  // The tap has stored the order already, though the onboarding is not finished.
  expect(await page.evaluate(() => localStorage.getItem('@settings_order'))).toBe('alphabet');
});

test('a parent who goes on without a tap gets the choices shown as marked', async ({ page }) => {
  const catalogue = catalogueRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-Onboarding')).toBeVisible(SHOWN);
  // Collects the checked cards under a prefix, so comparing with a list of one also shows that no
  // second card is marked.
  const marked = async (prefix: string) =>
    page.locator(`[data-testid^="${prefix}"][aria-checked="true"]`).evaluateAll((all) => all.map((card) => card.getAttribute('data-testid')));
  // Polled because evaluateAll reads at once and the mark may come a moment after the screen.
  await expect.poll(() => marked('order-option-')).toEqual(['order-option-alphabet']);
  await page.getByTestId('onboarding-next').click();
  await expect(page.getByTestId('onboarding-page-1')).toBeInViewport();
  await expect.poll(() => marked('pronounce-option-')).toEqual(['pronounce-option-letter']);
  // Marked, not stored: onboarding still shows until an order is stored.
  expect(await page.evaluate(() => [localStorage.getItem('@settings_order'), localStorage.getItem('@settings_pronounce')])).toEqual([null, null]);
  await page.getByTestId('onboarding-begin').click();

  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  // The marked values must reach the request, although storage held neither of them just before
  // the last tap.
  expect(catalogue.map((url) => [url.searchParams.get('order'), url.searchParams.get('pronounce')])).toEqual([['alphabet', 'letter']]);
});

test('the first-run pages are drawn in place when the splash hands over: nothing on them moves', async ({ page }) => {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { shifts: number[] }).shifts = shifts;
    // With buffered set, shifts from before the observer started are delivered too. Shifts soon
    // after user input are flagged by the browser and left out.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('onboarding-page-0')).toBeInViewport(SHOWN);
  await expect(page.getByTestId('order-option-type')).toBeInViewport();
  // Time for a late measure or the font to come (the shift was 0.38 when the pages started 0 wide).
  await page.waitForTimeout(1000);
  // Adds up the shifts, so several small ones count together: two of 0.03 make 0.06 and fail. With
  // none recorded, the starting value gives 0.
  const total = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts.reduce((sum, value) => sum + value, 0));
  expect(total).toBeLessThan(0.05);
});
