/*
 * Plays the buttons game as a child would, on a fake clock with fake sounds, and checks what is
 * heard, shown and recorded. A fixed random source gives each run the same panel, and the tests
 * find right and wrong buttons by their labels instead of by position. Sounds end only when a test
 * finishes them, so the steps that wait for a sound can be told apart from those that wait for a
 * time. Most time limits are checked in pairs: nothing one millisecond before, the change on the
 * next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { findAsset } from '@assets/registry';
import { fakeAnalytics, fakeDevice, fakeHaptics, fakeSounds } from '@test/fakes';
import { flush, openGameScreen, recordedAnswers, touchEvent, wait } from '@test/gameHarness';
import { drawnAbove } from '@test/stacking';
import { soundUrl } from '@/data/contentServer';
import type { QuestionCard } from '@/cards';
import { IDLE_HINT_MS } from '../kit';
import { seededSource } from '../kit/random';
import ButtonsGame from './ButtonsGame';

// Each asset its own source, so every sound of the game has its own player to look at.
jest.mock('@assets/registry', () => require('@test/fakes/namedAssets').namedAssetsModule);

/**
 * The letter asked for is b; a, c and d label the wrong buttons.
 */
const card: QuestionCard = {
  numType: 3,
  num: 0,
  question: { name: 'b', slug: 'b_en_us', weight: 2, sound: '/media/voices/b.mp3' },
  answers: ['b', 'a', 'c', 'd'].map((name) => ({ name })),
};
const app = (name: string) => fakeSounds.find(findAsset(name)!);
const TASK = 'buttons_task_en_us.mp3';
const LETTER = { uri: soundUrl(card.question.sound) };

// Panel 0, seven buttons.
const open = () => openGameScreen(ButtonsGame, card, { random: seededSource([0]) });

const buttons = () => screen.getAllByTestId(/^buttons-button-\d+$/);
/**
 * Each button is paired with its index before the filter, so the numbers returned still match the
 * test IDs.
 */
const indexesOf = (right: boolean) =>
  buttons()
    .map((button, j) => [button.props.accessibilityLabel === 'b', j] as const)
    .filter(([isRight]) => isRight === right)
    .map(([, j]) => j);
const press = (j: number) => fireEvent.press(screen.getByTestId(`buttons-button-${j}`));
const answers = () => recordedAnswers('b_en_us');

// The fake clock is in place before a game opens, so the timers it starts move only when a test
// waits.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

test('opening: the event, seven lettered buttons, the task phrase 1200 ms after its load and then the letter', async () => {
  open();
  await flush();
  expect(fakeAnalytics.names()).toEqual(['game_buttons']);
  // Seven buttons share four letters, so one letter appears once; b appears twice, and both must
  // be pressed to win.
  expect(buttons().map((b) => b.props.accessibilityLabel).sort()).toEqual(['a', 'a', 'b', 'b', 'c', 'c', 'd']);
  // The label keeps the card's lower case while the button shows the capital.
  expect(screen.getAllByText('B')).toHaveLength(2);

  await wait(1199);
  expect(fakeSounds.played()).toEqual([]);
  await wait(1);
  expect(fakeSounds.played()).toEqual([findAsset(TASK)]);
  act(() => app(TASK)!.finish());
  expect(fakeSounds.played()).toEqual([findAsset(TASK), LETTER]);
});

test('a letter voice still on its way when the task phrase ends plays as soon as it has loaded', async () => {
  fakeSounds.held = [LETTER];
  open();
  await flush();
  await wait(1200);
  // The phrase ends while the letter is still held back, so the letter has to start from its own
  // load and not from the end of the phrase.
  act(() => app(TASK)!.finish());
  expect(fakeSounds.played()).toEqual([findAsset(TASK)]);
  act(() => fakeSounds.find(LETTER)!.settle());
  expect(fakeSounds.played()).toEqual([findAsset(TASK), LETTER]);
});

test('wrong presses flash red and record 0; right ones light green and record 1 once; the win, then the overlay', async () => {
  const { next } = open();
  await flush();
  const [wrong] = indexesOf(false);
  const [first, last] = indexesOf(true);

  // The same wrong button three times: 0 each time, the red lamp 400 ms from the latest press.
  for (let i = 0; i < 3; i += 1) {
    // Presses fall at 0, 300 and 600 ms and the loop ends at 900. Had an earlier press's timer
    // been left running, the lamp would already be out at 700; it goes out at 1000.
    press(wrong);
    await wait(300);
  }
  expect(app('nea1.mp3')!.plays).toBe(3);
  expect(screen.getByTestId(`buttons-lamp-red-${wrong}`)).toBeTruthy();
  await wait(100);
  expect(screen.queryByTestId(`buttons-lamp-red-${wrong}`)).toBeNull();
  expect(await answers()).toEqual([0, 0, 0]);

  press(first);
  press(first);
  expect(app('correct.mp3')!.plays).toBe(1);
  expect(screen.getByTestId(`buttons-lamp-green-${first}`)).toBeTruthy();
  // The newest answer comes first. The second press on the same right button adds neither a sound
  // nor a record.
  expect(await answers()).toEqual([1, 0, 0, 0]);

  // The last right button, with a red lamp still on.
  press(wrong);
  press(last);
  // The win puts the red lamp out at once, well before its 400 ms are over.
  expect(screen.queryByTestId(`buttons-lamp-red-${wrong}`)).toBeNull();
  expect(fakeAnalytics.names()).toEqual(['game_buttons', 'game_buttons_success']);
  expect(app(TASK)!.playing).toBe(false);
  expect(app('lamp.mp3')!.playing).toBe(true);

  // After the win nothing records or plays.
  press(wrong);
  press(first);
  // Read from the right: three wrong presses, the first right button, one more wrong press, then
  // the winning one. The two presses after the win add nothing.
  expect(await answers()).toEqual([1, 0, 1, 0, 0, 0]);
  expect([app('nea1.mp3')!.plays, app('correct.mp3')!.plays]).toEqual([4, 2]);

  // The 400 ms before the overlay start when the lamp sound ends, not at the winning press.
  act(() => app('lamp.mp3')!.finish());
  await wait(399);
  expect(screen.queryByTestId('done-screen')).toBeNull();
  await wait(1);
  expect(screen.getByTestId('done-screen')).toBeTruthy();
  await wait(5000);
  expect(next).toHaveBeenCalledTimes(1);
});

test('a lamp sound that fails to load still brings the overlay 400 ms after the win', async () => {
  fakeSounds.missing = [findAsset('lamp.mp3')!];
  open();
  await flush();
  indexesOf(true).forEach(press);
  // A sound that never loaded cannot report its end, so here the 400 ms run from the win itself.
  await wait(399);
  expect(screen.queryByTestId('done-screen')).toBeNull();
  await wait(1);
  expect(screen.getByTestId('done-screen')).toBeTruthy();
});

test('closing after the win and a wrong press: no overlay, no next, every sound released and silent', async () => {
  const { next, view } = open();
  await flush();
  press(indexesOf(false)[0]);
  indexesOf(true).forEach(press);
  // Counted before the game closes, so that a sound started by a leftover timer would show up as a
  // difference.
  const played = fakeSounds.played().length;
  view.unmount();
  await wait(10_000);
  expect(next).not.toHaveBeenCalled();
  // every() is true for an empty list; the minimum count makes sure there were players to release.
  expect(fakeSounds.players.length).toBeGreaterThanOrEqual(6);
  expect(fakeSounds.players.every((player) => player.released)).toBe(true);
  expect(fakeSounds.played()).toHaveLength(played);
  // What was answered before closing stays recorded, newest first.
  expect(await answers()).toEqual([1, 1, 0]);
});

test('the back button taps, clicks and leaves for the home screen, also above the overlay', async () => {
  fakeDevice.platformName = 'ios';
  // Without the lamp sound the overlay arrives 400 ms after the win, with no sound to finish by
  // hand.
  fakeSounds.missing = [findAsset('lamp.mp3')!];
  const { navigation } = open();
  await flush();
  indexesOf(true).forEach(press);
  await wait(400);
  expect(screen.getByTestId('done-screen')).toBeTruthy();
  // A press ignores stacking: the drawing order says whether a finger can reach the button.
  expect(drawnAbove(screen.toJSON(), 'game-back', 'done-screen')).toBe(true);
  fireEvent.press(screen.getByTestId('game-back'));
  await flush();
  expect(fakeHaptics.impacts).toBe(1);
  expect(app('click.mp3')!.plays).toBe(1);
  expect(navigation.popTo).toHaveBeenCalledWith('Index');
});

describe('the pressed button itself answers', () => {
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // Each lit button has a glow and a halo. Renaming halo to glow makes a lit button show up as the
  // same name twice, so a missing half is noticed.
  const glows = () => screen.queryAllByTestId(/^buttons-(glow|halo)-/).map((glow) => (glow.props.testID as string).replace('halo', 'glow'));

  test('held, it is dimmed and pushed in', async () => {
    open();
    await flush();
    const [j] = indexesOf(true);
    const button = screen.getByTestId(`buttons-button-${j}`);
    const at = { x: 10, y: 10 };
    // A finger as the responder system hands it to a pressable.
    const finger = { ...touchEvent(at, at, true), persist() {}, currentTarget: null };
    // Only the start of the touch is sent, with no release, so the button stays held while its
    // style is read.
    act(() => void fireEvent(button, 'responderGrant', finger));
    const held = styleOf(`buttons-button-${j}`);
    expect(held.opacity).toBe(0.6);
    expect(held.transform).toEqual([{ scale: expect.any(Number) }]);
    expect((held.transform as { scale: number }[])[0].scale).toBeLessThan(1);
  });

  test('a right one lights up green as a whole and stays lit; a wrong one red for as long as its lamp', async () => {
    open();
    await flush();
    const [right] = indexesOf(true);
    const [wrong] = indexesOf(false);
    press(right);
    press(wrong);
    // Both lists are sorted because the order in which the lights are drawn does not matter here.
    expect(glows().sort()).toEqual([`buttons-glow-green-${right}`, `buttons-glow-green-${right}`, `buttons-glow-red-${wrong}`, `buttons-glow-red-${wrong}`].sort());
    // The light has the button's own shape: its picture, in one colour.
    const glow = screen.getByTestId(`buttons-glow-green-${right}`);
    expect(StyleSheet.flatten(glow.props.style).tintColor).toBeTruthy();
    await wait(400);
    // The red pair goes out after 400 ms, while the green pair stays.
    expect(glows()).toEqual([`buttons-glow-green-${right}`, `buttons-glow-green-${right}`]);
    expect(screen.getByTestId(`buttons-lamp-green-${right}`)).toBeTruthy();
  });
});

test('a wrong button shakes for a moment; a right one holds still', async () => {
  // Animations run in JS, as in a browser, so the fake clock times them and the test can read them.
  fakeDevice.platformName = 'web';
  open();
  await flush();
  // A transform is a list of steps, so the sideways ones are added up; the absolute value is taken
  // because a shake goes both ways.
  const sideways = (j: number) =>
    Math.abs(
      ((StyleSheet.flatten(screen.getByTestId(`buttons-place-${j}`).props.style).transform ?? []) as Record<string, number>[]).reduce(
        (sum, step) => sum + (step.translateX ?? 0),
        0,
      ),
    );
  const [wrong] = indexesOf(false);
  const [right] = indexesOf(true);
  press(wrong);
  press(right);
  await wait(100);
  expect(sideways(wrong)).toBeGreaterThan(2);
  expect(sideways(right)).toBe(0);
  // By 500 ms after the press the shake has to be over and the button exactly back in its place.
  await wait(400);
  expect(sideways(wrong)).toBe(0);
});

describe('a child who does nothing', () => {
  // A rotation is text with a unit, of which parseFloat keeps the number; steps without a rotation
  // count as 0.
  const turn = (j: number) =>
    ((StyleSheet.flatten(screen.getByTestId(`buttons-place-${j}`).props.style).transform ?? []) as Record<string, string>[]).reduce(
      (sum, step) => sum + parseFloat(step.rotate ?? '0'),
      0,
    );
  // fireEvent.press calls the press handler without the capture step through which the game's root
  // view notices touches, so that step is called by hand. The void keeps its return value away
  // from act.
  const touchGame = () => act(() => void screen.getByTestId('game-buttons').props.onStartShouldSetResponderCapture());

  beforeEach(() => {
    // Animations run in JS, as in a browser, so the fake clock times them and the test can read them.
    fakeDevice.platformName = 'web';
  });

  test('hears the task again and sees the right buttons not yet pressed wobble, twice, then nothing; nothing recorded', async () => {
    open();
    await flush();
    const [first, second] = indexesOf(true);
    touchGame();
    press(first);
    // The idle time runs from the touch above. The single play so far is the opening phrase.
    await wait(IDLE_HINT_MS - 1);
    expect(app(TASK)!.plays).toBe(1);
    await wait(1);
    expect(app(TASK)!.plays).toBe(2);
    await wait(200);
    expect(Math.abs(turn(second))).toBeGreaterThan(1);
    // The right button already pressed stays still, as do the wrong ones below; only the one left
    // to find moves.
    expect(turn(first)).toBe(0);
    indexesOf(false).forEach((j) => expect(turn(j)).toBe(0));
    // The 200 ms spent looking at the wobble are taken off, so the second hint is expected one
    // full idle time after the first.
    await wait(IDLE_HINT_MS - 200);
    expect(app(TASK)!.plays).toBe(3);
    await wait(60_000);
    // One opening phrase and two hints make three plays; another minute adds none.
    expect(app(TASK)!.plays).toBe(3);
    expect(await answers()).toEqual([1]);
  });

  test('a touch starts the count again; after the win it stays quiet', async () => {
    open();
    await flush();
    await wait(6000);
    touchGame();
    // Without the restart the hint would have come within this wait, since 6000 ms had already
    // passed before the touch.
    await wait(IDLE_HINT_MS - 1);
    expect(app(TASK)!.plays).toBe(1);
    indexesOf(true).forEach(press);
    // A minute is far longer than the idle time, so a hint still pending after the win would be
    // heard here.
    await wait(60_000);
    expect(app(TASK)!.plays).toBe(1);
  });
});
