/*
 * Plays the ice cream game through its rendered screen, with fake sounds, analytics, device and
 * timers. Each test opens the game, moves the clock with wait, drags scoops by touch events, then
 * reads what was played, recorded or drawn. The expected positions come from a scene built beside
 * the game with the same answers, screen size and random source, so these three must stay in step.
 * Scoop 0 carries the lesson letter b and the others are wrong. Time is counted from opening, so
 * the order and length of the waits are part of each test.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { fakeAnalytics, fakeDevice, fakeSounds } from '@test/fakes';
import { namedAsset as asset } from '@test/fakes/namedAssets';
import { openGameScreen, recordedAnswers, swipe, touchEvent, wait } from '@test/gameHarness';
import { drawnAbove } from '@test/stacking';
import { soundUrl } from '@/data/contentServer';
import { AFTER_LETTER_MS } from '@/cards';
import { IDLE_HINT_MS } from '../kit';
import type { Point } from '../kit/geometry';
import { seededSource } from '../kit/random';
import IceCreamGame from './IceCreamGame';
import { newScene } from './rules';

// Jest lifts this call above the imports, so the factory has to require its module itself rather
// than use an imported name.
jest.mock('@assets/registry', () => require('@test/fakes/namedAssets').namedAssetsModule);

// The fake device is 896 x 414; a source of zeros makes the scene the test lays out beside the game.
const W = 896;
const H = 414;
const question = { name: 'b', slug: 'b_en_us', weight: 2, sound: '/media/voices/b.mp3' };
const answers = [{ name: 'b' }, { name: 'a' }, { name: 'c' }, { name: 'd' }];
/**
 * A scoop's index here is its answer's index, and the game uses that same index in its test ids,
 * so scoops[i] and scoop(i) are the same piece.
 */
const scene = newScene(answers, W, H, seededSource([0]));
const seatOf = (i: number) => scene.scoops[i].seat;
const onSeat = (i: number): Point => ({ x: seatOf(i).x + seatOf(i).width / 2, y: seatOf(i).y + seatOf(i).height / 2 });
const AWAY = { x: 40, y: H - 40 };

const task = (locale = 'en_us') => asset(`icecream_task_start_${locale}.mp3`);
const closing = (locale = 'en_us') => asset(`icecream_task_end_${locale}.mp3`);
const letter = { uri: soundUrl(question.sound) };
const correct = asset('correct.mp3');
const incorrect = asset('incorrect.mp3');

const open = (locale = 'en_us', cardAnswers = answers) =>
  openGameScreen(IceCreamGame, { numType: 2, num: 0, question, answers: cardAnswers }, { locale, random: seededSource([0]) });

const uriOf = (source: unknown) => (source as { uri?: string }).uri;
const plays = (source: { uri: string }) => fakeSounds.played().filter((played) => uriOf(played) === source.uri).length;
/**
 * Keeps only the task phrase, the letter and the closing phrase, in the order played. Reply sounds
 * are left out, so a drag in the middle of a test does not disturb the expected list.
 */
const voicesPlayed = (locale = 'en_us') =>
  fakeSounds
    .played()
    .map(uriOf)
    .filter((uri) => [task(locale), letter, closing(locale)].some((voice) => voice.uri === uri));
const finish = (source: { uri: string }) => act(() => fakeSounds.find(source)!.finish());
const answersRecorded = () => recordedAnswers('b_en_us');
const scoop = (i: number) => screen.getByTestId(`icecream-scoop-${i}`);
const styleOf = (i: number) => StyleSheet.flatten(scoop(i).props.style);

// A touch drag of scoop i: grab it 30 points up and left of `to`, one move there, let go there.
const dragTo = (i: number, to: Point) => swipe(scoop(i), [{ x: to.x - 30, y: to.y - 30 }, to]);

// The fake clock must be in place before the game opens, or its delays would run on real time. The
// console spy keeps the output quiet and also lets tests count what was logged.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

test('opening: one event, the cone and one scoop per answer with its letter, on the shuffled colour', async () => {
  const { view } = open();
  await wait(0);
  expect(fakeAnalytics.names()).toEqual(['game_icecream']);
  expect(screen.queryByTestId('game-loading')).toBeNull();
  expect(screen.getByTestId('icecream-cone')).toBeTruthy();
  expect(answers.map((_, i) => scoop(i).props.accessibilityLabel)).toEqual(['b', 'a', 'c', 'd']);
  expect(['B', 'A', 'C', 'D'].map((text) => screen.getByText(text))).toHaveLength(4);
  expect(StyleSheet.flatten(screen.getByTestId('game-icecream').props.style).backgroundColor).toBe(scene.background);
  // The first game has to go before the second opens, or its third scoop could still be found by
  // the last check.
  view.unmount();
  open('en_us', answers.slice(0, 2));
  expect(screen.getByTestId('icecream-scoop-1')).toBeTruthy();
  expect(screen.queryByTestId('icecream-scoop-2')).toBeNull();
});

describe('the task voice', () => {
  test.each([
    ['en_us', ['task', 'letter', 'closing']],
    ['ru', ['task', 'letter']],
  ])('in %s: 1200 ms after the phrase loaded, each voice when the one before has ended', async (locale, order) => {
    open(locale);
    await wait(0);
    // Stopping at 1199 ms and then adding 1 pins the delay from both sides: silent just before,
    // speaking at 1200.
    await wait(1199);
    expect(voicesPlayed(locale)).toEqual([]);
    await wait(1);
    const sources = { task: task(locale), letter, closing: closing(locale) };
    const voices = order.map((name) => sources[name as keyof typeof sources]);
    // Before each finish only the first i + 1 voices may have played, so a voice that starts while
    // the one before is still running fails here.
    for (const [i, voice] of voices.entries()) {
      expect(voicesPlayed(locale)).toEqual(voices.slice(0, i + 1).map((v) => v.uri));
      finish(voice);
      await wait(AFTER_LETTER_MS);
    }
    await wait(5000);
    expect(voicesPlayed(locale)).toEqual(voices.map((v) => v.uri));
  });

  test('a task phrase that fails to load is logged and none of the voice plays', async () => {
    // Only the task phrase is missing. The letter could still load, so its silence shows that the
    // chain does not skip over a failed first voice.
    fakeSounds.missing = [task()];
    open();
    await wait(0);
    await wait(5000);
    expect(voicesPlayed()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('task voice error', expect.any(Error));
  });

  test('a win before the delay is over cancels the whole voice', async () => {
    open();
    await wait(0);
    await wait(600);
    // The win comes at 600 ms, half way through the 1200 ms delay, so the voice is cancelled
    // before any of it has started.
    dragTo(0, onSeat(0));
    await wait(10_000);
    expect(voicesPlayed()).toEqual([]);
    expect(plays(correct)).toBe(1);
  });

  test('a win stops the task phrase, and the letter never follows', async () => {
    open();
    await wait(0);
    await wait(1200);
    expect(fakeSounds.find(task())!.playing).toBe(true);
    dragTo(0, onSeat(0));
    expect(fakeSounds.find(task())!.playing).toBe(false);
    await wait(10_000);
    expect(voicesPlayed()).toEqual([task().uri]);
  });

  test('a win while the letter plays lets it play out, with no closing phrase after it', async () => {
    open();
    await wait(0);
    await wait(1200);
    // Ending the phrase starts the letter at once, with no wait between, so the win on the next
    // line falls while the letter is playing.
    finish(task());
    dragTo(0, onSeat(0));
    expect(fakeSounds.find(letter)!.playing).toBe(true);
    finish(letter);
    await wait(10_000);
    expect(voicesPlayed()).toEqual([task().uri, letter.uri]);
  });
});

describe('releases', () => {
  test('three wrong scoops on the cone record 0 each, the right one beside it nothing, then on it 1; the praise a second later', async () => {
    const { next } = open();
    await wait(0);
    dragTo(1, onSeat(1));
    dragTo(2, onSeat(2));
    dragTo(1, onSeat(1));
    // The right scoop let go off its seat is no answer. The three zeros below all come from the
    // wrong scoops, and the scoop can still win afterwards.
    dragTo(0, AWAY);
    expect(plays(incorrect)).toBe(3);
    expect(await answersRecorded()).toEqual([0, 0, 0]);

    dragTo(0, onSeat(0));
    expect(plays(correct)).toBe(1);
    expect(plays(incorrect)).toBe(3);
    // Newest first.
    expect(await answersRecorded()).toEqual([1, 0, 0, 0]);
    // The praise is due 1000 ms after the win, so 999 must show nothing and one more millisecond
    // must show it.
    await wait(999);
    expect(screen.queryByTestId('done-screen')).toBeNull();
    await wait(1);
    expect(screen.getAllByTestId('done-screen')).toHaveLength(1);
    await wait(0);
    await wait(5000);
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('the finger decides, not the scoop: held by its corner, the right scoop can cover the seat and still miss', async () => {
    open();
    await wait(0);
    const seat = seatOf(0);
    const home = scene.scoops[0].home;
    // Held 5 points in from its corner, the scoop ends with its top-left at seat.x - 6, seat.y,
    // while the finger is 1 point left of the seat. A check on the scoop's own rectangle would
    // accept this release.
    const grab = { x: home.x + 5, y: home.y + 5 };
    // The finger stops just left of the seat; the scoop's top-left then lies 5 points further, over the seat.
    swipe(scoop(0), [grab, { x: seat.x - 1, y: seat.y + 5 }]);
    expect(plays(incorrect)).toBe(0);
    expect(plays(correct)).toBe(0);
    expect(await answersRecorded()).toEqual([]);
  });

  test('after the win and before the praise every release is silent and counts nothing', async () => {
    open();
    await wait(0);
    dragTo(0, onSeat(0));
    // At 300 ms the game is won but the praise, due at 1000 ms, is not up, so the scoops still
    // take touches. The drags cover the seated scoop and wrong ones, on and off a seat.
    await wait(300);
    dragTo(0, AWAY);
    dragTo(2, onSeat(2));
    dragTo(3, AWAY);
    expect(fakeSounds.played().filter((s) => [correct.uri, incorrect.uri].includes(uriOf(s)!))).toEqual([correct]);
    expect(await answersRecorded()).toEqual([1]);
  });

  test('a held scoop is drawn above the others and the cone\'s front; let go, back among them; seated, inside the cone', async () => {
    open();
    await wait(0);
    const from = { x: 100, y: 100 };
    // Splits a drag in two: the call grabs and moves scoop i, and the function it returns lets go.
    // The layers can then be read while the scoop is still held.
    const hold = (i: number) => {
      const target = scoop(i).props as Record<string, (event: unknown) => void>;
      act(() => {
        target.onResponderGrant(touchEvent(from, from, true));
        target.onResponderMove(touchEvent(onSeat(i), from, true));
      });
      return (at: Point) => act(() => target.onResponderRelease(touchEvent(at, from, false)));
    };
    const above = (upper: string, lower: string) => drawnAbove(screen.toJSON(), upper, lower);
    expect(styleOf(1).zIndex).toBe(20);
    const letGo = hold(1);
    expect([0, 2, 3].every((i) => above('icecream-scoop-1', `icecream-scoop-${i}`))).toBe(true);
    expect(above('icecream-scoop-1', 'icecream-cone')).toBe(true);
    letGo(AWAY);
    expect(styleOf(1).zIndex).toBe(20);
    expect(above('icecream-cone', 'icecream-scoop-1')).toBe(true);

    // Held over its seat and let go there, scoop 0 wins. It then lies between the other scoops and
    // the cone's front, so the front covers its lower layer.
    hold(0)(onSeat(0));
    expect(above('icecream-cone', 'icecream-scoop-0')).toBe(true);
    expect([1, 2, 3].every((i) => above('icecream-scoop-0', `icecream-scoop-${i}`))).toBe(true);
  });
});

describe('on screen', () => {
  // Animations then run in JS, as in a browser, where the test can read them.
  beforeEach(() => {
    fakeDevice.platformName = 'web';
  });

  type Shown = { x: number; y: number; rotate: number; scale: number };
  const shown = (i: number): Shown => {
    // Read by position: the scoop lists its two translations first, then the wobble's rotation and
    // scale. A change of that order in the component must be made here too. parseFloat drops the
    // unit after the angle.
    const [x, y, rotate, scale] = styleOf(i).transform as Record<string, number | string>[];
    return { x: x.translateX as number, y: y.translateY as number, rotate: parseFloat(rotate.rotate as string), scale: scale.scale as number };
  };

  test('each scoop wobbles within its swell and tilt from the start: 0.94 to 1, −5° to 5°', async () => {
    open();
    await wait(0);
    // The wobble begins with size and tilt at 0, the low end of both ranges, hence -5 degrees and
    // 0.94.
    expect(shown(0)).toMatchObject({ rotate: -5, scale: 0.94 });
    const seen: Shown[] = [];
    for (let t = 0; t < 6000; t += 100) {
      await wait(100);
      seen.push(shown(0));
    }
    // Staying in range would also hold for a scoop that stands still, so more than ten different
    // values are asked for among the 60 samples.
    expect(new Set(seen.map((s) => s.rotate.toFixed(2))).size).toBeGreaterThan(10);
    expect(new Set(seen.map((s) => s.scale.toFixed(3))).size).toBeGreaterThan(10);
    for (const { rotate, scale } of seen) {
      expect(rotate).toBeGreaterThanOrEqual(-5);
      expect(rotate).toBeLessThanOrEqual(5);
      expect(scale).toBeGreaterThanOrEqual(0.94);
      expect(scale).toBeLessThanOrEqual(1);
    }
  });

  test('a wrong scoop floats home; the right one onto its seat, upright and still, and back there after a drag', async () => {
    open();
    await wait(0);
    const { home } = scene.scoops[1];
    dragTo(1, onSeat(1));
    await wait(3000);
    expect(shown(1).x).toBeCloseTo(home.x, 0);
    expect(shown(1).y).toBeCloseTo(home.y, 0);

    dragTo(0, onSeat(0));
    await wait(3000);
    const seat = seatOf(0);
    // Positions may be off by less than half a point, since a spring only settles near its target.
    // The angle is exactly 0 because the tilt is timed to 0.5, the middle of its range, and the
    // scale is 0.94 because the size is set back to 0.
    expect(shown(0)).toEqual({ x: expect.closeTo(seat.x, 0), y: expect.closeTo(seat.y, 0), rotate: 0, scale: 0.94 });
    // Once placed, the scoop has its seat as home, so a release far away brings it back there and
    // not to its starting place.
    dragTo(0, AWAY);
    await wait(3000);
    expect(shown(0)).toEqual({ x: expect.closeTo(seat.x, 0), y: expect.closeTo(seat.y, 0), rotate: 0, scale: 0.94 });
  });

  test('a drag the system takes over sends the right scoop home from over its seat: no win, no record, no praise', async () => {
    open();
    await wait(0);
    // The drawn position follows a drag only on the device; the spring says where the scoop is sent.
    const springs = jest.spyOn(Animated, 'spring');
    swipe(scoop(0), [{ x: onSeat(0).x - 30, y: onSeat(0).y - 30 }, onSeat(0)], 'taken by the system');
    expect(springs).toHaveBeenCalledTimes(1);
    expect(springs.mock.calls[0][1]).toMatchObject({ toValue: scene.scoops[0].home });
    expect(styleOf(0).zIndex).toBe(20);
    springs.mockRestore();
    await wait(3000);
    expect(plays(correct)).toBe(0);
    expect(plays(incorrect)).toBe(0);
    expect(await answersRecorded()).toEqual([]);
    expect(screen.queryByTestId('done-screen')).toBeNull();
    // It can be dragged again.
    dragTo(0, onSeat(0));
    expect(await answersRecorded()).toEqual([1]);
  });

  test('under the praise the other scoops stop wobbling once their cycle is over', async () => {
    open();
    await wait(0);
    dragTo(0, onSeat(0));
    // The praise shows after 1000 ms and from then on no new wobble is allowed, but one under way
    // runs to its end. The other 2600 ms leave time for that before the positions are compared.
    await wait(1000 + 2600);
    const still = [1, 2, 3].map(shown);
    await wait(3000);
    expect([1, 2, 3].map(shown)).toEqual(still);
  });
});

describe('idle help', () => {
  beforeEach(() => {
    fakeDevice.platformName = 'web';
  });
  // The nudge's swing of a scoop in degrees; only the right scoop has one.
  const swing = (i: number) => {
    // The nudge's rotation is the fifth entry, after two translations and the wobble's two. Scoops
    // without a nudge have only four, which gives undefined here.
    const nudge = (styleOf(i).transform as Record<string, string>[])[4];
    return nudge === undefined ? undefined : parseFloat(nudge.rotate);
  };
  // Calls the game frame's own touch handler, so the idle count restarts without any scoop being
  // dragged. void drops the handler's result, so act is handed nothing to wait for.
  const touchGame = () => act(() => void screen.getByTestId('game-icecream').props.onStartShouldSetResponderCapture());

  test('after 8 s with no touch the task again and a wobble of the right scoop, once more after another 8 s, then quiet', async () => {
    open();
    await wait(0);
    expect([0, 1, 2, 3].map(swing)).toEqual([0, undefined, undefined, undefined]);
    await wait(IDLE_HINT_MS - 1);
    expect(plays(task())).toBe(1);
    // This lands 200 ms past the hint, when the phrase has been repeated and the swing has already
    // left 0. The first of the plays counted is the opening one at 1200 ms.
    await wait(201);
    expect(plays(task())).toBe(2);
    expect(swing(0)).not.toBe(0);
    await wait(IDLE_HINT_MS);
    expect(plays(task())).toBe(3);
    await wait(30_000);
    expect(plays(task())).toBe(3);
    expect(swing(0)).toBe(0);
    expect(await answersRecorded()).toEqual([]);
  });

  test.each([
    ['a touch anywhere starts the count again', 'touch', 3],
    ['a win ends the help', 'win', 1],
  ])('%s', async (_what, event, heard) => {
    open();
    await wait(0);
    await wait(7000);
    if (event === 'touch') touchGame();
    else dragTo(0, onSeat(0));
    // The clock is now at 14500 ms. A count running from the start would have given a hint at
    // 8000, but after the touch at 7000 it is due at 15000. The touched game then gives both its
    // hints, 1 + 2 = 3 plays, and the won game none.
    await wait(7500);
    expect(plays(task())).toBe(1);
    await wait(30_000);
    expect(plays(task())).toBe(heard);
  });
});

describe('closing', () => {
  test('between the win and the praise: every sound released, no praise, no record, no move on, nothing logged', async () => {
    const { next, view } = open();
    await wait(0);
    await wait(1200);
    dragTo(1, onSeat(1));
    dragTo(0, onSeat(0));
    // Both counts are taken just before closing, with the task phrase begun and the praise still
    // pending, so anything played or logged afterwards shows up as a difference.
    const played = fakeSounds.played().length;
    const logged = (console.log as jest.Mock).mock.calls.length;
    view.unmount();
    await wait(30_000);
    expect(fakeSounds.played()).toHaveLength(played);
    expect(fakeSounds.players.every((player) => player.released)).toBe(true);
    expect(next).not.toHaveBeenCalled();
    expect(await answersRecorded()).toEqual([1, 0]);
    expect(console.log).toHaveBeenCalledTimes(logged);
  });

  test('before the voice has started, with a scoop springing home: nothing plays after', async () => {
    fakeDevice.platformName = 'web';
    const { view } = open();
    await wait(0);
    // A miss far from the seat leaves the scoop springing home, and no time passes before closing,
    // so both that spring and the 1200 ms voice delay are still open.
    dragTo(2, AWAY);
    const played = fakeSounds.played().length;
    view.unmount();
    await wait(30_000);
    expect(fakeSounds.played()).toHaveLength(played);
    expect(await answersRecorded()).toEqual([]);
  });
});
