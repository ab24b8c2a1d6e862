/*
 * Runs the home screen inside a store and a navigator, with fakes for the server, storage, sounds,
 * video, push messages and sharing. The other routes are bare probes, enough to see where
 * navigation went and with what. The tests move the clock by hand, and many stop one millisecond
 * short of a delay and then step over it, so the delays of the screen are fixed here to the
 * millisecond. The set-up before each test gives an English ios app and a server that knows two
 * languages; a test then overrides what it needs, mostly before it renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { createNavigationContainerRef, NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Provider } from '@/state/storeContext';
import {
  fakeAnalytics,
  fakeAppState,
  fakeDevice,
  fakeHttp,
  fakeImageSize,
  fakePush,
  fakeShare,
  fakeSounds,
  fakeStore,
  fakeStoreReview,
  fakeVideos,
} from '@test/fakes';
import type { MainRoutes } from '@/navigation/routes';
import { createAppStore, setLocale } from '@/state/store';
import type { ServerLetter } from '@/data/catalogue';
import { mediaUrl } from '@/data/contentServer';
import * as i18n from '@/i18n';
import { t, updateLocale } from '@/i18n';
import { buildSettings } from '@/platform/buildSettings';
import Index from './Index';

// Bundled assets as a browser gets them: an address per file.
jest.mock('@assets/registry', () => ({ findAsset: (name: string) => ({ uri: `asset:${name}` }) }));

const Stack = createNativeStackNavigator<MainRoutes>();

/**
 * Prints the route's parameters as JSON, so a test can parse them back and compare them whole.
 */
function LetterProbe({ route }: NativeStackScreenProps<MainRoutes, 'Letter'>) {
  return <Text testID="screen-Letter">{JSON.stringify(route.params)}</Text>;
}
const SettingsProbe = () => <View testID="screen-Settings" />;
const StatsProbe = () => <View testID="screen-Stats" />;
const OurVoiceProbe = () => <View testID="screen-OurVoice" />;

/**
 * The slug builds both file addresses: b_en_us gives /media/letters/b_en_us.mp3 and
 * media/tiles/b_en_us.png. There is no tile sheet unless a test adds one.
 */
const letter = (name: string, slug: string, weight: number): ServerLetter => ({
  name,
  slug,
  weight,
  sound: `/media/letters/${slug}.mp3`,
  image: `media/tiles/${slug}.png`,
  letter_type: 'a',
  video: [],
});

const ENGLISH = [letter('a', 'a_en_us', 1), letter('b', 'b_en_us', 2), letter('c', 'c_en_us', 3)];
/**
 * Differs from the English list in its slugs and in its length, so a mix of the two catalogues
 * would show.
 */
const GERMAN = [letter('a', 'a_de', 1), letter('ß', 'ss_de', 30)];

// The server answers by the language asked for.
function serveLetters(byLanguage: Record<string, ServerLetter[]>) {
  // A later answer for the same path takes the place of this one, which is how tests change the
  // server halfway. A language not in the table gets a 404.
  fakeHttp.answer('/api/letters', (url) => {
    const letters = byLanguage[url.searchParams.get('language') ?? ''];
    return letters ? { body: { result: 1, letters } } : { status: 404, body: { result: 0 } };
  });
}

/**
 * The mark at the end only quiets the type checker: until the screen has made its music player
 * this is undefined, and some tests check for just that.
 */
const music = () => fakeSounds.find('asset:sounds/funny.mp3')!;
/**
 * Gives the ids in the order drawn, so comparing the list also checks the order of the tiles; with
 * no tiles it is an empty list, not an error.
 */
const tileIds = () => screen.queryAllByTestId(/^letter-tile-/).map((tile) => tile.props.testID);
const letterRequests = () => fakeHttp.requests.filter((url) => new URL(url).pathname === '/api/letters');
/**
 * The async form of act lets promises settle as well, so state set by a timer or a reply is on
 * screen when this returns.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * The language goes both into the stored settings and into the store, and tests that change it
 * later do the same. The parameters reach the home screen as if it had been opened with them; an
 * initial state can start the app with another screen on top. It returns without waiting for the
 * catalogue.
 */
async function renderHome(locale = 'en_us', params?: MainRoutes['Index'], initialState?: InitialState) {
  fakeStore.data.set('@settings_language', locale);
  const store = createAppStore();
  store.dispatch(setLocale(locale));
  const navigation = createNavigationContainerRef<MainRoutes>();
  const view = await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Index" component={Index} initialParams={params} />
          <Stack.Screen name="Letter" component={LetterProbe} />
          <Stack.Screen name="Settings" component={SettingsProbe} />
          <Stack.Screen name="Stats" component={StatsProbe} />
          <Stack.Screen name="OurVoice" component={OurVoiceProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, navigation, view };
}

async function renderLoadedHome(locale = 'en_us') {
  const home = await renderHome(locale);
  // Needs at least one tile to appear, so tests of an empty or failing server use renderHome.
  await waitFor(() => expect(tileIds()).not.toEqual([]));
  return home;
}

// Covers the home screen with the lesson, then comes back to it.
async function visitLetter(navigation: ReturnType<typeof createNavigationContainerRef<MainRoutes>>) {
  fireEvent.press(screen.getByTestId('letter-tile-a_en_us'));
  await screen.findByTestId('screen-Letter');
  // The way back is returned as a function, so a test can change settings or look at the sound
  // while the home screen is covered.
  return async () => {
    await act(async () => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Index'));
  };
}

/**
 * More than one modal can be in the tree, so the one in view is picked. It is found by type
 * because the system back action is a prop of the modal, with nothing on screen to press.
 */
const visibleModal = () => screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);

beforeEach(() => {
  // The sound names below are the ones the ios build asks for ("sounds/funny.mp3"; elsewhere "funny.mp3"),
  // so every project runs this file as ios unless a test chooses otherwise.
  fakeDevice.platformName = 'ios';
  // The strings as start-up leaves them for an English user.
  updateLocale('en_us');
  // Must be in place before a test renders, since the screen starts its delays as it opens.
  jest.useFakeTimers();
  // Keeps the output quiet but still records the calls, which some tests below check.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  serveLetters({ en_us: ENGLISH, de: GERMAN });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the catalogue on the home screen', () => {
  test('tiles show in server order at the run height, with widths by their pictures, and the list is cached', async () => {
    // The one picture with a known size is twice as wide as high. At the run height of 414 / 6.5 =
    // 63.69 its tile becomes 127.38 wide, while the others come out square.
    fakeImageSize.sizes.set(mediaUrl('media/tiles/b_en_us.png'), { width: 300, height: 150 });
    await renderHome();

    await waitFor(() => expect(tileIds()).toEqual(['letter-tile-a_en_us', 'letter-tile-b_en_us', 'letter-tile-c_en_us']));

    const size = (slug: string) => {
      const { width, height } = StyleSheet.flatten(screen.getByTestId(`letter-tile-${slug}`).props.style);
      return [width, height];
    };
    expect(size('a_en_us')).toEqual([expect.closeTo(63.69, 2), expect.closeTo(63.69, 2)]);
    expect(size('b_en_us')).toEqual([expect.closeTo(127.38, 2), expect.closeTo(63.69, 2)]);
    expect(screen.queryByTestId('letters-loading')).toBeNull();
    await waitFor(() => expect(fakeStore.data.has('lettersWeight')).toBe(true));
    expect(JSON.parse(fakeStore.data.get('letters')!).map((entry: { slug: string }) => entry.slug)).toEqual(ENGLISH.map((entry) => entry.slug));
    expect(fakeAnalytics.names()).toContain('letters');
  });

  test("a tile on a sheet draws its rectangle of the sheet, scaled to the tile and clipped", async () => {
    // The rectangle is 50 high and the tile 63.69, so the scale is 1.274. The whole sheet is drawn
    // at 382.15 by 127.38 and moved by -127.38 and -63.69, which brings the rectangle to the
    // corner of a clipping box 127.38 wide.
    const region = { image: 'media/tile-sheets/en_us.png', x: 100, y: 50, width: 100, height: 50, sheet_width: 300, sheet_height: 100 };
    serveLetters({ en_us: [{ ...letter('b', 'b_en_us', 2), tile_sheet: region }] });
    await renderHome();

    await waitFor(() => expect(tileIds()).toEqual(['letter-tile-b_en_us']));
    const tile = screen.getByTestId('letter-tile-b_en_us');
    // Leaves out nodes whose type is a string, which are host elements, so the match is the
    // component that was given the source.
    const picture = tile.findAll((node: { props: Record<string, unknown>; type: unknown }) => node.props.source !== undefined && typeof node.type !== 'string')[0];
    expect(picture.props.source).toEqual({ uri: mediaUrl('media/tile-sheets/en_us.png') });
    const scale = 414 / 6.5 / 50;
    expect(StyleSheet.flatten(picture.props.style)).toEqual({
      position: 'absolute',
      left: expect.closeTo(-100 * scale, 4),
      top: expect.closeTo(-50 * scale, 4),
      width: expect.closeTo(300 * scale, 4),
      height: expect.closeTo(100 * scale, 4),
    });
    expect(StyleSheet.flatten(picture.parent!.props.style)).toMatchObject({ overflow: 'hidden', width: expect.closeTo(100 * scale, 4) });
    // The region brings its own measurements, so no picture has to be measured.
    expect(fakeImageSize.requests).toEqual([]);
  });

  test('an empty list keeps the loading indicator and caches empty lists', async () => {
    serveLetters({ en_us: [] });
    await renderHome();
    // An empty list with result 1 is a valid reply: it is cached like any other and must not bring
    // up the connection dialog.
    await waitFor(() => expect(fakeStore.data.get('lettersWeight')).toBe('{}'));
    expect(fakeStore.data.get('letters')).toBe('[]');
    expect(fakeStore.data.get('lettersSound')).toBe('{}');
    await advance(400);
    expect(screen.getByTestId('letters-loading')).toBeTruthy();
    expect(screen.queryByTestId('connection-lost')).toBeNull();
  });

  test('every return to the screen loads the catalogue again with the settings then stored', async () => {
    const { navigation } = await renderLoadedHome();
    expect(letterRequests()).toHaveLength(1);

    const comeBack = await visitLetter(navigation);
    // Written straight to storage while the lesson is on top; the order in the second request
    // shows that settings are read again at each return.
    fakeStore.data.set('@settings_order', 'type');
    await comeBack();

    await waitFor(() => expect(letterRequests()).toHaveLength(2));
    expect(new URL(letterRequests()[1]).searchParams.get('order')).toBe('type');
  });

  // The three ways to fail are a request that throws, a bad status and a good status with result
  // 0. The 500 reply carries a body that would pass for an empty catalogue, so it fails the test
  // if the status is not looked at.
  test.each([
    ['a network error', new Error('Network request failed')],
    ['status 500', { status: 500, body: { result: 1, letters: [] } }],
    ['result 0', { body: { result: 0 } }],
  ])('%s shows the connection-lost dialog, keeps the old tiles and caches nothing', async (_what, failure) => {
    const { navigation } = await renderLoadedHome();
    await waitFor(() => expect(fakeStore.writes.map(([key]) => key)).toContain('lettersWeight'));
    // A copy, because the fake's own list goes on growing and would otherwise be compared with
    // itself. The wait before it lets the first catalogue finish its cache writes.
    const writes = [...fakeStore.writes];

    fakeHttp.answer('/api/letters', failure);
    const comeBack = await visitLetter(navigation);
    await comeBack();

    await screen.findByTestId('connection-lost');
    expect(tileIds()).toHaveLength(ENGLISH.length);
    expect(fakeStore.writes).toEqual(writes);
  });

  test('on a first start without network the dialog shows with nothing cached; reload hides it and brings the tiles', async () => {
    fakeHttp.answer('/api/letters', new Error('Network request failed'));
    await renderHome();
    await screen.findByTestId('connection-lost');
    expect(screen.getByTestId('letters-loading')).toBeTruthy();
    expect(['letters', 'lettersSound', 'lettersWeight'].filter((key) => fakeStore.data.has(key))).toEqual([]);

    // The system back action asks again and leaves the dialog in view.
    act(() => visibleModal()!.props.onRequestClose());
    // The second request comes from the back action. The server still fails at this point, so the
    // dialog has to stay.
    await waitFor(() => expect(letterRequests()).toHaveLength(2));
    expect(screen.getByTestId('connection-lost')).toBeTruthy();

    serveLetters({ en_us: ENGLISH });
    fireEvent.press(screen.getByTestId('connection-reload'));
    await waitFor(() => expect(tileIds()).toHaveLength(ENGLISH.length));
    expect(screen.queryByTestId('connection-lost')).toBeNull();
  });

  test('a reply overtaken by a later request is neither shown nor cached', async () => {
    fakeHttp.answer('/api/letters', 'pending');
    const { store } = await renderHome('en_us');
    await waitFor(() => expect(fakeHttp.pending).toHaveLength(1));

    fakeStore.data.set('@settings_language', 'de');
    await act(async () => {
      store.dispatch(setLocale('de'));
    });
    await waitFor(() => expect(fakeHttp.pending).toHaveLength(2));

    // Answered in reverse: the German reply to the second request comes first, then the English
    // one to the first. The late English list must change neither the tiles nor the cache.
    await act(async () => fakeHttp.pending[1].resolve({ body: { result: 1, letters: GERMAN } }));
    await act(async () => fakeHttp.pending[0].resolve({ body: { result: 1, letters: ENGLISH } }));
    await advance(400);

    await waitFor(() => expect(tileIds()).toEqual(['letter-tile-a_de', 'letter-tile-ss_de']));
    expect(JSON.parse(fakeStore.data.get('letters')!).map((entry: { slug: string }) => entry.slug)).toEqual(['a_de', 'ss_de']);
  });
});

describe('the first show', () => {
  // What the screen holds after each step, and how often the video was mounted.
  const seen = () => ({
    menu: screen.queryByTestId('menu-settings') !== null,
    loadingOnly: screen.queryByTestId('locale-loading') !== null,
    videos: fakeVideos.instances.length,
  });

  test('draws the home screen once, with no loading flash, and mounts the video once', async () => {
    await renderHome('en_us');
    const steps = [seen()];
    // Looks at 0, 100, 399, 400 and 900 ms. A language change shows its indicator for 400 ms, so
    // the samples on both sides of that mark would catch it flashing up at the first show.
    for (const ms of [100, 299, 1, 500]) {
      await advance(ms);
      steps.push(seen());
    }
    expect(steps.map(({ menu, loadingOnly }) => ({ menu, loadingOnly }))).toEqual(steps.map(() => ({ menu: true, loadingOnly: false })));
    expect(fakeVideos.instances).toHaveLength(1);
    expect(letterRequests()).toHaveLength(1);
  });

  test.each([
    ['tiles', { body: { result: 1, letters: ENGLISH } }],
    ['the connection-lost dialog', { status: 500, body: { result: 0 } }],
  ])('starts the video and loads the music half a second after the catalogue has answered (with %s)', async (_what, answer) => {
    fakeHttp.answer('/api/letters', 'pending');
    await renderHome('en_us');
    await waitFor(() => expect(fakeHttp.pending).toHaveLength(1));
    // However long the server takes, video and music wait for its answer; the click sound does
    // not, so taps can be heard from the start.
    await advance(2000);
    expect(screen.getByTestId('letters-loading')).toBeTruthy();
    expect([fakeVideos.instances.length, music()]).toEqual([0, undefined]);
    expect(fakeSounds.find('asset:sounds/click.mp3')?.loaded).toBe(true);

    await act(async () => fakeHttp.pending[0].resolve(answer));
    // The tiles are drawn before the heavy files take the line.
    await advance(499);
    expect([fakeVideos.instances.length, music()]).toEqual([0, undefined]);
    await advance(1);
    await waitFor(() => expect(music()?.loaded).toBe(true));
    expect(fakeVideos.current()).toBeDefined();
    // Loaded is not yet playing: the music starts 900 ms later.
    expect(music()).toMatchObject({ volume: 0.5, looping: true, playing: false });
    await advance(900);
    expect(music().playing).toBe(true);
  });

  test('whose strings start-up has not loaded yet waits for them, then draws once in the new language', async () => {
    // Replaced with the real one when the screen asks for its strings, so it can be called to some
    // effect only after the render.
    let finishLoading = () => {};
    jest.spyOn(i18n, 'loadLocale').mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          finishLoading = () => {
            updateLocale('de');
            resolve();
          };
        }),
    );
    // The store says German while the strings in memory are still the English ones from the
    // set-up, and this mismatch is what makes the screen wait.
    await renderHome('de');
    const waiting = seen();
    await act(async () => finishLoading());
    await advance(500);

    // Neither the menu nor the indicator: nothing is shown in the wrong language, not even for a
    // moment.
    expect(waiting).toMatchObject({ menu: false, loadingOnly: false });
    expect(seen()).toEqual({ menu: true, loadingOnly: false, videos: 1 });
    expect(screen.getByText('Bewerten')).toBeTruthy();
  });
});

describe('a language change while the screen is in view', () => {
  test('shows only the loading indicator for 400 ms, then the new catalogue, and asks for push permission then the token', async () => {
    const { store } = await renderLoadedHome('en_us');
    await waitFor(() => expect(fakePush.tokenRequests).toBe(1));
    expect(fakePush.requests).toHaveLength(1);
    // Lets the half second after the catalogue pass so that the video is mounted before the
    // change; the count of one at the end then means that it was kept.
    await advance(500);

    fakeStore.data.set('@settings_language', 'de');
    await act(async () => {
      store.dispatch(setLocale('de'));
    });

    expect(screen.getByTestId('locale-loading')).toBeTruthy();
    expect(screen.queryByTestId('menu-settings')).toBeNull();
    expect(screen.queryByTestId('language-button')).toBeNull();
    // The indicator is still there at 399 ms and gives way at 400, even if the German list has
    // arrived sooner.
    await advance(399);
    expect(screen.getByTestId('locale-loading')).toBeTruthy();
    await advance(1);

    await waitFor(() => expect(tileIds()).toEqual(['letter-tile-a_de', 'letter-tile-ss_de']));
    expect(new URL(letterRequests().at(-1)!).searchParams.get('language')).toBe('de');
    expect(fakePush.requests).toHaveLength(2);
    await waitFor(() => expect(fakePush.tokenRequests).toBe(2));
    // The video stayed mounted under the indicator, so it was not fetched again.
    expect(fakeVideos.instances).toHaveLength(1);
  });

  test('a failed permission request fetches no token', async () => {
    fakePush.failRequest = true;
    await renderLoadedHome();
    await waitFor(() => expect(fakePush.requests).toHaveLength(1));
    // Time enough for a token request to show up if a refused permission were ignored.
    await advance(1000);
    expect(fakePush.tokenRequests).toBe(0);
  });
});

describe('tiles and menu', () => {
  test('a tile tap clicks and opens the lesson with the slug and the index', async () => {
    await renderLoadedHome();
    const click = fakeSounds.find('asset:sounds/click.mp3')!;
    await waitFor(() => expect(click.loaded).toBe(true));

    fireEvent.press(screen.getByTestId('letter-tile-c_en_us'));

    expect(click.plays).toBe(1);
    // The index counts from zero, so the third tile gives 2.
    expect(JSON.parse(String((await screen.findByTestId('screen-Letter')).props.children))).toEqual({ letter: 'c_en_us', num: 2 });
  });

  test('every control carries a role and a name in the language in use, as VoiceOver and TalkBack read them', async () => {
    // The spoken name is the letter in upper case followed by the word of the tile: b with ball is
    // read as "B, ball".
    serveLetters({ en_us: [{ ...letter('b', 'b_en_us', 2), tile_word: 'ball' }] });
    await renderLoadedHome();
    const named = ['letter-tile-b_en_us', 'menu-rate', 'menu-share', 'language-button', 'menu-settings'].map((id) => {
      const { accessibilityRole, accessibilityLabel } = screen.getByTestId(id).props;
      return [id, accessibilityRole, accessibilityLabel];
    });
    expect(named).toEqual([
      ['letter-tile-b_en_us', 'button', 'B, ball'],
      ['menu-rate', 'button', 'Rate'],
      ['menu-share', 'button', 'Share'],
      ['language-button', 'button', 'Language: English (US)'],
      ['menu-settings', 'button', 'Settings'],
    ]);
  });

  // The home screen draws its sums at random, so the answer is worked out from what is on screen.
  const shownSum = () => Number(screen.getByTestId('age-a').props.children) + Number(screen.getByTestId('age-b').props.children);
  const typeOnGate = (answer: number) => [...String(answer)].forEach((digit) => fireEvent.press(screen.getByTestId(`age-key-${digit}`)));
  const answerGate = () => typeOnGate(shownSum());

  test('the settings button opens the gate; a wrong answer keeps it open, the right one opens the settings', async () => {
    await renderLoadedHome();
    fireEvent.press(screen.getByTestId('menu-settings'));
    expect(screen.getByTestId('age-check')).toBeTruthy();

    // One more than the sum, or 17 when the sum is 18. Either way it has two digits, so the gate
    // judges it at the second key.
    typeOnGate(shownSum() === 18 ? 17 : shownSum() + 1);
    expect(screen.getByTestId('age-check')).toBeTruthy();
    expect(screen.queryByTestId('screen-Settings')).toBeNull();

    // The keys wait out the lock-out of a wrong answer.
    await advance(3000);
    // Reads the sum afresh, because the wrong answer has replaced it.
    answerGate();
    await screen.findByTestId('screen-Settings');
    expect(screen.queryByTestId('age-check')).toBeNull();
  });

  test.each([
    ['Settings', ['Index', 'Settings']],
    ['Stats', ['Index', 'Settings', 'Stats']],
    ['OurVoice', ['Index', 'Settings', 'OurVoice']],
  ] as const)('opened for the gated %s screen, it asks the gate first, then opens it over %j', async (gated, stack) => {
    const { navigation } = await renderHome('en_us', { gated });
    await waitFor(() => expect(tileIds()).not.toEqual([]));
    expect(screen.getByTestId('age-check')).toBeTruthy();
    expect(screen.queryByTestId(`screen-${gated}`)).toBeNull();

    answerGate();
    await screen.findByTestId(`screen-${gated}`);
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(stack);
  });

  test('the language flag opens its list only behind the gate', async () => {
    await renderLoadedHome();
    fireEvent.press(screen.getByTestId('language-button'));
    expect(screen.getByTestId('age-check')).toBeTruthy();
    expect(screen.queryByTestId('language-row-de')).toBeNull();

    // A pass runs the function that the language control handed over, so its list opens and no
    // navigation takes place.
    answerGate();
    expect(await screen.findByTestId('language-row-de')).toBeTruthy();
    expect(screen.queryByTestId('age-check')).toBeNull();
    expect(screen.queryByTestId('screen-Settings')).toBeNull();
  });

  test('the gate closed by its close button does nothing', async () => {
    await renderLoadedHome();
    fireEvent.press(screen.getByTestId('menu-share'));
    fireEvent.press(screen.getByTestId('age-close'));
    // Lets pending promises settle, so a share started by mistake would be seen below.
    await act(async () => {});
    expect(screen.queryByTestId('age-check')).toBeNull();
    expect(fakeShare.messages).toEqual([]);
    expect(fakeAnalytics.names()).toEqual(['letters']);
  });

  // Each row sets how the fake share sheet will answer and lists the events expected after the
  // gate. A share without a named target expects empty props; a copy in a browser counts as a
  // share of type clipboard.
  test.each([
    ['share', 'menu-share', 'shared with a named target', () => (fakeShare.result = { action: 'shared', activityType: 'mail' }), [{ name: 'share_app', props: { type: 'mail' } }]],
    ['share', 'menu-share', 'shared', () => (fakeShare.result = { action: 'shared' }), [{ name: 'share_app', props: {} }]],
    ['share', 'menu-share', 'dismissed', () => (fakeShare.result = { action: 'dismissed' }), [{ name: 'share_app_dismiss' }]],
    ['share', 'menu-share', 'failed', () => (fakeShare.failure = new Error('no sheet')), [{ name: 'share_app_error', props: { error: 'no sheet' } }]],
    ['share', 'menu-share', 'copied in a browser', () => (fakeShare.result = { action: 'copied' }), [{ name: 'share_app', props: { type: 'clipboard' } }]],
    ['rate', 'menu-rate', 'rated', () => {}, [{ name: 'rate_letters' }]],
  ])('a passed gate for %s (%s, %s) logs its events and hides the gate', async (action, button, _case, arrange, events) => {
    arrange();
    await renderLoadedHome();
    fireEvent.press(screen.getByTestId(button));
    answerGate();

    await waitFor(() => expect(screen.queryByTestId('age-check')).toBeNull());
    // The first event is the one for the loaded catalogue, so it is skipped. Props are left out
    // where the event has none, to match the rows.
    expect(fakeAnalytics.events.slice(1).map(({ name, props }) => (props ? { name, props } : { name }))).toEqual(events);
    if (action === 'share') expect(fakeShare.messages).toEqual([t('share_text')]);
    else {
      expect(fakeStoreReview.requests).toEqual([
        expect.objectContaining({ storeAppId: buildSettings.storeAppId, packageName: 'com.vintormobble.zubrano', fallbackUrl: buildSettings.contentBase }),
      ]);
    }
    expect(screen.queryByTestId('screen-Settings')).toBeNull();
  });

  test('in a browser the copied share text is shown in a short notice', async () => {
    fakeShare.result = { action: 'copied' };
    await renderLoadedHome();
    fireEvent.press(screen.getByTestId('menu-share'));
    answerGate();
    expect(await screen.findByTestId('share-copied')).toBeTruthy();
    // The notice takes itself away within three seconds, with no press needed.
    await advance(3000);
    expect(screen.queryByTestId('share-copied')).toBeNull();
  });

  test.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ] as const)('rating on %s prefers the in-app dialog: %p', async (platform, preferInApp) => {
    // Set before the render; the set-up puts ios back for the next test.
    fakeDevice.platformName = platform;
    await renderLoadedHome();
    fireEvent.press(screen.getByTestId('menu-rate'));
    answerGate();
    await waitFor(() => expect(fakeStoreReview.requests).toHaveLength(1));
    expect(fakeStoreReview.requests[0].preferInApp).toBe(preferInApp);
  });
});

describe('a store that keeps nothing', () => {
  test.each([
    ['takes every write', false, false],
    ['refuses the catalogue cache', true, true],
  ])('when the device %s, the parent notice shows: %p', async (_case, failWrites, shown) => {
    fakeStore.data.set('@settings_pronounce', 'letter');
    fakeStore.data.set('@settings_order', 'alphabet');
    // Switched on before the screen opens, so the very first cache write is refused.
    fakeStore.failWrites = failWrites;
    await renderHome();
    // The catalogue still loads; the notice comes with the refused cache write that follows it.
    await waitFor(() => expect([tileIds().length, screen.queryByTestId('storage-notice') !== null]).toEqual([3, shown]));
    if (shown) expect(screen.getByText(t('storage_unsaved'))).toBeTruthy();
  });
});

describe('music and video', () => {
  test('the music starts at 0.5, looping, 900 ms after it loads; it drops to 0.06 under the lesson and comes back to 0.5', async () => {
    const { navigation } = await renderLoadedHome();
    await waitFor(() => expect(music().loaded).toBe(true));
    expect(music()).toMatchObject({ volume: 0.5, looping: true, playing: false });
    await advance(900);
    expect(music().playing).toBe(true);

    const comeBack = await visitLetter(navigation);
    // No time is moved here: the volume drops as soon as the lesson covers the screen, and the
    // music plays on.
    expect(music()).toMatchObject({ volume: 0.06, playing: true });

    await comeBack();
    expect(music()).toMatchObject({ volume: 0.5, playing: true });
  });

  test('leaving the app while another screen covers the home screen keeps the music paused until a return with the home screen in view', async () => {
    const { navigation } = await renderLoadedHome();
    await waitFor(() => expect(music().loaded).toBe(true));
    await advance(900);

    const comeBack = await visitLetter(navigation);
    act(() => fakeAppState.emit('background'));
    expect(music().playing).toBe(false);
    act(() => fakeAppState.emit('active'));
    // Being active again is not enough while the lesson is on top.
    expect(music().playing).toBe(false);

    await comeBack();
    // Coming back restores the volume but does not start the music; that takes a return to the app
    // with the home screen in view, as the next two steps show.
    expect(music()).toMatchObject({ volume: 0.5, playing: false });

    act(() => fakeAppState.emit('inactive'));
    act(() => fakeAppState.emit('active'));
    expect(music().playing).toBe(true);
  });

  test('the video shows 800 ms after each return and hides while covered; a playback error is counted', async () => {
    const { navigation } = await renderLoadedHome();
    await advance(500);
    expect(fakeVideos.current()?.props).toMatchObject({ source: { uri: 'asset:images/space_video' }, muted: true, loop: true });

    const comeBack = await visitLetter(navigation);
    // Covered means taken down, not just hidden, so there is no current video until 800 ms after
    // the return.
    expect(fakeVideos.current()).toBeUndefined();
    await comeBack();
    await advance(799);
    expect(fakeVideos.current()).toBeUndefined();
    await advance(1);
    expect(fakeVideos.current()).toBeDefined();

    act(() => fakeVideos.current()!.fail('decode error'));
    expect(fakeAnalytics.names()).toContain('index_video_error');
  });

  test('beneath a lesson opened by its address, the unseen home screen starts neither video nor tune until it comes into view', async () => {
    // Starts with the lesson on top and the home screen mounted beneath it. The catalogue is
    // requested all the same, but 3 s, well past the usual half second, bring no video and no
    // tune.
    const { navigation } = await renderHome('en_us', undefined, {
      index: 1,
      routes: [{ name: 'Index' }, { name: 'Letter', params: { letter: 'a_en_us', num: 0 } }],
    });
    await waitFor(() => expect(letterRequests()).toHaveLength(1));
    await advance(3000);
    expect([fakeVideos.instances.length, music()]).toEqual([0, undefined]);

    await act(async () => navigation.goBack());
    await waitFor(() => expect(music()?.loaded).toBe(true));
    await advance(800);
    expect(fakeVideos.current()).toBeDefined();
  });

  test('closing the screen releases both sounds and the app-state listener and fires no timer', async () => {
    const { view } = await renderHome();
    await waitFor(() => expect(music().loaded).toBe(true));
    const click = fakeSounds.find('asset:sounds/click.mp3')!;

    // Closed after the music has loaded but before its 900 ms are over. The second that follows
    // would let a forgotten timer start it, which the play count of zero rules out.
    await view.unmount();
    await advance(1000);

    expect([music().released, click.released]).toEqual([true, true]);
    expect(music().plays).toBe(0);
    expect(fakeAppState.listeners).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('destroy callback');
  });

  test('a music file that fails to load is logged and the screen works silently', async () => {
    fakeSounds.missing = [{ uri: 'asset:sounds/funny.mp3' }];
    await renderLoadedHome();
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('background sound', expect.any(Error)));
    await advance(900);
    // Neither the delayed start nor a return to the app may play a file that did not load, and a
    // tile must still open its lesson.
    act(() => fakeAppState.emit('active'));
    expect(music().plays).toBe(0);
    fireEvent.press(screen.getByTestId('letter-tile-a_en_us'));
    await screen.findByTestId('screen-Letter');
  });
});
