import { useEffect, useSyncExternalStore } from 'react';
import { familyVoices } from '@/data/familyVoices';

const subscribe = (listener: () => void) => familyVoices.subscribe(listener);
const version = () => familyVoices.version;

// Draws anew whenever a recording or "Use our voice" changes; reads what is stored on first use.
export function useFamilyVoices(): typeof familyVoices {
  useSyncExternalStore(subscribe, version, version);
  useEffect(() => {
    familyVoices.load().catch((error: unknown) => console.log('family voices load error', error));
  }, []);
  return familyVoices;
}
