import type * as KeyValueStore from '@/platform/keyValueStore';

// The device's key-value store in memory. Switch failReads / failWrites to make every call reject.
export const fakeStore = {
  data: new Map<string, string>(),
  failReads: false,
  failWrites: false,
  // Every successful write, in order.
  writes: [] as Array<[string, string]>,
  // Set by the first failed call, as the real store notes a refusal.
  refused: false,
  listeners: new Set<() => void>(),
  reset(): void {
    fakeStore.refused = false;
    fakeStore.listeners.clear();
    fakeStore.data = new Map();
    fakeStore.failReads = false;
    fakeStore.failWrites = false;
    fakeStore.writes = [];
  },
};

function refuse(message: string): never {
  if (!fakeStore.refused) {
    fakeStore.refused = true;
    for (const listener of [...fakeStore.listeners]) listener();
  }
  throw new Error(message);
}

export const keyValueStoreModule: typeof KeyValueStore = {
  getItem: async (key) => {
    if (fakeStore.failReads) refuse(`read failed: ${key}`);
    return fakeStore.data.get(key) ?? null;
  },
  setItem: async (key, value) => {
    if (fakeStore.failWrites) refuse(`write failed: ${key}`);
    fakeStore.data.set(key, value);
    fakeStore.writes.push([key, value]);
  },
  storeRefused: () => fakeStore.refused,
  onStoreRefused: (listener) => {
    fakeStore.listeners.add(listener);
    return () => {
      fakeStore.listeners.delete(listener);
    };
  },
};
