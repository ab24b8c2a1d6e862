import { useCallback, useEffect, useRef } from 'react';
import { addAppStateListener, currentAppState } from '../../platform/appState';
import { platformName } from '../../platform/platformName';
import { useSound } from '../common/useSound';
import { useTimers } from '../common/useTimers';

export const MUSIC_VOLUME = 0.5;
// Under the lesson and the settings the tune goes on, quietly.
export const COVERED_VOLUME = 0.06;
const START_DELAY_MS = 900;

// The home screen's background tune and the app-state rule that goes with it. Leaving the app pauses
// it; coming back resumes it only while the home screen is in view, so a return to another screen
// keeps it paused until the next return from the background with the home screen in view.
// The tune is loaded only once `mayLoad` turns true, so on a slow line its file does not hold back
// the first screen's pictures.
export function useHomeMusic(mayLoad: boolean) {
  const focused = useRef(false);
  const timers = useTimers();
  const file = platformName === 'ios' ? 'sounds/funny.mp3' : 'funny.mp3';
  const music = useSound(mayLoad ? file : null, {
    loop: true,
    volume: COVERED_VOLUME,
    onLoad: () =>
      timers.after(START_DELAY_MS, () => {
        // Not while the app is away: the return from the background starts it.
        if (currentAppState() === 'active') music.play();
      }),
    onError: (error) => console.log('background sound', error),
  });

  useEffect(
    () =>
      addAppStateListener((state) => {
        if (!music.loaded) return;
        if (state !== 'active') music.pause();
        else if (focused.current) {
          music.pause();
          music.play();
        }
      }),
    [music],
  );

  // Coming into view only sets the volume: a tune paused by the background stays paused.
  const musicInView = useCallback(
    (inView: boolean) => {
      focused.current = inView;
      music.setVolume(inView ? MUSIC_VOLUME : COVERED_VOLUME);
    },
    [music],
  );

  return { musicInView };
}
