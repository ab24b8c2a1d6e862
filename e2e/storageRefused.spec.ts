/*
 * Runs the first-run choices through to the home screen once for each way storage can fail. No
 * returning user is prepared, so the app opens on onboarding. The choices can't be read back from
 * local storage, yet must still reach the catalogue request.
 */
import { expect, test } from '@playwright/test';
import { catalogueRequests, letterTiles, SHOWN } from './journeys';

// Browsers that keep nothing: a full localStorage refuses every write, a denied one throws on any use.
const faults = {
  // Replaced on the prototype, so session storage refuses writes too; reading still works.
  full: () => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  },
  denied: () => {
    // The getter throws as soon as the property is touched, before any method is called.
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
  },
};

for (const [name, fault] of Object.entries(faults)) {
  test(`with a ${name} localStorage the first run's choices still count and the home screen tells the parent`, async ({ page }) => {
    await page.addInitScript(fault);
    const catalogue = catalogueRequests(page);

    await page.goto('/');
    await expect(page.getByTestId('screen-Onboarding')).toBeVisible(SHOWN);
    const order = page.getByTestId('order-option-type');
    await order.click();
    await expect(order).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('onboarding-next').click();
    const pronounce = page.getByTestId('pronounce-option-sound');
    await pronounce.click();
    await expect(pronounce).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('onboarding-begin').click();

    await expect(letterTiles(page).first()).toBeVisible(SHOWN);
    // Compares the whole list: exactly one request, already carrying both choices, and none sent
    // earlier with defaults.
    expect(catalogue.map((url) => [url.searchParams.get('order'), url.searchParams.get('pronounce')])).toEqual([['type', 'sound']]);
    await expect(page.getByTestId('storage-notice')).toBeVisible();
    await expect(page.getByTestId('storage-notice')).toContainText('not keeping');
  });
}
