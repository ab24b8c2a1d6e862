import { useCallback, useEffect, useRef } from 'react';
import { findAsset } from '../../../assets/registry';
import { addAppStateListener, currentAppState } from '../../platform/appState';
import { platformName } from '../../platform/platformName';
import { createSound, type SoundPlayer } from '../../platform/sound';
import { useTimers } from '../common/useTimers';

export const MUSIC_VOLUME = 0.5;
// Under the lesson and the settings the tune goes on, quietly.
export const COVERED_VOLUME = 0.06;
const START_DELAY_MS = 900;

// The home screen's background tune and the app-state rule that goes with it. Leaving the app pauses
// it; coming back resumes it only while the home screen is in view, so a return to another screen
// keeps it paused until the next return from the background with the home screen in view.
export function useHomeMusic() {
  const player = useRef<SoundPlayer | null>(null);
  const focused = useRef(false);
  const timers = useTimers();

  useEffect(() => {
    const name = platformName === 'ios' ? 'sounds/funny.mp3' : 'funny.mp3';
    const sound = createSound(findAsset(name) as number, (error) => {
      if (error) {
        console.log('background sound', error);
        return;
      }
      sound.setVolume(focused.current ? MUSIC_VOLUME : COVERED_VOLUME);
      sound.setLooping(true);
      timers.after(START_DELAY_MS, () => {
        // Not while the app is away: the return from the background starts it.
        if (player.current === sound && currentAppState() === 'active') sound.play();
      });
    });
    player.current = sound;

    const stopListening = addAppStateListener((state) => {
      if (!sound.loaded) return;
      if (state !== 'active') sound.pause();
      else if (focused.current) {
        sound.pause();
        sound.play();
      }
    });

    return () => {
      stopListening();
      sound.pause();
      sound.release();
      player.current = null;
    };
  }, [timers]);

  // Coming into view only sets the volume: a tune paused by the background stays paused.
  const musicInView = useCallback((inView: boolean) => {
    focused.current = inView;
    player.current?.setVolume(inView ? MUSIC_VOLUME : COVERED_VOLUME);
  }, []);

  return { musicInView };
}
