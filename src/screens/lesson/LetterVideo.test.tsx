/*
 * Drives the LetterVideo card through fakes for sound, video, storage, analytics, haptics and app
 * state, on a clock the tests move by hand. A test first sets what the fakes will answer, then
 * calls open(), because the card starts loading its media as soon as it mounts. From there the
 * test alternates between moving time and reporting video events, such as a load, an end or a
 * failure. It then checks what the fakes recorded and how often the next, prev and goBack mocks
 * were called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from '@/state/storeContext';
import { findAsset } from '@assets/registry';
import { fakeAnalytics, fakeAppState, fakeAutoplay, fakeDevice, fakeHaptics, fakeSounds, fakeStore, fakeVideos } from '@test/fakes';
import { createAppStore, setLocale } from '@/state/store';
import type { LetterInfo } from '@/data/catalogue';
import { mediaUrl, soundUrl } from '@/data/contentServer';
import { statsSettled } from '@/data/letterStats';
import LetterVideo from './LetterVideo';

/**
 * A fixed instant on a whole second: the tests compare the stored tap time with START / 1000,
 * which has no fraction this way.
 */
const START = Date.UTC(2026, 0, 5, 10, 0, 0);

/**
 * The slug is the key the view count is read back under, while the name is what the analytics
 * event carries.
 */
const letterE: LetterInfo = {
  name: 'e',
  slug: 'e_fr',
  weight: 5,
  sound: '/media/voices/e.mp3',
  image: 'media/tiles/e.png',
  letter_type: 'a',
  video: [],
  width: 60,
  height: 60,
};

/**
 * Seeds the stored list that tile taps look their voices up in. There is no entry for "r", which
 * the tile test relies on to reach the error path.
 */
const SOUNDS = { e: '/media/voices/e.mp3', c: '/media/voices/c.mp3', l: '/media/voices/l.mp3', o: '/media/voices/o.mp3' };
const letterVoice = soundUrl(letterE.sound);
/**
 * Must stay the address of the `sound` given to the card in open(), or the lookups by address find
 * no player.
 */
const wordVoice = soundUrl('/media/words/ecole.mp3');

/**
 * Lets pending promises and the renders they cause finish without moving the clock.
 */
const flush = () => act(async () => {});
/**
 * The clock jumps in one synchronous step, and promises and renders settle after it. A timer set
 * by such a render therefore counts from the end of the step, not from the moment inside it that
 * caused the render.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const player = (uri: string) => fakeSounds.find(uri);
/**
 * The width is a percentage string, so parseFloat drops the sign: '50%' gives 50.
 */
const barFill = () => parseFloat(String(StyleSheet.flatten(screen.getByTestId('video-progress-fill').props.style).width));
const tile = (index: number) => screen.getByTestId(`video-tile-${index}`);

/**
 * Only the tiles depend on `word`; the clip and the word voice stay the same whatever is passed.
 * The locale is set before the render, so the first tiles are already built with it.
 */
function open({ word = 'école', locale = 'fr' } = {}) {
  const store = createAppStore();
  store.dispatch(setLocale(locale));
  const next = jest.fn();
  const prev = jest.fn();
  const navigation = { goBack: jest.fn(), popTo: jest.fn() };
  const card = { type: 'letter' as const, letter: letterE, video: { video: 'media/videos/ecole.mp4', sound: '/media/words/ecole.mp3', word } };
  const view = render(
    <Provider store={store}>
      <LetterVideo card={card} navigation={navigation} next={next} prev={prev} />
    </Provider>,
  );
  return { next, prev, navigation, view };
}

// The video plays for `seconds` from now and reaches its end.
async function playToEnd(seconds: number) {
  await wait(seconds * 1000);
  // Moving the clock does not end the fake video, so the end is reported by hand. The flush after
  // it is needed because the card reads the store before it decides whether to move on.
  act(() => fakeVideos.current()!.end());
  await flush();
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Installed before any render, so the card's timers and its reading of the date run on the same
  // fake clock.
  jest.useFakeTimers({ now: START });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  fakeStore.data.set('lettersSound', JSON.stringify(SOUNDS));
});
afterEach(() => jest.useRealTimers());

test('opening: the letter voice 800 ms after it loads, the word 300 ms after its end, one view, one event', async () => {
  // With a 700 ms voice the letter plays from 800 to 1500 ms and the word starts at 1800 ms. Each
  // start is checked 1 ms early and then on time, so a shorter or longer delay fails.
  fakeSounds.durations.set(letterVoice, 700);
  open();
  await flush();
  expect(fakeVideos.current()!.props).toMatchObject({ source: { uri: mediaUrl('media/videos/ecole.mp4') }, muted: true });
  expect(player(letterVoice)!.loaded).toBe(true);
  expect(player(wordVoice)!.loaded).toBe(true);

  await wait(799);
  expect(fakeSounds.played()).toEqual([]);
  await wait(1);
  expect(fakeSounds.played()).toEqual([{ uri: letterVoice }]);
  await wait(700 + 299);
  expect(fakeSounds.played()).toEqual([{ uri: letterVoice }]);
  await wait(1);
  expect(fakeSounds.played()).toEqual([{ uri: letterVoice }, { uri: wordVoice }]);

  // The view count is written in the background, so the store is read only once that write has
  // finished.
  await statsSettled();
  expect(JSON.parse(fakeStore.data.get('@letter_stats')!).e_fr).toMatchObject({ name: 'e', weight: 5, views: 1 });
  // Comparing the whole array also proves that no second event was sent.
  expect(fakeAnalytics.events).toEqual([expect.objectContaining({ name: 'letter', props: { letter: 'e' } })]);
});

// The longest letter voices of the pack and a word of theirs, in ms, measured with
// `ffprobe -v error -show_entries format=duration -of csv=p=0 content/pack/media/<file>`.
test.each([
  ['ru ъ, its name', 'voices/ru/letter/hard_ru.mp3', 1176, 'words/ru/hug.mp3', 940],
  ['ru ь, its name', 'voices/ru/letter/soft_ru.mp3', 1202, 'words/ru/bear.mp3', 758],
  ['ru ь, its sound', 'voices/ru/sound/soft_ru.mp3', 1384, 'words/ru/bear.mp3', 758],
  ['es_es W', 'voices/es_es/letter/w_es_es.mp3', 1254, 'words/es_es/water-polo.mp3', 1019],
  ['es_es V', 'voices/es_es/letter/v_es_es.mp3', 705, 'words/es_es/violin.mp3', 967],
  ['es_la W', 'voices/es_la/letter/w_es_la.mp3', 1228, 'words/es_la/waffle.mp3', 862],
  ['es_la V', 'voices/es_la/letter/v_es_la.mp3', 1149, 'words/es_la/violin.mp3', 1045],
])('%s: the word starts 300 ms after the letter voice has ended, never over it', async (_, letterFile, letterMs, wordFile, wordMs) => {
  const [letter, word] = [soundUrl(`/media/${letterFile}`), soundUrl(`/media/${wordFile}`)];
  fakeSounds.durations.set(letter, letterMs);
  fakeSounds.durations.set(word, wordMs);
  const store = createAppStore();
  render(
    <Provider store={store}>
      <LetterVideo
        card={{ type: 'letter', letter: { ...letterE, sound: `/media/${letterFile}` }, video: { video: 'media/videos/x.mp4', sound: `/media/${wordFile}`, word: 'x' } }}
        navigation={{ goBack: jest.fn(), popTo: jest.fn() }}
        next={jest.fn()}
        prev={jest.fn()}
      />
    </Provider>,
  );
  await flush();
  // In frames, as the app renders between timers.
  for (let ms = 0; ms < 800 + letterMs + 300 + wordMs + 100; ms += 16) await wait(16);

  const span = (uri: string) => fakeSounds.spans.find((played) => (played.source as { uri: string }).uri === uri)!;
  const [letterSpan, wordSpan] = [span(letter), span(word)];
  // A span as long as the file shows that the voice was played out and not cut off.
  expect(letterSpan.to! - letterSpan.from).toBe(letterMs);
  expect(wordSpan.from - letterSpan.to!).toBeGreaterThanOrEqual(300);
  // One frame of slack, since the pause may be timed from the render after the step in which the
  // voice ended. A 1176 ms voice ends at 1976 ms, inside the step that closes at 1984, so the word
  // may start at 2284, a gap of 308 ms.
  expect(wordSpan.from - letterSpan.to!).toBeLessThanOrEqual(300 + 16);
  expect(wordSpan.to! - wordSpan.from).toBe(wordMs);
});

test('a letter voice that fails to load is logged and the word voice is not loaded', async () => {
  fakeSounds.missing = [{ uri: letterVoice }];
  open();
  await flush();
  // Well past the 800 ms delay and the 300 ms pause, so a word voice that was merely late would
  // have shown up.
  await wait(3000);
  expect(log).toHaveBeenCalledWith('LETTER ERROR', expect.any(Error));
  expect(player(wordVoice)).toBeUndefined();
});

test('without a tap the card moves on at the first end of the video', async () => {
  const { next } = open();
  await flush();
  act(() => fakeVideos.current()!.load(5));
  await playToEnd(5);
  expect(next).toHaveBeenCalledTimes(1);
  expect(fakeVideos.current()!.rewinds).toBe(0);
});

describe.each(['android', 'web'] as const)('on %s the video stops at its end', (platform) => {
  beforeEach(() => {
    fakeDevice.platformName = platform;
  });

  test('a tap 2 s before the end replays it; the replay end event and its fallback together advance once', async () => {
    const { next } = open();
    await flush();
    const video = fakeVideos.current()!;
    expect(video.props.loop).toBe(false);
    act(() => video.load(5));

    // The tap comes at 3 s and the end at 5 s, which still counts as busy: the video is rewound
    // and played again instead of moving on.
    await wait(3000);
    fireEvent.press(tile(1));
    await playToEnd(2);
    expect([video.rewinds, video.plays, next.mock.calls.length]).toEqual([1, 1, 0]);

    // Another tap late in the replay: a second replay, and the first one's fallback never fires.
    await wait(4000);
    fireEvent.press(tile(2));
    await playToEnd(1);
    // The first replay began at 5 s, so its fallback was due at 10.5 s, the 5 s length plus 500
    // ms. The clock now stands at 11 s, past that point, and the card has not moved.
    await wait(1000);
    expect([video.rewinds, next.mock.calls.length]).toEqual([2, 0]);

    await playToEnd(4);
    // The second replay ended at 15 s, 6 s after the last tap, and the card moved on. Its own
    // fallback would fall at 15.5 s, so this wait shows that it adds no second move.
    await wait(10_000);
    expect([video.rewinds, next.mock.calls.length]).toEqual([2, 1]);
  });

  test('a replay whose end is never reported is checked after its real length, not its whole seconds', async () => {
    const { next } = open();
    await flush();
    act(() => fakeVideos.current()!.load(5.6));
    await wait(3000);
    fireEvent.press(screen.getByTestId('video-sound'));
    await playToEnd(2.6);
    expect(next).not.toHaveBeenCalled();

    // The check is due 6100 ms after the replay starts: 5600 ms of video plus 500 ms. Counting
    // only the 5 whole seconds would give 5500 ms and fail here.
    await wait(6099);
    expect(next).not.toHaveBeenCalled();
    await wait(1);
    await flush();
    expect(next).toHaveBeenCalledTimes(1);
  });
});

test('on ios the video loops; a busy end only waits for the next loop', async () => {
  fakeDevice.platformName = 'ios';
  const { next } = open();
  await flush();
  const video = fakeVideos.current()!;
  expect(video.props.loop).toBe(true);
  act(() => video.load(5));
  await wait(3000);
  fireEvent.press(tile(0));
  await playToEnd(2);
  // A looping video starts again by itself, so the card must neither rewind nor play it.
  expect([video.rewinds, video.plays, next.mock.calls.length]).toEqual([0, 0, 0]);
  await playToEnd(5);
  expect(next).toHaveBeenCalledTimes(1);
});

test('an end reported again while its check is running counts once', async () => {
  fakeDevice.platformName = 'android';
  const { next } = open();
  await flush();
  // Both ends arrive in one act, before the store read begun by the first can complete.
  act(() => {
    fakeVideos.current()!.end();
    fakeVideos.current()!.end();
  });
  await flush();
  expect(next).toHaveBeenCalledTimes(1);
});

test('an end check whose store read completes after the card closed does nothing', async () => {
  const { next, view } = open();
  await flush();
  act(() => fakeVideos.current()!.end());
  // Unmounting comes before the flush, so the store read is still pending when the card goes away.
  view.unmount();
  await flush();
  expect(next).not.toHaveBeenCalled();
});

test('tiles: a space is a gap, the lesson letter is large, a tap says its normalised letter and marks the time', async () => {
  // On ios, where a tap is also felt.
  fakeDevice.platformName = 'ios';
  open({ word: 'école rose' });
  await flush();
  // The space keeps its place in the numbering, so "r" is tile 6, not 5.
  expect(screen.queryByTestId('video-tile-5')).toBeNull();
  const size = (index: number) => StyleSheet.flatten(tile(index).props.style);
  expect([size(0).height, size(1).height, size(4).height]).toEqual([70, 50, 70]);
  expect(screen.getByText('É')).toBeTruthy();

  // É is spoken with the voice listed under "e", so the accent and the case are removed before the
  // lookup.
  fireEvent.press(tile(0));
  await flush();
  expect(fakeHaptics.impacts).toBe(1);
  expect(fakeStore.data.get('lastPlayed')).toBe(String(START / 1000));
  const first = player(soundUrl(SOUNDS.e))!;
  expect(first.plays).toBe(1);

  // Another tile releases the one before; "r" has no sound listed and is logged.
  fireEvent.press(tile(1));
  await flush();
  expect(first.released).toBe(true);
  expect(player(soundUrl(SOUNDS.c))!.plays).toBe(1);
  fireEvent.press(tile(6));
  await flush();
  expect(log).toHaveBeenCalledWith('word error', expect.any(Error));
  // The earlier voice is released even when the new letter has none to play.
  expect(player(soundUrl(SOUNDS.c))!.released).toBe(true);
});

test('the sound button releases the word voice before loading it again, and plays it at once', async () => {
  open();
  await flush();
  await wait(2000);
  const first = player(wordVoice)!;
  fireEvent.press(screen.getByTestId('video-sound'));
  await flush();
  const words = fakeSounds.players.filter((p) => p.source === first.source || (p.source as { uri?: string }).uri === wordVoice);
  expect(words).toHaveLength(2);
  const order = fakeSounds.events.map(([action, source]) => [action, source]);
  // Matched by source object and not by address, because both players share one address and the
  // first creation would be found for either.
  const released = order.findIndex(([action, source]) => action === 'release' && source === words[0].source);
  const created = order.findIndex(([action, source]) => action === 'create' && source === words[1].source);
  // A missing release gives -1, which would pass the comparison below on its own.
  expect(released).toBeGreaterThanOrEqual(0);
  expect(released).toBeLessThan(created);
  expect(words[1].plays).toBe(1);
  expect(fakeStore.data.get('lastPlayed')).toBe(String(START / 1000 + 2));
});

test('a video error waits 10 s with the back button, the arrows and a loader, then loads the video anew', async () => {
  const { next } = open();
  await flush();
  act(() => fakeVideos.current()!.fail('broken'));
  expect(log).toHaveBeenCalledWith('video error', 'broken');
  expect(fakeAnalytics.names()).toContain('letter_video_error');
  expect(screen.getByTestId('video-reloading')).toBeTruthy();
  // The failed video is taken off the screen during the wait, along with the tiles and the sound
  // button.
  expect([fakeVideos.current(), screen.queryByTestId('video-sound'), screen.queryByTestId('video-tile-0')]).toEqual([undefined, null, null]);
  expect(screen.getByTestId('card-back')).toBeTruthy();

  await wait(9999);
  expect(fakeVideos.instances).toHaveLength(1);
  await wait(1);
  expect(fakeVideos.instances).toHaveLength(2);
  expect(screen.queryByTestId('video-reloading')).toBeNull();

  // A second failure starts another wait, and the arrow must work during it.
  act(() => fakeVideos.current()!.fail('again'));
  fireEvent.press(screen.getByTestId('card-next'));
  expect(next).toHaveBeenCalledTimes(1);
});

test('a video error with extra code -19 is only logged', async () => {
  open();
  await flush();
  act(() => fakeVideos.current()!.fail('codec', -19));
  expect(log).toHaveBeenCalledWith('media player error');
  expect(screen.queryByTestId('video-reloading')).toBeNull();
  expect(fakeVideos.instances).toHaveLength(1);
});

test('the arrows click and move, the back button leaves; the video pauses while the app is away', async () => {
  const { next, prev, navigation } = open();
  await flush();
  act(() => fakeAppState.emit('background'));
  expect(fakeVideos.current()!.props.playing).toBe(false);
  act(() => fakeAppState.emit('active'));
  expect(fakeVideos.current()!.props.playing).toBe(true);

  // The three moves are mocks that do not navigate, so the card stays mounted and can still
  // receive the video end reported below.
  fireEvent.press(screen.getByTestId('card-prev'));
  fireEvent.press(screen.getByTestId('card-next'));
  fireEvent.press(screen.getByTestId('card-back'));
  expect([prev, next, navigation.goBack].map((move) => move.mock.calls.length)).toEqual([1, 1, 1]);
  expect(player(findAsset('sounds/click.mp3') as never)!.plays).toBe(3);

  // Moved on: a later end of the video asks for nothing more.
  act(() => fakeVideos.current()!.end());
  await flush();
  expect(next).toHaveBeenCalledTimes(1);
});

test('while the browser holds the voices back until a tap, the clip and its bar wait; the tap starts them again', async () => {
  fakeAutoplay.hold();
  const { next } = open();
  await flush();
  act(() => fakeVideos.current()!.load(3));
  // More than three times the 3 s clip, so a video or bar that had started would show it.
  await wait(10_000);
  expect(fakeVideos.current()!.props.playing).toBe(false);
  expect(barFill()).toBe(0);
  expect(next).not.toHaveBeenCalled();
  act(() => fakeAutoplay.tap());
  expect(fakeVideos.current()!.props.playing).toBe(true);
  // The clip goes back to its beginning, so picture and voices start together after the tap.
  expect(fakeVideos.current()!.rewinds).toBe(1);
  await wait(1500);
  expect(barFill()).toBeGreaterThan(0);
});
