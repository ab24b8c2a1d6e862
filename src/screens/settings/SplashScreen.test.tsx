/*
 * Checks where the splash leads, when it leaves and what it loads beforehand, by rendering it with
 * a real store and a mocked navigate under a fake clock. Each test fills the stored values first,
 * renders, sets the locale when its case wants it, and moves the clock with wait. The list of
 * navigate calls is then compared as a whole, so a second navigation fails as surely as a wrong
 * one. The visit record and the fake stores are shared between tests, so the setup must put them
 * right each time. The last table checks the layout's sums without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Provider } from '@/state/storeContext';
import { fakeAnalytics, fakeDevice, fakeHttp, fakeImageSize, fakeStore } from '@test/fakes';
import { takeEarlyLetters } from '@/data/catalogue';
import { createAppStore, setLocale } from '@/state/store';
import SplashScreen from './SplashScreen';
import { splashLayout } from './splashMotion';

/**
 * Taken from the component itself, so the props built below follow its signature.
 */
type Props = ComponentProps<typeof SplashScreen>;

// Bundled pictures as a browser gets them: an address per file.
jest.mock('@assets/registry', () => ({ findAsset: (name: string) => ({ uri: `asset:${name}` }) }));

// The browser's visit record, as a session store would keep it across reloads.
const visit = { played: false };
// Both functions look at visit when they are called, not when the mock is made, so a test can set
// visit.played just before it renders.
jest.mock('@/platform/visit', () => ({
  splashPlayedThisVisit: () => visit.played,
  noteSplashPlayed: () => {
    visit.played = true;
  },
}));

/**
 * Renders with a fresh store and leaves the locale to the test, since its arrival is what starts
 * the show. The cast is needed because navigation and route hold only a few of their fields.
 */
async function renderSplash(address?: string) {
  const store = createAppStore();
  const navigate = jest.fn();
  const props = { navigation: { navigate }, route: { key: 'splash', name: 'SplashScreen', params: { address } } } as unknown as Props;
  await render(
    <Provider store={store}>
      <SplashScreen {...props} />
    </Provider>,
  );
  return { store, navigate, view: screen };
}

// Moves the clock on in small steps, letting store reads and animation frames run between them.
async function wait(ms: number) {
  // Rounds up to whole steps: wait(250) would pass 300 ms, and wait(0) takes no step at all. Keep
  // the times in the tests multiples of 100.
  for (let passed = 0; passed < ms; passed += 100) {
    // The async act lets settled promises and the state updates they cause run before the next
    // step. One big jump would fire timers before the store reads they depend on had come through.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

beforeEach(() => {
  // In a browser the animations run on frames that the test's clock drives; on phones the native
  // engine would, which a test has not.
  fakeDevice.platformName = 'web';
  // Must come before the render, so that the splash's timers are set on the fake clock.
  jest.useFakeTimers();
  // The cached letters decide the address cases below: b_de is found among them, b_ru is not.
  fakeStore.data.set('letters', JSON.stringify([{ slug: 'a_de' }, { slug: 'b_de' }]));
  visit.played = false;
});

afterEach(() => {
  // No home screen is rendered here to take the letters the splash may have asked for early, so
  // the test takes them itself before the next one begins.
  takeEarlyLetters();
  jest.useRealTimers();
});

/**
 * The splash listens for the responder's release on its root view and has no onPress, so
 * fireEvent.press would not describe the gesture it handles.
 */
const tap = () => fireEvent(screen.getByTestId('screen-SplashScreen'), 'responderRelease');
const setLocaleNow = (store: ReturnType<typeof createAppStore>) =>
  act(async () => {
    store.dispatch(setLocale('ru'));
  });

/**
 * Length of the show counted from its start, not from opening. The tests look 300 ms to either
 * side of it, at 5600 and 6200 ms.
 */
const SHOW_MS = 5900;

describe('where the splash goes, and when', () => {
  // The columns are the case name, the stored order, the opening address, the time the locale
  // arrives (null for never), and the expected route with its params.
  test.each([
    ['a first run', null, undefined, 0, 'Onboarding', undefined],
    ['a first run opened at the settings', null, '/settings', 0, 'Onboarding', undefined],
    ['a stored order', 'type', undefined, 0, 'Main', { screen: 'Index' }],
    ['a stored order, opened at the settings', 'alphabet', '/settings', 0, 'Main', { screen: 'Index', params: { gated: 'Settings' } }],
    ['a stored order, opened at a cached letter', 'alphabet', '/letter/b_de', 0, 'Main', { screen: 'Letter', params: { letter: 'b_de', num: 1 }, initial: false }],
    ['a stored order, opened at a letter the cache lacks', 'alphabet', '/letter/b_ru', 0, 'Main', { screen: 'Index' }],
    ['a locale that comes late', 'alphabet', undefined, 3000, 'Main', { screen: 'Index' }],
    ['a locale that never comes', 'alphabet', undefined, null, 'Main', { screen: 'Index' }],
  ] as const)('%s', async (_, order, address, localeAt, route, target) => {
    if (order) fakeStore.data.set('@settings_order', order);
    const { store, navigate } = await renderSplash(address);
    // The start event is logged on mount, before any locale is known.
    expect(fakeAnalytics.names()).toEqual(['start']);
    // The show starts with the locale, or 8 s after opening when there is none.
    if (localeAt !== null) {
      await wait(localeAt);
      await act(async () => {
        store.dispatch(setLocale('de'));
      });
    }
    // A locale at 0 must stay 0 here, which ?? keeps and || would turn into 8000.
    const startsAt = localeAt ?? 8000;

    // Waits until 300 ms before the end. With the locale at 3000, that time has passed already,
    // leaving 3000 - 3000 + 5600 = 5600; with none, nothing has passed yet, so it is 8000 + 5600 =
    // 13600.
    await wait(startsAt - (localeAt ?? 0) + SHOW_MS - 300);
    expect(navigate).not.toHaveBeenCalled();
    await wait(600);
    expect(navigate.mock.calls).toEqual([target ? [route, target] : [route]]);
  });

  test('a locale change during the show neither restarts it nor leads anywhere twice', async () => {
    fakeStore.data.set('@settings_order', 'alphabet');
    const { store, navigate } = await renderSplash();
    await act(async () => {
      store.dispatch(setLocale('en_us'));
    });
    await wait(2000);
    await act(async () => {
      store.dispatch(setLocale('ru'));
    });
    // The title follows the new locale at once, although the show goes on from where it was.
    expect(screen.getByTestId('splash-title').props.source.uri).toBe('asset:images/app-name-ru.png');
    // 2000 ms have passed, so 4200 more lead to 6200, just after the end of the first show. A show
    // restarted at 2000 would end only at 7900, and the ten seconds that follow would catch its
    // second navigation.
    await wait(SHOW_MS - 2000 + 300);
    await wait(10_000);
    expect(navigate.mock.calls).toEqual([['Main', { screen: 'Index' }]]);
  });

  test('closed during the show, it goes nowhere', async () => {
    const { store, navigate } = await renderSplash();
    await act(async () => {
      store.dispatch(setLocale('de'));
    });
    await wait(1000);
    await screen.unmount();
    // Long enough for both ways out, the end of the show and the longest wait for a locale.
    await wait(SHOW_MS + 8000);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('a tap, a second start in the same visit, and the home screen loading during the show', () => {
  test.each([
    ['a tap during the show', 'tap during', 1000, [['Main', { screen: 'Index' }]]],
    ['a tap before the locale is known waits for it', 'tap before', 0, [['Main', { screen: 'Index' }]]],
    ['a visit that has played the show already', 'played', 0, [['Main', { screen: 'Index' }]]],
  ] as const)('%s', async (_, how, tapAfter, calls) => {
    fakeStore.data.set('@settings_order', 'alphabet');
    // Has to be set before the render, because the splash reads the visit record once, as the
    // first value of its skipped state.
    visit.played = how === 'played';
    const { store, navigate } = await renderSplash();
    if (how === 'tap before') {
      tap();
      await wait(1000);
      // A tap alone leads nowhere: the splash holds it until the locale is there.
      expect(navigate).not.toHaveBeenCalled();
    }
    await setLocaleNow(store);
    await wait(tapAfter);
    if (how === 'tap during') {
      expect(navigate).not.toHaveBeenCalled();
      tap();
    }
    // 200 ms lie far short of SHOW_MS, so a navigation seen here comes from the skip and not from
    // the end of the show.
    await wait(200);
    expect(navigate.mock.calls).toEqual(calls);
    // Runs past the time a full show would have ended, to prove that its end does not navigate
    // again.
    await wait(SHOW_MS + 1000);
    expect(navigate.mock.calls).toEqual(calls);
  });

  test("the title's picture waits for the locale, so no other language's picture is fetched first", async () => {
    const { store } = await renderSplash();
    expect(screen.queryByTestId('splash-title')).toBeNull();
    await setLocaleNow(store);
    expect(screen.getByTestId('splash-title').props.source.uri).toBe('asset:images/app-name-ru.png');
  });

  test('a first run plays the show and notes it for the visit; a tap there goes to the first-run pages', async () => {
    const { store, navigate } = await renderSplash();
    await setLocaleNow(store);
    // Noted as the show starts, not when it ends, so it is already true before the tap.
    expect(visit.played).toBe(true);
    tap();
    await wait(200);
    expect(navigate.mock.calls).toEqual([['Onboarding']]);
  });

  // Compared in this order. The ru names follow from setLocaleNow, which sets that locale.
  const firstPage = [
    'asset:images/onboarding/kid.jpg',
    'asset:images/settings/abc_ru.png',
    'asset:images/settings/vowels_ru.png',
    'asset:images/icons/checked.png',
    'asset:images/icons/unchecked.png',
    'asset:images/icons/arrow-right.png',
  ];
  // A letter leaves both lists empty: the splash preloads only that screen's code for it.
  test.each([
    ['the home screen', 'alphabet', undefined, ['/api/letters'], []],
    ['a letter', 'alphabet', '/letter/b_de', [], []],
    ['the first-run pages', null, undefined, [], firstPage],
  ] as const)('on its way to %s, what it draws first is asked for when the show starts: %j %j', async (_, order, address, paths, pictures) => {
    if (order) fakeStore.data.set('@settings_order', order);
    const { store } = await renderSplash(address);
    await wait(500);
    // Half a second without a locale: the show has not started, so nothing may have been asked
    // for.
    expect([fakeHttp.paths(), fakeImageSize.preloaded]).toEqual([[], []]);
    await setLocaleNow(store);
    await wait(200);
    expect(fakeHttp.paths()).toEqual(paths);
    // The first-run page's pictures once the title is in (the fake server names no tile sheets).
    expect(fakeImageSize.preloaded).toEqual([]);
    // Brings the clock to 2500 ms after the start, so the title's fade-in must end between 200 and
    // 2500 ms for both picture checks to hold.
    await wait(2300);
    expect(fakeImageSize.preloaded).toEqual(pictures);
  });
});

// 896 / 600 is about 1.49, below 5:3, so the mascot is 0.7 × 600 = 420. Exactly 5:3 counts as wide
// already and gives 576.
test.each([
  ['a window narrower than 5:3', 896, 600, 0.7 * 600],
  ['a window of exactly 5:3', 1000, 600, 0.96 * 600],
  ['a wider window', 896, 414, 0.96 * 414],
])('%s gets a mascot of %s × %s', (_, width, height, size) => {
  const layout = splashLayout(width, height);
  expect(layout.mascot).toBeCloseTo(size);
  expect(layout.centre).toBe(Math.trunc(width / 2 - size / 2));
  // The width comes from the unrounded height: for a window 414 high it is 66.24 × 6.25, not 66 ×
  // 6.25.
  expect([layout.titleHeight, layout.titleWidth]).toEqual([Math.trunc(0.16 * height), Math.trunc(0.16 * height * 6.25)]);
});
