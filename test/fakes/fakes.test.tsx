/*
 * Tests the fakes through the app's own platform imports: a test calls the platform function, then
 * reads or steers the matching fake. This works only when those imports are already replaced by
 * the fakes, and each test counts on the reset that runs before it.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import * as platform from '@/platform/platformName';
import { platformName } from '@/platform/platformName';
import { getItem, setItem } from '@/platform/keyValueStore';
import { createSound } from '@/platform/sound';
import { AppVideo, type AppVideoHandle } from '@/platform/video';
import { fakeDevice, fakeSounds, fakeStore, fakeVideos } from '.';

// The fakes are what every app test stands on; these checks keep their promises honest.

test('platformName follows fakeDevice at the time it is read, through any import form', () => {
  fakeDevice.platformName = 'android';
  expect(platformName).toBe('android');
  fakeDevice.platformName = 'web';
  expect(platform.platformName).toBe('web');
});

test('every fake starts each test fresh, on the platform of the test project', () => {
  // The test above leaves 'web' behind, so on the other platforms this also proves that the reset
  // ran.
  expect(fakeDevice.platformName).toBe(Platform.OS);
  expect(fakeSounds.players).toEqual([]);
  expect(fakeStore.data.size).toBe(0);
});

test('sounds load on the next microtask; listed and undefined sources give an Error', async () => {
  // A separate object from the one passed to createSound below, so the match must be by content,
  // not by identity.
  fakeSounds.missing = [{ uri: 'http://x/missing.mp3' }];
  const answers: Array<[string, Error | null]> = [];
  createSound(7, (error) => answers.push(['asset', error]));
  createSound({ uri: 'http://x/missing.mp3' }, (error) => answers.push(['missing', error]));
  createSound(undefined as never, (error) => answers.push(['undefined', error]));
  // Still empty, because no callback may run inside createSound itself; one awaited microtask is
  // then enough for all three.
  expect(answers).toEqual([]);
  await Promise.resolve();
  expect(answers.map(([name, error]) => [name, error === null])).toEqual([
    ['asset', true],
    ['missing', false],
    ['undefined', false],
  ]);
});

test('a sound with loadDelay loads when fake timers reach it, and finish() fires its end', () => {
  jest.useFakeTimers();
  fakeSounds.loadDelay = 300;
  const onLoad = jest.fn();
  const onEnd = jest.fn();
  const sound = createSound(3, onLoad);
  // Stopping at 299 and adding 1 pins the load to exactly 300 ms.
  jest.advanceTimersByTime(299);
  expect(onLoad).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(onLoad).toHaveBeenCalledWith(null);
  sound.play(onEnd);
  fakeSounds.find(3)!.finish();
  expect(onEnd).toHaveBeenCalledWith(true);
  expect(fakeSounds.played()).toEqual([3]);
  // Gives the real clock back to the tests that follow.
  jest.useRealTimers();
});

test('the store fake records writes and fails on demand', async () => {
  await setItem('lastPlayed', '12');
  expect(fakeStore.writes).toEqual([['lastPlayed', '12']]);
  await expect(getItem('lastPlayed')).resolves.toBe('12');
  fakeStore.failReads = true;
  await expect(getItem('lastPlayed')).rejects.toThrow();
});

test('the video fake records its props and handle calls, and fires events through the latest props', async () => {
  const ref = createRef<AppVideoHandle>();
  const onEnd = jest.fn();
  const { rerender, unmount } = await render(<AppVideo ref={ref} source={{ uri: 'http://x/a.mp4' }} muted />);
  // onEnd is missing from the first render, so the call counted below can only come through the
  // newer props.
  await rerender(<AppVideo ref={ref} source={{ uri: 'http://x/a.mp4' }} muted onEnd={onEnd} />);
  ref.current!.rewind();
  const video = fakeVideos.current()!;
  video.end();
  expect(video.props.muted).toBe(true);
  expect(video.rewinds).toBe(1);
  expect(onEnd).toHaveBeenCalledTimes(1);
  await unmount();
  // An unmounted video must no longer count as the current one.
  expect(fakeVideos.current()).toBeUndefined();
});
