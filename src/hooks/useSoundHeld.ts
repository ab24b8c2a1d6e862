import { useSyncExternalStore } from 'react';
import { onSoundHeld, soundHeld } from '@/platform/autoplayGate';

// Whether a sound the browser refused waits for the first tap or key press; never on a phone.
export function useSoundHeld(): boolean {
  return useSyncExternalStore(onSoundHeld, soundHeld);
}
