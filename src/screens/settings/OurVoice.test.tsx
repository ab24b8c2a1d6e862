/*
 * Runs the family recording screen against a fake microphone, sound player, store and settings
 * opener, with the clock under the test's control. Each test renders the screen with two letters,
 * opens a letter's panel, feeds sound levels to the microphone and moves time on. The outcome is
 * read in three places: the microphone's events, the keys held by `familyVoices`, and the labels
 * or notice on screen. `familyVoices` is shared by the whole module, so it is emptied and switched
 * on before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Provider } from '@/state/storeContext';
import { fakeMicrophone, fakeOpenUrl, fakeSounds, fakeStore } from '@test/fakes';
import { soundUrl } from '@/data/contentServer';
import { familyClipFor, FamilyVoiceError, familyVoices } from '@/data/familyVoices';
import type { MicrophoneFault } from '@/platform/microphone';
import { createAppStore, setLocale } from '@/state/store';
import OurVoice from './OurVoice';

type Props = ComponentProps<typeof OurVoice>;

/**
 * Built from the seeded data: the locale "en_us", the stored voiceover "sound" and the slug
 * "b_en_us". The same letter under another voiceover would be a different recording.
 */
const LETTER_B = 'letter/en_us/sound/b_en_us';
/**
 * Quiet, then a word, then quiet again, as loudness levels where a higher number is louder.
 */
const VOICE = [-80, -80, -20, -20, -20, -80];

/**
 * The stored voiceover and letters must be in place before the render, because the screen loads
 * them from there. Only B has a video word, which gives its panel a second thing to record.
 */
async function renderOurVoice() {
  fakeStore.data.set('@settings_pronounce', 'sound');
  fakeStore.data.set(
    'letters',
    JSON.stringify([
      { slug: 'a_en_us', name: 'A', sound: '/media/a.mp3', video: [] },
      { slug: 'b_en_us', name: 'B', sound: '/media/b.mp3', video: [{ video: 'media/videos/fire-engine.mp4', sound: '/media/words/en_us/fire-engine.mp3', word: 'fire truck' }] },
    ]),
  );
  const store = createAppStore();
  store.dispatch(setLocale('en_us'));
  const popTo = jest.fn();
  const props = { navigation: { popTo }, route: { key: 'voice', name: 'OurVoice' } } as unknown as Props;
  const view = await render(
    <Provider store={store}>
      <OurVoice {...props} />
    </Provider>,
  );
  // Lets the pending reads settle, so the letter rows exist before a test looks for them.
  await act(async () => {});
  return { popTo, view };
}

/**
 * The levels are set before the press so that the recording hears them from its start. The press
 * has its own `act`, letting the microphone start before the clock moves; the default 3000 ms
 * covers the word and the quiet second that ends it.
 */
async function recordB(levels: number[], ms = 3000) {
  fakeMicrophone.levels = levels;
  fireEvent.press(screen.getByTestId('voice-letter-b_en_us'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('voice-record'));
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Undefined when no notice is shown.
 */
const noticeText = () => screen.queryByTestId('voice-notice')?.props.children;

beforeEach(async () => {
  jest.useFakeTimers();
  await familyVoices.removeAll();
  await familyVoices.setEnabled(true);
});

afterEach(() => {
  jest.useRealTimers();
});

test('a word then a second of quiet ends the recording by itself and keeps it for that letter and voiceover', async () => {
  await renderOurVoice();
  expect(screen.getByTestId('voice-letter-b_en_us').props.accessibilityLabel).toBe('B, not recorded');
  await recordB(VOICE);
  // "stop" keeps what was recorded; leaving the screen midway gives "cancel" instead.
  expect(fakeMicrophone.events).toEqual(['start', 'stop']);
  expect([...familyVoices.keys()]).toEqual([LETTER_B]);
  expect(screen.getByTestId('voice-record').props.accessibilityLabel).toBe('Record again');
  fireEvent.press(screen.getByTestId('voice-play'));
  expect(fakeSounds.events).toContainEqual(['play', { uri: familyVoices.uriOf(LETTER_B) }]);
  fireEvent.press(screen.getByTestId('voice-panel-close'));
  expect(screen.getByTestId('voice-letter-b_en_us').props.accessibilityLabel).toBe('B, recorded');
  expect(screen.getByTestId('voice-letter-a_en_us').props.accessibilityLabel).toBe('A, not recorded');
});

test("a word of the letter's video cards is recorded under the key of its voice file, which its card then plays", async () => {
  await renderOurVoice();
  fireEvent.press(screen.getByTestId('voice-letter-b_en_us'));
  // Switches the panel from the letter itself to its video word, so the next recording goes under
  // a word key.
  fireEvent.press(screen.getByTestId('voice-target-1'));
  fakeMicrophone.levels = VOICE;
  await act(async () => {
    fireEvent.press(screen.getByTestId('voice-record'));
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3000);
  });
  // The card shows "fire truck" and says fire-engine.mp3: the recording must take that file's place.
  expect([...familyVoices.keys()]).toEqual(['word/en_us/fire-engine']);
  // The lookup starts from the address the card would play, which proves that the recording's key
  // and the card's sound meet at the same file name.
  expect(familyClipFor({ uri: soundUrl('/media/words/en_us/fire-engine.mp3') })).toBe(familyVoices.uriOf('word/en_us/fire-engine'));
});

// 6000 ms goes past the five-second limit. The recording still ends with "stop", so dropping it is
// decided by what was heard and not by how it ended.
test('five seconds of quiet keep nothing and say so', async () => {
  await renderOurVoice();
  await recordB([-80], 6000);
  expect(fakeMicrophone.events).toEqual(['start', 'stop']);
  expect(familyVoices.keys().size).toBe(0);
  expect(noticeText()).toBe('Nothing was heard. Speak a little louder or closer to the microphone.');
});

test.each<[MicrophoneFault, string]>([
  ['denied', 'The app may not use the microphone. Allow it in your phone settings, then try again.'],
  ['missing', 'No microphone was found.'],
  ['failed', 'The microphone could not start. Please try again.'],
])('a microphone that is %s says so, and the page goes on working', async (fault, text) => {
  fakeMicrophone.refuse = fault;
  await renderOurVoice();
  await recordB(VOICE);
  expect(noticeText()).toBe(text);
  expect(familyVoices.keys().size).toBe(0);
  // Only a denied permission can be changed in the phone's settings, so the button must be absent
  // for the other two faults.
  expect(screen.queryByTestId('voice-open-settings') !== null).toBe(fault === 'denied');
  if (fault === 'denied') {
    await act(async () => fireEvent.press(screen.getByTestId('voice-open-settings')));
    expect(fakeOpenUrl.settingsOpened).toBe(1);
  }
  // The second attempt uses the same mounted screen, so a fault must not leave the record button
  // stuck.
  fakeMicrophone.refuse = null;
  await recordB(VOICE);
  expect([...familyVoices.keys()]).toEqual([LETTER_B]);
});

test('a full store says so and keeps the recording button working', async () => {
  // Only the first save is rejected, with the "full" code that selects the notice. The label stays
  // "Record" because nothing was kept.
  const save = jest.spyOn(familyVoices, 'save').mockRejectedValueOnce(new FamilyVoiceError('full', 'quota'));
  await renderOurVoice();
  await recordB(VOICE);
  expect(noticeText()).toBe('There is no room left on this device for recordings.');
  expect(screen.getByTestId('voice-record').props.accessibilityLabel).toBe('Record');
  save.mockRestore();
});

// After 500 ms of steady sound neither quiet limit has been reached, so the recording is still
// running when the screen unmounts. The clean-up must cancel it and clear its timers.
test('closing the screen mid-recording drops the recording and leaves no timer', async () => {
  const { view } = await renderOurVoice();
  await recordB([-20], 500);
  expect(fakeMicrophone.recording).toBe(true);
  view.unmount();
  expect(fakeMicrophone.events).toEqual(['start', 'cancel']);
  expect(jest.getTimerCount()).toBe(0);
  expect(familyVoices.keys().size).toBe(0);
});

test('"Delete all recordings" asks once, and only a yes deletes', async () => {
  // Saved before the render, without the microphone, so there is something to delete.
  await familyVoices.save(LETTER_B, { fileUri: 'file:///b.m4a' });
  await renderOurVoice();
  fireEvent.press(screen.getByTestId('voice-delete-all'));
  fireEvent.press(screen.getByTestId('voice-confirm-cancel'));
  expect(familyVoices.keys().size).toBe(1);
  fireEvent.press(screen.getByTestId('voice-delete-all'));
  // Deleting is asynchronous; the async `act` lets it finish and the rows redraw before the
  // checks.
  await act(async () => fireEvent.press(screen.getByTestId('voice-confirm-delete')));
  expect(familyVoices.keys().size).toBe(0);
  expect(screen.getByTestId('voice-letter-b_en_us').props.accessibilityLabel).toBe('B, not recorded');
});

test('"Use our voice" switches off and on', async () => {
  await renderOurVoice();
  await act(async () => fireEvent.press(screen.getByTestId('voice-use-off')));
  expect(familyVoices.enabled()).toBe(false);
  // The choice is checked in both `familyVoices` and the control, so the two cannot drift apart.
  expect(screen.getByTestId('voice-use-off').props.accessibilityState).toEqual({ checked: true });
  await act(async () => fireEvent.press(screen.getByTestId('voice-use-on')));
  expect(familyVoices.enabled()).toBe(true);
});

test('the close button returns to the settings', async () => {
  const { popTo } = await renderOurVoice();
  fireEvent.press(screen.getByTestId('voice-close'));
  expect(popTo).toHaveBeenCalledWith('Settings');
});
