import type { VideoPlayer, VideoView } from 'expo-video';

// The browser player drops the promise of HTMLMediaElement.play(), so a source that fails (or a blocked
// autoplay) becomes an unhandled rejection. Starting the element here catches it; the failure itself
// still reaches the component as the player's error status.
export function startVideo(player: VideoPlayer, view: VideoView | null): void {
  const element: unknown = view?.nativeRef?.current;
  if (element instanceof HTMLMediaElement) {
    element.play().catch(() => {});
    return;
  }
  player.play();
}
