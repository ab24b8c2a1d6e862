// First-load benchmark: a cold first load of the home screen (a returning Russian user, 33 tiles) in headless
// Chromium as a weak phone on a slow line: 896 x 414, 4x CPU slowdown, Lighthouse's slow 4G (562.5 ms round
// trip, 1.47 Mbit/s down, 675 kbit/s up), offline worker blocked (BENCH_WORKER: below), a fresh browser context per run with its
// empty cache (so what the page fetches ahead is kept for its own use). The server is started with `npm start`, as a deployment starts it.
// Two ways through the splash: tapped as soon as it shows, and left to play to its end. Prints, per run and
// as medians beside a static page on the same server: first contentful paint, the home screen drawn with all
// its tile pictures, the bytes and requests started before that, the long tasks before it, the first video
// frame and (splash played) the time from the splash's end to the last tile; then what the first load
// fetched, by kind and folder. It asserts nothing.
//
//   npm run bench:firstload                         measures this checkout
//   BENCH_APP_DIR=/tmp/base-app npm run bench:firstload   measures another checkout (with its node_modules)
//   BENCH_FRONT=direct,h1,h2 npm run bench:firstload   the same load straight from the server (direct, the
//       default), through the nginx front of deploy/ over TLS with HTTP/1.1 (h1) and with HTTP/2 (h2), with
//       a table of the medians side by side; the front's certificate is made for the run with openssl
//   BENCH_WORKER=allow      the same with the offline worker allowed; `both` runs each way, blocked first
//                           (its own fetches are bench:offline's)
//   BENCH_TILES=single      the home asks each tile picture by itself (the pack's tile sheets left out)
//   BENCH_SPLASH=tapped     only the runs that tap the splash (or played; both by default)
//   BENCH_PORT (default 8192; the front takes the port after it), BENCH_RUNS (default 3),
//   CHROMIUM_PATH (default: chromium on PATH)
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { homeContextOptions, LETTERS, median, returningUser, tilesDrawnAt, waitForServer } from './web.mjs';
import { findChromium } from '../scripts/findChromium.mjs';

const port = Number(process.env.BENCH_PORT ?? 8192);
const runs = Number(process.env.BENCH_RUNS ?? 3);
const appDir = resolve(process.env.BENCH_APP_DIR ?? '.');
const FRONTS = (process.env.BENCH_FRONT ?? 'direct').split(',').map((name) => name.trim());
const SPLASH = process.env.BENCH_SPLASH ?? 'both';
const WORKER_WAYS = { block: ['block'], allow: ['allow'], both: ['block', 'allow'] };
const workerWays = WORKER_WAYS[process.env.BENCH_WORKER ?? 'block'];
if (!workerWays) throw new Error(`BENCH_WORKER is block, allow or both, not ${process.env.BENCH_WORKER}`);
const singleTiles = process.env.BENCH_TILES === 'single';
// Where the run at hand loads from: the server itself, or the nginx front at the next port.
let base = `http://localhost:${port}`;

// Lighthouse's simulated slow 4G, applied as it applies it to the devtools line.
const SLOW_LINE = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
// The catalogue request of the returning user's settings (bench/web.mjs), as the app asks it.
const RETURNING_QUERY = 'v=2&language=ru&pronounce=letter&order=alphabet';
// A page of the size the reference used, served from the web root beside the app.
const STATIC_PAGE = 'bench-static.html';
const STATIC_HTML = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>static</title></head><body><h1>A static page</h1><p>${'Nothing but text. '.repeat(50)}</p></body></html>`;
// After the first video frame, the load counts as over once nothing has been in flight for this long.
const QUIET_MS = 2000;
const LONGEST_LOAD_MS = 120_000;

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const seconds = (ms) => (ms === null || ms === undefined || ms === Infinity ? 'none' : `${(ms / 1000).toFixed(2)} s`);

// Runs in the page before the app: keeps every long task and the moment the splash screen first goes.
function watchLoad() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  let seen = false;
  const look = () => {
    const shown = document.querySelector('[data-testid="screen-SplashScreen"]') !== null;
    if (shown) seen = true;
    else if (seen) {
      window.__splashEnded = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

// Runs in the page: the figures of the load up to `until` (the page's clock).
function loadFigures(until) {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].filter(
    (entry) => entry.startTime <= until,
  );
  const longTasks = (window.__longTasks ?? []).filter((task) => task.start <= until);
  return {
    fcp: paint ? paint.startTime : null,
    wireBefore: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
    requestsBefore: entries.length,
    longTasks: longTasks.reduce((sum, task) => sum + task.duration, 0),
    splashEnded: window.__splashEnded ?? null,
  };
}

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
    // The page's inlined preview crosses no wire.
    if (request.url.startsWith('data:')) return;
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

async function openPage(browser, serviceWorkers = 'block') {
  const context = await browser.newContext({ ...homeContextOptions, serviceWorkers });
  await context.addInitScript(returningUser);
  // As the page keeps it after its first catalogue: the server names that request in the page's reply.
  await context.addCookies([{ name: 'letters_query', value: encodeURIComponent(RETURNING_QUERY), url: base }]);
  await context.addInitScript(stampFirstVideoFrame);
  await context.addInitScript(watchLoad);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINE);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const worker = watchWorker(context);
  return { context, page, network: recordNetwork(cdp), worker };
}
// The offline worker's own fetches (its line is not slowed: devtools slows the page's only), by when they started.
function watchWorker(context) {
  const fetches = new Map();
  context.on('request', (request) => {
    if (request.serviceWorker()) fetches.set(request, { started: Date.now(), bytes: 0 });
  });
  context.on('requestfinished', async (request) => {
    const entry = fetches.get(request);
    if (!entry) return;
    const sizes = await request.sizes().catch(() => undefined);
    if (sizes) entry.bytes = sizes.responseBodySize + sizes.responseHeadersSize;
  });
  return { bytes: (before = Infinity) => [...fetches.values()].filter((entry) => entry.started < before).reduce((sum, entry) => sum + entry.bytes, 0) };
}


async function staticRun(browser) {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(`${base}/${STATIC_PAGE}`, { waitUntil: 'load' });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    return await page.evaluate(loadFigures, Number.MAX_VALUE);
  } finally {
    await context.close();
  }
}

async function oneRun(browser, tap, serviceWorkers) {
  const { context, page, network, worker } = await openPage(browser, serviceWorkers);
  try {
    await page.goto(base, { waitUntil: 'commit' });
    if (tap) {
      // A tap as soon as the splash shows; a build that does not skip on a tap just plays on.
      await page
        .locator('[data-testid="screen-SplashScreen"]')
        .click({ timeout: LONGEST_LOAD_MS, noWaitAfter: true })
        .catch(() => {});
    }
    const tiles = await (await page.waitForFunction(tilesDrawnAt, LETTERS, { polling: 'raf', timeout: LONGEST_LOAD_MS })).jsonValue();
    const homeDrawnAt = Date.now();
    const figures = await page.evaluate(loadFigures, tiles);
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
    const afterSplash = figures.splashEnded === null ? null : tiles - figures.splashEnded;
    return {
      ...figures,
      tiles,
      video,
      afterSplash,
      jsWire: sum(scripts, 'wire'),
      jsBody: sum(scripts, 'body'),
      allWire: sum(requests, 'wire'),
      requests,
      workerBefore: worker.bytes(homeDrawnAt),
      workerAll: worker.bytes(),
    };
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
function startServer(databasePath, env) {
  const server = spawn('npm', ['start'], {
    cwd: appDir,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, PORT: String(port), DATABASE_PATH: databasePath },
  });
  const stop = async () => {
    if (server.exitCode !== null || server.signalCode !== null) return;
    const exited = new Promise((done) => server.once('exit', done));
    process.kill(-server.pid, 'SIGTERM');
    await exited;
  };
  return { server, stop };
}

// The nginx front (server/tools/front.ts) over TLS with the given certificate, on its own throwaway
// PostgreSQL cluster, at the port after the server's. Resolves once nginx listens.
function startFront(tls, http2, env) {
  // Its own cluster, not one a DATABASE_URL names.
  const { DATABASE_URL: _url, TEST_DATABASE_URL: _test, ...rest } = process.env;
  const front = spawn(process.execPath, ['--import', 'tsx', 'server/tools/front.ts'], {
    cwd: appDir,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...rest, ...env, PORT: String(port + 1), TLS_CERT: tls.certificate, TLS_KEY: tls.key, HTTP2: http2 ? '1' : '0' },
  });
  const stop = async () => {
    if (front.exitCode !== null || front.signalCode !== null) return;
    const exited = new Promise((done) => front.once('exit', done));
    // It stops nginx, the servers and the cluster itself.
    front.kill('SIGTERM');
    await exited;
  };
  const ready = new Promise((done, fail) => {
    let out = '';
    front.stdout.on('data', (chunk) => {
      out += chunk;
      if (out.includes('is running at')) done();
    });
    front.once('exit', (code) => fail(new Error(`the front ended (${code}) before it listened`)));
  });
  return { ready, stop };
}

// A self-signed certificate for localhost, and its key's SPKI hash for Chromium to trust it by.
function makeCertificate(folder) {
  const certificate = join(folder, 'cert.pem');
  const key = join(folder, 'key.pem');
  execFileSync('openssl', [
    'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '2',
    '-subj', '/CN=localhost', '-addext', 'subjectAltName=DNS:localhost,IP:127.0.0.1', '-keyout', key, '-out', certificate,
  ], { stdio: 'ignore' });
  const spki = execFileSync('openssl', ['x509', '-in', certificate, '-pubkey', '-noout']);
  const der = execFileSync('openssl', ['pkey', '-pubin', '-outform', 'der'], { input: spki });
  const pin = execFileSync('openssl', ['dgst', '-sha256', '-binary'], { input: der }).toString('base64');
  return { certificate, key, pin };
}

// The content pack with its tile sheets left out, so the catalogue names only the single tiles.
function packWithoutSheets(folder) {
  const dir = join(folder, 'pack');
  cpSync(join(appDir, 'content', 'pack'), dir, { recursive: true });
  const pack = JSON.parse(readFileSync(join(dir, 'pack.json'), 'utf8'));
  const strip = (value) => {
    if (Array.isArray(value)) value.forEach(strip);
    else if (value && typeof value === 'object') {
      delete value.tile_sheet;
      Object.values(value).forEach(strip);
    }
  };
  strip(pack);
  writeFileSync(join(dir, 'pack.json'), JSON.stringify(pack));
  return dir;
}

const LABELS = { direct: 'direct HTTP/1.1', h1: 'nginx TLS HTTP/1.1', h2: 'nginx TLS HTTP/2' };

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('No Chromium found (set CHROMIUM_PATH or install chromium): no benchmark.');
    return;
  }
  const unknown = FRONTS.filter((name) => !(name in LABELS));
  if (unknown.length > 0) throw new Error(`BENCH_FRONT names ${unknown.join(', ')}: direct, h1 or h2`);
  // Else the figures would be of whatever already answers there.
  for (const taken of [port, port + 1]) {
    if (await fetch(`http://localhost:${taken}`).then(() => true, () => false)) throw new Error(`something already answers at ${taken}: set BENCH_PORT`);
  }
  const scratch = mkdtempSync(join(tmpdir(), 'zubrano-bench-firstload-'));
  const env = singleTiles ? { CONTENT_DIR: packWithoutSheets(scratch) } : {};
  const tls = FRONTS.some((name) => name !== 'direct') ? makeCertificate(scratch) : undefined;
  const summary = [];
  let browser;
  let stop = async () => {};
  try {
    browser = await chromium.launch({
      executablePath,
      args: ['--autoplay-policy=no-user-gesture-required', '--no-first-run', ...(tls ? [`--ignore-certificate-errors-spki-list=${tls.pin}`] : [])],
    });
    let built = false;
    for (const front of FRONTS) {
      if (front === 'direct') {
        base = `http://localhost:${port}`;
        const started = startServer(join(scratch, `bench-${summary.length}.db`), env);
        stop = started.stop;
        // npm start builds the web app first.
        await waitForServer(started.server, base, 300_000);
      } else {
        base = `https://localhost:${port + 1}`;
        // The front serves the build from disk: the one npm start made, else one made now.
        if (!built && spawnSync('npm', ['run', 'build:web'], { cwd: appDir, stdio: 'inherit' }).status !== 0) throw new Error('the web build failed');
        const started = startFront(tls, front === 'h2', env);
        stop = started.stop;
        await started.ready;
      }
      built = true;
      for (const worker of workerWays) summary.push({ front, worker, ...(await measure(browser, front, worker)) });
      await stop();
    }
  } finally {
    await browser?.close();
    await stop();
    rmSync(join(appDir, 'dist', STATIC_PAGE), { force: true });
    rmSync(scratch, { recursive: true, force: true });
  }
  if (summary.length > 1) printSideBySide(summary);
}

const middleOf = (list, key) => median(list.map((result) => result[key] ?? Infinity));
const fixed = (value, digits = 0) => (value === Infinity ? 'none' : value.toFixed(digits));

// The static page and the app's runs against `base`; prints them and gives their medians.
async function measure(browser, front, worker) {
  writeFileSync(join(appDir, 'dist', STATIC_PAGE), STATIC_HTML);
  const statics = [];
  for (let run = 1; run <= runs; run += 1) statics.push(await staticRun(browser));
  console.log(
    `first load of ${appDir} (${LABELS[front]}, ${singleTiles ? 'single tiles' : 'tile sheets'}): 896 x 414, ${CPU_SLOWDOWN}x CPU, ` +
      `${SLOW_LINE.latency} ms, 1.47 Mbit/s down, 675 kbit/s up, empty cache, ${worker === 'allow' ? 'offline worker allowed' : 'no worker'}`,
  );
  const medians = { static: { fcp: middleOf(statics, 'fcp'), wireBefore: middleOf(statics, 'wireBefore') } };
  let results = [];
  const taps = SPLASH === 'tapped' ? [true] : SPLASH === 'played' ? [false] : [true, false];
  for (const tap of taps) {
    results = [];
    for (let run = 1; run <= runs; run += 1) {
      const result = await oneRun(browser, tap, worker);
      results.push(result);
      console.log(
        `  run ${run} (splash ${tap ? 'tapped' : 'played'}): FCP ${seconds(result.fcp)}, home with all tiles ${seconds(result.tiles)}, ` +
          `${kib(result.wireBefore)} in ${result.requestsBefore} requests before, long tasks ${seconds(result.longTasks)}, ` +
          `tiles after splash end ${seconds(result.afterSplash)}, first video frame ${seconds(result.video)}, ` +
          `JS ${kib(result.jsWire)} (${kib(result.jsBody)} unpacked), all ${kib(result.allWire)} in ${result.requests.length} requests`,
      );
    }
    const row = (name, app, page) => console.log(`  ${name.padEnd(36)} ${app.padStart(12)} ${page.padStart(12)}`);
    console.log(`splash ${tap ? 'tapped as it shows' : 'played to its end'}, median of ${runs}:`);
    row('figure', 'app', 'static page');
    row('first contentful paint', seconds(middleOf(results, 'fcp')), seconds(middleOf(statics, 'fcp')));
    row('home drawn with all tile pictures', seconds(middleOf(results, 'tiles')), '-');
    row('bytes on the wire before that', kib(middleOf(results, 'wireBefore')), kib(middleOf(statics, 'wireBefore')));
    row('requests before that', fixed(middleOf(results, 'requestsBefore')), fixed(middleOf(statics, 'requestsBefore')));
    row('long tasks before that', seconds(middleOf(results, 'longTasks')), seconds(middleOf(statics, 'longTasks')));
    if (!tap) row('last tile after the splash ended', seconds(middleOf(results, 'afterSplash')), '-');
    row('first video frame', seconds(middleOf(results, 'video')), '-');
    row('JS on the wire (all of the load)', kib(middleOf(results, 'jsWire')), '-');
    row('all bytes of the load', kib(middleOf(results, 'allWire')), '-');
    if (worker === 'allow') {
      row("worker's fetches before the home drawn", kib(middleOf(results, 'workerBefore')), '-');
      row("worker's fetches by the load's end", kib(middleOf(results, 'workerAll')), '-');
    }
    const keys = ['fcp', 'tiles', 'wireBefore', 'requestsBefore', 'longTasks', 'afterSplash'];
    medians[tap ? 'tapped' : 'played'] = Object.fromEntries(keys.map((key) => [key, middleOf(results, key)]));
  }
  printFetches(results.at(-1).requests);
  return medians;
}

// One column per way of serving, the medians of each.
function printSideBySide(summary) {
  const columns = summary.map(({ front, worker }) => (workerWays.length > 1 ? `${LABELS[front]}, ${worker === 'allow' ? 'worker' : 'no worker'}` : LABELS[front]));
  const width = Math.max(20, ...columns.map((column) => column.length + 2));
  const row = (name, values) => console.log(`  ${name.padEnd(36)} ${values.map((value) => value.padStart(width)).join('')}`);
  for (const splash of ['tapped', 'played']) {
    if (!summary[0][splash]) continue;
    console.log(`side by side, splash ${splash === 'tapped' ? 'tapped as it shows' : 'played to its end'}, median of ${runs} each (${singleTiles ? 'single tiles' : 'tile sheets'}):`);
    row('figure', columns);
    const of = (key) => summary.map((one) => one[splash][key]);
    row('first contentful paint', of('fcp').map(seconds));
    row('home drawn with all tile pictures', of('tiles').map(seconds));
    row('bytes on the wire before that', of('wireBefore').map(kib));
    row('requests before that', of('requestsBefore').map((value) => fixed(value)));
    row('long tasks before that', of('longTasks').map(seconds));
    if (splash === 'played') row('last tile after the splash ended', of('afterSplash').map(seconds));
  }
  row('static page: first contentful paint', summary.map((one) => seconds(one.static.fcp)));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
