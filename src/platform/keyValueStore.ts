import AsyncStorage from '@react-native-async-storage/async-storage';

// Single-key text reads and writes; AsyncStorage uses localStorage in a browser.
//
// A write the device refuses (a full or a blocked store) leaves the stored value as it was, and the
// caller hears of it; this run still reads back what it wrote, so the session goes on with its own
// choices and progress, and the next write that goes stores them.
const unsaved = new Map<string, string>();

// Whether the device refused a read or a write this run, so the app can tell the parent that
// nothing it stores now will be there next time.
let refused = false;
const listeners = new Set<() => void>();

function noteRefusal() {
  if (refused) return;
  refused = true;
  for (const listener of [...listeners]) listener();
}

export function storeRefused(): boolean {
  return refused;
}

// Calls `listener` when the first refusal of this run happens; returns the unsubscribe.
export function onStoreRefused(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export async function getItem(key: string): Promise<string | null> {
  const newest = unsaved.get(key);
  if (newest !== undefined) return newest;
  try {
    return await AsyncStorage.getItem(key);
  } catch (error) {
    noteRefusal();
    throw error;
  }
}

export async function setItem(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
    unsaved.delete(key);
  } catch (error) {
    unsaved.set(key, value);
    noteRefusal();
    throw error;
  }
}
