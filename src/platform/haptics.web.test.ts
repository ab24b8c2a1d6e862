jest.unmock('./haptics');

// On the web './haptics' is the browser twin.
const web = jest.requireActual<typeof import('./haptics.web')>('./haptics');

describe('a light tap in a browser', () => {
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const setNavigator = (value: object | undefined) => Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  });

  test('is a short vibration where the browser can vibrate', async () => {
    const vibrate = jest.fn(() => true);
    setNavigator({ vibrate });
    await web.impactLight();
    expect(vibrate).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need the cast to be read
    // as a number.
    const [ms] = vibrate.mock.calls[0] as unknown as [number];
    expect(ms).toBeGreaterThan(0);
    expect(ms).toBeLessThanOrEqual(30);
  });

  test.each([
    ['a browser that cannot vibrate', {}],
    ['no navigator at all', undefined],
    [
      'a browser that refuses',
      {
        vibrate: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('is nothing, and no failure, in %s', async (_, navigator) => {
    setNavigator(navigator);
    await expect(web.impactLight()).resolves.toBeUndefined();
  });
});
