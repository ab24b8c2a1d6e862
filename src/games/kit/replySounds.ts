import type { GameSound, SoundSet } from '@/hooks/useSound';

export type ReplySound = 'correct.mp3' | 'incorrect.mp3';

/** From the start, so each answer is heard whole; only this sound's earlier play is cut. */
export function replay(sound: GameSound): void {
  sound.stop();
  sound.play();
}

/** The right and wrong answer sounds of a game; a reply cuts only its own earlier play, not the other reply. */
export function replySounds(sounds: SoundSet): (name: ReplySound) => void {
  const players: Record<ReplySound, GameSound> = { 'correct.mp3': sounds.app('correct.mp3'), 'incorrect.mp3': sounds.app('incorrect.mp3') };
  return (name) => replay(players[name]);
}
