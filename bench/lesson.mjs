// Lesson benchmarks in headless Chromium at 896 x 414, English sample content:
//  1. soak: 100 cards tapped through (schedules forced to the opening tracing card only, which moves on
//     by itself as no outlines are served, so letters change often); the JS heap after a forced GC at
//     card 10 and card 100, and what is left once the lesson is closed: audio elements that still hold a
//     source, video elements, timers the lesson started that still wait.
//  2. card change: from a clip's end to the first frame of the next card, over the video cards of a
//     letter that play to their end by themselves.
//
//   npm run bench:lesson                     builds the web app into a temporary folder and serves it
//   BENCH_WEB_ROOT=dist npm run bench:lesson serves an existing build instead
//   BENCH_PORT (default 8192), BENCH_CARDS (default 100), BENCH_ENDS (default 8), CHROMIUM_PATH
import { median, percentile, withBrowserOnWebApp } from './web.mjs';

const port = Number(process.env.BENCH_PORT ?? 8192);
const cardCount = Number(process.env.BENCH_CARDS ?? 100);
const endCount = Number(process.env.BENCH_ENDS ?? 8);

const CARD_ROOTS =
  '[data-testid="card-intro"],[data-testid="card-video"],[data-testid^="game-"],[data-testid="lesson-loading"]';

// Runs in the page before the app: keeps every audio element, the pending timers, the clips' ends and
// the first frame of every card.
function probe(cardRoots) {
  const audios = [];
  const NativeAudio = window.Audio;
  window.Audio = function Audio(...args) {
    const element = new NativeAudio(...args);
    audios.push(element);
    return element;
  };
  window.Audio.prototype = NativeAudio.prototype;

  const pending = new Map();
  let since = 0;
  const nativeSetTimeout = window.setTimeout.bind(window);
  const nativeClearTimeout = window.clearTimeout.bind(window);
  const nativeSetInterval = window.setInterval.bind(window);
  const nativeClearInterval = window.clearInterval.bind(window);
  window.setTimeout = (run, ms, ...rest) => {
    const id = nativeSetTimeout(() => {
      pending.delete(id);
      if (typeof run === 'function') run(...rest);
    }, ms);
    pending.set(id, performance.now());
    return id;
  };
  window.clearTimeout = (id) => {
    pending.delete(id);
    nativeClearTimeout(id);
  };
  window.setInterval = (run, ms, ...rest) => {
    const id = nativeSetInterval(run, ms, ...rest);
    pending.set(id, performance.now());
    return id;
  };
  window.clearInterval = (id) => {
    pending.delete(id);
    nativeClearInterval(id);
  };

  const ends = [];
  const frames = [];
  document.addEventListener('ended', (event) => {
    if (event.target instanceof HTMLVideoElement && event.target.closest('[data-testid="card-video"]')) ends.push(performance.now());
  }, true);
  const seen = new WeakSet();
  new MutationObserver(() => {
    const card = document.querySelector(cardRoots);
    if (!card || seen.has(card)) return;
    seen.add(card);
    requestAnimationFrame(() => frames.push({ at: performance.now(), id: card.getAttribute('data-testid') }));
  }).observe(document, { subtree: true, childList: true });

  window.__lessonProbe = {
    mark() {
      since = performance.now();
    },
    leftOver() {
      return {
        audios: audios.filter((audio) => audio.getAttribute('src')).map((audio) => audio.getAttribute('src')),
        videos: document.querySelectorAll('video').length,
        timers: [...pending.values()].filter((at) => at >= since).length,
      };
    },
    ends: () => ends,
    frames: () => frames,
  };
}

function returningEnglishUser() {
  localStorage.setItem('@settings_language', 'en_us');
  localStorage.setItem('@settings_order', 'alphabet');
  localStorage.setItem('@settings_pronounce', 'letter');
}

async function openLesson(browser, base, schedules) {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 896, height: 414 } });
  await context.addInitScript(returningEnglishUser);
  await context.addInitScript(probe, CARD_ROOTS);
  // No outlines: the opening tracing card, which has no next arrow, moves on by itself.
  await context.route('**/api/letter_svg?*', (route) => route.fulfill({ json: { result: 0 } }));
  if (schedules) {
    await context.route('**/api/config?*', (route) =>
      route.fulfill({ json: { result: 1, config: JSON.stringify({ games: schedules }) } }),
    );
  }
  const page = await context.newPage();
  await page.goto(base);
  await page.locator('[data-testid^="letter-tile-"]').first().waitFor({ timeout: 60_000 });
  return { context, page };
}

const heapMb = async (cdp) => {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
};

async function soak(browser, base) {
  const { context, page } = await openLesson(browser, base, [{ first: [], second: [], last: [] }]);
  try {
    const cdp = await context.newCDPSession(page);
    await page.evaluate(() => window.__lessonProbe.mark());
    await page.getByTestId('letter-tile-a_en_us').click();
    const heap = {};
    for (let card = 1; card <= cardCount; card += 1) {
      const next = page.getByTestId('card-next');
      await next.waitFor({ timeout: 30_000 });
      // Long enough for the card to load its voices and clip, as a child tapping along would.
      await page.waitForTimeout(250);
      if (card === 10 || card === cardCount) heap[card] = await heapMb(cdp);
      await next.click();
    }
    await page.getByTestId('card-back').first().click();
    await page.getByTestId('screen-Index').waitFor();
    await page.waitForTimeout(1500);
    const left = await page.evaluate(() => window.__lessonProbe.leftOver());
    console.log(
      `lesson soak, ${cardCount} cards: heap after GC ${heap[10].toFixed(1)} MB at card 10, ` +
        `${heap[cardCount].toFixed(1)} MB at card ${cardCount} (growth ${(heap[cardCount] - heap[10]).toFixed(1)} MB)`,
    );
    console.log(
      `after leaving: ${left.audios.length} audio elements with a source (${left.audios.map((src) => src.split('/').pop()).join(', ') || 'none'}), ` +
        `${left.videos} video elements (the home screen's own), ${left.timers} timers started since the lesson opened still pending`,
    );
  } finally {
    await context.close();
  }
}

async function cardChange(browser, base) {
  // No games, which wait for the child: the video cards play to their end and move on by themselves.
  const { context, page } = await openLesson(browser, base, [{ first: [], second: [], last: [] }]);
  try {
    await page.getByTestId('letter-tile-b_en_us').click();
    const deadline = Date.now() + 180_000;
    while (Date.now() < deadline) {
      const ends = await page.evaluate(() => window.__lessonProbe.ends().length);
      if (ends >= endCount) break;
      await page.waitForTimeout(200);
    }
    await page.waitForTimeout(1000);
    const { ends, frames } = await page.evaluate(() => ({
      ends: window.__lessonProbe.ends(),
      frames: window.__lessonProbe.frames(),
    }));
    const gaps = ends.flatMap((end) => {
      const frame = frames.find((entry) => entry.at >= end);
      return frame ? [frame.at - end] : [];
    });
    if (gaps.length === 0) throw new Error('no clip ended in the lesson');
    console.log(
      `card change, clip end to the next card's first frame: median ${median(gaps).toFixed(0)} ms, ` +
        `95th percentile ${percentile(gaps, 0.95).toFixed(0)} ms of ${gaps.length} clip ends`,
    );
  } finally {
    await context.close();
  }
}

async function main() {
  await withBrowserOnWebApp(port, 'bench-lesson', async (browser, base) => {
    await soak(browser, base);
    await cardChange(browser, base);
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
