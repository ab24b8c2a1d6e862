/*
 * Drives the app to one screen after another and runs axe on each, failing on any serious or
 * critical finding. An entry of `screens` pairs a test name with a function that takes a new page
 * to that screen, and a loop turns the pairs into tests. The scan reads the page as it stands at
 * that moment, so an opener has to end by waiting for what it opened. The German tests at the end
 * check the accessible names themselves instead.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { letterTiles, openSettings, returningUser, SHOWN, sumShown, typeOnGate } from './journeys';

// What a screen reader user would stumble on; minor and moderate findings are left to review.
async function seriousFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Cut down to the rule and the selectors it hit, so that a failed `toEqual([])` prints where to
  // look and not axe's whole report.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ rule: violation.id, where: violation.nodes.map((node) => node.target.join(' ')) }));
}

async function home(page: Page) {
  // Set up before the page opens: without it the first load lands on onboarding, which is what the
  // 'onboarding' entry relies on.
  await returningUser(page);
  await page.goto('/');
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
}

const screens: [string, (page: Page) => Promise<void>][] = [
  ['home', home],
  [
    'parental gate',
    async (page) => {
      await home(page);
      await page.getByTestId('menu-settings').click();
      // Named once its fade-in is over.
      await expect(page.getByRole('dialog', { name: 'Parental control. What number do you get?' })).toBeVisible();
    },
  ],
  [
    'parental gate locked after a wrong answer',
    async (page) => {
      await home(page);
      await page.getByTestId('menu-settings').click();
      await expect(page.getByRole('dialog', { name: 'Parental control. What number do you get?' })).toBeVisible();
      // Wrong whatever the gate asks: a sum of 12 gets 18, and a sum of 18 gets 17.
      await typeOnGate(page, (await sumShown(page)) === 18 ? 17 : 18);
      await expect(page.getByTestId('age-wait')).toBeVisible();
    },
  ],
  [
    'onboarding',
    async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('screen-Onboarding')).toBeVisible(SHOWN);
    },
  ],
  [
    'lesson intro',
    async (page) => {
      await home(page);
      await page.getByTestId('letter-tile-b_en_us').click();
      await expect(page.getByTestId('card-intro')).toBeVisible(SHOWN);
    },
  ],
  [
    'tracing',
    async (page) => {
      await home(page);
      await page.getByTestId('letter-tile-b_en_us').click();
      await page.getByTestId('card-next').click();
      await expect(page.getByTestId('draw-box')).toBeVisible(SHOWN);
    },
  ],
  [
    'settings',
    async (page) => {
      await home(page);
      await openSettings(page);
      await expect(page.getByTestId('settings-page')).toBeVisible(SHOWN);
      // Retried until no modal is left in the document, so the scan does not take in a dialog
      // still on its way out.
      await expect(page.locator('[aria-modal]')).toHaveCount(0);
    },
  ],
  [
    'progress',
    async (page) => {
      await home(page);
      await openSettings(page);
      await page.getByTestId('settings-stats').click();
      await expect(page.getByTestId('screen-Stats')).toBeVisible(SHOWN);
      await expect(page.locator('[aria-modal]')).toHaveCount(0);
    },
  ],
  [
    'our voice',
    async (page) => {
      await home(page);
      await openSettings(page);
      await page.getByTestId('settings-our-voice').click();
      await expect(page.getByTestId('voice-grid')).toBeVisible(SHOWN);
      await expect(page.locator('[aria-modal]')).toHaveCount(0);
    },
  ],
  [
    "our voice's letter panel",
    async (page) => {
      await home(page);
      await openSettings(page);
      await page.getByTestId('settings-our-voice').click();
      await page.getByTestId('voice-letter-b_en_us').click();
      await expect(page.getByRole('dialog', { name: 'b' })).toBeVisible();
    },
  ],
];

test.describe('every control is named and readable', () => {
  for (const [name, open] of screens) {
    test(name, async ({ page }) => {
      await open(page);
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});

test.describe('with a German browser', () => {
  test.use({ locale: 'de-DE' });

  test('the home controls are named in the language in use: a tile by its letter and picture word', async ({ page }) => {
    await home(page);
    // Without `exact`, a string matches any button whose name merely contains it.
    await expect(page.getByRole('button', { name: 'Einstellungen', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sprache: Deutsch' })).toBeVisible();
    // A string here has to equal the whole name, so the letter and the word are both checked.
    await expect(page.getByTestId('letter-tile-n_de')).toHaveAccessibleName('N, nase');
  });
});
