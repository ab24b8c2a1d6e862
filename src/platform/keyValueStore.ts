import AsyncStorage from '@react-native-async-storage/async-storage';

// Single-key text reads and writes; AsyncStorage uses localStorage in a browser.
export const getItem = (key: string): Promise<string | null> => AsyncStorage.getItem(key);
export const setItem = (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value);
