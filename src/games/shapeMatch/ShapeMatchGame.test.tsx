/*
 * Plays the whole game on a fake device and a fake clock: a test opens the screen, lets the sounds
 * settle, drags parts by their index and then checks sounds, recorded answers, the overlay or the
 * parts' places. The seeded random source gives each opening the same level, so the drop points
 * can be worked out once. The tests that read animated values switch the platform to web first.
 * Times in the tests add up from the opening, as `flush` moves the clock by 0 ms.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeAnalytics, fakeDevice, fakeSounds } from '@test/fakes';
import { namedAsset as asset } from '@test/fakes/namedAssets';
import { openGameScreen, recordedAnswers, swipe, wait } from '@test/gameHarness';
import { drawnAbove } from '@test/stacking';
import { soundUrl } from '@/data/contentServer';
import { seededSource } from '../kit/random';
import type { Point } from '../kit/geometry';
import { PlataPacks, socketOnScreen } from './levels';
import ShapeMatchGame from './ShapeMatchGame';

// Jest lifts this call above the imports, so the factory loads the fake with `require` and does
// not use an imported name.
jest.mock('@assets/registry', () => require('@test/fakes/namedAssets').namedAssetsModule);

// The fake device is 896 x 414. A source of zeros picks level 0 (the square socket).
const W = 896;
const H = 414;
const socket = socketOnScreen(PlataPacks.pack[0], W, H);
const ON_SOCKET = { x: socket.x + socket.width / 2, y: socket.y + socket.height / 2 };
/**
 * This point lies 20 points beyond the socket's edge and the next one 6 below it, yet a release at
 * either still counts as on the socket: the area for an answer is larger than the drawn rectangle.
 */
const RIGHT_OF_SOCKET = { x: socket.x + socket.width + 20, y: ON_SOCKET.y };
const BELOW_SOCKET = { x: ON_SOCKET.x, y: socket.y + socket.height + 6 };
const AWAY = { x: 40, y: H - 40 };

const question = { name: 'b', slug: 'b_en_us', weight: 2, sound: '/media/voices/b.mp3' };
/**
 * The first answer bears the question's name, so part 0 is the right one throughout and the others
 * are wrong.
 */
const answers = [{ name: 'b' }, { name: 'a' }, { name: 'c' }, { name: 'd' }];
const task = asset('plata_task_en_us.mp3');
const correct = asset('correct.mp3');
const incorrect = asset('incorrect.mp3');
const letter = { uri: soundUrl(question.sound) };

// Sounds settle on a microtask; the task voice then starts on a timer of 0 ms.
const flush = async () => {
  await act(async () => {});
  await act(async () => void jest.advanceTimersByTime(0));
};

function open(cardAnswers = answers) {
  return openGameScreen(ShapeMatchGame, { numType: 4, num: 0, question, answers: cardAnswers }, { random: seededSource([0]) });
}

// A touch drag: grab 30 points up and left of `to`, one move there, release there.
function dragTo(index: number, to: Point) {
  // The move is 30 + 30 = 60 points, well above the 2 up to which `useDrag` takes it for a tap.
  swipe(screen.getByTestId(`plata-part-${index}`), [{ x: to.x - 30, y: to.y - 30 }, to]);
}

const answersRecorded = () => recordedAnswers('b_en_us');
const plays = (source: { uri: string }) => fakeSounds.played().filter((played) => (played as { uri?: string }).uri === source.uri).length;
// A part's top-left, to a tenth of a point; a wobble moves it down by up to 7 points.
const placeOf = (index: number) => {
  // Reads the transform by position, so the part must keep its two translations first and in this
  // order.
  const [x, y] = StyleSheet.flatten(screen.getByTestId(`plata-part-${index}`).props.style).transform as { [k: string]: number }[];
  return { x: Math.round(x.translateX * 10) / 10, y: Math.round(y.translateY * 10) / 10 };
};
const expectAt = (index: number, at: Point) => {
  // Sideways the part must be within half a point; downwards the range leaves room for a wobble of
  // 0 to 7 points, plus a tenth for rounding.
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

test('releases: any part off the socket is no answer, a wrong one on it 0, the right one just below it 1, in release order', async () => {
  open();
  await flush();
  dragTo(1, AWAY);
  // Even the right part gives neither a sound nor a record when it is let go away from the socket.
  dragTo(0, AWAY);
  expect(fakeSounds.played()).toEqual([task]);
  dragTo(1, ON_SOCKET);
  dragTo(2, RIGHT_OF_SOCKET);
  expect(plays(incorrect)).toBe(2);
  expect(await answersRecorded()).toEqual([0, 0]);

  dragTo(0, BELOW_SOCKET);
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
  // The sound answers each right drop, while the record and the overlay belong to the first one.
  expect(plays(correct)).toBe(2);
  expect(plays(incorrect)).toBe(0);
  expect(await answersRecorded()).toEqual([1]);

  // The overlay is due 1000 ms after the first right drop: 500 + 499 = 999 is just too early, and
  // one more millisecond brings it. Counted from the second drop it would come at 1500.
  await wait(499);
  expect(screen.queryByTestId('done-screen')).toBeNull();
  await wait(1);
  expect(screen.getAllByTestId('done-screen')).toHaveLength(1);
  // The back button stays reachable above it.
  expect(drawnAbove(screen.toJSON(), 'game-back', 'done-screen')).toBe(true);
  await flush();
  await wait(5000);
  expect(next).toHaveBeenCalledTimes(1);
  expect(await answersRecorded()).toEqual([1]);
});

test('the first right drop stops the task phrase', async () => {
  open();
  await flush();
  // Checked beforehand, since a phrase that never began would also pass the check after the drop.
  expect(fakeSounds.find(task)!.playing).toBe(true);
  dragTo(0, ON_SOCKET);
  expect(fakeSounds.find(task)!.playing).toBe(false);
});

describe('on screen', () => {
  // Animations then run in JS, as in a browser, where the test can read them.
  beforeEach(() => {
    fakeDevice.platformName = 'web';
  });

  // Calls the root's capture handler directly, so the game notices a touch although no part is
  // dragged.
  const touchGame = () => act(() => void screen.getByTestId('game-plata').props.onStartShouldSetResponderCapture());

  test('first shows 10 s after the opening, blinks for 2.2 s and comes again every 10 s', async () => {
    open();
    await flush();
    // A touch keeps the idle help's own blink away until 13 s.
    await wait(5_000);
    touchGame();
    // Now at 9990 ms, just before the first blink. The next checks fall at 10300, within it, at
    // 12300, after its end at 12200, and at 20300, within the second.
    await wait(4_990);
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
    // This passes the 20 s mark, where the next blink would have come.
    await wait(10_000);
    expect(hintOpacity()).toBe(0);
  });

  test('idle help: after 8 s with no touch the task again and the glow, once more after 8 s more, then no more voice', async () => {
    open();
    await flush();
    await wait(7_990);
    expect(plays(task)).toBe(1);
    expect(hintOpacity()).toBe(0);
    // The glow starts as the game draws again after the hint.
    await wait(10);
    expect(plays(task)).toBe(2);
    // At 8300 ms the timed blink of 10 s is still to come, so this glow is the idle help's. The
    // same holds at 16300, between the timed blinks of 10 and 20 s.
    await wait(300);
    expect(hintOpacity()).toBeGreaterThan(0);
    await wait(7_700);
    expect(plays(task)).toBe(3);
    await wait(300);
    expect(hintOpacity()).toBeGreaterThan(0);
    await wait(30_000);
    expect(plays(task)).toBe(3);
    expect(await answersRecorded()).toEqual([]);
  });

  test('idle help: a touch starts the count again, and the win ends it', async () => {
    open();
    await flush();
    await wait(7_000);
    touchGame();
    // At 14500 ms only 7.5 s have passed since the touch at 7000; the help is due at 15000, which
    // the next wait passes by 100 ms.
    await wait(7_500);
    expect(plays(task)).toBe(1);
    await wait(600);
    expect(plays(task)).toBe(2);
    dragTo(0, ON_SOCKET);
    await wait(30_000);
    expect(plays(task)).toBe(2);
  });

  test('a wrong part springs home; the right one into the socket, which is then where it springs back to', async () => {
    open();
    await flush();
    // Read before the drag, as the place the part has to come back to.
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
    // The one wrong sound is from part 1; taking the right part out of the socket and letting it
    // go adds none.
    expect(plays(incorrect)).toBe(1);
  });

  test('a drag the system takes over over the socket is no answer: the part goes back quietly and can be dragged again', async () => {
    open();
    await flush();
    const home = placeOf(0);
    // The last argument ends the gesture by a takeover instead of a release. The right part is
    // over the socket at that moment, so a takeover handled as a release would count as a win.
    swipe(screen.getByTestId('plata-part-0'), [{ x: ON_SOCKET.x - 30, y: ON_SOCKET.y - 30 }, ON_SOCKET], 'taken by the system');
    await wait(3_000);
    expectAt(0, home);
    expect(fakeSounds.played()).toEqual([task]);
    expect(await answersRecorded()).toEqual([]);
    expect(screen.queryByTestId('done-screen')).toBeNull();
    dragTo(0, ON_SOCKET);
    expect(await answersRecorded()).toEqual([1]);
  });
});

test('closing stops everything: every sound released, no overlay, no record, no move on', async () => {
  const { next, view } = open();
  await flush();
  dragTo(1, ON_SOCKET);
  // The right drop leaves the overlay waiting on its delay, so the screen closes with a timer
  // still pending.
  dragTo(0, ON_SOCKET);
  const played = fakeSounds.played().length;
  view.unmount();
  await wait(30_000);
  expect(fakeSounds.played()).toHaveLength(played);
  expect(fakeSounds.players.every((player) => player.released)).toBe(true);
  expect(next).not.toHaveBeenCalled();
  // Both answers were given before the closing, newest first; the 30 s after it added nothing.
  expect(await answersRecorded()).toEqual([1, 0]);
});
