/*
 * Checks the store through its public calls: dispatches are compared by the identity of the
 * `utils` record they leave, and listeners by the order in which they write to a shared list.
 */
import { createAppStore, setLocale, setUser } from './store';

test('every SET_USER and SET_LOCALE gives a new utils record, even with equal values; others keep it', () => {
  const store = createAppStore();
  const seen = [store.getState().utils];
  expect(seen[0]).toEqual({ userId: '', userToken: '', locale: '' });

  store.dispatch(setLocale('ru'));
  seen.push(store.getState().utils);
  store.dispatch(setLocale('ru'));
  seen.push(store.getState().utils);
  store.dispatch(setUser({ userId: '7', userToken: 'abc' }));
  seen.push(store.getState().utils);
  store.dispatch(setUser({ userId: '7', userToken: 'abc' }));
  seen.push(store.getState().utils);

  // A Set tells objects apart by identity, so five entries stay five only if no dispatch handed
  // back an earlier record, though seen[1] and seen[2] hold equal values.
  expect(new Set(seen).size).toBe(seen.length);
  expect(seen[4]).toEqual({ userId: '7', userToken: 'abc', locale: 'ru' });

  store.dispatch({ type: 'SOMETHING_ELSE' });
  expect(store.getState().utils).toBe(seen[4]);
});

test('listeners hear the actions that change the state, until removed, even when one removes another on the way', () => {
  const store = createAppStore();
  const heard: string[] = [];
  const stopSecond = store.subscribe(() => heard.push('second'));
  const stopFirst = store.subscribe(() => {
    heard.push('first');
    stopSecond();
  });

  store.dispatch({ type: 'SOMETHING_ELSE' });
  expect(heard).toEqual([]);

  store.dispatch(setLocale('de'));
  expect(heard).toEqual(['second', 'first']);

  // `stopSecond` ran during the 'de' round, so 'fr' adds only 'first'; after `stopFirst`, 'ru'
  // adds nothing.
  store.dispatch(setLocale('fr'));
  stopFirst();
  store.dispatch(setLocale('ru'));
  expect(heard).toEqual(['second', 'first', 'first']);
});
