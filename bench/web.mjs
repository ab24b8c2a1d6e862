// What the browser benchmarks share: the returning user they play, and how they tell that the home
// screen is drawn and that its server is up.

/** The Russian catalogue: its 33 tiles are the most the home screen draws. */
export const LETTERS = 33;

// The page's own load: what the offline worker adds to a first visit is bench:offline's to measure.
export const homeContextOptions = { locale: 'ru-RU', viewport: { width: 896, height: 414 }, serviceWorkers: 'block' };

/** A returning Russian user: the home screen opens without the first-run choices. */
export function returningUser() {
  localStorage.setItem('@settings_language', 'ru');
  localStorage.setItem('@settings_order', 'alphabet');
  localStorage.setItem('@settings_pronounce', 'letter');
}

/** Runs in the page: the page's clock once all tiles show their pictures, else false. */
export function tilesDrawnAt(count) {
  const tiles = document.querySelectorAll('[data-testid^="letter-tile-"]');
  if (tiles.length !== count) return false;
  const drawn = [...tiles].every((tile) => {
    const picture = tile.querySelector('img');
    return picture !== null && picture.complete && picture.naturalWidth > 0;
  });
  return drawn && performance.now();
}

export async function waitForServer(server, base, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the server stopped (exit code ${server.exitCode})`);
    try {
      const reply = await fetch(`${base}/`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`no server at ${base} after ${timeoutMs} ms`);
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Builds the web app into a temporary folder (or takes BENCH_WEB_ROOT) and serves it with the content
 * server and a throw-away database on `port`. `stop()` ends the server and removes the folder.
 */
export async function serveWebApp(port, name) {
  const { spawn, spawnSync } = await import('node:child_process');
  const { mkdtempSync, rmSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { join, resolve } = await import('node:path');
  const scratch = mkdtempSync(join(tmpdir(), `zubrano-${name}-`));
  const webRoot = process.env.BENCH_WEB_ROOT ? resolve(process.env.BENCH_WEB_ROOT) : join(scratch, 'web');
  // Built as `npm start` builds it (fonts, first paint, the offline worker, compressed twins).
  if (!process.env.BENCH_WEB_ROOT) {
    const build = spawnSync(process.execPath, ['scripts/build-web.mjs'], { stdio: 'inherit', env: { ...process.env, WEB_OUT: webRoot } });
    if (build.status !== 0) throw new Error('the web build failed');
  }
  const base = `http://localhost:${port}`;
  // tsx runs inside this node process's child, so stopping it stops the server itself.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), DATABASE_PATH: join(scratch, 'bench.db'), WEB_ROOT: webRoot },
  });
  const stop = async () => {
    server.kill('SIGTERM');
    await new Promise((done) => (server.exitCode !== null ? done() : server.once('exit', done)));
    rmSync(scratch, { recursive: true, force: true });
  };
  try {
    await waitForServer(server, base);
  } catch (error) {
    await stop();
    throw error;
  }
  return { base, stop, webRoot };
}

export const percentile = (values, fraction) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
};

/** Serves the web app, opens Debian's Chromium with sound allowed, and runs `run(browser, base, webRoot)`. */
export async function withBrowserOnWebApp(port, name, run) {
  const { chromium } = await import('@playwright/test');
  const { findChromium } = await import('../scripts/findChromium.mjs');
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('No Chromium found (set CHROMIUM_PATH or install chromium): no benchmark.');
    return;
  }
  const { base, stop, webRoot } = await serveWebApp(port, name);
  let browser;
  try {
    browser = await chromium.launch({ executablePath, args: ['--autoplay-policy=no-user-gesture-required', '--no-first-run'] });
    await run(browser, base, webRoot);
  } finally {
    await browser?.close();
    await stop();
  }
}
