/*
 * Plays the containers game on a fake device and checks what a child would see and hear and what
 * gets recorded. The tests mount the real component through a shared harness, feed it a fixed
 * random source so the letters land on known places, and move a fake clock by exact amounts to
 * stop at points within a lift, a hint or the sea's drift. Sounds, analytics, haptics and app
 * state are fakes shared with the game, so a test sets them before the game opens and reads them
 * afterwards. Flushing comes first in the tests, because sounds finish loading there and the
 * voice's delay counts from that load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeAnalytics, fakeAppState, fakeDevice, fakeHaptics, fakeSounds } from '@test/fakes';
import { namedAsset as asset } from '@test/fakes/namedAssets';
import { flush, openGameScreen, recordedAnswers, wait } from '@test/gameHarness';
import { drawnAbove } from '@test/stacking';
import { soundUrl } from '@/data/contentServer';
import type { AppStateName } from '@/platform/appState';
import { AFTER_LETTER_MS, type QuestionCard } from '@/cards';
import { IDLE_HINT_MS } from '../kit';
import { seededSource } from '../kit/random';
import ContainersGame from './ContainersGame';
import { yardLayout } from './layout';

// Jest hoists this call above the imports, so the factory has to require its module itself instead
// of using an imported name.
jest.mock('@assets/registry', () => require('@test/fakes/namedAssets').namedAssetsModule);

// The fake device is 896 x 414.
const W = 896;
const H = 414;
/**
 * The crane's way down plus the container's way up, which run one after the other. The figures are
 * written out instead of taken from the rules, so a changed duration there fails these tests.
 */
const LIFT_MS = 1200 + 2000;

const question = { name: 'b', slug: 'b_en_us', weight: 2, sound: '/media/voices/b.mp3' };
/**
 * Builds a new card on each call, so nothing one test's game does to the answers can reach the
 * next test.
 */
const newCard = (): QuestionCard => ({ numType: 6, num: 0, question, answers: ['b', 'a', 'c', 'd'].map((name) => ({ name })) });
const LOOP = asset('container_background.mp3');
const KRAN = asset('kran.mp3');
const NEA = asset('nea1.mp3');
const INCORRECT = asset('incorrect.mp3');
const LETTER = { uri: soundUrl(question.sound) };
const task = (locale: string) => asset(`container_task_start_${locale}.mp3`);
const closing = (locale: string) => asset(`container_task_end_${locale}.mp3`);

// A source of 0.99 keeps every shuffle in order: "b" on places 0, 3 and 5. A source of 0 leaves
// "b" out of the three drawn, so it stands on one container only.
const THREE = [0.99];
const ONE = [0];

function open(values: number[] = THREE, { locale = 'en_us', card = newCard() } = {}) {
  // Hands the card back along with the harness's own handles, so a test can check that the game
  // left it as it was.
  return { card, ...openGameScreen(ContainersGame, card, { locale, random: seededSource(values) }) };
}

const letterIds = () => screen.getAllByTestId(/^containers-letter-\d$/);
const labels = () => letterIds().map((letter) => letter.props.accessibilityLabel as string);
/**
 * Places carrying the lesson letter for true, the other places for false. With THREE the labels
 * are b, a, c, b, a, b, giving [0, 3, 5] and [1, 2, 4].
 */
const placesOf = (right: boolean) => labels().flatMap((name, i) => ((name === 'b') === right ? [i] : []));
const tap = (i: number) => fireEvent.press(screen.getByTestId(`containers-letter-${i}`));
/**
 * Newest answer first: two wrong taps followed by a right one read [1, 0, 0].
 */
const answers = () => recordedAnswers('b_en_us');
/**
 * For sounds that must exist: a missing player makes the test throw as soon as it is used, whereas
 * the count below treats one as zero plays.
 */
const player = (source: { uri: string }) => fakeSounds.find(source)!;
const plays = (source: { uri: string }) => fakeSounds.find(source)?.plays ?? 0;
// What the task voice played, apart from the game's other sounds.
const voices = (locale: string) =>
  fakeSounds.played().filter((played) => [task(locale), LETTER, closing(locale)].some((voice) => voice.uri === (played as { uri: string }).uri));
const successes = () => fakeAnalytics.names().filter((name) => name === 'game_containers_success').length;
// A piece's moves add up: its lift, its shake and its hop.
const shiftOf = (testID: string) => {
  const transform = (StyleSheet.flatten(screen.getByTestId(testID).props.style).transform ?? []) as Record<string, number>[];
  // Each transform step holds a single key, so a step without the wanted key adds 0. A raised
  // container that also hops shows both moves in one figure.
  const sum = (key: string) => transform.reduce((total, step) => total + (step[key] ?? 0), 0);
  return { translateX: sum('translateX'), translateY: sum('translateY') };
};
const craneBusy = () => screen.getByTestId('containers-crane').props['aria-busy'] as boolean;

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the output quiet, and the spy's call count lets the closing tests see whether anything
  // is logged after the unmount.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Animations run in JS, as in a browser, so the fake clock times the lifts and the test can read
  // them; the test renderer's stand-in for the native driver ends them at once.
  fakeDevice.platformName = 'web';
});
afterEach(() => jest.useRealTimers());

test('opening: the event, six containers with their letters in upper case, the crane idle, the answers left in order', async () => {
  const { card } = open();
  await flush();
  expect(fakeAnalytics.names()).toEqual(['game_containers']);
  expect(fakeSounds.playbackCategorySet).toBe(true);
  // The accessibility label keeps the answer's own lower-case name, while the text drawn on the
  // roof is the upper-case letter checked next.
  expect(labels()).toEqual(['b', 'a', 'c', 'b', 'a', 'b']);
  expect(screen.getAllByText('B')).toHaveLength(3);
  expect(screen.getAllByText('A')).toHaveLength(2);
  expect(screen.getAllByTestId(/^containers-box-\d$/)).toHaveLength(6);
  expect(craneBusy()).toBe(false);
  expect(card.answers.map(({ name }) => name)).toEqual(['b', 'a', 'c', 'd']);
});

describe('the task voice', () => {
  test.each([
    ['en_us', ['task', 'letter']],
    ['de', ['task', 'letter', 'closing']],
  ])('in %s: 900 ms after the phrase has loaded, then each voice when the one before ends', async (locale, chain) => {
    open(THREE, { locale });
    await flush();
    const sources = { task: task(locale), letter: LETTER, closing: closing(locale) } as Record<string, { uri: string }>;
    // Stops 1 ms short of the delay, so the next step pins the start to exactly 900 ms.
    await wait(899);
    expect(voices(locale)).toEqual([]);
    await wait(1);
    expect(voices(locale)).toEqual([sources.task]);
    // Taps go on beside the voice, and the voice plays on.
    tap(0);
    act(() => player(sources.task).finish());
    act(() => player(LETTER).finish());
    // Checked before the clock moves: in German the closing phrase is still holding back for the
    // pause after the letter. In English the chain is already complete.
    expect(voices(locale)).toEqual([sources.task, LETTER]);
    await wait(AFTER_LETTER_MS);
    expect(voices(locale)).toEqual(chain.map((name) => sources[name]));
  });

  test('a task phrase that fails to load starts nothing', async () => {
    // Has to be set before the game opens, since the sounds are requested while it mounts.
    fakeSounds.missing = [task('de')];
    open(THREE, { locale: 'de' });
    await flush();
    await wait(5000);
    expect(voices('de')).toEqual([]);
  });

  test('a letter voice that fails to load is skipped', async () => {
    fakeSounds.missing = [LETTER];
    open(THREE, { locale: 'de' });
    await flush();
    await wait(900);
    act(() => player(task('de')).finish());
    // No clock step comes before this check: with no letter to hear, the closing phrase follows
    // the task phrase directly, without the pause.
    expect(voices('de')).toEqual([task('de'), closing('de')]);
  });
});

describe('the background loop', () => {
  test('loops at 0.2 from its load, pauses while the app is away and resumes when it is back', async () => {
    open();
    expect(fakeSounds.find(LOOP)!.playing).toBe(false);
    await flush();
    // A step of zero length lets a start timer with no delay fire.
    await wait(0);
    const loop = player(LOOP);
    expect(loop).toMatchObject({ looping: true, volume: 0.2, playing: true });
    const steps: [AppStateName, boolean][] = [
      ['inactive', false],
      ['active', true],
      ['background', false],
      ['active', true],
    ];
    for (const [state, playing] of steps) {
      act(() => fakeAppState.emit(state));
      // The state is part of the compared value so that a failure names the step that broke.
      expect([state, loop.playing]).toEqual([state, playing]);
    }
  });

  test('loaded while the app is away, it waits for the return', async () => {
    fakeAppState.current = 'background';
    open();
    await flush();
    await wait(1000);
    expect(player(LOOP).playing).toBe(false);
    act(() => fakeAppState.emit('active'));
    expect(player(LOOP).playing).toBe(true);
  });
});

test('taps: another letter records 0 with "nea1"; the lesson letter 1 and the crane; one tapped during a lift is taken next, silently', async () => {
  open();
  await flush();
  tap(1);
  tap(1);
  expect(plays(NEA)).toBe(2);
  // Each wrong tap counts while the crane is idle, repeated ones on the same container too.
  expect(await answers()).toEqual([0, 0]);

  tap(0);
  expect(plays(KRAN)).toBe(1);
  expect(player(KRAN).volume).toBe(0.1);
  expect(craneBusy()).toBe(true);
  expect(await answers()).toEqual([1, 0, 0]);

  await wait(1500);
  // The lesson letter waits for the crane: no refusal, a right answer. Another letter is refused.
  tap(3);
  // The second tap on a container already waiting changes nothing: it is not refused, not recorded
  // again, and leads to no extra lift later.
  tap(3);
  expect(plays(INCORRECT)).toBe(0);
  tap(2);
  expect(plays(INCORRECT)).toBe(1);
  expect(plays(NEA)).toBe(2);
  // Just one more 1 for the two taps on container 3, and no 0 for container 2, because a refusal
  // during a lift is not recorded.
  expect(await answers()).toEqual([1, 1, 0, 0]);

  // The first lift ends and the crane goes straight for the waiting one.
  await wait(LIFT_MS - 1500);
  // The end of one lift starts the next in the same callback, so the crane never turns idle in
  // between.
  expect(craneBusy()).toBe(true);
  expect(plays(KRAN)).toBe(2);
  expect(StyleSheet.flatten(screen.getByTestId('containers-crane').props.style)).toMatchObject(yardLayout(W).cranes[3]);
  await wait(LIFT_MS);
  expect(craneBusy()).toBe(false);
  expect(plays(KRAN)).toBe(2);
  // The second lift adds no answer, as its tap was recorded when it was made.
  expect(await answers()).toEqual([1, 1, 0, 0]);
});

const touchYard = (point: { x: number; y: number }) => {
  const layer = screen.getByTestId('containers-yard-touch');
  const { height } = yardLayout(W).block;
  // The point counts y up from the block's bottom, but a touch event counts down from the top. In
  // a block 300 high, y 40 is sent as 260, and the touch layer turns it back into 40.
  const event = { nativeEvent: { locationX: point.x, locationY: height - point.y } };
  fireEvent(layer, 'responderGrant', event);
  fireEvent(layer, 'responderRelease', event);
};

test('a finger anywhere on a container, not only on its letter, is a tap on it', async () => {
  open(ONE);
  await flush();
  const layout = yardLayout(W);
  const [right] = placesOf(true);
  const [wrong] = placesOf(false);
  // Below the letter, on the container's side.
  const below = (i: number) => ({ x: layout.letters[i].left + 0.3 * layout.fontSize, y: layout.letters[i].bottom + 0.6 * layout.fontSize - 22 });
  touchYard(below(wrong));
  expect(plays(NEA)).toBe(1);
  touchYard(below(right));
  expect(plays(KRAN)).toBe(1);
  expect(await answers()).toEqual([1, 0]);
  // Open sea beside the block is no container.
  touchYard({ x: layout.block.width - 2, y: layout.block.height - 2 });
  // The crane is at work by now, so a wrong tap here would play the refusal sound instead of
  // "nea1". Adding both counts catches either one.
  expect(plays(NEA) + plays(INCORRECT)).toBe(1);
});

test('a refused tap shakes the container tapped and its letter, and only those, for a moment', async () => {
  open();
  await flush();
  // Measures container and letter together, since they must move as one. The sign is dropped
  // because a shake swings both ways.
  const sideways = (i: number) => [`containers-box-${i}`, `containers-roof-${i}`].map((id) => Math.abs(shiftOf(id).translateX));
  tap(1);
  await wait(100);
  expect(sideways(1).every((px) => px > 2)).toBe(true);
  expect(sideways(2)).toEqual([0, 0]);
  await wait(400);
  expect(sideways(1)).toEqual([0, 0]);

  // Refused while the crane works: a shake as well.
  tap(0);
  // Still within the crane's 1200 ms way down, so the tap that follows meets a busy crane.
  await wait(500);
  tap(2);
  await wait(100);
  expect(sideways(2).every((px) => px > 2)).toBe(true);
});

describe('a child who does nothing', () => {
  const TASK = task('en_us');
  const hops = () => labels().map((_, i) => Math.round(shiftOf(`containers-box-${i}`).translateY));
  // Calls the frame's capture handler directly, because a simulated press runs just the press
  // handler and would not restart the idle count. The void keeps the handler's result from being
  // returned to act.
  const touchGame = () => act(() => void screen.getByTestId('game-containers').props.onStartShouldSetResponderCapture());

  test('hears the task again and sees the lesson letters hop after 8 s, once more after 8 s more, then nothing; nothing recorded', async () => {
    open();
    await flush();
    await wait(IDLE_HINT_MS - 1);
    // The one play so far is the opening phrase, heard 900 ms after loading.
    expect(plays(TASK)).toBe(1);
    await wait(1);
    expect(plays(TASK)).toBe(2);
    await wait(300);
    // b on places 0, 3 and 5.
    expect(hops().map((y) => y < 0)).toEqual([true, false, false, true, false, true]);
    // The second wait counts from the first hint, and 300 ms of it have already gone by watching
    // the hop.
    await wait(IDLE_HINT_MS - 300);
    expect(plays(TASK)).toBe(3);
    await wait(60_000);
    expect(plays(TASK)).toBe(3);
    expect(hops()).toEqual([0, 0, 0, 0, 0, 0]);
    expect(await answers()).toEqual([]);
  });

  test('a touch anywhere starts the count again; the containers already found do not hop', async () => {
    open();
    await flush();
    await wait(6000);
    touchGame();
    tap(0);
    await wait(IDLE_HINT_MS - 1);
    // Without the touch at 6000 ms the hint would have come at 8000. Now it is due at 14000, and
    // this looks at 13999.
    expect(plays(TASK)).toBe(1);
    // One step of 1 ms reaches the hint and 300 more get into the hop.
    await wait(301);
    expect(plays(TASK)).toBe(2);
    // Container 0 is gone; of those on the deck only the lesson letters hop.
    const [gone, ...standing] = hops();
    // Exactly one screen height, so the hint adds no hop to a container that has been lifted away.
    expect(gone).toBe(-H);
    expect(standing.map((y) => y < 0)).toEqual([false, false, true, false, true]);
  });

  test('after the win it stays quiet', async () => {
    open(ONE);
    await flush();
    tap(placesOf(true)[0]);
    await wait(LIFT_MS + 1000);
    expect(screen.getByTestId('done-screen')).toBeTruthy();
    await wait(30_000);
    expect(plays(TASK)).toBe(1);
  });
});

describe('the win', () => {
  test('a single lift wins: 1000 ms after it the success event and the overlay; taps meanwhile record 0; the overlay moves on once', async () => {
    const { next } = open(ONE);
    await flush();
    const [right] = placesOf(true);
    expect(placesOf(true)).toHaveLength(1);
    tap(right);
    await wait(LIFT_MS);
    expect(craneBusy()).toBe(false);
    // A wrong tap between the last lift and the overlay is still recorded, and it neither cancels
    // nor delays the win.
    tap(placesOf(false)[0]);
    await wait(999);
    expect(screen.queryByTestId('done-screen')).toBeNull();
    expect(successes()).toBe(0);
    await wait(1);
    expect(screen.getByTestId('done-screen')).toBeTruthy();
    expect(successes()).toBe(1);
    expect(await answers()).toEqual([0, 1]);
    await flush();
    await wait(5000);
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('with three lesson-letter containers only the third lift wins', async () => {
    open(THREE);
    await flush();
    const [first, second, third] = placesOf(true);
    for (const i of [first, second]) {
      tap(i);
      await wait(LIFT_MS);
    }
    // Well past the 1000 ms a win needs, so an overlay due after two lifts would have shown.
    await wait(5000);
    expect(screen.queryByTestId('done-screen')).toBeNull();
    tap(third);
    await wait(LIFT_MS + 1000);
    expect(screen.getByTestId('done-screen')).toBeTruthy();
    expect(successes()).toBe(1);
  });
});

test('the back button: 20 from the top and 3 % of the width from the left, opaque, the haptic tap and the click, home, also above the overlay', async () => {
  // Replaces the web platform chosen before each test, and is set ahead of opening so the game
  // mounts under it.
  fakeDevice.platformName = 'ios';
  const { navigation } = open(ONE);
  await flush();
  expect(StyleSheet.flatten(screen.getByTestId('game-back').props.style)).toMatchObject({ top: 20, left: 0.03 * W, opacity: 1 });
  tap(placesOf(true)[0]);
  await wait(LIFT_MS + 1000);
  expect(screen.getByTestId('done-screen')).toBeTruthy();
  // A press ignores stacking: the drawing order says whether a finger can reach the button.
  expect(drawnAbove(screen.toJSON(), 'game-back', 'done-screen')).toBe(true);
  fireEvent.press(screen.getByTestId('game-back'));
  await flush();
  expect(fakeHaptics.impacts).toBe(1);
  expect(plays(asset('click.mp3'))).toBe(1);
  expect(navigation.popTo).toHaveBeenCalledWith('Index');
});

describe('closing', () => {
  // The moments fall into three phases: 600 is within the 1200 ms descent, 2500 is 1300 ms into
  // the rise, and 3700 is halfway through the 1000 ms before the overlay.
  test.each([
    ['while the crane comes down', 600],
    ['while the container rises', 2500],
    ['after the last lift, before the overlay', LIFT_MS + 500],
  ])('%s: no success event, no overlay, no move on, nothing more played or recorded, every sound released', async (_, at) => {
    const { next, view } = open(ONE);
    await flush();
    tap(placesOf(true)[0]);
    await wait(at);
    // Counts are taken just before the unmount and compared later, so sounds and logs from
    // ordinary play do not matter.
    const played = fakeSounds.played().length;
    const logged = (console.log as jest.Mock).mock.calls.length;
    view.unmount();
    // Long enough for a leftover win delay or idle hint to fire if the unmount had not stopped it.
    await wait(30_000);
    expect(successes()).toBe(0);
    expect(next).not.toHaveBeenCalled();
    expect(fakeSounds.played()).toHaveLength(played);
    expect((console.log as jest.Mock).mock.calls).toHaveLength(logged);
    expect(fakeSounds.players.every((sound) => sound.released)).toBe(true);
    expect(fakeAppState.listeners).toEqual([]);
    expect(await answers()).toEqual([1]);
  });
});

describe('on screen', () => {
  const layout = yardLayout(W);
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const shift = shiftOf;

  test('the crane comes down onto the tapped container, then lifts it and its letter a screen height, out of sight', async () => {
    open(ONE);
    await flush();
    const [right] = placesOf(true);
    expect(shift('containers-crane').translateY).toBe(-H);
    tap(right);
    await wait(1200);
    expect(styleOf('containers-crane')).toMatchObject({ left: layout.cranes[right].left, bottom: layout.cranes[right].bottom });
    // Compared to within half a point, as the animated value may stop marginally off its target.
    // The container's zero is exact because its own animation has not begun.
    expect(shift('containers-crane').translateY).toBeCloseTo(0, 0);
    expect(shift(`containers-box-${right}`).translateY).toBe(0);
    await wait(2000);
    expect(shift('containers-crane').translateY).toBeCloseTo(-H, 0);
    expect(shift(`containers-box-${right}`).translateY).toBeCloseTo(-H, 0);
    // The other containers stay on the deck.
    placesOf(false).forEach((i) => expect(shift(`containers-box-${i}`).translateY).toBe(0));
  });

  test('the sea drifts out to the far corner and back in one eased track, cycle after cycle, and rests once the overlay shows', async () => {
    open(ONE);
    await flush();
    const sea = () => {
      const { translateX, translateY } = shift('containers-sea');
      return [Math.round(translateX), Math.round(translateY)];
    };
    expect(sea()).toEqual([-25, -15]);
    await wait(800);
    // Halfway through the 1600 ms way out the eased value is 0.5, which the range from -25 to 25
    // maps to 0.
    expect(sea()).toEqual([0, 0]);
    await wait(800);
    expect(sea()).toEqual([25, 15]);
    await wait(1900);
    expect(sea()).toEqual([-25, -15]);
    await wait(1600);
    // Reaching the far corner again shows that a second cycle followed the first.
    expect(sea()).toEqual([25, 15]);
    // One step for each axis and none for scale.
    expect(styleOf('containers-sea').transform).toHaveLength(2);

    // The win shows the overlay during the second cycle; that cycle ends and no other starts.
    tap(placesOf(true)[0]);
    await wait(LIFT_MS + 1000);
    expect(screen.getByTestId('done-screen')).toBeTruthy();
    // A full cycle, 1600 ms out and 1900 back, so whichever one was running when the overlay
    // appeared has ended. The game is asked at that point whether to go on, and declines.
    await wait(3500);
    const rest = sea();
    await wait(2000);
    expect(sea()).toEqual(rest);
    expect(rest).toEqual([-25, -15]);
  });
});
