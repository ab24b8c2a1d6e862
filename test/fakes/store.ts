import type * as KeyValueStore from '@/platform/keyValueStore';

// The device's key-value store in memory. Switch failReads / failWrites to make every call reject.
export const fakeStore = {
  data: new Map<string, string>(),
  failReads: false,
  failWrites: false,
  // Every successful write, in order.
  writes: [] as Array<[string, string]>,
  reset(): void {
    fakeStore.data = new Map();
    fakeStore.failReads = false;
    fakeStore.failWrites = false;
    fakeStore.writes = [];
  },
};

export const keyValueStoreModule: typeof KeyValueStore = {
  getItem: async (key) => {
    if (fakeStore.failReads) throw new Error(`read failed: ${key}`);
    return fakeStore.data.get(key) ?? null;
  },
  setItem: async (key, value) => {
    if (fakeStore.failWrites) throw new Error(`write failed: ${key}`);
    fakeStore.data.set(key, value);
    fakeStore.writes.push([key, value]);
  },
};
