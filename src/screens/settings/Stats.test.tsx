/*
 * Renders the statistics page over a fake store and checks what it makes of a good record, of
 * missing, broken or foreign ones, and of a failing read. Each test hands the stored text to
 * renderStats, which returns the mock behind popTo once the read has settled. The page must end in
 * rows or in the empty state, and must leave the stored record alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from '@/state/storeContext';
import { fakeAnalytics, fakeStore } from '@test/fakes';
import { createAppStore, setLocale } from '@/state/store';
import Stats from './Stats';

type Props = ComponentProps<typeof Stats>;

/**
 * Stores the text raw, so a test can pass broken JSON too; null leaves the key unset. The store
 * and the locale are ready before the render, since the page reads on mount.
 */
async function renderStats(stored: string | null, locale = 'en_us') {
  if (stored !== null) fakeStore.data.set('@letter_stats', stored);
  const store = createAppStore();
  store.dispatch(setLocale(locale));
  const navigate = jest.fn();
  const props = { navigation: { popTo: navigate }, route: { key: 'stats', name: 'Stats' } } as unknown as Props;
  await render(
    <Provider store={store}>
      <Stats {...props} />
    </Provider>,
  );
  // An empty act lets the stored read settle and its rows be drawn; without it the tests could
  // still find the spinner.
  await act(async () => {});
  return navigate;
}

/**
 * A part with a count of 0 is not drawn at all, so a missing view is reported as flex 0.
 */
const flexOf = (testID: string) => StyleSheet.flatten(screen.queryByTestId(testID)?.props.style)?.flex ?? 0;

test('an entry with 12 right, 3 wrong and 15 empty slots shows its views and a bar of 12 : 3 : 15', async () => {
  // 12 + 3 + 15 fill the 30 slots; 1 is a right answer, 0 a wrong one and null an empty slot.
  const answers = [...Array(12).fill(1), ...Array(3).fill(0), ...Array(15).fill(null)];
  await renderStats(JSON.stringify({ b_en_us: { name: 'b', weight: 2, views: 7, answers } }));
  expect(screen.getByTestId('stats-row-b_en_us')).toBeTruthy();
  expect(screen.getByTestId('stats-views-b_en_us').props.children).toBe(7);
  expect(['right', 'wrong', 'none'].map((part) => flexOf(`stats-bar-b_en_us-${part}`))).toEqual([12, 3, 15]);
  expect(fakeAnalytics.names()).toEqual(['stats']);
});

// The third record is sound but holds only b_ru, while the page is rendered for en_us.
test.each([
  ['nothing stored', null],
  ['a record that cannot be read', '{"b_en_us": {"name"'],
  ['entries of other locales only', JSON.stringify({ b_ru: { name: 'б', weight: 2, views: 1 } })],
])('%s shows the empty state and writes nothing', async (_, stored) => {
  await renderStats(stored);
  expect(screen.queryByTestId('stats-loading')).toBeNull();
  expect(screen.getByTestId('stats-empty')).toBeTruthy();
  expect(screen.getByText('Last 30 answers')).toBeTruthy();
  // A broken record must stay as it is: showing the page may not replace it with an empty one.
  expect(fakeStore.writes).toEqual([]);
});

test('a store that cannot be read shows the empty state too', async () => {
  // Set before the render, because the page reads the store only on mount and on a locale change.
  fakeStore.failReads = true;
  await renderStats(null);
  expect(screen.getByTestId('stats-empty')).toBeTruthy();
});

test('the close button returns to the settings', async () => {
  const navigate = await renderStats(null);
  fireEvent.press(screen.getByTestId('stats-close'));
  expect(navigate).toHaveBeenCalledWith('Settings');
});
