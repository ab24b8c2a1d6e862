// Lighthouse's mobile performance score (its own simulated slow line and 4x CPU) for first loads in
// Debian's Chromium: `/` for a new user, `/` for a returning Russian user and a letter's page for that
// user, both in the visit that stored the user (no splash) and in a later one (the splash plays). The web app is built and served as the other browser benchmarks do; the offline worker is
// blocked, and the returning user's settings and catalogue are in the browser's store beforehand (that
// visit leaves no cache of files). Prints each score with its first contentful paint, largest
// contentful paint and total blocking time. It asserts nothing.
// BENCH_SHOTS also keeps each run's whole report (JSON) beside its last frame.
//
//   npm run bench:lighthouse          BENCH_PORT (default 8193), CHROMIUM_PATH, BENCH_SHOTS (a folder for
//                                     each run's last frame, to see which screen it reached)
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { findChromium } from '../scripts/findChromium.mjs';
import { homeContextOptions, LETTERS, returningUser, serveWebApp, tilesDrawnAt } from './web.mjs';

const port = Number(process.env.BENCH_PORT ?? 8193);
const debuggingPort = port + 1000;
const LETTER = 'b_ru';

const executablePath = findChromium();
if (!executablePath) {
  console.log('No Chromium found (set CHROMIUM_PATH or install chromium): no benchmark.');
  process.exit(0);
}

const ms = (value) => (value === undefined ? '-' : `${(value / 1000).toFixed(2)} s`);

// Lighthouse ends a load once the line and the processor are quiet, which the splash reaches while it
// still plays; the trace goes on past the splash's own time so the run ends on the home screen or lesson.
const PAST_THE_SPLASH = { extends: 'lighthouse:default', settings: { pauseAfterLoadMs: 9000, maxWaitForLoad: 60_000 } };

// Forgets when the app was last shown (on a page of the origin that is not the app, which would note it).
async function endVisit() {
  const page = await context.newPage();
  await page.goto(`${app.base}/manifest.webmanifest`);
  await page.evaluate(() => localStorage.removeItem('zubrano.lastShown'));
  await page.close();
}

async function score(url, { keepStorage, before }) {
  await before?.();
  const { lhr } = await lighthouse(
    url,
    {
    port: debuggingPort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
    // The landscape phone the app is made for.
    screenEmulation: { mobile: true, width: 896, height: 414, deviceScaleFactor: 2, disabled: false },
    },
    PAST_THE_SPLASH,
  );
  const audit = (id) => lhr.audits[id]?.numericValue;
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    si: audit('speed-index'),
    cls: audit('cumulative-layout-shift'),
    warnings: [...lhr.runWarnings, ...(lhr.runtimeError ? [`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`] : [])],
    finalScreen: lhr.audits['final-screenshot']?.details?.data,
    lcpElement: largestPaintElement(lhr),
    lhr,
  };
}

// What the largest paint was, so a slow one can be traced to its picture or text.
function largestPaintElement(lhr) {
  const table = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0];
  const node = table?.items?.[0]?.node;
  return node ? `${node.nodeLabel ?? ''} (${node.snippet ?? node.selector ?? ''})`.slice(0, 160) : undefined;
}

const app = await serveWebApp(port, 'lighthouse');
const profile = mkdtempSync(join(tmpdir(), 'zubrano-lighthouse-'));
let context;
try {
  context = await chromium.launchPersistentContext(profile, {
    executablePath,
    ...homeContextOptions,
    args: [`--remote-debugging-port=${debuggingPort}`, '--no-first-run'],
  });
  const rows = [];
  rows.push(['/ (new user)', await score(`${app.base}/`, { keepStorage: false })]);

  // The returning user: settings stored, then one visit that caches the catalogue for the letter's page.
  const page = await context.newPage();
  await page.goto(`${app.base}/`);
  await page.evaluate(returningUser);
  await page.goto(`${app.base}/`);
  await page.waitForFunction(tilesDrawnAt, LETTERS, { timeout: 60_000 });
  await page.close();
  // Within the visit (these runs come seconds after it, in new tabs) the splash is not played again.
  rows.push(['/ (returning user)', await score(`${app.base}/`, { keepStorage: true })]);
  rows.push([`/letter/${LETTER}`, await score(`${app.base}/letter/${LETTER}`, { keepStorage: true })]);
  // The same user in a later visit, as half an hour on: the splash plays again.
  rows.push(['/ (later visit)', await score(`${app.base}/`, { keepStorage: true, before: endVisit })]);
  rows.push([`/letter/${LETTER} (later)`, await score(`${app.base}/letter/${LETTER}`, { keepStorage: true, before: endVisit })]);

  console.log('Lighthouse mobile performance (simulated slow 4G, 4x CPU), 896 x 414:');
  for (const [name, figures] of rows) {
    console.log(
      `  ${name.padEnd(26)} score ${String(figures.score).padStart(3)}   FCP ${ms(figures.fcp)}   LCP ${ms(figures.lcp)}   TBT ${ms(figures.tbt)}   SI ${ms(figures.si)}   CLS ${figures.cls?.toFixed(3) ?? '-'}`,
    );
    if (figures.lcpElement) console.log(`    largest paint: ${figures.lcpElement}`);
    for (const warning of figures.warnings) console.log(`    warning: ${warning}`);
    if (process.env.BENCH_SHOTS && figures.finalScreen) {
      const file = join(process.env.BENCH_SHOTS, `${name.replace(/[^a-z0-9]+/gi, '-')}.jpg`);
      writeFileSync(file, Buffer.from(figures.finalScreen.replace(/^data:image\/jpeg;base64,/, ''), 'base64'));
      console.log(`    its last frame: ${file}`);
      // The whole report beside it, for the filmstrip, the long tasks and the requests' chain.
      writeFileSync(file.replace(/\.jpg$/, '.json'), JSON.stringify(figures.lhr));
    }
  }
} finally {
  await context?.close();
  rmSync(profile, { recursive: true, force: true });
  await app.stop();
}
