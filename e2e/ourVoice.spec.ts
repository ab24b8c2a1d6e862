/*
 * Follows a parent through recording, hearing, deleting and switching off family recordings, then
 * checks what a lesson plays. Each test starts on the home screen with the media probe in place,
 * and moves between home, settings, the recording page and a lesson through the shared steps.
 * Which voice sounded is told from the probe's list of addresses: a recording plays from a blob:
 * address, the pack's voice from its mp3 path.
 */
import { expect, test, type Page } from '@playwright/test';
import { routeScheduleTo, skipTracing } from './games';
import { letterTiles, openSettings, passGate, returningUser, SHOWN } from './journeys';
import { probeMedia, soundsPlayed } from './mediaProbe';

// These journeys run in the fake-microphone project: Chromium's microphone hears a tone between
// stretches of quiet (e2e/fakeMicrophone.ts), allowed without asking.

const PACK_VOICE_B = /\/media\/voices\/en_us\/letter\/b_en_us\.mp3$/;

/**
 * Expects the home screen, so a test coming from a lesson has to go back there first.
 */
async function openOurVoice(page: Page) {
  await openSettings(page);
  await page.getByTestId('settings-our-voice').click();
  await expect(page.getByTestId('screen-OurVoice')).toBeVisible(SHOWN);
}

// From the "Our voice" page through the settings to the home screen, and into a letter's lesson.
async function toLesson(page: Page, slug: string) {
  // The recording page lies over the settings and the settings over the home screen, so they are
  // closed in that order before a tile can be clicked.
  await page.getByTestId('voice-close').click();
  await page.getByTestId('settings-close').click();
  await page.getByTestId(`letter-tile-${slug}`).click();
  await expect(page.getByTestId('card-intro')).toBeVisible(SHOWN);
}

/**
 * Leaves the panel closed and the letter marked as recorded in the grid. The meter is awaited
 * first, as proof that the microphone is really being heard, and only then the end of the
 * recording.
 */
async function recordLetter(page: Page, slug: string) {
  await page.getByTestId(`voice-letter-${slug}`).click();
  await expect(page.getByTestId('voice-panel')).toBeVisible();
  await page.getByTestId('voice-record').click();
  await expect(page.getByTestId('voice-meter')).toBeVisible();
  // The tone, then a second of quiet: the recording ends and is kept by itself.
  await expect(page.getByTestId('voice-record')).toHaveAccessibleName('Record again', SHOWN);
  await page.getByTestId('voice-panel-close').click();
  await expect(page.getByTestId(`voice-letter-${slug}-recorded`)).toBeVisible();
}

// The page is opened last: scripts added to a page take effect from its next load, and a route
// must stand before the request it answers. Every test gets a fresh browser context, so no
// recording carries over from one to another.
test.beforeEach(async ({ page }) => {
  await returningUser(page);
  await probeMedia(page);
  await routeScheduleTo(page, []);
  await skipTracing(page);
  await page.goto('/');
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
});

test('a parent records a letter from the microphone, hears it back, deletes it, and the whole set once asked', async ({ page }) => {
  await openOurVoice(page);
  await expect(page.getByTestId('voice-letter-b_en_us')).toHaveAccessibleName('b, not recorded');
  await recordLetter(page, 'b_en_us');
  await expect(page.getByTestId('voice-letter-b_en_us')).toHaveAccessibleName('b, recorded');

  await page.getByTestId('voice-letter-b_en_us').click();
  await page.getByTestId('voice-play').click();
  // Polled, because playback starts some time after the click. Nothing else in this test is
  // expected to play from a blob: address, so one such entry is enough.
  await expect.poll(async () => (await soundsPlayed(page)).some((src) => src.startsWith('blob:')), SHOWN).toBe(true);
  await page.getByTestId('voice-delete').click();
  // A string here must match the whole name, so "Record again" would not pass: the button has to
  // be back in its first state.
  await expect(page.getByTestId('voice-record')).toHaveAccessibleName('Record');
  await page.getByTestId('voice-panel-close').click();
  await expect(page.getByTestId('voice-letter-b_en_us-recorded')).toHaveCount(0);

  await recordLetter(page, 'a_en_us');
  await page.getByTestId('voice-delete-all').click();
  await expect(page.getByTestId('voice-confirm')).toBeVisible();
  // Cancelling comes first, to show that the question alone deletes nothing. The same letter is
  // then deleted through the second answer.
  await page.getByTestId('voice-confirm-cancel').click();
  await expect(page.getByTestId('voice-letter-a_en_us-recorded')).toBeVisible();
  await page.getByTestId('voice-delete-all').click();
  await page.getByTestId('voice-confirm-delete').click();
  await expect(page.getByTestId('voice-letter-a_en_us-recorded')).toHaveCount(0);
});

test('a refused microphone says how to allow it, and the page goes on working', async ({ page }) => {
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
  // The hook has already loaded the page with the working microphone; only a new load runs the
  // script just added.
  await page.reload();
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  await openOurVoice(page);
  await page.getByTestId('voice-letter-b_en_us').click();
  await page.getByTestId('voice-record').click();
  await expect(page.getByTestId('voice-notice')).toContainText("this site's settings");
  // The refusal must not lock the button, so that the parent can try again once the microphone is
  // allowed.
  await expect(page.getByTestId('voice-record')).toBeEnabled();
  await page.getByTestId('voice-panel-close').click();
  await page.getByTestId('voice-use-off').click();
  await expect(page.getByTestId('voice-use-off')).toHaveAttribute('aria-checked', 'true');
});

test("the lesson plays the family's recording, the pack's voice once it is off, and the recording outlives a reload", async ({ page }) => {
  await openOurVoice(page);
  await recordLetter(page, 'b_en_us');
  await toLesson(page, 'b_en_us');
  await expect.poll(async () => (await soundsPlayed(page)).some((src) => src.startsWith('blob:')), SHOWN).toBe(true);
  // This looks only once, so it comes after the wait for the recording: before any voice had
  // played, an empty list would prove nothing.
  expect((await soundsPlayed(page)).filter((src) => PACK_VOICE_B.test(src))).toEqual([]);

  await page.getByTestId('card-back').click();
  await openOurVoice(page);
  await page.getByTestId('voice-use-off').click();
  // The probe's list still holds the recording played in the first lesson. Counting from here
  // leaves it out: with 5 sounds so far, only entries from index 5 on are looked at.
  const before = (await soundsPlayed(page)).length;
  await toLesson(page, 'b_en_us');
  await expect.poll(async () => (await soundsPlayed(page)).slice(before).some((src) => PACK_VOICE_B.test(src)), SHOWN).toBe(true);
  expect((await soundsPlayed(page)).slice(before).filter((src) => src.startsWith('blob:'))).toEqual([]);

  // A full load of the page's own address drops everything held in memory, so the recording and
  // the switch seen below must come from the browser's storage. The gate is asked on this way in
  // too.
  await page.goto('/our-voice');
  await passGate(page);
  await expect(page.getByTestId('screen-OurVoice')).toBeVisible(SHOWN);
  await expect(page.getByTestId('voice-letter-b_en_us-recorded')).toBeVisible(SHOWN);
  await expect(page.getByTestId('voice-use-off')).toHaveAttribute('aria-checked', 'true');
});
