import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Provider } from 'react-redux';
import { fakeStore } from '../../../test/fakes';
import { createAppStore, setLocale } from '../../app/store';
import SplashScreen from './SplashScreen';

type Props = ComponentProps<typeof SplashScreen>;

async function renderSplash(address: string | undefined) {
  const store = createAppStore();
  const navigate = jest.fn();
  const props = { navigation: { navigate }, route: { key: 'splash', name: 'SplashScreen', params: { address } } } as unknown as Props;
  await render(
    <Provider store={store}>
      <SplashScreen {...props} />
    </Provider>,
  );
  return { store, navigate };
}

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  fakeStore.data.set('letters', JSON.stringify([{ slug: 'a_de' }, { slug: 'b_de' }]));
});

test.each([
  ['a phone (no address)', undefined, { screen: 'Index' }],
  ['the home address', '/', { screen: 'Index' }],
  ['the settings', '/settings', { screen: 'Index', params: { gated: 'Settings' } }],
  ['a cached letter', '/letter/b_de', { screen: 'Letter', params: { letter: 'b_de', num: 1 }, initial: false }],
  ['a letter the cache lacks', '/letter/b_ru', { screen: 'Index' }],
])('opened at %s, the splash waits for the locale, then opens its screen', async (_, address, target) => {
  const { store, navigate } = await renderSplash(address);
  await flush();
  expect(navigate).not.toHaveBeenCalled();

  await act(async () => {
    store.dispatch(setLocale('de'));
  });
  await waitFor(() => expect(navigate).toHaveBeenCalledWith('Main', target));
  expect(navigate).toHaveBeenCalledTimes(1);
});
