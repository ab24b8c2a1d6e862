/*
 * Follows the done overlay's timing on a fake clock: load, praise, then the call that moves the
 * lesson on. Each test mounts a fresh overlay through open and steps the clock to just before and
 * then onto a deadline. The fake sounds keep their players and load delay in one shared object, so
 * the delay is set before mounting, when loading starts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from '@/state/storeContext';
import { fakeSounds } from '@test/fakes';
import { createAppStore, setLocale } from '@/state/store';
import { DoneScreen } from './DoneScreen';

/**
 * The async advance lets promise callbacks run between timers, and act applies the state updates
 * they cause.
 */
const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/**
 * A constant random source makes the picture, jingle and phrase the same on every run.
 */
function open(locale = 'en_us') {
  const store = createAppStore();
  store.dispatch(setLocale(locale));
  const next = jest.fn();
  const view = render(
    <Provider store={store}>
      <DoneScreen next={next} random={() => 0.5} />
    </Provider>,
  );
  return { next, view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the jingle plays at half volume, the praise 1.1 s after its load, and next comes once, 3 s after it', async () => {
  fakeSounds.loadDelay = 300;
  const { next } = open();
  expect(screen.getByTestId('done-picture')).toBeTruthy();
  await wait(300);
  // Players come in the order the overlay asks for them: the jingle first, then the phrase.
  const [jingle, phrase] = fakeSounds.players;
  expect(jingle.volume).toBe(0.5);
  expect(jingle.plays).toBe(1);
  await wait(1099);
  expect(phrase.plays).toBe(0);
  await wait(1);
  expect(phrase.plays).toBe(1);
  // 1099 + 1 + 1899 + 1 = 3000 ms since the load settled.
  await wait(1899);
  expect(next).not.toHaveBeenCalled();
  await wait(1);
  expect(next).toHaveBeenCalledTimes(1);
  // Runs far past the deadline to show that the load-wait timer, which also starts the countdown,
  // does not cause a second call.
  await wait(10_000);
  expect(next).toHaveBeenCalledTimes(1);
});

test('a praise phrase whose load never settles still lets the lesson go on, 2 s after the overlay opened', async () => {
  fakeSounds.loadDelay = 1e9;
  const { next } = open();
  // The countdown starts at the 2000 ms load limit and takes 3000 ms more, so next is due at 5000
  // ms.
  await wait(4999);
  expect(next).not.toHaveBeenCalled();
  await wait(1);
  expect(next).toHaveBeenCalledTimes(1);
});

test('closed before its time, it calls no next and leaves no sound playing', async () => {
  const { next, view } = open('es_la');
  // Unmounts while the call to next is still pending, so the long wait below would reveal a timer
  // left running.
  await wait(1500);
  view.unmount();
  await wait(10_000);
  expect(next).not.toHaveBeenCalled();
  expect(fakeSounds.players.every((player) => player.released && !player.playing)).toBe(true);
});

test('the picture covers what is under it from its first frame: opaque while it grows in', async () => {
  open();
  const drawn = () => StyleSheet.flatten(screen.getByTestId('done-picture').props.style);
  // A style without an opacity is drawn opaque, hence the default of 1. This first reading is
  // taken before the clock moves.
  const opacities = [drawn().opacity ?? 1];
  for (const ms of [16, 100, 300, 600]) {
    await wait(ms);
    opacities.push(drawn().opacity ?? 1);
  }
  expect(opacities).toEqual([1, 1, 1, 1, 1]);
});
