import { useCallback, useEffect, useRef } from 'react';
import { findAsset } from '../../assets/registry';
import { getModelId } from '../platform/device';
import { impactLight } from '../platform/haptics';
import { platformName } from '../platform/platformName';
import { createSound, setPlaybackCategory, type SoundPlayer } from '../platform/sound';

// Older iPhones whose haptic engine gives a poor tap.
const NO_HAPTIC_MODELS = new Set([
  'iPhone3,1', 'iPhone3,2', 'iPhone3,3', 'iPhone4,1', 'iPhone5,1', 'iPhone5,2', 'iPhone5,3', 'iPhone5,4',
  'iPhone6,1', 'iPhone6,2', 'iPhone7,1', 'iPhone7,2', 'iPhone8,1', 'iPhone8,2', 'iPhone8,4',
]);

export const hapticsAllowed = (platform: string, modelId: string): boolean =>
  platform === 'ios' && !NO_HAPTIC_MODELS.has(modelId);

export async function vibrate(): Promise<void> {
  if (!hapticsAllowed(platformName, getModelId())) return;
  try {
    await impactLight();
  } catch {
    // Feedback never reports a failure.
  }
}

setPlaybackCategory();

// A screen's click player: created when the screen opens, released when it closes.
// `_clickRespond` gives haptic and sound; `_clickSound` is the sound-only variant.
export function useClickFeedback(fileName: string, errorMessage = 'sound error') {
  const player = useRef<SoundPlayer | null>(null);

  useEffect(() => {
    const sound = createSound(findAsset(fileName) as number, (error) => {
      if (error) console.log(errorMessage, error);
    });
    player.current = sound;
    return () => {
      sound.pause();
      sound.release();
      player.current = null;
    };
  }, [fileName, errorMessage]);

  const _clickSound = useCallback(() => {
    const sound = player.current;
    if (!sound?.loaded) return;
    sound.stop();
    sound.play();
  }, []);

  const _clickRespond = useCallback(() => {
    void vibrate();
    _clickSound();
  }, [_clickSound]);

  return { _clickRespond, _clickSound };
}

// The click file name as each screen names it: some take it from the "sounds/" folder on ios.
export const clickFileName = (prefixedOnIos: boolean): string =>
  prefixedOnIos && platformName === 'ios' ? 'sounds/click.mp3' : 'click.mp3';
