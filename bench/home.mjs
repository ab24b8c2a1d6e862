// Home screen benchmark: time from the catalogue request to the last tile picture drawn, for the Russian
// catalogue (33 letters) in headless Chromium at 896 x 414, median of 5 runs with a fresh browser context each.
//
//   npm run bench:home                      builds the web app into a temporary folder and serves it
//   BENCH_WEB_ROOT=dist npm run bench:home  serves an existing build instead
//   BENCH_PORT (default 8191), BENCH_RUNS (default 5), CHROMIUM_PATH (default: chromium on PATH)
import { homeContextOptions, LETTERS, median, returningUser, tilesDrawnAt, withBrowserOnWebApp } from './web.mjs';

const port = Number(process.env.BENCH_PORT ?? 8191);
const runs = Number(process.env.BENCH_RUNS ?? 5);

async function oneRun(browser, base) {
  const context = await browser.newContext(homeContextOptions);
  await context.addInitScript(returningUser);
  const page = await context.newPage();
  let requestedAt = null;
  page.on('request', (request) => {
    if (requestedAt === null && new URL(request.url()).pathname === '/api/letters') requestedAt = performance.now();
  });
  try {
    await page.goto(base);
    await page.waitForFunction(tilesDrawnAt, LETTERS, { polling: 'raf', timeout: 60_000 });
    const drawnAt = performance.now();
    if (requestedAt === null) throw new Error('the page sent no catalogue request');
    return drawnAt - requestedAt;
  } finally {
    await context.close();
  }
}

async function main() {
  await withBrowserOnWebApp(port, 'bench-home', async (browser, base) => {
    const times = [];
    for (let run = 1; run <= runs; run += 1) {
      const ms = await oneRun(browser, base);
      times.push(ms);
      console.log(`run ${run}: ${ms.toFixed(0)} ms`);
    }
    console.log(`home screen, ru (${LETTERS} tiles), catalogue request to last tile drawn: median ${median(times).toFixed(0)} ms of ${runs} runs`);
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
