/*
 * Binds an expo-video player and its view into one component, steered by props and by a small
 * imperative handle. Changes of muted, loop and playing are written to the player by effects,
 * while player events travel back through a ref that holds the newest callbacks. The playing
 * effect and the handle both start through startVideo, which also gets the view because a browser
 * needs the mounted element.
 */
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { startVideo } from './videoStart';

export type AppVideoSource = number | { uri: string };

export interface AppVideoHandle {
  rewind(): void;
  play(): void;
  pause(): void;
}

export interface AppVideoProps {
  source: AppVideoSource;
  muted?: boolean;
  loop?: boolean;
  // Defaults to true.
  playing?: boolean;
  contentFit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  onLoad?(durationSeconds: number): void;
  // At the end of every pass; a looping video in a browser reports none.
  onEnd?(): void;
  // The player gives only a message; extraCode stays undefined.
  onError?(message: string, extraCode?: number): void;
}

type Callbacks = Pick<AppVideoProps, 'onLoad' | 'onEnd' | 'onError'>;

/**
 * NaN, Infinity and negative durations become 0, which reportLoad ignores; 12.5 stays 12.5.
 */
const seconds = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);

function useVideoEvents(player: VideoPlayer, callbacks: { current: Callbacks }): void {
  useEffect(() => {
    // Both statusChange and sourceLoad can bring the duration, and the first positive one wins.
    // The flag lives in the effect, so a new player reports afresh.
    let loadReported = false;
    const reportLoad = (duration: number) => {
      if (loadReported || duration <= 0) return;
      loadReported = true;
      callbacks.current.onLoad?.(duration);
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') reportLoad(seconds(player.duration));
        else if (status === 'error') callbacks.current.onError?.(error?.message ?? 'video error');
      }),
      player.addListener('sourceLoad', ({ duration }) => reportLoad(seconds(duration))),
      player.addListener('playToEnd', () => callbacks.current.onEnd?.()),
    ];
    // A player that was ready before the listeners were added may send no further event, so its
    // status is read once here.
    if (player.status === 'readyToPlay') reportLoad(seconds(player.duration));
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, callbacks]);
}

export const AppVideo = forwardRef<AppVideoHandle, AppVideoProps>(function AppVideo(props, ref) {
  const { source, muted = false, loop = false, playing = true, contentFit = 'cover', style } = props;
  const callbacks = useRef<Callbacks>(props);
  // No dependency list: the ref is refreshed after every render, so the listeners reach the newest
  // callbacks without being added again.
  useEffect(() => {
    callbacks.current = { onLoad: props.onLoad, onEnd: props.onEnd, onError: props.onError };
  });

  // The hook releases the player on unmount and when the source changes.
  const player = useVideoPlayer(source, (created) => {
    created.muted = muted;
    created.loop = loop;
  });
  useVideoEvents(player, callbacks);
  const view = useRef<VideoView>(null);

  useEffect(() => {
    player.muted = muted;
  }, [player, muted]);
  useEffect(() => {
    player.loop = loop;
  }, [player, loop]);
  // After the view is mounted: a browser player plays only through a mounted video element.
  useEffect(() => {
    if (playing) startVideo(player, view.current);
    else player.pause();
  }, [player, playing]);

  // Rebuilt with the player, so a call after a change of source reaches the new player and not the
  // released one.
  useImperativeHandle(
    ref,
    () => ({
      rewind: () => {
        player.currentTime = 0;
      },
      play: () => startVideo(player, view.current),
      pause: () => player.pause(),
    }),
    [player],
  );

  return <VideoView ref={view} player={player} nativeControls={false} contentFit={contentFit} style={style} />;
});
