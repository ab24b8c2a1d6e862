import { expect, test, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { letterTiles, returningUser, SHOWN } from './journeys';
import { shownCard, walkLesson } from './lessonWalk';
import { probeMedia, soundsPlayed } from './mediaProbe';
import { watchWords } from './winGames';

// The offline worker is what these journeys are about.
test.use({ serviceWorkers: 'allow' });

type Letter = { slug: string; image: string; video: { video: string }[] };

/** Whether every video of the letter is kept, as the stored catalogue names them. */
const videosKept = (page: Page, slug: string) =>
  page.evaluate(async (wanted) => {
    const letters = JSON.parse(localStorage.getItem('letters') ?? '[]') as Letter[];
    const letter = letters.find((entry) => entry.slug === wanted);
    if (!letter) return false;
    const found = await Promise.all(letter.video.map(({ video }) => caches.match(`${location.origin}/${video}`)));
    return found.every((response) => response !== undefined);
  }, slug);

const tilePicturesDrawn = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="letter-tile-"] img')].every(
      (picture) => (picture as HTMLImageElement).complete && (picture as HTMLImageElement).naturalWidth > 0,
    ),
  );

type UsageEvent = { event: string; time: number };
const eventsOf = (body: string | null): string[] =>
  ((JSON.parse(body ?? '{}') as { events?: UsageEvent[] }).events ?? []).map(({ event, time }) => `${event}@${time}`);

/** The usage events the page posts while offline: the worker holds them. */
function watchOfflineUsage(page: Page) {
  const sent = new Set<string>();
  let offline = false;
  page.on('request', (request) => {
    if (offline && request.method() === 'POST' && request.url().endsWith('/api/analytics')) eventsOf(request.postData()).forEach((e) => sent.add(e));
  });
  return {
    setOffline: (value: boolean) => {
      offline = value;
    },
    sent: () => [...sent],
  };
}

/** The usage events the server has stored, as its database holds them. */
function storedUsage(): Set<string> {
  const database = new Database(process.env.E2E_DATABASE_PATH!, { readonly: true, fileMustExist: true });
  try {
    const rows = database.prepare('SELECT event, event_time AS time FROM analytics_events').all() as UsageEvent[];
    return new Set(rows.map(({ event, time }) => `${event}@${time}`));
  } finally {
    database.close();
  }
}

test('after one visit the app starts offline, replays the letter it opened, waits on others, and sends its usage once back online', async ({
  page,
  context,
}) => {
  test.setTimeout(3 * 60_000);
  await returningUser(page);
  await probeMedia(page);
  const words = watchWords(page);
  const usage = watchOfflineUsage(page);

  // The first visit, with a network: the letter "b" up to its second video card.
  await page.goto('/');
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  const tiles = await letterTiles(page).count();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, SHOWN);
  await page.getByTestId('letter-tile-b_en_us').click();
  let videos = 0;
  await walkLesson(page, words, ({ card }) => card === 'card-video' && ++videos === 2);
  await expect.poll(() => videosKept(page, 'b_en_us'), SHOWN).toBe(true);
  await page.getByTestId('card-back').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible(SHOWN);

  await context.setOffline(true);
  usage.setOffline(true);
  await page.reload();

  // The home screen with every tile and its picture, and no connection-lost dialog.
  await expect(letterTiles(page)).toHaveCount(tiles, SHOWN);
  await expect.poll(() => tilePicturesDrawn(page), SHOWN).toBe(true);
  await expect(page.getByTestId('connection-lost')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('offline-home.png') });

  // "b" from its intro, with its voice, through its video cards, which play, and its games.
  await page.getByTestId('letter-tile-b_en_us').click();
  await expect(page.getByTestId('card-intro')).toBeVisible(SHOWN);
  await expect.poll(async () => (await soundsPlayed(page)).some((src) => src.endsWith('/media/voices/en_us/letter/b_en_us.mp3')), SHOWN).toBe(true);
  const first = await walkLesson(page, words, ({ card }) => card === 'card-video');
  await expect
    .poll(() => page.locator('[data-testid="card-video"] video').evaluate((video: HTMLVideoElement) => video.currentTime, null, { timeout: 5_000 }), SHOWN)
    .toBeGreaterThan(0.3);
  await expect.poll(async () => (await soundsPlayed(page)).some((src) => src.includes('/media/words/en_us/')), SHOWN).toBe(true);
  await page.screenshot({ path: test.info().outputPath('offline-video.png') });
  const rest = await walkLesson(page, words, ({ card, played }) => card === 'lesson-failed' && played.length >= 5, first.letter);
  // The tracing game opens the row and ends it; shape match, word, containers and fly come between.
  expect([...first.played, ...rest.played].sort()).toEqual(['game-containers', 'game-draw', 'game-draw', 'game-fly', 'game-plata', 'game-word']);

  // The next letter, "c", was never opened: the lesson says it cannot load it, and its back button leads home.
  await page.waitForTimeout(2_000);
  expect(await shownCard(page)).toBe('lesson-failed');
  await page.getByTestId('card-back').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible(SHOWN);
  // So does a letter opened from its tile.
  await page.getByTestId('letter-tile-m_en_us').click();
  await expect(page.getByTestId('lesson-failed')).toBeVisible(SHOWN);
  await page.screenshot({ path: test.info().outputPath('offline-not-kept.png') });
  await page.getByTestId('card-back').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible(SHOWN);

  // Back online, what was used offline reaches the server.
  const held = usage.sent();
  expect(held.length).toBeGreaterThan(0);
  expect(held.filter((e) => storedUsage().has(e))).toEqual([]);
  usage.setOffline(false);
  await context.setOffline(false);
  await expect.poll(() => held.filter((e) => !storedUsage().has(e)), SHOWN).toEqual([]);
});

/** Runs in the page: the worker's caches, as "cache name: address content-type" lines. */
const keptEntries = (page: Page) =>
  page.evaluate(async () => {
    const lines: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) lines.push(`${name}: ${new URL(request.url).pathname} ${(await cache.match(request))?.headers.get('content-type')}`);
    }
    return lines;
  });

test("a first visit keeps what the home screen used, pictures in the page's format; a letter opened brings the lessons' files", async ({ page }) => {
  test.setTimeout(2 * 60_000);
  await returningUser(page);
  await page.goto('/');
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, SHOWN);
  // The tile sheet the home screen drew, kept as the WebP the page took.
  await expect.poll(async () => (await keptEntries(page)).filter((line) => line.includes('/media/tile-sheets/')), SHOWN).toEqual([
    expect.stringMatching(/^zubrano-media: \/media\/tile-sheets\/en_us[^ ]*\.png image\/webp$/),
  ]);
  const home = await keptEntries(page);
  expect(home.filter((line) => line.startsWith('workbox-precache')).length).toBeLessThan(10);
  expect(home.some((line) => line.includes('/.lessons-kept'))).toBe(false);
  expect(home.some((line) => line.includes('/assets/assets/images/games/'))).toBe(false);

  await page.getByTestId('letter-tile-b_en_us').click();
  await expect(page.getByTestId('card-intro')).toBeVisible(SHOWN);
  await expect.poll(async () => (await keptEntries(page)).some((line) => line.includes('/.lessons-kept')), { timeout: 60_000 }).toBe(true);
  expect((await keptEntries(page)).some((line) => line.includes('/assets/assets/images/games/'))).toBe(true);
});
