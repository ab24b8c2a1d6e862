/*
 * Follows the intro card's timing with faked sounds, videos and device: the voice loads, waits 800
 * ms, plays, and its end starts a 2000 ms wait before the card moves on. The tests step the fake
 * clock to either side of these limits, then disturb the chain by a tap, the arrow, an error or
 * closing. The rest covers the letter's look and the background video.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeAnalytics, fakeAppState, fakeDevice, fakeHaptics, fakeSounds, FakeSoundPlayer, fakeVideos } from '@test/fakes';
import { findAsset } from '@assets/registry';
import type { LetterInfo } from '@/data/catalogue';
import { soundUrl } from '@/data/contentServer';
import LetterScreen from './LetterScreen';

const letterInfo = (name: string, letterType = 'a'): LetterInfo => ({
  name,
  slug: `${name}_test`,
  weight: 1,
  sound: `/media/voices/${name}.mp3`,
  image: `media/tiles/${name}.png`,
  letter_type: letterType,
  video: [],
  width: 60,
  height: 60,
});

const voiceUri = soundUrl('/media/voices/a.mp3');
const voices = () => fakeSounds.players.filter((player) => player.source !== undefined && typeof player.source === 'object');

const flush = () => act(async () => {});
/**
 * The async form lets promises settle after the clock has moved, so work they start is in place
 * for the next step.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

function open(letter = letterInfo('a')) {
  const next = jest.fn();
  const navigation = { goBack: jest.fn(), popTo: jest.fn() };
  const view = render(<LetterScreen card={{ type: 'screen', letter }} navigation={navigation} next={next} prev={jest.fn()} />);
  return { next, navigation, view };
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

test('the voice plays 800 ms after it loads and the card moves on 2000 ms after it ends', async () => {
  const { next } = open();
  await flush();
  expect(fakeAnalytics.events).toEqual([expect.objectContaining({ name: 'letter_screen', props: { letter: 'a' } })]);
  const voice = fakeSounds.find(voiceUri)!;

  await wait(799);
  expect(voice.plays).toBe(0);
  await wait(1);
  expect(voice.plays).toBe(1);

  // The 1200 ms of playing do not count toward the 2000, which start at the voice's end.
  await wait(1200);
  act(() => voice.finish());
  await wait(1999);
  expect(next).not.toHaveBeenCalled();
  await wait(1);
  expect(next).toHaveBeenCalledTimes(1);
  expect(log).toHaveBeenCalledWith('letter screen next');
});

test('a tap on the letter during the wait releases the old voice before loading a new one; the first advance still moves on, once', async () => {
  const { next } = open();
  await flush();
  await wait(800);
  act(() => voices()[0].finish());
  // The first voice ended at 800 ms, so the advance is due at 2800. The tap comes at 1800 and the
  // new voice plays at 2600; 200 ms later the first advance moves the card, and the second voice's
  // end adds nothing.
  await wait(1000);

  fireEvent.press(screen.getByTestId('intro-letter'));
  await flush();
  const [first, second] = voices();
  // Both voices share one address, so they are told apart by the identity of their source objects.
  const order = fakeSounds.events.map(([action, source]) => `${action}:${source === first.source ? 1 : source === second.source ? 2 : 0}`);
  expect(order.indexOf('release:1')).toBeLessThan(order.indexOf('create:2'));
  // `indexOf` gives -1 for an event that never came, which would also pass the comparison above;
  // this line makes sure of the release.
  expect(first.released).toBe(true);

  await wait(800);
  expect(second.plays).toBe(1);
  await wait(200);
  expect(next).toHaveBeenCalledTimes(1);

  act(() => second.finish());
  await wait(5000);
  expect(next).toHaveBeenCalledTimes(1);
});

test('a playback stopped by an error counts as ended, so the card cannot stick', async () => {
  const plays = jest.spyOn(FakeSoundPlayer.prototype, 'play');
  const { next } = open();
  await flush();
  await wait(800);
  // The callback handed to the first play, called here with false as a failed playback would.
  const onEnd = plays.mock.calls[0][0]!;
  act(() => onEnd(false));
  await wait(2000);
  expect(next).toHaveBeenCalledTimes(1);
});

test('without a voice the card waits for the arrow: click, two haptics on ios, one move, and nothing pending after', async () => {
  fakeDevice.platformName = 'ios';
  fakeSounds.missing = [{ uri: voiceUri }];
  const { next } = open();
  await flush();
  expect(log).toHaveBeenCalledWith('LETTER ERROR', expect.any(Error));
  // No voice means no end, so the advance is never scheduled: ten seconds change nothing and the
  // arrow is the way on.
  await wait(10_000);
  expect(next).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('card-next'));
  await flush();
  expect(next).toHaveBeenCalledTimes(1);
  expect(fakeSounds.find(findAsset('click.mp3')!)!.plays).toBe(1);
  expect(fakeHaptics.impacts).toBe(2);
});

test('the arrow during the wait cancels the advance: exactly one card further', async () => {
  const { next } = open();
  await flush();
  await wait(800);
  act(() => voices()[0].finish());
  fireEvent.press(screen.getByTestId('card-next'));
  // Longer than the 2000 ms wait, so an advance left pending would show as a second move.
  await wait(5000);
  expect(next).toHaveBeenCalledTimes(1);
});

// With a load of 100 ms the voice would play at 900. Closing at 0 falls before the load is done,
// closing at 400 falls 300 ms into the delay before playing.
test.each([
  ['before the voice loaded', 0],
  ['before it played', 400],
])('closed %s: nothing plays and nothing moves later', async (_case, closeAt) => {
  fakeSounds.loadDelay = 100;
  const { next, view } = open();
  await wait(closeAt);
  view.unmount();
  await wait(10_000);
  expect(fakeSounds.played()).toEqual([]);
  expect(next).not.toHaveBeenCalled();
  expect(voices().every((player) => player.released)).toBe(true);
});

test('closed during the wait after the voice: no advance', async () => {
  const { next, view } = open();
  await flush();
  await wait(800);
  act(() => voices()[0].finish());
  view.unmount();
  await wait(5000);
  expect(next).not.toHaveBeenCalled();
});

test('the back button clicks and leaves the lesson', async () => {
  const { navigation } = open();
  await flush();
  fireEvent.press(screen.getByTestId('card-back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// ß has a row because `toUpperCase` turns it into SS, while the card must keep the single letter.
test.each([
  ['a', 'a', 'A', '#e74723'],
  ['ß', 'c', 'ß', '#444444'],
  ['ъ', 's', 'Ъ', '#1658b5'],
])('the letter %s of type %s is shown as %s in %s', async (name, letterType, shown, colour) => {
  open(letterInfo(name, letterType));
  await flush();
  const text = screen.getByText(shown);
  expect(StyleSheet.flatten(text.props.style).color).toBe(colour);
});

test.each([
  ['ios', true],
  ['android', false],
  ['web', false],
] as const)('on %s the background video loops: %s; it pauses while the app is away', async (platform, loops) => {
  fakeDevice.platformName = platform;
  open();
  await flush();
  const video = fakeVideos.current()!;
  expect(video.props).toMatchObject({ muted: true, loop: loops, playing: true });
  act(() => fakeAppState.emit('inactive'));
  expect(fakeVideos.current()!.props.playing).toBe(false);
  act(() => fakeAppState.emit('active'));
  expect(fakeVideos.current()!.props.playing).toBe(true);
});

// The code is optional: with one the log line ends in it, without one it ends in the word error.
test.each([
  [-19, 'media player -19'],
  [undefined, 'media player error'],
])('a video error with extra code %s is logged and counted; the letter stays', async (code, message) => {
  open();
  await flush();
  act(() => fakeVideos.current()!.fail('broken', code));
  expect(log).toHaveBeenCalledWith('video error', 'broken');
  expect(log).toHaveBeenCalledWith(message);
  expect(fakeAnalytics.names()).toContain('letter_screen_video_error');
  expect(screen.getByTestId('intro-letter')).toBeTruthy();
});
