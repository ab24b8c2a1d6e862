import { useCallback } from 'react';
import { getModelId } from '@/platform/device';
import { impactLight } from '@/platform/haptics';
import { platformName } from '@/platform/platformName';
import { useSound } from './useSound';

// Older iPhones whose haptic engine gives a poor tap.
const NO_HAPTIC_MODELS = new Set([
  'iPhone3,1', 'iPhone3,2', 'iPhone3,3', 'iPhone4,1', 'iPhone5,1', 'iPhone5,2', 'iPhone5,3', 'iPhone5,4',
  'iPhone6,1', 'iPhone6,2', 'iPhone7,1', 'iPhone7,2', 'iPhone8,1', 'iPhone8,2', 'iPhone8,4',
]);

// A browser has no haptic engine; its platform module vibrates instead where it can.
export const hapticsAllowed = (platform: string, modelId: string): boolean =>
  platform === 'web' || (platform === 'ios' && !NO_HAPTIC_MODELS.has(modelId));

export async function vibrate(): Promise<void> {
  if (!hapticsAllowed(platformName, getModelId())) return;
  try {
    await impactLight();
  } catch {
    // Feedback never reports a failure.
  }
}

// A screen's click player: created when the screen opens, released when it closes.
// `_clickRespond` gives haptic and sound; `_clickSound` is the sound-only variant.
export function useClickFeedback(fileName: string, errorMessage = 'sound error') {
  const click = useSound(fileName, { onError: (error) => console.log(errorMessage, error) });

  const _clickSound = useCallback(() => {
    if (!click.loaded) return;
    click.stop();
    click.play();
  }, [click]);

  const _clickRespond = useCallback(() => {
    void vibrate();
    _clickSound();
  }, [_clickSound]);

  return { _clickRespond, _clickSound };
}

// The click file name as each screen names it: some take it from the "sounds/" folder on ios.
export const clickFileName = (prefixedOnIos: boolean): string =>
  prefixedOnIos && platformName === 'ios' ? 'sounds/click.mp3' : 'click.mp3';
