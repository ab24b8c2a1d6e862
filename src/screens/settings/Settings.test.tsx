/*
 * Tests the settings screen against fakes for storage, push, analytics, links and store rating,
 * with a real app store around it. The screen draws its content only after a 300 ms timer, so the
 * tests run on fake timers and most go through a helper that opens the page and moves the clock
 * past that wait. Fakes are set up before the page opens; after a press, pending promises are
 * flushed before the result is checked.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Provider } from '@/state/storeContext';
import { fakeAnalytics, fakeDevice, fakeOpenUrl, fakePush, fakeStore, fakeStoreReview } from '@test/fakes';
import { createAppStore, setLocale } from '@/state/store';
import { contentBase } from '@/data/contentServer';
import Settings from './Settings';

type Props = ComponentProps<typeof Settings>;

/**
 * An empty async `act` lets waiting promise callbacks run and their state updates render, without
 * moving the fake clock.
 */
const flush = () => act(async () => {});
const wait = (ms: number) =>
  act(async () => {
    // Runs inside an async `act`, so the updates set off by the timers are rendered before the
    // next expectation.
    jest.advanceTimersByTime(ms);
  });

/**
 * Renders the screen without moving the clock, so it is still waiting when this returns. Tests of
 * the waiting state use it directly, the others go through openPage.
 */
async function renderSettings(locale = 'en_us') {
  const store = createAppStore();
  store.dispatch(setLocale(locale));
  // The locale goes into the fake storage as well as the app store, so the two agree when the
  // screen opens.
  fakeStore.data.set('@settings_language', locale);
  const navigate = jest.fn();
  const popTo = jest.fn();
  // Holds just the navigation calls and route fields given here. The cast hides the rest from the
  // compiler, so a screen that starts using another navigation method fails at run time.
  const props = { navigation: { navigate, popTo }, route: { key: 'settings', name: 'Settings' } } as unknown as Props;
  const view = await renderAsync(
    <Provider store={store}>
      <Settings {...props} />
    </Provider>,
  );
  return { store, navigate, popTo, view };
}

async function openPage(locale = 'en_us') {
  const opened = await renderSettings(locale);
  // Exactly the length of the wait before the page is drawn.
  await wait(300);
  return opened;
}

beforeEach(() => {
  // Must come before the render, because a timer started on the real clock would not move with
  // `advanceTimersByTime`.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

test('opening shows only the waiting indicator for 300 ms, then the whole page', async () => {
  await renderSettings();
  expect(screen.getByTestId('settings-loading')).toBeTruthy();
  expect(screen.queryByTestId('settings-stats')).toBeNull();
  // 290 ms and then 10 more meet the limit from both sides: a page drawn at 290 ms or earlier
  // fails here, one that needs more than 300 fails below.
  await wait(290);
  expect(screen.queryByTestId('settings-stats')).toBeNull();
  await wait(10);
  expect(screen.queryByTestId('settings-loading')).toBeNull();
  for (const id of ['settings-stats', 'settings-push-status', 'settings-feedback', 'settings-rate', 'order-option-type', 'pronounce-option-sound', 'language-button']) {
    expect(screen.getByTestId(id)).toBeTruthy();
  }
  expect(fakeAnalytics.names()).toEqual(['settings']);
});

test('a new language takes the page down and draws it anew in that language 300 ms later', async () => {
  const { store } = await openPage();
  fakeStore.data.set('@settings_language', 'ru');
  await act(async () => {
    store.dispatch(setLocale('ru'));
  });
  // Checked before the clock moves, so the old page has to go in the same update that brings the
  // new locale.
  expect(screen.getByTestId('settings-loading')).toBeTruthy();
  await wait(300);
  expect(screen.getByText('Прогресс')).toBeTruthy();
});

test('closing before the redraw clears its timer', async () => {
  const started = jest.spyOn(global, 'setTimeout');
  const cleared = jest.spyOn(global, 'clearTimeout');
  const { view } = await renderSettings();
  // Other timers may be started during the render, so the right one is found by its delay of 300,
  // and the same index in the results gives the id that must be cleared.
  const redraw = started.mock.results[started.mock.calls.findIndex(([, ms]) => ms === 300)].value;
  await view.unmountAsync();
  expect(cleared).toHaveBeenCalledWith(redraw);
});

describe('the push status line', () => {
  test.each([
    [1, 'Notifications are enabled'],
    [0, 'Notifications are disabled. Check your phone settings.'],
    [-1, 'Notifications are disabled'],
  ])('permission %i reads "%s"', async (status, text) => {
    fakePush.status = status;
    await openPage();
    expect(screen.getByText(text)).toBeTruthy();
    // A granted permission also registers the token.
    expect(fakePush.tokenRequests).toBe(status === 1 ? 1 : 0);
  });

  test.each([
    ['granting', 1, 'Notifications are enabled', 1],
    ['refusing', 0, 'Notifications are disabled. Check your phone settings.', 0],
  ])('%s from the line: a double tap asks once, and the line follows the answer', async (_, answer, text, tokens) => {
    fakePush.status = -1;
    fakePush.requestAnswer = answer;
    await openPage();
    fireEvent.press(screen.getByTestId('settings-push-status'));
    // Comes before any flush, while the first request is still unanswered, so it must not lead to
    // a second one.
    fireEvent.press(screen.getByTestId('settings-push-status'));
    await flush();
    expect(fakePush.requests).toHaveLength(1);
    expect(fakePush.tokenRequests).toBe(tokens);
    expect(screen.getByText(text)).toBeTruthy();
    // After the answer the line no longer asks, whether permission was granted or refused: the
    // count stays at 1.
    fireEvent.press(screen.getByTestId('settings-push-status'));
    await flush();
    expect(fakePush.requests).toHaveLength(1);
  });

  test('without a push service the line says so, and a tap asks nothing', async () => {
    fakePush.supported = false;
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await openPage();
    expect(screen.getByText('Notifications are not available here')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-push-status'));
    await flush();
    expect(fakePush.requests).toEqual([]);
    expect(fakePush.tokenRequests).toBe(0);
  });

  test('a failed request leaves the line as it was and can be tried again', async () => {
    fakePush.status = -1;
    fakePush.failRequest = true;
    await openPage();
    fireEvent.press(screen.getByTestId('settings-push-status'));
    await flush();
    expect(screen.getByText('Notifications are disabled')).toBeTruthy();
    fakePush.failRequest = false;
    // The failure must not leave the line blocked, so this press has to make a second request. The
    // answer is not set here, so the enabled text relies on what the fake grants by itself.
    fireEvent.press(screen.getByTestId('settings-push-status'));
    await flush();
    expect(fakePush.requests).toHaveLength(2);
    expect(screen.getByText('Notifications are enabled')).toBeTruthy();
  });
});

// Of these locales only `ru` puts a prefix in the path. The token is URL encoded, so `+` becomes
// `%2B` and `/` becomes `%2F` while `_` and `-` stay; without a token the parameter is still
// there, with no value.
test.each([
  ['ru', 'tok_en-1+/', '/ru/feedback?user=tok_en-1%2B%2F'],
  ['en_us', 'abc', '/feedback?user=abc'],
  ['de', null, '/feedback?user='],
])('in %s with the stored token %s the feedback page is %s', async (locale, token, page) => {
  if (token) fakeStore.data.set('userToken', token);
  await openPage(locale);
  fireEvent.press(screen.getByTestId('settings-feedback'));
  await flush();
  expect(fakeOpenUrl.opened).toEqual([`${contentBase()}${page}`]);
});

test.each([
  ['ios', 'Rate Vintor Mobble on the App Store', true],
  ['android', 'Rate Vintor Mobble on Google Play', false],
  ['web', 'Rate Vintor Mobble', false],
] as const)('on %s the rating tile reads "%s" and asks for the store dialog', async (platform, text, inApp) => {
  fakeDevice.platformName = platform;
  await openPage();
  expect(screen.getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByTestId('settings-rate'));
  // Checked without a flush, so the request has to be made during the press itself. Only the `ios`
  // row prefers the dialog inside the app.
  expect(fakeStoreReview.requests).toEqual([
    { storeAppId: '', packageName: 'com.vintormobble.zubrano', fallbackUrl: contentBase(), preferInApp: inApp },
  ]);
  // The one event comes from opening the page; the tap on the rating tile adds none.
  expect(fakeAnalytics.names()).toEqual(['settings']);
});

// Both navigation functions are mocks, so the screen stays mounted after the first press and the
// second button can be pressed in the same render.
test('the progress tile opens the progress screen and the close button the home screen', async () => {
  const { navigate, popTo } = await openPage();
  fireEvent.press(screen.getByTestId('settings-stats'));
  fireEvent.press(screen.getByTestId('settings-close'));
  expect(navigate.mock.calls).toEqual([['Stats']]);
  // Back to the home screen below, not a new one on top.
  expect(popTo.mock.calls).toEqual([['Index']]);
});
