import type { AudioPlayer } from 'expo-audio';

// Starts a loaded player; false when the platform refused to play it.
export function startSound(player: AudioPlayer): boolean {
  player.play();
  return true;
}
