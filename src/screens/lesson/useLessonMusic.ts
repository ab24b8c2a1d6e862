import { useCallback, useEffect, useRef } from 'react';
import { addAppStateListener, currentAppState } from '../../platform/appState';
import { useSound } from '../common/useSound';
import { useTimers } from '../common/useTimers';
import { GAME_MUSIC_VOLUME } from './lessonMoves';

const START_DELAY_MS = 900;

// The lesson's own tune. It pauses while the app is away and comes back at the volume the shown card
// calls for, so a return from the background never plays music under a video.
export function useLessonMusic() {
  const timers = useTimers();
  const volume = useRef(GAME_MUSIC_VOLUME);
  const music = useSound('funny.mp3', {
    loop: true,
    volume: GAME_MUSIC_VOLUME,
    onLoad: () => {
      console.log('play background');
      timers.after(START_DELAY_MS, () => {
        if (currentAppState() === 'active') music.play();
      });
    },
    onError: (error) => console.log('background sound', error),
  });

  useEffect(
    () =>
      addAppStateListener((state) => {
        if (!music.loaded) return;
        if (state !== 'active') {
          music.pause();
          return;
        }
        music.setVolume(volume.current);
        music.play();
      }),
    [music],
  );

  const setMusicVolume = useCallback(
    (value: number) => {
      volume.current = value;
      music.setVolume(value);
    },
    [music],
  );

  return { setMusicVolume };
}
