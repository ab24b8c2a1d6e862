import { expect, type Page } from '@playwright/test';

// Steps that several browser journeys share.

export const SHOWN = { timeout: 20_000 };

export const letterTiles = (page: Page) => page.locator('[data-testid^="letter-tile-"]');

// A returning user: the first-run choices are made, so the app opens on the home screen.
export async function returningUser(page: Page) {
  await page.addInitScript(() => {
    if (!localStorage.getItem('@settings_order')) localStorage.setItem('@settings_order', 'alphabet');
    if (!localStorage.getItem('@settings_pronounce')) localStorage.setItem('@settings_pronounce', 'letter');
  });
}

export async function sumShown(page: Page): Promise<number> {
  const a = Number(await page.getByTestId('age-a').innerText());
  const b = Number(await page.getByTestId('age-b').innerText());
  return a + b;
}

// Types a number on the parental gate's keys.
export async function typeOnGate(page: Page, answer: number) {
  for (const digit of String(answer)) await page.getByTestId(`age-key-${digit}`).click();
}

export async function passGate(page: Page) {
  await expect(page.getByTestId('age-check')).toBeVisible();
  await typeOnGate(page, await sumShown(page));
}

// From the home screen through the parental gate to the settings.
export async function openSettings(page: Page) {
  await page.getByTestId('menu-settings').click();
  await passGate(page);
  await expect(page.getByTestId('screen-Settings')).toBeVisible(SHOWN);
}

export const pathname = (page: Page) => new URL(page.url()).pathname;

/** Every catalogue request the page makes from now on, in order. */
export function catalogueRequests(page: Page): URL[] {
  const asked: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/letters') asked.push(url);
  });
  return asked;
}
