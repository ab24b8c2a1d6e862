import type { AudioPlayer } from 'expo-audio';

// The browser player drops the promise of HTMLMediaElement.play(). A play the browser refuses
// (autoplay rules, audio not yet allowed) leaves the element paused at once, and no end would ever
// come; reporting it lets a screen that waits for the end go on.
export function startSound(player: AudioPlayer): boolean {
  player.play();
  const media: unknown = (player as unknown as { media?: unknown }).media;
  return !(media instanceof HTMLMediaElement && media.paused);
}
