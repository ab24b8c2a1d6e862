// Takes the README's picture from the built app: the home screen of a returning American English user in
// headless Chromium at a phone's landscape size, once every tile shows its picture.
//
//   npm run docs:screenshot                      builds the web app into a temporary folder and serves it
//   BENCH_WEB_ROOT=dist npm run docs:screenshot  serves an existing build instead
import { withBrowserOnWebApp } from '../bench/web.mjs';

const port = Number(process.env.BENCH_PORT ?? 8196);
const out = process.argv[2] ?? 'docs/screenshot.png';

function englishUser() {
  localStorage.setItem('@settings_language', 'en_us');
  localStorage.setItem('@settings_order', 'alphabet');
  localStorage.setItem('@settings_pronounce', 'letter');
}

/** Runs in the page: true once the tiles are there and every one of them shows its picture. */
function tilesDrawn() {
  const tiles = [...document.querySelectorAll('[data-testid^="letter-tile-"]')];
  return tiles.length > 0 && tiles.every((tile) => {
    const picture = tile.querySelector('img');
    return picture !== null && picture.complete && picture.naturalWidth > 0;
  });
}

await withBrowserOnWebApp(port, 'screenshot', async (browser, base) => {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 896, height: 414 }, deviceScaleFactor: 2, hasTouch: true, serviceWorkers: 'block' });
  await context.addInitScript(englishUser);
  const page = await context.newPage();
  await page.goto(base);
  await page.waitForFunction(tilesDrawn, undefined, { polling: 500, timeout: 60_000 });
  // The tiles' entrance animation settles before the picture is taken.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: out });
  await context.close();
  console.log(`Home screen written to ${out}`);
});
