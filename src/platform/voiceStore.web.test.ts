/**
 * @jest-environment node
 */
// Node's own Blob and structured clone, as a browser's IndexedDB keeps Blobs (jsdom's Blob cannot be cloned).
import 'fake-indexeddb/auto';
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import type * as VoiceStore from './voiceStore.web';

jest.unmock('@/platform/voiceStore');

const made: string[] = [];
const revoked: string[] = [];

beforeEach(() => {
  // Each test gets an empty database. The store looks up indexedDB when it opens, so replacing the
  // global is enough.
  globalThis.indexedDB = new IDBFactory();
  made.length = 0;
  revoked.length = 0;
  // Numbering starts again for each test, so the first URL made is blob:1 and the expected values
  // can be written out.
  let count = 0;
  URL.createObjectURL = () => {
    count += 1;
    made.push(`blob:${count}`);
    return `blob:${count}`;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});

afterEach(() => jest.restoreAllMocks());

// The module as a new page load gets it, on the same database.
function fresh(): typeof VoiceStore {
  // A new copy has no open connection and no remembered object URLs, as after a reload, so it
  // makes its own URLs for the clips it lists.
  let module: typeof VoiceStore | undefined;
  jest.isolateModules(() => {
    module = require('./voiceStore.web');
  });
  return module!;
}

const wav = (size: number) => ({ wav: new Uint8Array(size) });
const meta = { madeAt: 1000, seconds: 1.5 };

test('stores, replaces and removes clips, each with an object URL revoked when it goes', async () => {
  const store = fresh();
  const a = await store.writeVoice('letter/en_us/letter/a_en_us', wav(10), meta);
  expect(a).toEqual({ key: 'letter/en_us/letter/a_en_us', uri: 'blob:1', ...meta });
  await store.writeVoice('word/en_us/apple', wav(20), meta);
  const replaced = await store.writeVoice('letter/en_us/letter/a_en_us', wav(30), { madeAt: 2000, seconds: 2 });
  // The three writes make blob:1, blob:2 and blob:3. Replacing the first clip revokes only blob:1,
  // the URL that its key had before.
  expect([replaced.uri, revoked]).toEqual(['blob:3', ['blob:1']]);

  const reloaded = fresh();
  // IndexedDB returns rows in key order, so the letter gets blob:4 and the word blob:5. This copy
  // revokes only those two, as it knows nothing of blob:2 and blob:3.
  const listed = await reloaded.listVoices();
  expect(listed.map(({ key, madeAt }) => [key, madeAt])).toEqual([
    ['letter/en_us/letter/a_en_us', 2000],
    ['word/en_us/apple', 1000],
  ]);
  await reloaded.removeVoice('word/en_us/apple');
  expect(revoked).toEqual(['blob:1', listed[1].uri]);
  await reloaded.removeAllVoices();
  expect(revoked).toEqual(['blob:1', listed[1].uri, listed[0].uri]);
  expect(await fresh().listVoices()).toEqual([]);
});

test('keeps the stored clips as WAV Blobs', async () => {
  const store = fresh();
  await store.writeVoice('k', wav(44), meta);
  const db = await new Promise<IDBDatabase>((resolve) => {
    // Read past the store, since listVoices gives only an object URL and hides the Blob's type and
    // size. Opening without a version takes the one that exists.
    const open = indexedDB.open('zubrano-voices');
    open.onsuccess = () => resolve(open.result);
  });
  const row = await new Promise<{ clip: Blob }>((resolve) => {
    const get = db.transaction('clips').objectStore('clips').get('k');
    get.onsuccess = () => resolve(get.result);
  });
  db.close();
  expect([row.clip.type, row.clip.size]).toEqual(['audio/wav', 44]);
});

test('a full store keeps the older clip', async () => {
  const store = fresh();
  await store.writeVoice('k', wav(10), meta);
  // The failure comes before a new object URL is made, so the older clip's URL must still work:
  // nothing may be revoked.
  jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
  await expect(store.writeVoice('k', wav(99), { madeAt: 5, seconds: 9 })).rejects.toMatchObject({ fault: 'full' });
  jest.restoreAllMocks();
  expect((await fresh().listVoices()).map(({ madeAt }) => madeAt)).toEqual([1000]);
  expect(revoked).toEqual([]);
});

// Each setup runs inside the test because beforeEach replaces indexedDB. The first row is caught
// by the typeof check; in the others the throw becomes a rejection in open, which turns any fault
// but 'full' into 'denied'.
test.each([
  ['a browser without IndexedDB', () => Reflect.deleteProperty(globalThis, 'indexedDB')],
  [
    'a database the browser refuses to open',
    () =>
      jest.spyOn(indexedDB, 'open').mockImplementation(() => {
        throw new DOMException('private mode', 'InvalidStateError');
      }),
  ],
  [
    'a database that fails to open',
    () =>
      jest.spyOn(indexedDB, 'open').mockImplementation(() => {
        throw new DOMException('?', 'UnknownError');
      }),
  ],
])('%s is a denied store', async (_name, arrange) => {
  const store = fresh();
  arrange();
  await expect(store.listVoices()).rejects.toMatchObject({ fault: 'denied' });
  // A failed open is forgotten, so this call tries again and must meet the same refusal.
  await expect(store.writeVoice('k', wav(1), meta)).rejects.toMatchObject({ fault: 'denied' });
});

test('a phone file is not a browser clip', async () => {
  // Turned down before the database is opened, hence 'failed' and not 'denied'.
  await expect(fresh().writeVoice('k', { fileUri: 'file:///a.m4a' }, meta)).rejects.toMatchObject({ fault: 'failed' });
});
