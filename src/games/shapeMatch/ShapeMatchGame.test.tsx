import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { fakeAnalytics, fakeDevice, fakeSounds, fakeStore } from '../../../test/fakes';
import { createAppStore, setLocale } from '../../app/store';
import { soundUrl } from '../../data/contentServer';
import { statsSettled } from '../../data/letterStats';
import { seededSource } from '../kit/random';
import type { Point } from '../kit/geometry';
import { PlataPacks, socketOnScreen } from './levels';
import ShapeMatchGame from './ShapeMatchGame';

jest.mock('../../../assets/registry', () => ({ findAsset: (name: string) => ({ uri: `asset:${name}` }) }));

// The fake device is 896 x 414. A source of zeros picks level 0 (the square socket).
const W = 896;
const H = 414;
const socket = socketOnScreen(PlataPacks.pack[0], W, H);
const ON_SOCKET = { x: socket.x + socket.width / 2, y: socket.y + socket.height / 2 };
const RIGHT_OF_SOCKET = { x: socket.x + socket.width + 20, y: ON_SOCKET.y };
const AWAY = { x: 40, y: H - 40 };

const question = { name: 'b', slug: 'b_en_us', weight: 2, sound: '/media/voices/b.mp3' };
const answers = [{ name: 'b' }, { name: 'a' }, { name: 'c' }, { name: 'd' }];
const asset = (name: string) => ({ uri: `asset:${name}` });
const task = asset('plata_task_en_us.mp3');
const correct = asset('correct.mp3');
const incorrect = asset('incorrect.mp3');
const letter = { uri: soundUrl(question.sound) };

// Sounds settle on a microtask; the task voice then starts on a timer of 0 ms.
const flush = async () => {
  await act(async () => {});
  await act(async () => void jest.advanceTimersByTime(0));
};
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

function open(cardAnswers = answers) {
  const store = createAppStore();
  store.dispatch(setLocale('en_us'));
  const next = jest.fn();
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const card = { numType: 4 as const, num: 0, question, answers: cardAnswers };
  const view = render(
    <Provider store={store}>
      <ShapeMatchGame card={card} navigation={navigation} next={next} prev={jest.fn()} random={seededSource([0])} />
    </Provider>,
  );
  return { next, navigation, view };
}

// A touch drag as the responder system reports it: grab, one move to `to`, release there.
let clock = 0;
function dragTo(index: number, to: Point) {
  const part = screen.getByTestId(`plata-part-${index}`);
  const from = { x: to.x - 30, y: to.y - 30 };
  const event = (at: Point, before: Point, active: boolean) => {
    clock += 1;
    const track = {
      touchActive: active,
      startPageX: from.x,
      startPageY: from.y,
      startTimeStamp: 0,
      currentPageX: at.x,
      currentPageY: at.y,
      currentTimeStamp: clock,
      previousPageX: before.x,
      previousPageY: before.y,
      previousTimeStamp: clock - 1,
    };
    return {
      nativeEvent: { touches: active ? [{}] : [], changedTouches: [{}], pageX: at.x, pageY: at.y },
      touchHistory: { numberActiveTouches: active ? 1 : 0, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: clock, touchBank: [track] },
    };
  };
  act(() => {
    part.props.onResponderGrant(event(from, from, true));
    part.props.onResponderMove(event(to, from, true));
    part.props.onResponderRelease(event(to, to, false));
  });
}

const answersRecorded = async () => {
  await act(async () => {
    await statsSettled();
  });
  const stats = JSON.parse(fakeStore.data.get('@letter_stats') ?? '{}');
  return (stats.b_en_us?.answers ?? []).filter((answer: unknown) => answer !== null);
};
const plays = (source: { uri: string }) => fakeSounds.played().filter((played) => (played as { uri?: string }).uri === source.uri).length;
// A part's top-left, to a tenth of a point; a wobble moves it down by up to 7 points.
const placeOf = (index: number) => {
  const [x, y] = StyleSheet.flatten(screen.getByTestId(`plata-part-${index}`).props.style).transform as { [k: string]: number }[];
  return { x: Math.round(x.translateX * 10) / 10, y: Math.round(y.translateY * 10) / 10 };
};
const expectAt = (index: number, at: Point) => {
  const place = placeOf(index);
  expect(place.x).toBeCloseTo(at.x, 0);
  expect(place.y).toBeGreaterThanOrEqual(at.y - 0.1);
  expect(place.y).toBeLessThanOrEqual(at.y + 7.1);
};
const hintOpacity = () => StyleSheet.flatten(screen.getByTestId('plata-hint').props.style).opacity as number;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

test('opening: one event, the board and one part per answer with its letter, the task phrase at once and the letter after it', async () => {
  open();
  await flush();
  expect(fakeAnalytics.names()).toEqual(['game_plata']);
  expect(screen.getByTestId('plata-board')).toBeTruthy();
  expect(answers.map((_, i) => screen.getByTestId(`plata-part-${i}`).props.accessibilityLabel)).toEqual(['b', 'a', 'c', 'd']);
  expect(screen.getByText('B')).toBeTruthy();
  expect(fakeSounds.played()).toEqual([task]);

  act(() => fakeSounds.find(task)!.finish());
  expect(fakeSounds.played()).toEqual([task, letter]);
});

test('a task phrase cut short is not followed by the letter', async () => {
  open();
  await flush();
  const phrase = fakeSounds.find(task)!;
  act(() => {
    phrase.stop();
  });
  await wait(5000);
  expect(fakeSounds.played()).toEqual([task]);
});

test('fewer than four answers make as many parts', async () => {
  open([{ name: 'b' }, { name: 'a' }]);
  await flush();
  expect(screen.getByTestId('plata-part-1')).toBeTruthy();
  expect(screen.queryByTestId('plata-part-2')).toBeNull();
});

test('releases: a wrong part outside records nothing, a wrong one on the socket 0, the right one beside it 1, in release order', async () => {
  open();
  await flush();
  dragTo(1, AWAY);
  dragTo(1, ON_SOCKET);
  dragTo(2, RIGHT_OF_SOCKET);
  expect(plays(incorrect)).toBe(3);
  expect(await answersRecorded()).toEqual([0, 0]);

  dragTo(0, RIGHT_OF_SOCKET);
  expect(plays(correct)).toBe(1);
  // Newest first.
  expect(await answersRecorded()).toEqual([1, 0, 0]);
});

test('only the first win counts: out and in again records no second 1 and shows one overlay, which moves on once', async () => {
  const { next } = open();
  await flush();
  dragTo(0, ON_SOCKET);
  await wait(500);
  dragTo(0, AWAY);
  dragTo(0, ON_SOCKET);
  expect(plays(correct)).toBe(2);
  expect(plays(incorrect)).toBe(1);
  expect(await answersRecorded()).toEqual([1]);

  await wait(499);
  expect(screen.queryByTestId('done-screen')).toBeNull();
  await wait(1);
  expect(screen.getAllByTestId('done-screen')).toHaveLength(1);
  await flush();
  await wait(5000);
  expect(next).toHaveBeenCalledTimes(1);
  expect(await answersRecorded()).toEqual([1]);
});

test('the first right drop stops the task phrase', async () => {
  open();
  await flush();
  expect(fakeSounds.find(task)!.playing).toBe(true);
  dragTo(0, ON_SOCKET);
  expect(fakeSounds.find(task)!.playing).toBe(false);
});

describe('on screen', () => {
  // Animations then run in JS, as in a browser, where the test can read them.
  beforeEach(() => {
    fakeDevice.platformName = 'web';
  });

  test('first shows 10 s after the opening, blinks for 2.2 s and comes again every 10 s', async () => {
    open();
    await flush();
    await wait(9_990);
    expect(hintOpacity()).toBe(0);
    await wait(310);
    expect(hintOpacity()).toBeGreaterThan(0);
    await wait(2_000);
    expect(hintOpacity()).toBe(0);
    await wait(8_000);
    expect(hintOpacity()).toBeGreaterThan(0);
  });

  test('the first right drop hides it and it comes no more', async () => {
    open();
    await flush();
    await wait(10_300);
    expect(hintOpacity()).toBeGreaterThan(0);
    dragTo(0, ON_SOCKET);
    await wait(1);
    expect(hintOpacity()).toBe(0);
    await wait(10_000);
    expect(hintOpacity()).toBe(0);
  });

  test('a wrong part springs home; the right one into the socket, which is then where it springs back to', async () => {
    open();
    await flush();
    const home = placeOf(1);
    dragTo(1, ON_SOCKET);
    await wait(3_000);
    expectAt(1, home);

    dragTo(0, ON_SOCKET);
    await wait(3_000);
    expectAt(0, socket);
    dragTo(0, AWAY);
    await wait(3_000);
    expectAt(0, socket);
    expect(plays(incorrect)).toBe(2);
  });
});

test('closing stops everything: every sound released, no overlay, no record, no move on', async () => {
  const { next, view } = open();
  await flush();
  dragTo(1, ON_SOCKET);
  dragTo(0, ON_SOCKET);
  const played = fakeSounds.played().length;
  view.unmount();
  await wait(30_000);
  expect(fakeSounds.played()).toHaveLength(played);
  expect(fakeSounds.players.every((player) => player.released)).toBe(true);
  expect(next).not.toHaveBeenCalled();
  expect(await answersRecorded()).toEqual([1, 0]);
});
