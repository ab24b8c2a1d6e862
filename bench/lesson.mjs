// Lesson benchmarks in headless Chromium at 896 x 414, English sample content:
//  1. soak: 100 cards tapped through (schedules forced to the opening tracing card only, which moves on
//     by itself as no outlines are served, so letters change often); the JS heap after a forced GC at
//     card 10 and card 100, and what is left once the lesson is closed: audio elements that still hold a
//     source, video elements, timers the lesson started that still wait.
//  2. card change: from a clip's end to the first frame of the next card, over the video cards of a
//     letter that play to their end by themselves.
//  3. card to card with 4x CPU slowdown: one lesson per game (intro, tracing won, four video cards, the
//     game), so every game is reached; from a card's end (its root leaves the page) to the next card's
//     first frame drawn with what it needs (no busy state), cold (a fresh browser profile) and warm (the
//     same profile, page reloaded), and the sounds fetched over the wire again.
//  4. slow line (Lighthouse's slow 4G, 4x CPU, cold): from each video card's showing to its clip moving,
//     and from the card before the word game ending to both word pictures drawn.
//
//   npm run bench:lesson                     builds the web app into a temporary folder and serves it
//   BENCH_WEB_ROOT=dist npm run bench:lesson serves an existing build instead
//   BENCH_PORT (default 8192), BENCH_CARDS (default 100), BENCH_ENDS (default 8), CHROMIUM_PATH,
//   BENCH_PARTS (default "soak,change,gaps,slow") picks the parts
import { median, percentile, withBrowserOnWebApp } from './web.mjs';

const port = Number(process.env.BENCH_PORT ?? 8192);
const parts = new Set((process.env.BENCH_PARTS ?? 'soak,change,gaps,slow').split(','));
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

// Every card root; a game's is its frame's.
const ROOTS = ['card-intro', 'card-video', 'game-draw', 'game-word', 'game-plata', 'game-buttons', 'game-icecream', 'game-food', 'game-containers', 'game-fly'];
// Every scheduled game, one lesson each.
const GAME_KINDS = [1, 2, 3, 4, 5, 6, 7];
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1.47 * 1024 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };

// Runs in the page before the app: from the moment a drawn card leaves the page to the first frame of
// the next one drawn with what it needs (no busy state inside); each clip's start after its card
// shows; the word game's pictures drawn after the card before it ended.
function gapProbe(roots) {
  const selector = roots.map((id) => `[data-testid="${id}"]`).join(',');
  const gaps = [];
  const clipStarts = [];
  const wordReady = [];
  const videoShown = new WeakMap();
  let shown = null;
  let ended = null;
  const busy = (card) => card.querySelector('[data-testid="game-loading"]') !== null || card.getAttribute('aria-busy') === 'true';
  const wordPicturesDrawn = (card) => {
    const pictures = [...card.querySelectorAll('[data-testid^="word-picture-"] img')];
    return pictures.length >= 2 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
  };
  const watchWordGame = (card, end) => {
    const poll = () => {
      if (!card.isConnected) return;
      if (wordPicturesDrawn(card)) wordReady.push(performance.now() - end.at);
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  };
  const check = () => {
    const now = performance.now();
    for (const video of document.querySelectorAll('[data-testid="card-video"]')) if (!videoShown.has(video)) videoShown.set(video, now);
    if (shown && !shown.isConnected) {
      ended = { at: now, from: shown.getAttribute('data-testid') };
      shown = null;
    }
    if (shown) return;
    const card = document.querySelector(selector);
    if (!card || busy(card)) return;
    shown = card;
    const end = ended;
    ended = null;
    if (!end) return;
    const to = card.getAttribute('data-testid');
    requestAnimationFrame(() => gaps.push({ from: end.from, to, gap: performance.now() - end.at }));
    if (to === 'game-word') watchWordGame(card, end);
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-busy'] });
  document.addEventListener(
    'timeupdate',
    (event) => {
      const video = event.target;
      const card = video instanceof HTMLVideoElement ? video.closest('[data-testid="card-video"]') : null;
      if (!card || video.currentTime <= 0 || !videoShown.has(card) || videoShown.get(card) === null) return;
      clipStarts.push(performance.now() - videoShown.get(card));
      videoShown.set(card, null);
    },
    true,
  );
  window.__gapProbe = {
    // Leaving the lesson is no card change.
    forget() {
      shown = null;
      ended = null;
    },
    gaps: () => gaps,
    clipStarts: () => clipStarts,
    wordReady: () => wordReady,
  };
}

const TRACING_SCALE = 2.2;

// Each stroke of the outline with the mouse, in the drawing box's own points.
async function traceLetter(page, slug) {
  const body = await page.evaluate(async (letter) => (await fetch(`/api/letter_svg?letter=${letter}`)).json(), slug);
  const strokes = JSON.parse(body.letter.svg_points).paths;
  const box = await page.getByTestId('draw-box').boundingBox();
  const at = (x, y) => [box.x + TRACING_SCALE * x, box.y + TRACING_SCALE * y];
  for (const { x1, y1, x2, y2 } of strokes) {
    await page.mouse.move(...at(x1, y1));
    await page.mouse.down();
    await page.mouse.move(...at(x2, y2), { steps: 12 });
    await page.mouse.up();
  }
}

const gameReady = (page) =>
  page.waitForFunction(
    (roots) => {
      const card = document.querySelector(roots.filter((id) => id.startsWith('game-')).map((id) => `[data-testid="${id}"]`).join(','));
      return card !== null && card.querySelector('[data-testid="game-loading"]') === null && card.getAttribute('aria-busy') !== 'true';
    },
    ROOTS,
    { timeout: 120_000 },
  );

// One lesson of letter b with `kind` after the fourth video: the intro moves on by itself, the tracing
// is won, each video card is left by its arrow a while after its clip moves, then the game is left.
async function playToGame(page, kind, schedule, { dwellMs = 1200 } = {}) {
  schedule.kind = kind;
  await page.getByTestId('letter-tile-b_en_us').click();
  await page.getByTestId('draw-box').waitFor({ timeout: 120_000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="game-loading"]'), null, { timeout: 120_000 });
  await traceLetter(page, 'b_en_us');
  for (let video = 0; video < 4; video += 1) {
    const clip = page.locator('[data-testid="card-video"] video');
    await clip.waitFor({ timeout: 120_000 });
    await clip.evaluate((element) => new Promise((done) => {
      const check = () => (element.currentTime > 0 || !element.isConnected ? done() : setTimeout(check, 30));
      check();
    }));
    await page.waitForTimeout(dwellMs);
    await page.getByTestId('card-next').click();
  }
  await gameReady(page);
  await page.waitForTimeout(500);
  await page.evaluate(() => window.__gapProbe.forget());
  await page.getByTestId('game-back').click();
  await page.getByTestId('screen-Index').waitFor({ timeout: 60_000 });
  await page.evaluate(() => window.__gapProbe.forget());
}

async function lessonContext(browser, schedule) {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 896, height: 414 }, serviceWorkers: 'block' });
  await context.addInitScript(returningEnglishUser);
  await context.addInitScript(gapProbe, ROOTS);
  await context.route('**/api/config?*', (route) =>
    route.fulfill({ json: { result: 1, config: JSON.stringify({ games: [{ first: [schedule.kind], second: [], last: [] }] }) } }),
  );
  return context;
}

// Sounds asked of the server (a revalidation counts) against the distinct sounds played.
function watchSounds(cdp) {
  const fetched = [];
  cdp.on('Network.responseReceived', ({ response }) => {
    if (!/\.mp3(\?|$)/.test(response.url)) return;
    if (response.fromDiskCache || response.fromServiceWorker || response.fromPrefetchCache) return;
    fetched.push(response.url);
  });
  return () => {
    const counts = new Map();
    for (const url of fetched) counts.set(url, (counts.get(url) ?? 0) + 1);
    const most = [...counts].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([url, count]) => `${url.split('/').pop().replace(/\.[0-9a-f]{32}/, '')} ${count}`);
    return { fetched: fetched.length, distinct: counts.size, most: most.join(', ') };
  };
}

async function throttled(context, page, network) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  return cdp;
}

const figures = (values) =>
  values.length === 0 ? 'none' : `p50 ${median(values).toFixed(0)} ms, p95 ${percentile(values, 0.95).toFixed(0)} ms, max ${Math.max(...values).toFixed(0)} ms`;

async function cardGaps(browser, base) {
  const schedule = { kind: 1 };
  const context = await lessonContext(browser, schedule);
  try {
    const page = await context.newPage();
    for (const pass of ['cold', 'warm']) {
      const cdp = await throttled(context, page);
      const sounds = watchSounds(cdp);
      if (pass === 'cold') await page.goto(base);
      else await page.reload();
      await page.locator('[data-testid^="letter-tile-"]').first().waitFor({ timeout: 120_000 });
      for (const kind of GAME_KINDS) await playToGame(page, kind, schedule);
      const gaps = await page.evaluate(() => window.__gapProbe.gaps());
      const intoGames = gaps.filter(({ to }) => to.startsWith('game-'));
      const { fetched, distinct, most } = sounds();
      const slowest = [...gaps].sort((a, b) => b.gap - a.gap).slice(0, 4);
      console.log(`card to card, ${pass} cache, 4x CPU, ${gaps.length} card changes: ${figures(gaps.map(({ gap }) => gap))}`);
      console.log(`  slowest: ${slowest.map(({ from, to, gap }) => `${from}->${to} ${gap.toFixed(0)}`).join(', ')}`);
      console.log(`  into a game (${intoGames.length}): ${intoGames.map(({ from, to, gap }) => `${from}->${to} ${gap.toFixed(0)}`).join(', ')}`);
      console.log(`  sounds over the wire: ${fetched} fetches of ${distinct} distinct files over ${GAME_KINDS.length} lessons (most: ${most})`);
      await cdp.detach();
    }
  } finally {
    await context.close();
  }
}

async function slowLine(browser, base) {
  const schedule = { kind: 1 };
  const context = await lessonContext(browser, schedule);
  try {
    const page = await context.newPage();
    const cdp = await throttled(context, page, SLOW_4G);
    const sounds = watchSounds(cdp);
    await page.goto(base);
    await page.locator('[data-testid^="letter-tile-"]').first().waitFor({ timeout: 180_000 });
    await playToGame(page, 1, schedule, { dwellMs: 3000 });
    const { clipStarts, wordReady, gaps } = await page.evaluate(() => ({
      clipStarts: window.__gapProbe.clipStarts(),
      wordReady: window.__gapProbe.wordReady(),
      gaps: window.__gapProbe.gaps(),
    }));
    const { fetched, distinct, most } = sounds();
    console.log(`slow 4G, 4x CPU, cold: clip moving after its card shows: ${clipStarts.map((ms) => `${(ms / 1000).toFixed(2)} s`).join(', ')}`);
    console.log(`  playable word game (its pictures drawn) after the card before it ended: ${wordReady.map((ms) => `${(ms / 1000).toFixed(2)} s`).join(', ') || 'never'}`);
    console.log(`  card to card: ${gaps.map(({ from, to, gap }) => `${from}->${to} ${gap.toFixed(0)}`).join(', ')}`);
    console.log(`  sounds over the wire: ${fetched} fetches of ${distinct} distinct files (most: ${most})`);
  } finally {
    await context.close();
  }
}

async function main() {
  await withBrowserOnWebApp(port, 'bench-lesson', async (browser, base) => {
    if (parts.has('soak')) await soak(browser, base);
    if (parts.has('change')) await cardChange(browser, base);
    if (parts.has('gaps')) await cardGaps(browser, base);
    if (parts.has('slow')) await slowLine(browser, base);
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
