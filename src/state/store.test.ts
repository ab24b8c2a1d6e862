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

  expect(new Set(seen).size).toBe(seen.length);
  expect(seen[4]).toEqual({ userId: '7', userToken: 'abc', locale: 'ru' });

  store.dispatch({ type: 'SOMETHING_ELSE' });
  expect(store.getState().utils).toBe(seen[4]);
});
