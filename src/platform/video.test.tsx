/*
 * Renders AppVideo over a fake expo-video player and checks that props, player events and the ref
 * handle are wired together. The fake useVideoPlayer makes one player per mounted component, and
 * the tests reach it through a static list and fire its events by name. Callbacks are watched
 * across rerenders and after unmounting, where a stale or leftover subscription would show.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { AppVideoHandle, AppVideoProps } from './video';

jest.unmock('./video');

type Listener = (payload?: unknown) => void;

// A stand-in for expo-video's player; a test fires its events by name.
class MockVideoPlayer {
  static created: MockVideoPlayer[] = [];
  status = 'loading';
  duration = 0;
  muted = false;
  loop = false;
  /**
   * Starts away from zero so that a rewind is visible as a change.
   */
  currentTime = 12;
  listeners = new Map<string, Set<Listener>>();
  play = jest.fn();
  pause = jest.fn();

  constructor(readonly source: unknown) {
    MockVideoPlayer.created.push(this);
  }

  addListener(event: string, listener: Listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    // Each subscription removes only its own listener, so the total count reaches zero only when
    // every one has been removed.
    return { remove: () => this.listeners.get(event)!.delete(listener) };
  }

  fire(event: string, payload?: unknown) {
    this.listeners.get(event)?.forEach((listener) => listener(payload));
  }

  get listenerCount() {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

// The factory is lifted above the imports and may not use them, so it fetches React and View
// through requireActual.
jest.mock('expo-video', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer: (source: unknown, setup?: (player: MockVideoPlayer) => void) => {
      // The state initializer runs on the first render only. A rerender therefore keeps the same
      // player, with its listeners and call counts, and setup is applied once.
      const [player] = useState(() => {
        const created = new MockVideoPlayer(source);
        setup?.(created);
        return created;
      });
      return player;
    },
    // The props are passed straight to a plain View, so a test can read what AppVideo handed to
    // the video view.
    VideoView: (props: object) => <View testID="video-view" {...props} />,
  };
});

const { AppVideo } = jest.requireActual<typeof import('./video')>('./video');
/**
 * A function rather than a constant, because the player does not exist until a test has rendered.
 */
const player = () => MockVideoPlayer.created[MockVideoPlayer.created.length - 1];

beforeEach(() => {
  MockVideoPlayer.created = [];
});

async function show(props: Partial<AppVideoProps> = {}) {
  const ref = createRef<AppVideoHandle>();
  const screen = await render(<AppVideo ref={ref} source={{ uri: 'http://x/a.mp4' }} {...props} />);
  return { ref, ...screen };
}

test('starts muted and playing by default, with no controls', async () => {
  const { getByTestId } = await show({ muted: true, loop: true, contentFit: 'contain' });
  expect(player().muted).toBe(true);
  expect(player().loop).toBe(true);
  expect(player().play).toHaveBeenCalled();
  expect(getByTestId('video-view').props).toMatchObject({ nativeControls: false, contentFit: 'contain' });
});

test('the load is reported once, with the duration, whichever event brings it', async () => {
  const onLoad = jest.fn();
  await show({ onLoad });
  // The status event carries no duration, so the value has to be on the player before that event
  // fires.
  player().duration = 7.4;
  player().fire('statusChange', { status: 'readyToPlay' });
  player().fire('sourceLoad', { duration: 7.4 });
  // A third event after both kinds have come; the expected single call covers repeats of the same
  // event as well as the pair.
  player().fire('statusChange', { status: 'readyToPlay' });
  expect(onLoad.mock.calls).toEqual([[7.4]]);
});

test('the end and errors reach the latest callbacks', async () => {
  const firstEnd = jest.fn();
  const onEnd = jest.fn();
  const onError = jest.fn();
  const { rerender } = await show({ onEnd: firstEnd });
  // The same component is updated, not mounted anew, so the player stays and only the callbacks
  // change. Events fired from here on must reach the new ones.
  await rerender(<AppVideo source={{ uri: 'http://x/a.mp4' }} onEnd={onEnd} onError={onError} />);
  player().fire('playToEnd');
  player().fire('statusChange', { status: 'error', error: { message: 'Source error' } });
  expect(firstEnd).not.toHaveBeenCalled();
  expect(onEnd).toHaveBeenCalledTimes(1);
  expect(onError).toHaveBeenCalledWith('Source error');
});

test('playing={false} pauses, the handle rewinds and plays', async () => {
  const { ref, rerender } = await show();
  await rerender(<AppVideo ref={ref} source={{ uri: 'http://x/a.mp4' }} playing={false} />);
  expect(player().pause).toHaveBeenCalled();
  ref.current!.rewind();
  ref.current!.play();
  expect(player().currentTime).toBe(0);
  // One play comes from mounting, where playing is the default, and one from the handle; the pause
  // in between adds none.
  expect(player().play).toHaveBeenCalledTimes(2);
});

test('unmounting removes every subscription, so no callback runs after the card closed', async () => {
  const onEnd = jest.fn();
  const { unmount } = await show({ onEnd });
  // Without this check the zero below would also pass for a component that never subscribed.
  expect(player().listenerCount).toBeGreaterThan(0);
  await unmount();
  expect(player().listenerCount).toBe(0);
  // The stub outlives the component, so an event can still be fired at it after the unmount.
  player().fire('playToEnd');
  expect(onEnd).not.toHaveBeenCalled();
});
