import { useEffect } from 'react';
import { addAppStateListener, currentAppState } from '../../platform/appState';
import { useSound } from '../../screens/common/useSound';

// A game's own endless sound: it starts as soon as it has loaded while the app is in front, pauses
// while the app is inactive or away and resumes on return. Released when the game closes.
export function useBackgroundLoop(file: string, volume: number): void {
  const loop = useSound(file, {
    loop: true,
    volume,
    onLoad: () => {
      // Loaded while the app is away: the return starts it.
      if (currentAppState() === 'active') loop.play();
    },
    onError: (error) => console.log('background sound', error),
  });

  useEffect(
    () =>
      addAppStateListener((state) => {
        if (!loop.loaded) return;
        if (state === 'active') loop.play();
        else loop.pause();
      }),
    [loop],
  );
}
