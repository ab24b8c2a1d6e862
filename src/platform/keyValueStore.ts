import AsyncStorage from '@react-native-async-storage/async-storage';

// Single-key text reads and writes; AsyncStorage uses localStorage in a browser.
//
// A write the device refuses (a full or a blocked store) leaves the stored value as it was, and the
// caller hears of it; this run still reads back what it wrote, so the session goes on with its own
// choices and progress, and the next write that goes stores them.
const unsaved = new Map<string, string>();

export async function getItem(key: string): Promise<string | null> {
  const newest = unsaved.get(key);
  if (newest !== undefined) return newest;
  return AsyncStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
    unsaved.delete(key);
  } catch (error) {
    unsaved.set(key, value);
    throw error;
  }
}
