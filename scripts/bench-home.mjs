// Home screen benchmark: time from the catalogue request to the last tile picture drawn, for the Russian
// catalogue (33 letters) in headless Chromium at 896 x 414, median of 5 runs with a fresh browser context each.
//
//   npm run bench:home                      builds the web app into a temporary folder and serves it
//   BENCH_WEB_ROOT=dist npm run bench:home  serves an existing build instead
//   BENCH_PORT (default 8191), BENCH_RUNS (default 5), CHROMIUM_PATH (default: chromium on PATH)
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { homeContextOptions, LETTERS, median, returningUser, tilesDrawnAt, waitForServer } from './benchWeb.mjs';
import { findChromium } from './findChromium.mjs';

const port = Number(process.env.BENCH_PORT ?? 8191);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const base = `http://localhost:${port}`;

async function oneRun(browser) {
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
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('No Chromium found (set CHROMIUM_PATH or install chromium): no benchmark.');
    return;
  }

  const scratch = mkdtempSync(join(tmpdir(), 'zubrano-bench-home-'));
  const webRoot = process.env.BENCH_WEB_ROOT ? resolve(process.env.BENCH_WEB_ROOT) : join(scratch, 'web');
  if (!process.env.BENCH_WEB_ROOT) {
    const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRoot], {
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    if (build.status !== 0) throw new Error('the web build failed');
  }

  // tsx runs inside this node process's child, so stopping it stops the server itself.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), DATABASE_PATH: join(scratch, 'bench.db'), WEB_ROOT: webRoot },
  });
  let browser;
  try {
    await waitForServer(server, base);
    browser = await chromium.launch({ executablePath, args: ['--autoplay-policy=no-user-gesture-required', '--no-first-run'] });
    const times = [];
    for (let run = 1; run <= runs; run += 1) {
      const ms = await oneRun(browser);
      times.push(ms);
      console.log(`run ${run}: ${ms.toFixed(0)} ms`);
    }
    console.log(`home screen, ru (${LETTERS} tiles), catalogue request to last tile drawn: median ${median(times).toFixed(0)} ms of ${runs} runs`);
  } finally {
    await browser?.close();
    server.kill('SIGTERM');
    await new Promise((done) => (server.exitCode !== null ? done() : server.once('exit', done)));
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
