/*
 * Renders the whole app root over fakes for the device, store, network, push and sound, and checks
 * what the root does on its own. Its first effect starts the user lookup, which dispatches the
 * locale and then the user; the new user id lets a later effect ask for a push token and log the
 * Index event. The tests wait for that event or for a screen, then read the fakes.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { fakeAttribution, fakeDevice, fakePush, fakeSounds, fakeStore } from '@test/fakes';
import { fakeHttp } from '@test/fakes/http';
import { AppRoot } from './IndexApp';
import { createAppStore } from '@/state/store';

// These tests are about the root's own requests; the home screen's are tested with it.
jest.mock('@/screens/home/Index', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch View for itself.
  const { View } = jest.requireActual('react-native');
  // A named function: the navigator warns about screen components whose name is not capitalised.
  const Index = () => <View testID="screen-Index" />;
  return { __esModule: true, default: Index };
});

// A user token in the server's form.
const NEW_TOKEN = 'bmV3LXVzZXItdG9rZW4tZnJvbS10aGUtc2VydmVyXzA';

// A fresh store per test.
async function renderApp() {
  const store = createAppStore();
  await render(<AppRoot store={store} />);
  return store;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Default replies for a working server; a test that needs another one sets it again before
  // rendering.
  fakeHttp.answer('/api/create_anonymous_user', { body: { result: 1, user_id: 3, token: NEW_TOKEN } });
  fakeHttp.answer('/api/update_anonymous_user', { body: { result: 1 } });
  fakeHttp.answer('/api/save_fcm_token', { body: { result: 1 } });
});

// The splash screen's show takes some seconds before the app moves on.
const AFTER_SPLASH = { timeout: 15_000 };

test('on android the root registers the push token once a user is known, and again after a language change', async () => {
  fakeDevice.platformName = 'android';
  fakeStore.data.set('@settings_order', 'alphabet');
  const store = await renderApp();

  await screen.findByTestId('screen-Index', {}, AFTER_SPLASH);
  // Exactly one event: the effect also runs for the empty start state and for SET_LOCALE, but
  // returns early while the user id is empty.
  await waitFor(() => expect(fakeAttribution.events).toEqual(['Index']));
  expect(store.getState().utils).toEqual({ userId: '3', userToken: NEW_TOKEN, locale: 'en_us' });
  expect(fakePush.tokenRequests).toBe(1);

  // The locale change makes a new utils record that still holds user 3, so the effect runs a
  // second time.
  await act(async () => {
    store.dispatch({ type: 'SET_LOCALE', locale: 'de' });
  });
  await waitFor(() => expect(fakeAttribution.events).toEqual(['Index', 'Index']));
  expect(fakePush.tokenRequests).toBe(2);
});

test('on ios the root asks for no push token, and sets the playback category as it first shows', async () => {
  fakeDevice.platformName = 'ios';
  await renderApp();
  // No waiting here: the category is set at the start of the root's first effect, ahead of the
  // user lookup.
  expect(fakeSounds.playbackCategorySet).toBe(true);
  await waitFor(() => expect(fakeAttribution.events).toEqual(['Index']));
  // The event is logged after the token branch of the same effect, so by now that branch has been
  // passed.
  expect(fakePush.tokenRequests).toBe(0);
});

test('a first start without network still moves on from the splash screen, with no user and no push token', async () => {
  fakeDevice.platformName = 'android';
  fakeHttp.answer('/api/create_anonymous_user', new Error('Network request failed'));
  const store = await renderApp();

  await screen.findByTestId('screen-Onboarding', {}, AFTER_SPLASH);
  await waitFor(() => expect(fakeHttp.paths()).toEqual(['/api/create_anonymous_user']));
  expect(store.getState().utils).toEqual({ userId: '', userToken: '', locale: 'en_us' });
  // The id stayed empty, so the effect returned before its push step.
  expect(fakePush.tokenRequests).toBe(0);
  expect(fakeStore.data.has('userToken')).toBe(false);
});
