import type { GameSound, SoundSet } from '@/hooks/useSound';

export type ReplySound = 'correct.mp3' | 'incorrect.mp3';

/** The right and wrong answer sounds of a game; each reply cuts the one still playing. */
export function replySounds(sounds: SoundSet): (name: ReplySound) => void {
  const players: Record<ReplySound, GameSound> = { 'correct.mp3': sounds.app('correct.mp3'), 'incorrect.mp3': sounds.app('incorrect.mp3') };
  return (name) => {
    players[name].stop();
    players[name].play();
  };
}
