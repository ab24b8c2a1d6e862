/*
 * Replaces the video view with an empty View backed by a record: the component counts its renders
 * and the commands sent through its ref there, and a test fires load, end or error through the
 * same record. The record is made during the first render but joins the shared list only in the
 * mount effect.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type * as Video from '@/platform/video';
import type { AppVideoProps } from '@/platform/video';

export type FakeVideo = {
  // The props of the latest render.
  props: AppVideoProps;
  renders: number;
  mounted: boolean;
  rewinds: number;
  plays: number;
  pauses: number;
  // Fire the player's events through the current props.
  load(durationSeconds: number): void;
  end(): void;
  fail(message: string, extraCode?: number): void;
};

export const fakeVideos = {
  // One entry per mounted AppVideo, in mount order; a remount makes a new one.
  instances: [] as FakeVideo[],
  // The latest AppVideo still mounted.
  current(): FakeVideo | undefined {
    return [...fakeVideos.instances].reverse().find((video) => video.mounted);
  },
  reset(): void {
    fakeVideos.instances = [];
  },
};

function newRecord(props: AppVideoProps): FakeVideo {
  const record: FakeVideo = {
    props,
    renders: 0,
    mounted: false,
    rewinds: 0,
    plays: 0,
    pauses: 0,
    // Looks up record.props when called, so the handler from the latest render runs, not the one
    // from the first.
    load: (duration) => record.props.onLoad?.(duration),
    end: () => record.props.onEnd?.(),
    fail: (message, extraCode) => record.props.onError?.(message, extraCode),
  };
  return record;
}

const FakeAppVideo = forwardRef<Video.AppVideoHandle, AppVideoProps>(function FakeAppVideo(props, ref) {
  const record = useRef<FakeVideo | null>(null);
  record.current ??= newRecord(props);
  record.current.props = props;
  record.current.renders += 1;

  // The empty dependency list ties this to mounting, not to renders. After unmount the record
  // stays listed with mounted false, so its counts remain readable while current() passes over it.
  useEffect(() => {
    const video = record.current!;
    video.mounted = true;
    fakeVideos.instances.push(video);
    return () => {
      video.mounted = false;
    };
  }, []);

  useImperativeHandle(ref, () => ({
    rewind: () => void (record.current!.rewinds += 1),
    play: () => void (record.current!.plays += 1),
    pause: () => void (record.current!.pauses += 1),
  }));

  return <View testID="app-video" style={props.style} />;
});

export const videoModule: typeof Video = { AppVideo: FakeAppVideo };
