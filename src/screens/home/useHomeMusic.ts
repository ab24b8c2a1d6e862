import { useCallback, useRef } from 'react';
import { platformName } from '@/platform/platformName';
import { useMusic } from '@/hooks/useMusic';

export const MUSIC_VOLUME = 0.5;
// Under the lesson and the settings the tune goes on, quietly.
export const COVERED_VOLUME = 0.06;

// The home screen's background tune and the app-state rule that goes with it. Leaving the app pauses
// it; coming back resumes it only while the home screen is in view, so a return to another screen
// keeps it paused until the next return from the background with the home screen in view.
// The tune is loaded only once `mayLoad` turns true, so on a slow line its file does not hold back
// the first screen's pictures.
export function useHomeMusic(mayLoad: boolean) {
  const focused = useRef(false);
  const file = platformName === 'ios' ? 'sounds/funny.mp3' : 'funny.mp3';
  const { setVolume } = useMusic(mayLoad ? file : null, {
    volume: COVERED_VOLUME,
    resumeOnReturn: () => focused.current,
  });

  // Coming into view only sets the volume: a tune paused by the background stays paused.
  const musicInView = useCallback(
    (inView: boolean) => {
      focused.current = inView;
      setVolume(inView ? MUSIC_VOLUME : COVERED_VOLUME);
    },
    [setVolume],
  );

  return { musicInView };
}
