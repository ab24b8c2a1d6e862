/*
 * Mounts the letter-order and voiceover choices over fakes for storage, analytics, sound and
 * haptics, and compares what is marked on screen with what reached those fakes. A test first fills
 * the fake store, then renders through renderBlock, presses cards by testID, flushes, and reads
 * marks and recorded calls. The fakes are shared by the whole module and whole lists are compared,
 * so the expectations hold only if the recorded lists are empty when a test begins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from '@/state/storeContext';
import { fakeAnalytics, fakeHaptics, fakeSounds, fakeStore } from '@test/fakes';
import { createAppStore, setLocale } from '@/state/store';
import { updateLocale } from '@/i18n';
import { OrderSettings } from './OrderSettings';
import { PronounceSettings } from './PronounceSettings';

// Bundled assets as a browser gets them: an address per file.
jest.mock('@assets/registry', () => ({ findAsset: (name: string) => ({ uri: `asset:${name}` }) }));

/**
 * An async act with an empty body lets pending promise callbacks run and applies the state updates
 * they cause. Without it after a mount or a tap, the expectations would run before the read or
 * write had answered.
 */
const flush = () => act(async () => {});

// The texts follow the loaded strings, which start-up keeps in step with the locale.
beforeEach(() => updateLocale('en_us'));

/**
 * The locale is dispatched before rendering, so the first draw already uses it. This sets the
 * locale of the store only; the loaded strings come from updateLocale. Stored values and read
 * failures must be prepared before the call, because it returns after the first read has had its
 * chance to answer.
 */
async function renderBlock(block: React.ReactElement, locale = 'en_us') {
  const store = createAppStore();
  store.dispatch(setLocale(locale));
  const view = await render(<Provider store={store}>{block}</Provider>);
  await flush();
  return view;
}

/**
 * Both helpers look at the tree as it is when called, so they are called anew after each tap. A
 * card without an accessibility state gives undefined, which does not equal the expected false.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
const picture = (testID: string) => screen.getByTestId(testID).props.source.uri;

// A row holds the block, its storage key, its two values in screen-test order and its analytics
// event, so both blocks must pass the same tests.
describe.each([
  ['order', <OrderSettings key="o" />, '@settings_order', ['alphabet', 'type'], 'set_order'],
  ['voiceover', <PronounceSettings key="p" />, '@settings_pronounce', ['letter', 'sound'], 'set_pronounce'],
] as const)('the %s choice', (_, block, key, [first, second], event) => {
  const option = (value: string) => `${key === '@settings_order' ? 'order' : 'pronounce'}-option-${value}`;
  const property = event === 'set_order' ? 'order' : 'pronounce';

  // The event and the user property carry the same pair: for the order block, set_order is logged
  // with { order: 'type' }.
  test('nothing stored marks neither card; a tap stores, logs and marks the value', async () => {
    await renderBlock(block);
    expect([checked(option(first)), checked(option(second))]).toEqual([false, false]);

    fireEvent.press(screen.getByTestId(option(second)));
    await flush();

    // Comparing the whole list also rules out a write made by mounting and a second write for one
    // tap.
    expect(fakeStore.writes).toEqual([[key, second]]);
    expect(fakeAnalytics.events).toEqual([{ name: event, props: { [property]: second }, userId: null }]);
    expect(fakeAnalytics.userProperties).toEqual({ [property]: second });
    expect([checked(option(first)), checked(option(second))]).toEqual([false, true]);
    expect(picture(`${option(second)}-check`)).toBe('asset:images/icons/checked-blue.png');
  });

  test('the stored value is marked; tapping it again writes and logs it again', async () => {
    // Placed straight into the data, so it does not count as a write; the one write expected below
    // comes from the tap.
    fakeStore.data.set(key, first);
    await renderBlock(block);
    expect(checked(option(first))).toBe(true);
    fireEvent.press(screen.getByTestId(option(first)));
    await flush();
    expect(fakeStore.writes).toEqual([[key, first]]);
    expect(fakeAnalytics.names()).toEqual([event]);
    expect(checked(option(first))).toBe(true);
  });

  // A refused write counts for this run (the store reads it back; the home screen tells the parent).
  test('a refused write still marks and logs the tap, and the device keeps its last good value', async () => {
    fakeStore.data.set(key, first);
    await renderBlock(block);
    // Switched on after the render, so only the write of the tap is refused. The mark then stands
    // on the second value while the device data still holds the first.
    fakeStore.failWrites = true;
    fireEvent.press(screen.getByTestId(option(second)));
    await flush();
    expect([checked(option(first)), checked(option(second))]).toEqual([false, true]);
    expect(fakeAnalytics.names()).toEqual([event]);
    expect(fakeStore.data.get(key)).toBe(first);
  });

  // Outside the first-run form an unknown value has no fallback, so neither card is marked.
  test('a value the app never stores counts as none', async () => {
    fakeStore.data.set(key, 'garbage');
    await renderBlock(block);
    expect([checked(option(first)), checked(option(second))]).toEqual([false, false]);
  });
});

// The first-run form shows what going on without a tap will use, and stores nothing until a tap.
describe.each([
  ['order', <OrderSettings key="o" start />, '@settings_order', 'order-option-', ['alphabet', 'type']],
  ['voiceover', <PronounceSettings key="p" start />, '@settings_pronounce', 'pronounce-option-', ['letter', 'sound']],
] as const)('the first-run %s choice', (_, block, key, prefix, [preset, other]) => {
  // The preset comes first: [true, false] means the preset is marked, [false, true] the other
  // value.
  const marks = () => [checked(`${prefix}${preset}`), checked(`${prefix}${other}`)];

  // The columns are the stored value, whether reads fail, and the expected marks. Nothing stored,
  // an unknown value and a failed read all fall back to the preset; a valid stored value wins over
  // it.
  test.each([
    ['nothing stored', null, false, [true, false]],
    ['a value the app never stores', 'garbage', false, [true, false]],
    ['an unreadable store', null, true, [true, false]],
    ['the other value stored', other, false, [false, true]],
  ] as const)('%s: the value in use is marked and nothing is stored', async (__, stored, unreadable, expected) => {
    if (stored !== null) fakeStore.data.set(key, stored);
    fakeStore.failReads = unreadable;
    await renderBlock(block);
    expect(marks()).toEqual(expected);
    // Marking the preset must not write it, or a default nobody tapped would be stored like a
    // choice.
    expect(fakeStore.writes).toEqual([]);
  });

  test('a tap on the other card moves the mark and stores it', async () => {
    await renderBlock(block);
    fireEvent.press(screen.getByTestId(`${prefix}${other}`));
    await flush();
    expect(marks()).toEqual([false, true]);
    expect(fakeStore.writes).toEqual([[key, other]]);
  });
});

// Only "ru" has pictures of its own, so "de" and "fr" both expect the en_us files. The first-run
// form drops "_blue" from the names. The check picture is read from the "type" card, which is
// unmarked in both forms when nothing is stored.
test.each([
  ['de', false, 'images/settings/abc_blue_en_us.png', 'images/settings/vowels_blue_en_us.png', 'images/icons/unchecked-blue.png'],
  ['ru', false, 'images/settings/abc_blue_ru.png', 'images/settings/vowels_blue_ru.png', 'images/icons/unchecked-blue.png'],
  ['ru', true, 'images/settings/abc_ru.png', 'images/settings/vowels_ru.png', 'images/icons/unchecked.png'],
  ['fr', true, 'images/settings/abc_en_us.png', 'images/settings/vowels_en_us.png', 'images/icons/unchecked.png'],
])('the order pictures in %s (first-run form %s)', async (locale, start, abc, vowels, check) => {
  await renderBlock(<OrderSettings start={start} />, locale);
  expect([picture('order-picture-alphabet'), picture('order-picture-type'), picture('order-option-type-check')]).toEqual([
    `asset:${abc}`,
    `asset:${vowels}`,
    `asset:${check}`,
  ]);
});

test('an order tap clicks with the haptic, a voiceover tap with the sound only', async () => {
  const { fakeDevice } = jest.requireActual('@test/fakes') as typeof import('@test/fakes');
  fakeDevice.platformName = 'ios';
  fakeDevice.modelId = 'iPhone15,4';
  await renderBlock(
    <>
      <OrderSettings />
      <PronounceSettings />
    </>,
  );
  // Filtering by address counts the click alone, whatever other sounds were played. The totals run
  // on across both taps: [1, 1] and then [2, 1] means the second tap added a click but no haptic.
  const clicks = () => fakeSounds.played().filter((source) => (source as { uri: string }).uri === 'asset:click.mp3').length;
  fireEvent.press(screen.getByTestId('order-option-type'));
  await flush();
  expect([clicks(), fakeHaptics.impacts]).toEqual([1, 1]);
  fireEvent.press(screen.getByTestId('pronounce-option-sound'));
  await flush();
  expect([clicks(), fakeHaptics.impacts]).toEqual([2, 1]);
});

test('the samples are the letter M of the locale the block was made in, and it releases them when taken down', async () => {
  // Replaces the en_us strings loaded before each test; the store gets the same locale through
  // renderBlock, so text and sound files agree.
  updateLocale('es_es');
  const view = await renderBlock(<PronounceSettings />, 'es_es');
  expect(screen.getByText('eme')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pronounce-sample-letter'));
  fireEvent.press(screen.getByTestId('pronounce-sample-sound'));
  expect(fakeSounds.played()).toEqual([{ uri: 'asset:letter_m_es_es.mp3' }, { uri: 'asset:sound_m_es_es.mp3' }]);
  // A sample changes nothing.
  expect(fakeStore.writes).toEqual([]);

  await view.unmount();
  expect(fakeSounds.players.every((player) => player.released)).toBe(true);
});
