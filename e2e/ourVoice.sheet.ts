/*
 * Walks the built app to the recording page by touch and saves four screenshots over the ones in
 * the docs folder. The hook prepares the user, the schedule and the tracing before any page is
 * opened. Both tests then go in through the same steps and part at the microphone: one lets
 * recordings run to their end, the other makes every request for it fail.
 */
import { expect, test, type Page } from '@playwright/test';
import { routeScheduleTo, skipTracing } from './games';
import { letterTiles, passGate, returningUser, SHOWN } from './journeys';

// The pictures of the "Our voice" page in docs/ (npm run docs:voice), taken from the built app with
// touch taps: the grid with some letters recorded, a recording with its meter, the microphone refused,
// and the question before deleting every recording.

const OUT = 'docs';
// A dialog fades in and out over 300 ms: a picture waits for it to settle.
const settle = (page: Page) => page.waitForTimeout(600);

/**
 * Starts from the home screen. The gate stands between the settings button and the settings
 * themselves, so it has to be passed before the row can be tapped.
 */
async function openOurVoice(page: Page) {
  await page.getByTestId('menu-settings').tap();
  await passGate(page);
  await page.getByTestId('settings-our-voice').tap();
  await expect(page.getByTestId('screen-OurVoice')).toBeVisible(SHOWN);
}

/**
 * Nothing taps a stop: the button's name turning to "Record again" is the sign that the recording
 * has ended. The panel must be gone before the next letter is tapped, or it could still take that
 * tap.
 */
async function record(page: Page, slug: string) {
  await page.getByTestId(`voice-letter-${slug}`).tap();
  await page.getByTestId('voice-record').tap();
  await expect(page.getByTestId('voice-record')).toHaveAccessibleName('Record again', SHOWN);
  await page.getByTestId('voice-panel-close').tap();
  await expect(page.getByTestId('voice-panel')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await returningUser(page);
  await routeScheduleTo(page, []);
  await skipTracing(page);
});

test('the "Our voice" pictures', async ({ page }) => {
  await page.goto('/');
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  await openOurVoice(page);
  for (const slug of ['a_en_us', 'b_en_us', 'd_en_us']) await record(page, slug);
  await settle(page);
  await page.screenshot({ path: `${OUT}/our-voice.png` });

  await page.getByTestId('voice-letter-c_en_us').tap();
  await page.getByTestId('voice-record').tap();
  // The meter is read from the element's inline width: "62%" parses to 62, and a width not yet set
  // counts as 0 instead of NaN. The picture follows at once, without the usual settling, because
  // the recording ends by itself.
  await expect
    .poll(async () => parseFloat((await page.getByTestId('voice-meter-fill').evaluate((element) => element.style.width)) || '0'), SHOWN)
    .toBeGreaterThan(40);
  await page.screenshot({ path: `${OUT}/our-voice-recording.png` });
  await expect(page.getByTestId('voice-record')).toHaveAccessibleName('Record again', SHOWN);
  await page.getByTestId('voice-panel-close').tap();
  await expect(page.getByTestId('voice-panel')).toHaveCount(0);

  await page.getByTestId('voice-delete-all').tap();
  await expect(page.getByTestId('voice-confirm')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${OUT}/our-voice-delete-all.png` });
  await page.getByTestId('voice-confirm-cancel').tap();
});

test('the "Our voice" picture of a refused microphone', async ({ page }) => {
  // Has to be registered before the page is opened, so that the app's first request already meets
  // the refusal.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
  await page.goto('/');
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  await openOurVoice(page);
  await page.getByTestId('voice-letter-b_en_us').tap();
  await page.getByTestId('voice-record').tap();
  await expect(page.getByTestId('voice-notice')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${OUT}/our-voice-refused.png` });
});
