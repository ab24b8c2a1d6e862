/*
 * Checks that a script run through the code cache behaves as under plain node, and that a cache
 * which does not fit is ignored and replaced. Each test gets a fresh folder with a small script
 * that records its surroundings in a global, which the run helper reads back together with whether
 * the cache was used. Saving happens after the run, so a test waits before it looks at the cache
 * file or runs again. The last tests use separate processes, to see what an exit does and that the
 * built server makes its cache.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { readCodeCache, runWithCodeCache } from '../src/codeCache';
import { builtServer, startChildServer } from './childServer';
import { fixturePack, tempDir } from './testServer';

/**
 * The script assigns to an undeclared "probe", which lands on the global object; this typed view
 * of the global object is how the tests read it.
 */
const probe = globalThis as typeof globalThis & { probe?: Record<string, unknown> };
let dir: string;
let file: string;
let cacheFile: string;

// A file that shows what it was run with, as a bundle would use it.
const source = (value: string) => `probe = { value: '${value}', helper: require('./helper.js'), file: __filename, dir: __dirname, exports: this === exports && module.exports === exports };\n`;

// tsx turns source maps on, and with them on the file runs through node's own loader, uncached.
before(() => process.setSourceMapsEnabled(false));

beforeEach(() => {
  dir = tempDir();
  file = path.join(dir, 'bundle.js');
  cacheFile = `${file}.cache`;
  fs.writeFileSync(path.join(dir, 'helper.js'), "module.exports = 'helper';\n");
  fs.writeFileSync(file, source('a'));
});

after(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * The save is due after 0 ms but still runs later than the call that asked for it, so the tests
 * give it 50 ms.
 */
const saved = () => new Promise((resolve) => setTimeout(resolve, 50));

function run(): { cacheUsed: boolean; value: unknown } {
  // Cleared first, so a script that did not run shows as undefined and not as the value of the run
  // before.
  probe.probe = undefined;
  const { cacheUsed } = runWithCodeCache(file, cacheFile, { saveAfterMs: 0 });
  return { cacheUsed, value: (probe.probe as Record<string, unknown> | undefined)?.value };
}

describe('the code cache', () => {
  test('runs a file as node does: its require, module, exports, __filename and __dirname', () => {
    run();
    assert.deepEqual(probe.probe, { value: 'a', helper: 'helper', file, dir, exports: true });
  });

  test('is made on the first run and used on the next, which gives the same result', async () => {
    assert.deepEqual(run(), { cacheUsed: false, value: 'a' });
    await saved();
    assert.ok(readCodeCache(cacheFile, fs.readFileSync(file)));
    assert.deepEqual(run(), { cacheUsed: true, value: 'a' });
  });

  // Each entry spoils a good cache, or in the first case changes the script under it, between two
  // runs.
  const spoilt: [string, () => void][] = [
    // V8 itself checks only the length of the source.
    ['of an earlier build of the same length', () => fs.writeFileSync(file, source('b'))],
    ['cut short', () => fs.truncateSync(cacheFile, Math.floor(fs.statSync(cacheFile).size / 2))],
    ['empty', () => fs.writeFileSync(cacheFile, '')],
    ['not a cache', () => fs.writeFileSync(cacheFile, 'not a cache\nat all')],
    ['of another V8', () => rewriteHeader((header) => ({ ...header, v8: '1.0.0' }))],
    ['damaged', () => {
      const bytes = fs.readFileSync(cacheFile);
      // Flips every bit of one byte near the end, past the header line, so the length and the
      // header still look right.
      bytes[bytes.length - 100] ^= 0xff;
      fs.writeFileSync(cacheFile, bytes);
    }],
    ['a folder', () => {
      // A folder in the file's place can be neither read nor written as a cache.
      fs.rmSync(cacheFile);
      fs.mkdirSync(cacheFile);
    }],
  ];
  for (const [name, spoil] of spoilt) {
    test(`${name}: is not used, the file runs from its source, and the cache is made again`, async () => {
      run();
      await saved();
      spoil();
      // Just the first case rewrites the script, so "b" is expected there and "a" in the others.
      const expected = fs.readFileSync(file, 'utf8').includes("'b'") ? 'b' : 'a';
      assert.deepEqual(run(), { cacheUsed: false, value: expected });
      await saved();
      // The folder is still in the way, so no new cache could be saved and the next run has none
      // to use.
      if (fs.statSync(cacheFile).isDirectory()) return;
      assert.deepEqual(run(), { cacheUsed: true, value: expected });
    });
  }

  test('that cannot be written leaves the run as it was, and no file behind', async () => {
    // The folder "missing" does not exist, so the save fails. The listing below also shows that no
    // temporary file stays beside the script.
    cacheFile = path.join(dir, 'missing', 'bundle.js.cache');
    assert.deepEqual(run(), { cacheUsed: false, value: 'a' });
    await saved();
    assert.deepEqual(fs.readdirSync(dir).sort(), ['bundle.js', 'helper.js']);
    assert.deepEqual(run(), { cacheUsed: false, value: 'a' });
  });

  // The cache is made a second after the start, or at an exit before then if the exit is clean.
  for (const [exitCode, made] of [[0, true], [1, false]] as const) {
    test(`a process that exits with ${exitCode} before the cache is due ${made ? 'makes it' : 'makes none'}`, () => {
      fs.appendFileSync(file, `process.exitCode = ${exitCode};\n`);
      // The child passes no cache path, so this also checks that the default is the script's path
      // with ".cache" added.
      const child = spawnSync(
        process.execPath,
        ['--import', 'tsx', '-e', `process.setSourceMapsEnabled(false); require(${JSON.stringify(require.resolve('../src/codeCache'))}).runWithCodeCache(${JSON.stringify(file)})`],
        { encoding: 'utf8' },
      );
      assert.equal(child.status, exitCode, child.stderr);
      assert.equal(readCodeCache(cacheFile, fs.readFileSync(file)) !== undefined, made);
    });
  }

  test('of the built server is made by its first start, for its bundle', async () => {
    const bundle = path.join(path.dirname(builtServer()), 'bundle.js');
    // Removes a cache left by an earlier start, so the one found below was made by this server.
    fs.rmSync(`${bundle}.cache`, { force: true });
    const server = await startChildServer({ DATABASE_PATH: path.join(dir, 'z.db'), CONTENT_DIR: fixturePack, WEB_ROOT: path.join(dir, 'no-web') });
    await server.stop();
    assert.ok(readCodeCache(`${bundle}.cache`, fs.readFileSync(bundle)));
  });
});

function rewriteHeader(change: (header: Record<string, string>) => Record<string, string>): void {
  const bytes = fs.readFileSync(cacheFile);
  // The first newline ends the JSON header. The rest is copied from that newline on, so the body
  // stays byte for byte the same.
  const lineEnd = bytes.indexOf(10);
  const header = change(JSON.parse(bytes.subarray(0, lineEnd).toString()));
  fs.writeFileSync(cacheFile, Buffer.concat([Buffer.from(JSON.stringify(header)), bytes.subarray(lineEnd)]));
}
