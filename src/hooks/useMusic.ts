import { useCallback, useEffect, useRef } from 'react';
import { addAppStateListener, currentAppState } from '@/platform/appState';
import { useLatest } from './useLatest';
import { useSound } from './useSound';
import { useTimers } from './useTimers';

const START_DELAY_MS = 900;

type Options = {
  volume: number;
  // The wait between the load and the first play; START_DELAY_MS unless told.
  startDelayMs?: number;
  // Whether a return from the background plays the tune again; asked at the moment of return.
  resumeOnReturn(): boolean;
  onLoad?(): void;
};

// A screen's looping background tune: started a little after its load while the app is in front,
// paused while the app is away, and on return played again at the volume last set, if the screen
// wants it. A null file loads nothing yet.
export function useMusic(file: string | null, { volume, startDelayMs = START_DELAY_MS, resumeOnReturn, onLoad }: Options) {
  const timers = useTimers();
  const current = useRef(volume);
  const options = useLatest({ startDelayMs, resumeOnReturn, onLoad });
  const music = useSound(file, {
    loop: true,
    volume,
    onLoad: () => {
      options.current.onLoad?.();
      timers.after(options.current.startDelayMs, () => {
        // Not while the app is away: the return from the background starts it.
        if (currentAppState() === 'active') music.play();
      });
    },
    onError: (error) => console.log('background sound', error),
  });

  useEffect(
    () =>
      addAppStateListener((state) => {
        if (!music.loaded) return;
        if (state !== 'active') music.pause();
        else if (options.current.resumeOnReturn()) {
          music.setVolume(current.current);
          music.pause();
          music.play();
        }
      }),
    [music, options],
  );

  const setVolume = useCallback(
    (value: number) => {
      current.current = value;
      music.setVolume(value);
    },
    [music],
  );

  return { setVolume };
}
