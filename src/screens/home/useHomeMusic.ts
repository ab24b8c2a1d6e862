import { useCallback, useRef, useState } from 'react';
import { platformName } from '@/platform/platformName';
import { useMusic } from '@/hooks/useMusic';

export const MUSIC_VOLUME = 0.5;
// Under the lesson and the settings the tune goes on, quietly.
export const COVERED_VOLUME = 0.06;

// The home screen's background tune and the app-state rule that goes with it. Leaving the app pauses
// it; coming back resumes it only while the home screen is in view, so a return to another screen
// keeps it paused until the next return from the background with the home screen in view.
// The tune is loaded only once `mayLoad` turns true and the screen has been in view, so on a slow line
// its file does not hold back the first screen's pictures, nor a lesson opened by its address above
// a home screen nobody has seen yet.
export function useHomeMusic(mayLoad: boolean) {
  const focused = useRef(false);
  const [seen, setSeen] = useState(false);
  const file = platformName === 'ios' ? 'sounds/funny.mp3' : 'funny.mp3';
  const { setVolume } = useMusic(mayLoad && seen ? file : null, {
    volume: COVERED_VOLUME,
    resumeOnReturn: () => focused.current,
  });

  // Coming into view only sets the volume: a tune paused by the background stays paused.
  const musicInView = useCallback(
    (inView: boolean) => {
      focused.current = inView;
      if (inView) setSeen(true);
      setVolume(inView ? MUSIC_VOLUME : COVERED_VOLUME);
    },
    [setVolume],
  );

  return { musicInView };
}
