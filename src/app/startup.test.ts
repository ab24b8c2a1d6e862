/*
 * Checks how a start settles the content language and the anonymous user. _getLanguages takes the
 * stored language or derives one from the device; _getUser does that first, then creates a user or
 * goes on with the stored one. Each test prepares the fakes, runs one of the two with a recording
 * dispatch, and compares the actions, store writes and requests. The order of actions is part of
 * what is checked: SET_LOCALE comes before SET_USER.
 */
import { fakeAnalytics, fakeDevice, fakeStore } from '@test/fakes';
import { fakeHttp } from '@test/fakes/http';
import { getLocale } from '@/i18n';
import { _getLanguages, _getUser } from './startup';
import type { UtilsAction } from '@/state/store';

/**
 * Values come out as text, so numbers are compared as '-60'. The keys keep the order of the
 * address, which a later test relies on.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);
/**
 * The returned array is the one dispatch appends to, so a test sees actions that arrive after it
 * took the array.
 */
const record = () => {
  const actions: UtilsAction[] = [];
  return { actions, dispatch: (action: UtilsAction) => actions.push(action) };
};
/**
 * A timer runs after the promise callbacks already waiting, which gives work that nobody awaited a
 * chance to go on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
// A token in the server's form: URL-safe base64 of 256 bits.
const TOKEN = 'Q2hpbGRyZW4gbGVhcm4gdGhlIGFscGhhYmV0XzEyMzQ';

describe('_getLanguages on a first start', () => {
  // Columns: device identifier, preferred languages, content locale, original language. es_US is
  // not in the Latin American set, so it falls to es_es; uk_UA has the head uk, a language and not
  // the country, and gets en_us. With no identifier, es-419 becomes es_419 and so es_la.
  test.each([
    ['es_MX', [], 'es_la', 'es_mx'],
    ['es_US', [], 'es_es', 'es_us'],
    ['en_IE', [], 'en_uk', 'en_ie'],
    ['en_AU', [], 'en_us', 'en_au'],
    ['uk_UA', [], 'en_us', 'uk_ua'],
    ['gsw_CH', [], 'de', 'gsw_ch'],
    ['fr_FR', [], 'en_us', 'fr_fr'],
    ['ru_UA', [], 'ru', 'ru_ua'],
    [null, ['es-419', 'en-US'], 'es_la', 'es_419'],
    [null, [], 'en_us', 'en_us'],
  ])('device %s, preferred %j -> %s', async (identifier, preferred, locale, original) => {
    fakeDevice.localeIdentifier = identifier;
    fakeDevice.preferredLanguages = preferred;
    const { actions, dispatch } = record();

    await expect(_getLanguages(dispatch)).resolves.toEqual([locale, original]);

    expect(fakeStore.data.get('@settings_language')).toBe(locale);
    expect(actions).toEqual([{ type: 'SET_LOCALE', locale }]);
    // Analytics gets both values because en_us alone would not tell en_au from fr_fr.
    expect(fakeAnalytics.userProperties).toEqual({ language: locale, original_language: original });
  });

  test('the stored choice wins on a later start and the identifier keeps its case', async () => {
    fakeStore.data.set('@settings_language', 'fr');
    fakeDevice.localeIdentifier = 'en_GB';
    const { actions, dispatch } = record();

    // On a first start this would be en_gb; with a stored language the identifier is passed on as
    // the device gave it.
    await expect(_getLanguages(dispatch)).resolves.toEqual(['fr', 'en_GB']);

    // Nothing is written or sent to analytics again once a language is stored.
    expect(fakeStore.writes).toEqual([]);
    expect(actions).toEqual([{ type: 'SET_LOCALE', locale: 'fr' }]);
    expect(fakeAnalytics.userProperties).toEqual({});
  });

  test('a language write that fails (a full or blocked store) still issues SET_LOCALE, and the strings follow it', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    fakeDevice.localeIdentifier = 'de_DE';
    fakeStore.failWrites = true;
    const { actions, dispatch } = record();

    // The failed write must not reject the call, or the start would end with no locale issued.
    await expect(_getLanguages(dispatch)).resolves.toEqual(['de', 'de_de']);

    expect(actions).toEqual([{ type: 'SET_LOCALE', locale: 'de' }]);
    expect(getLocale()).toBe('de');
  });

  test('the strings follow the detected locale', async () => {
    fakeDevice.localeIdentifier = 'ru_RU';
    await _getLanguages(record().dispatch);
    // Lets work still running after the call finish before the strings' locale is read.
    await flush();
    expect(getLocale()).toBe('ru');
  });
});

describe('_getUser', () => {
  beforeEach(() => {
    fakeDevice.localeIdentifier = 'de_AT';
    fakeDevice.utcOffsetMinutes = -60;
  });

  test('a first start creates the user, stores token then id, and issues SET_USER', async () => {
    fakeHttp.answer('/api/create_anonymous_user', { body: { result: 1, user_id: 42, token: TOKEN } });
    const { actions, dispatch } = record();

    await _getUser(dispatch);

    expect(fakeHttp.paths()).toEqual(['/api/create_anonymous_user']);
    expect(query(fakeHttp.requests[0])).toEqual({
      os: fakeDevice.platformName, device: 'test-hardware-id iPhone 15', app_id: 'com.vintormobble.zubrano',
      timezone_offset: '-60', language: 'de', original_language: 'de_at',
    });
    // The order counts: a start cut off between the last two writes leaves a token without an id,
    // a state a later start can still handle.
    expect(fakeStore.writes).toEqual([
      ['@settings_language', 'de'],
      ['userToken', TOKEN],
      ['userId', '42'],
    ]);
    expect(actions).toEqual([
      { type: 'SET_LOCALE', locale: 'de' },
      { type: 'SET_USER', userId: '42', userToken: TOKEN },
    ]);
  });

  test('a store that refuses writes (full or blocked) still gives this run its new user', async () => {
    fakeHttp.answer('/api/create_anonymous_user', { body: { result: 1, user_id: 42, token: TOKEN } });
    fakeStore.failWrites = true;
    const { actions, dispatch } = record();

    // Both user writes fail as well, yet the call resolves and the user reaches the state through
    // the action.
    await expect(_getUser(dispatch)).resolves.toBeUndefined();

    expect(actions).toEqual([
      { type: 'SET_LOCALE', locale: 'de' },
      { type: 'SET_USER', userId: '42', userToken: TOKEN },
    ]);
  });

  // An Error stands for a request that fails, an object for a reply. The token ending in a slash
  // keeps its full 43 characters, so only the foreign character can be the reason to turn it down;
  // the 1 MB and the five-character ones fail by size instead.
  test.each([
    ['no network', new Error('Network request failed')],
    ['a reply that is not JSON', { status: 200 }],
    ['a server error', { status: 500 }],
    ['result 0', { body: { result: 0 } }],
    ['user id 0', { body: { result: 1, user_id: 0, token: TOKEN } }],
    ['no user id', { body: { result: '1', token: TOKEN } }],
    // Replies of the wrong types or sizes are no user either, so none is stored for good.
    ['a user id that is text', { body: { result: 1, user_id: 'abc', token: TOKEN } }],
    ['a user id given as digits in text', { body: { result: 1, user_id: '42', token: TOKEN } }],
    ['a user id in a list', { body: { result: 1, user_id: [7], token: TOKEN } }],
    ['a negative user id', { body: { result: 1, user_id: -3, token: TOKEN } }],
    ['a fractional user id', { body: { result: 1, user_id: 4.5, token: TOKEN } }],
    ['a token that is a number', { body: { result: 1, user_id: 42, token: 123 } }],
    ['a token that is an object', { body: { result: 1, user_id: 42, token: {} } }],
    ['a token of 1 MB', { body: { result: 1, user_id: 42, token: 'a'.repeat(1 << 20) } }],
    ['a token with characters the server never uses', { body: { result: 1, user_id: 42, token: `${TOKEN.slice(1)}/` } }],
    ['a token too short to be the server\'s', { body: { result: 1, user_id: 42, token: 'tok-1' } }],
    ['no token', { body: { result: 1, user_id: 42 } }],
  ])('a first start with %s keeps the locale but stores no user and issues no SET_USER', async (_, answer) => {
    fakeHttp.answer('/api/create_anonymous_user', answer);
    const { actions, dispatch } = record();

    await _getUser(dispatch);

    expect(actions).toEqual([{ type: 'SET_LOCALE', locale: 'de' }]);
    // A stored token makes the next start refresh that user instead of creating one, so a bad
    // reply must leave neither userToken nor userId behind.
    expect([...fakeStore.data.keys()]).toEqual(['@settings_language']);
  });

  test('a later start issues SET_USER with the stored user without waiting for the refresh', async () => {
    fakeStore.data.set('@settings_language', 'de');
    fakeStore.data.set('userToken', 'stored-token');
    fakeStore.data.set('userId', '7');
    fakeDevice.localeIdentifier = 'de_AT';
    // The reply is held back until the test settles it, so the await below can finish only if
    // _getUser does not wait for the refresh.
    fakeHttp.answer('/api/update_anonymous_user', 'pending');
    const { actions, dispatch } = record();

    await _getUser(dispatch);

    expect(actions).toEqual([
      { type: 'SET_LOCALE', locale: 'de' },
      { type: 'SET_USER', userId: '7', userToken: 'stored-token' },
    ]);
    await flush();
    expect(fakeHttp.paths()).toEqual(['/api/update_anonymous_user']);
    // Compares names and their order: unlike creation, the refresh sends the token and leaves out
    // os and app_id.
    expect(Object.keys(query(fakeHttp.requests[0]))).toEqual([
      'token', 'device', 'timezone_offset', 'language', 'original_language',
    ]);
    // The identifier keeps its capitals here, where a first start sends de_at.
    expect(query(fakeHttp.requests[0])).toMatchObject({ token: 'stored-token', original_language: 'de_AT' });
    // The refresh fails only after the start is over; it must neither throw nor touch the stored
    // user.
    fakeHttp.pending[0].resolve(new Error('offline'));
    await flush();
    expect(fakeStore.writes).toEqual([]);
  });

  test('a stored token without an id gives SET_USER with an empty id', async () => {
    fakeStore.data.set('@settings_language', 'ru');
    fakeStore.data.set('userToken', 'only-token');
    fakeHttp.answer('/api/update_anonymous_user', { body: { result: 1 } });
    const { actions, dispatch } = record();

    await _getUser(dispatch);

    // The first action is SET_LOCALE. The empty id keeps the root's push and attribution effect
    // from running on.
    expect(actions[1]).toEqual({ type: 'SET_USER', userId: '', userToken: 'only-token' });
  });
});
