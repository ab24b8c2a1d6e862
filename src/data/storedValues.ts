import { getItem, setItem } from '@/platform/keyValueStore';
import { StoreKeys, type StoreKey } from './storeKeys';

// The stored values that start-up, navigation and the screens read and write themselves. The catalogue
// cache, the progress queue and the push token keep theirs inside src/data; progress and the cached
// letters are only read here, so no write can bypass their owners.
export type StoredRead = { readonly key: StoreKey; read(): Promise<string | null> };
export type StoredValue = StoredRead & { write(value: string): Promise<void> };

const readOnly = (key: StoreKey): StoredRead => ({ key, read: () => getItem(key) });
const readWrite = (key: StoreKey): StoredValue => ({ ...readOnly(key), write: (value) => setItem(key, value) });

export const storedValues = {
  language: readWrite(StoreKeys.language),
  pronounce: readWrite(StoreKeys.pronounce),
  order: readWrite(StoreKeys.order),
  userToken: readWrite(StoreKeys.userToken),
  userId: readWrite(StoreKeys.userId),
  lastPlayed: readWrite(StoreKeys.lastPlayed),
  letterStats: readOnly(StoreKeys.letterStats),
  letters: readOnly(StoreKeys.letters),
  lettersSound: readOnly(StoreKeys.lettersSound),
} as const;
