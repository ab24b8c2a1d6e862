/*
 * Plays the whole food game on a fake device and checks what a child would see and hear, together
 * with the answers recorded. The tests open the game with a draw chosen for its number of right
 * items, drag items by touch and move the clock by hand. The helpers then read back labels,
 * styles, transforms, sounds and records. Fake timers, the platform and a missing sound are set
 * before the game mounts, because its timers and sounds start at mount. Two groups run as web, so
 * that animated values can be read from the styles.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { fakeAnalytics, fakeDevice, fakeHaptics, fakeSounds } from '@test/fakes';
import { namedAsset as asset } from '@test/fakes/namedAssets';
import { openGameScreen, recordedAnswers, swipe, touchEvent, wait } from '@test/gameHarness';
import { drawnAbove } from '@test/stacking';
import { soundUrl } from '@/data/contentServer';
import { AFTER_LETTER_MS } from '@/cards';
import { seededSource } from '../kit/random';
import type { Point } from '../kit/geometry';
import FoodGame from './FoodGame';
import { FoodPacks, binRect, landingCorner } from './levels';
import { foodLetters } from './rules';

// Jest lifts this call above the imports, so the factory has to require the fake module itself;
// the imported names are not ready yet when it runs.
jest.mock('@assets/registry', () => require('@test/fakes/namedAssets').namedAssetsModule);

// The fake device is 896 x 414.
const W = 896;
const H = 414;
/**
 * With width 0.3 W, left edge 0.7 W and aspect 0.8, the bin is 268.8 wide and 336 high. It covers
 * x from 627.2 to 896 and y from 39 to 375, and its centre is (761.6, 207).
 */
const bin = binRect(W, H, FoodPacks[0].figure.aspect);
const ON_BIN = { x: bin.x + bin.width / 2, y: bin.y + bin.height / 2 };
const LEFT_OF_BIN = { x: bin.x - 5, y: ON_BIN.y };

const question = { name: 'b', slug: 'b_en_us', weight: 2, sound: '/media/voices/b.mp3' };
const answers = [{ name: 'b' }, { name: 'a' }, { name: 'c' }, { name: 'd' }];
const letter = { uri: soundUrl(question.sound) };
const correct = asset('correct.mp3');
const incorrect = asset('incorrect.mp3');

// A repeating draw that gives `right` items with the lesson letter.
function randomWith(right: number) {
  // Tries one constant draw after another, 0, 0.01, 0.02 and so on, until the letters it yields
  // hold the wanted number of right items. The trial uses up its own source, so the caller gets a
  // fresh one that starts from the beginning.
  for (let u = 0; u < 1; u += 0.01) {
    if (foodLetters(answers, 'b', seededSource([u])).filter((name) => name === 'b').length === right) return seededSource([u]);
  }
  throw new Error(`no draw gives ${right} right items`);
}

// Sounds settle on a microtask; the task voice then starts on a timer of 0 ms.
const flush = async () => {
  // The order matters: the first step lets the sounds settle, and only then is there a 0 ms timer
  // for the second step to run.
  await act(async () => {});
  await act(async () => void jest.advanceTimersByTime(0));
};

/**
 * The number of right items is also the number of right drops that win, so a test that must not
 * win leaves at least one of them out.
 */
async function open({ right = 2, locale = 'en_us' } = {}) {
  const opened = openGameScreen(FoodGame, { numType: 5, num: 0, question, answers }, { random: randomWith(right), locale });
  await flush();
  return opened;
}

const item = (index: number) => screen.getByTestId(`food-item-${index}`);
/**
 * The label holds the plan's letter as it is in the answers, in lower case; the badge is what
 * shows it in upper case.
 */
const labels = () => [0, 1, 2, 3, 4].map((i) => item(i).props.accessibilityLabel as string);
const rightItems = () => labels().flatMap((name, i) => (name === 'b' ? [i] : []));
const wrongItems = () => labels().flatMap((name, i) => (name === 'b' ? [] : [i]));

// A touch drag of an item: picked up, moved by (to − from), let go with the finger at `to`.
function dragTo(index: number, to: Point) {
  // The finger travels (40, 30) whatever the item's home is. That is enough because the game
  // judges a release by the finger's point, not by where the item itself is drawn.
  swipe(item(index), [{ x: to.x - 40, y: to.y - 30 }, to]);
}

const styleOf = (index: number) => StyleSheet.flatten(item(index).props.style);
// Where an item lands in the bin, for its drawn size.
const landingOf = (index: number) => landingCorner({ width: styleOf(index).width as number, height: styleOf(index).height as number }, bin);
const layerOf = (index: number) => styleOf(index).zIndex;
/**
 * Relies on the order in which the item builds its transform: the two translations, then the
 * wobble's tilt and scale. A nudge, where there is one, comes fifth and is left out here.
 */
const transformOf = (index: number) => {
  const [x, y, rotate, scale] = styleOf(index).transform as { [k: string]: number | string }[];
  return { x: x.translateX as number, y: y.translateY as number, rotate: rotate.rotate as string, scale: scale.scale as number };
};
const plays = (source: { uri: string }) => fakeSounds.played().filter((played) => (played as { uri?: string }).uri === source.uri).length;
/**
 * Newest answer first: a wrong drop followed by three right ones reads [1, 1, 1, 0].
 */
const answersRecorded = () => recordedAnswers('b_en_us');
const finish = (source: { uri: string }) => act(() => fakeSounds.find(source)!.finish());

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

test('opening: one event, the bin and five items with their letters in upper case, then task phrase, letter and closing phrase', async () => {
  await open({ right: 3 });
  expect(fakeAnalytics.names()).toEqual(['game_food']);
  expect(screen.getByTestId('food-bin')).toBeTruthy();
  // The game draws its letters before it plans the scene, so a fresh source with the same value
  // gives the same five letters in the same order.
  expect(labels()).toEqual(foodLetters(answers, 'b', randomWith(3)));
  expect(screen.getAllByText('B')).toHaveLength(3);
  expect(screen.queryByTestId('food-item-5')).toBeNull();

  const task = asset('food_task_start_en_us.mp3');
  const closing = asset('food_task_end_en_us.mp3');
  expect(fakeSounds.played()).toEqual([task]);
  finish(task);
  expect(fakeSounds.played()).toEqual([task, letter]);
  finish(letter);
  // One millisecond short of the pause the closing phrase must still be silent; the next
  // millisecond starts it. Together the two checks pin the pause exactly.
  await wait(AFTER_LETTER_MS - 1);
  expect(fakeSounds.played()).toEqual([task, letter]);
  await wait(1);
  expect(fakeSounds.played()).toEqual([task, letter, closing]);
});

describe('the task voice goes on only after the task phrase played to its end', () => {
  test.each([
    ['a task phrase cut short starts nothing', 'en_us', 'cut'],
    ['a task phrase that fails to load starts nothing', 'en_us', 'missing'],
    ['without a closing phrase (ru) it ends after the letter', 'ru', 'finish'],
  ])('%s', async (_what, locale, happens) => {
    const task = asset(`food_task_start_${locale}.mp3`);
    // Has to come before the game opens, since the task phrase is asked for as soon as it mounts.
    if (happens === 'missing') fakeSounds.missing = [task];
    await open({ locale });
    if (happens === 'cut') act(() => fakeSounds.find(task)!.stop());
    if (happens === 'finish') {
      finish(task);
      finish(letter);
    }
    // Short of the idle help, which says the task again after 8 s.
    await wait(7_000);
    const expected = { cut: [task], missing: [], finish: [task, letter] }[happens];
    expect(fakeSounds.played()).toEqual(expected);
  });
});

test('releases: wrong on the bin records 0, off the bin is no answer, each right drop 1; the last right one wins', async () => {
  const { next } = await open({ right: 3 });
  const [wrong] = wrongItems();
  const [first, second, last] = rightItems();
  dragTo(wrong, ON_BIN);
  dragTo(wrong, { x: 100, y: 300 });
  // Two near misses: this one is 5 points left of the bin's edge at 627.2, the next is past the
  // screen's right side and above the bin's top at 39. Neither may sound or record anything.
  dragTo(first, LEFT_OF_BIN);
  dragTo(first, { x: W + 30, y: 20 });
  expect(plays(incorrect)).toBe(1);
  expect(await answersRecorded()).toEqual([0]);

  dragTo(first, ON_BIN);
  dragTo(second, ON_BIN);
  expect(plays(correct)).toBe(2);
  // Right drops that do not finish the round leave the task phrase playing; only the win cuts it.
  expect(fakeSounds.find(asset('food_task_start_en_us.mp3'))!.playing).toBe(true);
  dragTo(last, ON_BIN);
  expect(plays(correct)).toBe(3);
  // The win stops the task phrase.
  expect(fakeSounds.find(asset('food_task_start_en_us.mp3'))!.playing).toBe(false);
  expect(await answersRecorded()).toEqual([1, 1, 1, 0]);

  // Until the overlay shows the scene is live, but releases no longer count.
  await wait(600);
  dragTo(wrong, ON_BIN);
  dragTo(first, { x: 100, y: 300 });
  expect(plays(incorrect)).toBe(1);
  expect(screen.queryByTestId('done-screen')).toBeNull();
  await wait(599);
  expect(screen.queryByTestId('done-screen')).toBeNull();
  await wait(1);
  expect(screen.getAllByTestId('done-screen')).toHaveLength(1);
  await act(async () => {});
  await wait(5000);
  expect(next).toHaveBeenCalledTimes(1);
  expect(await answersRecorded()).toEqual([1, 1, 1, 0]);
});

test('a placed item taken out of the bin counts nothing and sounds nothing, wherever it is let go', async () => {
  await open({ right: 2 });
  const [placed] = rightItems();
  dragTo(placed, ON_BIN);
  await wait(1000);
  dragTo(placed, { x: 100, y: 300 });
  // With two right items in the round, counting this same item twice would win it. The long wait
  // below shows that no overlay comes.
  dragTo(placed, ON_BIN);
  expect(plays(correct)).toBe(1);
  expect(plays(incorrect)).toBe(0);
  expect(await answersRecorded()).toEqual([1]);
  await wait(5000);
  expect(screen.queryByTestId('done-screen')).toBeNull();
});

test('the back button clicks, with no haptic tap, and leaves for the home screen, also while the overlay shows', async () => {
  fakeDevice.platformName = 'ios';
  const { navigation } = await open({ right: 1 });
  dragTo(rightItems()[0], ON_BIN);
  // The full win delay, so the overlay is up before the button is pressed.
  await wait(1200);
  expect(screen.getByTestId('done-screen')).toBeTruthy();
  // A press ignores stacking: the drawing order says whether a finger can reach the button.
  expect(drawnAbove(screen.toJSON(), 'game-back', 'done-screen')).toBe(true);
  fireEvent.press(screen.getByTestId('game-back'));
  await act(async () => {});
  expect(plays(asset('click.mp3'))).toBe(1);
  expect(fakeHaptics.impacts).toBe(0);
  expect(navigation.popTo).toHaveBeenCalledWith('Index');
});

describe('on screen', () => {
  // Animations then run in JS, as in a browser, where the test can read them.
  beforeEach(() => {
    fakeDevice.platformName = 'web';
  });

  test('each wobble starts after its own delay of 200 to 900 ms, at full size and untilted', async () => {
    await open();
    expect([0, 1, 2, 3, 4].map((i) => transformOf(i)).map(({ rotate, scale }) => [rotate, scale])).toEqual(
      Array(5).fill(['-2deg', 1]),
    );
    // Still short of the earliest delay of 200 ms, so no item may have moved yet.
    await wait(150);
    expect([0, 1, 2, 3, 4].map((i) => transformOf(i).rotate)).toEqual(Array(5).fill('-2deg'));
    // Now 1650 ms have passed. Even an item with the longest delay, 900 ms, has been wobbling for
    // 750 ms.
    await wait(1500);
    for (let i = 0; i < 5; i += 1) {
      expect(transformOf(i).rotate).not.toBe('-2deg');
      expect(transformOf(i).scale).toBeLessThan(1);
      expect(transformOf(i).scale).toBeGreaterThanOrEqual(0.94);
    }
  });

  test('layers: a held item rides above the bin\'s front and every item in the bin; in the bin it lies behind the front, each later one on top', async () => {
    await open({ right: 3 });
    const [first, second] = rightItems();
    const [wrong] = wrongItems();
    const above = (upper: string, lower: string) => drawnAbove(screen.toJSON(), upper, lower);
    const id = (index: number) => `food-item-${index}`;
    expect([0, 1, 2, 3, 4].map(layerOf)).toEqual([1, 1, 1, 1, 1]);
    dragTo(first, ON_BIN);
    // On its way it stays in front; once there, inside the bin.
    expect(above(id(first), 'food-bin-front')).toBe(true);
    await wait(3000);
    expect(above('food-bin-front', id(first))).toBe(true);
    expect(above(id(first), 'food-bin')).toBe(true);

    // The handlers are called one by one here because a whole swipe would end in a release, and
    // the layers have to be read while the item is still held over the bin.
    const from = { x: 50, y: 50 };
    const target = item(wrong);
    act(() => {
      (target.props.onResponderGrant as (event: unknown) => void)(touchEvent(from, from, true));
      (target.props.onResponderMove as (event: unknown) => void)(touchEvent(ON_BIN, from, true));
    });
    expect(above(id(wrong), 'food-bin-front')).toBe(true);
    expect(above(id(wrong), id(first))).toBe(true);
    act(() => (target.props.onResponderRelease as (event: unknown) => void)(touchEvent(ON_BIN, from, false)));
    // Refused, it rests on its own layer at home.
    await wait(3000);
    expect(layerOf(wrong)).toBe(1);

    // The layer in the bin depends on how many items were placed before, so the second one comes
    // out above the first while both stay below the front.
    dragTo(second, ON_BIN);
    await wait(3000);
    expect(above(id(second), id(first))).toBe(true);
    expect(above('food-bin-front', id(second))).toBe(true);
  });

  test('each letter sits on a badge, and no item starts over the bin', async () => {
    await open({ right: 2 });
    for (const index of [0, 1, 2, 3, 4]) {
      // Some view between the letter and the item has a ground of its own.
      let view = within(item(index)).getByText(labels()[index].toUpperCase()).parent;
      let grounds = 0;
      // Climbs from the letter's parent up to the item and leaves the item itself out, so a ground
      // on the item would not count as a badge.
      for (; view && view !== item(index); view = view.parent) {
        if (StyleSheet.flatten(view.props.style)?.backgroundColor !== undefined) grounds += 1;
      }
      expect(grounds).toBeGreaterThan(0);
      const { x, y } = transformOf(index);
      const { width, height } = styleOf(index) as { width: number; height: number };
      // Clear of the bin means ending left of it, ending above it or starting below it. Touching
      // edges are allowed.
      const clear = x + width <= bin.x || y + height <= bin.y || y >= bin.y + bin.height;
      expect(clear).toBe(true);
    }
  });

  test('a drag the system takes over the bin is no answer: the item goes home quietly', async () => {
    await open({ right: 2 });
    const [right] = rightItems();
    const home = transformOf(right);
    // The gesture ends by termination instead of release, so the item takes its cancel path and
    // the game is never asked to judge it, although the finger is over the bin.
    swipe(item(right), [{ x: ON_BIN.x - 40, y: ON_BIN.y - 30 }, ON_BIN], 'taken by the system');
    await wait(3000);
    expect(transformOf(right).x).toBeCloseTo(home.x, 0);
    expect(transformOf(right).y).toBeCloseTo(home.y, 0);
    expect(plays(incorrect) + plays(correct)).toBe(0);
    expect(await answersRecorded()).toEqual([]);
  });

  test('an accepted item springs into the bin and its wobble stops where it is; a wrong one springs home', async () => {
    await open({ right: 3 });
    const [wrong] = wrongItems();
    const [first, second] = rightItems();
    const home = transformOf(wrong);
    // Lets every wobble begin first, the latest at 900 ms. An item placed before its delay never
    // starts to wobble, and the check for a stop in mid-cycle would have nothing to see.
    await wait(1500);
    dragTo(wrong, ON_BIN);
    dragTo(first, ON_BIN);
    await wait(3000);
    expect(transformOf(wrong).x).toBeCloseTo(home.x, 0);
    expect(transformOf(wrong).y).toBeCloseTo(home.y, 0);
    const inBin = transformOf(first);
    expect(inBin.x).toBeCloseTo(landingOf(first).x, 0);
    expect(inBin.y).toBeCloseTo(landingOf(first).y, 0);
    // Stopped mid-cycle, not put back to full size and untilted.
    expect(inBin.rotate).not.toBe('-2deg');
    // Equal transforms two seconds apart show that both the spring and the wobble have come to
    // rest.
    await wait(2000);
    expect(transformOf(first)).toEqual(inBin);

    // Taken out of the bin, it goes back there; every accepted item lands inside the bin, on the screen.
    dragTo(first, { x: 100, y: 300 });
    dragTo(second, ON_BIN);
    await wait(3000);
    // Accepting an item replaces its resting place, so the first one springs back to its landing
    // corner and not to its old home.
    for (const placed of [first, second]) {
      expect(transformOf(placed).x).toBeCloseTo(landingOf(placed).x, 0);
      expect(transformOf(placed).y).toBeCloseTo(landingOf(placed).y, 0);
      expect(transformOf(placed).x + (styleOf(placed).width as number)).toBeLessThanOrEqual(W);
    }
  });
});

describe('idle help', () => {
  beforeEach(() => {
    fakeDevice.platformName = 'web';
  });
  // The nudge's swing of an item in degrees; only a right item out of the bin has one.
  const swing = (index: number) => {
    // Entries 0 to 3 are the two translations and the wobble's tilt and scale, so the nudge is
    // entry 4. It is missing on wrong items and drops out once an item is in the bin.
    const nudge = (styleOf(index).transform as Record<string, string>[])[4];
    return nudge === undefined ? undefined : parseFloat(nudge.rotate);
  };
  const task = asset('food_task_start_en_us.mp3');

  test('after 8 s with no touch the task again and a wobble of the right items still out of the bin, once more after 8 s more, then quiet', async () => {
    await open({ right: 2 });
    const [placed, out] = rightItems();
    dragTo(placed, ON_BIN);
    await wait(3000);
    expect(swing(placed)).toBeUndefined();
    // Brings the clock to 8200 ms after the drop, 200 ms into the nudge, when its swing is away
    // from zero. The task then counts two plays: the opening and the first help.
    await wait(5200);
    expect(plays(task)).toBe(2);
    expect(swing(out)).not.toBe(0);
    expect(wrongItems().map(swing)).toEqual(wrongItems().map(() => undefined));
    await wait(8000);
    expect(plays(task)).toBe(3);
    // Long enough for three more rounds of help if there were no limit. The swing is back at 0,
    // but the entry remains because the item is still out of the bin.
    await wait(30_000);
    expect(plays(task)).toBe(3);
    expect(swing(out)).toBe(0);
    expect(await answersRecorded()).toEqual([1]);
  });

  test('a touch anywhere starts the count again', async () => {
    await open({ right: 2 });
    await wait(7000);
    // Calls the frame's capture handler directly, so the touch belongs to no item and only
    // restarts the idle count.
    act(() => void screen.getByTestId('game-food').props.onStartShouldSetResponderCapture());
    // By now 14.5 s have passed since the opening but only 7.5 s since the touch. Without the
    // restart the help would have played at 8 s.
    await wait(7500);
    expect(plays(task)).toBe(1);
    await wait(1000);
    expect(plays(task)).toBe(2);
  });
});

test('closing with the overlay timer and the wobble timers pending: no overlay, no wobble, no record, no sound, no move on', async () => {
  const { next, view } = await open({ right: 1 });
  const [right] = rightItems();
  const [wrong] = wrongItems();
  dragTo(wrong, ON_BIN);
  // This drop wins and starts the 1200 ms overlay delay. No time has passed since the opening, so
  // the wobble timers, 200 ms at the earliest, are pending too.
  dragTo(right, ON_BIN);
  const played = fakeSounds.played().length;
  const made = fakeSounds.players.length;
  // Set after the drops, so that only animations started from here on are counted; the sound
  // counts above are taken before the close for the same reason.
  const timing = jest.spyOn(Animated, 'timing');
  view.unmount();
  await wait(30_000);
  // No overlay (it would make its jingle and praise) and no wobble cycle started.
  expect(fakeSounds.players).toHaveLength(made);
  expect(timing).not.toHaveBeenCalled();
  expect(fakeSounds.played()).toHaveLength(played);
  expect(fakeSounds.players.every((player) => player.released)).toBe(true);
  expect(next).not.toHaveBeenCalled();
  expect(await answersRecorded()).toEqual([1, 0]);
});
