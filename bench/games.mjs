// The games in a browser: how smooth a fast tracing stroke, a chip drag, a food drag among wobbling
// items and half a minute of steering in the fly game run (frames over 20 ms, the 95th percentile
// frame, the longest task), at a landscape phone's size, and what the web bundle weighs: the main
// bundle and each game's own chunk, gzipped.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { percentile, withBrowserOnWebApp } from './web.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8196);
const VIEWPORT = { width: 896, height: 414 };
const GAME_ROOTS = ['game-draw', 'game-word', 'game-plata', 'game-buttons', 'game-icecream', 'game-food', 'game-containers', 'game-fly'];

function returningEnglishUser() {
  localStorage.setItem('@settings_language', 'en_us');
  localStorage.setItem('@settings_order', 'alphabet');
  localStorage.setItem('@settings_pronounce', 'letter');
}

// Runs in the page: every frame's time and every long task from `start()` on.
function frameProbe() {
  const probe = { frames: [], tasks: [], running: false };
  new PerformanceObserver((list) => {
    if (probe.running) for (const entry of list.getEntries()) probe.tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  const tick = (now) => {
    if (probe.running) probe.frames.push(now);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__frames = {
    start: () => {
      probe.frames = [];
      probe.tasks = [];
      probe.running = true;
    },
    stop: () => {
      probe.running = false;
      const gaps = probe.frames.slice(1).map((at, i) => at - probe.frames[i]);
      return { gaps, tasks: probe.tasks };
    },
  };
}

// `slowGoal`: the share of frames over 20 ms (%) the run should stay within, said beside the figure.
function report(what, { gaps, tasks }, slowGoal) {
  const slow = (100 * gaps.filter((gap) => gap > 20).length) / Math.max(1, gaps.length);
  const goal = slowGoal === undefined ? '' : ` (goal: at most ${slowGoal} %, ${slow <= slowGoal ? 'met' : 'missed'})`;
  console.log(
    `${what}: ${gaps.length} frames, ${slow.toFixed(2)} % over 20 ms${goal}, ` +
      `95th percentile ${percentile(gaps, 0.95).toFixed(1)} ms, longest frame ${Math.max(...gaps).toFixed(1)} ms; ` +
      `${tasks.length} long tasks, longest ${tasks.length ? Math.max(...tasks).toFixed(0) : 0} ms`,
  );
}

async function openLesson(browser, base, { kind, skipTracing }) {
  const context = await browser.newContext({ locale: 'en-US', viewport: VIEWPORT });
  await context.addInitScript(returningEnglishUser);
  await context.addInitScript(frameProbe);
  const games = kind === undefined ? [] : [kind];
  await context.route('**/api/config?*', (route) =>
    route.fulfill({ json: { result: 1, config: JSON.stringify({ games: [{ first: games, second: [], last: [] }] }) } }),
  );
  if (skipTracing) await context.route('**/api/letter_svg?*', (route) => route.fulfill({ json: { result: 0 } }));
  const page = await context.newPage();
  await page.goto(base);
  await page.getByTestId('letter-tile-b_en_us').click();
  await page.getByTestId('card-intro').waitFor({ timeout: 30_000 });
  await page.getByTestId('card-next').click();
  return { context, page };
}

// A fast stroke: two seconds of zigzag over the box, one move per frame.
async function traceFast(page) {
  const box = await page.getByTestId('draw-box').boundingBox();
  await page.waitForTimeout(1500);
  await page.evaluate(() => window.__frames.start());
  await page.mouse.move(box.x + 40, box.y + 40);
  await page.mouse.down();
  const started = Date.now();
  for (let step = 0; Date.now() - started < 2000; step += 1) {
    const t = step / 30;
    await page.mouse.move(box.x + 175 + 140 * Math.sin(t * 2.1), box.y + 175 + 140 * Math.cos(t * 1.3));
    await page.waitForTimeout(8);
  }
  await page.mouse.up();
  await page.waitForTimeout(300);
  return page.evaluate(() => window.__frames.stop());
}

// Past the four video cards to the scheduled game, and a moment for it to settle.
async function toGame(page, piece) {
  for (let video = 0; video < 4; video += 1) {
    await page.getByTestId('card-video').waitFor({ timeout: 30_000 });
    await page.getByTestId('card-next').click();
  }
  await page.getByTestId(piece).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
}

// Drags one piece in circles over the screen for `ms`, and lets it go away from any target.
async function dragPiece(page, piece, ms) {
  const at = await page.getByTestId(piece).boundingBox();
  await page.evaluate(() => window.__frames.start());
  await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
  await page.mouse.down();
  const started = Date.now();
  for (let step = 0; Date.now() - started < ms; step += 1) {
    const t = step / 20;
    await page.mouse.move(VIEWPORT.width / 2 - 80 + 250 * Math.cos(t), VIEWPORT.height / 2 + 120 * Math.sin(t));
    await page.waitForTimeout(8);
  }
  await page.mouse.move(20, VIEWPORT.height - 20);
  await page.mouse.up();
  await page.waitForTimeout(300);
  return page.evaluate(() => window.__frames.stop());
}

// Half a minute of steering: the mouse held down and swept up and down over the lanes.
async function steer(page, ms) {
  await page.evaluate(() => window.__frames.start());
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await page.mouse.down();
  const started = Date.now();
  for (let step = 0; Date.now() - started < ms; step += 1) {
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2 + 150 * Math.sin(step / 25));
    await page.waitForTimeout(8);
  }
  await page.mouse.up();
  return page.evaluate(() => window.__frames.stop());
}

function bundleSizes(webRoot) {
  const dir = join(webRoot, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  let firstLoad = 0;
  for (const name of files) {
    const code = readFileSync(join(dir, name));
    const text = code.toString('utf8');
    const gzipped = gzipSync(code, { level: 9 }).length;
    // The page's own script tags are the first load; every other file is a chunk fetched when needed.
    const main = html.includes(name);
    if (main) firstLoad += gzipped;
    const games = GAME_ROOTS.filter((root) => text.includes(`"${root}"`));
    const what = main ? 'first load' : games.length ? `chunk of ${games.join(', ')}` : 'other chunk';
    console.log(`${what}: ${name}: ${kb(code.length)}, ${kb(gzipped)} gzipped`);
  }
  console.log(`first load in all: ${kb(firstLoad)} gzipped`);
}

await withBrowserOnWebApp(PORT, 'games', async (browser, base, webRoot) => {
  if (webRoot) bundleSizes(webRoot);
  {
    const { context, page } = await openLesson(browser, base, { skipTracing: false });
    await page.getByTestId('draw-box').waitFor({ timeout: 30_000 });
    report('tracing, a fast 2 s stroke', await traceFast(page));
    await context.close();
  }
  const games = [
    { kind: 4, piece: 'plata-part-0', what: 'shape match, dragging a chip for 2 s', run: (page) => dragPiece(page, 'plata-part-0', 2000) },
    { kind: 5, piece: 'food-item-0', what: 'food, dragging an item for 5 s among wobbling items', run: (page) => dragPiece(page, 'food-item-0', 5000) },
    { kind: 7, piece: 'fly-mobble', what: 'fly, 30 s of steering', run: (page) => steer(page, 30_000), slowGoal: 1 },
  ];
  for (const { kind, piece, what, run, slowGoal } of games) {
    const { context, page } = await openLesson(browser, base, { kind, skipTracing: true });
    await toGame(page, piece);
    report(what, await run(page), slowGoal);
    await context.close();
  }
});
