import { createHash } from 'node:crypto';
import fs from 'node:fs';
import Module from 'node:module';
import path from 'node:path';
import vm from 'node:vm';

/**
 * What a cache file begins with, one line of JSON before V8's data: the cache is used only for the
 * very bytes it was made from, by the same V8 on the same machine kind, and only when its data is whole.
 */
interface CacheHeader {
  source: string;
  v8: string;
  arch: string;
  data: string;
}

export interface CodeCacheRun {
  /** Whether V8 compiled the file from the cache. */
  cacheUsed: boolean;
}

export interface CodeCacheOptions {
  /** The cache is made this long after the start, when the start's functions have been compiled; at a clean exit if sooner. */
  saveAfterMs?: number;
}

const SAVE_AFTER_MS = 1000;

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

function headerOf(source: Buffer, data: Buffer): CacheHeader {
  return { source: sha256(source), v8: process.versions.v8, arch: process.arch, data: sha256(data) };
}

/** V8's data from the cache file when it was made from `source` by this V8; undefined when missing, stale or damaged. */
export function readCodeCache(cacheFile: string, source: Buffer): Buffer | undefined {
  let file: Buffer;
  try {
    file = fs.readFileSync(cacheFile);
  } catch {
    return undefined;
  }
  const lineEnd = file.indexOf(10);
  if (lineEnd < 0) return undefined;
  try {
    const header = JSON.parse(file.subarray(0, lineEnd).toString()) as Partial<CacheHeader>;
    const data = file.subarray(lineEnd + 1);
    const expected = headerOf(source, data);
    const fits = (Object.keys(expected) as (keyof CacheHeader)[]).every((key) => header[key] === expected[key]);
    return fits ? data : undefined;
  } catch {
    return undefined;
  }
}

/** Writes the cache whole or not at all: several servers may start from one build at once. */
export function writeCodeCache(cacheFile: string, source: Buffer, data: Buffer): void {
  const partial = `${cacheFile}.${process.pid}.tmp`;
  try {
    fs.writeFileSync(partial, Buffer.concat([Buffer.from(`${JSON.stringify(headerOf(source, data))}\n`), data]));
    fs.renameSync(partial, cacheFile);
  } catch {
    // A folder the server may not write to (a read-only install) only costs the next start its speed.
    fs.rmSync(partial, { force: true });
  }
}

/**
 * Runs a CommonJS file as `node file` runs it, but compiled from a V8 code cache beside it, which
 * saves most of the compiling a start of a large bundle spends. Without a cache that fits, the
 * file is compiled from its source as usual and the cache made for the next start; a cache that
 * is missing, stale or unreadable is never a reason for a start to fail.
 */
export function runWithCodeCache(file: string, cacheFile = `${file}.cache`, options: CodeCacheOptions = {}): CodeCacheRun {
  // Node maps stack traces (--enable-source-maps) only for files its own loader compiled.
  if (process.sourceMapsEnabled) {
    Module.createRequire(file)(file);
    return { cacheUsed: false };
  }
  const source = fs.readFileSync(file);
  const cachedData = readCodeCache(cacheFile, source);
  const script = new vm.Script(Module.wrap(source.toString()), {
    filename: file,
    cachedData,
    importModuleDynamically: vm.constants.USE_MAIN_CONTEXT_DEFAULT_LOADER,
  });
  const cacheUsed = cachedData !== undefined && !script.cachedDataRejected;
  if (!cacheUsed) saveLater(script, cacheFile, source, options.saveAfterMs ?? SAVE_AFTER_MS);
  const module = new Module(file);
  module.filename = file;
  const run = script.runInThisContext() as (...args: unknown[]) => void;
  run.call(module.exports, module.exports, Module.createRequire(file), module, file, path.dirname(file));
  module.loaded = true;
  return { cacheUsed };
}

function saveLater(script: vm.Script, cacheFile: string, source: Buffer, afterMs: number): void {
  let saved = false;
  const save = () => {
    if (saved) return;
    saved = true;
    clearTimeout(timer);
    process.off('exit', atExit);
    // The functions compiled so far go in too, so the cache holds the start's, not only the outer code.
    writeCodeCache(cacheFile, source, script.createCachedData());
  };
  // A start that failed compiled little past its failure: such a cache would stand for good.
  const atExit = (code: number) => code === 0 && save();
  const timer = setTimeout(save, afterMs);
  timer.unref();
  process.on('exit', atExit);
}
