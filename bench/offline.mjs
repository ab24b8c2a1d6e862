// Offline benchmark in headless Chromium at 896 x 414, English sample content, a returning user:
//  1. what the offline worker adds to a first visit: the bytes that cross the wire until the home screen
//     is drawn and the network has been quiet for 2 s, with the worker and with service workers blocked;
//  2. what is kept after opening one letter and after five (b to f): each lesson is opened and left once
//     its row is kept; the runtime caches by entries and bytes, the app's own files, and the origin's
//     whole storage use as the browser reports it.
// It asserts nothing.
//
//   npm run bench:offline                     builds the web app and its worker into a temporary folder
//   BENCH_WEB_ROOT=dist npm run bench:offline serves an existing build (`npm run build:web`) instead
//   BENCH_PORT (default 8192), CHROMIUM_PATH
import { withBrowserOnWebApp } from './web.mjs';

const port = Number(process.env.BENCH_PORT ?? 8192);
const QUIET_MS = 2000;
const LETTERS = ['b', 'c', 'd', 'e', 'f'];

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

function returningUser() {
  localStorage.setItem('@settings_order', 'alphabet');
  localStorage.setItem('@settings_pronounce', 'letter');
}

/** Counts the bytes every request of the context brought over the network, the worker's own included. */
function countWire(context) {
  const totals = { page: 0, worker: 0 };
  let last = Date.now();
  context.on('request', () => {
    last = Date.now();
  });
  context.on('requestfinished', async (request) => {
    last = Date.now();
    const response = await request.response();
    // Answered by the worker from what it keeps: nothing crossed the wire.
    if (!response || response.fromServiceWorker()) return;
    const sizes = await request.sizes().catch(() => undefined);
    if (!sizes) return;
    totals[request.serviceWorker() ? 'worker' : 'page'] += sizes.responseBodySize + sizes.responseHeadersSize;
  });
  return { totals, quietFor: () => Date.now() - last };
}

async function firstVisit(browser, base, serviceWorkers) {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 896, height: 414 }, serviceWorkers });
  const wire = countWire(context);
  const page = await context.newPage();
  await page.addInitScript(returningUser);
  await page.goto(`${base}/`);
  await page.waitForSelector('[data-testid^="letter-tile-"]');
  if (serviceWorkers === 'allow') await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  while (wire.quietFor() < QUIET_MS) await page.waitForTimeout(250);
  return { context, page, totals: wire.totals };
}

/** Runs in the page: whether every clip of the letter is kept. */
async function videosKept(slug) {
  const letter = JSON.parse(localStorage.getItem('letters') ?? '[]').find((entry) => entry.slug === slug);
  if (!letter) return false;
  const found = await Promise.all(letter.video.map(({ video }) => caches.match(`${location.origin}/${video}`)));
  return found.every((response) => response !== undefined);
}

/** Runs in the page: entries and bytes of each cache, and the origin's storage use. */
async function kept() {
  const caches_ = {};
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    const keys = await cache.keys();
    let bytes = 0;
    for (const key of keys) bytes += (await (await cache.match(key)).blob()).size;
    caches_[name] = { entries: keys.length, bytes };
  }
  const { usage } = await navigator.storage.estimate();
  return { caches: caches_, usage };
}

function report(label, { caches: byName, usage }) {
  // The app's own files: those the worker installs with and those it keeps later.
  const isApp = (name) => name.startsWith('workbox-precache') || name.startsWith('zubrano-app-');
  const runtime = Object.entries(byName).filter(([name]) => !isApp(name));
  const appCaches = Object.entries(byName).filter(([name]) => isApp(name));
  const app = appCaches.length === 0 ? undefined : appCaches.reduce((sum, [, cache]) => ({ entries: sum.entries + cache.entries, bytes: sum.bytes + cache.bytes }), { entries: 0, bytes: 0 });
  const runtimeBytes = runtime.reduce((sum, [, cache]) => sum + cache.bytes, 0);
  const parts = runtime.map(([name, cache]) => `${name} ${cache.entries} entries ${kib(cache.bytes)}`).join(', ');
  console.log(
    `${label}: content kept ${mib(runtimeBytes)} (${parts}); the app's own files ${app ? `${app.entries} entries ${mib(app.bytes)}` : 'none'}; ` +
      `storage use reported ${mib(usage)}`,
  );
}

await withBrowserOnWebApp(
  port,
  'offline',
  async (browser, base) => {
    const blocked = await firstVisit(browser, base, 'block');
    await blocked.context.close();
    const visit = await firstVisit(browser, base, 'allow');
    const { page, totals } = visit;
    console.log(
      `First visit to the home screen: ${kib(blocked.totals.page)} without the worker; with it ${kib(totals.page)} for the page ` +
        `and ${kib(totals.worker)} fetched by the worker, so it adds ${kib(totals.page + totals.worker - blocked.totals.page)}.`,
    );
    report('After the home screen only', await page.evaluate(kept));
    for (const [index, name] of LETTERS.entries()) {
      const slug = `${name}_en_us`;
      await page.getByTestId(`letter-tile-${slug}`).click();
      await page.getByTestId('card-intro').waitFor();
      await page.waitForFunction(videosKept, slug, { timeout: 60_000 });
      // The word game's pictures and voices are kept once its reply is.
      await page.waitForTimeout(1500);
      await page.getByTestId('card-back').click();
      await page.getByTestId('screen-Index').waitFor();
      if (index === 0 || index === LETTERS.length - 1) report(`After ${index + 1} letter(s)`, await page.evaluate(kept));
    }
    await visit.context.close();
  },
);
