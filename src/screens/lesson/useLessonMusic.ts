import { useMusic } from '@/hooks/useMusic';
import { useMomentAfter } from '@/hooks/useMomentAfter';
import { GAME_MUSIC_VOLUME } from './lessonMoves';

const always = () => true;
const logPlay = () => console.log('play background');
// The first card fades in over a second: its letter, voice and video come over the line before the tune.
const TUNE_AFTER_CARD_MS = 1000;

// The lesson's own tune, loaded a moment after the first card shows. A return from the background
// plays it at the volume the shown card calls for, so music never comes back under a video.
export function useLessonMusic(cardShown: boolean) {
  const mayLoad = useMomentAfter(cardShown, TUNE_AFTER_CARD_MS);
  const { setVolume } = useMusic(mayLoad ? 'funny.mp3' : null, { volume: GAME_MUSIC_VOLUME, resumeOnReturn: always, onLoad: logPlay });
  return { setMusicVolume: setVolume };
}
