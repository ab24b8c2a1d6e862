import type { WorkboxPlugin } from 'workbox-core';

// Content kept for offline play stays under a byte cap; what was used longest ago goes first.

export type KeptEntry = { cache: string; key: string; bytes: number; usedAt: number };

/** The entries to drop, least recently used first, so that the rest fits in `capBytes`. */
export function evictionsFor(entries: readonly KeptEntry[], capBytes: number): KeptEntry[] {
  let total = entries.reduce((sum, entry) => sum + entry.bytes, 0);
  const dropped: KeptEntry[] = [];
  for (const entry of [...entries].sort((a, b) => a.usedAt - b.usedAt)) {
    if (total <= capBytes) break;
    dropped.push(entry);
    total -= entry.bytes;
  }
  return dropped;
}

/** Where the sizes and last uses of kept entries are written down. */
export interface Ledger {
  put(entry: KeptEntry): Promise<void>;
  touch(cache: string, key: string, usedAt: number): Promise<void>;
  remove(cache: string, key: string): Promise<void>;
  all(): Promise<KeptEntry[]>;
}

async function sizeOf(response: Response): Promise<number> {
  const length = Number(response.headers.get('content-length'));
  // Compressed replies come without a length; their body is small.
  return Number.isFinite(length) && length > 0 ? length : (await response.blob()).size;
}

type Deps = { ledger: Ledger; capBytes: number; now?: () => number; drop?: (cache: string, key: string) => Promise<unknown> };

/** Records every entry the strategies put or read, and evicts past the cap after each put. */
export function byteCapPlugin({ ledger, capBytes, now = Date.now, drop }: Deps): WorkboxPlugin {
  const dropEntry = drop ?? (async (cache: string, key: string) => (await caches.open(cache)).delete(key));
  // Puts arrive side by side; one eviction at a time keeps the sums right.
  let evicting: Promise<void> = Promise.resolve();
  const evict = () => {
    evicting = evicting.then(async () => {
      for (const entry of evictionsFor(await ledger.all(), capBytes)) {
        await dropEntry(entry.cache, entry.key);
        await ledger.remove(entry.cache, entry.key);
      }
    });
    return evicting;
  };

  return {
    cacheDidUpdate: async ({ cacheName, request, newResponse }) => {
      await ledger.put({ cache: cacheName, key: request.url, bytes: await sizeOf(newResponse), usedAt: now() });
      await evict();
    },
    cachedResponseWillBeUsed: async ({ cacheName, request, cachedResponse }) => {
      if (cachedResponse) await ledger.touch(cacheName, request.url, now());
      return cachedResponse ?? null;
    },
  };
}
