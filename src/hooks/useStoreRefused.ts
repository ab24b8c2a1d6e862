import { useSyncExternalStore } from 'react';
import { onStoreRefused, storeRefused } from '@/platform/keyValueStore';

// Whether the device refused to keep something this run (a full or a blocked store).
export function useStoreRefused(): boolean {
  return useSyncExternalStore(onStoreRefused, storeRefused);
}
