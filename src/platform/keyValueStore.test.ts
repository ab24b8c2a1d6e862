/*
 * Runs the key-value store against a fake AsyncStorage whose failures are switched on through
 * flags in `mockDevice`. The first table checks that a refused value is still read back in this
 * run, and that the next successful write hands reading back to the device. The second checks the
 * refusal flag and its listeners on a freshly loaded store, because that state has no reset.
 */
import { getItem, setItem } from './keyValueStore';

jest.unmock('./keyValueStore');
// The device store, with writes that can be refused as a full or blocked localStorage refuses them.
const mockDevice = { data: new Map<string, string>(), refuse: false, blocked: false };
// Jest hoists this call above the imports and accepts the outer variable because its name starts
// with "mock". The methods look at it only when called, so a test can change the flags midway.
jest.mock('@react-native-async-storage/async-storage', () => ({
  getItem: async (key: string) => {
    if (mockDevice.blocked) throw new Error('SecurityError');
    return mockDevice.data.get(key) ?? null;
  },
  setItem: async (key: string, value: string) => {
    if (mockDevice.refuse || mockDevice.blocked) throw new Error('QuotaExceededError');
    mockDevice.data.set(key, value);
  },
}));

beforeEach(() => {
  mockDevice.data = new Map([['@letter_stats', 'good']]);
  mockDevice.refuse = false;
  mockDevice.blocked = false;
});

test.each([
  ['a full store', 'refuse'],
  ['a blocked store', 'blocked'],
] as const)('%s: the write fails and the device keeps its last good value, while this run reads its own', async (_case, fault) => {
  mockDevice[fault] = true;
  await expect(setItem('@letter_stats', 'newer')).rejects.toThrow();
  expect(mockDevice.data.get('@letter_stats')).toBe('good');
  // In the blocked row a device read would throw, so this answer can only come from the store's
  // own memory.
  await expect(getItem('@letter_stats')).resolves.toBe('newer');

  // Once the store takes writes again the newest value is stored and read from it.
  mockDevice[fault] = false;
  await setItem('@letter_stats', 'newest');
  expect(mockDevice.data.get('@letter_stats')).toBe('newest');
  // Changed behind the store's back: a leftover in-memory copy would still answer 'newest'.
  mockDevice.data.set('@letter_stats', 'from the device');
  await expect(getItem('@letter_stats')).resolves.toBe('from the device');
});

// A fresh module each time, since a refusal is remembered for the whole run.
function freshStore(): typeof import('./keyValueStore') {
  let store!: typeof import('./keyValueStore');
  // An isolated registry gives the store its own refusal flag, listeners and unsaved values, while
  // the fake device stays shared.
  jest.isolateModules(() => {
    store = require('./keyValueStore');
  });
  return store;
}

test.each([
  ['a refused write', 'refuse', (store: ReturnType<typeof freshStore>) => store.setItem('@order', 'alphabet')],
  ['a write to a blocked store', 'blocked', (store: ReturnType<typeof freshStore>) => store.setItem('@order', 'alphabet')],
  ['a read from a blocked store', 'blocked', (store: ReturnType<typeof freshStore>) => store.getItem('@order')],
] as const)('%s is noted once for the run and told to who listens', async (_case, fault, call) => {
  const store = freshStore();
  const heard: string[] = [];
  store.onStoreRefused(() => heard.push('first'));
  const gone = store.onStoreRefused(() => heard.push('gone'));
  gone();

  // Calls that go through note nothing.
  await store.setItem('@order', 'vowels');
  await store.getItem('@order');
  expect([store.storeRefused(), heard]).toEqual([false, []]);

  mockDevice[fault] = true;
  await expect(call(store)).rejects.toThrow();
  // The second failure must not call the listener again, so 'first' is heard once.
  await expect(call(store)).rejects.toThrow();
  expect([store.storeRefused(), heard]).toEqual([true, ['first']]);
});
