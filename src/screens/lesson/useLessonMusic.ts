import { useMusic } from '@/hooks/useMusic';
import { GAME_MUSIC_VOLUME } from './lessonMoves';

const always = () => true;
const logPlay = () => console.log('play background');

// The lesson's own tune. A return from the background plays it at the volume the shown card calls
// for, so music never comes back under a video.
export function useLessonMusic() {
  const { setVolume } = useMusic('funny.mp3', { volume: GAME_MUSIC_VOLUME, resumeOnReturn: always, onLoad: logPlay });
  return { setMusicVolume: setVolume };
}
