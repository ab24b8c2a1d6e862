/*
 * Checks the size cap on kept files at two levels. evictionsFor is given plain entries and a cap
 * and names what must go; byteCapPlugin is then driven through its cache hooks by hand, with an
 * in-memory ledger, a counting clock and a recorded drop in place of the real ones. The ledger and
 * the dropped keys must agree after each run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { byteCapPlugin, evictionsFor, type KeptEntry, type Ledger } from '../src/byteCap';

const entry = (key: string, bytes: number, usedAt: number): KeptEntry => ({ cache: 'media', key, bytes, usedAt });

test('eviction drops the least recently used entries until the rest fits', () => {
  // Listed out of age order on purpose, since usedAt decides. The sum is 120, so a cap of 120
  // drops nothing; 119 costs "old" and leaves 90; 45 costs "middle" as well and leaves 40.
  const entries = [entry('new', 40, 3), entry('old', 30, 1), entry('middle', 50, 2)];
  assert.deepEqual(evictionsFor(entries, 120), []);
  assert.deepEqual(evictionsFor(entries, 119).map((e) => e.key), ['old']);
  assert.deepEqual(evictionsFor(entries, 45).map((e) => e.key), ['old', 'middle']);
  // A single entry over the cap does not stay either.
  assert.deepEqual(evictionsFor([entry('huge', 500, 1)], 100).map((e) => e.key), ['huge']);
});

/**
 * Rows are keyed by URL alone and the cache name is ignored, which holds while the tests use the
 * single cache "media". Touching an unknown key adds no row.
 */
function memoryLedger(): Ledger & { keys(): string[] } {
  const rows = new Map<string, KeptEntry>();
  return {
    put: async (e) => void rows.set(e.key, e),
    touch: async (_cache, key, usedAt) => {
      const known = rows.get(key);
      if (known) rows.set(key, { ...known, usedAt });
    },
    remove: async (_cache, key) => void rows.delete(key),
    all: async () => [...rows.values()],
    keys: () => [...rows.keys()].sort(),
  };
}

const response = (bytes: number, withLength = true) =>
  new Response(new Uint8Array(bytes), withLength ? { headers: { 'content-length': String(bytes) } } : {});

test('the plugin notes what is put and read, and evicts past the cap from the cache too', async () => {
  const ledger = memoryLedger();
  const dropped: string[] = [];
  let clock = 0;
  const plugin = byteCapPlugin({ ledger, capBytes: 100, now: () => ++clock, drop: async (_cache, key) => dropped.push(key) });
  const put = (key: string, bytes: number, withLength?: boolean) =>
    plugin.cacheDidUpdate!({ cacheName: 'media', request: new Request(`https://z.test/${key}`), newResponse: response(bytes, withLength), event: undefined as never, state: undefined });
  await put('a', 40);
  // Sent without a content-length header, so its size has to come from the body. Counted as 0
  // bytes, it would leave the total at 80 after "c", and nothing would be evicted.
  await put('b', 40, false);
  // Reading "a" makes "b" the least recently used.
  await plugin.cachedResponseWillBeUsed!({ cacheName: 'media', request: new Request('https://z.test/a'), cachedResponse: response(40), event: undefined as never, state: undefined, matchOptions: {} });
  // Brings the total to 120, over the cap of 100; dropping "b" gets it back to 80.
  await put('c', 40);
  assert.deepEqual(dropped, ['https://z.test/b']);
  assert.deepEqual(ledger.keys(), ['https://z.test/a', 'https://z.test/c']);
});
