/*
 * Judges how the app loads by its network traffic: what is asked for, in which order, how often,
 * what started it and whether anything fails. Listeners go on before the navigation they are to
 * watch, since earlier events would be lost. The tests of a page opened again load it once to fill
 * the browser's stores, then look only at the second load. `loaded` marks the point at which the
 * home screen counts as drawn.
 */
import { expect, test, type Page } from '@playwright/test';
import { catalogueRequests, letterTiles, returningUser, SHOWN } from './journeys';

// Everything that went wrong while the page loaded: console errors, page errors, failed requests.
function recordTrouble(page: Page): string[] {
  // The handlers keep adding to this array after it is returned, so callers read it only once the
  // load is over.
  const trouble: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') trouble.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => trouble.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => trouble.push(`failed: ${request.url()} ${request.failure()?.errorText}`));
  // A 404 or 500 is still a completed request to Playwright and never raises `requestfailed`, so
  // statuses are checked separately.
  page.on('response', (response) => {
    if (response.status() >= 400) trouble.push(`${response.status()}: ${response.url()}`);
  });
  return trouble;
}

// Loaded means: tiles with their pictures drawn, and the background video playable.
async function loaded(page: Page) {
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  // `every` is true of an empty list, so this needs the wait for a tile above it. `complete` is
  // also true of a picture that failed to load; only `naturalWidth` tells that apart.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0)), SHOWN)
    .toBe(true);
  // 2 is HAVE_CURRENT_DATA: a frame is there to show. A page with no video yet counts as 0 and is
  // asked again.
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0), SHOWN).toBeGreaterThanOrEqual(2);
}

for (const [name, returning] of [['a first start', false], ['a returning user', true]] as const) {
  test(`${name} loads the home screen with no failed request and no console error`, async ({ page }) => {
    if (returning) await returningUser(page);
    const trouble = recordTrouble(page);
    await page.goto('/');
    if (!returning) {
      await page.getByTestId('onboarding-next').click(SHOWN);
      await page.getByTestId('onboarding-begin').click();
    }
    await loaded(page);
    expect(trouble).toEqual([]);
  });
}

// What a returning English user's splash and home screen draw and play, by its path under assets/.
const HOME_ASSETS = [
  'images/app-name.png',
  'images/icons/rate.png',
  'images/icons/settings.png',
  'images/icons/share.png',
  'images/language/flag_en_us.png',
  'images/mobble-splash.png',
  'images/space-index.jpg',
  'images/space.jpg',
  'images/space_video.mp4',
  'sounds/click.mp3',
  'sounds/funny.mp3',
];

test('a first load fetches only what the home screen shows, and the video and the tune after the tile pictures', async ({ page }) => {
  await returningUser(page);
  // In the order the network saw them: a request for an app asset (by its path under assets/), or a
  // tile picture that has arrived; and every content-server file asked for.
  const seen: string[] = [];
  const media: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Takes the 32-digit hash out of the name: `/assets/assets/sounds/click.<hash>.mp3` gives
    // `sounds/click` and `.mp3`, joined as `sounds/click.mp3`.
    const asset = /^\/assets\/assets\/(.+)\.[0-9a-f]{32}(\.\w+)$/.exec(path);
    if (asset) seen.push(asset[1] + asset[2]);
    if (path.startsWith('/media/')) media.push(path);
  });
  // The tiles come as one sheet of them all.
  const tilePicture = (path: string) => path.startsWith('/media/tile-sheets/');
  // Pictures are noted on arrival but assets on request, so an asset listed after the last picture
  // was not asked for until that picture was in.
  page.on('requestfinished', (request) => {
    if (tilePicture(new URL(request.url()).pathname)) seen.push('tile picture');
  });

  await page.goto('/');
  await loaded(page);
  // `loaded` does not wait for the tune, and the exact list below would lack it if read too soon.
  await expect.poll(() => seen.includes('sounds/funny.mp3'), SHOWN).toBe(true);

  // The set folds repeated requests for one file into one. Only the seen names are sorted here, so
  // `HOME_ASSETS` itself has to stay in sorted order.
  expect([...new Set(seen.filter((name) => name !== 'tile picture'))].sort()).toEqual(HOME_ASSETS);
  expect(media.filter((path) => !tilePicture(path))).toEqual([]);
  const lastTile = seen.lastIndexOf('tile picture');
  // With no picture seen this would be -1, and the two order checks below would pass for any
  // request at all.
  expect(lastTile).toBeGreaterThan(-1);
  expect(seen.indexOf('images/space_video.mp4')).toBeGreaterThan(lastTile);
  expect(seen.indexOf('sounds/funny.mp3')).toBeGreaterThan(lastTile);
});

test('a page opened again has its catalogue asked for with the page, before the script, and asks once', async ({ page }) => {
  await returningUser(page);
  await page.goto('/');
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  // Counting starts after the first load, so only the reload's requests are in it.
  const catalogue = catalogueRequests(page);
  await page.reload();
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  expect(catalogue).toHaveLength(1);
  // These entries belong to the current document, so the first load's are gone. An initiator of
  // `link` means a link element asked; a request by script would read `fetch` or `xmlhttprequest`.
  const initiators = await page.evaluate(() =>
    performance.getEntriesByType('resource').flatMap((entry) => (new URL(entry.name).pathname === '/api/letters' ? [(entry as PerformanceResourceTiming).initiatorType] : [])),
  );
  expect(initiators).toEqual(['link']);
});

test('a page opened again has the tile sheet it drew asked for with the page, and draws it from that one fetch', async ({ page }) => {
  await returningUser(page);
  await page.goto('/');
  await expect(letterTiles(page).first()).toBeVisible(SHOWN);
  // In a new tab: a reload would find the picture in the tab's own memory.
  const again = await page.context().newPage();
  // The new tab shares the context's storage but starts with no timing entries of its own.
  await again.goto('/');
  const picture = letterTiles(again).first().locator('img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), SHOWN).toBe(true);
  const drawn = await picture.evaluate((img: HTMLImageElement) => img.currentSrc);
  const fetched = await again.evaluate(() =>
    performance.getEntriesByType('resource').flatMap((entry) =>
      new URL(entry.name).pathname.startsWith('/media/tile-sheets/') ? [[entry.name, (entry as PerformanceResourceTiming).initiatorType]] : [],
    ),
  );
  // One entry, with the very address the tile draws: a second fetch, or a sheet asked for but not
  // drawn, would fail this.
  expect(fetched).toEqual([[drawn, 'link']]);
});

test('the page names its icons and manifest, and the server has each of them', async ({ page, request }) => {
  await page.goto('/');
  // `~=` matches `icon` as a whole word in `rel`, so `apple-touch-icon` needs a selector of its
  // own.
  const links = await page.locator('link[rel~="icon"], link[rel="apple-touch-icon"], link[rel="manifest"]').evaluateAll((found) =>
    found.map((link) => [link.getAttribute('rel'), link.getAttribute('href')] as [string, string]),
  );
  expect(links.map(([rel]) => rel).sort()).toEqual(['apple-touch-icon', 'icon', 'manifest']);

  const manifestHref = links.find(([rel]) => rel === 'manifest')![1];
  const manifest = await request.get(manifestHref);
  expect(manifest.status()).toBe(200);
  expect(manifest.headers()['content-type']).toContain('application/manifest+json');
  const icons = ((await manifest.json()) as { icons: Array<{ src: string }> }).icons.map((icon) => icon.src);
  expect(icons.length).toBeGreaterThanOrEqual(2);

  // Browsers ask for `/favicon.ico` unprompted, so it is tried although the page need not name it.
  for (const href of [...links.filter(([rel]) => rel !== 'manifest').map(([, href]) => href), ...icons, '/favicon.ico']) {
    const reply = await request.get(href);
    expect(reply.status(), href).toBe(200);
    // Status 200 alone would also pass for an HTML page sent in place of the picture.
    expect(reply.headers()['content-type'], href).toMatch(/^image\//);
  }
});
