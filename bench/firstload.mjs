// First-load benchmark: a cold first load of the home screen (a returning Russian user, 33 tiles) in headless
// Chromium on an emulated slow phone line: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, cache disabled,
// a fresh browser context per run. The server is started with `npm start`, as a deployment starts it.
// Prints, per run and as medians: the time from navigation to the last tile drawn and to the first video
// frame, the JavaScript on the wire (transfer size, headers included) and all bytes; then what the first
// load fetched, by kind and folder. It asserts nothing.
//
//   npm run bench:firstload                         measures this checkout
//   BENCH_APP_DIR=/tmp/base-app npm run bench:firstload   measures another checkout (with its node_modules)
//   BENCH_PORT (default 8192), BENCH_RUNS (default 3), CHROMIUM_PATH (default: chromium on PATH)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { homeContextOptions, LETTERS, median, returningUser, tilesDrawnAt, waitForServer } from './web.mjs';
import { findChromium } from '../scripts/findChromium.mjs';

const port = Number(process.env.BENCH_PORT ?? 8192);
const runs = Number(process.env.BENCH_RUNS ?? 3);
const appDir = resolve(process.env.BENCH_APP_DIR ?? '.');
const base = `http://localhost:${port}`;

const SLOW_LINE = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};
// After the first video frame, the load counts as over once nothing has been in flight for this long.
const QUIET_MS = 2000;
const LONGEST_LOAD_MS = 120_000;

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const seconds = (ms) => (ms === null ? 'none' : `${(ms / 1000).toFixed(2)} s`);

// Runs in the page before the app: stamps the first frame any video element presents.
function stampFirstVideoFrame() {
  document.addEventListener(
    'loadeddata',
    (event) => {
      const video = event.target;
      if (!(video instanceof HTMLVideoElement)) return;
      const stamp = () => {
        window.__firstVideoFrame ??= performance.now();
      };
      if (typeof video.requestVideoFrameCallback === 'function') video.requestVideoFrameCallback(stamp);
      else stamp();
    },
    true,
  );
}

// Every request of the page as the network layer saw it, with the bytes that crossed the wire.
function recordNetwork(cdp) {
  const requests = new Map();
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type }) => {
    lastActivity = Date.now();
    requests.set(requestId, { url: request.url, type, done: false, wire: 0, body: 0 });
  });
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    const entry = requests.get(requestId);
    if (entry) Object.assign(entry, { type, status: response.status, encoding: response.headers['content-encoding'] ?? response.headers['Content-Encoding'] });
  });
  cdp.on('Network.dataReceived', ({ requestId, dataLength }) => {
    lastActivity = Date.now();
    const entry = requests.get(requestId);
    if (entry) entry.body += dataLength;
  });
  const finish = ({ requestId, encodedDataLength = 0 }) => {
    lastActivity = Date.now();
    const entry = requests.get(requestId);
    if (entry) Object.assign(entry, { done: true, wire: encodedDataLength });
  };
  cdp.on('Network.loadingFinished', finish);
  cdp.on('Network.loadingFailed', finish);
  return {
    requests: () => [...requests.values()],
    quietFor: () => ([...requests.values()].some((entry) => !entry.done) ? 0 : Date.now() - lastActivity),
  };
}

async function oneRun(browser) {
  const context = await browser.newContext(homeContextOptions);
  await context.addInitScript(returningUser);
  await context.addInitScript(stampFirstVideoFrame);
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINE);
    const network = recordNetwork(cdp);

    await page.goto(base, { waitUntil: 'commit' });
    const tiles = await (await page.waitForFunction(tilesDrawnAt, LETTERS, { polling: 'raf', timeout: LONGEST_LOAD_MS })).jsonValue();
    // A build whose video never plays still finishes its run.
    const video = await page
      .waitForFunction(() => window.__firstVideoFrame ?? false, undefined, { timeout: 60_000 })
      .then((handle) => handle.jsonValue())
      .catch(() => null);
    const deadline = Date.now() + 30_000;
    while (network.quietFor() < QUIET_MS && Date.now() < deadline) await page.waitForTimeout(100);

    const requests = network.requests();
    const sum = (list, key) => list.reduce((total, entry) => total + entry[key], 0);
    const scripts = requests.filter((entry) => entry.type === 'Script');
    return { tiles, video, jsWire: sum(scripts, 'wire'), jsBody: sum(scripts, 'body'), allWire: sum(requests, 'wire'), requests };
  } finally {
    await context.close();
  }
}

// What the load fetched: one line per kind of request and folder, in order of bytes.
function printFetches(requests) {
  const groups = new Map();
  for (const entry of requests) {
    const { pathname } = new URL(entry.url);
    const folder = entry.type === 'Script' || entry.type === 'Document' ? pathname : pathname.replace(/[^/]*$/, '');
    const key = `${entry.type.padEnd(10)} ${folder}`;
    const group = groups.get(key) ?? { count: 0, wire: 0, encodings: new Set() };
    group.count += 1;
    group.wire += entry.wire;
    if (entry.encoding) group.encodings.add(entry.encoding);
    groups.set(key, group);
  }
  console.log('what the first load fetched (last run):');
  for (const [key, group] of [...groups].sort((a, b) => b[1].wire - a[1].wire)) {
    const encoding = group.encodings.size > 0 ? ` (${[...group.encodings].join(', ')})` : '';
    console.log(`  ${key}  ${String(group.count).padStart(3)} file(s), ${kib(group.wire)} on the wire${encoding}`);
  }
}

// Starts `npm start` in its own process group, so stopping it stops the build or server under it too.
function startServer(databasePath) {
  const server = spawn('npm', ['start'], {
    cwd: appDir,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), DATABASE_PATH: databasePath },
  });
  const stop = async () => {
    if (server.exitCode !== null || server.signalCode !== null) return;
    const exited = new Promise((done) => server.once('exit', done));
    process.kill(-server.pid, 'SIGTERM');
    await exited;
  };
  return { server, stop };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('No Chromium found (set CHROMIUM_PATH or install chromium): no benchmark.');
    return;
  }
  // Else the figures would be of whatever already answers there.
  if (await fetch(base).then(() => true, () => false)) throw new Error(`something already answers at ${base}: set BENCH_PORT`);
  const scratch = mkdtempSync(join(tmpdir(), 'zubrano-bench-firstload-'));
  const { server, stop } = startServer(join(scratch, 'bench.db'));
  let browser;
  try {
    // npm start builds the web app first.
    await waitForServer(server, base, 300_000);
    browser = await chromium.launch({ executablePath, args: ['--autoplay-policy=no-user-gesture-required', '--no-first-run'] });
    const results = [];
    for (let run = 1; run <= runs; run += 1) {
      const result = await oneRun(browser);
      results.push(result);
      console.log(
        `run ${run}: last tile drawn ${seconds(result.tiles)}, first video frame ${seconds(result.video)}, ` +
          `JS ${kib(result.jsWire)} on the wire (${kib(result.jsBody)} unpacked), all ${kib(result.allWire)} in ${result.requests.length} requests`,
      );
    }
    const middle = (key) => median(results.map((result) => result[key] ?? Infinity));
    console.log(
      `first load of ${appDir} on a 150 ms, 1.6 Mbit/s line, median of ${runs}: last tile drawn ${seconds(middle('tiles'))}, ` +
        `first video frame ${seconds(middle('video') === Infinity ? null : middle('video'))}, JS on the wire ${kib(middle('jsWire'))}, all bytes ${kib(middle('allWire'))}`,
    );
    printFetches(results.at(-1).requests);
  } finally {
    await browser?.close();
    await stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
