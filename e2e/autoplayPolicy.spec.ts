import { expect, test, type Page } from '@playwright/test';
import { routeScheduleTo, skipTracing } from './games';
import { returningUser, SHOWN } from './journeys';
import { centreOf, firstInput, played, playsOf, probePlays, refused, shownAt, type PageEvent } from './playProbe';

// Chromium's own autoplay rules (the default-autoplay project): no sound before the page's first real
// tap. Only real input reaches the page here (touchscreen taps at places the page reported), and
// nothing looks into the page before that tap, since an evaluation would count as one.

const LETTER_VOICE = /\/letter\/b_en_us\b/;
const TUNE = /funny/;
const WATCHED = ['tap-to-start', 'card-intro', 'card-video', 'letter-tile-b_en_us'];

async function tapOn(page: Page, events: PageEvent[], id: string) {
  const { x, y } = centreOf(events, id);
  await page.touchscreen.tap(x, y);
}

// Every element of that address the browser refused has played since, after the tap, from its start.
function expectRecovered(events: PageEvent[], src: RegExp) {
  const elements = refused(events, src);
  expect(elements.length).toBeGreaterThan(0);
  for (const element of elements) {
    const plays = playsOf(events, element);
    expect(plays.length).toBeGreaterThan(0);
    expect(plays[0].at).toBeGreaterThan(firstInput(events));
    expect(plays[0].time).toBeLessThan(0.1);
  }
}

test.describe('under the browser autoplay rules', { tag: '@default-autoplay' }, () => {
  test.use({ hasTouch: true });

  test.beforeEach(async ({ page }) => {
    await returningUser(page);
    // Within a visit, so the splash does not play again.
    await page.addInitScript(() => sessionStorage.setItem('zubrano.splashPlayed', '1'));
  });

  test('a reloaded lesson waits under one tap-to-start control, then says its letter from the start and goes on', async ({ page }) => {
    await routeScheduleTo(page, []);
    await skipTracing(page);
    const events = await probePlays(page, WATCHED);
    await page.goto('/');
    await expect.poll(() => shownAt(events, 'letter-tile-b_en_us').length, SHOWN).toBe(1);
    await tapOn(page, events, 'letter-tile-b_en_us');
    await expect.poll(() => played(events, LETTER_VOICE).length, SHOWN).toBeGreaterThan(0);

    // The reloaded page has had no tap of its own.
    const from = events.length;
    const now = () => events.slice(from);
    await page.reload();
    await expect.poll(() => shownAt(now(), 'tap-to-start').length, SHOWN).toBe(1);
    // Held: long past the intro card's own advance (2 s after its voice), it is still there, silent.
    await page.waitForTimeout(3000);
    expect(refused(now(), LETTER_VOICE).length).toBeGreaterThan(0);
    expect(played(now(), LETTER_VOICE)).toEqual([]);
    expect(shownAt(now(), 'card-video')).toEqual([]);

    await tapOn(page, now(), 'tap-to-start');
    await expect.poll(() => played(now(), LETTER_VOICE).length, SHOWN).toBeGreaterThan(0);
    await expect.poll(() => played(now(), TUNE).length, SHOWN).toBeGreaterThan(0);
    expectRecovered(now(), LETTER_VOICE);
    expectRecovered(now(), TUNE);
    // The voice heard, the card goes on by itself, and the control does not come back.
    await expect.poll(() => shownAt(now(), 'card-video').length, SHOWN).toBe(1);
    expect(shownAt(now(), 'tap-to-start')).toHaveLength(1);
  });

  test('the home tune starts with the first tap, and the letter tapped is heard at once', async ({ page }) => {
    const events = await probePlays(page, WATCHED);
    await page.goto('/');
    await expect.poll(() => refused(events, TUNE).length, SHOWN).toBeGreaterThan(0);
    await expect.poll(() => shownAt(events, 'letter-tile-b_en_us').length, SHOWN).toBe(1);
    expect(played(events, TUNE)).toEqual([]);

    await tapOn(page, events, 'letter-tile-b_en_us');
    await expect.poll(() => played(events, LETTER_VOICE).length, SHOWN).toBeGreaterThan(0);
    await expect.poll(() => refused(events, TUNE).every((element) => playsOf(events, element).length > 0), SHOWN).toBe(true);
    expectRecovered(events, TUNE);
    // The tap itself was the gesture: the lesson needs no control of its own.
    expect(shownAt(events, 'tap-to-start')).toEqual([]);
  });
});
