/*
 * Drives the language button and its list through a real store, with storage and analytics faked
 * and assets reduced to their names. A row tap is followed through its stages: the action changes
 * the locale at once, the write to storage follows, and only a successful write is logged. The
 * tests look at each stage separately, including a failing write and a second component that reads
 * storage as soon as it sees the new locale. Rows, flags and check marks are found by test id.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Provider, useSelector } from '@/state/storeContext';
import { fakeAnalytics, fakeStore } from '@test/fakes';
import { createAppStore, setLocale } from '@/state/store';
import { getItem } from '@/platform/keyValueStore';
import { useEffect } from 'react';
import type { RootState } from '@/state/store';
import { LanguageSettings } from './LanguageSettings';

// Bundled assets as a browser gets them: an address per file.
jest.mock('@assets/registry', () => ({ findAsset: (name: string) => ({ uri: `asset:${name}` }) }));

const pictureOf = (testID: string) => screen.getByTestId(testID).props.source.uri;

/**
 * Renders the component over a store whose `dispatch` also records each action. The wrapper is put
 * in place before the render, so the component's own dispatches pass through it and still reach
 * the reducer.
 */
async function renderChoice(locale: string, short: boolean) {
  const store = createAppStore();
  const dispatched: unknown[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: unknown) => {
    dispatched.push(action);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  if (locale) store.dispatch(setLocale(locale));
  // The set-up `setLocale` went through the wrapper too; emptying the array leaves only what the
  // taps dispatch.
  dispatched.length = 0;
  await render(
    <Provider store={store}>
      <LanguageSettings short={short} />
    </Provider>,
  );
  return { store, dispatched };
}

test.each([
  ['ru', 'es_la', 'images/language/flag_es_la.png'],
  ['de', 'fr', 'images/language/flag_fr.png'],
  ['fr', 'en_uk', 'images/language/flag_en_uk.png'],
])('from %s, tapping the %s row issues SET_LOCALE, stores it, logs it, and the button shows %s', async (from, to, flag) => {
  const { store, dispatched } = await renderChoice(from, true);
  fireEvent.press(screen.getByTestId('language-button'));

  fireEvent.press(screen.getByTestId(`language-row-${to}`));

  expect(dispatched).toEqual([{ type: 'SET_LOCALE', locale: to }]);
  // The log comes after the awaited write, so it has to be waited for, while the dispatch above is
  // synchronous and can be checked straight after the press.
  await waitFor(() => expect(fakeAnalytics.events).toEqual([{ name: 'set_language', props: { language: to }, userId: null }]));
  expect(fakeStore.writes).toEqual([['@settings_language', to]]);
  expect(fakeAnalytics.userProperties).toEqual({ language: to });
  expect(store.getState().utils.locale).toBe(to);
  // The row tap leaves the list open; hosts close it by redrawing on the locale change.
  expect(screen.getByTestId('language-close')).toBeTruthy();
  expect(pictureOf(`language-row-${to}-check`)).toBe('asset:images/icons/checked-blue.png');
  expect(pictureOf(`language-row-${from}-check`)).toBe('asset:images/icons/unchecked-blue.png');
  fireEvent.press(screen.getByTestId('language-close'));
  expect(screen.queryByTestId('language-close')).toBeNull();
  expect(pictureOf('language-flag')).toBe(`asset:${flag}`);
});

// The tap is not compared with the current locale, so choosing "de" while on "de" runs the whole
// sequence again: action, write, log.
test('tapping the current language writes and logs it again', async () => {
  const { dispatched } = await renderChoice('de', false);
  fireEvent.press(screen.getByTestId('language-button'));
  fireEvent.press(screen.getByTestId('language-row-de'));
  await waitFor(() => expect(fakeAnalytics.names()).toEqual(['set_language']));
  expect(dispatched).toEqual([{ type: 'SET_LOCALE', locale: 'de' }]);
  expect(fakeStore.writes).toEqual([['@settings_language', 'de']]);
});

test('a failed store write keeps the new locale for this run and logs nothing', async () => {
  fakeStore.failWrites = true;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const { store } = await renderChoice('ru', true);
  fireEvent.press(screen.getByTestId('language-button'));
  // The async `act` lets the rejected write settle first; without it the empty event list below
  // would prove nothing, since logging could still be pending.
  await act(async () => {
    fireEvent.press(screen.getByTestId('language-row-en_us'));
  });
  expect(store.getState().utils.locale).toBe('en_us');
  expect(fakeAnalytics.events).toEqual([]);
  expect(fakeAnalytics.userProperties).toEqual({});
});

test('the full form shows the fixed title; the list holds the seven languages in order with fixed titles', async () => {
  await renderChoice('es_la', false);
  expect(screen.getByText('Español (Latinoamérica)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('language-button'));
  // `\w` matches the underscore in "en_uk" but no hyphen, so the "-check" pictures inside the rows
  // are left out of the list.
  const rows = screen.getAllByTestId(/^language-row-\w+$/).map((row) => row.props.testID.replace('language-row-', ''));
  expect(rows).toEqual(['de', 'en_uk', 'en_us', 'es_es', 'es_la', 'fr', 'ru']);
  // "Español (Latinoamérica)" is missing here on purpose: it is the current language, so the full
  // button shows that title as well as its row.
  expect(['Deutsch', 'English (UK)', 'English (US)', 'Español (España)', 'Français', 'Русский'].map((title) => screen.queryAllByText(title).length)).toEqual([1, 1, 1, 1, 1, 1]);
  expect(pictureOf('language-row-es_la-check')).toBe('asset:images/icons/checked-blue.png');
});

test('the back request while the list is open only logs and leaves it open', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await renderChoice('ru', true);
  fireEvent.press(screen.getByTestId('language-button'));
  // The handler is called directly on the visible modal, standing in for the platform's back
  // request.
  const list = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
  act(() => list!.props.onRequestClose());
  expect(log).toHaveBeenCalledWith('Modal has been closed.');
  expect(screen.getByTestId('language-close')).toBeTruthy();
});

test('nothing is drawn while the locale is not known yet', async () => {
  await renderChoice('', true);
  expect(screen.queryByTestId('language-button')).toBeNull();
});

// Guards the order inside `_changeLanguage`: the write starts in the same step as the dispatch. If
// it waited for anything first, the watcher's effect could read "en_us" after the locale had
// become "ru".
test('a screen that reacts to the new locale by reading the setting already reads the new code', async () => {
  const seen: Array<[string, string | null]> = [];
  function Watcher() {
    const locale = useSelector((state: RootState) => state.utils.locale);
    useEffect(() => {
      void getItem('@settings_language').then((stored) => seen.push([locale, stored]));
    }, [locale]);
    return null;
  }
  const store = createAppStore();
  store.dispatch(setLocale('en_us'));
  // Put straight into the fake's data so that the watcher's first read finds a code matching the
  // store.
  fakeStore.data.set('@settings_language', 'en_us');
  await render(
    <Provider store={store}>
      <Watcher />
      <LanguageSettings short />
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('language-button'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('language-row-ru'));
  });
  expect(seen).toEqual([
    ['en_us', 'en_us'],
    ['ru', 'ru'],
  ]);
});
