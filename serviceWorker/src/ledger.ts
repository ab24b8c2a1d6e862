/*
 * Stores the size and last use of kept entries in IndexedDB. The first call opens the database,
 * and later ones share the same promise.
 */
import { openDB, type IDBPDatabase } from 'idb';
import type { KeptEntry, Ledger } from './byteCap';

const STORE = 'entries';

/** The byte cap's notes in IndexedDB, one record per cache and key. */
export function indexedLedger(name = 'zubrano-kept'): Ledger {
  let opened: Promise<IDBPDatabase> | undefined;
  const db = () =>
    (opened ??= openDB(name, 1, {
      upgrade(database) {
        database.createObjectStore(STORE, { keyPath: ['cache', 'key'] });
      },
    }));

  return {
    async put(entry) {
      await (await db()).put(STORE, entry);
    },
    async touch(cache, key, usedAt) {
      const database = await db();
      const transaction = database.transaction(STORE, 'readwrite');
      // Reading and writing in one transaction keeps a concurrent removal from slipping between
      // them. An unknown entry stays unknown, since a record made here would have no size.
      const known = (await transaction.store.get([cache, key])) as KeptEntry | undefined;
      if (known) await transaction.store.put({ ...known, usedAt });
      await transaction.done;
    },
    async remove(cache, key) {
      await (await db()).delete(STORE, [cache, key]);
    },
    async all() {
      return (await (await db()).getAll(STORE)) as KeptEntry[];
    },
  };
}
