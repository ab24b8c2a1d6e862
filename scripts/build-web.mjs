// Exports the web app into dist/ (or WEB_OUT: the benchmarks build into a folder of their own) and prints a summary line instead of Expo's list of every asset;
// on a failure the whole output is shown. The fonts (scripts/webFonts.mjs) and the offline worker
// (serviceWorker/) are built into it too.
// Text files get brotli and gzip twins (name.br, name.gz) that the server sends to clients that take
// them; the same build gives the same bytes.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { withFirstPaint } from './firstPaint.mjs';
import { withFontRules, writeWebFonts } from './webFonts.mjs';

const out = process.env.WEB_OUT ?? 'dist';
const started = Date.now();
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, ...process.argv.slice(2)], {
  encoding: 'utf8',
  // Tree shaking drops the library code the app never calls (about 70 KiB of the home's script).
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
});
if (result.status !== 0) {
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  console.error('The web app did not build (above: what expo export said).');
  process.exit(result.status ?? 1);
}

// The page declares the fonts itself; the worker keeps them too, so they are written before it is built.
// Its first paint too (scripts/firstPaint.mjs).
const page = withFontRules(readFileSync(path.join(out, 'index.html'), 'utf8'), writeWebFonts(out));
writeFileSync(path.join(out, 'index.html'), await withFirstPaint(page, 'assets/images/space.web.jpg'));

// The offline worker lists the exported files, so it is built after them and before the twins.
const worker = spawnSync(process.execPath, ['--import', 'tsx', 'serviceWorker/build.ts', out], { encoding: 'utf8' });
if (worker.status !== 0) {
  process.stdout.write(worker.stdout ?? '');
  process.stderr.write(worker.stderr ?? '');
  console.error('The offline worker did not build (above: what its build said).');
  process.exit(worker.status ?? 1);
}

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

const TWIN = /\.(br|gz)$/;
// Pictures, sounds and videos are compressed already; fonts and text are not.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|webmanifest|map|svg|txt|xml|ico|ttf|otf|wasm)$/;
// Below this a file fits in a packet or two either way.
const SMALLEST = 1024;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Writes name.br and name.gz beside the file where they come out smaller; returns the size sent to a brotli client. */
async function compress(file) {
  const bytes = readFileSync(file);
  if (bytes.length < SMALLEST) return bytes.length;
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  // The server falls back to the file itself where a twin is missing.
  if (br.length < bytes.length) writeFileSync(`${file}.br`, br);
  if (gz.length < bytes.length) writeFileSync(`${file}.gz`, gz);
  return Math.min(br.length, bytes.length);
}

// Twins of an earlier build would outlive their files, or hold old bytes.
for (const file of files(out).filter((f) => TWIN.test(f))) rmSync(file);
const all = files(out);
const compressed = all.filter((file) => COMPRESSIBLE.test(file));
// Each file's two encodings run on the thread pool beside the others.
const brotliSizes = new Map(await Promise.all(compressed.map(async (file) => [file, await compress(file)])));

const scripts = all.filter((file) => file.endsWith('.js'));
const kib = (bytes) => `${Math.round(bytes / 1024)} KiB`;
const scriptBytes = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
const scriptBrotli = scripts.reduce((sum, file) => sum + brotliSizes.get(file), 0);
const twins = files(out).filter((file) => TWIN.test(file)).length;
const seconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(
  `Web app built into ${out}/ in ${seconds} s: ${scripts.length} script file(s), ${kib(scriptBytes)} (${kib(scriptBrotli)} with brotli); ` +
    `${all.length} files in all, and ${twins} brotli and gzip twins.`,
);
process.stdout.write(worker.stdout);
