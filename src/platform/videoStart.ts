/*
 * Starts playback through the player itself; the view goes unused here.
 */
import type { VideoPlayer, VideoView } from 'expo-video';

export function startVideo(player: VideoPlayer, _view: VideoView | null): void {
  player.play();
}
