/*
 * Pins how web addresses and screens map to each other. An address is first read as a screen, then
 * turned into the target that Main opens, with the letters cache supplying a lesson's index; the
 * last group covers the way back, from navigation state to the address bar. Unknown addresses,
 * missing letters and unreadable caches are all expected to end on the home screen.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { fakeStore } from '@test/fakes';
import { letterNum, linkingConfig, mainTarget, openingTarget, screenAt, webLinking } from './linking';

/**
 * A letter's place in this list is its lesson index: a_de is 0, b_de is 1 and ss_de is 2.
 */
const cache = JSON.stringify([{ slug: 'a_de' }, { slug: 'b_de' }, { slug: 'ss_de' }]);

describe('the screen an address asks for', () => {
  // A trailing slash and a query make no difference, but upper case does: '/Settings' is unknown.
  // A letter is percent-decoded, so %C3%9F arrives as ß, and a lesson address needs exactly one
  // part after '/letter'.
  test.each([
    ['/', { screen: 'Index' }],
    ['/settings', { screen: 'Settings' }],
    ['/settings/', { screen: 'Settings' }],
    ['/settings?from=mail', { screen: 'Settings' }],
    ['/stats', { screen: 'Stats' }],
    ['/our-voice', { screen: 'OurVoice' }],
    ['/letter/b_de', { screen: 'Letter', letter: 'b_de' }],
    ['/letter/%C3%9F', { screen: 'Letter', letter: 'ß' }],
    ['/letter', { screen: 'Index' }],
    ['/letter/', { screen: 'Index' }],
    ['/letter/a/b', { screen: 'Index' }],
    ['/welcome', { screen: 'Index' }],
    ['/SplashScreen', { screen: 'Index' }],
    ['/Settings', { screen: 'Index' }],
    ['/no/such/page', { screen: 'Index' }],
    ['', { screen: 'Index' }],
    [undefined, { screen: 'Index' }],
  ])('%s -> %j', (address, screen) => {
    expect(screenAt(address)).toEqual(screen);
  });
});

describe('where "Main" opens', () => {
  // initial: false tells React Navigation to keep the home screen beneath the lesson, so going
  // back leads there. Gated screens are not opened directly; their name is handed to the home
  // screen as a parameter.
  test.each([
    ['a lesson of a cached letter, above the home screen', { screen: 'Letter', letter: 'ss_de' }, cache,
      { screen: 'Letter', params: { letter: 'ss_de', num: 2 }, initial: false }],
    ['a letter the cache lacks: the home screen', { screen: 'Letter', letter: 'c_de' }, cache, { screen: 'Index' }],
    ['a lesson without a cache: the home screen', { screen: 'Letter', letter: 'a_de' }, null, { screen: 'Index' }],
    ['settings: the home screen, behind the parental gate', { screen: 'Settings' }, cache, { screen: 'Index', params: { gated: 'Settings' } }],
    ['the progress screen: the home screen, behind the parental gate', { screen: 'Stats' }, null, { screen: 'Index', params: { gated: 'Stats' } }],
    ['the family\'s recordings: the home screen, behind the parental gate', { screen: 'OurVoice' }, null, { screen: 'Index', params: { gated: 'OurVoice' } }],
    ['the home screen', { screen: 'Index' }, cache, { screen: 'Index' }],
  ] as const)('%s', (_, screen, cached, target) => {
    expect(mainTarget(screen, cached)).toEqual(target);
  });

  // The index counts every entry, even unusable ones: after null and 3, b_de is at 2. No match
  // gives null, which cannot be mistaken for index 0, a real lesson.
  test.each([
    ['a cached letter', cache, 'b_de', 1],
    ['a letter not in the cache', cache, 'b_ru', null],
    ['no cache', null, 'b_de', null],
    ['an empty cache', '', 'b_de', null],
    ['a cache that is not JSON', '[{"slug":', 'b_de', null],
    ['a cache that is not a list', '{"slug":"b_de"}', 'b_de', null],
    ['a list with holes', '[null, 3, {"slug":"b_de"}]', 'b_de', 2],
  ])('the lesson index with %s is %s', (_, cached, slug, num) => {
    expect(letterNum(cached, slug)).toBe(num);
  });
});

describe('opening an address', () => {
  test('a lesson resolves its letter from the "letters" cache', async () => {
    fakeStore.data.set('letters', cache);
    await expect(openingTarget('/letter/b_de')).resolves.toEqual({
      screen: 'Letter', params: { letter: 'b_de', num: 1 }, initial: false,
    });
  });

  test('an unreadable cache opens the home screen', async () => {
    fakeStore.failReads = true;
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(openingTarget('/letter/b_de')).resolves.toEqual({ screen: 'Index' });
  });

  test('other addresses do not read the store', async () => {
    fakeStore.failReads = true;
    await expect(openingTarget('/settings')).resolves.toEqual({ screen: 'Index', params: { gated: 'Settings' } });
    await expect(openingTarget(undefined)).resolves.toEqual({ screen: 'Index' });
  });
});

describe('the address bar', () => {
  type State = PartialState<NavigationState>;
  // Builds the nested state with the last route given as the focused one: Index and Settings give
  // index 1, so Settings decides the address.
  const main = (...routes: Array<{ name: string; params?: object }>): State => ({
    index: 0,
    routes: [{ name: 'Main', state: { index: routes.length - 1, routes } as State }],
  });
  // The method is optional in the library's type, hence the exclamation mark.
  const pathOf = (state: State) => webLinking.getPathFromState!(state, linkingConfig);

  test.each([
    ['the home screen', main({ name: 'Index' }), '/'],
    ['settings over the home screen', main({ name: 'Index' }, { name: 'Settings' }), '/settings'],
    ['the progress screen', main({ name: 'Index' }, { name: 'Settings' }, { name: 'Stats' }), '/stats'],
    ['a lesson, without its index', main({ name: 'Index' }, { name: 'Letter', params: { letter: 'b_de', num: 1 } }), '/letter/b_de'],
    ['onboarding', { index: 0, routes: [{ name: 'Onboarding' }] }, '/welcome'],
    ['the splash, keeping the address it was opened at', { index: 0, routes: [{ name: 'SplashScreen', params: { address: '/letter/b_de' } }] }, '/letter/b_de'],
  ] as const)('shows %s as %s', (_, state, path) => {
    expect(pathOf(state as State)).toBe(path);
  });

  // Even '/nowhere' is passed on unchanged, so the address is not judged at this stage.
  test('every address opens the splash screen, which carries it', () => {
    for (const address of ['/', '/settings', '/letter/b_de', '/nowhere']) {
      expect(webLinking.getStateFromPath!(address, linkingConfig)).toEqual({
        routes: [{ name: 'SplashScreen', params: { address } }],
      });
    }
  });

  // The address leaves out num, so the round trip works only because the cache gives it back: b_de
  // is second in the list, hence 1.
  test('a lesson shown at its address reads back as that lesson', () => {
    const path = pathOf(main({ name: 'Index' }, { name: 'Letter', params: { letter: 'b_de', num: 1 } }));
    expect(mainTarget(screenAt(path), cache)).toEqual({ screen: 'Letter', params: { letter: 'b_de', num: 1 }, initial: false });
  });
});
