import type { AudioPlayer } from 'expo-audio';

// The browser player (expo-audio's AudioPlayerWeb.play) drops the promise of HTMLMediaElement.play().
// A play the browser refuses (autoplay rules, audio not yet allowed) is refused before the element
// leaves its paused state, so the element still paused right after the call tells it, and the sound
// player holds the play until the first tap.
export function startSound(player: AudioPlayer): boolean {
  player.play();
  const media: unknown = (player as unknown as { media?: unknown }).media;
  return !(media instanceof HTMLMediaElement && media.paused);
}
